// Sale documents: counter sales, customer orders with their invoices and delivery notes,
// and purchase orders to suppliers, all in `transaksi` (header) and `transaksi_detail`
// (lines, joined by `kd_transaksi`).
import crypto from 'node:crypto';
import type { PoolConnection, ResultSetHeader, RowDataPacket } from 'mysql2/promise';
import { readByIds } from '../../core/db/byIds';
import { query, type Row, type SqlParam } from '../../core/db/connection';
import {
  anchorOf,
  filterToken,
  readAnchor,
  seekPageKeys,
  sqlKeyWalk,
  type KeyedSql,
} from '../../core/db/keyedPage';
import { withTransaction } from '../../core/db/transaction';
import { createdWithinDays } from './dayBounds';
import { readDocumentRows } from './documentPages';
import { ensureSuratJalanNumber } from './suratJalanNumber';
import type { Writer } from '../../core/session/writer';
import { parsePurchaseOrderNote } from '../../../common/purchaseOrderNote';
import type {
  SaleByIdRow,
  SaleDetail,
  SaleDocumentRow,
  SaleHeader,
  SaleInsertSuccess,
  SaleLine,
  SaleListPage,
} from '../../../common/types/transaksi';
import { errorMessage } from '../../../common/envelopes';
import { SALE_CODE_TAKEN } from '../../../common/saleMessages';
import { UserError } from '../../core/errors';
import { CustomerRepository } from '../customer/customerRepository';
import { NumberingRepository } from '../numbering/numberingRepository';
import { saleAudit } from './audit';
import type { LineInput, NewCustomer, SaleInsert } from './payload';

/**
 * Only execute is asked for, so a helper that takes an Executor writes inside the caller's
 * transaction and has no means here to commit it or roll it back.
 */
type Executor = Pick<PoolConnection, 'execute'>;

/**
 * Case does not matter, so 'Selesai' and 'SELESAI' both count, but surrounding spaces are not
 * trimmed. A null or non-text status counts as not completed, and insertTransaksi then draws no
 * invoice number.
 */
const isCompletion = (status: unknown) => typeof status === 'string' && status.toLowerCase() === 'selesai';

/**
 * Lines hang on the header through kd_transaksi, not through id_transaksi, so the code passed here
 * must be exactly the one the header was stored under.
 */
