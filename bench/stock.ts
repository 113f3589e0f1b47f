// Benchmark of the stock reads at catalogue scale: seeds 100,000 products into a database of
// its own on the private server, then times the stock channels. Not a test: it prints figures.
// Run: TZ=Asia/Jakarta npx tsx bench/stock.ts
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * Resolved from the working folder, so the bench finds the file only when started from the root of
 * the checkout.
 */
const envFile = path.resolve('.tmp/mariadb/env');
// A DB_PORT that is already set means the caller chose the server, and the file is then left
// unread.
if (!process.env.DB_PORT && fs.existsSync(envFile)) {
  for (const line of fs.readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^export (\w+)=(.*)$/.exec(line.trim());
    if (match) process.env[match[1]] = match[2];
  }
}

// These assignments stand at module level, ahead of main(), which imports the database modules
// dynamically. A static import of them at the top would be evaluated before these lines.
process.env.DB_NAME = process.env.BENCH_DB_NAME ?? 'bench_stock';
process.env.DB_USE_REMOTE = 'false';
process.env.POS_SKIP_ENV_FILE = '1';

/**
 * Both the number of products to seed and the count below which seeding happens. The deep page
 * case further down is chosen for the default of 100,000.
 */
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 100_000);
const WORDS = [
  'Sabun',
  'Mandi',
  'Kopi',
  'Bubuk',
  'Gula',
  'Pasir',
  'Teh',
  'Celup',
  'Minyak',
  'Goreng',
  'Beras',
  'Premium',
  'Susu',
  'Kental',
  'Manis',
  'Mie',
  'Instan',
  'Kecap',
  'Saus',
  'Sambal',
  'Tepung',
  'Terigu',
  'Garam',
  'Roti',
  'Biskuit',
  'Wafer',
  'Permen',
  'Sikat',
  'Gigi',
  'Pasta',
  'Shampo',
  'Deterjen',
  'Pewangi',
  'Tisu',
  'Air',
  'Mineral',
];
/**
 * Search terms for the timed searches. Most are the first three letters of a word above, `ang`
 * sits only inside Pewangi, `899` opens every seeded barcode, and `xqz` is in no seeded text, so
 * the search that finds nothing is timed as well.
 */
const KEYWORDS = [
  'sab',
  'kop',
  'gul',
  'teh',
  'min',
  'ber',
  'sus',
  'mie',
  'kec',
  'tep',
  'gar',
  'bis',
  'xqz',
  '899',
  'ang',
];

/**
 * Picks one real sample by rank, without interpolation. With 300 samples p95 is index 285, the
 * 286th smallest; with 20 it is index 19, the slowest. The upper bound keeps p = 100 on the last
 * sample. It sorts a copy, so the caller's order stays, and needs at least one sample.
 */
function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Prepares the schema, seeds if needed, then times the handlers directly in this process, without
 * a client in between.
 */
