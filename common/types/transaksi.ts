// Records of sale documents as they cross the bridge. Counter sales, customer orders with
// their invoices and purchase orders to suppliers all share these shapes.
import type { AnchoredReply, AnchoredRequest } from './paging';

/** One line of a `SalePayload` as the screens send it; aliases are read in order. */
export interface SalePayloadItem {
  id_barang?: number | string | null;
  qty_bal?: string | number | null;
  jumlah_bal?: string | number | null;
  banyak_bal?: string | number | null;
  qty?: number | string | null;
  discount?: number | string | null;
  subtotal?: number | string | null;
  sub_total?: number | string | null;
  /**
   * Admits fields beyond the named ones as unknown. The price is that a misspelt optional field,
   * such as discont for discount, compiles without an error.
   */
  [extra: string]: unknown;
}

/** The request of `transaksi:insert`. Fields the back-end does not read are ignored. */
export interface SalePayload {
  kd_transaksi: string;
  metode_bayar_id?: number | string | null;
  metode_bayar?: number | string | null;
  /**
   * Required along with kd_transaksi, but an empty array satisfies the type as well.
   */
  items: SalePayloadItem[];
  id_karyawan?: number | string | null;
  id_master_karyawan?: number | string | null;
  id_customer?: number | string | null;
  nama_customer?: string | null;
  tlp_customer?: string | null;
  mail_customer?: string | null;
  alamat_customer?: string | null;
  customer_address?: string | null;
  keterangan?: string | null;
  /** ISO-8601 text; stored as the shop's local time. */
  create_at?: string | null;
  create_by?: string | null;
  status?: string | null;
  discount?: number | string | null;
  id_member?: number | string | null;
  nominal_bayar?: number | string | null;
  nominal_kembali?: number | string | null;
  kembalian?: number | string | null;
  id_supplier?: number | string | null;
  po_cust?: string | null;
  grandTotal?: number | null;
  username?: string | null;
  user_id?: number | string | null;
  [extra: string]: unknown;
}

export interface SaleInsertSuccess {
  success: true;
  message: string;
  idTransaksi: number;
  no_surat_jalan: string;
  nominal_kembali: number;
  id_customer: number | null;
  kd_transaksi: string;
}

/**
 * Test success before reading anything else: the failure side carries only a message, with no
 * idTransaksi or kd_transaksi.
 */
export type SaleInsertResult = SaleInsertSuccess | { success: false; message: string };

/** A row of `numbering_sequence`. */
export interface NumberingSequenceRow {
  id: number;
  type: string;
  last_number: number | null;
  prefix: string | null;
  date_format: string | null;
  created_at: string | Date | null;
  updated_at: string | Date | null;
}

/**
 * Leaving a key out and sending null are different inputs. The row's own columns may hold null, so
 * treating the two alike would lose the difference between "not mentioned" and "set to nothing".
 */
export interface NumberingUpdate {
  prefix?: string | null;
  date_format?: string | null;
  last_number?: number | null;
}

/** One row of `transaksi:list`. */
export interface SaleHeader {
  id_transaksi: number;
  kd_transaksi: string;
  status: string | null;
  discount: number | null;
  nominal_bayar: number | null;
  nominal_kembali: number | null;
  id_customer: number | null;
  id_master_karyawan: number | null;
  id_metode_bayar: number | null;
  create_at: string | Date | null;
  nama_customer: string | null;
  metode_bayar: string | null;
  total_items: number;
  total_detail: number;
  total_tagihan: number;
}

/** A page of the sales of local calendar days ("YYYY-MM-DD", both included), newest first. */
export interface SaleDaysRequest extends AnchoredRequest {
  /**
   * May be text, unlike the page of SaleDocumentPageRequest, so convert it before any arithmetic:
   * '1' + 1 gives '11'.
   */
  page?: number | string;
  pageSize?: number | string;
  /**
   * Both ends must be given, whereas SaleDocumentPageRequest may leave them open. The same day in
   * both covers that single day.
   */
  startDate: string;
  endDate: string;
}

export interface SaleListPage extends AnchoredReply {
  rows: SaleHeader[];
  total: number;
  page: number;
  pageSize: number;
}

