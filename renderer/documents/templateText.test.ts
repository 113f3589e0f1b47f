/*
 * Pins the exact output of the shared text helpers: escaping, the fallback for blank texts, Rupiah
 * amounts and id-ID dates.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, formatCurrency, formatDateOnly, formatDateTime, safeText } from './templateText';

// Intl puts a no-break space between "Rp" and the amount.
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('template text helpers', () => {
  // The helper calls run while this table is built, so an exception in one would break the loading
  // of the tests rather than fail a single case.
  it.each([
    ['safeText of blanks gives the fallback', safeText('   ', 'VEK'), 'VEK'],
    ['safeText escapes a tag', safeText(' <b>Toko</b> '), '&lt;b&gt;Toko&lt;/b&gt;'],
    ['safeText escapes the fallback too', safeText('', 'A & B'), 'A &amp; B'],
    [
      'escapeHtml escapes an entity again',
      escapeHtml('&amp; "x" \'y\''),
      '&amp;amp; &quot;x&quot; &#39;y&#39;',
    ],
    ['escapeHtml of nothing', escapeHtml(undefined), ''],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [undefined, 'Rp 0'],
    ['', 'Rp 0'],
    [1234.5, 'Rp 1.234,5'],
    [150000, 'Rp 150.000'],
    [-2500, '-Rp 2.500'],
  ])('formatCurrency(%s) is %s', (value, expected) => {
    expect(plain(formatCurrency(value))).toBe(expected);
  });

  it('formats dates in the id-ID forms and passes non-dates through', () => {
    expect(formatDateTime('bukan tanggal')).toBe('bukan tanggal');
    expect(formatDateTime('')).toBe('-');
    expect(formatDateOnly(null)).toBe('-');
    // A date-time without an offset is read as local time, so the expected day holds in any time
    // zone.
    expect(formatDateOnly('2026-04-29T09:14:18')).toBe('29 Apr 2026');
    // The pattern accepts the stamp with or without a comma after the date.
    expect(formatDateTime('2026-04-29T09:14:18')).toMatch(/^29\/4\/2026,? 09\.14\.18$/);
  });
});
