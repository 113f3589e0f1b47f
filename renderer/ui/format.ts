// How the UI writes money, numbers, dates and times: the shop's id-ID forms, one place.

const LOCALE = 'id-ID';

const rupiah = new Intl.NumberFormat(LOCALE, {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

const wholeRupiah = new Intl.NumberFormat(LOCALE, {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

const plainNumber = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 0, maximumFractionDigits: 2 });

// Each date form is put together from these parts, so a day or a clock reads the same everywhere.
type FormParts = Intl.DateTimeFormatOptions;
const numericDay: FormParts = { day: '2-digit', month: '2-digit', year: 'numeric' };
const shortDay: FormParts = { day: 'numeric', month: 'short', year: 'numeric' };
const longDay: FormParts = { day: 'numeric', month: 'long', year: 'numeric' };
const clock: FormParts = { hour: '2-digit', minute: '2-digit' };
const clockWithSeconds: FormParts = { ...clock, second: '2-digit' };
const weekday: FormParts = { weekday: 'short' };

const form = (...parts: FormParts[]) =>
  new Intl.DateTimeFormat(LOCALE, Object.assign({}, ...parts) as FormParts);

const dateForm = form(numericDay);
const shortDateForm = form(shortDay);
const longDateForm = form(longDay);
const paddedShortDateForm = form(shortDay, { day: '2-digit' });
const paddedLongDateForm = form(longDay, { day: '2-digit' });
const weekdayDateForm = form(weekday, shortDay);
const monthForm = form({ month: 'long', year: 'numeric' });
const timeForm = form(clockWithSeconds);
const dateTimeForm = form(numericDay, clock);
const dateTimeSecondsForm = form(numericDay, clockWithSeconds);
const shortDateTimeForm = form(shortDay, clock);
const weekdayDateTimeForm = form(weekday, shortDay, clockWithSeconds);
// The locale's own default forms, as `toLocaleString` and `toLocaleDateString` write them.
const defaultDay: FormParts = { day: 'numeric', month: 'numeric', year: 'numeric' };
const numericDayForm = form(defaultDay);
const stampForm = form(defaultDay, { hour: 'numeric', minute: 'numeric', second: 'numeric' });

/** A stored value as shown in a cell or detail: absent or empty shows "-". */
export function orDash(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

export type MoneyFormatter = (value: unknown) => string;

/** Rupiah, whole amounts without decimals and at most two fraction digits; a missing or negative amount shows as 0. */
export function formatRupiah(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  return rupiah.format(Number.isFinite(amount) && amount > 0 ? amount : 0);
}

/** Rupiah to the nearest whole amount, halves away from zero (printed documents); not a number shows as 0. */
export function formatWholeRupiah(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  return wholeRupiah.format(Number.isFinite(amount) ? amount : 0);
}

/** Rupiah with its sign kept (-Rp 2.500), for figures that may fall below zero; not a number shows as 0. */
export function formatSignedRupiah(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  return rupiah.format(Number.isFinite(amount) ? amount : 0);
}

/** A number in the id-ID form (dot for thousands), at most two fraction digits; not a number shows as 0. */
export function formatNumber(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  return plainNumber.format(Number.isFinite(amount) ? amount : 0);
}

// A date-only text "YYYY-MM-DD" is a local calendar day, not UTC midnight.
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function toDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') {
    const day = DATE_ONLY.exec(value);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function formatWith(form: Intl.DateTimeFormat) {
  return (value: unknown, empty = '-'): string => {
    const date = toDate(value);
    return date ? form.format(date) : empty;
  };
}

/** "31/12/2026"; `empty` (default "-") for a missing or unreadable value. */
export const formatDate = formatWith(dateForm);
/** "5 Jan 2025". */
export const formatShortDate = formatWith(shortDateForm);
/** "5 Januari 2025". */
export const formatLongDate = formatWith(longDateForm);
/** "31/12/2026, 14.05". */
export const formatDateTime = formatWith(dateTimeForm);
/** "5 Jan 2025, 14.05". */
export const formatShortDateTime = formatWith(shortDateTimeForm);
/** "14.05.09". */
export const formatTime = formatWith(timeForm);
/** "05 Jan 2025": the day of the sales-invoice list. */
export const formatPaddedShortDate = formatWith(paddedShortDateForm);
/** "05 Januari 2025": the day of a printed sales invoice. */
export const formatPaddedLongDate = formatWith(paddedLongDateForm);
/** "Sen, 6 Jan 2025": a day of the reports. */
export const formatWeekdayDate = formatWith(weekdayDateForm);
/** "Januari 2025". */
export const formatMonthYear = formatWith(monthForm);
/** "31/12/2026, 14.05.09": the time of a receipt. */
export const formatDateTimeSeconds = formatWith(dateTimeSecondsForm);
/** "Sen, 6 Jan 2025, 14.05.09": the time of an audit entry. */
export const formatWeekdayDateTime = formatWith(weekdayDateTimeForm);

// An unreadable date keeps the text the locale's own methods give it.
const formOf = (form: Intl.DateTimeFormat) => (date: Date) =>
  Number.isNaN(date.getTime()) ? String(date) : form.format(date);

/** "5/1/2026, 09.03.07": the stamp of printed and exported pages. */
export const formatStamp = formOf(stampForm);
/** "5/1/2026": the numeric day of lists. */
export const formatNumericDay = formOf(numericDayForm);

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local calendar day of a date as "YYYY-MM-DD", the form date filters cross the bridge in. */
export function toDateInput(value: unknown): string {
  const date = toDate(value);
  return date ? dayText(date) : '';
}

/** The local time as "YYYY-MM-DDTHH:mm" (the date-and-time field's form); "" for none. */
export function toDateTimeInput(value: unknown): string {
  const date = toDate(value);
  return date ? `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}` : '';
}
