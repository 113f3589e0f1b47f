// Start-up care of stored passwords: the column must hold a hash, and any clear value
// kept from before is replaced by its hash.
import { query } from '../../core/db/connection';
import { hashPassword, isPasswordHash } from '../../core/session/passwords';

const ACCOUNT_TABLES = [
  { table: 'login', key: 'id_login', tag: 'Auth' },
  { table: 'login_kasir', key: 'id_login_kasir', tag: 'LoginKasir' },
] as const;

type AccountTable = (typeof ACCOUNT_TABLES)[number]['table'];

interface ColumnInfo {
  DATA_TYPE: string;
  CHARACTER_MAXIMUM_LENGTH: number | null;
  IS_NULLABLE: string;
}

async function passwordColumn(table: string): Promise<ColumnInfo | null> {
  const rows = await query<ColumnInfo[]>(
    `SELECT DATA_TYPE, CHARACTER_MAXIMUM_LENGTH, IS_NULLABLE FROM information_schema.COLUMNS
     WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME = ? AND COLUMN_NAME = 'password'`,
    [table],
  );
  return rows[0] ?? null;
}

/** Widens a `password` column that is too narrow for an encoded hash. */
export async function widenPasswordColumns(): Promise<void> {
  for (const { table } of ACCOUNT_TABLES) {
    const column = await passwordColumn(table);
    if (!column) continue;
    const type = column.DATA_TYPE.toLowerCase();
    if ((type === 'varchar' || type === 'char') && Number(column.CHARACTER_MAXIMUM_LENGTH) < 255) {
      const nullable = column.IS_NULLABLE === 'YES' ? 'NULL' : 'NOT NULL';
      console.log(`[Auth] Widening password column of ${table}...`);
      // Table names come from the fixed list above, never from input.
      await query(`ALTER TABLE ${table} MODIFY password VARCHAR(255) ${nullable}`);
    }
  }
}

/** Replaces every clear password still stored by its hash; returns how many were replaced. */
export async function hashStoredClearPasswords(): Promise<number> {
  let replaced = 0;
  for (const { table, key } of ACCOUNT_TABLES) {
    if (!(await passwordColumn(table))) continue;
    const rows = await query<{ id: number; password: string }[]>(
      `SELECT ${key} AS id, password FROM ${table} WHERE password IS NOT NULL AND password <> '' AND password NOT LIKE '$scrypt$%'`,
    );
    for (const row of rows) {
      if (isPasswordHash(row.password)) continue;
      if (await replaceKeptPassword(table, row.id, row.password, row.password)) replaced += 1;
    }
  }
  if (replaced > 0) console.log(`[Auth] Replaced ${replaced} stored clear passwords by their hashes`);
  return replaced;
}

/**
 * Stores the hash of a kept clear password in its place, unless the value changed
 * meanwhile. A failed write is only logged: the kept value still works and is replaced at
 * a later sign-in or start. True when the row was replaced.
 */
export async function replaceKeptPassword(
  table: AccountTable,
  id: number,
  password: string,
  stored: string,
): Promise<boolean> {
  const { key, tag } = ACCOUNT_TABLES.find((entry) => entry.table === table)!;
  try {
    const result = await query<{ affectedRows: number }>(
      `UPDATE ${table} SET password = ? WHERE ${key} = ? AND password = ?`,
      [await hashPassword(password), id, stored],
    );
    return result.affectedRows > 0;
  } catch (error) {
    console.error(`[${tag}] Failed to replace a kept password of account`, id, (error as Error).message);
    return false;
  }
}

/** The start step: never fails its caller. */
export async function securePasswordStorage(): Promise<void> {
  try {
    await widenPasswordColumns();
    await hashStoredClearPasswords();
  } catch (error) {
    console.error('[Auth] Failed to secure stored passwords:', (error as Error).message);
  }
}
