// The database part of the load-time sequence: open the pool once, then bring the schema
// up to date. Nothing waits for this chain; requests that arrive meanwhile wait for the
// pool themselves, and after a failed start every one of them fails with its error.
import { errorMessage } from '../../../common/envelopes';
import { initPool } from '../db/connection';
import { ensureBaseTables } from '../schema/baseTables';
import { runStartupMigrations } from '../migrations/runStartupMigrations';

let started: Promise<void> | null = null;

/** Starts once; the returned promise settles when the chain is done and never rejects. */
export function startDatabase(): Promise<void> {
  started ??= initPool().then(
    async (pool) => {
      // A table that cannot be created is logged there; the migrations still run, so
      // whatever can be brought up to date is.
      const fresh = await ensureBaseTables(pool).catch(() => false);
      await runStartupMigrations(pool, { fresh });
    },
    (error: unknown) => {
      console.error('[Database] Failed to initialize pool:', errorMessage(error));
    },
  );
  return started;
}
