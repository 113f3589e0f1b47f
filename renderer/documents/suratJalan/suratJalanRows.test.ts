/*
 * Checks how a row's status decides its badge, printability and pending state, and how its date
 * value becomes the day shown in the list.
 */
import { describe, expect, it } from 'vitest';
import { formatListDay, getStatusBadgeColor, isPending, isPrintable } from './suratJalanRows';

describe('delivery-note rows', () => {
  // An unknown word such as "dikirim" gets the grey badge yet still prints, since only a missing
  // status or "BATAL" prevents printing.
  it.each([
    ['PENDING', 'amber', true, true],
    ['pending', 'amber', true, true],
    ['SELESAI', 'green', true, false],
    ['Diterima', 'green', true, false],
    ['BATAL', 'red', false, false],
    ['dikirim', 'grey', true, false],
    [null, 'grey', false, false],
    ['', 'grey', false, false],
  ] as const)('status %s: badge %s, printable %s, pending %s', (status, tone, printable, pending) => {
    expect(getStatusBadgeColor(status)).toBe(tone);
    expect(isPrintable({ status })).toBe(printable);
    expect(isPending({ status })).toBe(pending);
  });

  // The ISO text has no offset, so it is read as local time.
  it.each([
    // Seventeen minutes past local midnight is still the first of January here.
    [new Date(2027, 0, 1, 0, 17), '1/1/2027'],
    ['2026-12-31T23:59:00', '31/12/2026'],
    [null, '-'],
    ['bukan tanggal', '-'],
  ])('shows %s as the local day %s', (value, shown) => {
    expect(formatListDay(value)).toBe(shown);
  });
});
