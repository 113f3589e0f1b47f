// Statements every stock write shares. They run on the caller's connection, inside its
// transaction. Lock order is always: the products' `barang` rows (ascending id), then their
// `gudang_barang` rows, so movements, distributions and warehouse deletes never deadlock.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';

export const DEFAULT_GUDANG = 1;

/** Locks the shop rows of the products for the rest of the transaction. */
export async function lockProducts(connection: PoolConnection, ids: readonly number[]): Promise<void> {
  const unique = [...new Set(ids)].sort((a, b) => a - b);
  if (unique.length === 0) return;
  const marks = unique.map(() => '?').join(', ');
  await connection.execute(
    `SELECT id_barang FROM barang WHERE id_barang IN (${marks}) ORDER BY id_barang FOR UPDATE`,
    unique,
  );
}

/** The product's stock row in the warehouse, locked until commit; null when it has none. */
export async function lockWarehouseStock(
  connection: PoolConnection,
  idGudang: number,
  idBarang: number,
): Promise<number | null> {
  const [rows] = await connection.execute<RowDataPacket[]>(
    'SELECT stock FROM gudang_barang WHERE id_gudang = ? AND id_barang = ? FOR UPDATE',
    [idGudang, idBarang],
  );
  return rows.length > 0 ? Number(rows[0].stock) : null;
}

/** Makes sure the warehouse row exists, so two first movements meet on one row lock. */
export async function ensureWarehouseRow(
  connection: PoolConnection,
  idGudang: number,
  idBarang: number,
): Promise<void> {
  await connection.execute(
    `INSERT INTO gudang_barang (id_gudang, id_barang, stock) VALUES (?, ?, 0)
     ON DUPLICATE KEY UPDATE id_gudang_barang = id_gudang_barang`,
    [idGudang, idBarang],
  );
}

export async function writeWarehouseStock(
  connection: PoolConnection,
  idGudang: number,
  idBarang: number,
  stock: number,
): Promise<void> {
  await connection.execute(
    `INSERT INTO gudang_barang (id_gudang, id_barang, stock) VALUES (?, ?, ?)
     ON DUPLICATE KEY UPDATE stock = VALUES(stock)`,
    [idGudang, idBarang, stock],
  );
}

/** Adds a signed change to the warehouse row (a new row holds the change itself). */
export async function changeWarehouseStock(
  connection: PoolConnection,
  idGudang: number,
  idBarang: number,
  change: number,
): Promise<void> {
  await connection.execute(
    `INSERT INTO gudang_barang (id_gudang, id_barang, stock) VALUES (?, ?, ?)
     ON DUPLICATE KEY UPDATE stock = stock + VALUES(stock)`,
    [idGudang, idBarang, change],
  );
}

/** `barang.stock` is always the sum of the product's warehouse rows. */
export async function applyTotalRule(connection: PoolConnection, idBarang: number): Promise<void> {
  await connection.execute<ResultSetHeader>(
    `UPDATE barang SET stock = (SELECT COALESCE(SUM(gb.stock), 0) FROM gudang_barang gb WHERE gb.id_barang = ?)
     WHERE id_barang = ?`,
    [idBarang, idBarang],
  );
}

export interface HistoryEntry {
  idBarang: number;
  tipe: 'IN' | 'OUT';
  jumlah: number;
  sebelum: number;
  sesudah: number;
  keterangan: string;
  /** Local wall-clock text "YYYY-MM-DD HH:MM:SS"; null takes the database's current time. */
  createdAt?: string | null;
}

export async function insertHistory(connection: PoolConnection, entry: HistoryEntry): Promise<void> {
  await connection.execute(
    `INSERT INTO stock_history (id_barang, tipe_transaksi, jumlah, stock_sebelum, stock_sesudah, keterangan, created_at)
     VALUES (?, ?, ?, ?, ?, ?, COALESCE(?, CURRENT_TIMESTAMP))`,
    [
      entry.idBarang,
      entry.tipe,
      entry.jumlah,
      entry.sebelum,
      entry.sesudah,
      entry.keterangan,
      entry.createdAt ?? null,
    ],
  );
}

// Errors about the values of one row: the server refuses that statement only and the
// transaction stays usable. Anything else (lost connection, deadlock, lock wait) is not one.
const DATA_ERROR_CODES = new Set([
  'ER_DATA_TOO_LONG',
  'ER_TRUNCATED_WRONG_VALUE',
  'ER_TRUNCATED_WRONG_VALUE_FOR_FIELD',
  'ER_WARN_DATA_OUT_OF_RANGE',
  'WARN_DATA_TRUNCATED',
  'ER_BAD_NULL_ERROR',
  'ER_INVALID_CHARACTER_STRING',
  'ER_WRONG_VALUE',
]);

export function isDataError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, sqlState } = error as { code?: unknown; sqlState?: unknown };
  if (typeof code === 'string' && DATA_ERROR_CODES.has(code)) return true;
  return typeof sqlState === 'string' && sqlState.startsWith('22');
}
