// The layout every report workbook shares: "Ringkasan" first (title in capitals, an empty row,
// label and value per row, the stamp last), then one sheet per table (title, empty row, head,
// data). Text stays text and numbers stay numbers; no widths, styles or formulas.
import ExcelJS from 'exceljs';

export type Cell = string | number;

export interface WorkbookSheet {
  name: string;
  title: string;
  head: string[];
  rows: Cell[][];
}

export interface ReportWorkbook {
  title: string;
  summary: [label: string, value: Cell][];
  stamp: string;
  sheets: WorkbookSheet[];
}

export async function workbookBytes({ title, summary, stamp, sheets }: ReportWorkbook): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const first = book.addWorksheet('Ringkasan');
  first.addRow([title.toUpperCase()]);
  first.addRow([]);
  for (const row of summary) first.addRow(row);
  first.addRow(['Generated', stamp]);
  for (const sheet of sheets) {
    const page = book.addWorksheet(sheet.name);
    page.addRow([sheet.title]);
    page.addRow([]);
    page.addRow(sheet.head);
    page.addRows(sheet.rows);
  }
  return new Uint8Array(await book.xlsx.writeBuffer());
}
