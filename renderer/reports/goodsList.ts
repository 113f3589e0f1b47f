// The client-side search and paging of the two goods screens.
import { lastPageOf } from '../ui';

export const PAGE_SIZE_OPTIONS = [10, 25, 50, 100] as const;

/** Trimmed and lower-cased; empty keeps every row. */
export const searchKeywordOf = (text: string) => text.trim().toLowerCase();

/** A row matches when any of its search values, as plain text (missing as empty), contains the keyword. */
export function matchesKeyword(values: readonly unknown[], keyword: string): boolean {
  if (keyword === '') return true;
  return values.some((value) => {
    const text = value === null || value === undefined ? '' : String(value as string | number);
    return text.toLowerCase().includes(keyword);
  });
}

/** The page shown: the chosen one, lowered to the last page when the rows shrank. */
export const shownPage = (count: number, page: number, pageSize: number) =>
  Math.min(Math.max(1, page), lastPageOf(count, pageSize));

/** A stable sort: equal keys keep the reply's order. */
export function sortedBy<T>(rows: readonly T[], compare: (a: T, b: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => compare(a.row, b.row) || a.index - b.index)
    .map((entry) => entry.row);
}
