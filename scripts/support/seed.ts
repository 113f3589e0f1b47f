// A shop at scale for the benchmarks: 100,000 products in 5 warehouses, 50 payment methods,
// 2,000 customers and a year of sales (about 75,000 with 5 lines each), written with
// multi-row INSERTs. The database is the one DB_NAME names (BENCH_DB_NAME in bench/run.ts).
//   source .tmp/mariadb/env && DB_NAME=pos_bench npx tsx scripts/support/seed.ts
import crypto from 'node:crypto';
import type { Pool } from 'mysql2/promise';

export interface SeedSize {
  products: number;
  warehouses: number;
  paymentMethods: number;
  customers: number;
  sales: number;
  linesPerSale: number;
}

export const SHOP_SCALE: SeedSize = {
  products: 100_000,
  warehouses: 5,
  paymentMethods: 50,
  customers: 2_000,
  sales: 75_000,
  linesPerSale: 5,
};

export const OWNER_USERNAME = 'bench_owner';
/** Stock per product in warehouse 1 and in each other warehouse: enough for every till. */
export const MAIN_STOCK = 5_000;
export const OTHER_STOCK = 20;

const WORDS = [
  'Sabun', 'Mandi', 'Kopi', 'Bubuk', 'Gula', 'Pasir', 'Teh', 'Celup', 'Minyak', 'Goreng', 'Beras',
  'Premium', 'Susu', 'Kental', 'Manis', 'Mie', 'Instan', 'Kecap', 'Saus', 'Sambal', 'Tepung',
  'Terigu', 'Garam', 'Roti', 'Biskuit', 'Wafer', 'Permen', 'Sikat', 'Gigi', 'Pasta', 'Shampo',
  'Deterjen', 'Pewangi', 'Tisu', 'Air', 'Mineral', 'Kacang', 'Sarden', 'Jahe', 'Madu',
]; // prettier-ignore

export function productName(i: number): string {
  return [0, 1, 2].map((k) => WORDS[(i * (k + 7) + k * 13 + Math.floor(i / 97)) % WORDS.length]).join(' ');
}

const wordAt = (k: number) =>
  `ELT(((seq * ${k + 7} + ${k * 13} + FLOOR(seq / 97)) % ${WORDS.length}) + 1, ${WORDS.map((word) => `'${word}'`).join(', ')})`;

/** productName of the row number `seq`, as the server computes it (the words are the fixed list above). */
const SQL_NAME = `CONCAT_WS(' ', ${[0, 1, 2].map(wordAt).join(', ')})`;

export function productBarcode(i: number): string {
  return `899${String(i).padStart(10, '0')}`;
}

const BATCH = 5_000;

