/*
 * Checks the formatters of `./format` with tables that pair a value with the exact text expected
 * for it. Dates built from parts are on the local clock and give the same text in any zone, while
 * those ending in "Z" are fixed instants whose expected day and hour hold only where local time is
 * seven hours ahead of UTC. That zone has to come from the environment the tests run in. Rupiah
 * texts pass through `plain` before they are compared, so the tables can use an ordinary space.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  formatDateTime,
  formatDateTimeSeconds,
  formatShortDateTime,
  formatLongDate,
  formatMonthYear,
  formatNumber,
  formatNumericDay,
  formatPaddedLongDate,
  formatPaddedShortDate,
  formatStamp,
  formatRupiah,
  formatShortDate,
  formatSignedRupiah,
  formatTime,
  formatWeekdayDate,
  formatWeekdayDateTime,
  formatWholeRupiah,
  orDash,
  toDateInput,
  toDateTimeInput,
} from './format';

// Intl writes a no-break space between "Rp" and the amount.
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('format', () => {
  // Only null, undefined and the empty string give the dash. Zero and a single space are stored
  // values and must stay visible, which a plain truthiness test would break for 0.
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['Jl. Merdeka 5', 'Jl. Merdeka 5'],
    [' ', ' '],
    [0, '0'],
    [12, '12'],
  ])('a stored %j shows as %j', (value, expected) => {
    expect(orDash(value)).toBe(expected);
  });

  // Fractions appear only when needed: 1234.5 keeps one digit and 1234.567 is rounded to two.
  // Numeric text is converted, while a negative amount and unreadable text both fall to 0.
  it.each([
    [15000, 'Rp 15.000'],
    [1234.5, 'Rp 1.234,5'],
    [1234.567, 'Rp 1.234,57'],
    ['2500', 'Rp 2.500'],
    [-5, 'Rp 0'],
    ['abc', 'Rp 0'],
    [null, 'Rp 0'],
  ])('rupiah of %j is %s', (value, expected) => {
    expect(plain(formatRupiah(value))).toBe(expected);
  });

  // Unlike the form above, a negative amount keeps its sign, in front of the "Rp". Unreadable text
  // still gives 0.
  it.each([
    [-2500, '-Rp 2.500'],
    [1500.456, 'Rp 1.500,46'],
    ['x', 'Rp 0'],
  ])('signed rupiah of %j is %s', (value, expected) => {
    expect(plain(formatSignedRupiah(value))).toBe(expected);
  });

  // Labels and printed invoices: whole rupiah, halves away from zero.
  it.each([
    [15000, 'Rp 15.000'],
    [1234.5, 'Rp 1.235'],
    [2500.49, 'Rp 2.500'],
    [-3.5, '-Rp 4'],
    ['7500', 'Rp 7.500'],
    [null, 'Rp 0'],
  ])('whole rupiah of %j is %s', (value, expected) => {
    // `Math.round(-3.5)` would give -3, so the row expecting "-Rp 4" fails if the rounding is ever
    // moved out of the formatter and into that call.
    expect(plain(formatWholeRupiah(value))).toBe(expected);
  });

  it.each([
    [1234567.891, '1.234.567,89'],
    [undefined, '0'],
  ])('number %j is %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // Each row checks the shown date and the input form together, so the two cannot drift to
  // different days. They differ for a missing or unreadable value: a dash on screen, an empty
  // string for the input.
  it.each([
    ['2026-12-31', '31/12/2026', '2026-12-31'],
    // 20:00 UTC is already the next day in the shop.
    ['2026-12-31T20:00:00.000Z', '01/01/2027', '2027-01-01'],
    [null, '-', ''],
    ['bukan tanggal', '-', ''],
  ])('date %j shows as %s, local day %s', (value, shown, day) => {
    expect(formatDate(value)).toBe(shown);
    expect(toDateInput(value)).toBe(day);
  });

  // These two forms take a `Date` and have no dash: an unreadable one keeps the text "Invalid
  // Date". Day and month are not padded, but the clock is, as in 09.03.07.
  it.each([
    [new Date(2026, 0, 5, 9, 3, 7), '5/1/2026, 09.03.07', '5/1/2026'],
    [new Date(2027, 11, 31, 23, 59, 59), '31/12/2027, 23.59.59', '31/12/2027'],
    [new Date('bukan tanggal'), 'Invalid Date', 'Invalid Date'],
  ])('%s is stamped %s, its day %s', (date, stamp, day) => {
    expect(formatStamp(date)).toBe(stamp);
    expect(formatNumericDay(date)).toBe(day);
  });

  it('a date-time shows the local clock', () => {
    expect(formatDateTime(new Date(2026, 0, 2, 14, 5))).toBe('02/01/2026, 14.05');
    expect(formatShortDateTime(new Date(2026, 0, 2, 14, 5))).toBe('2 Jan 2026, 14.05');
  });

  it('short and long dates name the month', () => {
    expect(formatShortDate('2025-01-05')).toBe('5 Jan 2025');
    expect(formatLongDate('2025-01-05')).toBe('5 Januari 2025');
    expect(formatShortDate(null)).toBe('-');
  });

  // Monday 5 January 2026, 00.03.07 and Thursday 31 December 2026, 23.59.09 on the shop's clock;
  // 17:30 UTC is already half past midnight of the next day there.
  const monday = new Date(2026, 0, 5, 0, 3, 7);
  const yearEnd = new Date(2026, 11, 31, 23, 59, 9);
  // Seven hours later it is 00:30 on 1 January 2027, so reading this instant in UTC by mistake
  // would get the day, the month and the year wrong at once.
  const pastUtcMidnight = '2026-12-31T17:30:00.000Z';
  // The first column only names the case in the test title. Just after midnight the hour must read
  // 00, not 24, and the single-digit seconds check the padding. The last row has no zone in its
  // text, so it is read as local time and comes back unchanged.
  it.each([
    ['formatDate', formatDate, monday, '05/01/2026'],
    ['formatShortDate', formatShortDate, yearEnd, '31 Des 2026'],
    ['formatLongDate', formatLongDate, monday, '5 Januari 2026'],
    ['formatLongDate', formatLongDate, pastUtcMidnight, '1 Januari 2027'],
    ['formatPaddedShortDate', formatPaddedShortDate, monday, '05 Jan 2026'],
    ['formatPaddedShortDate', formatPaddedShortDate, pastUtcMidnight, '01 Jan 2027'],
    ['formatPaddedLongDate', formatPaddedLongDate, monday, '05 Januari 2026'],
    ['formatWeekdayDate', formatWeekdayDate, '2026-01-05', 'Sen, 5 Jan 2026'],
    ['formatWeekdayDate', formatWeekdayDate, yearEnd, 'Kam, 31 Des 2026'],
    ['formatMonthYear', formatMonthYear, yearEnd, 'Desember 2026'],
    ['formatTime', formatTime, monday, '00.03.07'],
    ['formatTime', formatTime, pastUtcMidnight, '00.30.00'],
    ['formatDateTime', formatDateTime, yearEnd, '31/12/2026, 23.59'],
    ['formatDateTimeSeconds', formatDateTimeSeconds, monday, '05/01/2026, 00.03.07'],
    ['formatDateTimeSeconds', formatDateTimeSeconds, pastUtcMidnight, '01/01/2027, 00.30.00'],
    ['formatShortDateTime', formatShortDateTime, monday, '5 Jan 2026, 00.03'],
    ['formatWeekdayDateTime', formatWeekdayDateTime, monday, 'Sen, 5 Jan 2026, 00.03.07'],
    ['formatWeekdayDateTime', formatWeekdayDateTime, yearEnd, 'Kam, 31 Des 2026, 23.59.09'],
    [
      'formatWeekdayDateTime',
      formatWeekdayDateTime,
      new Date(2026, 11, 31, 7, 5, 9),
      'Kam, 31 Des 2026, 07.05.09',
    ],
    ['formatStamp', formatStamp, monday, '5/1/2026, 00.03.07'],
    ['formatNumericDay', formatNumericDay, yearEnd, '31/12/2026'],
    ['toDateInput', toDateInput, yearEnd, '2026-12-31'],
    ['toDateTimeInput', toDateTimeInput, pastUtcMidnight, '2027-01-01T00:30'],
    ['toDateTimeInput', toDateTimeInput, '2027-01-01T08:05', '2027-01-01T08:05'],
  ] as const)('%s of %j is %j', (_name, form: (value: Date & string) => string, value, expected) => {
    // The forms differ in what they accept, some a `Date` only, so the cast lets one call serve
    // every row; at run time the value is one or the other.
    expect(form(value as Date & string)).toBe(expected);
  });

  // The title uses the row's index, since the rows are bare functions. The last check passes the
  // raw text as the second argument, which replaces the dash.
  it.each([
    formatPaddedShortDate,
    formatPaddedLongDate,
    formatWeekdayDate,
    formatMonthYear,
    formatDateTimeSeconds,
    formatWeekdayDateTime,
  ])('a missing or unreadable time shows "-" or the text given (%#)', (form) => {
    expect(form(null)).toBe('-');
    expect(form('bukan tanggal')).toBe('-');
    expect(form('bukan tanggal', 'bukan tanggal')).toBe('bukan tanggal');
  });

  // A date-and-time input takes "" as no value, so a dash would not do here.
  it('the input forms are empty for no time', () => {
    expect(toDateTimeInput('')).toBe('');
    expect(toDateTimeInput('bukan tanggal')).toBe('');
  });
});
