// Readers of the receipt. A sale record is either the stored sale read back (lines in
// `details`) or the record built from the sent sale (lines in `items`); the receipt accepts
// either.

import type { LineLike } from '../../shell/print/recordFields';
import { formatDateTimeSeconds } from '../../ui/format';

export { firstOf, isPresent, type LineLike } from '../../shell/print/recordFields';

export type SaleRecordLike = Record<string, unknown>;

function asNumber(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function calculateItemSubtotal(line: LineLike): number {
  const subtotal = asNumber(line.subtotal);
  if (subtotal > 0) return subtotal;
  return asNumber(line.qty) * asNumber(line.harga);
}

export function calculateItemsSubtotal(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  return lines.reduce((sum: number, line) => sum + calculateItemSubtotal((line ?? {}) as LineLike), 0);
}

export { escapeHtml } from '../../../common/escapeHtml';

/** id-ID numeric date and time; now when empty; the value unchanged when it is not a date. */
export function formatReceiptDateTime(value: unknown, now: () => Date = () => new Date()): string {
  if (value === undefined || value === null || value === '') return formatDateTimeSeconds(now());
  const date = value instanceof Date ? value : new Date(String(value));
  return formatDateTimeSeconds(date, String(value));
}

export function saleLines(record: SaleRecordLike): LineLike[] {
  if (Array.isArray(record.details)) return record.details as LineLike[];
  if (Array.isArray(record.items)) return record.items as LineLike[];
  return [];
}
