// What the sales list decides about its rows: the search over the loaded page, the column sort,
// the status colour, the detail panel's header and lines, and the edit dialog's choices.
import type { MetodeBayarSimple } from '../../../common/types/bayar';
import type { SaleByIdRow, SaleHeader } from '../../../common/types/transaksi';
import type { BadgeTone, SortState } from '../../ui';

export const PAGE_SIZE = 10;

export type SaleSortKey =
  | 'id_transaksi'
  | 'kd_transaksi'
  | 'create_at'
  | 'nama_customer'
  | 'total_tagihan'
  | 'discount'
  | 'metode_bayar'
  | 'status';

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The text as typed, lower-cased but not trimmed; an empty field never matches. */
export function matchesSearch(row: SaleHeader, searchQuery: string): boolean {
  if (searchQuery === '') return true;
  const needle = searchQuery.toLowerCase();
  const fields = [
    String(row.id_transaksi),
    row.kd_transaksi,
    row.nama_customer,
    row.metode_bayar,
    row.status,
  ];
  return fields.some((field) => !isEmpty(field) && String(field).toLowerCase().includes(needle));
}

function timeOf(value: unknown): number {
  return new Date(value as string | Date).getTime();
}

function compareSaleValues(key: SaleSortKey, a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (key === 'create_at') return timeOf(a) - timeOf(b);
  return String(a as string)
    .toLowerCase()
    .localeCompare(String(b as string).toLowerCase());
}

/** Empty values go last ascending and first descending; equal rows keep their loaded order. */
export function sortSales(rows: readonly SaleHeader[], sort: SortState<SaleSortKey>): readonly SaleHeader[] {
  const { field, order } = sort;
  if (field === null) return rows;
  const direction = order === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      const a = x.row[field];
      const b = y.row[field];
      let result: number;
      if (isEmpty(a) && isEmpty(b)) result = 0;
      else if (isEmpty(a)) result = direction;
      else if (isEmpty(b)) result = -direction;
      else result = direction * compareSaleValues(field, a, b);
      return result || x.index - y.index;
    })
    .map(({ row }) => row);
}

const STATUS_TONES: Record<string, BadgeTone> = { selesai: 'green', pending: 'amber', batal: 'red' };

export function getStatusBadge(status: string | null | undefined): BadgeTone {
  return STATUS_TONES[(status ?? '').toLowerCase()] ?? 'grey';
}

interface SaleDetailItem {
  id_transaksi_detail: number;
  id_barang: number | null;
  description: string;
  qty: number | null;
  discount: number | null;
  subtotal: number | null;
}

export interface SaleDetailView {
  header: SaleByIdRow;
  items: SaleDetailItem[];
}

/** The panel's header from the first row and one item per row that carries a line; none for no rows. */
export function detailFromRows(rows: unknown): SaleDetailView | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const lines = (rows as SaleByIdRow[]).filter((row) => !isEmpty(row.id_transaksi_detail));
  return {
    header: rows[0] as SaleByIdRow,
    items: lines.map((row) => ({
      id_transaksi_detail: Number(row.id_transaksi_detail),
      id_barang: row.id_barang,
      description: row.description || row.article || `Barang #${row.id_barang}`,
      qty: row.qty,
      discount: row.detail_discount,
      subtotal: row.sub_total,
    })),
  };
}

export const amountOf = (value: unknown): number => (isEmpty(value) ? 0 : Number(value));

export const STATUS_OPTIONS = [
  { value: 'selesai', label: 'Selesai' },
  { value: 'pending', label: 'Pending' },
  { value: 'batal', label: 'Batal' },
];

/** The option equal to the stored status in any case, else the first. */
export function preselectedStatus(status: string | null): string {
  const stored = (status ?? '').toLowerCase();
  return (STATUS_OPTIONS.find((option) => option.value === stored) ?? STATUS_OPTIONS[0]).value;
}

/** The method the sale names, else the first by name. */
export function preselectedMethod(methods: MetodeBayarSimple[], idMetodeBayar: number | null): string {
  const chosen = methods.find((method) => method.id_metode_bayar === idMetodeBayar) ?? methods[0];
  return chosen ? String(chosen.id_metode_bayar) : '';
}

/** A stored payment stays; a sale never paid is paid in full with no change. */
export function paymentOf(
  row: SaleHeader,
  total: number,
): { nominal_bayar: number; nominal_kembali: number } {
  return {
    nominal_bayar: amountOf(row.nominal_bayar) !== 0 ? amountOf(row.nominal_bayar) : total,
    nominal_kembali: amountOf(row.nominal_kembali) !== 0 ? amountOf(row.nominal_kembali) : 0,
  };
}
