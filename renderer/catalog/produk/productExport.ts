// The template and the export of every product, both in the product spreadsheet's columns.
import { errorMessage } from '../../../common/envelopes';
import { notifyError, notifyInfo, notifySuccess } from '../../ui';
import { fetchBarangListSimple } from '../../shell/services';
import { downloadWorkbook } from '../stock/interimWorkbook';
import { fetchAllBarangRows } from './catalogueLoad';
import {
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

const cellsOf = (record: ProductSheetRecord) => PRODUCT_SHEET_COLUMNS.map((column) => record[column]);

export async function handleDownloadBulkTemplate(): Promise<void> {
  await downloadWorkbook({
    fileName: TEMPLATE_FILE_NAME,
    sheetName: TEMPLATE_SHEET_NAME,
    header: [...PRODUCT_SHEET_COLUMNS],
    rows: [cellsOf(TEMPLATE_RECORD)],
    widths: COLUMN_WIDTHS,
  });
}

/** What the export has done so far: rows read from the back-end. */
export type ExportProgress = (rowsRead: number) => void;

export async function handleExportAll(onProgress: ExportProgress): Promise<void> {
  try {
    // Unlike the list's load, the export has no page cap: it reads until a short page.
    const rows = await fetchAllBarangRows((page, pageSize) => fetchBarangListSimple(page, pageSize), {
      maxPages: null,
      onPage: (_rows, loaded) => onProgress(loaded),
    });
    if (rows.length === 0) {
      await notifyInfo('Tidak ada data produk untuk diekspor.', 'Info');
      return;
    }
    await downloadWorkbook({
      fileName: EXPORT_FILE_NAME,
      sheetName: EXPORT_SHEET_NAME,
      header: [...PRODUCT_SHEET_COLUMNS],
      rows: rows.map((row) => cellsOf(exportRecord(row))),
      widths: COLUMN_WIDTHS,
    });
    await notifySuccess(`Berhasil mengekspor ${rows.length} produk.`, 'Sukses');
  } catch (error) {
    await notifyError(errorMessage(error) || 'Gagal mengekspor data produk.', 'Error');
  }
}
