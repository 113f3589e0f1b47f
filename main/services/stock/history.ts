// The stock history: the rows of a date range and the goods-in lines.
import type { IncomingLogRow, StockHistoryRow } from '../../../common/types/stock';
import { query, type SqlParam } from '../../core/db/connection';
import { streamRows } from '../../core/db/streamRows';
import type { HistoryPage } from './readers';

/** Date bounds on the local date part, written as ranges so the index on created_at serves them. */
function dateRange(startDate: string | null, endDate: string | null): { sql: string; params: SqlParam[] } {
  const parts: string[] = [];
  const params: SqlParam[] = [];
  if (startDate) {
    parts.push('sh.created_at >= ?');
    params.push(startDate);
  }
  if (endDate) {
    parts.push('sh.created_at < DATE_ADD(?, INTERVAL 1 DAY)');
    params.push(endDate);
  }
  return { sql: parts.length > 0 ? ` AND ${parts.join(' AND ')}` : '', params };
}

// History rows of products that still exist; those of deleted products drop out.
const HISTORY_OF_PRODUCTS = `FROM stock_history sh
     JOIN barang b ON b.id_barang = sh.id_barang
     JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master`;

export async function getStockHistoryRange(
  startDate: string | null = null,
  endDate: string | null = null,
): Promise<StockHistoryRow[]> {
  const range = dateRange(startDate, endDate);
  return query<StockHistoryRow[]>(
    `SELECT sh.id_stock_history, sh.id_barang, mb.barcode, mb.article, sh.tipe_transaksi, sh.jumlah,
            sh.stock_sebelum, sh.stock_sesudah, sh.keterangan, sh.created_at
     ${HISTORY_OF_PRODUCTS}
     WHERE 1 = 1${range.sql}
     ORDER BY sh.created_at ASC, sh.id_stock_history ASC`,
    range.params,
  );
}

/**
 * The goods-in lines of the range, oldest first, as they arrive from the database (a whole
 * history holds a line per product stocked in, too many to hold at once); with `paging` one page
 * of them, found on the index (tipe_transaksi, created_at, id_stock_history) from the last row of
 * the page before, so a page deep in a year costs what the first one does.
 */
export function streamStockIncomingLogs(
  startDate: string | null = null,
  endDate: string | null = null,
  paging: HistoryPage | null = null,
): AsyncGenerator<IncomingLogRow> {
  const range = dateRange(startDate, endDate);
  const after = paging?.after
    ? ' AND (sh.created_at > ? OR (sh.created_at = ? AND sh.id_stock_history > ?))'
    : '';
  const afterParams = paging?.after ? [paging.after.createdAt, paging.after.createdAt, paging.after.id] : [];
  return streamRows<IncomingLogRow>(
    `SELECT sh.id_stock_history, sh.id_barang, mb.barcode, mb.article, sh.jumlah, sh.stock_sebelum,
            sh.stock_sesudah, sh.keterangan, sh.created_at, b.harga_beli, b.harga_jual,
            COALESCE(s.nama_supplier, '-') AS nama_supplier
     ${HISTORY_OF_PRODUCTS}
     LEFT JOIN supplier s ON s.id_supplier = b.id_supplier
     WHERE sh.tipe_transaksi = 'IN'${range.sql}${after}
     ORDER BY sh.created_at ASC, sh.id_stock_history ASC${paging ? ' LIMIT ?' : ''}`,
    [...range.params, ...afterParams, ...(paging ? [paging.pageSize] : [])],
  );
}
