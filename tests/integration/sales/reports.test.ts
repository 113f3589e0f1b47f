/*
 * Seeds one fixed set of sales through the insert handler, then checks the revenue summary and the
 * goods-out report against totals worked out by hand. The tests store no sales of their own, so
 * they share the seed, and changing one seeded sale shifts expected figures in several of them.
 * The seed mixes sales just outside the range, cancelled ones, missing payment methods, an unknown
 * product and an order without lines. One more test checks that the indexes the reports rely on
 * exist after a report has run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../../main/core/db/connection';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import { detachedContext } from '../../../main/channels/registry';
import { collectReply } from '../../../common/streamedReply';
import type { SalePayloadItem } from '../../../common/types/transaksi';
import { createDept, createProduct, createShopRow, prepareShop, salePayload } from './fixtures';

const ctx = detachedContext();
const h = transaksiHandlers;
/**
 * Runs from a Monday to the Monday after, across New Year, so that day, week, month and year
 * groups all meet a boundary. Sales on 27 December and 5 January sit just outside it.
 */
const range = { startDate: '2026-12-28', endDate: '2027-01-04' };
let kasirLain: number;
let deptA: number;
let deptB: number;

beforeAll(async () => {
  const shop = await prepareShop();
  const transfer = (
    await query<ResultSetHeader>("INSERT INTO metode_bayar (metode_bayar) VALUES ('Transfer')")
  ).insertId;
  // Inserted and deleted again to obtain an id that no longer has a row. A sale paid with it tests
  // a dangling reference, which differs from having no method at all.
  const gone = (await query<ResultSetHeader>("INSERT INTO metode_bayar (metode_bayar) VALUES ('QRIS')"))
    .insertId;
  await query('DELETE FROM metode_bayar WHERE id_metode_bayar = ?', [gone]);
  kasirLain = (await query<ResultSetHeader>("INSERT INTO master_karyawan (nama_karyawan) VALUES ('Dodi')"))
    .insertId;
  deptA = await createDept('Makanan');
  deptB = await createDept('Minuman');
  const p1 = await createProduct('P1', 0, deptA);
  const p2a = await createProduct('P2', 0, deptA);
  const [{ id_barang_master: m2 }] = await query<{ id_barang_master: number }[]>(
    'SELECT id_barang_master FROM barang WHERE id_barang = ?',
    [p2a],
  );
  // A second shop row for the master product of p2a, but in the other department. The summary must
  // merge the two rows, while the goods-out report must keep them apart.
  const p2b = await createShopRow(m2, 0, deptB);
  const p3 = await createProduct('P3', 0, deptB);
  const p4 = await createProduct('P4', 0, deptA);
  // An id with no product row behind it. Its line appears as "Barang Tanpa Nama" in the summary
  // and with a null article and department in the goods-out report.
  const deletedProduct = 999_999;

  // The moments passed in carry an offset or a Z, so the stored instant does not depend on the
  // time zone of the test process. Fields in extra are spread last and win over the date.
  const sale = (when: string, items: SalePayloadItem[], extra: Parameters<typeof salePayload>[2] = {}) =>
    h['transaksi:insert'](
      ctx,
      salePayload(shop, items, { create_at: new Date(when).toISOString(), ...extra }),
    );

  // The large amount makes a leak obvious: if the start bound let this day in, 500000 would swamp
  // the other totals.
  await sale('2026-12-27T10:00:00+07:00', [{ id_barang: p1, qty: 50, subtotal: 500000 }]);
  // The one sale with a discount and the one sale of the other employee, so both the discount sums
  // and the employee filter can be traced to it.
  await sale('2026-12-28T10:00:00+07:00', [{ id_barang: p1, qty: 2, subtotal: 100000 }], {
    discount: 10000,
    id_karyawan: kasirLain,
  });
  await sale(
    '2026-12-31T20:00:00+07:00',
    [
      { id_barang: p2a, qty: 5, subtotal: 50000 },
      { id_barang: p3, qty: 1, subtotal: 25000 },
    ],
    { metode_bayar_id: transfer },
  );
  // 06:30 in Jakarta on New Year's Day is still 31 December in UTC.
  await sale('2026-12-31T23:30:00.000Z', [{ id_barang: p2b, qty: 1, subtotal: 30000 }]);
  // Clears the payment method after the insert. The exact moment serves as the key, since no other
  // seeded sale shares it.
  await query('UPDATE transaksi SET id_metode_bayar = NULL WHERE create_at = ?', [
    new Date('2026-12-31T23:30:00.000Z'),
  ]);
  // Cancelled under two spellings, so the exclusion must ignore case. Either sale would add 90000
  // and 9 pieces of P1 if it were counted.
  await sale('2027-01-02T09:00:00+07:00', [{ id_barang: p1, qty: 9, subtotal: 90000 }], { status: 'batal' });
  await sale('2027-01-03T09:00:00+07:00', [{ id_barang: p1, qty: 9, subtotal: 90000 }], { status: 'BATAL' });
  await sale(
    '2027-01-04T12:00:00+07:00',
    [
      { id_barang: p4, qty: 3, subtotal: 20000 },
      { id_barang: deletedProduct, qty: 4, subtotal: 0 },
    ],
    { metode_bayar_id: gone },
  );
  await sale('2027-01-05T08:00:00+07:00', [{ id_barang: p1, qty: 1, subtotal: 1000 }]);
  // Two days whose averages need rounding: 5 over 2 documents, 100000 over 3.
  for (const [when, subtotal] of [
    ['2028-03-01T10:00:00+07:00', 3],
    ['2028-03-01T11:00:00+07:00', 2],
    ['2028-04-01T10:00:00+07:00', 40000],
    ['2028-04-01T11:00:00+07:00', 30000],
    ['2028-04-01T12:00:00+07:00', 30000],
  ] as const) {
    // These days lie in 2028, outside the shared range, and each is queried alone. The sums are 3
    // + 2 = 5 and 40000 + 30000 + 30000 = 100000.
    await sale(when, [{ id_barang: p1, qty: 1, subtotal }]);
  }
  // A pending order whose lines were never written, stored on 2 January.
  await query(
    `INSERT INTO transaksi (kd_transaksi, create_at, status, discount, id_metode_bayar, nominal_bayar)
     VALUES ('TRX-EMPTY', ?, 'pending', 0, NULL, 0)`,
    [new Date('2027-01-02T10:00:00+07:00')],
  );
});