/** One row of `transaksi:byId`: the header repeated on every line of the sale. */
export interface SaleByIdRow {
  id_transaksi: number;
  kd_transaksi: string;
  keterangan: string | null;
  create_at: string | Date | null;
  create_by: string | null;
  status: string | null;
  discount: number | null;
  id_member: number | null;
  nominal_bayar: number | null;
  nominal_kembali: number | null;
  id_customer: number | null;
  id_master_karyawan: number | null;
  id_metode_bayar: number | null;
  nama_customer: string | null;
  customer_tlp: string | null;
  nama_karyawan: string | null;
  metode_bayar_name: string | null;
  /**
   * Part of the repeated header, so take it from one row and never sum it: a sale of three lines
   * with a total of 50000 would add up to 150000.
   */
  total_tagihan: number;
  /**
   * Nullable like the other line fields, so a row may carry a header alone; leave such a row out
   * when counting or listing lines.
   */
  id_transaksi_detail: number | null;
  id_barang: number | null;
  article: string | null;
  description: string | null;
  qty: number | null;
  /**
   * The line's discount, named apart from the header's discount because both stand on the same
   * row.
   */
  detail_discount: number | null;
  sub_total: number | null;
}

/** One row of `transaksi:getAll`, named for the printing screens. */
export interface SaleDocumentRow {
  /**
   * The keys differ from those of SaleHeader (id for id_transaksi, kode_transaksi for
   * kd_transaksi, diskon for discount), so a row of one list cannot be handed to code written for
   * the other.
   */
  id: number;
  kode_transaksi: string;
  no_invoice: string | null;
  no_surat_jalan: string | null;
  po_cust: string | null;
  status: string | null;
  diskon: number | null;
  jumlah_bayar: number | null;
  kembalian: number | null;
  keterangan: string | null;
  tanggal: string | Date | null;
  id_customer: number | null;
  id_supplier: number | null;
  customer_name: string | null;
  customer_address: string | null;
  supplier_name: string | null;
  supplier_address: string | null;
  karyawan_name: string | null;
  metode_bayar: string | null;
  total_harga: number;
  total_bayar: number;
}

/** A page of a document screen's list, filtered by the back-end. */
export interface SaleDocumentPageRequest extends AnchoredRequest {
  /** Matched anywhere, ignoring case, as plain text. */
  search?: string;
  /** Local calendar days, "YYYY-MM-DD", both included; empty is open. */
  startDate?: string;
  /**
   * Counts as a whole day. Comparing a timestamp with "<=" against the bare date would stop at
   * midnight and drop the rest of that day.
   */
  endDate?: string;
  page?: number;
  pageSize?: number;
}

export interface SaleDocumentPage extends AnchoredReply {
  rows: SaleDocumentRow[];
  total: number;
  page: number;
  pageSize: number;
}

/** One stored line of a sale. */
export interface SaleLine {
  id_transaksi_detail: number;
  kd_transaksi: string;
  id_barang: number | null;
  /**
   * Text, unlike qty, so it cannot be summed as it stands.
   */
  qty_bal: string | null;
  qty: number | null;
  /**
   * Never null, although id_barang may be: a line without a product id still has its price.
   */
  harga_jual: number;
  subtotal: number | null;
  /** The line's own discount, an amount. */
  discount: number | null;
  barang_name: string | null;
  article: string | null;
  unit_kemasan: string | null;
  isi_per_kemasan: number | null;
}

/** A stored sale as `transaksi:getDetail` returns it. */
export interface SaleDetail {
  id_transaksi: number;
  no_invoice: string | null;
  no_surat_jalan: string | null;
  kd_transaksi: string;
  status: string | null;
  discount: number | null;
  keterangan: string | null;
  id_customer: number | null;
  id_supplier: number | null;
  id_metode_bayar: number | null;
  id_master_karyawan: number | null;
  nominal_bayar: number | null;
  nominal_kembali: number | null;
  metode_bayar: string | null;
  /**
   * This note and catatan_po are always text and can be shown without a null check;
   * destination_address below them may be null.
   */
  po_note: string;
  catatan_po: string;
  destination_address: string | null;
  create_at: string | Date | null;
  customer_name: string | null;
  customer_address: string | null;
  customer_tlp: string | null;
  supplier_name: string | null;
  supplier_address: string | null;
  supplier_tlp: string | null;
  po_cust: string | null;
  details: SaleLine[];
}

