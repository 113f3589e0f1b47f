// Changes of stored sale documents. The stock of warehouse 1 follows the document once:
// a counter sale or customer order took its goods out, a supplier purchase order booked
// them in; cancelling reverses that effect, reactivating applies it again, and the edits
// replace the old lines' effect by the new lines' effect only while the document is active.
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { errorMessage } from '../../../common/envelopes';
import { prefixPattern } from '../../../common/readers';
import { query, type Row } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import { UserError } from '../../core/errors';
import type { Writer } from '../../core/session/writer';
import type { WriteResult } from '../../../common/types/transaksi';
import { CustomerRepository } from '../customer/customerRepository';
import { generateNoInvoice } from '../numbering/repository';
import { addStock, addStockOn, reduceStock, reduceStockOn } from '../stock/repository';
import { saleAudit } from './audit';
import type { InvoiceEdit, LineInput, PurchaseOrderEdit } from './payload';
import { TransaksiRepository } from './repository';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const isCancelled = (status: unknown) => lower(status) === 'batal';
const isCompletion = (status: unknown) => lower(status) === 'selesai';

interface StockLine {
  id_barang: number | null;
  qty: number | null;
}

/** Which way a document moved its goods when it was made. */
type Direction = 'in' | 'out';
const directionOf = (idSupplier: unknown): Direction =>
  idSupplier !== null && idSupplier !== undefined ? 'in' : 'out';

interface Movement {
  kind: 'add' | 'reduce';
  lines: StockLine[];
  note: string;
  /** Console line and warning text for a failed call. */
  logLine: (idBarang: number) => string;
  warning: (idBarang: number) => string;
}

/** Runs the calls one after another; a failure is logged, reported and passed over. */
async function moveStock(movements: Movement[]): Promise<string[]> {
  const warnings: string[] = [];
  // Additions first, so that replacing lines never reports a shortage that is not there.
  const ordered = [
    ...movements.filter((m) => m.kind === 'add'),
    ...movements.filter((m) => m.kind === 'reduce'),
  ];
  for (const movement of ordered) {
    for (const line of movement.lines) {
      const quantity = Number(line.qty ?? 0);
      if (line.id_barang === null || !(quantity > 0)) continue;
      try {
        if (movement.kind === 'add') await addStock(line.id_barang, quantity, movement.note);
        else await reduceStock(line.id_barang, quantity, movement.note);
      } catch (error) {
        console.error(movement.logLine(line.id_barang), errorMessage(error));
        warnings.push(`${movement.warning(line.id_barang)}: ${errorMessage(error)}`);
      }
    }
  }
  return warnings;
}

const warnReturn = (id: number) => `Gagal mengembalikan stok barang ${id}`;
const warnTake = (id: number) => `Gagal mengurangi stok barang ${id}`;
const warnAdd = (id: number) => `Gagal menambah stok barang ${id}`;
const warnFor = (kind: Movement['kind']) => (kind === 'add' ? warnAdd : warnTake);

/** Takes back the effect a document had on stock. */
function reverse(
  direction: Direction,
  lines: StockLine[],
  note: string,
  logLine: Movement['logLine'],
): Movement {
  const kind = direction === 'out' ? 'add' : 'reduce';
  return { kind, lines, note, logLine, warning: direction === 'out' ? warnReturn : warnTake };
}

/** Applies the effect a document has on stock. */
function apply(
  direction: Direction,
  lines: StockLine[],
  note: string,
  logLine: Movement['logLine'],
): Movement {
  const kind = direction === 'out' ? 'reduce' : 'add';
  return { kind, lines, note, logLine, warning: warnFor(kind) };
}

async function lockHeader(connection: PoolConnection, idTransaksi: number): Promise<Row | null> {
  const [rows] = await connection.execute<RowDataPacket[]>(
    'SELECT * FROM transaksi WHERE id_transaksi = ? FOR UPDATE',
    [idTransaksi],
  );
  return (rows[0] as Row | undefined) ?? null;
}

async function readLines(connection: PoolConnection, kdTransaksi: unknown): Promise<StockLine[]> {
  const [rows] = await connection.execute<RowDataPacket[]>(
    'SELECT id_barang, qty FROM transaksi_detail WHERE kd_transaksi = ? ORDER BY id_transaksi_detail',
    [kdTransaksi as string],
  );
  return rows as StockLine[];
}

