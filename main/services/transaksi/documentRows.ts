// The rows of a stored document as its changes read and write them, inside their transaction.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import type { Row } from '../../core/db/connection';
import type { WriteResult } from '../../../common/types/transaksi';
import type { LineInput } from './payload';
import { TransaksiRepository } from './transaksiRepository';
import type { StockLine } from './stockEffect';

/**
 * Supplies the steps that document edits and deletions share: lock the header, read the old lines,
 * then replace them. The functions taking a connection expect an open transaction, and the header
 * lock should come first, because it makes a second change of the same document wait until the
 * first has ended. The remaining two shape values without touching the database.
 */
export async function lockHeader(connection: PoolConnection, idTransaksi: number): Promise<Row | null> {
  const [rows] = await connection.execute<RowDataPacket[]>(
    'SELECT * FROM transaksi WHERE id_transaksi = ? FOR UPDATE',
    [idTransaksi],
  );
  return (rows[0] as Row | undefined) ?? null;
}

/**
 * Reads only product and quantity, all that the stock comparison needs. An unknown code yields an
 * empty list.
 */
export async function readLines(connection: PoolConnection, kdTransaksi: unknown): Promise<StockLine[]> {
  const [rows] = await connection.execute<RowDataPacket[]>(
    'SELECT id_barang, qty FROM transaksi_detail WHERE kd_transaksi = ? ORDER BY id_transaksi_detail',
    [kdTransaksi as string],
  );
  return rows as StockLine[];
}

/**
 * Deletes and reinserts instead of matching lines, so line ids do not survive an edit, and an
 * empty `lines` leaves the document without any.
 */
export async function replaceLines(
  connection: PoolConnection,
  kdTransaksi: string,
  lines: LineInput[],
): Promise<void> {
  await connection.execute('DELETE FROM transaksi_detail WHERE kd_transaksi = ?', [kdTransaksi]);
  for (const line of lines) await TransaksiRepository.insertTransaksiDetail(connection, kdTransaksi, line);
}

/**
 * Copies the named fields into an ordinary object, so callers can spread it and add their own, as
 * the deletion does with `warnings`.
 */
export function plainResult(result: ResultSetHeader): WriteResult {
  return {
    affectedRows: result.affectedRows,
    insertId: result.insertId,
    changedRows: result.changedRows,
    info: result.info,
    warningStatus: result.warningStatus,
  };
}

/** The edit's value, or the stored one where the edit leaves it out. */
export const stored = <T>(value: T | null, previous: unknown): T | null =>
  value !== null && value !== undefined ? value : ((previous as T | null | undefined) ?? null);
