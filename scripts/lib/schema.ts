// Brings the configured database to the schema the back-end runs on, as the start-up does:
// base tables, the migration chain, the rights table and the care of stored passwords.
import type { Pool } from 'mysql2/promise';
import { loadEnv } from '../../main/core/config/env';
import { getPool } from '../../main/core/db/connection';
import { runStartupMigrations } from '../../main/core/migrations/runStartupMigrations';
import { ensureBaseTables } from '../../main/core/schema/baseTables';
import { prepareRightsAndPasswords } from '../../main/services';

export async function prepareSchema(): Promise<Pool> {
  loadEnv();
  const pool = await getPool();
  const fresh = await ensureBaseTables(pool);
  await runStartupMigrations(pool, { fresh });
  await prepareRightsAndPasswords();
  return pool;
}
