// Readers of the loose sale records the printed documents take: the stored sale read back,
// the record built from a sent sale, or a list row merged with its detail.

export type LineLike = Record<string, unknown>;

/** "Present" for the preference chains: not missing, null, empty, zero or NaN. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The first present value of the keys, else the fallback. */
export function firstOf<T = unknown>(record: Record<string, unknown>, keys: string[], fallback: T): unknown {
  for (const key of keys) if (isPresent(record[key])) return record[key];
  return fallback;
}
