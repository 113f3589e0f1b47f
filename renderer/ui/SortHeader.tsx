// A column header that sorts the list by its key; the active one shows its direction.
import type { SortState } from './sorting';

export function SortHeader<K extends string>({
  label,
  field,
  sort,
  onSort,
}: {
  label: string;
  field: K;
  sort: SortState<K>;
  onSort: (field: K) => void;
}) {
  const active = sort.field === field;
  return (
    <button
      type="button"
      className="ui-sort"
      aria-sort={active ? (sort.order === 'asc' ? 'ascending' : 'descending') : undefined}
      onClick={() => onSort(field)}
    >
      {label}
      {active && <span aria-hidden="true">{sort.order === 'asc' ? ' ↑' : ' ↓'}</span>}
    </button>
  );
}