/** Reply of `transaksi:getDetail`: an empty list stands for an id without a document. */
export type SaleDetailReply = { success: true; data: SaleDetail | [] };

export interface SaleStatusRequest {
  id_transaksi: number | string;
  /**
   * Plain text and not a union of words, so the compiler does not catch a misspelt status.
   */
  status: string;
  username?: string | null;
  user_id?: number | string | null;
}

export interface SalePoCustRequest {
  id_transaksi: number | string;
  /**
   * The key must be sent even when there is no value; null says so explicitly.
   */
  po_cust: string | null;
  username?: string | null;
  user_id?: number | string | null;
}

export interface SalePaymentRequest {
  id_transaksi: number | string;
  /**
   * This and the two amounts are nullable but not optional: a caller that leaves one out fails to
   * compile, while SalePayload lets all three be absent.
   */
  id_metode_bayar: number | string | null;
  nominal_bayar: number | string | null;
  nominal_kembali: number | string | null;
  username?: string | null;
  user_id?: number | string | null;
}

/** The request of `transaksi:updatePurchaseOrder`, read with the rules of `SalePayload`. */
export interface PurchaseOrderPayload extends Pick<
  SalePayload,
  | 'metode_bayar_id'
  | 'metode_bayar'
  | 'id_karyawan'
  | 'id_master_karyawan'
  | 'items'
  | 'id_customer'
  | 'nama_customer'
  | 'tlp_customer'
  | 'mail_customer'
  | 'alamat_customer'
  | 'customer_address'
  | 'keterangan'
  | 'status'
  | 'discount'
  | 'id_supplier'
  | 'nominal_bayar'
  | 'nominal_kembali'
  | 'kembalian'
> {
  /**
   * Names the document to change. kd_transaksi is not among the picked fields, so one sent along
   * is only an unknown extra under the index signature.
   */
  id_transaksi: number | string;
  [extra: string]: unknown;
}

/** One line of an invoice edit; aliases are read in order. */
interface InvoiceEditItem extends SalePayloadItem {
  /**
   * These names join the inherited ones. Two aliases of one value on the same line leave the
   * choice to the reading order, so a screen should send just one.
   */
  banyak?: number | string | null;
  diskon?: number | string | null;
  jumlah?: number | string | null;
}

/** The `payload` of `transaksi:updateInvoice`. */
export interface InvoiceEditPayload {
  metode_bayar_id?: number | string | null;
  id_metode_bayar?: number | string | null;
  metode_bayar?: number | string | null;
  id_karyawan?: number | string | null;
  id_master_karyawan?: number | string | null;
  items: InvoiceEditItem[];
  id_customer?: number | string | null;
  /**
   * The customer fields are named differently from SalePayload, which has nama_customer,
   * tlp_customer and mail_customer. Those names still compile here through the index signature,
   * but only as unknown extras.
   */
  customer_name?: string | null;
  customer_tlp?: string | null;
  customer_mail?: string | null;
  customer_address?: string | null;
  no_invoice?: string | null;
  po_cust?: string | null;
  keterangan?: string | null;
  discount?: number | string | null;
  diskon?: number | string | null;
  id_supplier?: number | string | null;
  nominal_bayar?: number | string | null;
  nominal_kembali?: number | string | null;
  kembalian?: number | string | null;
  create_at?: string | null;
  tanggal?: string | null;
  [extra: string]: unknown;
}

export interface InvoiceEditRequest {
  /**
   * Stands beside the payload, whereas PurchaseOrderPayload carries its id among the edited
   * fields.
   */
  id_transaksi: number | string;
  payload: InvoiceEditPayload;
  username?: string | null;
  user_id?: number | string | null;
}

export interface SaleDeleteRequest {
  id_transaksi: number | string;
  username?: string | null;
  user_id?: number | string | null;
}