describe('revenue summary', () => {
  it('sums lines per local day, week, month and year across a week and a year boundary', async () => {
    const summary = await h['transaksi:revenueSummary'](ctx, range);
    // Periods add up line subtotals: 31 December is 50000 + 25000 = 75000. The pending order
    // without lines still makes 2 January appear, with 0, while 3 January, holding only a
    // cancelled sale, is absent.
    expect(summary.perHari).toEqual([
      { label: '2027-01-04', total: 20000 },
      { label: '2027-01-02', total: 0 },
      { label: '2027-01-01', total: 30000 },
      { label: '2026-12-31', total: 75000 },
      { label: '2026-12-28', total: 100000 },
    ]);
    // A week is split at New Year. 28 to 31 December make 2026-W53 with 100000 + 75000, 1 to 3
    // January fall in 2027-W00, and week 1 begins on Monday 4 January.
    expect(summary.perMinggu).toEqual([
      { tahun: 2027, minggu: 1, label: '2027-W01', total: 20000 },
      { tahun: 2027, minggu: 0, label: '2027-W00', total: 30000 },
      { tahun: 2026, minggu: 53, label: '2026-W53', total: 175000 },
    ]);
    expect(summary.perBulan).toEqual([
      { label: '2027-01', tahun: 2027, bulan: 1, total: 50000 },
      { label: '2026-12', tahun: 2026, bulan: 12, total: 175000 },
    ]);
    expect(summary.perTahun).toEqual([
      { label: 2027, total: 50000 },
      { label: 2026, total: 175000 },
    ]);
  });

  it('takes the discount off the totals and the payment methods, not off the periods', async () => {
    const { meta } = await h['transaksi:revenueSummary'](ctx, range);
    // The lines come to 100000 + 75000 + 30000 + 20000 = 225000, less 10000 gives 215000. The
    // pending order without lines is the fifth transaction, so the average is 215000 / 5 = 43000.
    expect(meta).toMatchObject({
      totalPendapatan: 215000,
      totalTransactions: 5,
      totalDiscount: 10000,
      averageOrderValue: 43000,
      startDate: '2026-12-28',
      endDate: '2027-01-04',
    });
    expect(meta.paymentMethods).toHaveLength(4);
    // Methods are grouped by id, not by label, so "Belum Pilih" appears twice: once for no method
    // (the New Year sale and the empty order) and once for the deleted one. The length check above
    // rules out further rows, since arrayContaining would let them pass in any order.
    expect(meta.paymentMethods).toEqual(
      expect.arrayContaining([
        { label: 'Tunai', count: 1, total: 90000 },
        { label: 'Transfer', count: 1, total: 75000 },
        { label: 'Belum Pilih', count: 2, total: 30000 },
        { label: 'Belum Pilih', count: 1, total: 20000 },
      ]),
    );
    // Sorted by quantity, not by revenue. P2 joins both shop rows, 5 + 1 pieces and 50000 + 30000,
    // and P1 keeps its full 100000 because discounts are not spread over products.
    expect(meta.topProducts).toEqual([
      { label: 'P2', qty: 6, total: 80000 },
      { label: 'Barang Tanpa Nama', qty: 4, total: 0 },
      { label: 'P4', qty: 3, total: 20000 },
      { label: 'P1', qty: 2, total: 100000 },
      { label: 'P3', qty: 1, total: 25000 },
    ]);
  });

  it('honours the period limits and answers an empty range with zeros', async () => {
    // One limit is a number and the other a string, and both must work. A limit keeps the newest
    // periods.
    const limited = await h['transaksi:revenueSummary'](ctx, { ...range, limitHari: 2, limitMinggu: '1' });
    expect(limited.perHari.map((row) => row.label)).toEqual(['2027-01-04', '2027-01-02']);
    expect(limited.perMinggu.map((row) => row.label)).toEqual(['2027-W01']);
    const empty = await h['transaksi:revenueSummary'](ctx, {
      startDate: '2030-01-01',
      endDate: '2030-01-31',
    });
    // Taking meta out lets the rest be compared exactly, so each period list must be present and
    // empty. With no transactions the average is 0 rather than the result of dividing by zero.
    const { meta, ...periods } = empty;
    expect(periods).toEqual({ perHari: [], perMinggu: [], perBulan: [], perTahun: [] });
    expect(meta).toEqual({
      startDate: '2030-01-01',
      endDate: '2030-01-31',
      totalPendapatan: 0,
      totalTransactions: 0,
      totalDiscount: 0,
      averageOrderValue: 0,
      paymentMethods: [],
      topProducts: [],
    });
  });

  // 5 / 2 = 2.5 rounds up to 3, and 100000 / 3 = 33333.33 rounds down to 33333.
  it.each([
    ['2028-03-01', 3],
    ['2028-04-01', 33333],
  ])('rounds the average order value of %s to a whole rupiah', async (day, average) => {
    const { meta } = await h['transaksi:revenueSummary'](ctx, { startDate: day, endDate: day });
    expect(meta.averageOrderValue).toBe(average);
  });

  it('refuses a bound that is not a date', async () => {
    // The text begins with a well-formed date, so checking just the first ten characters would let
    // it through; the whole value has to match.
    await expect(h['transaksi:revenueSummary'](ctx, { startDate: "2026-12-28' OR 1=1" })).rejects.toThrow(
      'Format tanggal tidak valid (YYYY-MM-DD)',
    );
  });
});

