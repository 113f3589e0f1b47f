// The goods-out report's figures: the empty report, how a reply applies, the order of the
// rows, what the search looks at, the totals and the names of the chosen filters.
import type { GoodsOutReport, GoodsOutRequest, GoodsOutRow } from '../../common/types/transaksi';
import type { KaryawanListRow } from '../../common/types/karyawan';
import type { OptionItem } from '../../common/types/barang';
import { numberOf, rangeRequest, sumOf, type DateRange } from './reportFrame';
import { sortedBy } from './goodsList';

export const emptyGoodsOutReport: GoodsOutReport = {
  rows: [],
  meta: { totalQty: 0, totalPenjualan: 0, startDate: null, endDate: null, kasirId: null, deptId: null },
};

export function applyGoodsOutReply(reply: Partial<GoodsOutReport> | null | undefined): GoodsOutReport {
  return {
    rows: Array.isArray(reply?.rows) ? reply.rows : [],
    meta: { ...emptyGoodsOutReport.meta, ...(reply?.meta ?? {}) },
  };
}

interface GoodsOutFilter {
  range: DateRange;
  /** Ids as text; empty means all. */
  kasir: string;
  dept: string;
}

export function goodsOutRequest({ range, kasir, dept }: GoodsOutFilter): GoodsOutRequest {
  return {
    ...rangeRequest(range),
    ...(kasir ? { kasirId: Number(kasir) } : {}),
    ...(dept ? { deptId: Number(dept) } : {}),
  };
}

/** Largest quantity first; equal quantities keep the reply's order. */
export const sortGoodsOut = (rows: readonly GoodsOutRow[]) =>
  sortedBy(rows, (a, b) => numberOf(b.qty_keluar) - numberOf(a.qty_keluar));

export const goodsOutSearchValues = (row: GoodsOutRow) => [
  row.article,
  row.description,
  row.nama_dept,
  row.qty_keluar,
  row.total_penjualan,
];

export function goodsOutSummary(rows: readonly GoodsOutRow[]) {
  return {
    totalQty: sumOf(rows, (row) => row.qty_keluar),
    totalPenjualan: sumOf(rows, (row) => row.total_penjualan),
  };
}

export function kasirName(options: readonly KaryawanListRow[], chosen: string): string {
  const option = chosen ? options.find((entry) => String(entry.id_master_karyawan) === chosen) : undefined;
  return option?.nama_karyawan || 'Semua Kasir';
}

export function deptName(options: readonly OptionItem[], chosen: string): string {
  const option = chosen ? options.find((entry) => String(entry.id) === chosen) : undefined;
  return option?.nama || 'Semua Departemen';
}