/** The database's result of a write statement. */
export interface WriteResult {
  /**
   * The one count that is always there; insertId and changedRows may be missing, so code that
   * reads them needs a fallback.
   */
  affectedRows: number;
  insertId?: number;
  changedRows?: number;
  [extra: string]: unknown;
}

/** Stock movements that failed while a change was applied; the change itself stands. */
interface StockWarnings {
  /**
   * Empty when no stock movement failed. A result with entries here is still a success, so
   * repeating the whole change because of them would apply it twice.
   */
  warnings: string[];
}

/**
 * Narrow on success first: warnings and data exist only on the success side.
 */
export type SaleStatusResult =
  | ({ success: true; message: string; data: WriteResult } & StockWarnings)
  | { success: false; message: string };

export type SaleEditResult =
  | ({
      success: true;
      id_transaksi: number;
      kd_transaksi: string;
      message: string;
      id_customer: number | null;
    } & StockWarnings)
  | { success: false; message: string };

/**
 * Has no success flag, unlike the other results. Reading success still compiles because of
 * WriteResult's index signature, but as unknown, so a caller should go by affectedRows.
 */
export type SaleDeleteResult = WriteResult & StockWarnings;

/**
 * Either end may be absent or null, so a report has to cope with one or both missing.
 */
interface ReportRange {
  startDate?: string | null;
  endDate?: string | null;
}

export interface RevenueSummaryRequest extends ReportRange {
  /**
   * The four limits pair by name with perHari, perMinggu, perBulan and perTahun of RevenueSummary,
   * so each grouping can be limited separately.
   */
  limitHari?: number | string | null;
  limitMinggu?: number | string | null;
  limitBulan?: number | string | null;
  limitTahun?: number | string | null;
}

export interface RevenueDayRow {
  /** The local calendar date as YYYY-MM-DD. */
  label: string;
  total: number;
}

export interface RevenueWeekRow {
  /**
   * Week numbers start again each year, so a row is identified by tahun and minggu together; by
   * minggu alone, week 1 of two years would fall into one.
   */
  tahun: number;
  minggu: number;
  label: string;
  total: number;
}

export interface RevenueMonthRow {
  label: string;
  tahun: number;
  bulan: number;
  total: number;
}

export interface RevenueYearRow {
  /**
   * A number here, while label is text in the other revenue rows, so code shared between them has
   * to convert it.
   */
  label: number;
  total: number;
}

export interface RevenuePaymentRow {
  label: string;
  count: number;
  total: number;
}

export interface RevenueTopProductRow {
  label: string;
  qty: number;
  total: number;
}

export interface RevenueSummary {
  perHari: RevenueDayRow[];
  perMinggu: RevenueWeekRow[];
  perBulan: RevenueMonthRow[];
  perTahun: RevenueYearRow[];
  meta: {
    totalPendapatan: number;
    startDate: string | null;
    endDate: string | null;
    totalTransactions: number;
    totalDiscount: number;
    /**
     * A plain number even for a range without sales, where dividing 0 by 0 would give NaN, which
     * JSON turns into null.
     */
    averageOrderValue: number;
    paymentMethods: RevenuePaymentRow[];
    topProducts: RevenueTopProductRow[];
  };
}

export interface GoodsOutRequest extends ReportRange {
  kasirId?: number | string | null;
  deptId?: number | string | null;
}

export interface GoodsOutRow {
  id_master_barang: number | null;
  article: string | null;
  description: string | null;
  id_master_dept: number | null;
  nama_dept: string | null;
  qty_keluar: number;
  total_penjualan: number;
  total_transaksi: number;
}

export interface GoodsOutReport {
  rows: GoodsOutRow[];
  meta: {
    totalQty: number;
    totalPenjualan: number;
    startDate: string | null;
    endDate: string | null;
    /**
     * A number or null, although the request also admits text: a kasirId of '7' has to be
     * converted to 7 before it is reported here.
     */
    kasirId: number | null;
    deptId: number | null;
  };
}

/**
 * Both fields are always text, so a missing address has to be an empty string here, whereas
 * SaleDetail allows null for destination_address.
 */
export interface PurchaseOrderNote {
  destinationAddress: string;
  poNote: string;
}
