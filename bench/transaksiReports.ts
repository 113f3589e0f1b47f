// Benchmark: the sale reports over a year of a busy shop (about 75,000 sales with 375,000
// lines), plus the paged sales list. Seeds its own database on the configured server.
// Run: npx tsx bench/transaksiReports.ts
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { loadServerSettings } from '../scripts/support/privateServer';

const envFile = path.resolve('.tmp/mariadb/env');
// With DB_PORT already set, the caller's server is used and the settings file is not loaded.
if (!process.env.DB_PORT && fs.existsSync(envFile)) {
  loadServerSettings(envFile);
}
// Set before main() imports the database modules dynamically, and after the settings file, so
// these values win over the ones loaded from it.
process.env.DB_NAME = process.env.BENCH_DB_NAME ?? 'bench_sales';
process.env.DB_USE_REMOTE = 'false';
process.env.POS_SKIP_ENV_FILE = '1';

/**
 * The number of sales to seed, and also the count from which a database is taken as already
 * seeded.
 */
const SALES = Number(process.env.BENCH_SALES ?? 75_000);
const LINES_PER_SALE = 5;
const PRODUCTS = 2_000;

/**
 * Seeds when needed, makes sure the indexes exist, then times each case in turn by calling the
 * repositories directly in this process.
 */
