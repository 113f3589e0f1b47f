// The goods-in export of a date range: checks the range, reads the history a page at a time by
// key while measuring the column widths of each page in short slices, and has the kit write the
// workbook in its worker, so the window keeps answering through a year of history; the user
// places the file with the save dialog.
import { errorMessage } from '../../../common/envelopes';
import { MAX_PAGE_SIZE } from '../../../common/readers';
import type { HistoryCursor } from '../../../common/channels/stock';
import type { IncomingLogRow } from '../../../common/types/stock';
import {
  exportXlsx,
  formatNumber,
  invoke,
  nextTask,
  notifyError,
  notifyInfo,
  notifySuccess,
  notifyWarning,
  type ExportTable,
} from '../../ui';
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

/** The share of the whole export done so far, as `done` out of `total` (reading, then the file). */
export type ExportProgress = (done: number, total: number) => void;

const SLICE_MS = 12;
// Small enough that reading one reply stays a short task for the window.
const READ_PAGE_SIZE = MAX_PAGE_SIZE;
const DAY_MS = 24 * 60 * 60 * 1000;

interface ReadHistory {
  logs: IncomingLogRow[];
  widths: number[];
}

/** How far into the range a row's time lies, from 0 to 1: the reading's progress, pages being in time order. */
function rangeShare(range: ExportRange, row: IncomingLogRow): number {
  const from = new Date(`${range.startDate}T00:00:00`).getTime();
  const to = new Date(`${range.endDate}T00:00:00`).getTime() + DAY_MS;
  const at = new Date(row.created_at).getTime();
  const share = (at - from) / (to - from);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** Grows the longest texts per column over rows, a slice at a time. */
async function measureRows(longest: number[], rows: readonly IncomingLogRow[]): Promise<void> {
  let index = 0;
  while (index < rows.length) {
    const until = performance.now() + SLICE_MS;
    do {
      growLengths(longest, historySheetRow(rows[index]));
      index += 1;
    } while (index < rows.length && performance.now() < until);
    await nextTask();
  }
}

/**
 * The range's goods-in lines, a page a request from the last row of the page before, each page
 * measured while the next one is on its way: one reply of a year would hold the window up.
 */
async function readIncomingLogs(range: ExportRange, onProgress?: ExportProgress): Promise<ReadHistory> {
  const logs: IncomingLogRow[] = [];
  const longest = headerLengths();
  const readPage = async (after: HistoryCursor | null) => {
    const reply = await invoke('stock:incomingLogs', { ...range, pageSize: READ_PAGE_SIZE, after });
    if (!reply.success) throw new Error(reply.error || 'Gagal export data');
    return reply.data;
  };
  let page = await readPage(null);
  for (;;) {
    const last = page.at(-1);
    const next =
      page.length < READ_PAGE_SIZE || !last
        ? null
        : readPage({ created_at: last.created_at, id_stock_history: last.id_stock_history });
    // A failed next page is taken up when it is awaited.
    next?.catch(() => undefined);
    for (const row of page) logs.push(row);
    await measureRows(longest, page);
    if (last) onProgress?.(rangeShare(range, last), 2);
    if (!next) return { logs, widths: longest.map(columnWidth) };
    page = await next;
  }
}

export async function handleExportHistory(range: ExportRange, onProgress?: ExportProgress): Promise<void> {
  if (!range.startDate || !range.endDate) {
    await notifyWarning('Pilih tanggal awal dan tanggal akhir untuk export.', 'Tanggal belum lengkap');
    return;
  }
  try {
    const { logs, widths } = await readIncomingLogs(range, onProgress);
    if (logs.length === 0) {
      await notifyInfo('Tidak ada log barang masuk pada rentang tanggal tersebut.', 'Tidak ada data');
      return;
    }
    // The rows are made again as the kit writes them, so each of its slices stays small.
    const table: ExportTable = {
      head: [...HISTORY_COLUMNS],
      count: logs.length,
      cells: (index) => historySheetRow(logs[index]),
      styles: [],
    };
    const result = await exportXlsx({
      fileName: historyFileName(range.startDate, range.endDate),
      sheets: [{ name: HISTORY_SHEET_NAME, table, widths }],
      onProgress: (done, total) => onProgress?.(1 + done / total, 2),
    });
    // A long export ends out of sight of its button, so its end is told; the export is done
    // when the file is written, not when the notice is closed.
    if (result.saved)
      void notifySuccess(
        `${formatNumber(logs.length)} baris riwayat barang masuk disimpan ke ${result.filePath}.`,
        'Export selesai',
      );
  } catch (error) {
    console.error('Error exporting history:', error);
    await notifyError(errorMessage(error) || 'Terjadi kesalahan saat export data.', 'Gagal export');
  }
}
