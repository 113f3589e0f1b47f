// The sheets every report workbook shares: "Ringkasan" first (title in capitals, an empty row,
// label and value per row, the stamp last), then one sheet per table (title, empty row, head,
// data). Text stays text and numbers stay numbers; no widths, styles or formulas.
import {
  exportTable,
  exportXlsx,
  type ExportCell,
  type ExportColumn,
  type ExportSheet,
  type ExportTable,
  type RowProgress,
  type SaveOutcome,
} from '../ui';
import { generatedStamp } from './reportFrame';

interface ReportSheet {
  name: string;
  title: string;
  table: ExportTable;
}

export function reportSheets(
  title: string,
  summary: [label: string, value: ExportCell][],
  stamp: string,
  sheets: ReportSheet[],
): ExportSheet[] {
  return [
    { name: 'Ringkasan', lead: [[title.toUpperCase()], [], ...summary, ['Generated', stamp]] },
    ...sheets.map((sheet) => ({ name: sheet.name, lead: [[sheet.title], []], table: sheet.table })),
  ];
}

/** A goods report's workbook: its summary, then every matching row on "Detail". */
export function detailWorkbook<T>(options: {
  fileName: string;
  title: string;
  summary: [label: string, value: ExportCell][];
  columns: ExportColumn<T>[];
  rows: readonly T[];
  onProgress?: RowProgress;
}): Promise<SaveOutcome> {
  const { fileName, title, summary, columns, rows, onProgress } = options;
  return exportXlsx({
    fileName,
    onProgress,
    sheets: reportSheets(title, summary, generatedStamp(), [
      { name: 'Detail', title, table: exportTable(columns, rows) },
    ]),
  });
}