async function insertTransaksiDetail(
  executor: Executor,
  kdTransaksi: string,
  line: LineInput,
): Promise<ResultSetHeader> {
  const [result] = await executor.execute<ResultSetHeader>(
    `INSERT INTO transaksi_detail (kd_transaksi, id_barang, qty_bal, qty, discount, sub_total)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [kdTransaksi, line.id_barang, line.qty_bal, line.qty, line.discount, line.sub_total],
  );
  return result;
}

/**
 * Inserts the customer typed at the counter on the document's own connection, so that a
 * document that is not stored leaves no customer behind. A failed insert is passed over:
 * the document is stored without a customer.
 */
async function createCustomerOn(connection: Executor, customer: NewCustomer): Promise<number | null> {
  try {
    return await CustomerRepository.createMinimal(customer, connection);
  } catch (error) {
    console.warn('[Transaksi] Customer gagal dibuat:', errorMessage(error));
    // Null goes into the header's id_customer, and the caller carries on with the sale in the same
    // transaction.
    return null;
  }
}

/**
 * The part of a stored header that a reply needs. It is filled either from a database row in
 * findStoredSale or from the values just inserted, so both paths of insertTransaksi end in the
 * same insertReply.
 */
interface StoredSale {
  id_transaksi: number;
  no_surat_jalan: string | null;
  nominal_kembali: number | null;
  id_customer: number | null;
}

/** What tells a retry of a sale from another sale that drew the same code. */
function saleFingerprint(idKaryawan: unknown, lines: { id_barang: unknown; qty: unknown }[]): string {
  // Sorting makes the order of the lines irrelevant, and Number makes a quantity read as the text
  // "1.00" equal to 1. Employee 3 with item 7 once and item 12 twice gives "3|12x2,7x1" whichever
  // line came first. Repeated items stay as separate parts and are not summed.
  const parts = lines.map((line) => `${String(line.id_barang)}x${Number(line.qty)}`).sort();
  return `${String(idKaryawan)}|${parts.join(',')}`;
}

/**
 * Looks up a sale by its code and tells three cases apart: null when the code is free, the stored
 * header when the request repeats the same sale, and a UserError when another sale holds the code.
 * Only employee, items and quantities are compared; discount, payment and customer play no part.
 */
async function findStoredSale(sale: SaleInsert, connection?: PoolConnection): Promise<StoredSale | null> {
  // With a connection the reads run inside that connection's transaction, which the check under
  // the lock needs; without one they go through the shared query helper.
  const run = async (sql: string) =>
    connection
      ? (await connection.execute<RowDataPacket[]>(sql, [sale.kd_transaksi]))[0]
      : await query<RowDataPacket[]>(sql, [sale.kd_transaksi]);
  // Should several headers carry the code, the one with the lowest id is taken, so repeated
  // lookups settle on the same document.
  const rows =
    await run(`SELECT id_transaksi, no_surat_jalan, nominal_kembali, id_customer, id_master_karyawan
     FROM transaksi WHERE kd_transaksi = ? ORDER BY id_transaksi LIMIT 1`);
  const stored = rows[0] as (StoredSale & { id_master_karyawan: unknown }) | undefined;
  if (!stored) return null;
  const lines = (await run('SELECT id_barang, qty FROM transaksi_detail WHERE kd_transaksi = ?')) as {
    id_barang: unknown;
    qty: unknown;
  }[];
  if (
    saleFingerprint(stored.id_master_karyawan, lines) !== saleFingerprint(sale.id_master_karyawan, sale.lines)
  ) {
    // Returning the stored sale here would report success for a sale that was never written, so
    // the caller gets an error instead.
    throw new UserError(SALE_CODE_TAKEN);
  }
  return stored;
}

/**
 * Runs fn in one transaction while holding a named lock on the sale code, so that a retried
 * request racing the first one finds the stored sale instead of storing a second one. The
 * lock belongs to the connection's session, so it is taken and given back inside the
 * transaction; the commit comes first, so the next holder sees what was written.
 */
async function withSaleCodeLock<T>(
  kdTransaksi: string,
  fn: (connection: PoolConnection) => Promise<T>,
): Promise<T> {
  // Hashing gives a name of fixed length whatever the code looks like: 10 characters of prefix
  // plus 40 hex digits make 50, within MySQL's limit of 64 for lock names.
  const name = `transaksi:${crypto.createHash('sha1').update(kdTransaksi).digest('hex')}`;
  return withTransaction(async (connection) => {
    const [locked] = await connection.query<RowDataPacket[]>('SELECT GET_LOCK(?, 15) AS ok', [name]);
    // GET_LOCK answers 1 when the lock is held, 0 after the 15 seconds of waiting and NULL on an
    // error. Number turns NULL into 0, so everything but 1 stops here, before the try block, and
    // no release is attempted for a lock that was not obtained.
    if (Number(locked[0]?.ok) !== 1) throw new Error('Transaksi yang sama sedang diproses, coba lagi');
    try {
      const result = await fn(connection);
      await connection.commit();
      return result;
    } finally {
      // Runs after success and failure alike, since a lock left behind would stay with the
      // session. A failing release is swallowed so that it replaces neither the result nor the
      // error from fn.
      await connection.query('SELECT RELEASE_LOCK(?)', [name]).catch(() => undefined);
    }
  });
}

/**
 * Builds the same reply for a new sale and for a repeated one. The values come from the stored
 * document, so a retry gets the first request's delivery-note number and change; a missing number
 * becomes '' and missing change becomes 0.
 */
function insertReply(kdTransaksi: string, stored: StoredSale): SaleInsertSuccess {
  return {
    success: true,
    message: 'Transaksi berhasil disimpan',
    idTransaksi: stored.id_transaksi,
    no_surat_jalan: stored.no_surat_jalan ?? '',
    nominal_kembali: Number(stored.nominal_kembali ?? 0),
    id_customer: stored.id_customer ?? null,
    kd_transaksi: kdTransaksi,
  };
}

/**
 * Stores a sale: customer, header and lines in one transaction. The numbers are drawn
 * before it, each in its own short transaction, so the counter rows are never held while
 * the sale is written; a sale that is then not stored leaves a gap.
 */
async function insertTransaksi(sale: SaleInsert, writer: Writer | null): Promise<SaleInsertSuccess> {
  // Checked before any number is drawn, so an ordinary retry returns at once and uses up no
  // invoice or delivery-note number.
  const already = await findStoredSale(sale);
  if (already) return insertReply(sale.kd_transaksi, already);

  const noInvoice = isCompletion(sale.status) ? await NumberingRepository.generateNoInvoice() : null;
  const noSuratJalan = await NumberingRepository.generateNoSuratJalan();

  const outcome = await withSaleCodeLock(sale.kd_transaksi, async (connection) => {
    // Repeated under the lock because a twin request may have stored the sale after the first
    // check. It also comes before the customer is created, so the losing request adds no second
    // customer.
    const raced = await findStoredSale(sale, connection);
    if (raced) return { stored: raced, created: false };
    let idCustomer = sale.id_customer;
    // A chosen customer wins; the typed one is created only when no id was given.
    if (idCustomer === null && sale.newCustomer)
      idCustomer = await createCustomerOn(connection, sale.newCustomer);
    // The values are bound by position, so the column list, the 16 placeholders and the array
    // below must change together.
    const [header] = await connection.execute<ResultSetHeader>(
      `INSERT INTO transaksi (kd_transaksi, no_invoice, no_surat_jalan, po_cust, keterangan, create_at, create_by,
         status, discount, id_member, id_customer, id_supplier, id_metode_bayar, id_master_karyawan,
         nominal_bayar, nominal_kembali)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        sale.kd_transaksi,
        noInvoice,
        noSuratJalan,
        sale.po_cust,
        sale.keterangan,
        sale.create_at,
        sale.create_by,
        sale.status,
        sale.discount,
        sale.id_member,
        idCustomer,
        sale.id_supplier,
        sale.id_metode_bayar,
        sale.id_master_karyawan,
        sale.nominal_bayar,
        sale.nominal_kembali,
      ],
    );
    // Inserted one after another in the order of the sale, since the detail queries sort by
    // id_transaksi_detail to show the lines as they were entered.
    for (const line of sale.lines) await insertTransaksiDetail(connection, sale.kd_transaksi, line);
    const stored: StoredSale = {
      id_transaksi: header.insertId,
      no_surat_jalan: noSuratJalan,
      nominal_kembali: sale.nominal_kembali,
      id_customer: idCustomer,
    };
    return { stored, created: true };
  });

  // Only the request that wrote the sale records it; one that found it already stored skips this,
  // so a sale is not logged as created twice. By now the transaction is over.
  if (outcome.created) {
    const { stored } = outcome;
    await saleAudit.created(
      writer,
      stored.id_transaksi,
      {
        kd_transaksi: sale.kd_transaksi,
        no_invoice: noInvoice,
        no_surat_jalan: noSuratJalan,
        status: sale.status,
        discount: sale.discount,
        id_customer: stored.id_customer,
        id_supplier: sale.id_supplier,
        id_master_karyawan: sale.id_master_karyawan,
        id_metode_bayar: sale.id_metode_bayar,
      },
      `Membuat transaksi: ${sale.kd_transaksi} (Invoice: pending, Surat Jalan: ${noSuratJalan})`,
    );
  }
  return insertReply(sale.kd_transaksi, outcome.stored);
}

