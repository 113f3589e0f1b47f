// Brings the test file's own database to the schema the back-end runs on: the base
// tables, then the start-up migrations.
import { getPool } from '../../main/core/db/connection';
import { ensureBaseTables } from '../../main/core/schema/baseTables';
import { runStartupMigrations } from '../../main/core/migrations/runStartupMigrations';
import { ensureProductIndexes, ensureProductScreenIndexes } from '../../main/services/barang/indexes';

let prepared: Promise<void> | null = null;

/** Runs a start-up step with its progress lines kept out of the test output; warnings and errors stay. */
export async function withoutProgressLines<T>(step: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await step();
  } finally {
    console.log = log;
  }
}

export function prepareTestDatabase(): Promise<void> {
  prepared ??= (async () => {
    const pool = await getPool();
    await withoutProgressLines(async () => {
      await ensureBaseTables(pool);
      await runStartupMigrations(pool);
    });
  })();
  return prepared;
}

/**
 * Waits for the product indexes and tables that registering the channels starts in the
 * background, so that nothing changes the database under a test afterwards.
 */
export async function productIndexesBuilt(): Promise<void> {
  await ensureProductIndexes();
  await ensureProductScreenIndexes();
}
