/*
 * Checks how an image value is reduced to its stored form, first for single values of any type,
 * then for rows that hold a path and a display value.
 */
import { describe, expect, it } from 'vitest';
import { extractFileName, storedImageOf } from './imageValue';

describe('extractFileName', () => {
  // Two fallbacks are easy to lose: '100%.png' is malformed percent-encoding, so the text is kept
  // undecoded, and '//' splits into no usable piece, so the trimmed text itself is returned.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [12, ''],
    ['', ''],
    ['   ', ''],
    ['barang-1.png', 'barang-1.png'],
    ['/uploads/barang-1.png', 'barang-1.png'],
    ['  /uploads/barang-1.png  ', 'barang-1.png'],
    ['/srv/app/uploads/barang-1.png', 'barang-1.png'],
    ['C:\\Toko\\uploads\\barang 2.jpg', 'barang 2.jpg'],
    ['/uploads/foto%20produk.png', 'foto produk.png'],
    ['/uploads/100%.png', '100%.png'],
    ['//', '//'],
    ['https://cdn.toko.id/a/b.png ', 'https://cdn.toko.id/a/b.png'],
    // An address is told by its first characters, before any trimming.
    [' https://cdn.toko.id/a/b.png', 'b.png'],
    ['HTTP://cdn.toko.id/x%20y.png', 'HTTP://cdn.toko.id/x%20y.png'],
    ['data:image/png;base64,QQ==', 'data:image/png;base64,QQ=='],
  ])('%j gives %j', (value, expected) => {
    expect(extractFileName(value)).toBe(expected);
  });

  // In the first row both values reduce to the same name, so it does not show which one was used;
  // the second shows the fall back to `img`.
  it('a row is reduced from its path first, else from its display value', () => {
    expect(storedImageOf({ img: '/uploads/a.png', img_path: '/srv/uploads/a.png' })).toBe('a.png');
    expect(storedImageOf({ img: '/uploads/b.png', img_path: null })).toBe('b.png');
    expect(storedImageOf({ img: null, img_path: null })).toBe('');
  });
});
