/*
 * Checks the text and number helpers behind the report screens and their exports: amounts, sums,
 * the cashier role, period texts, file names and row labels. Each case calls a pure function with
 * fixed input and compares the exact result, so the cases share no state and can run in any order.
 * The expected strings are the wording users see, so a change of wording or locale form has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import { formatDailyLabel, formatDateTime, formatMonthlyLabel } from './reportFormats';
import { exportFileName, formatCurrency, isCashierRole, periodText, reportRole, sumOf } from './reportFrame';
import { cardSubtitle, formatLabelByType } from './revenueReport';

/**
 * Currency text can hold a no-break space (U+00A0), which looks like a space but fails an equality
 * check; it is swapped so the expected values can be typed normally.
 */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('report frame', () => {
  // Cents show only when present and round to two places, so 1500.456 ends in ",46"; the minus
  // sign stands before "Rp".
  it.each([
    [15000, 'Rp 15.000'],
    [1500.5, 'Rp 1.500,5'],
    [1500.456, 'Rp 1.500,46'],
    [-2500, '-Rp 2.500'],
    ['15000', 'Rp 15.000'],
    [undefined, 'Rp 0'],
  ])('currency of %j is %s', (value, shown) => {
    expect(plain(formatCurrency(value))).toBe(shown);
  });

  // Here null counts as 0 and 'x' is skipped as not finite, leaving 100.5 + 20 = 120.5.
  it('sums totals that arrive as text', () => {
    expect(sumOf([{ t: '100.5' }, { t: 20 }, { t: null }, { t: 'x' }], (row) => row.t)).toBe(120.5);
  });

  // Only the exact word restricts, in any case. An empty assigned_jabatan falls through to
  // jabatan, while ' Kasir' keeps its space and does not match.
  it.each([
    [{ assigned_jabatan: 'Kasir' }, true],
    [{ assigned_jabatan: 'KASIR' }, true],
    [{ assigned_jabatan: '', jabatan: 'kasir' }, true],
    [{ assigned_jabatan: 'Kasir Senior' }, false],
    [{ assigned_jabatan: ' Kasir' }, false],
    [{ assigned_jabatan: null }, false],
    [null, false],
  ])('%j restricts: %s', (user, restricted) => {
    expect(isCashierRole(reportRole(user))).toBe(restricted);
  });

  // A missing side stays empty in the file name, hence the double or trailing hyphen; the current
  // date is used only when both sides are missing.
  it.each([
    [{ start: '', end: '' }, 'Seluruh Histori', 'laporan-pendapatan-2027-01-01.pdf'],
    [{ start: '', end: '2025-01-31' }, 'Awal s/d 2025-01-31', 'laporan-pendapatan--2025-01-31.pdf'],
    [{ start: '2025-01-01', end: '' }, '2025-01-01 s/d Akhir', 'laporan-pendapatan-2025-01-01-.pdf'],
  ])('range %j reads %s and names %s', (range, period, name) => {
    // 06:00 in Jakarta on 2 January is still 1 January in UTC.
    const now = new Date('2027-01-01T23:00:00.000Z');
    expect(periodText(range)).toBe(period);
    expect(exportFileName('pendapatan', range, 'pdf', now)).toBe(name);
  });

  // Week labels are built from tahun and minggu, not from label, and an unknown list gives "-".
  it.each([
    ['perHari', { label: '2025-01-06', total: 1 }, 'Sen, 6 Jan 2025'],
    ['perMinggu', { tahun: 2025, minggu: 2, label: '2025-W02', total: 1 }, 'Minggu ke-2 (2025)'],
    ['perMinggu', { tahun: 2027, minggu: 0, label: '2027-W00', total: 1 }, 'Minggu ke-0 (2027)'],
    ['perBulan', { label: '2025-01', tahun: 2025, bulan: 1, total: 1 }, 'Januari 2025'],
    ['perTahun', { label: 2025, total: 1 }, 'Tahun 2025'],
    ['lain', { label: 2025, total: 1 }, '-'],
  ] as const)('a %s row reads %s', (list, row, text) => {
    expect(formatLabelByType(list, row)).toBe(text);
  });

  // The missing row is tested before the kind, so "Belum ada data" wins even for a known card.
  it.each([
    ['harian', undefined, 'Belum ada data'],
    ['tahunan', { label: 2024, total: 1 }, 'Tahun 2024'],
    ['lain', { label: 2024, total: 1 }, '-'],
  ] as const)('the %s card reads %s', (kind, row, text) => {
    expect(cardSubtitle(kind, row)).toBe(text);
  });

  // The Date is built from local parts (month 0 is January), so the expected time holds in any
  // time zone. Unreadable labels come back unchanged, unreadable times become "-".
  it('writes days, months and movement times in the shop locale', () => {
    expect(formatDailyLabel('')).toBe('-');
    expect(formatDailyLabel('bukan')).toBe('bukan');
    expect(formatMonthlyLabel('2025-12')).toBe('Desember 2025');
    expect(formatDateTime(new Date(2025, 0, 6, 14, 5))).toBe('6 Jan 2025, 14.05');
    expect(formatDateTime('x')).toBe('-');
  });
});
