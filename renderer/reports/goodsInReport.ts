// The goods-in report's figures: stock movements into stock, newest first, with their
// purchase value at the product's current purchase price.
import type { IncomingLogRow } from '../../common/types/stock';
import { sortedBy } from './goodsList';
import { formatDateTime, timeOf } from './reportFormats';
import { numberOf, sumOf } from './reportFrame';

export interface GoodsInReport {
  rows: IncomingLogRow[];
  startDate: string | null;
  endDate: string | null;
}

export const emptyGoodsInReport: GoodsInReport = { rows: [], startDate: null, endDate: null };

export const purchaseValue = (row: IncomingLogRow) => numberOf(row.jumlah) * numberOf(row.harga_beli);

/** Newest first; a row without a time is the oldest; equal times keep the reply's order. */
export const sortGoodsIn = (rows: readonly IncomingLogRow[]) =>
  sortedBy(
    rows,
    (a, b) =>
      (timeOf(b.created_at)?.getTime() ?? -Infinity) - (timeOf(a.created_at)?.getTime() ?? -Infinity) || 0,
  );

/** The time is searched in the form the table shows it. */
export const goodsInSearchValues = (row: IncomingLogRow) => [
  row.created_at ? formatDateTime(row.created_at) : '',
  row.barcode,
  row.article,
  row.nama_supplier,
  row.jumlah,
  row.stock_sebelum,
  row.stock_sesudah,
  row.harga_beli,
  row.keterangan,
];

export function goodsInSummary(rows: readonly IncomingLogRow[]) {
  return { totalQty: sumOf(rows, (row) => row.jumlah), totalPembelian: sumOf(rows, purchaseValue) };
}
