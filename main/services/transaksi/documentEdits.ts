// Edits of a whole document, header and lines: a purchase order moves its stock by the net
// difference inside the edit's transaction; an invoice replaces its lines' stock effect after it.
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import type { Writer } from '../../core/session/writer';
import { CustomerRepository } from '../customer/customerRepository';
import { StockRepository } from '../stock/stockRepository';
import { saleAudit } from './audit';
import { lockHeader, readLines, replaceLines, stored } from './documentRows';
import type { InvoiceEdit, PurchaseOrderEdit } from './payload';
import {
  apply,
  directionOf,
  isCancelled,
  moveStock,
  netChange,
  reverse,
  wasBooked,
  type Movement,
} from './stockEffect';

/**
 * Two whole-document edits share one shape: lock the header, read the old lines, create a new
 * customer if one was typed in, update the header and replace the lines. They part ways at the
 * stock. A purchase order books its differences on the same connection, so its `warnings` list
 * stays empty; an invoice hands its movements to `moveStock` after the transaction and returns
 * what that reports.
 */
interface EditOutcome {
  id_transaksi: number;
  kd_transaksi: string;
  id_customer: number | null;
  warnings: string[];
}

// The edit and its stock stand or fall together: the stock moves by the net difference per
// product on the edit's own transaction, and a booking the ledger refuses refuses the edit.
export async function updatePurchaseOrder(edit: PurchaseOrderEdit): Promise<EditOutcome> {
  const change = await withTransaction(async (connection) => {
    const header = await lockHeader(connection, edit.id_transaksi);
    if (!header) throw new UserError('Purchase order tidak ditemukan');
    const kd = header.kd_transaksi as string;
    // Must come before `replaceLines`, which deletes these rows; the net difference is measured
    // against them.
    const oldLines = await readLines(connection, kd);
    let idCustomer = edit.id_customer;
    // A chosen customer wins over a typed-in one. The new customer is created on the edit's
    // connection, so a refused edit leaves no stray customer behind.
    if (idCustomer === null && edit.newCustomer) {
      idCustomer = await CustomerRepository.createMinimal(edit.newCustomer, connection);
    }
    await connection.execute(
      `UPDATE transaksi SET keterangan = ?, status = ?, discount = ?, id_customer = ?, id_supplier = ?,
         id_metode_bayar = ?, id_master_karyawan = ?, nominal_bayar = ?, nominal_kembali = ?
       WHERE id_transaksi = ?`,
      [
        edit.keterangan,
        edit.status,
        edit.discount,
        stored(idCustomer, header.id_customer),
        stored(edit.id_supplier, header.id_supplier),
        edit.id_metode_bayar,
        edit.id_master_karyawan,
        edit.nominal_bayar,
        edit.nominal_kembali,
        edit.id_transaksi,
      ],
    );
    await replaceLines(connection, kd, edit.lines);

    // The supplier as it stands after the edit: an edit that leaves it out keeps the stored one
    // and still counts as supplied. Without a supplier, or when `wasBooked` denies an earlier
    // booking, no stock moves.
    const supplied = stored(edit.id_supplier, header.id_supplier) !== null;
    if (supplied && (await wasBooked(connection, kd, oldLines))) {
      // A cancelled state counts as having no lines, so a status change is settled by the same
      // subtraction. With 10 pieces stored and 12 in the edit, an active order gives +2;
      // cancelling it in the edit gives -10; reviving a cancelled one gives +12.
      const before = isCancelled(header.status) ? [] : oldLines;
      const after = isCancelled(edit.status) ? [] : edit.lines;
      for (const [idBarang, delta] of netChange(before, after)) {
        const keterangan = `Edit PO #${kd}`;
        // The sign picks the call and the amount is passed as positive: a delta of -4 becomes a
        // reduction of 4. A product whose quantity is unchanged has delta 0 and gets no booking.
        if (delta > 0) await StockRepository.addStockOn(connection, { idBarang, jumlah: delta, keterangan });
        else if (delta < 0)
          await StockRepository.reduceStockOn(connection, { idBarang, jumlah: -delta, keterangan });
      }
    }
    return { kd, idCustomer };
  });
  // A null `id_customer` here means that the edit named no customer; the row itself keeps its
  // stored one.
  return {
    id_transaksi: edit.id_transaksi,
    kd_transaksi: change.kd,
    id_customer: change.idCustomer,
    warnings: [],
  };
}

