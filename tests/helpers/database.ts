// Brings the test file's own database to the schema the back-end runs on: the base
// tables, then the start-up migrations.
import { getPool } from '../../main/core/db/connection';
import { ensureBaseTables } from '../../main/core/schema/baseTables';
import { runStartupMigrations } from '../../main/core/migrations/runStartupMigrations';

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
