// How a migration step finds out whether its change is already there. Table and column
// names here are the steps' own constants, never outside input.
import mysql from 'mysql2/promise';
import type { Pool, RowDataPacket } from 'mysql2/promise';
import { schemaNote } from './schemaLog';

/** The server's error code of a failed statement ("ER_DUP_FIELDNAME", ...), or undefined. */
function errorCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

export function hasCode(error: unknown, ...codes: string[]): boolean {
  const code = errorCode(error);
  return code !== undefined && codes.includes(code);
}

/** A LIKE pattern matching exactly this name ("_" is a wildcard otherwise). */
function exactLike(name: string): string {
  return name.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export interface ColumnInfo {
  Field: string;
  Type: string;
}

/** The SHOW COLUMNS row of a column, or null when the table lacks it. */
export async function findColumn(pool: Pool, table: string, column: string): Promise<ColumnInfo | null> {
  const [rows] = await pool.query<RowDataPacket[]>(`SHOW COLUMNS FROM ${mysql.escapeId(table)} LIKE ?`, [
    exactLike(column),
  ]);
  return rows.length > 0 ? (rows[0] as unknown as ColumnInfo) : null;
}

export async function hasColumn(pool: Pool, table: string, column: string): Promise<boolean> {
  return (await findColumn(pool, table, column)) !== null;
}

/** True when any index covers the column. */
export async function hasIndexOn(pool: Pool, table: string, column: string): Promise<boolean> {
  const [rows] = await pool.query<RowDataPacket[]>(
    `SHOW INDEX FROM ${mysql.escapeId(table)} WHERE Column_name = ?`,
    [column],
  );
  return rows.length > 0;
}

/** The index of that name, with whether it is unique; null when there is none. */
export async function findIndex(
  pool: Pool,
  table: string,
  indexName: string,
): Promise<{ unique: boolean } | null> {
  const [rows] = await pool.query<RowDataPacket[]>(
    `SHOW INDEX FROM ${mysql.escapeId(table)} WHERE Key_name = ?`,
    [indexName],
  );
  if (rows.length === 0) return null;
  return { unique: Number(rows[0].Non_unique) === 0 };
}

export async function tableExists(pool: Pool, table: string): Promise<boolean> {
  const [rows] = await pool.query<RowDataPacket[]>(
    'SELECT 1 FROM information_schema.TABLES WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ?',
    [table],
  );
  return rows.length > 0;
}

/**
 * True when the column already has a foreign key to the referenced table, whatever the
 * key's name (an older start or the server may have named it differently).
 */
export async function hasForeignKey(
  pool: Pool,
  table: string,
  column: string,
  referencedTable: string,
): Promise<boolean> {
  const [rows] = await pool.query<RowDataPacket[]>(
    `SELECT 1 FROM information_schema.KEY_COLUMN_USAGE
      WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ? AND COLUMN_NAME = ?
        AND REFERENCED_TABLE_NAME = ?`,
    [table, column, referencedTable],
  );
  return rows.length > 0;
}

/**
 * Adds a column when the table lacks it. A till starting at the same moment may add it
 * first; the server's "duplicate column" then also means done. True when this call added it.
 */
export async function addColumnIfMissing(
  pool: Pool,
  table: string,
  column: string,
  definition: string,
  announce?: string,
): Promise<boolean> {
  if (await hasColumn(pool, table, column)) return false;
  if (announce) schemaNote(announce);
  try {
    await pool.query(
      `ALTER TABLE ${mysql.escapeId(table)} ADD COLUMN ${mysql.escapeId(column)} ${definition}`,
    );
    return true;
  } catch (error) {
    if (hasCode(error, 'ER_DUP_FIELDNAME')) return false;
    throw error;
  }
}
