// Readers that turn loosely typed request values into the numbers and texts the code works with.

/** A number from a number or numeric text; anything else gives the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  if (typeof value === 'bigint') return Number(value);
  return fallback;
}

/** Like toNumber, but a missing, empty or non-numeric value is null. */
export function toNullableNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = toNumber(value, Number.NaN);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A missing, null or empty text is stored as NULL; texts stay untrimmed. */
export function toNullableText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/** No page or search answers more rows than this, whatever the request asks: one request holds one page. */
export const MAX_PAGE_SIZE = 1000;

/** Lists of sales documents page in screenfuls. */
export const DOCUMENT_PAGE_SIZE_CAP = 100;

export interface Paging {
  page: number;
  pageSize: number;
  offset: number;
}

/** Page counted from 1, whole numbers only; pageSize held within [1, maxPageSize] (MAX_PAGE_SIZE when none is given). */
export function readPaging(
  request: { page?: unknown; pageSize?: unknown } | null | undefined,
  defaults: { page?: number; pageSize: number; maxPageSize?: number },
): Paging {
  const page = Math.max(1, Math.floor(toNumber(request?.page, defaults.page ?? 1)) || 1);
  let pageSize = Math.floor(toNumber(request?.pageSize, defaults.pageSize)) || defaults.pageSize;
  pageSize = Math.max(1, pageSize);
  pageSize = Math.min(pageSize, defaults.maxPageSize ?? MAX_PAGE_SIZE);
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/** A search limit: whole, at least 1, at most max (MAX_PAGE_SIZE when none is given). */
export function readLimit(value: unknown, fallback: number, max = MAX_PAGE_SIZE): number {
  const limit = Math.floor(toNumber(value, fallback)) || fallback;
  return Math.min(Math.max(1, limit), max);
}

/** A LIKE pattern that matches the text anywhere, with its wildcards escaped. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A LIKE pattern for a prefix match. */
export function prefixPattern(text: string): string {
  return `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