async function main(): Promise<void> {
  const { getPool, query } = await import('../main/core/db/connection');
  const { ensureBaseTables } = await import('../main/core/schema/baseTables');
  const { runStartupMigrations } = await import('../main/core/migrations/runStartupMigrations');
  const { TransaksiReports } = await import('../main/services/transaksi/reports');
  const { TransaksiRepository } = await import('../main/services/transaksi/transaksiRepository');
  const { ensureTransaksiIndexes } = await import('../main/services/transaksi/indexes');
  const { readSalePayload } = await import('../main/services/transaksi/payload');
  // Numbers the sales of the concurrent case. It lives outside the case so that it goes on
  // counting through the repeated runs and no code comes twice.
  let benchCode = 0;

  const pool = await getPool();
  await ensureBaseTables(pool);
  await runStartupMigrations(pool);

  const [{ n }] = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM transaksi');
  // Sales inserted by the concurrent case of earlier runs count here too.
  if (Number(n) < SALES) {
    console.log(`[bench] seeding ${SALES} sales, ${SALES * LINES_PER_SALE} lines`);
    // Three payment methods and, below, two departments: the seeded sales refer to the methods by
    // ids 1 to 3 and the products to the departments by ids 1 and 2.
    await pool.query('INSERT INTO metode_bayar (metode_bayar) VALUES (?), (?), (?)', [
      'Tunai',
      'Transfer',
      'QRIS',
    ]);
    await pool.query('INSERT INTO dept_master (nama_dept) VALUES (?), (?)', ['Makanan', 'Minuman']);
    const masters = Array.from({ length: PRODUCTS }, (_, i) => [`ART-${i}`, `BC-${i}`, `Barang ${i}`]);
    // The single placeholder is expanded by the driver's query() into one row per inner array, so
    // 2,000 products go in with one statement.
    await pool.query('INSERT INTO master_barang (article, barcode, description) VALUES ?', [masters]);
    // The ids are read back rather than assumed, and the order by id makes the products alternate
    // between departments 1 and 2.
    const [ids] = await pool.query('SELECT id_master_barang FROM master_barang ORDER BY id_master_barang');
    const shopRows = (ids as { id_master_barang: number }[]).map((row, i) => [
      row.id_master_barang,
      (i % 2) + 1,
    ]);
    await pool.query('INSERT INTO barang (id_barang_master, id_dept_master) VALUES ?', [shopRows]);
    // Month 0 is January, so the sales start at local midnight on 1 January 2026. The date ranges
    // in the cases below are fixed to the same year and have to move with it.
    const start = new Date(2026, 0, 1).getTime();
    const span = 365 * 86_400_000;
    const chunk = 2_000;
    // Writes 2,000 sales and their 10,000 lines per round, which bounds both the memory held and
    // the size of each statement.
    for (let from = 0; from < SALES; from += chunk) {
      const headers: unknown[][] = [];
      const lines: unknown[][] = [];
      for (let i = from; i < Math.min(SALES, from + chunk); i += 1) {
        const code = `TRX-BENCH-${i}`;
        // Every 50th sale is cancelled, 1,500 of the default 75,000, so the reports meet both
        // states.
        const status = i % 50 === 0 ? 'batal' : 'selesai';
        // The values stand in the order of the column list in the insert below. The time spreads
        // the sales evenly over the year, one about every 7 minutes at the default count: sale
        // 37,500 falls 182.5 days in, at midday on 2 July.
        headers.push([
          code,
          new Date(start + Math.floor((i / SALES) * span)),
          status,
          i % 7 === 0 ? 1000 : 0,
          (i % 3) + 1,
          1,
          0,
        ]);
        for (let l = 0; l < LINES_PER_SALE; l += 1) {
          // Sale 1 gets products 8, 21, 34, 47 and 60. The steps of 13 keep the five products of a
          // sale distinct. Quantities run 1, 2, 3, 1, 2 at 5,000 each, so the lines of every
          // seeded sale add up to 45,000.
          lines.push([code, ((i * 7 + l * 13) % PRODUCTS) + 1, (l % 3) + 1, 5000 * ((l % 3) + 1)]);
        }
      }
      // The sales go in before their lines, so no line is stored without the sale its code names.
      await pool.query(
        'INSERT INTO transaksi (kd_transaksi, create_at, status, discount, id_metode_bayar, id_master_karyawan, nominal_bayar) VALUES ?',
        [headers],
      );
      await pool.query('INSERT INTO transaksi_detail (kd_transaksi, id_barang, qty, sub_total) VALUES ?', [
        lines,
      ]);
    }
  }

  let t = performance.now();
  // Done after the bulk load and before the first case, so every case runs with the indexes in
  // place.
  await ensureTransaksiIndexes();
  console.log(`[bench] indexes ready in ${Math.round(performance.now() - t)} ms`);

  // Each entry holds a function, not a started query, so nothing runs until the loop below reaches
  // it. The concurrent sales come last because they add rows, which would otherwise change the
  // data under the reports.
  const cases: [string, () => Promise<unknown>][] = [
    [
      'revenueSummary, whole year',
      () => TransaksiReports.getRevenueSummary({ startDate: '2026-01-01', endDate: '2026-12-31' }),
    ],
    ['revenueSummary, no bounds', () => TransaksiReports.getRevenueSummary({})],
    [
      'revenueSummary, one month',
      () => TransaksiReports.getRevenueSummary({ startDate: '2026-06-01', endDate: '2026-06-30' }),
    ],
    [
      'barangKeluarReport, whole year',
      () => TransaksiReports.getBarangKeluarReport({ startDate: '2026-01-01', endDate: '2026-12-31' }),
    ],
    [
      'barangKeluarReport, one employee and department',
      () => TransaksiReports.getBarangKeluarReport({ kasirId: 1, deptId: 2 }),
    ],
    ['transaksi:list page 1', () => TransaksiRepository.listTransaksi(1, 20)],
    ['transaksi:list page 2000', () => TransaksiRepository.listTransaksi(2000, 20)],
    ['transaksi:countDaily', () => TransaksiRepository.countDaily()],
    [
      '50 concurrent completed sales',
      () =>
        Promise.all(
          Array.from({ length: 50 }, () => {
            // Raised for each sale before its code is built. The process id in the code keeps it
            // apart from codes left by earlier runs of the bench. With one warm-up and three timed
            // runs, the case stores 200 sales each time the bench is run.
            benchCode += 1;
            return TransaksiRepository.insertTransaksi(
              readSalePayload(
                {
                  kd_transaksi: `TRX-BENCH-LIVE-${process.pid}-${benchCode}`,
                  metode_bayar_id: 1,
                  id_karyawan: 1,
                  status: 'selesai',
                  items: [{ id_barang: 1, qty: 1, subtotal: 5000 }],
                },
                null,
              ),
              null,
            );
          }),
        ),
    ],
  ];
  // One untimed run first, then three timed ones. With so few samples the best and the worst are
  // printed instead of percentiles.
  for (const [name, run] of cases) {
    await run();
    const times: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      t = performance.now();
      await run();
      times.push(performance.now() - t);
    }
    console.log(
      `[bench] ${name}: best ${Math.round(Math.min(...times))} ms, worst ${Math.round(Math.max(...times))} ms`,
    );
  }
  // Closes the connections, which would otherwise keep the process from ending.
  await pool.end();
}

// Ends the process with a failure code even if the pool is still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
