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

const dateForm = new Intl.DateTimeFormat(LOCALE, { day: '2-digit', month: '2-digit', year: 'numeric' });
const shortDateForm = new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short', year: 'numeric' });
const longDateForm = new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'long', year: 'numeric' });
const timeForm = new Intl.DateTimeFormat(LOCALE, { hour: '2-digit', minute: '2-digit', second: '2-digit' });
const shortDateTimeForm = new Intl.DateTimeFormat(LOCALE, {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});
// The locale's own default forms, as `toLocaleString` and `toLocaleDateString` write them.
const stampForm = new Intl.DateTimeFormat(LOCALE, {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});
const numericDayForm = new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'numeric', year: 'numeric' });
const dateTimeForm = new Intl.DateTimeFormat(LOCALE, {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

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

// An unreadable date keeps the text the locale's own methods give it.
const formOf = (form: Intl.DateTimeFormat) => (date: Date) =>
  Number.isNaN(date.getTime()) ? String(date) : form.format(date);

/** "5/1/2026, 09.03.07": the stamp of printed and exported pages. */
export const formatStamp = formOf(stampForm);
/** "5/1/2026": the numeric day of lists. */
export const formatNumericDay = formOf(numericDayForm);

/** The local calendar day of a date as "YYYY-MM-DD", the form date filters cross the bridge in. */
export function toDateInput(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
