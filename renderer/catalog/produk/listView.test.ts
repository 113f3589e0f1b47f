/*
 * Checks the page arithmetic, then the two steps of a page move: `moveToPage` turns a page number
 * into a kind of move, and `placeAfterMove` turns that into the page and the anchor to read it by.
 * Both work from the place shown, so the tests build one with known first and last rows.
 */
import { describe, expect, it } from 'vitest';
import { lastPageOf, shownRange } from './listView';
import { lastPageSize, moveToPage, placeAfterMove, type ShownPlace } from './pageMoves';

describe('paging', () => {
  // For 41 matches, page 3 starts at (3 - 1) * 20 + 1 = 41 and holds 41 - 2 * 20 = 1 row.
  it.each<[number, number, number, number, [number, number], number]>([
    [0, 1, 0, 1, [0, 0], 20],
    [20, 1, 20, 1, [1, 20], 20],
    [41, 3, 1, 3, [41, 41], 1],
    [41, 2, 20, 3, [21, 40], 1],
    [60, 3, 20, 3, [41, 60], 20],
  ])(
    '%d matches, page %d of %d rows: last page %d, shown %j, last page holds %d',
    (matches, page, rows, last, range, size) => {
      expect(lastPageOf(matches)).toBe(last);
      expect(shownRange(page, rows)).toEqual(range);
      // Skipped for no matches, where the formula gives 0 and falls back to 20, a size no page
      // really has.
      if (matches > 0) expect(lastPageSize(matches)).toBe(size);
    },
  );
});

describe('page moves', () => {
  const first = { value: 'Beras', id: 4 };
  const last = { value: 'Kopi', id: 9 };
  const on = (page: number): ShownPlace => ({ page, anchor: { pageSize: 20 }, first, last });

  // Page 1 is tested before the neighbours, so going from 2 to 1 is a 'first' move, with no
  // `before` cursor.
  it.each<[string, number, number, number | null, unknown]>([
    ['next follows the last row', 3, 4, 10, { page: 4, anchor: { pageSize: 20, after: last } }],
    ['previous ends before the first row', 3, 2, 10, { page: 2, anchor: { pageSize: 20, before: first } }],
    ['previous to page 1 reads from the start', 2, 1, 10, { page: 1, anchor: { pageSize: 20 } }],
    ['the first page reads from the start', 5, 1, 10, { page: 1, anchor: { pageSize: 20 } }],
    ['the last page reads from the end', 1, 10, 10, { page: 10, anchor: { pageSize: 1, fromEnd: true } }],
    ['a far page is not reachable', 1, 5, 10, null],
  ])('%s', (_name, from, target, lastPage, expected) => {
    // A null move short-circuits and is compared as null. The last page's size comes from the
    // count: 181 - 9 * 20 = 1.
    const move = moveToPage(target, on(from), lastPage);
    // 181 matches: ten pages, the last of one row.
    expect(move && placeAfterMove(move, on(from), 181)).toEqual(expected);
  });

  // Moves are named directly here: 'next' fails for lack of a last row, 'last' because the count
  // is 0.
  it('an empty page leads nowhere but back to the start', () => {
    const empty: ShownPlace = { page: 1, anchor: { pageSize: 20 }, first: null, last: null };
    expect(placeAfterMove('next', empty, 0)).toBeNull();
    expect(placeAfterMove('last', empty, 0)).toBeNull();
    expect(placeAfterMove('first', empty, 0)).toEqual({ page: 1, anchor: { pageSize: 20 } });
  });
});
