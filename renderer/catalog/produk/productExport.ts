// The template and the export of every product, both in the product spreadsheet's columns,
// written by the kit's exports (sliced, built in a worker) and placed with the save dialog.
import { errorMessage } from '../../../common/envelopes';
import {
  exportCsv,
  exportTable,
  exportXlsx,
  notifyError,
  notifyInfo,
  notifySuccess,
  type ExportColumn,
  type ExportTable,
} from '../../ui';
import { fetchBarangListAfter } from '../../shell/services';
import { fetchAllBarangRows } from './catalogueLoad';
import {
  EXPORT_CSV_FILE_NAME,
  EXPORT_FILE_NAME,
  EXPORT_SHEET_NAME,
  exportRecord,
  PRODUCT_SHEET_COLUMNS,
  TEMPLATE_FILE_NAME,
  TEMPLATE_RECORD,
  TEMPLATE_SHEET_NAME,
  type ProductSheetRecord,
} from './productSheet';

const COLUMN_WIDTHS = [28, 18, 36, 12, 16, 16, 18, 12, 10, 32];

const SHEET_COLUMNS: ExportColumn<ProductSheetRecord>[] = PRODUCT_SHEET_COLUMNS.map((column) => ({
  header: column,
  value: (record) => record[column],
}));

const sheetTable = (records: readonly ProductSheetRecord[]): ExportTable =>
  exportTable(SHEET_COLUMNS, records);

export async function handleDownloadBulkTemplate(): Promise<void> {
  try {
    await exportXlsx({
      fileName: TEMPLATE_FILE_NAME,
      sheets: [{ name: TEMPLATE_SHEET_NAME, table: sheetTable([TEMPLATE_RECORD]), widths: COLUMN_WIDTHS }],
    });
  } catch (error) {
    await notifyError(errorMessage(error) || 'Gagal membuat template.', 'Error');
  }
}

export type ExportFormat = 'xlsx' | 'csv';

/** Where the export stands: rows read from the back-end, then rows written of all. */
export type ExportProgress = (step: { read: number } | { written: number; total: number }) => void;

export async function handleExportAll(format: ExportFormat, onProgress: ExportProgress): Promise<void> {
  try {
    // Unlike the list's load, the export has no page cap: it reads until a short page.
    const rows = await fetchAllBarangRows(fetchBarangListAfter, {
      maxPages: null,
      onPage: (_rows, loaded) => onProgress({ read: loaded }),
    });
    if (rows.length === 0) {
      await notifyInfo('Tidak ada data produk untuk diekspor.', 'Info');
      return;
    }
    const table = sheetTable(rows.map(exportRecord));
    const written = (done: number, total: number) => onProgress({ written: done, total });
    const outcome =
      format === 'csv'
        ? await exportCsv({ fileName: EXPORT_CSV_FILE_NAME, table, onProgress: written })
        : await exportXlsx({
            fileName: EXPORT_FILE_NAME,
            sheets: [{ name: EXPORT_SHEET_NAME, table, widths: COLUMN_WIDTHS }],
            onProgress: written,
          });
    if (outcome.saved) await notifySuccess(`Berhasil mengekspor ${rows.length} produk.`, 'Sukses');
  } catch (error) {
    await notifyError(errorMessage(error) || 'Gagal mengekspor data produk.', 'Error');
  }
}
