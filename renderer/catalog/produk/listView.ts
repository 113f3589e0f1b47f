// The list's sort setting and page arithmetic. Search, sort and paging run on the back-end;
// the window holds the page it shows.
import type { BarangSimpleRow, ProductSortKey } from '../../../common/types/barang';
import { lastPageOf as lastPageOfTotal } from '../../ui/Pager';
import type { SortState } from '../../ui/sorting';

export type ProductRow = BarangSimpleRow;

export const TABLE_ITEMS_PER_PAGE = 20;

export type SortKey = ProductSortKey;
export type SortConfig = SortState<SortKey>;

/** Until a header is clicked the list stands in article order. */
export const UNSORTED: SortConfig = { field: null, order: 'asc' };

export function lastPageOf(matches: number): number {
  return lastPageOfTotal(matches, TABLE_ITEMS_PER_PAGE);
}

/** First and last shown positions for the status line; 0 and 0 when nothing is shown. */
export function shownRange(page: number, shownRows: number): [number, number] {
  if (shownRows === 0) return [0, 0];
  const first = (page - 1) * TABLE_ITEMS_PER_PAGE + 1;
  return [first, first + shownRows - 1];
}