it('the reports add the covering indexes they read a year of sales from', async () => {
  // The report runs first because the indexes are expected as a result of running it; its reply is
  // not needed here.
  await h['transaksi:barangKeluarReport'](ctx, range);
  const names = async (table: string) =>
    (await query<{ Key_name: string }[]>(`SHOW INDEX FROM ${table}`)).map((row) => row.Key_name);
  expect(await names('transaksi')).toContain('idx_transaksi_create_report');
  expect(await names('transaksi_detail')).toContain('idx_transaksi_detail_kd');
});

describe('goods-out report', () => {
  it('groups the counted lines per master product and department', async () => {
    // The handler's reply is passed through collectReply, which yields the complete rows and meta
    // to compare. P2 shows up once per department, with 5 and 1 pieces.
    const report = await collectReply(await h['transaksi:barangKeluarReport'](ctx, range));
    expect(
      report.rows.map((row) => [
        row.article,
        row.nama_dept,
        row.qty_keluar,
        row.total_penjualan,
        row.total_transaksi,
      ]),
    ).toEqual([
      ['P2', 'Makanan', 5, 50000, 1],
      [null, null, 4, 0, 1],
      ['P4', 'Makanan', 3, 20000, 1],
      ['P1', 'Makanan', 2, 100000, 1],
      ['P2', 'Minuman', 1, 30000, 1],
      ['P3', 'Minuman', 1, 25000, 1],
    ]);
    // The quantities add up to 5 + 4 + 3 + 2 + 1 + 1 = 16. Sales stay at 225000 because this
    // report does not take off the discount of 10000, unlike the summary's 215000.
    expect(report.meta).toEqual({
      totalQty: 16,
      totalPenjualan: 225000,
      ...range,
      kasirId: null,
      deptId: null,
    });
  });

  // The filters are functions because this table is built while tests are collected, before
  // beforeAll has set kasirLain and deptB; plain values would be undefined.
  it.each([
    ['an employee', () => ({ kasirId: kasirLain }), ['P1']],
    ['a department', () => ({ deptId: deptB }), ['P2', 'P3']],
    ['employee 0, which filters nothing', () => ({ kasirId: 0 }), ['P2', null, 'P4', 'P1', 'P2', 'P3']],
  ])('filters by %s', async (_name, filter, articles) => {
    const report = await collectReply(
      await h['transaksi:barangKeluarReport'](ctx, { ...range, ...filter() }),
    );
    expect(report.rows.map((row) => row.article)).toEqual(articles);
  });
});
