// Extra databases for tests that need several schemas side by side (a bare one, an older
// shop's one). Each gets its own pool and is dropped with dropAll().
import mysql from 'mysql2/promise';
import type { Pool, RowDataPacket } from 'mysql2/promise';

/**
 * Shared by freshDatabase, which adds an entry per database, and dropAll, which empties the list.
 */
const created: { name: string; pool: Pool }[] = [];

/**
 * Names no database, because the administrative connections have to work before the target exists
 * and while it is being dropped.
 */
function serverOptions() {
  return {
    host: process.env.DB_HOST ?? '127.0.0.1',
    port: Number(process.env.DB_PORT ?? 3306),
    user: process.env.DB_USER ?? 'root',
    password: process.env.DB_PASSWORD ?? '',
  };
}

/** A new empty database named after the file's own one, with a pool on it. */
export async function freshDatabase(suffix: string): Promise<Pool> {
  // DB_NAME has no fallback and must be set. A suffix should be used once at a time: asking for it
  // again drops the database that the earlier pool still points to.
  const name = `${process.env.DB_NAME}_${suffix}`;
  const admin = await mysql.createConnection(serverOptions());
  try {
    // Clears what an interrupted run may have left. A database name cannot be bound as a value
    // parameter, hence escapeId.
    await admin.query(`DROP DATABASE IF EXISTS ${mysql.escapeId(name)}`);
    await admin.query(`CREATE DATABASE ${mysql.escapeId(name)}`);
  } finally {
    await admin.end();
  }
  // With decimalNumbers the driver returns DECIMAL columns as numbers instead of strings, so tests
  // can compare them directly.
  const pool = mysql.createPool({
    ...serverOptions(),
    database: name,
    connectionLimit: 4,
    decimalNumbers: true,
  });
  created.push({ name, pool });
  return pool;
}

export async function dropAll(): Promise<void> {
  const admin = await mysql.createConnection(serverOptions());
  try {
    // splice(0) hands over the entries and empties the list in one step, so a second call finds
    // nothing to drop.
    for (const { name, pool } of created.splice(0)) {
      // The pool is closed before its database goes. A failure to close is ignored so that the
      // drop still takes place.
      await pool.end().catch(() => undefined);
      await admin.query(`DROP DATABASE IF EXISTS ${mysql.escapeId(name)}`);
    }
  } finally {
    await admin.end();
  }
}

/**
 * T is the caller's claim about the columns; nothing checks it at run time.
 */
export async function rows<T = Record<string, unknown>>(
  pool: Pool,
  sql: string,
  params: unknown[] = [],
): Promise<T[]> {
  const [result] = await pool.query<RowDataPacket[]>(sql, params);
  return result as T[];
}

/** Everything a migration could change in a schema, in a stable order. */
export async function schemaSnapshot(pool: Pool): Promise<unknown> {
  // The database name is not among the selected columns, so snapshots of two databases can be
  // compared directly. The index part has one row per indexed column, which makes a changed column
  // order visible.
  return {
    columns: await rows(
      pool,
      `SELECT TABLE_NAME, COLUMN_NAME, ORDINAL_POSITION, COLUMN_TYPE, IS_NULLABLE, COLUMN_DEFAULT, EXTRA
         FROM information_schema.COLUMNS WHERE TABLE_SCHEMA = DATABASE()
        ORDER BY TABLE_NAME, ORDINAL_POSITION`,
    ),
    indexes: await rows(
      pool,
      `SELECT TABLE_NAME, INDEX_NAME, SEQ_IN_INDEX, COLUMN_NAME, NON_UNIQUE
         FROM information_schema.STATISTICS WHERE TABLE_SCHEMA = DATABASE()
        ORDER BY TABLE_NAME, INDEX_NAME, SEQ_IN_INDEX`,
    ),
    foreignKeys: await foreignKeys(pool),
  };
}

/**
 * The column comes from one view and the delete rule from the other, so the two are joined on the
 * constraint. Primary and unique keys are listed in KEY_COLUMN_USAGE too; they reference no table,
 * and the IS NOT NULL test leaves them out.
 */
export async function foreignKeys(pool: Pool) {
  return rows<{
    TABLE_NAME: string;
    COLUMN_NAME: string;
    CONSTRAINT_NAME: string;
    REFERENCED_TABLE_NAME: string;
    DELETE_RULE: string;
  }>(
    pool,
    `SELECT k.TABLE_NAME, k.COLUMN_NAME, k.CONSTRAINT_NAME, k.REFERENCED_TABLE_NAME, r.DELETE_RULE
       FROM information_schema.KEY_COLUMN_USAGE k
       JOIN information_schema.REFERENTIAL_CONSTRAINTS r
         ON r.CONSTRAINT_SCHEMA = k.CONSTRAINT_SCHEMA AND r.CONSTRAINT_NAME = k.CONSTRAINT_NAME
        AND r.TABLE_NAME = k.TABLE_NAME
      WHERE k.TABLE_SCHEMA = DATABASE() AND k.REFERENCED_TABLE_NAME IS NOT NULL
      ORDER BY k.TABLE_NAME, k.COLUMN_NAME`,
  );
}
