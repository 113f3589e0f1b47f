// Readers shared by the receipt and the delivery note. A sale record is either the stored
// sale read back (lines in `details`) or the record built from the sent sale (lines in
// `items`); both documents accept either.

export type SaleRecordLike = Record<string, unknown>;
export type LineLike = Record<string, unknown>;

function asNumber(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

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

const receiptDateTime = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** id-ID numeric date and time; now when empty; the value unchanged when it is not a date. */
export function formatReceiptDateTime(value: unknown, now: () => Date = () => new Date()): string {
  if (value === undefined || value === null || value === '') return receiptDateTime.format(now());
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : receiptDateTime.format(date);
}

export function saleLines(record: SaleRecordLike): LineLike[] {
  if (Array.isArray(record.details)) return record.details as LineLike[];
  if (Array.isArray(record.items)) return record.items as LineLike[];
  return [];
}
