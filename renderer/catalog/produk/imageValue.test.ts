import { describe, expect, it } from 'vitest';
import { extractFileName, isAcceptedImageValue, storedImageOf } from './imageValue';

describe('extractFileName', () => {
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

  it('a row is reduced from its path first, else from its display value', () => {
    expect(storedImageOf({ img: '/uploads/a.png', img_path: '/srv/uploads/a.png' })).toBe('a.png');
    expect(storedImageOf({ img: '/uploads/b.png', img_path: null })).toBe('b.png');
    expect(storedImageOf({ img: null, img_path: null })).toBe('');
  });
});

describe('isAcceptedImageValue', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['barang-1.png', true],
    ['foto produk.JPG', true],
    ['https://cdn.toko.id/a.png', true],
    ['HTTP://cdn.toko.id/a.png', true],
    ['../rahasia.txt', false],
    ['..', false],
    ['/etc/passwd', false],
    ['sub/a.png', false],
    ['C:\\Windows\\win.ini', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,QQ==', false],
    ['ftp://host/a.png', false],
    ['a\u0000.png', false],
  ])('%j is accepted: %s', (value, expected) => {
    expect(isAcceptedImageValue(value)).toBe(expected);
  });
});
