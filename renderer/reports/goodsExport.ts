// The PDF and workbook of a goods report: title, period and the filters chosen, the two
// totals, then every matching row, numbered from 1.
import { type ExportColumn, exportPdf, exportTable, type RowProgress, type SaveOutcome } from '../ui';
import type { ExportKind, ReportWriter } from './reportExport';
import {
  exportFileName,
  formatCurrency,
  generatedStamp,
  periodText,
  type DateRange,
  type ReportKind,
} from './reportFrame';
import { centredLine, pdfTitle, stampFooter, summaryLine } from './reportPdf';
import { detailWorkbook } from './reportWorkbook';

export interface GoodsExportLayout<T> {
  kind: Extract<ReportKind, 'barang-masuk' | 'barang-keluar'>;
  title: string;
  pdfColumns: ExportColumn<T>[];
  sheetColumns: ExportColumn<T>[];
  /** Where the PDF's two total lines stand (the second 8 mm lower) and where its table starts. */
  pdf: { totalsY: number; startY: number; margin: { left: number; right: number }; fontSize?: number };
}

interface GoodsExportData<T> {
  range: DateRange;
  rows: readonly T[];
  /** Trimmed, in the case it was typed. */
  keyword: string;
  /** The filters chosen besides the dates, label and the chosen name, each on its own line. */
  choices: [label: string, name: string][];
  /** The quantity and the amount, each with its label. */
  totals: { qty: [label: string, value: number]; amount: [label: string, value: number] };
}

function goodsPdf<T>(layout: GoodsExportLayout<T>, data: GoodsExportData<T>, onProgress?: RowProgress) {
  const { qty, amount } = data.totals;
  return exportPdf({
    fileName: exportFileName(layout.kind, data.range, 'pdf'),
    onProgress,
    blocks: [
      pdfTitle(layout.title),
      centredLine(`Periode: ${periodText(data.range)}`, 32),
      ...data.choices.map(([label, name], index) => centredLine(`${label}: ${name}`, 40 + index * 8)),
      summaryLine(`${qty[0]}: ${qty[1]}`, layout.pdf.totalsY),
      summaryLine(`${amount[0]}: ${formatCurrency(amount[1])}`, layout.pdf.totalsY + 8),
      {
        kind: 'table',
        table: exportTable(layout.pdfColumns, data.rows),
        startY: layout.pdf.startY,
        margin: layout.pdf.margin,
        fontSize: layout.pdf.fontSize,
      },
    ],
    footer: stampFooter(generatedStamp()),
  });
}

function goodsWorkbook<T>(layout: GoodsExportLayout<T>, data: GoodsExportData<T>, onProgress?: RowProgress) {
  return detailWorkbook({
    fileName: exportFileName(layout.kind, data.range, 'xlsx'),
    title: layout.title,
    summary: [
      ['Periode', periodText(data.range)],
      ...data.choices,
      ['Pencarian', data.keyword || '-'],
      data.totals.qty,
      data.totals.amount,
    ],
    columns: layout.sheetColumns,
    rows: data.rows,
    onProgress,
  });
}

/** The report's writer of both kinds. */
export const goodsWriter =
  <T>(layout: GoodsExportLayout<T>, data: GoodsExportData<T>): ReportWriter =>
  (kind: ExportKind, onProgress: RowProgress): Promise<SaveOutcome> =>
    kind === 'pdf' ? goodsPdf(layout, data, onProgress) : goodsWorkbook(layout, data, onProgress);
