/*
 * Pins the text helpers with tables of input and expected output, including the null, undefined
 * and empty values that must give a plain result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { isExternalUrl, normalizeDir, parseBool } from './textHelpers';

describe('parseBool', () => {
  // Words match after trimming and lowering the case. The number 1 gives false although the text
  // '1' gives true, because only booleans and strings are considered.
  it.each([
    [true, true],
    [false, false],
    [' Yes ', true],
    ['ON', true],
    ['1', true],
    ['true', true],
    ['y', false],
    ['0', false],
    ['', false],
    [1, false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });
});

describe('isExternalUrl', () => {
  it.each([
    ['http://a/b.png', true],
    ['HTTPS://a/b.png', true],
    ['data:image/png;base64,AA', true],
    ['barang-1.png', false],
    ['/uploads/barang-1.png', false],
    ['ftp://a/b', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(isExternalUrl(value)).toBe(expected);
  });
});

describe('normalizeDir', () => {
  // In the first row each run of backslashes becomes one slash, doubled slashes collapse, and the
  // trailing slash goes. A lone '/' therefore ends up empty.
  it.each([
    ['\\public_html\\\\uploads//barang/', '/public_html/uploads/barang'],
    ['/', ''],
    ['uploads', 'uploads'],
    ['/uploads///', '/uploads'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeDir(value)).toBe(expected);
  });
});
