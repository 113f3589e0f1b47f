// Reads the list replies the channels give: a bare list, `{ success, data }`, the paged
// envelope `{ data | rows, total, page, pageSize }`, or a refusal `{ success: false, error | message }`.
import type { PageAnchor } from '../../common/types/paging';

export interface ListReading<T> {
  rows: T[];
  /** Every matching row on the back-end; null when the reply does not say (a bare list). */
  total: number | null;
  /** The refusal's text; null for a usable reply. */
  error: string | null;
  /** Where the page lies, for a list paged by key; sent back with the next request. */
  anchor?: PageAnchor | null;
}

/** The row type of a list reply. */
export type ListRow<R> = R extends readonly (infer T)[]
  ? T
  : R extends { data: readonly (infer T)[] }
    ? T
    : R extends { rows: readonly (infer T)[] }
      ? T
      : R extends { success: false }
        ? never
        : unknown;

function refusalText(record: Record<string, unknown>): string {
  const text = record.error ?? record.message;
  return typeof text === 'string' && text ? text : 'Permintaan ditolak';
}

/** A list reply's rows: the list itself, or its `data` member; no rows for any other reply. */
export function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** A reply's own message (a refusal's or a failure's), or the screen's text when it carries none. */
export function replyMessage(reply: unknown, fallback: string): string {
  const text = (reply as { message?: unknown } | null | undefined)?.message;
  return typeof text === 'string' && text ? text : fallback;
}

export function readList<T>(reply: unknown): ListReading<T> {
  if (Array.isArray(reply)) return { rows: reply as T[], total: null, error: null };
  if (reply && typeof reply === 'object') {
    const record = reply as Record<string, unknown>;
    if (record.success === false) return { rows: [], total: null, error: refusalText(record) };
    const rows = Array.isArray(record.data) ? record.data : Array.isArray(record.rows) ? record.rows : null;
    if (rows) {
      const total = typeof record.total === 'number' ? record.total : null;
      const anchor = typeof record.anchor === 'object' ? (record.anchor as PageAnchor | null) : null;
      return { rows: rows as T[], total, error: null, anchor };
    }
  }
  return { rows: [], total: null, error: 'Balasan tidak dikenali' };
}
