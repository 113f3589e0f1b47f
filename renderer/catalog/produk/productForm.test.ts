/*
 * Pins how the product form's text fields are checked, turned into the record a save sends, and
 * filled back from a list row. One valid form, `filled`, is the base for the first two groups: a
 * case overrides a few of its fields, so the expected outcome follows from that change alone. The
 * row group builds its own row, with a null and zeros in it, to show what each becomes as text.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FORM, formFromRow, mapPayload, validateForm, type ProductForm } from './productForm';
import type { ProductRow } from './listView';

/**
 * The spaces around `article` and `barcode` are deliberate: the payload test expects them gone.
 * `harga` stays empty here, so the price comes from `harga_jual` alone.
 */
const filled: ProductForm = {
  ...EMPTY_FORM,
  article: ' Kopi ',
  barcode: ' 0012345678905 ',
  description: 'Kopi bubuk',
  id_master_satuan: '1',
  id_dept_master: '2',
  id_merk_master: '3',
  id_master_toko: '4',
  harga_jual: '12000',
};

describe('validateForm', () => {
  // The `{}` case proves the base itself passes. Blanking both `article` and the unit yields the
  // article message, since the first failing check wins.
  it.each<[Partial<ProductForm>, string]>([
    [{}, ''],
    [{ article: ' ', id_master_satuan: '' }, 'Article wajib diisi.'],
    [{ barcode: '' }, 'Barcode wajib diisi.'],
    [{ description: '  ' }, 'Deskripsi wajib diisi.'],
    [{ id_master_toko: '' }, 'Satuan, kategori, merk, dan toko wajib dipilih.'],
    [{ harga_jual: '' }, 'Harga jual tidak valid.'],
    [{ harga_jual: '', harga: '9000' }, ''],
    [{ harga_jual: '0' }, ''],
    [{ harga_jual: 'abc' }, 'Harga jual tidak valid.'],
    [{ harga_beli: 'x' }, 'Harga beli tidak valid.'],
    [{ discount: '1,5' }, 'Diskon tidak valid.'],
  ])('%j gives %j', (change, message) => {
    expect(validateForm({ ...filled, ...change })).toBe(message);
  });
});

describe('mapPayload', () => {
  it('trims the texts, sends ids and prices as numbers and empty ones as 0', () => {
    expect(mapPayload(filled)).toEqual({
      article: 'Kopi',
      barcode: '0012345678905',
      description: 'Kopi bubuk',
      id_master_satuan: 1,
      id_dept_master: 2,
      id_merk_master: 3,
      id_master_toko: 4,
      unit_kemasan: '',
      isi_per_kemasan: 1,
      harga: 12000,
      harga_jual: 12000,
      harga_beli: 0,
      discount: 0,
      img: '',
    });
  });

  it('an empty selling price takes the loaded price; an update names the article', () => {
    // The row is cast because the id is the one field the mapping reads from it.
    const record = mapPayload({ ...filled, harga_jual: '', harga: '0' }, {
      id_barang_master: 77,
    } as ProductRow);
    expect(record).toMatchObject({ harga: 0, harga_jual: 0, id_master_barang: 77 });
  });
});

describe('formFromRow', () => {
  it('fills every field as text and keeps the image in stored form', () => {
    const row = {
      id_barang: 5,
      id_barang_master: 6,
      article: 'Teh',
      barcode: '899',
      description: null,
      unit_kemasan: 'DUS',
      isi_per_kemasan: 12,
      id_master_satuan: 1,
      id_master_dept: 2,
      id_master_merk: 3,
      id_master_toko: 4,
      harga: 5000,
      harga_beli: 0,
      harga_jual: null,
      discount: 0,
      img: '/uploads/barang-1.png',
      img_path: '/srv/uploads/barang-1.png',
    } as unknown as ProductRow;
    expect(formFromRow(row)).toEqual({
      article: 'Teh',
      barcode: '899',
      description: '',
      unit_kemasan: 'DUS',
      isi_per_kemasan: '12',
      id_master_satuan: '1',
      id_dept_master: '2',
      id_merk_master: '3',
      id_master_toko: '4',
      harga: '5000',
      harga_beli: '0',
      harga_jual: '5000',
      discount: '0',
      img: 'barang-1.png',
      imgPath: '/srv/uploads/barang-1.png',
    });
    // A pack size of 0 becomes '1', not '0'.
    expect(formFromRow({ ...row, isi_per_kemasan: 0 }).isi_per_kemasan).toBe('1');
  });
});
