// The revenue report's PDF and workbook: the total and the four period tables.
import type { RevenueSummary } from '../../common/types/transaksi';
import { exportReport, type ExportKind } from './reportExport';
import {
  exportFileName,
  formatCurrency,
  generatedStamp,
  numberOf,
  periodText,
  type DateRange,
} from './reportFrame';
import { centredLine, newReportPdf, pdfBytes, reportTable, stampFooter, summaryLine } from './reportPdf';
import { workbookBytes } from './reportWorkbook';
import { formatLabelByType, PERIOD_TABLES } from './revenueReport';

const TITLE = 'Laporan Pendapatan';
const HEAD = ['No', 'Periode', 'Pendapatan'];
/** A table whose title would come below this y starts on a new page. */
const LAST_TITLE_Y = 200;

const filledTables = (summary: RevenueSummary) =>
  PERIOD_TABLES.filter((table) => summary[table.list].length > 0);

export function revenuePdf(range: DateRange, summary: RevenueSummary, stamp = generatedStamp()): Uint8Array {
  const doc = newReportPdf(TITLE);
  centredLine(doc, `Periode: ${periodText(range)}`, 35, 10);
  summaryLine(doc, `Total Pendapatan: ${formatCurrency(summary.meta.totalPendapatan)}`, 45);
  let y = 55;
  for (const table of filledTables(summary)) {
    if (y > LAST_TITLE_Y) {
      doc.addPage();
      y = 20;
    }
    summaryLine(doc, table.title, y);
    const end = reportTable(doc, {
      startY: y + 8,
      margin: { left: 20, right: 20 },
      head: [HEAD],
      body: summary[table.list].map((row, index) => [
        index + 1,
        formatLabelByType(table.list, row),
        formatCurrency(row.total),
      ]),
      columnStyles: { 0: { halign: 'center', cellWidth: 15 }, 1: { halign: 'left' }, 2: { halign: 'right' } },
    });
    y = end + 10;
  }
  stampFooter(doc, stamp);
  return pdfBytes(doc);
}

export function revenueWorkbook(
  range: DateRange,
  summary: RevenueSummary,
  stamp = generatedStamp(),
): Promise<Uint8Array> {
  return workbookBytes({
    title: TITLE,
    summary: [
      ['Total Pendapatan', formatCurrency(summary.meta.totalPendapatan)],
      ['Periode', periodText(range)],
    ],
    stamp,
    sheets: filledTables(summary).map((table) => ({
      name: table.sheet,
      title: table.title,
      head: HEAD,
      rows: summary[table.list].map((row, index) => [
        index + 1,
        formatLabelByType(table.list, row),
        numberOf(row.total),
      ]),
    })),
  });
}

export function exportRevenue(kind: ExportKind, range: DateRange, summary: RevenueSummary): Promise<void> {
  return exportReport(kind, exportFileName('pendapatan', range, kind), () =>
    kind === 'pdf' ? revenuePdf(range, summary) : revenueWorkbook(range, summary),
  );
}
