/*
 * Runs `nextSort` through a table of starting states, each followed by a click on the `article`
 * header.
 */
import { describe, expect, it } from 'vitest';
import { nextSort, type SortState } from './sorting';

type Column = 'article' | 'barcode';

describe('nextSort', () => {
  // The last row starts from `barcode` descending to show that a newly chosen column does not
  // inherit the old direction.
  it.each<[SortState<Column>, SortState<Column>]>([
    [
      { field: null, order: 'asc' },
      { field: 'article', order: 'asc' },
    ],
    [
      { field: 'article', order: 'asc' },
      { field: 'article', order: 'desc' },
    ],
    [
      { field: 'article', order: 'desc' },
      { field: 'article', order: 'asc' },
    ],
    [
      { field: 'barcode', order: 'desc' },
      { field: 'article', order: 'asc' },
    ],
  ])('from %j a click on Article gives %j', (from, to) => {
    expect(nextSort(from, 'article')).toEqual(to);
  });
});
