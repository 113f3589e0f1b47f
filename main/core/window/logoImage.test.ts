/*
 * Checks that a logo is judged by its bytes rather than its label, first through `isImageDataUrl`
 * alone and then through the window, whose icon may change only for a real image.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isImageDataUrl } from './logoImage';
import { applyAppSettingsToWindow, createWindow, getMainWindow } from './mainWindow';

// A 1x1 red PNG.
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
/**
 * Latin-1 turns each character into one byte, so escapes such as "\x01" in the GIF case arrive
 * unchanged.
 */
const base64 = (bytes: number[] | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)).toString('base64');
const TEXT_AS_PNG = `data:image/png;base64,${base64('bukan gambar')}`;

// The icon tests need the window that `createWindow` keeps for `getMainWindow`.
beforeAll(() => {
  process.env.POS_NO_WINDOW = '1';
  createWindow();
});

describe('isImageDataUrl', () => {
  it.each([
    ['a PNG', TINY_PNG, true],
    ['a JPEG', `data:image/jpeg;base64,${base64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])}`, true],
    ['a GIF', `data:image/gif;base64,${base64('GIF89a\x01\x00\x01\x00')}`, true],
    ['an SVG as text', 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E', true],
    ['text labelled PNG', TEXT_AS_PNG, false],
    ['a PNG of size 0', TINY_PNG.replace('AAAAEAAAAB', 'AAAAAAAAAA'), false],
    ['nothing after the comma', 'data:image/png;base64,', false],
    ['no comma', 'data:image/png', false],
    ['an address', 'https://contoh.id/logo.png', false],
  ])('%s gives %s', (_what, url, expected) => {
    expect(isImageDataUrl(url)).toBe(expected);
  });
});

describe('the window icon', () => {
  it.each([
    ['bytes that are not an image', TEXT_AS_PNG],
    ['an empty logo', ''],
    ['a file name', 'logo.png'],
  ])('stays as it was after %s', (_what, logoImage) => {
    const window = getMainWindow();
    // A valid logo goes in first, so there is an icon to lose. The spaces around it show that the
    // setting is trimmed before it is checked.
    applyAppSettingsToWindow(window, { logoImage: ` ${TINY_PNG} ` });
    expect(window?.icon).toBe(TINY_PNG);
    applyAppSettingsToWindow(window, { logoImage });
    expect(window?.icon).toBe(TINY_PNG);
  });
});
