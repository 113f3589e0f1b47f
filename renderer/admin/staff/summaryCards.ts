// The summary cards over a loaded list: counts of the rows on screen, "..." while loading.
export interface SummaryCard {
  label: string;
  value: string;
}

export function summaryCards(
  loading: boolean,
  counts: readonly (readonly [string, number])[],
): SummaryCard[] {
  return counts.map(([label, n]) => ({ label, value: loading ? '...' : String(n) }));
}

/** An id field names a record when it is neither absent, empty nor 0. */
export function isSet(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0;
}
