// A document's status change: a completed delivery note gets its invoice number, and a
// cancellation or reactivation moves the stock back or again after the change has committed.
import type { ResultSetHeader } from 'mysql2/promise';
import { query, type Row } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import type { Writer } from '../../core/session/writer';
import type { WriteResult } from '../../../common/types/transaksi';
import { NumberingRepository } from '../numbering/numberingRepository';
import { saleAudit } from './audit';
import { lockHeader, plainResult, readLines } from './documentRows';
import {
  apply,
  directionOf,
  isCancelled,
  isCompletion,
  moveStock,
  reverse,
  wasBooked,
  type Movement,
} from './stockEffect';

/**
 * Changes the status in one transaction, then moves stock and writes the audit entries once it has
 * committed. A stock call that fails comes back in `warnings` and does not undo the new status.
 */
export async function updateTransaksiStatus(
  idTransaksi: number,
  status: string,
  writer: Writer | null,
): Promise<{ message: string; data: WriteResult; warnings: string[] }> {
  // This read takes no part in the transaction; it only settles whether the document exists and
  // whether an invoice number has to be drawn.
  const before = await query<Row[]>('SELECT no_invoice FROM transaksi WHERE id_transaksi = ?', [idTransaksi]);
  if (before.length === 0) throw new UserError('Transaksi tidak ditemukan');
  // Drawn before the lock, so no connection waits for a second one while it holds the row.
  const drawn =
    isCompletion(status) && !before[0].no_invoice ? await NumberingRepository.generateNoInvoice() : null;

  const change = await withTransaction(async (connection) => {
    // The header is read again because it may have changed since the first read. It is taken
    // before the update, so `stored.status` remains the old status for everything below.
    const stored = await lockHeader(connection, idTransaksi);
    if (!stored) throw new UserError('Transaksi tidak ditemukan');
    const [write] = await connection.execute<ResultSetHeader>(
      'UPDATE transaksi SET status = ? WHERE id_transaksi = ?',
      [status, idTransaksi],
    );
    // Stays null unless the number is really stored. If another call gave the document a number in
    // the meantime, the drawn one is not used.
    let invoiceGiven: string | null = null;
    if (drawn && !stored.no_invoice) {
      await connection.execute('UPDATE transaksi SET no_invoice = ? WHERE id_transaksi = ?', [
        drawn,
        idTransaksi,
      ]);
      invoiceGiven = drawn;
    }
    // True only when the change crosses the cancelled boundary, ignoring case: PENDING to batal
    // turns, batal to BATAL or PENDING to selesai does not.
    const turning =
      (stored.status !== null && !isCancelled(stored.status) && isCancelled(status)) ||
      (isCancelled(stored.status) && !isCancelled(status));
    const lines = turning ? await readLines(connection, stored.kd_transaksi) : [];
    // A supplier order moved stock only if its goods were booked in; one never booked has none to move.
    const moves =
      turning &&
      (directionOf(stored.id_supplier) === 'out' ||
        (await wasBooked(connection, stored.kd_transaksi as string, lines)));
    // At most one of these two flags is true, so a single movement at most is built after the
    // commit.
    const cancelling = moves && isCancelled(status);
    const reactivating = moves && !isCancelled(status);
    return { stored, write, invoiceGiven, cancelling, reactivating, lines };
  });

  // For a sale of 3 pieces, cancelling adds 3 back and reactivating takes 3 again; for a booked
  // supplier order the two are swapped.
  const { stored } = change;
  const direction = directionOf(stored.id_supplier);
  const movements: Movement[] = [];
  if (change.cancelling) {
    movements.push(
      reverse(
        direction,
        change.lines,
        `Pembatalan transaksi ${stored.kd_transaksi}`,
        (id) => `Gagal mengembalikan stok untuk barang ${id}:`,
      ),
    );
  }
  if (change.reactivating) {
    movements.push(
      apply(
        direction,
        change.lines,
        `Pengaktifan kembali transaksi ${stored.kd_transaksi}`,
        (id) => `Gagal memindahkan stok untuk barang ${id}:`,
      ),
    );
  }
  const warnings = await moveStock(movements);

  if (change.invoiceGiven) {
    await saleAudit.updated(
      writer,
      idTransaksi,
      { no_invoice: null },
      { no_invoice: change.invoiceGiven },
      `Membuat nomor invoice karena surat jalan selesai: ${change.invoiceGiven}`,
    );
  }
  // Old and new status are not compared, so setting the same status again also leaves an entry.
  if (stored.status !== null && stored.status !== undefined) {
    await saleAudit.updated(
      writer,
      idTransaksi,
      { status: stored.status },
      { status },
      `Mengubah status transaksi dari ${String(stored.status)} menjadi ${status}`,
    );
  }
  return {
    message: `Status transaksi berhasil diubah menjadi ${status}`,
    data: plainResult(change.write),
    warnings,
  };
}
