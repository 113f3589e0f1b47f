// The export files built from plain cells: CSV text, XLSX workbooks (exceljs) and PDF tables
// (jsPDF with autotable). Everything here can be sent to a worker, so the builders run there
// and the window keeps answering while a large file is written.
import ExcelJS from 'exceljs';
import { jsPDF } from 'jspdf';
import { autoTable, type RowInput } from 'jspdf-autotable';

export type ExportCell = string | number | null | undefined;
export type ExportAlign = 'left' | 'center' | 'right';

export interface TableData {
  head: string[];
  body: ExportCell[][];
}

interface CsvData {
  table: TableData;
  /** Ends the last line with a line feed too. */
  finalNewline?: boolean;
}

interface SheetData {
  name: string;
  /** Rows written above the table (a title, an empty row, summary lines). */
  lead?: ExportCell[][];
  table?: TableData;
  /** Column widths in characters; the application's default where missing. */
  widths?: (number | undefined)[];
}

interface XlsxData {
  sheets: SheetData[];
}

/**
 * Millimetres from the top of the page; `after`: below the end of the table drawn before, or
 * at `top` of a new page when that comes lower than `newPageOver`; `below`: below the block
 * drawn before (a text's baseline or a table's end).
 */
export type PdfPosition = number | { after: number; newPageOver?: number; top?: number } | { below: number };

export interface PdfColumnStyle {
  /** Millimetres; shared out by the layout where missing. */
  width?: number;
  align?: ExportAlign;
}

export interface PdfText {
  kind: 'text';
  text: string;
  y: PdfPosition;
  x?: number | 'center';
  size?: number;
}

export interface PdfTableLayout {
  startY: PdfPosition;
  margin?: { left: number; right: number };
  fontSize?: number;
}

type PdfBlock =
  PdfText | (PdfTableLayout & { kind: 'table'; table: TableData; columns?: (PdfColumnStyle | undefined)[] });

interface PdfData {
  blocks: PdfBlock[];
  /** Centred 10 mm above the bottom edge of the last page. */
  footer?: { text: string; size?: number };
}

export type ExportDocument =
  { format: 'csv'; data: CsvData } | { format: 'xlsx'; data: XlsxData } | { format: 'pdf'; data: PdfData };

/** Rows written so far and rows in all; called every few hundred rows. */
export type RowProgress = (done: number, total: number) => void;

const PROGRESS_EVERY = 1000;
// A text starting with one of these is read as a formula by spreadsheet programs.
const FORMULA_START = /^[=+\-@]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One CSV cell: a number stands bare, an empty value is an empty field, and a text is quoted
 * with its quotes doubled, behind a "'" when a spreadsheet would take it for a formula.
 */
export function csvCell(value: ExportCell): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  // A lone "-" is the lists' mark for nothing, never a formula.
  const text = FORMULA_START.test(value) && value.length > 1 ? `'${value}` : value;
  return `"${text.replace(/"/g, '""')}"`;
}

