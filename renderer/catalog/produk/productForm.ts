// The product form: its fields as typed text, the checks before a save and the record it sends.
import type { ProductRecord } from '../../../common/types/barang';
import type { ProductRow } from './listView';
import { storedImageOf } from './imageValue';
import type { OptionField } from './options';

/**
 * Every field is text, so whatever is typed can be held until `validateForm` judges it; numbers
 * first appear in `mapPayload`. `imgPath` stays in the form and is not part of the sent record.
 */
export interface ProductForm {
  article: string;
  barcode: string;
  description: string;
  id_master_satuan: string;
  unit_kemasan: string;
  isi_per_kemasan: string;
  id_dept_master: string;
  id_merk_master: string;
  id_master_toko: string;
  harga: string;
  harga_beli: string;
  harga_jual: string;
  discount: string;
  img: string;
  imgPath: string;
}

/**
 * The pack size starts at '1' because `mapPayload` passes it straight to Number, which turns an
 * empty text into 0.
 */
export const EMPTY_FORM: ProductForm = {
  article: '',
  barcode: '',
  description: '',
  id_master_satuan: '',
  unit_kemasan: '',
  isi_per_kemasan: '1',
  id_dept_master: '',
  id_merk_master: '',
  id_master_toko: '',
  harga: '',
  harga_beli: '',
  harga_jual: '',
  discount: '',
  img: '',
  imgPath: '',
};

/**
 * `validateForm` gives one shared message for these four, so their order has no effect.
 */
const numberFields: readonly OptionField[] = [
  'id_master_satuan',
  'id_dept_master',
  'id_merk_master',
  'id_master_toko',
];

/**
 * Tests for null and undefined only, so a stored 0 becomes '0' instead of an empty field.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The form filled from a list row for editing. */
export function formFromRow(row: ProductRow): ProductForm {
  // `??` keeps a stored selling price of 0; only null or undefined falls back. With `harga_jual`
  // null and `harga` 5000 the form shows '5000'.
  const sellingPrice = row.harga_jual ?? row.harga;
  return {
    article: textOf(row.article),
    barcode: textOf(row.barcode),
    description: textOf(row.description),
    unit_kemasan: textOf(row.unit_kemasan),
    id_master_satuan: textOf(row.id_master_satuan),
    id_dept_master: textOf(row.id_master_dept),
    id_merk_master: textOf(row.id_master_merk),
    id_master_toko: textOf(row.id_master_toko),
    isi_per_kemasan: row.isi_per_kemasan ? String(row.isi_per_kemasan) : '1',
    harga: textOf(row.harga),
    harga_beli: textOf(row.harga_beli),
    harga_jual: textOf(sellingPrice),
    discount: textOf(row.discount),
    img: storedImageOf(row),
    imgPath: row.img_path || row.img || '',
  };
}

/** The selling price as typed: `harga_jual`, or the loaded `harga` while it is empty. */
export function sellingPriceText(form: ProductForm): string {
  return form.harga_jual.trim() !== '' ? form.harga_jual : form.harga;
}

/**
 * The blank test is needed because Number('  ') is 0, which would let an empty price through.
 * 'abc' and '1,5' become NaN and fail.
 */
const isNumberText = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** The first failing check's message, or the empty text. */
export function validateForm(form: ProductForm): string {
  if (!form.article.trim()) return 'Article wajib diisi.';
  if (!form.barcode.trim()) return 'Barcode wajib diisi.';
  if (!form.description.trim()) return 'Deskripsi wajib diisi.';
  if (numberFields.some((field) => form[field].trim() === ''))
    return 'Satuan, kategori, merk, dan toko wajib dipilih.';
  // Checks the same text that `mapPayload` converts: an empty `harga_jual` passes with `harga`
  // '9000' and fails when both are empty.
  if (!isNumberText(sellingPriceText(form))) return 'Harga jual tidak valid.';
  // Purchase price and discount are optional: blank passes here and is sent as 0 through
  // `numberOr0`.
  if (form.harga_beli.trim() !== '' && !isNumberText(form.harga_beli)) return 'Harga beli tidak valid.';
  if (form.discount.trim() !== '' && !isNumberText(form.discount)) return 'Diskon tidak valid.';
  return '';
}

const numberOr0 = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** The record a save sends; an update adds the article's id. */
export function mapPayload(form: ProductForm, editingRow?: ProductRow | null): ProductRecord {
  // Expects a form that `validateForm` accepted, as nothing here stops a NaN. The one price fills
  // both `harga` and `harga_jual`, so a newly typed selling price also replaces the loaded
  // `harga`.
  const price = Number(sellingPriceText(form));
  const record: ProductRecord = {
    article: form.article.trim(),
    barcode: form.barcode.trim(),
    description: form.description.trim(),
    id_master_satuan: Number(form.id_master_satuan),
    id_dept_master: Number(form.id_dept_master),
    id_merk_master: Number(form.id_merk_master),
    id_master_toko: Number(form.id_master_toko),
    unit_kemasan: form.unit_kemasan.trim(),
    isi_per_kemasan: Number(form.isi_per_kemasan),
    harga: price,
    harga_jual: price,
    harga_beli: numberOr0(form.harga_beli),
    discount: numberOr0(form.discount),
    img: form.img.trim(),
  };
  // For a new product the key is left off altogether. The row and the record name this id
  // differently.
  if (editingRow) record.id_master_barang = editingRow.id_barang_master;
  return record;
}
