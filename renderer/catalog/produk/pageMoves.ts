// Moving through the list by its rows, never by an offset: the next page follows the last row
// shown, the previous one ends before the first, the last page is read from the end.
import type { ProductCursor, ProductPageRequest } from '../../../common/types/barang';
import { lastPageOf, TABLE_ITEMS_PER_PAGE } from './listView';

type PageMove = 'first' | 'next' | 'previous' | 'last';

/** How the page shown was read, so that a refresh reads the same place again. */
export type PageAnchor = Pick<ProductPageRequest, 'pageSize' | 'fromEnd'> & {
  after?: ProductCursor;
  before?: ProductCursor;
};

export interface PagePlace {
  page: number;
  anchor: PageAnchor;
}

export interface ShownPlace extends PagePlace {
  first: ProductCursor | null;
  last: ProductCursor | null;
}

export const FIRST_PAGE: PagePlace = { page: 1, anchor: { pageSize: TABLE_ITEMS_PER_PAGE } };

/** Rows on the last page of this many matches. */
export function lastPageSize(matches: number): number {
  return matches - (lastPageOf(matches) - 1) * TABLE_ITEMS_PER_PAGE || TABLE_ITEMS_PER_PAGE;
}

export function lastPlace(matches: number): PagePlace {
  return { page: lastPageOf(matches), anchor: { pageSize: lastPageSize(matches), fromEnd: true } };
}

/** Where a move leads from the page shown; null when it leads nowhere. */
export function placeAfterMove(move: PageMove, shown: ShownPlace, matches: number | null): PagePlace | null {
  switch (move) {
    case 'first':
      return FIRST_PAGE;
    case 'next':
      return shown.last
        ? { page: shown.page + 1, anchor: { pageSize: TABLE_ITEMS_PER_PAGE, after: shown.last } }
        : null;
    case 'previous':
      if (shown.page <= 1 || !shown.first) return null;
      // Page 1 is always read from the start, so rows added before it are not skipped.
      if (shown.page === 2) return FIRST_PAGE;
      return { page: shown.page - 1, anchor: { pageSize: TABLE_ITEMS_PER_PAGE, before: shown.first } };
    case 'last':
      return matches === null || matches === 0 ? null : lastPlace(matches);
  }
}

/** The pager names a page number; the list reaches only its neighbours and both ends. */
export function moveToPage(target: number, shown: ShownPlace, lastPage: number | null): PageMove | null {
  if (target === shown.page) return null;
  if (target <= 1) return 'first';
  if (lastPage !== null && target >= lastPage) return 'last';
  if (target === shown.page + 1) return 'next';
  if (target === shown.page - 1) return 'previous';
  return null;
}
