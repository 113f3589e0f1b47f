// A chosen spreadsheet (CSV, XLSX or XLS) as records of text: the first row names the columns.
// Every cell is read as the text it shows, so a barcode "0012345678905" keeps its zeros and
// "10.000" reaches the price check as written. Nothing is built past the bounds of
// workbookBounds.ts, and every failure reads as an Indonesian text.
import type { CellValue, Workbook } from 'exceljs';
import {
  DAMAGED_FILE,
  FILE_TOO_LARGE,
  MAX_SHEET_FILE_BYTES,
  MAX_SHEET_ROWS,
  SheetRefusal,
  TOO_MANY_ROWS,
  checkWorkbookArchive,
  isZip,
} from './workbookBounds';

export type SheetRecord = Record<string, string>;

export const UNSUPPORTED_FORMAT = 'Format file tidak didukung. Gunakan CSV atau XLSX.';
const NO_SHEET = 'File tidak memiliki sheet yang bisa dibaca.';
const NO_DATA = 'Tidak ada data pada file yang dipilih.';

/** The text of one cell value as exceljs gives it. */
export function cellText(value: CellValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value !== 'object') return String(value);
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('formula' in value || 'sharedFormula' in value) return cellText(value.result as CellValue);
  if ('hyperlink' in value) return cellText(value.text as CellValue);
  if ('error' in value) return String(value.error);
  return '';
}

/** Records of a grid of cell texts: blank rows are left out, blank column names dropped. */
export function sheetRecords(grid: readonly (readonly string[])[]): SheetRecord[] {
  const [head = [], ...body] = grid;
  const names = head.map((name) => (name ?? '').trim());
  const records: SheetRecord[] = [];
  for (const cells of body) {
    if (!cells.some((cell) => (cell ?? '') !== '')) continue;
    const record: SheetRecord = {};
    names.forEach((name, column) => {
      if (name !== '') record[name] = cells[column] ?? '';
    });
    records.push(record);
  }
  return records;
}

function gridOfWorkbook(workbook: Workbook): string[][] {
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new SheetRefusal(NO_SHEET);
  const grid: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, rowNumber) => {
    const cells: string[] = [];
    row.eachCell({ includeEmpty: true }, (cell, column) => {
      cells[column - 1] = cellText(cell.value);
    });
    grid[rowNumber - 1] = Array.from(cells, (cell) => cell ?? '');
  });
  return Array.from(grid, (row) => row ?? []);
}

async function newWorkbook(): Promise<Workbook> {
  // Loaded on use: the spreadsheet code stays out of the screen's first bundle.
  const { default: ExcelJS } = await import('exceljs');
  return new ExcelJS.Workbook();
}

/** Lines bound the rows from above: a quoted cell may hold a line break, never the reverse. */
function countLines(text: string): number {
  let lines = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lines += 1;
  return lines;
}

async function csvGrid(text: string): Promise<string[][]> {
  if (countLines(text.trimEnd()) > MAX_SHEET_ROWS) throw new SheetRefusal(TOO_MANY_ROWS);
  const workbook = await newWorkbook();
  // The reader takes a stream; the whole text is at hand, so it is handed over in one write.
  const source = {
    pipe<T extends { end(chunk: string): void }>(target: T): T {
      target.end(text.replace(/^\uFEFF/, ''));
      return target;
    },
  };
  await workbook.csv.read(source as never, { map: (value: unknown) => String(value ?? '') } as never);
  return gridOfWorkbook(workbook);
}

async function xlsxGrid(bytes: ArrayBuffer): Promise<string[][]> {
  await checkWorkbookArchive(new Uint8Array(bytes));
  const workbook = await newWorkbook();
  await workbook.xlsx.load(bytes);
  return gridOfWorkbook(workbook);
}

async function xlsGrid(bytes: ArrayBuffer): Promise<string[][]> {
  // The reader also takes a workbook archive under this name, and unpacks it whole.
  if (isZip(new Uint8Array(bytes))) await checkWorkbookArchive(new Uint8Array(bytes));
  const { read, utils } = await import('@e965/xlsx');
  // One row past the bound is enough to know the sheet has too many.
  const workbook = read(new Uint8Array(bytes), { type: 'array', sheetRows: MAX_SHEET_ROWS + 1 });
  const first = workbook.SheetNames[0];
  if (!first) throw new SheetRefusal(NO_SHEET);
  // Numbers come as they are stored: a shown form such as "1.23457E+12" would spoil a barcode.
  const grid = utils.sheet_to_json<unknown[]>(workbook.Sheets[first], {
    header: 1,
    raw: false,
    rawNumbers: true,
    defval: '',
    blankrows: true,
  });
  if (grid.length > MAX_SHEET_ROWS) throw new SheetRefusal(TOO_MANY_ROWS);
  return grid.map((row) => row.map((cell) => String(cell ?? '')));
}

interface ChosenFile {
  name: string;
  /** Bytes, when known before reading. */
  size?: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

async function gridOf(file: ChosenFile): Promise<string[][]> {
  const extension = extensionOf(file.name);
  if (extension !== 'csv' && extension !== 'xlsx' && extension !== 'xls')
    throw new SheetRefusal(UNSUPPORTED_FORMAT);
  if ((file.size ?? 0) > MAX_SHEET_FILE_BYTES) throw new SheetRefusal(FILE_TOO_LARGE);
  if (extension === 'csv') {
    const text = await file.text();
    if (text.length > MAX_SHEET_FILE_BYTES) throw new SheetRefusal(FILE_TOO_LARGE);
    return csvGrid(text);
  }
  const bytes = await file.arrayBuffer();
  if (bytes.byteLength > MAX_SHEET_FILE_BYTES) throw new SheetRefusal(FILE_TOO_LARGE);
  return extension === 'xlsx' ? xlsxGrid(bytes) : xlsGrid(bytes);
}

/** The file's records; fails with the Indonesian message the dialog shows. */
export async function readSheetFile(file: ChosenFile): Promise<SheetRecord[]> {
  let grid: string[][];
  try {
    grid = await gridOf(file);
  } catch (error) {
    // The readers' own failures ("Invalid string length", "Corrupted zip") mean nothing to staff.
    if (error instanceof SheetRefusal) throw error;
    throw new SheetRefusal(DAMAGED_FILE);
  }
  const records = sheetRecords(grid);
  if (records.length === 0) throw new SheetRefusal(NO_DATA);
  return records;
}
