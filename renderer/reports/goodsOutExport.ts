// The goods-out report's PDF and workbook: the matching rows, all of them, numbered from 1.
import type { GoodsOutRow } from '../../common/types/transaksi';
import { type ExportColumn, orDash } from '../ui';
import { goodsWriter, type GoodsExportLayout } from './goodsExport';
import { formatCurrency, numberOf, type DateRange } from './reportFrame';

/**
 * The totals arrive beside the rows and are not recomputed here, so the caller must pass a summary
 * taken from the same rows.
 */
interface GoodsOutExport {
  range: DateRange;
  rows: readonly GoodsOutRow[];
  summary: { totalQty: number; totalPenjualan: number };
  /** Trimmed, in the case it was typed. */
  keyword: string;
  /**
   * The filters come as display names, not ids, because they are printed as they stand.
   */
  kasirName: string;
  deptName: string;
}

/**
 * The number follows the row's place in the exported list, so index 0 prints as 1 and the caller's
 * order decides the numbering.
 */
const number: ExportColumn<GoodsOutRow> = { header: 'No', value: (_row, index) => index + 1 };
const texts: ExportColumn<GoodsOutRow>[] = [
  { header: 'Artikel', value: (row) => orDash(row.article) },
  { header: 'Nama Barang', value: (row) => orDash(row.description) },
  { header: 'Departemen', value: (row) => orDash(row.nama_dept) },
];
/**
 * A missing or unreadable quantity becomes 0, so the cell stays a number.
 */
const quantity: ExportColumn<GoodsOutRow> = {
  header: 'Qty Keluar',
  value: (row) => numberOf(row.qty_keluar),
};

/**
 * The spreads copy the shared columns, so widths and alignment stay out of the workbook. The
 * amount is text here: 15000 becomes "Rp 15.000".
 */
const PDF_COLUMNS: ExportColumn<GoodsOutRow>[] = [
  { ...number, width: 12, align: 'center' },
  ...texts,
  { ...quantity, width: 25, align: 'right' },
  { header: 'Total Penjualan', value: (row) => formatCurrency(row.total_penjualan), align: 'right' },
];

/**
 * The amount stays a plain number, 15000 rather than "Rp 15.000", so a spreadsheet can calculate
 * with it.
 */
const SHEET_COLUMNS: ExportColumn<GoodsOutRow>[] = [
  number,
  ...texts,
  quantity,
  { header: 'Total Penjualan', value: (row) => numberOf(row.total_penjualan) },
];

const LAYOUT: GoodsExportLayout<GoodsOutRow> = {
  kind: 'barang-keluar',
  title: 'Laporan Barang Keluar',
  pdfColumns: PDF_COLUMNS,
  sheetColumns: SHEET_COLUMNS,
  pdf: { totalsY: 60, startY: 78, margin: { left: 20, right: 20 } },
};

export const writeGoodsOut = (data: GoodsOutExport) =>
  goodsWriter(LAYOUT, {
    range: data.range,
    rows: data.rows,
    keyword: data.keyword,
    choices: [
      ['Kasir', data.kasirName],
      ['Departemen', data.deptName],
    ],
    totals: {
      qty: ['Total Qty Keluar', data.summary.totalQty],
      amount: ['Total Penjualan', data.summary.totalPenjualan],
    },
  });
