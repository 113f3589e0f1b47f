// Exports: rows to a CSV, XLSX or PDF file that the user places with the application's save
// dialog. The rows become cells in short slices with a pause between them, and the file is
// built in a worker, so the window keeps answering through an export of 100,000 rows.
import type { FileBytes } from '../../common/channels/files';
import type { SaveFileRequest } from '../../common/channels/print';
import { invoke } from './bridge';
import { nextTask } from './nextTask';
import type {
  ExportAlign,
  ExportCell,
  ExportDocument,
  PdfColumnStyle,
  PdfPosition,
  PdfTableLayout,
  PdfText,
  RowProgress,
  TableData,
  WorkerReply,
  WorkerRequest,
} from './exportFormats';

export type { ExportAlign, ExportCell, PdfPosition, RowProgress };

export interface ExportColumn<T> {
  header: string;
  /** The cell: a text, a number, or empty; `index` counts the rows from 0. */
  value: (row: T, index: number) => ExportCell;
  /** PDF: the column's width in millimetres. */
  width?: number;
  /** PDF: the column's alignment. */
  align?: ExportAlign;
}

/** Rows bound to their columns, ready to be written. */
export interface ExportTable {
  head: string[];
  count: number;
  cells(index: number): ExportCell[];
  styles: (PdfColumnStyle | undefined)[];
}

export function exportTable<T>(columns: readonly ExportColumn<T>[], rows: readonly T[]): ExportTable {
  return {
    head: columns.map((column) => column.header),
    count: rows.length,
    cells: (index) => columns.map((column) => column.value(rows[index], index)),
    styles: columns.map((column) =>
      column.width === undefined && column.align === undefined
        ? undefined
        : { width: column.width, align: column.align },
    ),
  };
}

export interface ExportSheet {
  name: string;
  /** Rows above the table: a title, an empty row, summary lines. */
  lead?: ExportCell[][];
  table?: ExportTable;
  /** Column widths in characters. */
  widths?: (number | undefined)[];
}

export type PdfSource = PdfText | (PdfTableLayout & { kind: 'table'; table: ExportTable });

interface ExportOptions {
  /** The name the save dialog proposes. */
  fileName: string;
  /** Rows written into the file so far, and rows in all. */
  onProgress?: RowProgress;
}

/** Where the file went: `saved` false when the user cancelled the save dialog. */
export type SaveOutcome = { saved: true; filePath: string } | { saved: false };

export function exportCsv(
  options: ExportOptions & { table: ExportTable; finalNewline?: boolean },
): Promise<SaveOutcome> {
  const document: ExportDocument = {
    format: 'csv',
    data: { table: emptyTable(options.table), finalNewline: options.finalNewline },
  };
  return writeAndSave(document, [options.table], options);
}

export function exportXlsx(options: ExportOptions & { sheets: ExportSheet[] }): Promise<SaveOutcome> {
  const document: ExportDocument = {
    format: 'xlsx',
    data: {
      sheets: options.sheets.map((sheet) => ({
        name: sheet.name,
        lead: sheet.lead,
        widths: sheet.widths,
        table: sheet.table && emptyTable(sheet.table),
      })),
    },
  };
  const sources = options.sheets.flatMap((sheet) => (sheet.table ? [sheet.table] : []));
  return writeAndSave(document, sources, options);
}

export function exportPdf(
  options: ExportOptions & { blocks: PdfSource[]; footer?: { text: string; size?: number } },
): Promise<SaveOutcome> {
  const document: ExportDocument = {
    format: 'pdf',
    data: {
      footer: options.footer,
      blocks: options.blocks.map((block) =>
        block.kind === 'text'
          ? block
          : {
              kind: 'table',
              table: emptyTable(block.table),
              startY: block.startY,
              margin: block.margin,
              fontSize: block.fontSize,
              columns: block.table.styles,
            },
      ),
    },
  };
  const sources = options.blocks.flatMap((block) => (block.kind === 'table' ? [block.table] : []));
  return writeAndSave(document, sources, options);
}

/**
 * Hands bytes built elsewhere to the save dialog. A large file goes ahead in parts, each its
 * own message, so the window never spends long on sending one.
 */
