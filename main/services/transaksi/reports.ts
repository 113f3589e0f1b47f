// The revenue and goods-out reports. Both aggregate in the database over a range of
// `create_at` (so the index on it serves a year of sales), and only the small grouped rows
// reach this process.
import { readOptionalId } from '../../../common/ids';
import { toNumber } from '../../../common/readers';
import { query, type SqlParam } from '../../core/db/connection';
import { createdWithinDays, readDayBound } from './dayBounds';
import type {
  GoodsOutReport,
  GoodsOutRow,
  RevenuePaymentRow,
  RevenueSummary,
  RevenueTopProductRow,
} from '../../../common/types/transaksi';
import { ensureTransaksiIndexes } from './indexes';
import { streamRows } from '../../core/db/streamRows';
import { collectReply, LateValue, StreamedList, type Streamable } from '../../../common/streamedReply';

type Loose = Record<string, unknown>;

/** Documents that count: not cancelled (a null status counts), within the local-date bounds. */
function countedDocuments(
  startDate: string | null,
  endDate: string | null,
): { sql: string; params: SqlParam[] } {
  const days = createdWithinDays('t.create_at', startDate, endDate);
  return {
    sql: ["(t.status IS NULL OR LOWER(t.status) <> 'batal')", ...days.parts].join(' AND '),
    params: days.params,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function readLimitOf(value: unknown, fallback: number): number {
  const limit = Math.floor(toNumber(value, fallback));
  return limit > 0 ? limit : fallback;
}

interface DayMethodRow {
  day: string | null;
  tahun: number | null;
  minggu: number | null;
  bulan: number | null;
  id_metode_bayar: number | null;
  metode_bayar: string | null;
  docs: number;
  gross: number;
  disc: number;
}

function newest<T>(rows: Map<string, T>, compare: (a: T, b: T) => number, limit: number): T[] {
  return [...rows.values()].sort(compare).slice(0, limit);
}

async function getRevenueSummary(request: unknown): Promise<RevenueSummary> {
  await ensureTransaksiIndexes().catch(() => undefined);
  const r = (request ?? {}) as Loose;
  const startDate = readDayBound(r.startDate);
  const endDate = readDayBound(r.endDate);
  const limits = {
    hari: readLimitOf(r.limitHari, 31),
    minggu: readLimitOf(r.limitMinggu, 12),
    bulan: readLimitOf(r.limitBulan, 12),
    tahun: readLimitOf(r.limitTahun, 5),
  };
  const filter = countedDocuments(startDate, endDate);

  // Per day and payment method, each document's gross taken over its own lines; the
  // periods and totals are rolled up from these few hundred rows.
  const grouped = query<DayMethodRow[]>(
    `SELECT DATE_FORMAT(DATE(t.create_at), '%Y-%m-%d') AS day, YEAR(DATE(t.create_at)) AS tahun,
            WEEK(DATE(t.create_at), 1) AS minggu, MONTH(DATE(t.create_at)) AS bulan,
            t.id_metode_bayar, mb.metode_bayar, COUNT(*) AS docs, SUM(COALESCE(t.discount, 0)) AS disc,
            SUM((SELECT COALESCE(SUM(td.sub_total), 0) FROM transaksi_detail td
                 WHERE td.kd_transaksi = t.kd_transaksi)) AS gross
     FROM transaksi t
     LEFT JOIN metode_bayar mb ON mb.id_metode_bayar = t.id_metode_bayar
     WHERE ${filter.sql}
     GROUP BY DATE(t.create_at), t.id_metode_bayar, mb.metode_bayar`,
    filter.params,
  );
  // Summed per shop row first, then per master id (whole numbers only), and only the five
  // winners are joined to their article text: grouping every product by its text is several
  // times slower over a year.
  const top = query<
    { article: string | null; id_master_barang: number | null; qty: number | null; total: number }[]
  >(
    `SELECT g.id_master_barang, m.article, g.qty, g.total
     FROM (
       SELECT mm.id_master_barang, SUM(p.qty) AS qty, SUM(p.total) AS total
       FROM (
         SELECT td.id_barang, SUM(td.qty) AS qty, COALESCE(SUM(td.sub_total), 0) AS total
         FROM transaksi t
         LEFT JOIN transaksi_detail td ON td.kd_transaksi = t.kd_transaksi
         WHERE ${filter.sql}
         GROUP BY td.id_barang
       ) p
       LEFT JOIN barang b ON b.id_barang = p.id_barang
       LEFT JOIN master_barang mm ON mm.id_master_barang = b.id_barang_master
       GROUP BY mm.id_master_barang
       ORDER BY SUM(p.qty) IS NULL, SUM(p.qty) DESC
       LIMIT 5
     ) g
     LEFT JOIN master_barang m ON m.id_master_barang = g.id_master_barang
     ORDER BY g.qty IS NULL, g.qty DESC`,
    filter.params,
  );
  const [rows, topRows] = await Promise.all([grouped, top]);

  const days = new Map<string, { label: string; total: number }>();
  const weeks = new Map<string, { tahun: number; minggu: number; label: string; total: number }>();
  const months = new Map<string, { label: string; tahun: number; bulan: number; total: number }>();
  const years = new Map<string, { label: number; total: number }>();
  const methods = new Map<string, RevenuePaymentRow>();
  let count = 0;
  let gross = 0;
  let discount = 0;

  for (const row of rows) {
    const docs = Number(row.docs);
    const rowGross = Number(row.gross);
    const rowDisc = Number(row.disc);
    count += docs;
    gross += rowGross;
    discount += rowDisc;

    const methodKey = String(row.id_metode_bayar);
    const method = methods.get(methodKey) ?? { label: row.metode_bayar ?? 'Belum Pilih', count: 0, total: 0 };
    method.count += docs;
    method.total += rowGross - rowDisc;
    methods.set(methodKey, method);

    if (row.day === null || row.tahun === null || row.minggu === null || row.bulan === null) continue;
    const tahun = Number(row.tahun);
    const minggu = Number(row.minggu);
    const bulan = Number(row.bulan);
    const day = days.get(row.day) ?? { label: row.day, total: 0 };
    day.total += rowGross;
    days.set(row.day, day);
    const weekKey = `${tahun}-W${pad2(minggu)}`;
    const week = weeks.get(weekKey) ?? { tahun, minggu, label: weekKey, total: 0 };
    week.total += rowGross;
    weeks.set(weekKey, week);
    const monthKey = `${tahun}-${pad2(bulan)}`;
    const month = months.get(monthKey) ?? { label: monthKey, tahun, bulan, total: 0 };
    month.total += rowGross;
    months.set(monthKey, month);
    const year = years.get(String(tahun)) ?? { label: tahun, total: 0 };
    year.total += rowGross;
    years.set(String(tahun), year);
  }

  const totalPendapatan = gross - discount;
  const topProducts: RevenueTopProductRow[] = topRows.map((row) => ({
    label: row.id_master_barang === null ? 'Barang Tanpa Nama' : (row.article ?? 'Barang Tanpa Nama'),
    qty: Number(row.qty ?? 0),
    total: Number(row.total ?? 0),
  }));

  return {
    perHari: newest(days, (a, b) => b.label.localeCompare(a.label), limits.hari),
    perMinggu: newest(weeks, (a, b) => b.tahun - a.tahun || b.minggu - a.minggu, limits.minggu),
    perBulan: newest(months, (a, b) => b.tahun - a.tahun || b.bulan - a.bulan, limits.bulan),
    perTahun: newest(years, (a, b) => b.label - a.label, limits.tahun),
    meta: {
      totalPendapatan,
      startDate,
      endDate,
      totalTransactions: count,
      totalDiscount: discount,
      averageOrderValue: count > 0 ? Math.round(totalPendapatan / count) : 0,
      paymentMethods: [...methods.values()],
      topProducts,
    },
  };
}

/** A filter id: 0, empty or not a number applies no filter. */
function filterId(value: unknown): number | null {
  return value === 0 || value === '0' ? null : readOptionalId(value);
}

/**
 * The goods-out report with its rows still to come: a year holds a row per product sold, so
 * the rows go from the database into the reply as they arrive, and the totals after them are
 * read once every row has passed.
 */
async function streamBarangKeluarReport(request: unknown): Promise<Streamable<GoodsOutReport>> {
  await ensureTransaksiIndexes().catch(() => undefined);
  const r = (request ?? {}) as Loose;
  const startDate = readDayBound(r.startDate);
  const endDate = readDayBound(r.endDate);
  const kasirId = filterId(r.kasirId);
  const deptId = filterId(r.deptId);
  const filter = countedDocuments(startDate, endDate);
  const lineParts = [`td.id_barang IS NOT NULL AND ${filter.sql}`];
  const lineParams = [...filter.params];
  if (kasirId !== null) {
    lineParts.push('t.id_master_karyawan = ?');
    lineParams.push(kasirId);
  }
  const deptSql = deptId !== null ? 'WHERE b.id_dept_master = ?' : '';
  const deptParams = deptId !== null ? [deptId] : [];
  const lineFilter = lineParts.join(' AND ');
  // Lines are summed per shop row first (whole-number keys, a year of lines in one pass),
  // then per article and department; the names join onto the grouped rows. A document
  // holding two shop rows of one group counts once, so such groups (rare) are counted again
  // over their own lines.
  const rows = streamRows<GoodsOutRow>(
    `SELECT m.id_master_barang, m.article, m.description, dm.id_master_dept, dm.nama_dept,
            g.qty_keluar, g.total_penjualan,
            CASE WHEN g.shop_rows = 1 THEN g.total_transaksi ELSE (
              SELECT COUNT(DISTINCT t.id_transaksi)
              FROM transaksi t
              JOIN transaksi_detail td ON td.kd_transaksi = t.kd_transaksi
              LEFT JOIN barang b ON b.id_barang = td.id_barang
              WHERE ${lineFilter}${deptId !== null ? ' AND b.id_dept_master = ?' : ''}
                AND b.id_barang_master <=> g.id_barang_master AND b.id_dept_master <=> g.id_dept_master
            ) END AS total_transaksi
     FROM (
       SELECT b.id_barang_master, b.id_dept_master, SUM(p.qty) AS qty_keluar, SUM(p.total) AS total_penjualan,
              SUM(p.docs) AS total_transaksi, COUNT(*) AS shop_rows
       FROM (
         SELECT td.id_barang, COALESCE(SUM(td.qty), 0) AS qty, COALESCE(SUM(td.sub_total), 0) AS total,
                COUNT(DISTINCT t.id_transaksi) AS docs
         FROM transaksi t
         JOIN transaksi_detail td ON td.kd_transaksi = t.kd_transaksi
         WHERE ${lineFilter}
         GROUP BY td.id_barang
       ) p
       LEFT JOIN barang b ON b.id_barang = p.id_barang
       ${deptSql}
       GROUP BY b.id_barang_master, b.id_dept_master
     ) g
     LEFT JOIN master_barang m ON m.id_master_barang = g.id_barang_master
     LEFT JOIN dept_master dm ON dm.id_master_dept = g.id_dept_master
     ORDER BY g.qty_keluar DESC, g.total_penjualan DESC`,
    [...lineParams, ...deptParams, ...lineParams, ...deptParams],
  );
  const totals = { totalQty: 0, totalPenjualan: 0 };
  async function* shaped(): AsyncGenerator<GoodsOutRow> {
    for await (const row of rows) {
      row.qty_keluar = Number(row.qty_keluar ?? 0);
      row.total_penjualan = Number(row.total_penjualan ?? 0);
      row.total_transaksi = Number(row.total_transaksi ?? 0);
      totals.totalQty += row.qty_keluar;
      totals.totalPenjualan += row.total_penjualan;
      yield row;
    }
  }
  return {
    rows: new StreamedList(shaped()),
    meta: new LateValue(() => ({ ...totals, startDate, endDate, kasirId, deptId })),
  };
}

async function getBarangKeluarReport(request: unknown): Promise<GoodsOutReport> {
  return collectReply(await streamBarangKeluarReport(request));
}

export const TransaksiReports = { getRevenueSummary, getBarangKeluarReport, streamBarangKeluarReport };