/**
 * Null and undefined count as 0, and numeric text becomes a number, so that + adds the sums
 * instead of joining strings.
 */
function amount(value: unknown): number {
  return value === null || value === undefined ? 0 : Number(value);
}

/**
 * Returns one row per line with the header fields repeated on each. The left joins keep a document
 * whose customer, payment method or item is gone, and a header without lines still gives one row
 * with empty line fields.
 */
async function getTransaksiById(idTransaksi: number): Promise<SaleByIdRow[]> {
  const rows = await query<SaleByIdRow[]>(
    `SELECT t.id_transaksi, t.kd_transaksi, t.keterangan, t.create_at, t.create_by, t.status, t.discount,
            t.id_member, t.nominal_bayar, t.nominal_kembali, t.id_customer, t.id_master_karyawan, t.id_metode_bayar,
            c.nama_customer, c.tlp AS customer_tlp, k.nama_karyawan, mb.metode_bayar AS metode_bayar_name,
            td.id_transaksi_detail, td.id_barang, m.article, m.description, td.qty,
            td.discount AS detail_discount, td.sub_total
     FROM transaksi t
     LEFT JOIN transaksi_detail td ON td.kd_transaksi = t.kd_transaksi
     LEFT JOIN customer c ON c.id_customer = t.id_customer
     LEFT JOIN master_karyawan k ON k.id_master_karyawan = t.id_master_karyawan
     LEFT JOIN metode_bayar mb ON mb.id_metode_bayar = t.id_metode_bayar
     LEFT JOIN barang b ON b.id_barang = td.id_barang
     LEFT JOIN master_barang m ON m.id_master_barang = b.id_barang_master
     WHERE t.id_transaksi = ?
     ORDER BY td.id_transaksi_detail`,
    [idTransaksi],
  );
  if (rows.length === 0) return [];
  // The discount belongs to the document, so it is taken off once, from the first row: lines of
  // 50000 and 30000 with a discount of 5000 give 75000, and each row carries that total.
  const due = rows.reduce((sum, row) => sum + amount(row.sub_total), 0) - amount(rows[0].discount);
  return rows.map((row) => ({ ...row, total_tagihan: due }));
}

