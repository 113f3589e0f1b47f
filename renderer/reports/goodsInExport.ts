// The goods-in report's PDF and workbook: the matching rows, all of them, numbered from 1.
import type { IncomingLogRow } from '../../common/types/stock';
import { type ExportColumn, exportPdf, exportTable, orDash, type RowProgress, type SaveOutcome } from '../ui';
import { purchaseValue } from './goodsInReport';
import type { ExportKind } from './reportExport';
import { formatDateTime } from './reportFormats';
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

interface GoodsInExport {
  range: DateRange;
  rows: readonly IncomingLogRow[];
  summary: { totalQty: number; totalPembelian: number };
  /** Trimmed, in the case it was typed. */
  keyword: string;
}

const TITLE = 'Laporan Barang Masuk';

type Column = ExportColumn<IncomingLogRow>;
const text = (header: string, value: (row: IncomingLogRow) => string | null | undefined): Column => ({
  header,
  value: (row) => orDash(value(row)),
});
const count = (header: string, value: (row: IncomingLogRow) => unknown): Column => ({
  header,
  value: (row) => numberOf(value(row)),
  width: 18,
  align: 'right',
});

const number: Column = { header: 'No', value: (_row, index) => index + 1, width: 10, align: 'center' };
const time: Column = { header: 'Tanggal', value: (row) => formatDateTime(row.created_at), width: 28 };
const names = [
  text('Barcode', (row) => row.barcode),
  text('Nama Produk', (row) => row.article),
  text('Supplier', (row) => row.nama_supplier),
];
const counts = [
  count('Qty Masuk', (row) => row.jumlah),
  count('Stock Sebelum', (row) => row.stock_sebelum),
  count('Stock Sesudah', (row) => row.stock_sesudah),
];
const note = text('Keterangan', (row) => row.keterangan);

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

const SHEET_COLUMNS: Column[] = [
  number,
  time,
  ...names,
  ...counts,
  { header: 'Harga Beli', value: (row) => numberOf(row.harga_beli) },
  { header: 'Nilai Pembelian', value: (row) => purchaseValue(row) },
  note,
];

function goodsInPdf(data: GoodsInExport, onProgress?: RowProgress): Promise<SaveOutcome> {
  return exportPdf({
    fileName: exportFileName('barang-masuk', data.range, 'pdf'),
    onProgress,
    blocks: [
      pdfTitle(TITLE),
      centredLine(`Periode: ${periodText(data.range)}`, 32),
      summaryLine(`Total Qty Masuk: ${data.summary.totalQty}`, 42),
      summaryLine(`Total Nilai Pembelian: ${formatCurrency(data.summary.totalPembelian)}`, 50),
      {
        kind: 'table',
        table: exportTable(PDF_COLUMNS, data.rows),
        startY: 62,
        margin: { left: 10, right: 10 },
        fontSize: 8,
      },
    ],
    footer: stampFooter(generatedStamp()),
  });
}

function goodsInWorkbook(data: GoodsInExport, onProgress?: RowProgress): Promise<SaveOutcome> {
  return detailWorkbook({
    fileName: exportFileName('barang-masuk', data.range, 'xlsx'),
    title: TITLE,
    summary: [
      ['Periode', periodText(data.range)],
      ['Pencarian', data.keyword || '-'],
      ['Total Qty Masuk', data.summary.totalQty],
      ['Total Nilai Pembelian', data.summary.totalPembelian],
    ],
    columns: SHEET_COLUMNS,
    rows: data.rows,
    onProgress,
  });
}

export const writeGoodsIn = (data: GoodsInExport) => (kind: ExportKind, onProgress: RowProgress) =>
  kind === 'pdf' ? goodsInPdf(data, onProgress) : goodsInWorkbook(data, onProgress);
