import { describe, expect, it } from 'vitest';
import { isAcceptedImageValue } from './importedImage';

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