/** Local calendar days, both included; an open end is no bound. */
interface SaleDayRange {
  startDate: string | null;
  endDate: string | null;
}

/** The sales list: newest first, keyed on (create_at, id_transaksi) over the create_at index. */
function saleListKeys(where: string[], params: SqlParam[]): KeyedSql {
  // Sales can share a create_at, so id_transaksi breaks the tie and gives every row one fixed
  // place; otherwise rows could repeat or go missing between pages.
  return {
    keys: [{ expr: 'create_at', nullable: true }, { expr: 'id_transaksi' }],
    order: 'DESC',
    from: 'FROM transaksi',
    where,
    params,
  };
}

/**
 * Works in three steps: count the matching sales, find the keys of the wanted page, then load the
 * full rows for those ids alone. The customer join and the line sums are thus not computed for
 * skipped pages.
 */
async function listTransaksi(
  page: number,
  pageSize: number,
  days: SaleDayRange = { startDate: null, endDate: null },
  anchorRequest: unknown = null,
): Promise<SaleListPage> {
  const within = createdWithinDays('create_at', days.startDate, days.endDate);
  const where = within.parts.length > 0 ? `WHERE ${within.parts.join(' AND ')}` : '';
  const [{ total }] = await query<{ total: number }[]>(
    `SELECT COUNT(*) AS total FROM transaksi ${where}`,
    within.params,
  );
  // The token is made from the date range and goes into both reading the incoming anchor and
  // building the next one, tying an anchor to the filter it was made under.
  const filter = filterToken('transaksi:list', days);
  // Pages count from 1: page 3 with 20 rows starts at offset 40.
  const at = (page - 1) * pageSize;
  const keys = await seekPageKeys(
    sqlKeyWalk(saleListKeys(within.parts, within.params)),
    { at, size: pageSize },
    Number(total),
    readAnchor(anchorRequest, 2, filter),
  );
  // Each key holds its values in the order of saleListKeys, create_at and then id_transaksi, so
  // index 1 is the id.
  const ids = keys.map((key) => Number(key[1]));
  // An IN list does not keep the order of its ids, so the query sorts again; its ORDER BY must
  // match the order in saleListKeys.
  const rows = await readByIds(ids, (marks) =>
    query<SaleHeader[]>(
      `SELECT t.id_transaksi, t.kd_transaksi, t.status, t.discount, t.nominal_bayar, t.nominal_kembali,
            t.id_customer, t.id_master_karyawan, t.id_metode_bayar, t.create_at,
            c.nama_customer, mb.metode_bayar,
            (SELECT COUNT(*) FROM transaksi_detail d WHERE d.kd_transaksi = t.kd_transaksi) AS total_items,
            (SELECT COALESCE(SUM(d.sub_total), 0) FROM transaksi_detail d WHERE d.kd_transaksi = t.kd_transaksi)
              AS total_detail
     FROM transaksi t
     LEFT JOIN customer c ON c.id_customer = t.id_customer
     LEFT JOIN metode_bayar mb ON mb.id_metode_bayar = t.id_metode_bayar
     WHERE t.id_transaksi IN (${marks})
     ORDER BY t.create_at DESC, t.id_transaksi DESC`,
      ids,
    ),
  );
  return {
    rows: rows.map(saleListRow),
    total: Number(total),
    page,
    pageSize,
    anchor: anchorOf(keys, at, filter),
  };
}

