// The main MySQL pool: opened once at load, its outcome (open or failed) kept for the
// whole run. Every database operation of the back-end goes through here.
import mysql from 'mysql2/promise';
import type { Pool, PoolConnection, PoolOptions } from 'mysql2/promise';
import { checkConfig, selectConfig, type DbConfig } from '../config/dbConfig';

export type Row = Record<string, unknown>;
export type SqlParam = string | number | bigint | boolean | Date | Buffer | null | undefined;

/** Options shared by both pools: DECIMAL and sums reach the code as numbers. */
function poolOptions(config: DbConfig): PoolOptions {
  return {
    host: config.host,
    port: config.port,
    user: config.user,
    password: config.password,
    database: config.database,
    waitForConnections: true,
    connectionLimit: 10,
    queueLimit: 0,
    decimalNumbers: true,
    // No override of the mysql_native_password exchange: answering it with an empty
    // response would sign in without the password and fail every protected account.
  };
}

/** The back-end's UTC offset as MySQL writes it ("+07:00"), read now: a zone's offset may change. */
function localOffset(at = new Date()): string {
  const minutes = -at.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * A pool whose every new connection runs in the back-end's time zone, so a time the server
 * stamps (NOW(), column defaults) reads on the same clock as one the back-end writes,
 * whatever zone the server itself runs in. The statement is queued before any other on the
 * connection, so no caller sees the connection before its zone is set.
 */
export function createPool(config: DbConfig): Pool {
  const pool = mysql.createPool(poolOptions(config));
  pool.pool.on('connection', (connection) => {
    connection.query('SET time_zone = ?', [localOffset()], (error: Error | null) => {
      if (error) console.error('[Database] Gagal mengatur zona waktu koneksi:', error.message);
    });
  });
  return pool;
}

export async function ensureDatabaseExists(config: DbConfig): Promise<void> {
  const connection = await mysql.createConnection({
    host: config.host,
    port: config.port,
    user: config.user,
    password: config.password,
  });
  try {
    await connection.query(`CREATE DATABASE IF NOT EXISTS ${mysql.escapeId(config.database)}`);
  } finally {
    await connection.end().catch(() => connection.destroy());
  }
}

let selectedConfig: DbConfig | null = null;
let poolInit: Promise<Pool> | null = null;

export function getSelectedConfig(): DbConfig {
  selectedConfig ??= selectConfig(process.env);
  return selectedConfig;
}

/** Starts the one-time initialisation; later calls return the same outcome. */
export function initPool(): Promise<Pool> {
  if (!poolInit) {
    poolInit = (async () => {
      const config = getSelectedConfig();
      checkConfig(process.env);
      await ensureDatabaseExists(config);
      return createPool(config);
    })();
    // The failure is reported by whoever awaits it; keep it from counting as unhandled.
    poolInit.catch(() => undefined);
  }
  return poolInit;
}

export function getPool(): Promise<Pool> {
  return initPool();
}

/** undefined never reaches a statement. */
export function bindable(params: readonly SqlParam[] = []): (Exclude<SqlParam, undefined> | null)[] {
  return params.map((value) => (value === undefined ? null : value));
}

/** One prepared statement on a pooled connection: rows for a read, the result record for a write. */
export async function query<T = Row[]>(sql: string, params: readonly SqlParam[] = []): Promise<T> {
  const pool = await getPool();
  const [result] = await pool.execute(sql, bindable(params));
  return result as T;
}

/**
 * One statement with its values escaped into the text by the driver, not prepared. A search's
 * reads go this way: the server runs a re-executed prepared statement of some kinds (a loose or
 * index-only walk) as a scan of the whole index once another statement has read whole article rows
 * on the connection (0.5 ms became 35 ms at 500,000 products); sent as text, each statement is
 * planned with its values.
 */
export async function textQuery<T = Row[]>(sql: string, params: readonly SqlParam[] = []): Promise<T> {
  const pool = await getPool();
  const [result] = await pool.query(sql, bindable(params));
  return result as T;
}

export const poolProxy = {
  async getConnection(): Promise<PoolConnection> {
    return (await getPool()).getConnection();
  },
  async execute(sql: string, params: readonly SqlParam[] = []) {
    return (await getPool()).execute(sql, bindable(params));
  },
  async query(sql: string, params: readonly SqlParam[] = []) {
    return (await getPool()).query(sql, bindable(params));
  },
};

export async function testConnection(): Promise<true> {
  const connection = await poolProxy.getConnection();
  try {
    await connection.ping();
    return true;
  } finally {
    connection.release();
  }
}
