// Brings the test file's own database to the schema the back-end runs on: the base
// tables, then the start-up migrations.
import { getPool } from '../../main/core/db/connection';
import { ensureBaseTables } from '../../main/core/schema/baseTables';
import { runStartupMigrations } from '../../main/core/migrations/runStartupMigrations';

let prepared: Promise<void> | null = null;

/** The migrations' progress lines are kept out of the test output; warnings and errors stay. */
export function prepareTestDatabase(): Promise<void> {
  prepared ??= (async () => {
    const pool = await getPool();
    const log = console.log;
    console.log = () => undefined;
    try {
      await ensureBaseTables(pool);
      await runStartupMigrations(pool);
    } finally {
      console.log = log;
    }
  })();
  return prepared;
}
