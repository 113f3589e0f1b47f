// Deleting a document with its lines; a supplier order's booked goods leave the stock with it.
import type { ResultSetHeader } from 'mysql2/promise';
import { withTransaction } from '../../core/db/transaction';
import type { Writer } from '../../core/session/writer';
import type { WriteResult } from '../../../common/types/transaksi';
import { saleAudit } from './audit';
import { lockHeader, plainResult, readLines } from './documentRows';
import { TransaksiRepository } from './transaksiRepository';
import { isCancelled, moveStock, reverse } from './stockEffect';

/**
 * Removes a document's lines and header in one transaction, then takes a supplier order's goods
 * back out of stock and writes the audit entry. The header locked inside the transaction decides
 * the stock step, while the row read beforehand supplies the audit values. An id that matches
 * nothing still runs to the end: the header delete affects no rows, and neither stock nor audit is
 * touched.
 */
export async function deleteTransaksi(
  idTransaksi: number,
  writer: Writer | null,
): Promise<WriteResult & { warnings: string[] }> {
  const before = await TransaksiRepository.getTransaksiById(idTransaksi);
  const change = await withTransaction(async (connection) => {
    const header = await lockHeader(connection, idTransaksi);
    // Read ahead of the delete below, because the stock reversal after the transaction still needs
    // the products and quantities.
    const lines = header ? await readLines(connection, header.kd_transaksi) : [];
    if (header)
      await connection.execute('DELETE FROM transaksi_detail WHERE kd_transaksi = ?', [
        header.kd_transaksi as string,
      ]);
    const [result] = await connection.execute<ResultSetHeader>(
      'DELETE FROM transaksi WHERE id_transaksi = ?',
      [idTransaksi],
    );
    return { header, lines, result };
  });

  const { header } = change;
  let warnings: string[] = [];
  // A supplier order's goods leave with it, unless its cancellation already took them out.
  if (header && header.id_supplier !== null && !isCancelled(header.status)) {
    warnings = await moveStock([
      reverse(
        'in',
        change.lines,
        `Delete PO #${String(header.kd_transaksi)}`,
        () => '[Stock Sync] Failed to revert stock during PO deletion:',
      ),
    ]);
  }
  // Needs both reads: a document that was already gone by the time of the lock gets no deletion
  // entry from this call.
  if (header && before.length > 0) {
    await saleAudit.deleted(
      writer,
      idTransaksi,
      {
        kd_transaksi: before[0].kd_transaksi,
        status: before[0].status,
        total_tagihan: before[0].total_tagihan,
        id_customer: before[0].id_customer,
        id_master_karyawan: before[0].id_master_karyawan,
      },
      `Menghapus transaksi: ${before[0].kd_transaksi}`,
    );
  }
  return { ...plainResult(change.result), warnings };
}