export async function saveFile(fileName: string, bytes: FileBytes): Promise<SaveOutcome> {
  const parts = partsOf(bytes);
  let request: SaveFileRequest = { fileName, bytes };
  if (parts.length > 1) {
    const upload = `export-${Date.now().toString(36)}-${(uploads += 1)}`;
    for (const part of parts.slice(0, -1)) {
      const sent = await invoke('print:file-part', { upload, bytes: part });
      if (!sent.success) throw new Error(sent.message || SAVE_FAILED);
    }
    request = { fileName, upload, bytes: parts[parts.length - 1] };
  }
  const reply = await invoke('print:save-file', request);
  if (reply.success) return { saved: true, filePath: reply.filePath };
  if (reply.message === SAVE_CANCELLED) return { saved: false };
  throw new Error(reply.message || SAVE_FAILED);
}

const SAVE_CANCELLED = 'Penyimpanan dibatalkan';
const SAVE_FAILED = 'Gagal menyimpan file';
// A multiple of 3, so that each part's base64 stands on its own.
export const PART_BYTES = 192 * 1024;
let uploads = 0;

function partsOf(bytes: FileBytes): FileBytes[] {
  if (bytes instanceof Uint8Array)
    return cut(bytes.length, PART_BYTES, (from, to) => bytes.subarray(from, to));
  if (!Array.isArray(bytes) && '$bytes' in bytes) {
    const text = bytes.$bytes;
    return cut(text.length, (PART_BYTES / 3) * 4, (from, to) => ({ $bytes: text.slice(from, to) }));
  }
  return [bytes];
}

/** At least one piece, so that an empty file is still sent. */
function cut(length: number, step: number, piece: (from: number, to: number) => FileBytes): FileBytes[] {
  const pieces: FileBytes[] = [];
  for (let from = 0; from < length || from === 0; from += step) pieces.push(piece(from, from + step));
  return pieces;
}
// The longest stretch the window spends on the rows before it answers input again.
const SLICE_MS = 12;

const emptyTable = (table: ExportTable): TableData => ({ head: table.head, body: [] });

interface Builder {
  rows(table: number, rows: ExportCell[][]): void;
  finish(): Promise<FileBytes>;
}

async function writeAndSave(
  document: ExportDocument,
  sources: ExportTable[],
  { fileName, onProgress }: ExportOptions,
): Promise<SaveOutcome> {
  const builder = openBuilder(document, onProgress);
  for (const [table, source] of sources.entries()) {
    let index = 0;
    while (index < source.count) {
      const until = performance.now() + SLICE_MS;
      const slice: ExportCell[][] = [];
      do {
        slice.push(source.cells(index));
        index += 1;
      } while (index < source.count && (index % 64 !== 0 || performance.now() < until));
      builder.rows(table, slice);
      await nextTask();
    }
  }
  return saveFile(fileName, await builder.finish());
}

function openBuilder(document: ExportDocument, onProgress?: RowProgress): Builder {
  if (typeof Worker === 'undefined') return inlineBuilder(document, onProgress);
  const worker = new Worker(new URL('./exportWorker.ts', import.meta.url), { type: 'module' });
  const post = (request: WorkerRequest) => worker.postMessage(request);
  post({ type: 'begin', document });
  return {
    rows: (table, rows) => post({ type: 'rows', table, rows }),
    finish: () =>
      new Promise<FileBytes>((resolve, reject) => {
        worker.onmessage = ({ data: reply }: MessageEvent<WorkerReply>) => {
          if (reply.type === 'progress') {
            onProgress?.(reply.done, reply.total);
            return;
          }
          worker.terminate();
          if (reply.type === 'done') resolve({ $bytes: reply.base64 });
          else reject(new Error(reply.message));
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(event.message || 'Gagal membuat file'));
        };
        post({ type: 'end' });
      }),
  };
}

/** One by one: a slice of ready rows can be longer than a call may take arguments. */
function appendRows(body: ExportCell[][], rows: readonly ExportCell[][]): void {
  for (const row of rows) body.push(row);
}

/** Where no worker can run (tests without a browser): the same builder, here. */
function inlineBuilder(document: ExportDocument, onProgress?: RowProgress): Builder {
  const bodies: ExportCell[][][] = [];
  return {
    rows: (table, rows) => appendRows((bodies[table] ??= []), rows),
    finish: async () => {
      // Loaded only here: the spreadsheet and PDF writers stay out of the screens' bundle.
      const { buildExport, tablesOf } = await import('./exportFormats');
      tablesOf(document).forEach((table, index) => appendRows(table.body, bodies[index] ?? []));
      return buildExport(document, onProgress);
    },
  };
}
