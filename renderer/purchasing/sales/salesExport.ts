// The sales CSV: every sale of the chosen local calendar days (both ends included), read from the
// back-end a page at a time newest first, then written through the kit's export, with the
// progress of both steps.
import type { PageAnchor } from '../../../common/types/paging';
import type { SaleHeader, SaleListPage } from '../../../common/types/transaksi';
// Imported module by module, so the benchmark runs this export outside the window.
import { invoke } from '../../ui/bridge';
import { exportCsv, exportTable, type ExportColumn, type SaveOutcome } from '../../ui/export';
import { formatShortDateTime, formatSignedRupiah, orDash } from '../../ui/format';
import { amountOf } from './salesListModel';

export const EXPORT_PAGE_SIZE = 500;

export interface DayRange {
  startDate: string;
  endDate: string;
}

export interface SalesExportProgress {
  step: 'read' | 'write';
  done: number;
  total: number;
}

export type SalesPageReader = (
  request: DayRange & { page: number; pageSize: number; anchor?: PageAnchor | null },
) => Promise<SaleListPage>;

const readPage: SalesPageReader = (request) => invoke('transaksi:exportList', request);

export const SALES_CSV_COLUMNS: ExportColumn<SaleHeader>[] = [
  { header: 'ID', value: (row) => String(row.id_transaksi) },
  { header: 'Kode Transaksi', value: (row) => orDash(row.kd_transaksi) },
  { header: 'Tanggal', value: (row) => formatShortDateTime(row.create_at) },
  { header: 'Customer', value: (row) => orDash(row.nama_customer) },
  { header: 'Total', value: (row) => formatSignedRupiah(amountOf(row.total_tagihan)) },
  { header: 'Diskon', value: (row) => formatSignedRupiah(amountOf(row.discount)) },
  { header: 'Pembayaran', value: (row) => orDash(row.metode_bayar) },
  { header: 'Status', value: (row) => row.status ?? '' },
];

/** "YYYY-MM-DD" as "dd-mm-yyyy". */
function fileDate(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

export function salesCsvFileName({ startDate, endDate }: DayRange): string {
  return startDate === endDate
    ? `transaksi-${fileDate(startDate)}.csv`
    : `transaksi-${fileDate(startDate)}-to-${fileDate(endDate)}.csv`;
}

/** Every sale of the days, newest first; a sale stored while reading pushes the older ones down a place, so ids seen are skipped. */
export async function readSalesOfDays(
  days: DayRange,
  onProgress: (done: number, total: number) => void = () => {},
  read: SalesPageReader = readPage,
  pageSize = EXPORT_PAGE_SIZE,
): Promise<SaleHeader[]> {
  const sales: SaleHeader[] = [];
  const seen = new Set<number>();
  let total = Infinity;
  // Each page is found after the last sale of the one before.
  let anchor: PageAnchor | null = null;
  for (let page = 1; (page - 1) * pageSize < total; page += 1) {
    const reply = await read({ ...days, page, pageSize, ...(anchor ? { anchor } : {}) });
    total = Number(reply.total) || 0;
    anchor = reply.anchor ?? null;
    for (const row of reply.rows) {
      if (seen.has(row.id_transaksi)) continue;
      seen.add(row.id_transaksi);
      sales.push(row);
    }
    onProgress(Math.min(sales.length, total), total);
    if (reply.rows.length < pageSize) break;
  }
  return sales;
}

export function writeSalesCsv(
  days: DayRange,
  sales: SaleHeader[],
  onProgress: (done: number, total: number) => void,
): Promise<SaveOutcome> {
  return exportCsv({
    fileName: salesCsvFileName(days),
    table: exportTable(SALES_CSV_COLUMNS, sales),
    onProgress,
  });
}
