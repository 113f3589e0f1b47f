// The product spreadsheet that the template, the export and the import share: ten columns,
// so an exported file can be edited and imported again.
import type { ProductRow } from './listView';
import { extractFileName } from './imageValue';

export const PRODUCT_SHEET_COLUMNS = [
  'article',
  'barcode',
  'description',
  'nama_satuan',
  'nama_dept',
  'nama_merk',
  'nama_toko',
  'harga',
  'discount',
  'img',
] as const;

type ProductSheetColumn = (typeof PRODUCT_SHEET_COLUMNS)[number];
export type ProductSheetRecord = Record<ProductSheetColumn, string | number>;

export const TEMPLATE_FILE_NAME = 'produk-bulk-template.xlsx';
export const TEMPLATE_SHEET_NAME = 'Template';
export const EXPORT_FILE_NAME = 'produk-master-export.xlsx';
export const EXPORT_CSV_FILE_NAME = 'produk-master-export.csv';
export const EXPORT_SHEET_NAME = 'Produk';

export const TEMPLATE_RECORD: ProductSheetRecord = {
  article: 'Contoh Artikel',
  barcode: '1234567890123',
  description: 'Deskripsi produk',
  nama_satuan: 'PCS',
  nama_dept: 'Elektronik',
  nama_merk: 'MerkX',
  nama_toko: 'Cabang Utama',
  harga: 10000,
  discount: 0,
  img: '',
};

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function numberOf(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** One exported row: the image as its stored form, a file name or an address unchanged. */
export function exportRecord(row: ProductRow): ProductSheetRecord {
  return {
    article: textOf(row.article),
    barcode: textOf(row.barcode),
    description: textOf(row.description),
    nama_satuan: textOf(row.nama_satuan),
    nama_dept: textOf(row.nama_dept),
    nama_merk: textOf(row.nama_merk),
    nama_toko: textOf(row.nama_toko),
    harga: numberOf(row.harga),
    discount: numberOf(row.discount),
    img: extractFileName(row.img_path || row.img || ''),
  };
}
