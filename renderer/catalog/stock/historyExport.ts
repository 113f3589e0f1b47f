// The goods-in export of a date range: checks the range, reads the history, measures its column
// widths a slice at a time and has the kit write the workbook in its worker, so the window keeps
// answering through a year of history; the user places the file with the save dialog.
import { errorMessage } from '../../../common/envelopes';
import type { IncomingLogRow } from '../../../common/types/stock';
import { exportXlsx, notifyError, notifyInfo, notifyWarning, invoke, type ExportTable } from '../../ui';
import {
  columnWidth,
  growLengths,
  headerLengths,
  HISTORY_COLUMNS,
  HISTORY_SHEET_NAME,
  historyFileName,
  historySheetRow,
} from './historySheet';

export interface ExportRange {
  startDate: string;
  endDate: string;
}

/** Rows converted so far out of all, over the whole export (reading, rows, then the file). */
export type ExportProgress = (done: number, total: number) => void;

const SLICE_MS = 12;
const READ_PAGE_SIZE = 5000;

/** The range's goods-in lines, a page a request: one reply of a year would hold the window up while it is read. */
async function readIncomingLogs(range: ExportRange): Promise<IncomingLogRow[]> {
  const logs: IncomingLogRow[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await invoke('stock:incomingLogs', { ...range, page, pageSize: READ_PAGE_SIZE });
    if (!reply.success) throw new Error(reply.error || 'Gagal export data');
    for (const row of reply.data) logs.push(row);
    if (reply.data.length < READ_PAGE_SIZE) return logs;
  }
}

/**
 * The column widths over every row, measured a slice at a time; the rows themselves are made
 * again as the kit writes them, so each of its slices stays small for the window and the worker.
 */
async function measureWidths(
  logs: readonly IncomingLogRow[],
  onProgress?: ExportProgress,
): Promise<number[]> {
  const longest = headerLengths();
  let index = 0;
  while (index < logs.length) {
    const until = performance.now() + SLICE_MS;
    do {
      growLengths(longest, historySheetRow(logs[index]));
      index += 1;
    } while (index < logs.length && performance.now() < until);
    onProgress?.(index, logs.length * 2);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return longest.map(columnWidth);
}

export async function handleExportHistory(range: ExportRange, onProgress?: ExportProgress): Promise<void> {
  if (!range.startDate || !range.endDate) {
    await notifyWarning('Pilih tanggal awal dan tanggal akhir untuk export.', 'Tanggal belum lengkap');
    return;
  }
  try {
    const logs = await readIncomingLogs(range);
    if (logs.length === 0) {
      await notifyInfo('Tidak ada log barang masuk pada rentang tanggal tersebut.', 'Tidak ada data');
      return;
    }
    const widths = await measureWidths(logs, onProgress);
    const table: ExportTable = {
      head: [...HISTORY_COLUMNS],
      count: logs.length,
      cells: (index) => historySheetRow(logs[index]),
      styles: [],
    };
    await exportXlsx({
      fileName: historyFileName(range.startDate, range.endDate),
      sheets: [{ name: HISTORY_SHEET_NAME, table, widths }],
      onProgress: (done, total) => onProgress?.(total + done, total * 2),
    });
  } catch (error) {
    console.error('Error exporting history:', error);
    await notifyError(errorMessage(error) || 'Terjadi kesalahan saat export data.', 'Gagal export');
  }
}
