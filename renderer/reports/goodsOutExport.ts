// The goods-out report's PDF and workbook: the matching rows, all of them, numbered from 1.
import type { GoodsOutRow } from '../../common/types/transaksi';
import { exportReport, type ExportKind } from './reportExport';
import {
  exportFileName,
  formatCurrency,
  generatedStamp,
  numberOf,
  orDash,
  periodText,
  type DateRange,
} from './reportFrame';
import { centredLine, newReportPdf, pdfBytes, reportTable, stampFooter, summaryLine } from './reportPdf';
import { workbookBytes } from './reportWorkbook';

export interface GoodsOutExport {
  range: DateRange;
  rows: readonly GoodsOutRow[];
  summary: { totalQty: number; totalPenjualan: number };
  /** Trimmed, in the case it was typed. */
  keyword: string;
  kasirName: string;
  deptName: string;
}

const TITLE = 'Laporan Barang Keluar';
const HEAD = ['No', 'Artikel', 'Nama Barang', 'Departemen', 'Qty Keluar', 'Total Penjualan'];

export function goodsOutPdf(data: GoodsOutExport, stamp = generatedStamp()): Uint8Array {
  const doc = newReportPdf(TITLE);
  centredLine(doc, `Periode: ${periodText(data.range)}`, 32, 10);
  centredLine(doc, `Kasir: ${data.kasirName}`, 40, 10);
  centredLine(doc, `Departemen: ${data.deptName}`, 48, 10);
  summaryLine(doc, `Total Qty Keluar: ${data.summary.totalQty}`, 60);
  summaryLine(doc, `Total Penjualan: ${formatCurrency(data.summary.totalPenjualan)}`, 68);
  reportTable(doc, {
    startY: 78,
    margin: { left: 20, right: 20 },
    head: [HEAD],
    body: data.rows.map((row, index) => [
      index + 1,
      orDash(row.article),
      orDash(row.description),
      orDash(row.nama_dept),
      numberOf(row.qty_keluar),
      formatCurrency(row.total_penjualan),
    ]),
    columnStyles: {
      0: { halign: 'center', cellWidth: 12 },
      4: { halign: 'right', cellWidth: 25 },
      5: { halign: 'right' },
    },
  });
  stampFooter(doc, stamp);
  return pdfBytes(doc);
}

export function goodsOutWorkbook(data: GoodsOutExport, stamp = generatedStamp()): Promise<Uint8Array> {
  return workbookBytes({
    title: TITLE,
    summary: [
      ['Periode', periodText(data.range)],
      ['Kasir', data.kasirName],
      ['Departemen', data.deptName],
      ['Pencarian', data.keyword || '-'],
      ['Total Qty Keluar', data.summary.totalQty],
      ['Total Penjualan', data.summary.totalPenjualan],
    ],
    stamp,
    sheets: [
      {
        name: 'Detail',
        title: TITLE,
        head: HEAD,
        rows: data.rows.map((row, index) => [
          index + 1,
          orDash(row.article),
          orDash(row.description),
          orDash(row.nama_dept),
          numberOf(row.qty_keluar),
          numberOf(row.total_penjualan),
        ]),
      },
    ],
  });
}

export function exportGoodsOut(kind: ExportKind, data: GoodsOutExport): Promise<void> {
  return exportReport(kind, exportFileName('barang-keluar', data.range, kind), () =>
    kind === 'pdf' ? goodsOutPdf(data) : goodsOutWorkbook(data),
  );
}
