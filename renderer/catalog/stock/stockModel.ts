// The stock screen's records and the rules of its booking dialog, apart from React.
import type { StockAddRequest, StockReduceRequest } from '../../../common/channels/stock';
import type { AuditLogEntry } from '../../../common/types/audit';
import type { StockListRow } from '../../../common/types/stock';
import { noteRoom } from '../../../common/stockNote';
import { signedInWriter } from '../../shell/services';
import { toDateInput } from '../../ui/format';

export const STOCK_PAGE_SIZE = 20;
export const ALL_WAREHOUSES = 'all';
const DEFAULT_GUDANG = 1;

export interface StockRow {
  id_barang: number | null;
  barcode: string | null;
  nama_barang: string | null;
  img: string;
  img_path: string;
  stock: number | null;
  satuan: string;
  harga_beli: number;
  harga_jual: number;
  id_supplier: number | null;
  nama_supplier: string;
  tanggal_masuk_terakhir: Date | string | null;
  updated_at: Date | string | null;
  description: string | null;
}

export function toStockRow(row: StockListRow): StockRow {
  return {
    id_barang: row.id_barang ?? null,
    barcode: row.barcode ?? null,
    nama_barang: row.article ?? null,
    img: row.img ?? '',
    img_path: row.img_path ?? '',
    stock: row.stock ?? null,
    satuan: row.nama_satuan || 'PCS',
    harga_beli: row.harga_beli ?? 0,
    harga_jual: row.harga_jual ?? 0,
    id_supplier: row.id_supplier ?? null,
    nama_supplier: row.nama_supplier || '-',
    tanggal_masuk_terakhir: row.tanggal_masuk_terakhir ?? null,
    updated_at: row.updated_at ?? null,
    description: row.description ?? null,
  };
}

/** The thumbnail's image value: the stored path first, else the display form. */
export function imageValueOf(row: StockRow): string {
  return row.img_path || row.img;
}

export type StockLevel = 'low' | 'medium' | 'high';

/** Badge colour of a stock figure: 10 or less is low, up to 50 medium, above that high. */
export function stockLevel(stock: number | null): StockLevel {
  const value = stock ?? 0;
  if (value <= 10) return 'low';
  return value <= 50 ? 'medium' : 'high';
}

export type StockMode = 'in' | 'out';

export interface StockForm {
  type: StockMode;
  quantity: string;
  tanggal_masuk: string;
  harga_beli: string;
  harga_jual: string;
  id_supplier: string;
  keterangan: string;
  id_gudang: number;
}

export const DEFAULT_STOCK_FORM: StockForm = {
  type: 'in',
  quantity: '',
  tanggal_masuk: '',
  harga_beli: '',
  harga_jual: '',
  id_supplier: '',
  keterangan: '',
  id_gudang: DEFAULT_GUDANG,
};

/** Today's local date (not UTC) as "YYYY-MM-DD". */
export function getTodayLocalDate(now = new Date()): string {
  return toDateInput(now);
}

/** A warehouse choice that is no number books warehouse 1. */
export function readGudangChoice(value: unknown): number {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : DEFAULT_GUDANG;
}

export function openStockForm(
  row: StockRow,
  type: StockMode,
  warehouseFilter: string,
  today: string,
): StockForm {
  return {
    ...DEFAULT_STOCK_FORM,
    type,
    tanggal_masuk: type === 'in' ? today : '',
    id_supplier: row.id_supplier === null ? '' : String(row.id_supplier),
    id_gudang: warehouseFilter === ALL_WAREHOUSES ? DEFAULT_GUDANG : readGudangChoice(warehouseFilter),
  };
}

/** A field read as a whole number: its part before any fraction; 0 when empty or no number. */
export function wholeNumber(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Stock counts whole pieces: an amount with a fraction is refused, never cut down silently. */
export function isFractionalAmount(form: StockForm): boolean {
  const text = form.quantity.trim();
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && !Number.isInteger(value);
}

export const FRACTION_NOTE = 'Jumlah harus bilangan bulat, tanpa pecahan.';

function hasAmount(form: StockForm): boolean {
  return form.quantity !== '' && wholeNumber(form.quantity) > 0;
}

export function isStockUnderflow(form: StockForm, shownStock: number | null): boolean {
  return form.type === 'out' && wholeNumber(form.quantity) > (shownStock ?? 0);
}

export function projectedStock(form: StockForm, shownStock: number | null): number {
  const stock = shownStock ?? 0;
  const amount = wholeNumber(form.quantity);
  return form.type === 'in' ? stock + amount : Math.max(0, stock - amount);
}

/** "Total Pembelian" and "Potensi Keuntungan", shown while both prices are filled in. */
export function purchaseFigures(form: StockForm): { total: number; profit: number } | null {
  if (form.harga_beli === '' || form.harga_jual === '') return null;
  const amount = wholeNumber(form.quantity);
  const beli = wholeNumber(form.harga_beli);
  const jual = wholeNumber(form.harga_jual);
  return { total: beli * amount, profit: (jual - beli) * amount };
}

/** How long the note may be so that the history row keeps all of it. */
export function noteLimit(form: StockForm): number {
  return noteRoom(form.id_gudang);
}

export interface Refusal {
  title: string;
  text: string;
}

/** The warning that stops a booking before anything is sent, or null. */
export function bookingRefusal(form: StockForm): Refusal | null {
  if (isFractionalAmount(form)) {
    return { title: 'Jumlah tidak valid', text: FRACTION_NOTE };
  }
  if (form.type === 'out' && !hasAmount(form)) {
    return { title: 'Jumlah keluar wajib diisi', text: 'Masukkan jumlah stock keluar yang valid.' };
  }
  if (form.type === 'in' && hasAmount(form) && form.tanggal_masuk === '') {
    return { title: 'Tanggal masuk wajib diisi', text: 'Pilih tanggal barang masuk sebelum menyimpan.' };
  }
  return null;
}

export function buildStockAdd(row: StockRow, form: StockForm): StockAddRequest {
  return {
    idBarang: row.id_barang,
    quantity: hasAmount(form) ? wholeNumber(form.quantity) : 0,
    tanggal_masuk: form.tanggal_masuk === '' ? null : form.tanggal_masuk,
    harga_beli: wholeNumber(form.harga_beli),
    harga_jual: wholeNumber(form.harga_jual),
    id_supplier: form.id_supplier === '' ? null : wholeNumber(form.id_supplier),
    keterangan: form.keterangan,
    id_gudang: readGudangChoice(form.id_gudang),
  };
}

export function buildStockReduce(row: StockRow, form: StockForm): StockReduceRequest {
  return {
    idBarang: row.id_barang,
    quantity: wholeNumber(form.quantity),
    keterangan: form.keterangan,
    id_gudang: readGudangChoice(form.id_gudang),
  };
}

/** The entry of a stored booking under the signed-in account; `booked` is the quantity the request carried, so it says what was booked. */
export function bookingAuditEntry(row: StockRow, form: StockForm, booked: number): AuditLogEntry {
  const verb = form.type === 'in' ? 'Menambah' : 'Mengurangi';
  const note = form.keterangan ? `Keterangan: ${form.keterangan}` : '';
  return {
    ...signedInWriter(),
    action: form.type === 'in' ? 'STOCK_IN' : 'STOCK_OUT',
    entity_type: 'produk',
    description: `${verb} stock ${row.nama_barang ?? ''} sebanyak ${booked}. ${note}`,
  };
}