/**
 * Saves header and lines first and moves the stock only after the transaction, so a movement that
 * `moveStock` reports as failed leaves the edit in place and reaches the caller as a warning. The
 * audit entry comes last, with the locked header as its old values.
 */
export async function updateInvoice(edit: InvoiceEdit, writer: Writer | null): Promise<EditOutcome> {
  const change = await withTransaction(async (connection) => {
    const header = await lockHeader(connection, edit.id_transaksi);
    if (!header) throw new UserError('Invoice tidak ditemukan');
    const oldLines = await readLines(connection, header.kd_transaksi);
    let idCustomer = edit.id_customer;
    if (idCustomer === null && edit.newCustomer) {
      idCustomer = await CustomerRepository.createMinimal(edit.newCustomer, connection);
    }
    // Kept for use after the transaction: the new lines' stock direction follows this supplier,
    // while the old lines follow the stored one. An edit that changes the supplier thus reverses
    // and applies in the direction fitting each.
    const idSupplier = stored(edit.id_supplier, header.id_supplier);
    await connection.execute(
      `UPDATE transaksi SET no_invoice = ?, po_cust = ?, keterangan = ?, discount = ?, id_customer = ?,
         id_supplier = ?, id_metode_bayar = ?, id_master_karyawan = ?, nominal_bayar = ?, nominal_kembali = ?,
         create_at = ?
       WHERE id_transaksi = ?`,
      [
        stored(edit.no_invoice, header.no_invoice),
        edit.po_cust,
        edit.keterangan,
        edit.discount,
        stored(idCustomer, header.id_customer),
        idSupplier,
        edit.id_metode_bayar,
        stored(edit.id_master_karyawan, header.id_master_karyawan),
        edit.nominal_bayar,
        edit.nominal_kembali,
        stored(edit.create_at, header.create_at),
        edit.id_transaksi,
      ],
    );
    await replaceLines(connection, header.kd_transaksi as string, edit.lines);
    return { header, oldLines, idCustomer, idSupplier };
  });

  // The update above does not write `status`, so the status read under the lock still describes
  // the document after the edit.
  const { header } = change;
  const kd = header.kd_transaksi as string;
  // A cancelled document has already given its stock back; its edit moves none.
  const movements: Movement[] = isCancelled(header.status)
    ? []
    : [
        reverse(
          directionOf(header.id_supplier),
          change.oldLines,
          `Revert Edit Invoice #${kd}`,
          (id) => `[Stock Sync] Failed to revert stock for item ${id}:`,
        ),
        apply(
          directionOf(change.idSupplier),
          edit.lines,
          `Edit Invoice #${kd}`,
          (id) => `[Stock Sync] Failed to reduce stock for item ${id}:`,
        ),
      ];
  // The old lines are reversed in full and the new ones applied in full, with the reversal listed
  // first. A counter sale of 5 pieces edited to 3 gives 5 back and takes 3 out, which leaves the
  // stock 2 higher.
  const warnings = await moveStock(movements);

  // The new values are the edit's own, so a null invoice number or date means the stored one was
  // kept. The description falls back to the stored number for that reason.
  await saleAudit.updated(
    writer,
    edit.id_transaksi,
    {
      no_invoice: header.no_invoice,
      po_cust: header.po_cust,
      discount: header.discount,
      id_customer: header.id_customer,
      create_at: header.create_at,
    },
    {
      no_invoice: edit.no_invoice,
      po_cust: edit.po_cust,
      discount: edit.discount,
      id_customer: change.idCustomer,
      create_at: edit.create_at,
    },
    `Mengedit invoice: ${String(edit.no_invoice ?? header.no_invoice ?? '')}`,
  );
  return { id_transaksi: edit.id_transaksi, kd_transaksi: kd, id_customer: change.idCustomer, warnings };
}
