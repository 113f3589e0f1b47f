/*
 * Checks by tables of cases that withinDays counts both chosen days whole and that
 * getPoPdfFileName yields a usable file name.
 */
import { describe, expect, it } from 'vitest';
import { getPoPdfFileName } from './poPrintDocument';
import { withinDays } from './dayRange';

describe('purchase-order print page helpers', () => {
  // The moments are built from local date parts with months counted from 0, so the cases hold in
  // any time zone.
  it.each([
    ['the first minute of the start day', new Date(2027, 0, 5, 0, 1), '2027-01-05', '2027-01-06', true],
    ['the last minute of the end day', new Date(2027, 0, 6, 23, 59), '2027-01-05', '2027-01-06', true],
    ['the day after', new Date(2027, 0, 7, 0, 0), '2027-01-05', '2027-01-06', false],
    ['the day before', new Date(2027, 0, 4, 23, 59), '2027-01-05', '', false],
    ['no bounds', null, '', '', true],
    ['no date with a bound', null, '2027-01-05', '', false],
  ])('%s: %s', (_name, moment, start, end, inside) => {
    expect(withinDays(moment, start, end)).toBe(inside);
  });

  // Each character that file names cannot hold becomes a dash; an order without a code gets a
  // fixed name.
  it.each([
    [{ kode_transaksi: 'TRX-1/2:3' }, 'Purchase-Order-TRX-1-2-3.pdf'],
    [{ kode_transaksi: 'a\\b*c?d"e<f>g|h' }, 'Purchase-Order-a-b-c-d-e-f-g-h.pdf'],
    [{}, 'Purchase-Order-purchase-order.pdf'],
  ])('names the PDF of %j %s', (po, name) => {
    expect(getPoPdfFileName(po)).toBe(name);
  });
});
