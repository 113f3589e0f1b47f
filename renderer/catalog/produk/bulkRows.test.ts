/*
 * Runs `checkBulkRecord` over altered copies of one valid record and compares the whole result.
 * The option lists and the record are shared by the tests and stay unchanged, since each case
 * spreads the record into a new object. Refusals are compared word for word, so rewording a
 * message in the checks fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { BarangOptions } from '../../../common/types/barang';
import { checkBulkRecord, sheetRowOf } from './bulkRows';
import type { SheetRecord } from './sheetReading';

/**
 * Every list has a different id, so an id resolved from the wrong list would show in the result.
 */
const options: BarangOptions = {
  satuan: [{ id: 1, nama: 'PCS' }],
  dept: [{ id: 2, nama: 'Minuman' }],
  merk: [{ id: 3, nama: 'Segar' }],
  toko: [{ id: 4, nama: 'Toko Pusat' }],
};

/**
 * The unit and brand differ from the lists in case and spaces on purpose: ' SEGAR ' is trimmed and
 * lowercased before it is compared with 'Segar'.
 */
const good: SheetRecord = {
  article: 'Teh Melati',
  barcode: '0012345678905',
  description: 'Teh celup',
  nama_satuan: 'pcs',
  nama_dept: 'Minuman',
  nama_merk: ' SEGAR ',
  nama_toko: 'Toko Pusat',
  harga: '10.000',
  discount: '',
  img: 'teh.png',
};

describe('checkBulkRecord', () => {
  // Id 9 is not in the shop list; a positive whole number is taken as it stands. Its column is
  // also looked at before `nama_toko`, so 'Toko Pusat' (4) loses, and the number 9 replaces the
  // text '9'.
  it('resolves the references by name or id and sends every column as read', () => {
    expect(checkBulkRecord({ ...good, id_master_toko: '9' }, 2, options)).toEqual({
      ok: true,
      value: {
        ...good,
        id_master_satuan: 1,
        id_dept_master: 2,
        id_master_merk: 3,
        id_master_toko: 9,
      },
    });
  });

  // All cases run as sheet row 4. The first column present decides even when empty, which is why a
  // blank `id_master_satuan` hides the valid unit name. A brand of '0' is no positive id, so it is
  // sought as a name and not found.
  it.each<[string, SheetRecord, string]>([
    [
      'an unknown unit',
      { ...good, nama_satuan: 'LUSIN' },
      'Baris 4: Satuan/nama_satuan tidak ditemukan di master. Nilai: "LUSIN".',
    ],
    [
      'an empty id column before a filled name',
      { ...good, id_master_satuan: '' },
      'Baris 4: Satuan/nama_satuan tidak ditemukan di master. Nilai: "".',
    ],
    [
      'a department under "kategori"',
      { ...good, nama_dept: undefined as never, kategori: 'Sembako' },
      'Baris 4: Kategori/nama_dept tidak ditemukan di master. Nilai: "Sembako".',
    ],
    [
      'a zero brand id',
      { ...good, nama_merk: '0' },
      'Baris 4: Merk/nama_merk tidak ditemukan di master. Nilai: "0".',
    ],
    [
      'no shop column',
      { ...good, nama_toko: undefined as never },
      'Baris 4: Toko/nama_toko tidak ditemukan di master. Nilai: "".',
    ],
    ['no article', { ...good, article: '  ' }, 'Baris 4: Article wajib diisi.'],
    ['no barcode', { ...good, barcode: '' }, 'Baris 4: Barcode wajib diisi.'],
    ['no description', { ...good, description: '' }, 'Baris 4: Description wajib diisi.'],
    ['a price of 0', { ...good, harga: '0' }, 'Baris 4: Harga harus berupa angka positif.'],
    ['an empty price', { ...good, harga: '' }, 'Baris 4: Harga harus berupa angka positif.'],
    ['a price that is no number', { ...good, harga: 'gratis' }, 'Baris 4: Harga harus berupa angka positif.'],
    ['a negative price', { ...good, harga: '-500' }, 'Baris 4: Harga harus berupa angka positif.'],
  ])('refuses %s', (_case, record, message) => {
    // Columns are found by `Object.hasOwn`, so a key holding undefined would still count as
    // present. Without this step the "kategori" case would stop at `nama_dept` and report an empty
    // value instead of "Sembako".
    const cleaned = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
    expect(checkBulkRecord(cleaned as SheetRecord, 4, options)).toEqual({ ok: false, message });
  });

  it('counts sheet rows from the first record under the column row', () => {
    expect([sheetRowOf(0), sheetRowOf(2)]).toEqual([2, 4]);
  });
});