async function replaceLines(
  connection: PoolConnection,
  kdTransaksi: string,
  lines: LineInput[],
): Promise<void> {
  await connection.execute('DELETE FROM transaksi_detail WHERE kd_transaksi = ?', [kdTransaksi]);
  for (const line of lines) await TransaksiRepository.insertTransaksiDetail(connection, kdTransaksi, line);
}

function plainResult(result: ResultSetHeader): WriteResult {
  return {
    affectedRows: result.affectedRows,
    insertId: result.insertId,
    changedRows: result.changedRows,
    info: result.info,
    warningStatus: result.warningStatus,
  };
}

async function updateTransaksiStatus(
  idTransaksi: number,
  status: string,
  writer: Writer | null,
): Promise<{ message: string; data: WriteResult; warnings: string[] }> {
  const before = await query<Row[]>('SELECT no_invoice FROM transaksi WHERE id_transaksi = ?', [idTransaksi]);
  if (before.length === 0) throw new UserError('Transaksi tidak ditemukan');
  // Drawn before the lock, so no connection waits for a second one while it holds the row.
  const drawn = isCompletion(status) && !before[0].no_invoice ? await generateNoInvoice() : null;

  const change = await withTransaction(async (connection) => {
    const stored = await lockHeader(connection, idTransaksi);
    if (!stored) throw new UserError('Transaksi tidak ditemukan');
    const [write] = await connection.execute<ResultSetHeader>(
      'UPDATE transaksi SET status = ? WHERE id_transaksi = ?',
      [status, idTransaksi],
    );
    let invoiceGiven: string | null = null;
    if (drawn && !stored.no_invoice) {
      await connection.execute('UPDATE transaksi SET no_invoice = ? WHERE id_transaksi = ?', [
        drawn,
        idTransaksi,
      ]);
      invoiceGiven = drawn;
    }
    const turning =
      (stored.status !== null && !isCancelled(stored.status) && isCancelled(status)) ||
      (isCancelled(stored.status) && !isCancelled(status));
    const lines = turning ? await readLines(connection, stored.kd_transaksi) : [];
    // A supplier order moved stock only if its goods were booked in; one never booked has none to move.
    const moves =
      turning &&
      (directionOf(stored.id_supplier) === 'out' ||
        (await wasBooked(connection, stored.kd_transaksi as string, lines)));
    const cancelling = moves && isCancelled(status);
    const reactivating = moves && !isCancelled(status);
    return { stored, write, invoiceGiven, cancelling, reactivating, lines };
  });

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

async function updateTransaksiPoCust(
  idTransaksi: number,
  poCust: unknown,
  writer: Writer | null,
): Promise<{ success: true; result: WriteResult }> {
  const stored = await query<Row[]>('SELECT po_cust FROM transaksi WHERE id_transaksi = ?', [idTransaksi]);
  const value = poCust === undefined ? null : (poCust as string | null);
  const result = await query<ResultSetHeader>('UPDATE transaksi SET po_cust = ? WHERE id_transaksi = ?', [
    value,
    idTransaksi,
  ]);
  if (stored.length > 0) {
    await saleAudit.updated(
      writer,
      idTransaksi,
      { po_cust: stored[0].po_cust },
      { po_cust: value },
      `Mengupdate PO Cust transaksi: ${String(value ?? '')}`,
    );
  }
  return { success: true, result: plainResult(result) };
}

export interface PaymentChange {
  id_metode_bayar: unknown;
  nominal_bayar: unknown;
  nominal_kembali: unknown;
}

async function updateTransaksiPayment(
  idTransaksi: number,
  payment: PaymentChange,
  writer: Writer | null,
): Promise<WriteResult> {
  const fields = ['id_metode_bayar', 'nominal_bayar', 'nominal_kembali'] as const;
  if (fields.some((field) => payment[field] === undefined))
    throw new UserError('Data pembayaran tidak lengkap');
  const stored = await query<Row[]>(
    'SELECT id_metode_bayar, nominal_bayar, nominal_kembali FROM transaksi WHERE id_transaksi = ?',
    [idTransaksi],
  );
  const values = fields.map((field) => payment[field] as string | number | null);
  const result = await query<ResultSetHeader>(
    'UPDATE transaksi SET id_metode_bayar = ?, nominal_bayar = ?, nominal_kembali = ? WHERE id_transaksi = ?',
    [...values, idTransaksi],
  );
  if (stored.length > 0) {
    await saleAudit.updated(
      writer,
      idTransaksi,
      stored[0],
      { id_metode_bayar: values[0], nominal_bayar: values[1], nominal_kembali: values[2] },
      'Mengupdate pembayaran transaksi',
    );
  }
  return plainResult(result);
}

const stored = <T>(value: T | null, previous: unknown): T | null =>
  value !== null && value !== undefined ? value : ((previous as T | null | undefined) ?? null);

export interface EditOutcome {
  id_transaksi: number;
  kd_transaksi: string;
  id_customer: number | null;
  warnings: string[];
}

/**
 * Whether the goods of this purchase order were ever booked in: its bookings carry its code.
 * They were booked for the products of its stored lines, whose index narrows the search.
 */
async function wasBooked(connection: PoolConnection, kd: string, lines: StockLine[]): Promise<boolean> {
  const products = [...new Set(lines.map((line) => line.id_barang).filter((id) => id !== null))];
  if (products.length === 0) return false;
  const [rows] = await connection.query<RowDataPacket[]>(
    `SELECT 1 FROM stock_history WHERE id_barang IN (?) AND (keterangan LIKE ? OR keterangan LIKE ?) LIMIT 1`,
    [products, prefixPattern(`PO #${kd}`), prefixPattern(`Edit PO #${kd}`)],
  );
  return rows.length > 0;
}

/** Quantity per product: the net change from the old lines to the new ones. */
function netChange(before: StockLine[], after: StockLine[]): Map<number, number> {
  const net = new Map<number, number>();
  const add = (lines: StockLine[], sign: number) => {
    for (const line of lines) {
      if (line.id_barang === null) continue;
      net.set(line.id_barang, (net.get(line.id_barang) ?? 0) + sign * Number(line.qty ?? 0));
    }
  };
  add(before, -1);
  add(after, 1);
  return net;
}

// The edit and its stock stand or fall together: the stock moves by the net difference per
// product on the edit's own transaction, and a booking the ledger refuses refuses the edit.
async function updatePurchaseOrder(edit: PurchaseOrderEdit): Promise<EditOutcome> {
  const change = await withTransaction(async (connection) => {
    const header = await lockHeader(connection, edit.id_transaksi);
    if (!header) throw new UserError('Purchase order tidak ditemukan');
    const kd = header.kd_transaksi as string;
    const oldLines = await readLines(connection, kd);
    let idCustomer = edit.id_customer;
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

    const supplied = stored(edit.id_supplier, header.id_supplier) !== null;
    if (supplied && (await wasBooked(connection, kd, oldLines))) {
      const before = isCancelled(header.status) ? [] : oldLines;
      const after = isCancelled(edit.status) ? [] : edit.lines;
      for (const [idBarang, delta] of netChange(before, after)) {
        if (delta > 0) await addStockOn(connection, idBarang, delta, `Edit PO #${kd}`);
        else if (delta < 0) await reduceStockOn(connection, idBarang, -delta, `Edit PO #${kd}`);
      }
    }
    return { kd, idCustomer };
  });
  return {
    id_transaksi: edit.id_transaksi,
    kd_transaksi: change.kd,
    id_customer: change.idCustomer,
    warnings: [],
  };
}

async function updateInvoice(edit: InvoiceEdit, writer: Writer | null): Promise<EditOutcome> {
  const change = await withTransaction(async (connection) => {
    const header = await lockHeader(connection, edit.id_transaksi);
    if (!header) throw new UserError('Invoice tidak ditemukan');
    const oldLines = await readLines(connection, header.kd_transaksi);
    let idCustomer = edit.id_customer;
    if (idCustomer === null && edit.newCustomer) {
      idCustomer = await CustomerRepository.createMinimal(edit.newCustomer, connection);
    }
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
  const warnings = await moveStock(movements);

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

async function deleteTransaksi(
  idTransaksi: number,
  writer: Writer | null,
): Promise<WriteResult & { warnings: string[] }> {
  const before = await TransaksiRepository.getTransaksiById(idTransaksi);
  const change = await withTransaction(async (connection) => {
    const header = await lockHeader(connection, idTransaksi);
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

export const TransaksiChanges = {
  updateTransaksiStatus,
  updateTransaksiPoCust,
  updateTransaksiPayment,
  updatePurchaseOrder,
  updateInvoice,
  deleteTransaksi,
};