/** A header is the system's own text: quoted only when it has to be. */
function csvHeader(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText({ table, finalNewline }: CsvData, onProgress?: RowProgress): string {
  const lines = [table.head.map(csvHeader).join(',')];
  const total = table.body.length;
  for (let index = 0; index < total; index += 1) {
    lines.push(table.body[index].map(csvCell).join(','));
    if (onProgress && (index + 1) % PROGRESS_EVERY === 0) onProgress(index + 1, total);
  }
  onProgress?.(total, total);
  return lines.join('\n') + (finalNewline ? '\n' : '');
}

/** The document's tables in their order; rows are sent to a worker by this order. */
export function tablesOf(document: ExportDocument): TableData[] {
  if (document.format === 'csv') return [document.data.table];
  if (document.format === 'xlsx')
    return document.data.sheets.flatMap((sheet) => (sheet.table ? [sheet.table] : []));
  return document.data.blocks.flatMap((block) => (block.kind === 'table' ? [block.table] : []));
}

/** Messages from the window to the export worker, and its answers. */
export type WorkerRequest =
  | { type: 'begin'; document: ExportDocument }
  | { type: 'rows'; table: number; rows: ExportCell[][] }
  | { type: 'end' };
export type WorkerReply =
  | { type: 'progress'; done: number; total: number }
  | { type: 'done'; base64: string }
  | { type: 'failed'; message: string };

const rowsIn = (document: ExportDocument) =>
  tablesOf(document).reduce((sum, table) => sum + table.body.length, 0);

const xlsxCell = (value: ExportCell) =>
  value === undefined || (typeof value === 'number' && !Number.isFinite(value)) ? null : value;

export async function xlsxBytes({ sheets }: XlsxData, onProgress?: RowProgress): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const total = rowsIn({ format: 'xlsx', data: { sheets } });
  let done = 0;
  for (const sheet of sheets) {
    const worksheet = workbook.addWorksheet(sheet.name);
    for (const row of sheet.lead ?? []) worksheet.addRow(row.map(xlsxCell));
    if (sheet.table) {
      worksheet.addRow(sheet.table.head);
      for (const row of sheet.table.body) {
        worksheet.addRow(row.map(xlsxCell));
        done += 1;
        if (onProgress && done % PROGRESS_EVERY === 0) onProgress(done, total);
      }
    }
    sheet.widths?.forEach((width, index) => {
      if (width !== undefined) worksheet.getColumn(index + 1).width = width;
    });
  }
  onProgress?.(total, total);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

interface DrawnTable {
  finalY?: number;
  columns?: { width: number }[];
  head?: { height: number }[];
}

const lastTable = (doc: jsPDF) => (doc as jsPDF & { lastAutoTable?: DrawnTable }).lastAutoTable;

// A long table is drawn this many rows at a time, so the writer never holds the cells of every
// row at once (100,000 rows would take well over a gigabyte), and the progress moves between.
// Even, so that the stripes run on.
const PDF_PART_ROWS = 1000;

type TableBlock = Extract<PdfBlock, { kind: 'table' }>;

function drawTable(
  doc: jsPDF,
  block: TableBlock,
  startY: number,
  bottom: number | undefined,
  onRows: (rows: number) => void,
) {
  const body = block.table.body;
  const columnStyles: Record<number, { cellWidth?: number; halign?: ExportAlign }> = {};
  block.columns?.forEach((style, index) => {
    if (style) columnStyles[index] = { cellWidth: style.width, halign: style.align };
  });
  const part = (from: number) =>
    body.slice(from, from + PDF_PART_ROWS).map((row) => row.map((cell) => cell ?? '')) as RowInput[];
  const settings = {
    head: [block.table.head],
    margin: { ...(block.margin ?? { left: 14, right: 14 }), ...(bottom !== undefined ? { bottom } : {}) },
    styles: { fontSize: block.fontSize ?? 9 },
  };
  autoTable(doc, { ...settings, body: part(0), startY, columnStyles });
  let drawn = Math.min(PDF_PART_ROWS, body.length);
  onRows(drawn);
  if (drawn >= body.length) return;
  // The next parts keep the first part's column widths. Each starts one head row higher with
  // that head left undrawn, so its rows follow on; a new page shows the head again.
  const first = lastTable(doc);
  const fixed: typeof columnStyles = {};
  first?.columns?.forEach(
    (column, index) => (fixed[index] = { ...columnStyles[index], cellWidth: column.width }),
  );
  const headHeight = first?.head?.[0]?.height ?? 0;
  while (drawn < body.length) {
    autoTable(doc, {
      ...settings,
      body: part(drawn),
      startY: (lastTable(doc)?.finalY ?? startY) - headHeight,
      columnStyles: fixed,
      willDrawCell: (cell) => cell.section !== 'head' || cell.pageNumber > 1,
    });
    const rows = Math.min(PDF_PART_ROWS, body.length - drawn);
    drawn += rows;
    onRows(rows);
  }
}

function pdfBytes({ blocks, footer }: PdfData, onProgress?: RowProgress): Uint8Array {
  // Compressed: a year's table would otherwise be more than the bridge carries in one message.
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });
  const pageWidth = doc.internal.pageSize.getWidth();
  const pageHeight = doc.internal.pageSize.getHeight();
  let lastY = 0;
  const place = (position: PdfPosition): number => {
    if (typeof position === 'number') return position;
    if ('below' in position) return lastY + position.below;
    const y = (lastTable(doc)?.finalY ?? 0) + position.after;
    if (position.newPageOver === undefined || y <= position.newPageOver) return y;
    doc.addPage();
    return position.top ?? 20;
  };
  const total = rowsIn({ format: 'pdf', data: { blocks } });
  let done = 0;
  for (const block of blocks) {
    if (block.kind === 'text') {
      doc.setFontSize(block.size ?? 10);
      const centred = block.x === undefined || block.x === 'center';
      lastY = place(block.y);
      doc.text(block.text, centred ? pageWidth / 2 : (block.x as number), lastY, {
        align: centred ? 'center' : 'left',
      });
      continue;
    }
    // The footer needs the space under the last table.
    drawTable(doc, block, place(block.startY), footer ? 18 : undefined, (rows) => {
      done += rows;
      onProgress?.(done, total);
    });
    lastY = lastTable(doc)?.finalY ?? lastY;
  }
  if (footer) {
    doc.setPage(doc.getNumberOfPages());
    doc.setFontSize(footer.size ?? 9);
    doc.text(footer.text, pageWidth / 2, pageHeight - 10, { align: 'center' });
  }
  onProgress?.(total, total);
  return new Uint8Array(doc.output('arraybuffer'));
}

/** The file's bytes, built from a document of plain cells. */
export async function buildExport(document: ExportDocument, onProgress?: RowProgress): Promise<Uint8Array> {
  const progress = onProgress && rowsIn(document) > 0 ? onProgress : undefined;
  if (document.format === 'csv') return new TextEncoder().encode(csvText(document.data, progress));
  if (document.format === 'xlsx') return xlsxBytes(document.data, progress);
  return pdfBytes(document.data, progress);
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(text);
}
