/*
 * Checks the order sortRows gives for each kind of value and the state nextSort hands it after
 * header clicks. All cases sort one shared list, so they depend on sortRows working on a copy.
 */
import { describe, expect, it } from 'vitest';
import { nextSort, type SortState } from '../../ui';
import { sortRows } from './sortRows';

type Row = { id: number; mail: string | null };
/**
 * 9, 10, 2 and 11 tell text order from numeric order; the mails cover absent, empty and upper-case
 * values.
 */
const rows: Row[] = [
  { id: 9, mail: 'b@x.id' },
  { id: 10, mail: null },
  { id: 2, mail: '' },
  { id: 11, mail: 'A@x.id' },
];
const ids = (state: SortState<'id' | 'mail'>) => sortRows(rows, state).map((r) => r.id);

describe('sorting a loaded list', () => {
  it.each([
    ['no column keeps the order received', { field: null, order: 'asc' }, [9, 10, 2, 11]],
    ['ids compare as text, so 10 comes before 9', { field: 'id', order: 'asc' }, [10, 11, 2, 9]],
    ['descending reverses the text order', { field: 'id', order: 'desc' }, [9, 2, 11, 10]],
    ['empty text first, absent last, case ignored', { field: 'mail', order: 'asc' }, [2, 11, 9, 10]],
    ['absent first when descending', { field: 'mail', order: 'desc' }, [10, 9, 11, 2]],
  ] as const)('%s', (_case, state, expected) => {
    expect(ids(state as SortState<'id' | 'mail'>)).toEqual(expected);
  });

  // Array sort works in place, so without the copy the caller's list would be reordered.
  it('leaves the received list untouched', () => {
    sortRows(rows, { field: 'id', order: 'asc' });
    expect(rows.map((r) => r.id)).toEqual([9, 10, 2, 11]);
  });

  it('a click on the active header flips the order, on another header starts ascending', () => {
    const first = nextSort<'id' | 'mail'>({ field: null, order: 'asc' }, 'id');
    const second = nextSort(first, 'id');
    expect([first, second, nextSort(second, 'id'), nextSort(second, 'mail')]).toEqual([
      { field: 'id', order: 'asc' },
      { field: 'id', order: 'desc' },
      { field: 'id', order: 'asc' },
      { field: 'mail', order: 'asc' },
    ]);
  });
});