async function insertRows(pool: Pool, head: string, rows: unknown[][]): Promise<void> {
  for (let start = 0; start < rows.length; start += BATCH) {
    await pool.query(`${head} VALUES ?`, [rows.slice(start, start + BATCH)]);
  }
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

async function count(pool: Pool, table: string): Promise<number> {
  const [rows] = await pool.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number((rows as { n: number }[])[0].n);
}

/**
 * True when the database holds exactly a seeded shop of this size: a run's own sales and
 * imports make it larger, and its figures would no longer be those of the stated shop.
 */
export async function isSeeded(pool: Pool, size: SeedSize = SHOP_SCALE): Promise<boolean> {
  try {
    return (await count(pool, 'barang')) === size.products && (await count(pool, 'transaksi')) === size.sales;
  } catch {
    return false;
  }
}

/** Empties the pool's database: its tables are dropped, the database itself stays selected. */
export async function resetDatabase(pool: Pool): Promise<void> {
  const connection = await pool.getConnection();
  try {
    const [tables] = await connection.query(
      'SELECT TABLE_NAME AS name FROM information_schema.TABLES WHERE TABLE_SCHEMA = DATABASE()',
    );
    await connection.query('SET FOREIGN_KEY_CHECKS = 0');
    for (const { name } of tables as { name: string }[]) {
      await connection.query(`DROP TABLE IF EXISTS ${connection.escapeId(name)}`);
    }
    await connection.query('SET FOREIGN_KEY_CHECKS = 1');
  } finally {
    connection.release();
  }
}

/** Brings the schema up (base tables and start-up migrations) on the pool's database. */
export async function prepareSchema(pool: Pool): Promise<void> {
  const { ensureBaseTables } = await import('../../main/core/schema/baseTables');
  const { runStartupMigrations } = await import('../../main/core/migrations/runStartupMigrations');
  const log = console.log;
  console.log = () => undefined;
  try {
    await ensureBaseTables(pool);
    await runStartupMigrations(pool);
  } finally {
    console.log = log;
  }
}

/** Fills an empty shop database. Dates run over the year that ends today. */
export async function seedShop(pool: Pool, size: SeedSize = SHOP_SCALE): Promise<void> {
  await prepareSchema(pool);
  await pool.query("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS'), ('BOX'), ('KG')");
  await pool.query(
    "INSERT INTO dept_master (nama_dept) VALUES ('Sembako'), ('Minuman'), ('Kebersihan'), ('Makanan'), ('Lainnya')",
  );
  await pool.query(
    "INSERT INTO master_merk (nama_merk) VALUES ('Umum'), ('Indah'), ('Sentosa'), ('Makmur'), ('Jaya')",
  );
  await pool.query("INSERT INTO master_toko (nama_toko, kota) VALUES ('Toko Pusat', 'Bandung')");
  await insertRows(
    pool,
    'INSERT INTO gudang (nama_gudang, alamat)',
    Array.from({ length: size.warehouses - 1 }, (_, i) => [`Gudang ${i + 2}`, `Alamat gudang ${i + 2}`]),
  );

  // The articles are written by the server from a number sequence: half a million in seconds.
  await pool.query(
    `INSERT INTO master_barang (article, barcode, description, id_master_satuan, unit_kemasan, isi_per_kemasan)
     SELECT CONCAT(${SQL_NAME}, ' ', seq + 1), CONCAT('899', LPAD(seq + 1, 10, '0')), CONCAT('Deskripsi ', ${SQL_NAME}),
            (seq % 3) + 1, 'PCS', 1
     FROM seq_0_to_${size.products - 1} ORDER BY seq`,
  );
  for (const i of [0, 96, 97, 12_345 % size.products, size.products - 1]) {
    const [rows] = await pool.query('SELECT article FROM master_barang WHERE barcode = ?', [
      productBarcode(i + 1),
    ]);
    const article = (rows as { article: string }[])[0]?.article;
    if (article !== `${productName(i)} ${i + 1}`) throw new Error(`Seeded article ${i + 1} is "${article}"`);
  }
  const total = MAIN_STOCK + OTHER_STOCK * (size.warehouses - 1);
  await pool.query(
    `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli, harga_jual, discount, stock)
     SELECT id_master_barang, (id_master_barang % 5) + 1, (id_master_barang % 5) + 1, 1,
            1000 + (id_master_barang % 200) * 500, 800 + (id_master_barang % 200) * 400,
            1000 + (id_master_barang % 200) * 500, 0, ?
     FROM master_barang ORDER BY id_master_barang`,
    [total],
  );
  await pool.query(
    `INSERT INTO gudang_barang (id_gudang, id_barang, stock)
     SELECT g.id_gudang, b.id_barang, IF(g.id_gudang = 1, ?, ?) FROM gudang g CROSS JOIN barang b`,
    [MAIN_STOCK, OTHER_STOCK],
  );
  await pool.query(
    `INSERT INTO stock_history (id_barang, tipe_transaksi, jumlah, stock_sebelum, stock_sesudah, keterangan, created_at)
     SELECT id_barang, 'IN', stock, 0, stock, 'Stok awal', NOW() - INTERVAL 366 DAY FROM barang`,
  );

  await insertRows(
    pool,
    'INSERT INTO metode_bayar (metode_bayar)',
    Array.from({ length: size.paymentMethods }, (_, i) => [i === 0 ? 'Tunai' : `Metode Bayar ${i + 1}`]),
  );
  await insertRows(
    pool,
    'INSERT INTO customer (nama_customer, tlp, mail, alamat)',
    Array.from({ length: size.customers }, (_, i) => [
      `Pelanggan ${i + 1}`,
      `08${String(1_000_000_000 + i)}`,
      `pelanggan${i + 1}@contoh.id`,
      `Jalan Contoh No. ${i + 1}`,
    ]),
  );
  const jabatan = await pool.query("INSERT INTO master_jabatan (jabatan) VALUES ('Kasir')");
  const kasirJabatan = (jabatan[0] as { insertId: number }).insertId;
  await insertRows(
    pool,
    'INSERT INTO master_karyawan (nama_karyawan, id_master_toko, id_jabatan)',
    Array.from({ length: 8 }, (_, i) => [`Kasir ${i + 1}`, 1, kasirJabatan]),
  );

  // A year of sales up to today, evenly spread, five lines each.
  const end = new Date();
  end.setHours(0, 0, 0, 0);
  const span = 365 * 86_400_000;
  const startTime = end.getTime() - span;
  const chunk = 5_000;
  for (let from = 0; from < size.sales; from += chunk) {
    const headers: unknown[][] = [];
    const lines: unknown[][] = [];
    for (let i = from; i < Math.min(size.sales, from + chunk); i += 1) {
      const at = new Date(startTime + Math.floor((i / size.sales) * span) + 8 * 3_600_000);
      const code = `TRX-SEED-${String(i + 1).padStart(6, '0')}`;
      const seq = String(i + 1).padStart(6, '0');
      let total = 0;
      for (let l = 0; l < size.linesPerSale; l += 1) {
        const product = ((i * 7919 + l * 104_729) % size.products) + 1;
        const qty = (l % 3) + 1;
        const price = 1000 + (product % 200) * 500;
        total += qty * price;
        lines.push([code, product, '', qty, 0, qty * price]);
      }
      headers.push([
        code,
        `INV-${dayText(at)}-${seq}`,
        `SJ-${dayText(at)}-${seq}`,
        at,
        i % 40 === 0 ? 'batal' : 'selesai',
        (i % size.paymentMethods) + 1,
        (i % 8) + 1,
        i % 5 === 0 ? (i % size.customers) + 1 : null,
        total,
        0,
      ]);
    }
    await pool.query(
      `INSERT INTO transaksi (kd_transaksi, no_invoice, no_surat_jalan, create_at, status, id_metode_bayar,
         id_master_karyawan, id_customer, nominal_bayar, nominal_kembali) VALUES ?`,
      [headers],
    );
    await insertRows(
      pool,
      'INSERT INTO transaksi_detail (kd_transaksi, id_barang, qty_bal, qty, discount, sub_total)',
      lines,
    );
  }
  // The counters continue after the seeded numbers, as in a shop that has sold for a year.
  await pool.query("UPDATE numbering_sequence SET last_number = ? WHERE type IN ('invoice', 'surat_jalan')", [
    size.sales,
  ]);
  await pool.query(
    'ANALYZE TABLE master_barang, barang, gudang_barang, stock_history, transaksi, transaksi_detail, customer',
  );
}

export interface BenchAccount {
  username: string;
  password: string;
  id_login: number;
  id_karyawan: number;
}

/**
 * A sign-in account in the "Owner" position with its own employee: created when missing,
 * and given a fresh random password on every run so that no password is kept anywhere.
 */
export async function prepareAccount(pool: Pool, username = OWNER_USERNAME): Promise<BenchAccount> {
  const { LoginRepository } = await import('../../main/services/auth/loginRepository');
  const password = crypto.randomBytes(15).toString('base64url');
  const [found] = await pool.query(
    `SELECT l.id_login, k.id_master_karyawan FROM login l
     LEFT JOIN master_karyawan k ON k.id_login = l.id_login WHERE l.username = ? LIMIT 1`,
    [username],
  );
  const existing = (found as { id_login: number; id_master_karyawan: number | null }[])[0];
  if (existing?.id_master_karyawan) {
    await LoginRepository.update(existing.id_login, { password });
    return { username, password, id_login: existing.id_login, id_karyawan: existing.id_master_karyawan };
  }
  const [jabatanRows] = await pool.query(
    "SELECT id_jabatan FROM master_jabatan WHERE jabatan = 'Owner' LIMIT 1",
  );
  let idJabatan = (jabatanRows as { id_jabatan: number }[])[0]?.id_jabatan;
  if (!idJabatan) {
    const [created] = await pool.query("INSERT INTO master_jabatan (jabatan) VALUES ('Owner')");
    idJabatan = (created as { insertId: number }).insertId;
  }
  const account = existing
    ? await LoginRepository.update(existing.id_login, { password })
    : await LoginRepository.create({ username, password });
  if (!account) throw new Error(`Account ${username} was not created`);
  const [employee] = await pool.query(
    'INSERT INTO master_karyawan (nama_karyawan, id_master_toko, id_jabatan, id_login) VALUES (?, 1, ?, ?)',
    [`Karyawan ${username}`, idJabatan, account.id_login],
  );
  return {
    username,
    password,
    id_login: account.id_login,
    id_karyawan: (employee as { insertId: number }).insertId,
  };
}

/**
 * Seeds the database DB_NAME names when it does not hold the shop yet: BENCH_PRODUCTS products
 * (100,000 unless given). With BENCH_ACCOUNT_OUT=1 it prepares the owner account and writes it
 * (with its fresh password) as one JSON line to standard output, for the runner that started it.
 */
async function main(): Promise<void> {
  process.env.DB_USE_REMOTE = 'false';
  process.env.POS_SKIP_ENV_FILE = '1';
  const { getPool } = await import('../../main/core/db/connection');
  const pool = await getPool();
  const size = { ...SHOP_SCALE, products: Number(process.env.BENCH_PRODUCTS ?? SHOP_SCALE.products) };
  const started = Date.now();
  if (await isSeeded(pool, size)) console.error('[bench] database already seeded');
  else {
    await resetDatabase(pool);
    await seedShop(pool, size);
    console.error(
      `[bench] seeded ${size.products} products in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  }
  await prepareSchema(pool);
  if (process.env.BENCH_ACCOUNT_OUT === '1')
    process.stdout.write(`${JSON.stringify(await prepareAccount(pool))}\n`);
  await pool.end();
}

if (process.argv[1]?.endsWith('seed.ts')) {
  main().catch((error: unknown) => {
    console.error('[bench]', error);
    process.exit(1);
  });
}
