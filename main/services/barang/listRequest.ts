// Reading the product screen's list requests: search, sort, page size and the cursor a page
// is read from, each checked before any statement sees it.
import { UserError } from '../../core/errors';
import { readLimit } from '../../../common/readers';
import type { ProductCursor, ProductPageRequest, ProductSortKey } from '../../../common/types/barang';
import { parseId } from '../../../common/ids';
import { SORT_KEYS, type ListQuery } from './productScreenList';

const LIST_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const MAX_SEARCH_LENGTH = 200;
const BAD_CURSOR = 'Posisi halaman tidak valid.';

export function readSearch(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UserError('Kata pencarian tidak valid.');
  // Trimming comes before the cut, so leading spaces do not use up the 200 characters.
  return value.trim().slice(0, MAX_SEARCH_LENGTH);
}

function readCursor(value: unknown): ProductCursor | null {
  if (value === undefined || value === null) return null;
  const cursor = value as Partial<ProductCursor>;
  const id = parseId(cursor.id);
  const key = cursor.value;
  // A null key is accepted but a missing one is not, and NaN and the infinities are refused.
  const keyFits =
    key === null || typeof key === 'string' || (typeof key === 'number' && Number.isFinite(key));
  // The object test can come this late because reading a field of a string or number gives
  // undefined instead of throwing.
  if (typeof value !== 'object' || id === null || !keyFits) throw new UserError(BAD_CURSOR);
  return { value: key, id };
}

export function readListQuery(request: ProductPageRequest | null | undefined): ListQuery {
  // An unknown sort key falls back to article without an error, unlike a bad cursor.
  const sortKey = SORT_KEYS.includes(request?.sortKey as ProductSortKey)
    ? (request!.sortKey as ProductSortKey)
    : 'article';
  const after = readCursor(request?.after);
  const before = readCursor(request?.before);
  if (after && before) throw new UserError(BAD_CURSOR);
  // Both cursors travel in the one after field and backwards tells them apart: a before cursor of
  // id 7 gives after.id 7 with backwards true, and fromEnd alone gives a null cursor with
  // backwards true.
  return {
    search: readSearch(request?.search),
    sortKey,
    direction: request?.direction === 'desc' ? 'desc' : 'asc',
    pageSize: readLimit(request?.pageSize, LIST_PAGE_SIZE, MAX_PAGE_SIZE),
    after: before ?? after,
    backwards: before !== null || request?.fromEnd === true,
  };
}
