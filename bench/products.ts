// Benchmark of the product reads at catalogue scale: seeds 100,000 products into a database
// of its own on the private server, then times the product channels. Not a test: it prints
// figures. Run: TZ=Asia/Jakarta npx tsx bench/products.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * Resolved against the directory the command was started in, which has to happen before main
 * changes into a temporary folder.
 */
const envFile = path.resolve('.tmp/mariadb/env');
// A DB_PORT set by the caller means the server is already chosen, and the file is then ignored.
if (!process.env.DB_PORT && fs.existsSync(envFile)) {
  for (const line of fs.readFileSync(envFile, 'utf8').split('\n')) {
    // A line such as "export DB_PORT=3307" sets DB_PORT to "3307". Lines of another shape are
    // skipped, and quotes around a value would stay part of it.
    const match = /^export (\w+)=(.*)$/.exec(line.trim());
    if (match) process.env[match[1]] = match[2];
  }
}

// These overwrite what the env file set, and they come before main loads the connection module by
// dynamic import.
process.env.DB_NAME = process.env.BENCH_DB_NAME ?? 'bench_products';
process.env.DB_USE_REMOTE = 'false';
process.env.POS_SKIP_ENV_FILE = '1';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 100_000);
const WORDS = [
  'Sabun',
  'Kopi',
  'Gula',
  'Teh',
  'Minyak',
  'Beras',
  'Susu',
  'Mie',
  'Kecap',
  'Tepung',
  'Garam',
  'Roti',
];

function percentile(samples: number[], p: number): number {
  // Sorts a copy, so the caller's samples keep their order. With 50 samples and p = 95 the index
  // is floor(47.5) = 47, the 48th smallest; the cap on the index keeps p = 100 inside the array.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  // The cache file and uploads folder of this run stay out of the working tree.
  process.chdir(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-products-')));
  const { query, getPool } = await import('../main/core/db/connection');
  const { ensureBaseTables } = await import('../main/core/schema/baseTables');
  const { runStartupMigrations } = await import('../main/core/migrations/runStartupMigrations');
  const { ensureProductIndexes } = await import('../main/services/barang/indexes');
  const { barangReadHandlers } = await import('../main/services/barang/handlers');
  const { detachedContext } = await import('../main/shell/registry');

  const pool = await getPool();
  const log = console.log;
  // Schema and migration messages are muted so that the output holds the figures; the saved
  // function is put back before the seeding message.
  console.log = () => undefined;
  await ensureBaseTables(pool);
  await runStartupMigrations(pool);
  console.log = log;
  await ensureProductIndexes();

  const [{ n }] = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM barang');
  // A database that already holds enough products is measured as it stands, which makes repeated
  // runs much shorter.
  if (Number(n) < PRODUCTS) {
    console.log(`[bench] seeding ${PRODUCTS} products...`);
    await query("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS')");
    await query("INSERT INTO dept_master (nama_dept) VALUES ('Sembako'), ('Minuman')");
    await query("INSERT INTO master_merk (nama_merk) VALUES ('Umum'), ('Sosro')");
    await query("INSERT INTO master_toko (nama_toko) VALUES ('Toko Pusat')");
    const batch = 2000;
    for (let start = 0; start < PRODUCTS; start += batch) {
      const values: (string | number)[] = [];
      // The upper bound cuts the last batch short: 5,000 products go in as 2,000, 2,000 and 1,000.
      for (let i = start; i < Math.min(PRODUCTS, start + batch); i += 1) {
        // Picks three words by arithmetic, so the same number gives the same name in every run.
        // For i = 1 the indexes are 7, 9 and 11, giving "Mie Tepung Roti".
        const name = [0, 1, 2].map((k) => WORDS[(i * (k + 7) + k * 13) % WORDS.length]).join(' ');
        // Three values per product in one flat list; the insert below derives its number of
        // placeholder groups from that length divided by 3.
        values.push(`${name} ${i}`, `899${String(i).padStart(9, '0')}`, `Deskripsi ${name}`);
      }
      await pool.query(
        `INSERT INTO master_barang (article, barcode, description, id_master_satuan, last_updated) VALUES ${Array(
          values.length / 3,
        )
          .fill('(?, ?, ?, 1, NOW())')
          .join(', ')}`,
        values,
      );
    }
    await pool.query(
      `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_jual, last_updated)
       SELECT id_master_barang, 1 + id_master_barang % 2, 1 + id_master_barang % 2, 1, 10000, 10000, NOW() FROM master_barang`,
    );
    // Refreshes the optimizer's statistics after the bulk load, so query plans are chosen for the
    // full tables.
    await pool.query('ANALYZE TABLE master_barang, barang');
  }

  const ctx = detachedContext(null);
  async function time(label: string, runs: number, fn: (i: number) => unknown) {
    // Three untimed calls first, so one-time costs such as opening connections stay out of the
    // samples.
    for (let i = 0; i < 3; i += 1) await fn(i);
    const samples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const t0 = performance.now();
      await fn(i);
      samples.push(performance.now() - t0);
    }
    console.log(
      `${label.padEnd(44)} p50 ${percentile(samples, 50).toFixed(1).padStart(7)} ms  p95 ${percentile(
        samples,
        95,
      )
        .toFixed(1)
        .padStart(7)} ms`,
    );
  }

  const h = barangReadHandlers;
  // The stride 7919 is prime and shares no factor with 100,000, so the 50 reads hit 50 different
  // products spread over the table: i = 13 gives 102,947 % 100,000 = 2,947.
  await time('barang:byBarcode', 50, (i) =>
    h['barang:byBarcode'](ctx, `899${String((i * 7919) % PRODUCTS).padStart(9, '0')}`),
  );
  await time('barang:detail (shop-row id)', 50, (i) => h['barang:detail'](ctx, 1 + ((i * 7919) % PRODUCTS)));
  await time('barang:search (common word, 50)', 20, () =>
    h['barang:search'](ctx, { keyword: 'kopi', limit: 50 }),
  );
  await time('barang:search (no match, 50)', 10, () =>
    h['barang:search'](ctx, { keyword: 'xqzw', limit: 50 }),
  );
  await time('barang:list page 1 of 1000 (cache refresh)', 10, () =>
    h['barang:list'](ctx, { page: 1, pageSize: 1000 }),
  );
  await time('barang:listSimple page 100 of 500', 10, () =>
    h['barang:listSimple'](ctx, { page: 100, pageSize: 500 }),
  );
  // With 100,000 products this is page 200, the deepest one, to set against page 100 above.
  await time('barang:listSimple last page of 500', 10, () =>
    h['barang:listSimple'](ctx, { page: Math.ceil(PRODUCTS / 500), pageSize: 500 }),
  );
  const t0 = performance.now();
  // Stops at the first page that is not full; 200 pages of 500 cover the default 100,000 products.
  for (let page = 1; page <= 200; page += 1) {
    const rows = await h['barang:listSimple'](ctx, { page, pageSize: 500 });
    if (rows.length < 500) break;
  }
  console.log(
    `${'whole catalogue in pages of 500'.padEnd(44)} total ${(performance.now() - t0).toFixed(0)} ms`,
  );
  await pool.end();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
