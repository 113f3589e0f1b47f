// Client-side sort of a loaded list by one column. Values compare as lower-cased text in the
// default collation (so the id 10 sorts before 9); an absent value sorts last ascending and
// first descending; equal rows keep the order received.
import type { SortOrder, SortState } from '../../ui';

function absent(value: unknown): boolean {
  return value === null || value === undefined;
}

function compareValues(a: unknown, b: unknown, order: SortOrder): number {
  if (absent(a) && absent(b)) return 0;
  if (absent(a)) return order === 'asc' ? 1 : -1;
  if (absent(b)) return order === 'asc' ? -1 : 1;
  const result = String(a).toLowerCase().localeCompare(String(b).toLowerCase());
  return order === 'asc' ? result : -result;
}

/** A sorted copy, or the rows themselves when no column is active. */
export function sortRows<T, K extends string & keyof T>(
  rows: readonly T[],
  state: SortState<K>,
): readonly T[] {
  const { field, order } = state;
  if (field === null || rows.length === 0) return rows;
  return [...rows].sort((x, y) => compareValues(x[field], y[field], order));
}