/** A sale of the list with its line count, the lines' sum and what is owed after the discount. */
function saleListRow(row: SaleHeader) {
  return {
    ...row,
    total_items: Number(row.total_items),
    total_detail: amount(row.total_detail),
    total_tagihan: amount(row.total_detail) - amount(row.discount),
  };
}

async function getAllTransaksi(): Promise<{ success: true; data: SaleDocumentRow[] }> {
  return {
    success: true,
    data: await readDocumentRows('', [], 'ORDER BY t.create_at DESC, t.id_transaksi DESC'),
  };
}

/**
 * An unknown id is still a success, with an empty array as data, so callers must tell that from a
 * detail object.
 */
async function getDetailTransaksi(idTransaksi: number): Promise<{ success: true; data: SaleDetail | [] }> {
  const headers = await query<Row[]>(
    `SELECT t.id_transaksi, t.no_invoice, t.no_surat_jalan, t.kd_transaksi, t.status, t.discount, t.keterangan,
            t.id_customer, t.id_supplier, t.id_metode_bayar, t.id_master_karyawan, t.nominal_bayar,
            t.nominal_kembali, mb.metode_bayar, t.create_at, t.po_cust,
            c.nama_customer AS customer_name, c.alamat AS customer_address, c.tlp AS customer_tlp,
            s.nama_supplier AS supplier_name, s.alamat AS supplier_address, s.kontak AS supplier_tlp
     FROM transaksi t
     LEFT JOIN customer c ON c.id_customer = t.id_customer
     LEFT JOIN supplier s ON s.id_supplier = t.id_supplier
     LEFT JOIN metode_bayar mb ON mb.id_metode_bayar = t.id_metode_bayar
     WHERE t.id_transaksi = ?`,
    [idTransaksi],
  );
  const header = headers[0];
  if (!header) return { success: true, data: [] };
  // The unit price is not read from a column but worked out from the line: a sub_total of 90000
  // for a qty of 3 gives 30000. A qty of 0 gives 0 rather than a division by zero.
  const details = await query<SaleLine[]>(
    `SELECT td.id_transaksi_detail, td.kd_transaksi, td.id_barang, td.qty_bal, td.qty,
            CASE WHEN td.qty > 0 THEN COALESCE(td.sub_total, 0) / td.qty ELSE 0 END AS harga_jual,
            td.sub_total AS subtotal, td.discount, m.description AS barang_name, m.article, m.unit_kemasan, m.isi_per_kemasan
     FROM transaksi_detail td
     LEFT JOIN barang b ON b.id_barang = td.id_barang
     LEFT JOIN master_barang m ON m.id_master_barang = b.id_barang_master
     WHERE td.kd_transaksi = ?
     ORDER BY td.id_transaksi_detail`,
    [header.kd_transaksi as string],
  );
  // This read can write: a document without a delivery-note number gets one stored here, after the
  // check above, so no number is drawn for an unknown id.
  const noSuratJalan = await ensureSuratJalanNumber(idTransaksi, header.no_surat_jalan);
  const note = parsePurchaseOrderNote(header.keterangan);
  // The header is spread first so that the fields after it replace its own, above all
  // no_surat_jalan, which may have been empty when the header was read. An address in the note
  // wins; an empty one falls back to the customer's address, or to null without one.
  const data = {
    ...header,
    no_surat_jalan: noSuratJalan,
    po_note: note.poNote,
    catatan_po: note.poNote,
    destination_address: note.destinationAddress || ((header.customer_address as string | null) ?? null),
    details: details.map((line) => ({ ...line, harga_jual: amount(line.harga_jual) })),
  } as unknown as SaleDetail;
  return { success: true, data };
}

/** Documents of today, by the shop's local date. */
async function countDaily(now = new Date()): Promise<number> {
  // The range runs from local midnight up to, but not including, the next one. Date rolls day 32
  // over, so on 31 January the end becomes 1 February.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const rows = await query<{ n: number }[]>(
    'SELECT COUNT(*) AS n FROM transaksi WHERE create_at >= ? AND create_at < ?',
    [start, end],
  );
  return Number(rows[0]?.n ?? 0);
}

/**
 * insertTransaksi is the entry that brings the duplicate check, the lock and the transaction;
 * insertTransaksiDetail called directly adds a bare line and leaves all of that to its caller.
 */
export const TransaksiRepository = {
  insertTransaksi,
  insertTransaksiDetail,
  getTransaksiById,
  listTransaksi,
  getAllTransaksi,
  getDetailTransaksi,
  countDaily,
};
