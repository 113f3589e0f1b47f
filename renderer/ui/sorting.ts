// The sort of a list held in the window: one active column and its direction.
export type SortOrder = 'asc' | 'desc';

export interface SortState<K extends string> {
  field: K | null;
  order: SortOrder;
}

/** A click on a header: the active one flips its order, another becomes active ascending. */
export function nextSort<K extends string>(state: SortState<K>, field: K): SortState<K> {
  if (state.field === field) return { field, order: state.order === 'asc' ? 'desc' : 'asc' };
  return { field, order: 'asc' };
}
