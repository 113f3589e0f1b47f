// Product rows as they cross the bridge, shared by the back-end and the UI.

/** A row of `barang:list`. */
export interface BarangListRow {
  id_barang: number;
  id_master_barang: number;
  article: string;
  barcode: string;
  description: string | null;
  img: string | null;
  img_path: string | null;
  unit_kemasan: string | null;
  isi_per_kemasan: number | null;
  id_master_satuan: number;
  nama_satuan: string;
  id_master_dept: number;
  nama_dept: string;
  id_master_merk: number;
  nama_merk: string;
  id_master_toko: number;
  nama_toko: string;
  harga: number;
  harga_beli: number;
  harga_jual: number;
  updated_by: string | null;
}

/** A row of `barang:listSimple`: the article id under its shop-row name, plus discount and write time. */
export interface BarangSimpleRow extends Omit<BarangListRow, 'id_master_barang'> {
  id_barang_master: number;
  discount: number;
  last_updated: string | Date | null;
}

/** What the local cache keeps of a product; `barang:list` answers these when MySQL is down. */
export interface BarangCacheRow {
  id_barang: number;
  id_master_barang: number | null;
  article: string | null;
  barcode: string | null;
  description: string | null;
  id_master_satuan: number | null;
  id_master_dept: number | null;
  id_master_merk: number | null;
  id_master_toko: number | null;
  harga: number | null;
  discount: number | null;
  img: string | null;
  last_updated: string | null;
}

export type BarangBarcodeRow = Pick<
  BarangListRow,
  | 'id_barang'
  | 'article'
  | 'barcode'
  | 'description'
  | 'img'
  | 'img_path'
  | 'unit_kemasan'
  | 'isi_per_kemasan'
  | 'nama_satuan'
  | 'nama_dept'
  | 'nama_merk'
  | 'nama_toko'
  | 'harga'
  | 'harga_beli'
  | 'harga_jual'
>;

/** A row of `barang:search`: no image. */
export type BarangSearchRow = Omit<BarangBarcodeRow, 'img' | 'img_path' | 'unit_kemasan' | 'isi_per_kemasan'>;

/** `barang:detail`: the list row with the shop's address. */
export interface BarangDetail extends BarangListRow {
  alamat: string | null;
  kota: string | null;
  provinsi: string | null;
}

export interface OptionItem {
  id: number;
  nama: string;
}

export interface BarangOptions {
  satuan: OptionItem[];
  dept: OptionItem[];
  merk: OptionItem[];
  toko: OptionItem[];
}

export interface CreatedOption {
  type: string;
  id: number;
  nama: string;
  alamat?: string;
  kota?: string;
  provinsi?: string;
}

export interface OptionRequest {
  type?: unknown;
  nama?: unknown;
  alamat?: unknown;
  kota?: unknown;
  provinsi?: unknown;
}

export interface DeletedOption {
  success: true;
  type: string;
  id: number;
}

/** The request of `barang:create` and the `data` of `barang:update`; fields are taken as sent. */
export interface ProductRecord {
  article?: unknown;
  barcode?: unknown;
  description?: unknown;
  id_master_satuan?: unknown;
  unit_kemasan?: unknown;
  isi_per_kemasan?: unknown;
  img?: unknown;
  id_dept_master?: unknown;
  id_merk_master?: unknown;
  id_master_toko?: unknown;
  harga?: unknown;
  harga_jual?: unknown;
  harga_beli?: unknown;
  discount?: unknown;
  username?: unknown;
  user_id?: unknown;
  id_master_barang?: unknown;
}

export interface ProductIds {
  id_barang: number;
  id_master_barang: number;
}

export interface BarangUpdateRequest {
  id_barang?: unknown;
  data?: ProductRecord;
}

export interface BarangDeleteRequest {
  id_barang?: unknown;
  username?: unknown;
  user_id?: unknown;
}

/** A product write that failed without being queued. */
export interface FailedWrite {
  success: false;
  error: string;
}

export type BulkImportRow = Record<string, unknown>;

export interface BulkImportDetail {
  row: number;
  barcode: string;
  toko: string;
  status: 'created' | 'updated';
  masterStatus: 'created' | 'updated';
}

export interface BulkImportSummary {
  total: number;
  created: number;
  updated: number;
  details: BulkImportDetail[];
}

/** The product screen's sortable columns. */
export type ProductSortKey =
  'article' | 'barcode' | 'harga_beli' | 'harga_jual' | 'discount' | 'last_updated' | 'updated_by';

/** Where a row stands in a sorted list: its sort key's value and its shop-row id. */
export interface ProductCursor {
  value: string | number | null;
  id: number;
}

/**
 * A page of the product screen's list. Without `after` or `before` the first page; `after` a
 * row: the rows that follow it; `before` a row: the rows before it; `fromEnd`: the last rows.
 */
export interface ProductPageRequest {
  search?: unknown;
  sortKey?: unknown;
  direction?: unknown;
  pageSize?: unknown;
  after?: unknown;
  before?: unknown;
  fromEnd?: unknown;
}

export interface ProductPage {
  rows: BarangSimpleRow[];
  /** The cursors of the page's first and last rows; null on an empty page. */
  first: ProductCursor | null;
  last: ProductCursor | null;
}

export interface ProductCounts {
  /** Products that the search finds (every listed product without a search). */
  matches: number;
  /** Every listed product. */
  total: number;
}
