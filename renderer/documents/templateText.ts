// The small text functions every document template shares: escaping, header texts, and the
// money and date forms of the printed documents.
import { escapeHtml } from '../../common/escapeHtml';
import { formatShortDate, formatSignedRupiah, formatStamp } from '../ui/format';

export { escapeHtml };

/** The value trimmed, the fallback when that is empty; escaped either way. */
export function safeText(value: unknown, fallback = ''): string {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return escapeHtml(text || fallback);
}

/** Rupiah with up to two fraction digits; a missing or empty value is 0, the sign is kept. */
export function formatCurrency(value: unknown): string {
  return formatSignedRupiah(value === undefined || value === null || value === '' ? 0 : value);
}

function readDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The id-ID date and time; "-" when empty; a value that is no date comes back as written. */
export function formatDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = readDate(value);
  return date ? formatStamp(date) : String(value);
}

/** Like formatDateTime, the day alone: "5 Jan 2025". */
export function formatDateOnly(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return readDate(value) ? formatShortDate(readDate(value)) : String(value);
}
