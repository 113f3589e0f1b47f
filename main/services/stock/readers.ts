// Readers for the values stock operations take: ids, warehouses and whole quantities.
import { parseId, readOptionalId } from '../../../common/ids';
import { MAX_PAGE_SIZE, readPaging } from '../../../common/readers';
import { UserError } from '../../core/errors';
import { DEFAULT_GUDANG } from './ledger';

const QUANTITY_REFUSED = 'Jumlah harus lebih besar dari 0';

/** A text field as sent; missing is the empty text. */
export function readText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The warehouse of a movement: warehouse 1 when none is named. */
export function readGudang(value: unknown): number {
  return readOptionalId(value) ?? DEFAULT_GUDANG;
}

/** A warehouse filter of the lists: null means the total over all warehouses. */
export function readGudangFilter(value: unknown): number | null {
  if (value === 'all' || value === 0) return null;
  return readOptionalId(value);
}

/**
 * Stock quantities are whole numbers. A text (even "5") is refused: adding it to a stock
 * value would join texts instead of adding numbers.
 */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The quantity of a stock-in: missing is 0, which moves nothing. */
export function readAddQuantity(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (!isWholeNumber(value) || value < 0) throw new UserError(QUANTITY_REFUSED);
  return value;
}

/** The quantity of a stock-out: above 0. */
export function readReduceQuantity(value: unknown): number {
  if (!isWholeNumber(value) || value <= 0) throw new UserError(QUANTITY_REFUSED);
  return value;
}

/** A page of a history read by key: at most `pageSize` rows after `after` in the history's order. */
export interface HistoryPage {
  pageSize: number;
  after: { createdAt: Date; id: number } | null;
}

/** A page of the history read by key: its size, and the row it follows (none for the first page). */
export function readHistoryPage(request: { pageSize?: unknown; after?: unknown }): HistoryPage {
  const { pageSize } = readPaging(request, { pageSize: MAX_PAGE_SIZE, maxPageSize: MAX_PAGE_SIZE });
  const after = request.after as { created_at?: unknown; id_stock_history?: unknown } | null | undefined;
  if (after === undefined || after === null) return { pageSize, after: null };
  const createdAt = after.created_at instanceof Date ? after.created_at : new Date(String(after.created_at));
  const id = parseId(after.id_stock_history);
  if (Number.isNaN(createdAt.getTime()) || id === null)
    throw new UserError('Posisi halaman riwayat tidak valid');
  return { pageSize, after: { createdAt, id } };
}
