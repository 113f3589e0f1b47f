/*
 * Tables of what is typed and what comes out: only leading digits count, so "41.9" gives 41 and
 * "-5" gives 0, and a type without a display name shows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { getDisplayName, readLastNumber } from './numberingForm';

describe('numbering form', () => {
  it.each([
    ['41', 41],
    ['41.9', 41],
    ['007', 7],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['999999', 999999],
  ])('"%s" typed as the last number gives %d', (typed, expected) => {
    expect(readLastNumber(typed)).toBe(expected);
  });

  it.each([
    ['invoice', 'Invoice'],
    ['surat_jalan', 'Surat Jalan'],
    ['retur', 'retur'],
  ])('type %s is shown as %s', (type, shown) => {
    expect(getDisplayName(type)).toBe(shown);
  });
});
