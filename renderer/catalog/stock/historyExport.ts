// The goods-in export of a date range: checks the range, reads the history and hands the
// workbook to the window as a download.
import { errorMessage } from '../../../common/envelopes';
import { invoke, notifyError, notifyInfo, notifyWarning } from '../../ui';
import { downloadWorkbook } from './interimWorkbook';
import {
  HISTORY_COLUMNS,
  HISTORY_SHEET_NAME,
  historyColumnWidths,
  historyFileName,
  historySheetRow,
} from './historySheet';

export interface ExportRange {
  startDate: string;
  endDate: string;
}

export async function handleExportHistory(range: ExportRange): Promise<void> {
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
    const rows = reply.data.map(historySheetRow);
    await downloadWorkbook({
      fileName: historyFileName(range.startDate, range.endDate),
      sheetName: HISTORY_SHEET_NAME,
      header: [...HISTORY_COLUMNS],
      rows,
      widths: historyColumnWidths(rows),
    });
  } catch (error) {
    console.error('Error exporting history:', error);
    await notifyError(errorMessage(error) || 'Terjadi kesalahan saat export data.', 'Gagal export');
  }
}
