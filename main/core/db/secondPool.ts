// The second pool, used only by the bulk save of rights. It is opened at its first use,
// after reading the environment file again, and never creates the database.
import type { Pool } from 'mysql2/promise';
import { loadEnv } from '../config/env';
import { checkConfig, selectConfig } from '../config/dbConfig';
import { createPool } from './connection';

let pool: Pool | null = null;

export function getSecondPool(): Pool {
  if (!pool) {
    loadEnv();
    const config = selectConfig(process.env);
    checkConfig(process.env);
    pool = createPool(config);
  }
  return pool;
}
