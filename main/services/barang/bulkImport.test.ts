/*
 * Pins how spreadsheet cells are read, without a database: first the number parser alone, then
 * whole rows through normalizeRow, which uses that parser for prices, discounts and ids. The two
 * belong together, since a change in what counts as a number shifts which rows are refused.
 */
import { describe, expect, it } from 'vitest';
import { normalizeRow, parseNumeric } from './bulkImport';

describe('parseNumeric', () => {
  // A single separator followed by three digits groups thousands ('12.500' is 12500), unless only
  // a zero stands before it ('0.500' is 0.5). With both separators present, the last one is the
  // decimal mark. Text without digits gives 0, not NaN, so 'gratis' as a price fails the "above 0"
  // check.
  it.each([
    ['Rp 1.250.000', 1250000],
    ['1,250,000', 1250000],
    ['12.500', 12500],
    ['12,500', 12500],
    ['12,5', 12.5],
    ['1.25', 1.25],
    ['0.500', 0.5],
    ['1.250,50', 1250.5],
    ['1,250.50', 1250.5],
    [15000, 15000],
    ['gratis', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(parseNumeric(text)).toBe(expected);
  });

  it.each([[','], ['1-2'], [''], [null]])('reads %j as not a number', (text) => {
    expect(parseNumeric(text)).toBeNaN();
  });
});

describe('normalizeRow', () => {
  // A row that passes as it stands, so each refusal case below changes one field and can fail for
  // that reason alone.
  const good = {
    Article: ' Teh ',
    BARCODE: '899',
    deskripsi: 'Teh manis',
    'Harga Jual': '12.500',
    toko: 'Pusat',
  };

  it('matches headers after trimming and lower-casing and takes the first filled alias', () => {
    // ' image ' becomes the alias image but is blank, so the search moves on to gambar. The shop
    // keeps both its name and its id here; choosing between them comes later, in the import.
    const row = normalizeRow({ ...good, ' image ': '', gambar: 'teh.png', id_toko: '3' }, 4);
    expect(row).toMatchObject({
      index: 4,
      article: 'Teh',
      barcode: '899',
      description: 'Teh manis',
      harga: 12500,
      discount: 0,
      img: 'teh.png',
      tokoName: 'Pusat',
      tokoId: 3,
    });
  });

  it('skips a row without content', () => {
    expect(normalizeRow({ article: ' ', harga: null }, 2)).toBeNull();
  });

  // The 5 passed as index must come back in the message. The shop id '1,5' reads as 1.5 and fails
  // as a fraction, not as unreadable text.
  it.each([
    ['not an object', 'x', '[Baris 5] Data tidak dapat dibaca.'],
    ['no article', { ...good, Article: '' }, '[Baris 5] Kolom article wajib diisi.'],
    ['no barcode', { ...good, BARCODE: undefined }, '[Baris 5] Kolom barcode wajib diisi.'],
    ['no description', { ...good, deskripsi: ' ' }, '[Baris 5] Kolom description wajib diisi.'],
    ['price 0', { ...good, 'Harga Jual': '0' }, '[Baris 5] Nilai harga tidak valid.'],
    ['lone comma discount', { ...good, diskon: ',' }, '[Baris 5] Nilai discount tidak valid.'],
    ['negative discount', { ...good, diskon: '-5' }, '[Baris 5] Discount tidak boleh bernilai negatif.'],
    ['fraction shop id', { ...good, id_toko: '1,5' }, '[Baris 5] Nilai toko harus berupa angka positif.'],
    [
      'image path outside the uploads',
      { ...good, img: '../../.env' },
      '[Baris 5] Nilai img harus berupa nama file atau alamat http(s).',
    ],
    [
      'image as a data address',
      { ...good, gambar: 'data:image/png;base64,QQ==' },
      '[Baris 5] Nilai img harus berupa nama file atau alamat http(s).',
    ],
  ])('refuses %s', (_case, row, message) => {
    expect(() => normalizeRow(row, 5)).toThrow(message);
  });
});
