// Search, sort and paging over the catalogue held in the window. The catalogue can hold
// 100,000 rows, so the search text of a row is built once and sorting decorates its keys first.
import type { BarangSimpleRow } from '../../../common/types/barang';
import { lastPageOf as lastPageOfTotal } from '../../ui/Pager';

export type ProductRow = BarangSimpleRow;

export const TABLE_ITEMS_PER_PAGE = 20;

export type SortKey =
  'article' | 'barcode' | 'harga_beli' | 'harga_jual' | 'discount' | 'last_updated' | 'updated_by';
export type SortDirection = 'asc' | 'desc';

export interface SortConfig {
  key: SortKey | null;
  direction: SortDirection;
}

export const UNSORTED: SortConfig = { key: null, direction: 'asc' };

const SEARCHED_FIELDS = [
  'article',
  'barcode',
  'description',
  'nama_satuan',
  'nama_dept',
  'nama_merk',
  'nama_toko',
  'updated_by',
] as const;

// A separator no search text holds, so a match never runs across two fields.
const SEPARATOR = '\u0000';
const searchTexts = new WeakMap<object, string>();

function searchTextOf(row: ProductRow): string {
  let text = searchTexts.get(row);
  if (text === undefined) {
    const record = row as unknown as Record<string, unknown>;
    text = SEARCHED_FIELDS.map((field) => String(record[field] ?? ''))
      .join(SEPARATOR)
      .toLowerCase();
    searchTexts.set(row, text);
  }
  return text;
}

/**
 * Builds the search texts of up to `count` rows from `start` ahead of the first search, and
 * gives the position to go on from; rows that have one already cost a look-up.
 */
export function prepareSearchTexts(rows: readonly ProductRow[], start: number, count: number): number {
  const end = Math.min(rows.length, start + count);
  for (let index = start; index < end; index += 1) searchTextOf(rows[index]);
  return end;
}

/** The rows whose searched fields contain the text, in load order; a blank text keeps every row. */
export function searchRows(rows: readonly ProductRow[], searchQuery: string): readonly ProductRow[] {
  const needle = searchQuery.trim().toLowerCase().split(SEPARATOR).join('');
  if (needle === '') return rows;
  return rows.filter((row) => searchTextOf(row).includes(needle));
}

/** Ascending on a new column or after descending; descending on a second click. */
export function nextSort(current: SortConfig, key: SortKey): SortConfig {
  if (current.key === key && current.direction === 'asc') return { key, direction: 'desc' };
  return { key, direction: 'asc' };
}

const NUMERIC_KEYS = new Set<SortKey>(['harga_beli', 'harga_jual', 'discount']);

type SortValue = number | string | null;

function sortValueOf(row: ProductRow, key: SortKey): SortValue {
  const value = (row as unknown as Record<string, unknown>)[key];
  if (value === undefined || value === null) return null;
  if (NUMERIC_KEYS.has(key)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  if (key === 'last_updated') {
    const time = new Date(value as string | Date).getTime();
    return Number.isFinite(time) ? time : 0;
  }
  return String(value).toLowerCase();
}

function compareValues(a: SortValue, b: SortValue, direction: SortDirection): number {
  if (a === null && b === null) return 0;
  if (a === null) return direction === 'asc' ? 1 : -1;
  if (b === null) return direction === 'asc' ? -1 : 1;
  const order = a < b ? -1 : a > b ? 1 : 0;
  return direction === 'asc' ? order : -order;
}

/** A stable sort; rows without a value go last ascending and first descending. */
export function sortRows(rows: readonly ProductRow[], config: SortConfig): readonly ProductRow[] {
  const { key, direction } = config;
  if (key === null) return rows;
  const decorated = rows.map((row, index) => ({ row, index, value: sortValueOf(row, key) }));
  decorated.sort((a, b) => compareValues(a.value, b.value, direction) || a.index - b.index);
  return decorated.map((entry) => entry.row);
}

export function lastPageOf(matches: number): number {
  return lastPageOfTotal(matches, TABLE_ITEMS_PER_PAGE);
}

export function pageRows<T>(rows: readonly T[], page: number): T[] {
  const start = (page - 1) * TABLE_ITEMS_PER_PAGE;
  return rows.slice(start, start + TABLE_ITEMS_PER_PAGE);
}

/** First and last shown positions for the status line; 0 and 0 when nothing matches. */
export function shownRange(matches: number, page: number): [number, number] {
  if (matches === 0) return [0, 0];
  return [(page - 1) * TABLE_ITEMS_PER_PAGE + 1, Math.min(page * TABLE_ITEMS_PER_PAGE, matches)];
}
