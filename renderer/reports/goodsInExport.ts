// The goods-in report's PDF and workbook: the matching rows, all of them, numbered from 1.
import type { IncomingLogRow } from '../../common/types/stock';
import { purchaseValue } from './goodsInReport';
import { exportReport, type ExportKind } from './reportExport';
import { formatDateTime } from './reportFormats';
import {
  exportFileName,
  formatCurrency,
  generatedStamp,
  numberOf,
  orDash,
  periodText,
  type DateRange,
} from './reportFrame';
import { newReportPdf, centredLine, pdfBytes, reportTable, stampFooter, summaryLine } from './reportPdf';
import { workbookBytes } from './reportWorkbook';

export interface GoodsInExport {
  range: DateRange;
  rows: readonly IncomingLogRow[];
  summary: { totalQty: number; totalPembelian: number };
  /** Trimmed, in the case it was typed. */
  keyword: string;
}

const TITLE = 'Laporan Barang Masuk';
const HEAD = [
  'No',
  'Tanggal',
  'Barcode',
  'Nama Produk',
  'Supplier',
  'Qty Masuk',
  'Stock Sebelum',
  'Stock Sesudah',
  'Harga Beli',
  'Nilai Pembelian',
  'Keterangan',
];

export function goodsInPdf(data: GoodsInExport, stamp = generatedStamp()): Uint8Array {
  const doc = newReportPdf(TITLE);
  centredLine(doc, `Periode: ${periodText(data.range)}`, 32, 10);
  summaryLine(doc, `Total Qty Masuk: ${data.summary.totalQty}`, 42);
  summaryLine(doc, `Total Nilai Pembelian: ${formatCurrency(data.summary.totalPembelian)}`, 50);
  const quantity = { halign: 'right', cellWidth: 18 } as const;
  reportTable(doc, {
    startY: 62,
    margin: { left: 10, right: 10 },
    styles: { fontSize: 8 },
    head: [HEAD],
    body: data.rows.map((row, index) => [
      index + 1,
      formatDateTime(row.created_at),
      orDash(row.barcode),
      orDash(row.article),
      orDash(row.nama_supplier),
      numberOf(row.jumlah),
      numberOf(row.stock_sebelum),
      numberOf(row.stock_sesudah),
      formatCurrency(row.harga_beli),
      formatCurrency(purchaseValue(row)),
      orDash(row.keterangan),
    ]),
    columnStyles: {
      0: { halign: 'center', cellWidth: 10 },
      1: { cellWidth: 28 },
      5: quantity,
      6: quantity,
      7: quantity,
      8: { halign: 'right', cellWidth: 24 },
      9: { halign: 'right', cellWidth: 26 },
    },
  });
  stampFooter(doc, stamp);
  return pdfBytes(doc);
}

export function goodsInWorkbook(data: GoodsInExport, stamp = generatedStamp()): Promise<Uint8Array> {
  return workbookBytes({
    title: TITLE,
    summary: [
      ['Periode', periodText(data.range)],
      ['Pencarian', data.keyword || '-'],
      ['Total Qty Masuk', data.summary.totalQty],
      ['Total Nilai Pembelian', data.summary.totalPembelian],
    ],
    stamp,
    sheets: [
      {
        name: 'Detail',
        title: TITLE,
        head: HEAD,
        rows: data.rows.map((row, index) => [
          index + 1,
          formatDateTime(row.created_at),
          orDash(row.barcode),
          orDash(row.article),
          orDash(row.nama_supplier),
          numberOf(row.jumlah),
          numberOf(row.stock_sebelum),
          numberOf(row.stock_sesudah),
          numberOf(row.harga_beli),
          purchaseValue(row),
          orDash(row.keterangan),
        ]),
      },
    ],
  });
}

export function exportGoodsIn(kind: ExportKind, data: GoodsInExport): Promise<void> {
  return exportReport(kind, exportFileName('barang-masuk', data.range, kind), () =>
    kind === 'pdf' ? goodsInPdf(data) : goodsInWorkbook(data),
  );
}
