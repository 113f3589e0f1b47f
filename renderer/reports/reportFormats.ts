// How the report screens read their days and months; the forms are the kit's.
import { formatMonthYear, formatShortDateTime, formatWeekdayDate } from '../ui/format';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_ONLY = /^(\d{4})-(\d{2})$/;

/** A time as a date, or null when there is none or it cannot be read. */
export function timeOf(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "6 Jan 2025, 14.05"; "-" for an empty or unreadable time. */
export function formatDateTime(value: unknown): string {
  const date = timeOf(value);
  return date ? formatShortDateTime(date) : '-';
}

/** "Sen, 6 Jan 2025" of a day "YYYY-MM-DD" (a local day); a label that is no day shows as it is. */
export function formatDailyLabel(label: unknown): string {
  if (label === null || label === undefined || label === '') return '-';
  const text = String(label as string);
  const day = DATE_ONLY.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : timeOf(text);
  return date ? formatWeekdayDate(date) : text;
}

/** "Januari 2025" of a month "YYYY-MM". */
export function formatMonthlyLabel(label: unknown): string {
  if (label === null || label === undefined || label === '') return '-';
  const text = String(label as string);
  const month = MONTH_ONLY.exec(text);
  return month ? formatMonthYear(new Date(Number(month[1]), Number(month[2]) - 1, 1)) : text;
}
