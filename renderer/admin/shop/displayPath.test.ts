/*
 * Pins the shortening of icon locations: the last uploads folder wins whatever its letter case, so
 * "/a/uploads/b/uploads/ikon.png" gives "uploads/ikon.png", assets matches in lower case only, and
 * a web address is merely trimmed.
 */
import { describe, expect, it } from 'vitest';
import { formatDisplayPath } from './displayPath';

describe('formatDisplayPath', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['C:\\Toko\\data\\uploads\\metode-bayar-1.png', 'uploads/metode-bayar-1.png'],
    ['/home/kasir/.local/share/pos/UPLOADS/ikon.png', 'UPLOADS/ikon.png'],
    ['/a/uploads/b/uploads/ikon.png', 'uploads/ikon.png'],
    ['/opt/app/assets/ikon.svg', 'assets/ikon.svg'],
    ['/opt/app/ASSETS/ikon.svg', '/opt/app/ASSETS/ikon.svg'],
    ['file:///srv/ikon.png', 'srv/ikon.png'],
    ['  https://cdn.example.test/ikon.png ', 'https://cdn.example.test/ikon.png'],
    ['metode-bayar-1.png', 'metode-bayar-1.png'],
  ])('%j is shown as %j', (location, shown) => {
    expect(formatDisplayPath(location)).toBe(shown);
  });
});
