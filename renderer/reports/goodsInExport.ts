// The goods-in report's PDF and workbook: the matching rows, all of them, numbered from 1.
import type { IncomingLogRow } from '../../common/types/stock';
import { type ExportColumn, orDash } from '../ui';
import { purchaseValue } from './goodsInReport';
import { goodsWriter, type GoodsExportLayout } from './goodsExport';
import { formatDateTime } from './reportFormats';
import { formatCurrency, numberOf, type DateRange } from './reportFrame';

interface GoodsInExport {
  range: DateRange;
  rows: readonly IncomingLogRow[];
  /**
   * Must be computed from the same rows: the totals are printed as given, not checked against
   * them.
   */
  summary: { totalQty: number; totalPembelian: number };
  /** Trimmed, in the case it was typed. */
  keyword: string;
}

type Column = ExportColumn<IncomingLogRow>;
/**
 * For text columns: a missing value goes through orDash, as in the table on screen.
 */
const text = (header: string, value: (row: IncomingLogRow) => string | null | undefined): Column => ({
  header,
  value: (row) => orDash(value(row)),
});
/**
 * For quantities: the value stays a number, so the workbook gets figures and not formatted text.
 */
const count = (header: string, value: (row: IncomingLogRow) => unknown): Column => ({
  header,
  value: (row) => numberOf(value(row)),
  width: 18,
  align: 'right',
});

/**
 * The index counts from 0 through all exported rows, so the first row is 1 and numbering does not
 * restart per page.
 */
const number: Column = { header: 'No', value: (_row, index) => index + 1, width: 10, align: 'center' };
const time: Column = { header: 'Tanggal', value: (row) => formatDateTime(row.created_at), width: 28 };
const names = [
  text('Barcode', (row) => row.barcode),
  text('Nama Produk', (row) => row.article),
  text('Supplier', (row) => row.nama_supplier),
];
/**
 * These columns, like the names above, are shared by both layouts; a change here alters the PDF
 * and the workbook together.
 */
const counts = [
  count('Qty Masuk', (row) => row.jumlah),
  count('Stock Sebelum', (row) => row.stock_sebelum),
  count('Stock Sesudah', (row) => row.stock_sesudah),
];
const note = text('Keterangan', (row) => row.keterangan);

/**
 * Money is formatted as text here, because the PDF is for reading.
 */
const PDF_COLUMNS: Column[] = [
  number,
  time,
  ...names,
  ...counts,
  { header: 'Harga Beli', value: (row) => formatCurrency(row.harga_beli), width: 24, align: 'right' },
  {
    header: 'Nilai Pembelian',
    value: (row) => formatCurrency(purchaseValue(row)),
    width: 26,
    align: 'right',
  },
  note,
];

/**
 * Same columns in the same order as the PDF, but both money columns stay plain numbers that a
 * spreadsheet can add up.
 */
const SHEET_COLUMNS: Column[] = [
  number,
  time,
  ...names,
  ...counts,
  { header: 'Harga Beli', value: (row) => numberOf(row.harga_beli) },
  { header: 'Nilai Pembelian', value: (row) => purchaseValue(row) },
  note,
];

/**
 * The period line stands at 32 mm, the totals at 42 and 42 + 8 = 50, the table at 62. Filter lines
 * would start at 40, which is free because this report passes no choices.
 */
const LAYOUT: GoodsExportLayout<IncomingLogRow> = {
  kind: 'barang-masuk',
  title: 'Laporan Barang Masuk',
  pdfColumns: PDF_COLUMNS,
  sheetColumns: SHEET_COLUMNS,
  pdf: { totalsY: 42, startY: 62, margin: { left: 10, right: 10 }, fontSize: 8 },
};

/**
 * Writes nothing yet: it returns a function that makes the PDF or the workbook once an export
 * button calls it with a kind.
 */
export const writeGoodsIn = (data: GoodsInExport) =>
  goodsWriter(LAYOUT, {
    range: data.range,
    rows: data.rows,
    keyword: data.keyword,
    choices: [],
    totals: {
      qty: ['Total Qty Masuk', data.summary.totalQty],
      amount: ['Total Nilai Pembelian', data.summary.totalPembelian],
    },
  });
