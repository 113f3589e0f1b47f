// The goods-in history workbook: its file name, columns, rows and column widths.
import type { IncomingLogRow } from '../../../common/types/stock';
import { formatStamp } from '../../ui/format';

export const HISTORY_SHEET_NAME = 'Stock History';

export const HISTORY_COLUMNS = [
  'Tanggal',
  'Barcode',
  'Nama Produk',
  'Jumlah',
  'Stock Sebelum',
  'Stock Sesudah',
  'Supplier',
  'Harga Beli',
  'Harga Jual',
  'Keterangan',
] as const;

type HistoryCell = string | number;

export function historyFileName(startDate: string, endDate: string): string {
  return `laporan-barang-masuk_${startDate}_${endDate}.xlsx`;
}

function localDateTime(value: Date | string): string {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? String(value) : formatStamp(date);
}

export function historySheetRow(row: IncomingLogRow): HistoryCell[] {
  return [
    localDateTime(row.created_at),
    row.barcode ?? '',
    row.article ?? '',
    row.jumlah,
    row.stock_sebelum,
    row.stock_sesudah,
    row.nama_supplier,
    row.harga_beli ?? 0,
    row.harga_jual ?? 0,
    row.keterangan ?? '',
  ];
}

/** Width in characters: the longest text plus 2, never narrower than 12 nor wider than 40. */
export function columnWidth(longest: number): number {
  return Math.min(Math.max(longest + 2, 12), 40);
}

/** The longest text per column so far, starting from the header. */
export function headerLengths(): number[] {
  return HISTORY_COLUMNS.map((header) => header.length);
}

export function growLengths(longest: number[], row: readonly HistoryCell[]): void {
  row.forEach((cell, column) => {
    longest[column] = Math.max(longest[column], String(cell ?? '').length);
  });
}

/** Widths of all columns over the header and every row; the export grows them row by row, the tests read them whole. */
export function historyColumnWidths(rows: readonly HistoryCell[][]): number[] {
  const longest = headerLengths();
  for (const row of rows) growLengths(longest, row);
  return longest.map(columnWidth);
}
