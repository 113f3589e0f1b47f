// The goods-in export of a date range: checks the range, reads the history, turns it into rows
// a slice at a time and has the kit write the workbook in its worker, so the window keeps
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
  type HistoryCell,
} from './historySheet';

export interface ExportRange {
  startDate: string;
  endDate: string;
}

/** Rows converted so far out of all, over the whole export (reading, rows, then the file). */
export type ExportProgress = (done: number, total: number) => void;

const SLICE_MS = 12;

/** The sheet's rows and column widths, built a slice at a time. */
async function toSheetRows(
  logs: readonly IncomingLogRow[],
  onProgress?: ExportProgress,
): Promise<{ rows: HistoryCell[][]; widths: number[] }> {
  const rows: HistoryCell[][] = [];
  const longest = headerLengths();
  while (rows.length < logs.length) {
    const until = performance.now() + SLICE_MS;
    do {
      const row = historySheetRow(logs[rows.length]);
      growLengths(longest, row);
      rows.push(row);
    } while (rows.length < logs.length && performance.now() < until);
    onProgress?.(rows.length, logs.length * 2);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { rows, widths: longest.map(columnWidth) };
}

export async function handleExportHistory(range: ExportRange, onProgress?: ExportProgress): Promise<void> {
  if (!range.startDate || !range.endDate) {
    await notifyWarning('Pilih tanggal awal dan tanggal akhir untuk export.', 'Tanggal belum lengkap');
    return;
  }
  try {
    const reply = await invoke('stock:incomingLogs', { startDate: range.startDate, endDate: range.endDate });
    if (!reply.success) throw new Error(reply.error || 'Gagal export data');
    if (reply.data.length === 0) {
      await notifyInfo('Tidak ada log barang masuk pada rentang tanggal tersebut.', 'Tidak ada data');
      return;
    }
    const { rows, widths } = await toSheetRows(reply.data, onProgress);
    const table: ExportTable = {
      head: [...HISTORY_COLUMNS],
      count: rows.length,
      cells: (index) => rows[index],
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