async function main() {
  const { query, getPool } = await import('../main/core/db/connection');
  const { ensureBaseTables } = await import('../main/core/schema/baseTables');
  const { runStartupMigrations } = await import('../main/core/migrations/runStartupMigrations');
  const { ensureStockLedgerIndexes } = await import('../main/services/stock/indexes');
  const { stockHandlers } = await import('../main/services/stock/handlers');
  const { distribusiHandlers } = await import('../main/services/distribusi/handlers');
  const { detachedContext } = await import('../main/shell/registry');

  const pool = await getPool();
  const log = console.log;
  // Mutes the output of the schema and migration steps. A failure there still shows, because the
  // handler at the end of the file prints with console.error.
  console.log = () => undefined;
  await ensureBaseTables(pool);
  await runStartupMigrations(pool);
  console.log = log;
  await ensureStockLedgerIndexes();

  const [{ n }] = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM barang');
  // A database that already holds enough products is used as it stands, so only the first run pays
  // for the seeding.
  if (Number(n) < PRODUCTS) {
    console.log(`[bench] seeding ${PRODUCTS} products...`);
    // The inserts further down refer to unit, department, brand and shop by the id 1, so each of
    // these four tables must have a row with that id.
    await query("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS')");
    await query("INSERT INTO dept_master (nama_dept) VALUES ('Sembako')");
    await query("INSERT INTO master_merk (nama_merk) VALUES ('Umum')");
    await query("INSERT INTO master_toko (nama_toko) VALUES ('Toko Pusat')");
    // Keeps each insert to at most 2,000 rows, which is 6,000 bound values.
    const batch = 2000;
    for (let start = 0; start < PRODUCTS; start += batch) {
      const masters: (string | number)[] = [];
      for (let i = start; i < Math.min(PRODUCTS, start + batch); i += 1) {
        // Three words picked by different strides through the 36 words: product 0 becomes `Sabun
        // Kental Permen`, product 1 `Celup Terigu Mineral`. The combinations repeat every 36
        // products, so the number added to the article below is what keeps it unique.
        const name = [0, 1, 2].map((k) => WORDS[(i * (k + 7) + k * 13) % WORDS.length]).join(' ');
        // Three values per product, in the order of the insert's columns. The padding gives every
        // barcode 12 digits for numbers below a billion: product 42 gets 899000000042.
        masters.push(`${name} ${i}`, `899${String(i).padStart(9, '0')}`, `Deskripsi ${name}`);
      }
      // Derived from the values collected, since the last batch may be shorter; the placeholders
      // must match them exactly.
      const rows = masters.length / 3;
      await pool.query(
        `INSERT INTO master_barang (article, barcode, description, id_master_satuan) VALUES ${Array(rows)
          .fill('(?, ?, ?, 1)')
          .join(', ')}`,
        masters,
      );
    }
    await pool.query(
      `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli, harga_jual, stock)
       SELECT id_master_barang, 1, 1, 1, 10000, 8000, 10000, 10 FROM master_barang`,
    );
    // Puts the whole stock of 10 into warehouse 1, the one the warehouse cases ask for, so it
    // agrees with the stock on the product row.
    await pool.query(
      'INSERT INTO gudang_barang (id_gudang, id_barang, stock) SELECT 1, id_barang, 10 FROM barang',
    );
    // One opening entry per product, from 0 to 10 to match that stock, with dates spread over the
    // last 300 days by id.
    await pool.query(
      `INSERT INTO stock_history (id_barang, tipe_transaksi, jumlah, stock_sebelum, stock_sesudah, keterangan, created_at)
       SELECT id_barang, 'IN', 10, 0, 10, 'Stok awal', NOW() - INTERVAL (id_barang % 300) DAY FROM barang`,
    );
    // Refreshes the optimizer's statistics after the bulk load, so that query plans are not chosen
    // from figures for nearly empty tables.
    await pool.query('ANALYZE TABLE master_barang, barang, gudang_barang, stock_history');
  }

  const ctx = detachedContext(null);
  // Calls fn five times untimed to warm up, then once per run, each awaited before the next
  // starts, so the figures are for single requests without concurrency.
  async function time(label: string, runs: number, fn: (i: number) => unknown) {
    for (let i = 0; i < 5; i += 1) await fn(i);
    const samples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const t0 = performance.now();
      const reply = (await fn(i)) as { success?: boolean; error?: string };
      samples.push(performance.now() - t0);
      // A handler can report failure in its reply instead of throwing; without this check a quick
      // error would count as a good time. The check comes after the sample is taken, so it adds
      // nothing to it.
      if (reply && reply.success === false) throw new Error(`${label}: ${reply.error}`);
    }
    console.log(
      `[bench] ${label.padEnd(44)} p50 ${percentile(samples, 50).toFixed(1)} ms  p95 ${percentile(samples, 95).toFixed(1)} ms`,
    );
  }

  // The 300 runs go through the 15 keywords 20 times each.
  await time('stock:search (3 letters, limit 20)', 300, (i) =>
    stockHandlers['stock:search'](ctx, { keyword: KEYWORDS[i % KEYWORDS.length], limit: 20 }),
  );
  await time('stock:list page 1', 50, () => stockHandlers['stock:list'](ctx, { page: 1, pageSize: 20 }));
  // Page 2500 of 20 covers rows 49,981 to 50,000, halfway through the default catalogue, to show
  // what a deep page costs.
  await time('stock:list page 2500', 20, () =>
    stockHandlers['stock:list'](ctx, { page: 2500, pageSize: 20 }),
  );
  await time('stock:list search "kopi"', 50, () =>
    stockHandlers['stock:list'](ctx, { page: 1, pageSize: 20, search: 'kopi' }),
  );
  await time('stock:list warehouse 1', 50, () =>
    stockHandlers['stock:list'](ctx, { page: 1, pageSize: 20, id_gudang: 1 }),
  );
  await time('gudang:stockList page 1', 50, () =>
    distribusiHandlers['gudang:stockList'](ctx, { id_gudang: 1, page: 1, pageSize: 20 }),
  );
  await time('gudang:stockList search "sab"', 50, () =>
    distribusiHandlers['gudang:stockList'](ctx, { id_gudang: 1, page: 1, pageSize: 20, search: 'sab' }),
  );
  await time('stock:summary', 20, () => stockHandlers['stock:summary'](ctx, {}));
  // Open pool connections would keep the process alive after the last case.
  await pool.end();
}

// Exits explicitly, because after a failure the pool may still be open and would hold the process.
main().catch((error: unknown) => {
  console.error('[bench]', error);
  process.exit(1);
});
