// Records of the stock ledger, the warehouses and the stock distributions, shared by both processes.
import type { AnchoredReply } from './paging';

export interface StockLevel {
  id_barang: number;
  /** The product's total over all warehouses. */
  stock: number;
}

/** The stock of the one warehouse a movement touched, before and after it. */
export interface StockChange {
  stockSebelum: number;
  stockSesudah: number;
}

/**
 * Every field but stock and nama_supplier may be null, id_barang included, so the id cannot serve
 * as a row key unchecked.
 */
export interface StockListRow {
  id_barang: number | null;
  barcode: string | null;
  article: string | null;
  description: string | null;
  img: string | null;
  img_path: string | null;
  stock: number;
  harga: number | null;
  harga_beli: number | null;
  harga_jual: number | null;
  tanggal_masuk_terakhir: Date | string | null;
  updated_at: Date | string | null;
  id_supplier: number | null;
  /**
   * Never null, even where id_supplier is, so a row without a supplier still needs some text here.
   */
  nama_supplier: string;
  nama_satuan: string | null;
}

export interface StockListPage extends AnchoredReply {
  /**
   * The rows sit under data, while DistributionListPage and GudangStockPage use rows; a shared
   * pager has to allow for both names.
   */
  data: StockListRow[];
  total: number;
  page: number;
  pageSize: number;
}

/**
 * Not exported: other modules reach these three words through StockHistoryRow['tipe_transaksi'].
 */
type StockMovementType = 'IN' | 'OUT' | 'ADJUSTMENT';

export interface StockHistoryRow {
  id_stock_history: number;
  id_barang: number;
  barcode: string | null;
  article: string | null;
  tipe_transaksi: StockMovementType;
  jumlah: number;
  stock_sebelum: number;
  stock_sesudah: number;
  keterangan: string | null;
  created_at: Date | string;
}

/**
 * Repeats the fields of StockHistoryRow without tipe_transaksi and adds two prices and a supplier
 * name. The two are declared separately, so a change to one does not reach the other.
 */
export interface IncomingLogRow {
  id_stock_history: number;
  id_barang: number;
  barcode: string | null;
  article: string | null;
  jumlah: number;
  stock_sebelum: number;
  stock_sesudah: number;
  keterangan: string | null;
  created_at: Date | string;
  harga_beli: number | null;
  harga_jual: number | null;
  nama_supplier: string;
}

export interface StockSummary {
  totalItems: number;
  totalQty: number;
  totalAssetValueBeli: number;
  totalAssetValueJual: number;
}

export interface GudangRow {
  id_gudang: number;
  nama_gudang: string;
  alamat: string | null;
  created_at: Date | string;
}

export interface GudangStockRow {
  id_barang: number;
  /** The article's barcode. */
  kd_transaksi: string | null;
  article: string | null;
  nama_barang: string | null;
  harga: number | null;
  harga_beli: number | null;
  harga_jual: number | null;
  /** Stock in the asked warehouse. */
  stock: number;
  nama_merk: string | null;
  nama_satuan: string | null;
  nama_kategori: string | null;
}

export interface DistributionAllocation {
  id_gudang_tujuan: number;
  /**
   * May be text, so convert it before adding: '2' + 3 joins to '23' instead of giving 5.
   */
  qty: number | string;
}

export interface DistributionItem {
  id_barang: number;
  allocations?: DistributionAllocation[];
}

/**
 * Every field is optional, so an empty object satisfies the type; the presence of a source
 * warehouse and of items has to be checked at run time.
 */
export interface DistributionRequest {
  id_gudang_asal?: number;
  items?: DistributionItem[];
  /** Ignored: the distribution is recorded under the signed-in account. */
  id_user?: number | null;
}

export interface DistributionResult {
  success: true;
  kdDistribusi: string;
  idDistribusi: number;
}

export interface DistributionListRow {
  id_distribusi: number;
  kd_distribusi: string;
  tanggal: Date | string;
  id_user: number | null;
  created_at: Date | string;
  processed_by: string;
  total_items: number;
  /**
   * Nullable, unlike total_items. In SQL a SUM over no rows gives null where a COUNT gives 0.
   */
  total_qty: number | null;
}

export interface DistributionLine {
  id_distribusi_detail: number;
  id_barang: number;
  /**
   * The target belongs to the line and not to the distribution, so one product sent to two
   * warehouses takes two lines.
   */
  id_gudang_tujuan: number;
  qty: number;
  nama_barang: string | null;
  article: string | null;
  nama_gudang: string;
}

/**
 * Follows the list row, so a header field added there appears here too; the two totals give way to
 * the lines themselves.
 */
export interface DistributionRecord extends Omit<DistributionListRow, 'total_items' | 'total_qty'> {
  details: DistributionLine[];
}

export interface DistributionListPage extends AnchoredReply {
  rows: DistributionListRow[];
  total: number;
  page: number;
  pageSize: number;
}

export interface GudangStockPage extends AnchoredReply {
  rows: GudangStockRow[];
  total: number;
  page: number;
  pageSize: number;
}
