// The goods-out report's PDF and workbook: the matching rows, all of them, numbered from 1.
import type { GoodsOutRow } from '../../common/types/transaksi';
import { type ExportColumn, exportPdf, exportTable, orDash, type RowProgress, type SaveOutcome } from '../ui';
import type { ExportKind } from './reportExport';
import {
  exportFileName,
  formatCurrency,
  generatedStamp,
  numberOf,
  periodText,
  type DateRange,
} from './reportFrame';
import { centredLine, pdfTitle, stampFooter, summaryLine } from './reportPdf';
import { detailWorkbook } from './reportWorkbook';

interface GoodsOutExport {
  range: DateRange;
  rows: readonly GoodsOutRow[];
  summary: { totalQty: number; totalPenjualan: number };
  /** Trimmed, in the case it was typed. */
  keyword: string;
  kasirName: string;
  deptName: string;
}

const TITLE = 'Laporan Barang Keluar';

const number: ExportColumn<GoodsOutRow> = { header: 'No', value: (_row, index) => index + 1 };
const texts: ExportColumn<GoodsOutRow>[] = [
  { header: 'Artikel', value: (row) => orDash(row.article) },
  { header: 'Nama Barang', value: (row) => orDash(row.description) },
  { header: 'Departemen', value: (row) => orDash(row.nama_dept) },
];
const quantity: ExportColumn<GoodsOutRow> = {
  header: 'Qty Keluar',
  value: (row) => numberOf(row.qty_keluar),
};

const PDF_COLUMNS: ExportColumn<GoodsOutRow>[] = [
  { ...number, width: 12, align: 'center' },
  ...texts,
  { ...quantity, width: 25, align: 'right' },
  { header: 'Total Penjualan', value: (row) => formatCurrency(row.total_penjualan), align: 'right' },
];

const SHEET_COLUMNS: ExportColumn<GoodsOutRow>[] = [
  number,
  ...texts,
  quantity,
  { header: 'Total Penjualan', value: (row) => numberOf(row.total_penjualan) },
];

function goodsOutPdf(data: GoodsOutExport, onProgress?: RowProgress): Promise<SaveOutcome> {
  return exportPdf({
    fileName: exportFileName('barang-keluar', data.range, 'pdf'),
    onProgress,
    blocks: [
      pdfTitle(TITLE),
      centredLine(`Periode: ${periodText(data.range)}`, 32),
      centredLine(`Kasir: ${data.kasirName}`, 40),
      centredLine(`Departemen: ${data.deptName}`, 48),
      summaryLine(`Total Qty Keluar: ${data.summary.totalQty}`, 60),
      summaryLine(`Total Penjualan: ${formatCurrency(data.summary.totalPenjualan)}`, 68),
      {
        kind: 'table',
        table: exportTable(PDF_COLUMNS, data.rows),
        startY: 78,
        margin: { left: 20, right: 20 },
      },
    ],
    footer: stampFooter(generatedStamp()),
  });
}

function goodsOutWorkbook(data: GoodsOutExport, onProgress?: RowProgress): Promise<SaveOutcome> {
  return detailWorkbook({
    fileName: exportFileName('barang-keluar', data.range, 'xlsx'),
    title: TITLE,
    summary: [
      ['Periode', periodText(data.range)],
      ['Kasir', data.kasirName],
      ['Departemen', data.deptName],
      ['Pencarian', data.keyword || '-'],
      ['Total Qty Keluar', data.summary.totalQty],
      ['Total Penjualan', data.summary.totalPenjualan],
    ],
    columns: SHEET_COLUMNS,
    rows: data.rows,
    onProgress,
  });
}

export const writeGoodsOut = (data: GoodsOutExport) => (kind: ExportKind, onProgress: RowProgress) =>
  kind === 'pdf' ? goodsOutPdf(data, onProgress) : goodsOutWorkbook(data, onProgress);
