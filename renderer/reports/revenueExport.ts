// The revenue report's PDF and workbook: the total and the four period tables.
import type { RevenueSummary } from '../../common/types/transaksi';
import {
  exportPdf,
  exportTable,
  exportXlsx,
  type ExportColumn,
  type PdfPosition,
  type PdfSource,
  type RowProgress,
  type SaveOutcome,
} from '../ui';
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
import { reportSheets } from './reportWorkbook';
import { formatLabelByType, PERIOD_TABLES, type PeriodList, type PeriodRow } from './revenueReport';

/**
 * Used as typed in the PDF; the workbook's summary sheet puts it in capitals.
 */
const TITLE = 'Laporan Pendapatan';
/** A table whose title would come below this y starts on a new page, its title at the top. */
const NEXT_TITLE: PdfPosition = { after: 10, newPageOver: 200, top: 20 };

/**
 * Empty lists are dropped, so neither file gets a heading without rows. The order stays that of
 * PERIOD_TABLES: day, week, month, year.
 */
const filledTables = (summary: RevenueSummary) =>
  PERIOD_TABLES.filter((table) => summary[table.list].length > 0);

/**
 * Both files share these columns and differ only in `total`, which returns text for the PDF and a
 * number for the workbook. `list` must be the one the rows came from, since it decides how the
 * period label is read.
 */
function columns(list: PeriodList, total: (row: PeriodRow) => string | number): ExportColumn<PeriodRow>[] {
  return [
    { header: 'No', value: (_row, index) => index + 1, width: 15, align: 'center' },
    { header: 'Periode', value: (row) => formatLabelByType(list, row), align: 'left' },
    { header: 'Pendapatan', value: total, align: 'right' },
  ];
}

/**
 * Widens the four row types to one, so a single column set can serve whichever list is asked for.
 */
const rowsOf = (summary: RevenueSummary, list: PeriodList): readonly PeriodRow[] => summary[list];

function revenuePdf(
  range: DateRange,
  summary: RevenueSummary,
  onProgress?: RowProgress,
): Promise<SaveOutcome> {
  const blocks: PdfSource[] = [
    pdfTitle(TITLE),
    centredLine(`Periode: ${periodText(range)}`, 35),
    summaryLine(`Total Pendapatan: ${formatCurrency(summary.meta.totalPendapatan)}`, 45),
  ];
  // The index counts filled tables only. With no daily rows, the weekly table comes first and
  // takes the fixed y of 55, under the total at 45. Later titles are placed relative to what
  // precedes them, because a table's height depends on its rows.
  filledTables(summary).forEach((table, index) => {
    blocks.push(summaryLine(table.title, index === 0 ? 55 : NEXT_TITLE));
    blocks.push({
      kind: 'table',
      table: exportTable(
        columns(table.list, (row) => formatCurrency(row.total)),
        rowsOf(summary, table.list),
      ),
      startY: { below: 8 },
      margin: { left: 20, right: 20 },
    });
  });
  return exportPdf({
    fileName: exportFileName('pendapatan', range, 'pdf'),
    onProgress,
    blocks,
    footer: stampFooter(generatedStamp()),
  });
}

function revenueWorkbook(
  range: DateRange,
  summary: RevenueSummary,
  onProgress?: RowProgress,
): Promise<SaveOutcome> {
  // The total on the summary sheet is formatted text, while the amounts in the period tables stay
  // numbers, with unreadable ones as 0.
  return exportXlsx({
    fileName: exportFileName('pendapatan', range, 'xlsx'),
    onProgress,
    sheets: reportSheets(
      TITLE,
      [
        ['Total Pendapatan', formatCurrency(summary.meta.totalPendapatan)],
        ['Periode', periodText(range)],
      ],
      generatedStamp(),
      filledTables(summary).map((table) => ({
        name: table.sheet,
        title: table.title,
        table: exportTable(
          columns(table.list, (row) => numberOf(row.total)),
          rowsOf(summary, table.list),
        ),
      })),
    ),
  });
}

/**
 * The first call fixes the range and figures; the function it returns has the shape of a
 * ReportWriter, so runReportExport can call it with the kind and the progress callback. Both kinds
 * therefore export the same figures, even if the screen loads new ones meanwhile.
 */
export const writeRevenue =
  (range: DateRange, summary: RevenueSummary) => (kind: ExportKind, onProgress: RowProgress) =>
    kind === 'pdf' ? revenuePdf(range, summary, onProgress) : revenueWorkbook(range, summary, onProgress);
