// A small catalogue for the stock tests: products with their unit, department, brand and
// shop, and readers of what the ledger stored.
import { query } from '../../../main/core/db/connection';
import { prepareTestDatabase } from '../../helpers/database';
import { dispatch, detachedContext, hasHandler, type Session } from '../../../main/channels/registry';
import { setupStockHandlers } from '../../../main/services/stock/handlers';
import { setupDistribusiHandlers } from '../../../main/services/distribusi/handlers';
import type { ChannelArgs, ChannelName, ChannelReply } from '../../../common/channels';
import { collectReply } from '../../../common/streamedReply';

/**
 * Holds the promise rather than its result, so createProduct calls that overlap share one set of
 * inserts instead of each adding a unit, department, brand and shop.
 */
let references: Promise<{ satuan: number; dept: number; merk: number; toko: number }> | null = null;

/**
 * The database must be ready before any request. The handlers are registered once, with
 * `stock:get` standing for both groups, so a second call in the same registry leaves them as they
 * are.
 */
export async function prepareStockTests(): Promise<void> {
  await prepareTestDatabase();
  if (!hasHandler('stock:get')) {
    setupStockHandlers();
    setupDistribusiHandlers();
  }
}

function referenceRows() {
  // The assignment happens before the first await has settled, which is what lets a second caller
  // find the promise already in place.
  references ??= (async () => {
    const insert = async (sql: string, value: string) =>
      (await query<{ insertId: number }>(sql, [value])).insertId;
    return {
      satuan: await insert('INSERT INTO master_satuan (nama_satuan) VALUES (?)', 'PCS'),
      dept: await insert('INSERT INTO dept_master (nama_dept) VALUES (?)', 'Sembako'),
      merk: await insert('INSERT INTO master_merk (nama_merk) VALUES (?)', 'Cap Ayam'),
      toko: await insert('INSERT INTO master_toko (nama_toko) VALUES (?)', 'Toko Pusat'),
    };
  })();
  return references;
}

/**
 * Counts products within this module, so default names and barcodes differ even when two products
 * are made in the same millisecond.
 */
let serial = 0;

export interface ProductOptions {
  article?: string;
  barcode?: string;
  description?: string | null;
  harga_beli?: number;
  harga_jual?: number;
  img?: string | null;
}

/** A new article with one shop row; answers its id_barang. */
export async function createProduct(options: ProductOptions = {}): Promise<number> {
  const ref = await referenceRows();
  serial += 1;
  const master = await query<{ insertId: number }>(
    'INSERT INTO master_barang (article, barcode, description, id_master_satuan, img) VALUES (?, ?, ?, ?, ?)',
    [
      options.article ?? `Barang ${serial} ${Math.random().toString(36).slice(2, 8)}`,
      options.barcode ?? `BC${Date.now()}${serial}`,
      options.description ?? null,
      ref.satuan,
      options.img ?? null,
    ],
  );
  // harga is fixed at 1000 and has no option, so a test can show that a movement with new prices
  // leaves it alone. Stock is not named here; it changes through the ledger.
  const shop = await query<{ insertId: number }>(
    `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli, harga_jual)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      master.insertId,
      ref.dept,
      ref.merk,
      ref.toko,
      1000,
      options.harga_beli ?? 800,
      options.harga_jual ?? 1000,
    ],
  );
  return shop.insertId;
}

export async function createWarehouse(nama = 'Gudang Cabang'): Promise<number> {
  return (await query<{ insertId: number }>('INSERT INTO gudang (nama_gudang) VALUES (?)', [nama])).insertId;
}

/** Stock per warehouse id, the product's `barang.stock`, and whether the total rule holds. */
export async function stockOf(idBarang: number) {
  // A warehouse without a row for the product is absent from perGudang, not present with 0.
  const rows = await query<{ id_gudang: number; stock: number }[]>(
    'SELECT id_gudang, stock FROM gudang_barang WHERE id_barang = ? ORDER BY id_gudang',
    [idBarang],
  );
  const [{ stock }] = await query<{ stock: number }[]>('SELECT stock FROM barang WHERE id_barang = ?', [
    idBarang,
  ]);
  const perGudang = Object.fromEntries(rows.map((row) => [row.id_gudang, row.stock]));
  // The sum starts from 0, so a product without warehouse rows holds the rule with a total of 0.
  // With rows of 9 and 2 the rule holds only if `barang.stock` is 11.
  const sum = rows.reduce((total, row) => total + row.stock, 0);
  return { perGudang, total: stock, totalRuleHolds: stock === sum };
}

/**
 * Rows come in the order of their ids, not of created_at, so a back-dated stock-in keeps its place
 * in the list.
 */
export async function historyOf(idBarang: number) {
  return query<
    {
      tipe_transaksi: string;
      jumlah: number;
      stock_sebelum: number;
      stock_sesudah: number;
      keterangan: string;
      created_at: Date;
    }[]
  >(
    `SELECT tipe_transaksi, jumlah, stock_sebelum, stock_sesudah, keterangan, created_at
     FROM stock_history WHERE id_barang = ? ORDER BY id_stock_history`,
    [idBarang],
  );
}

/**
 * The session runs out one hour after this module is loaded.
 */
export const signedIn: Session = {
  token: 'test',
  id_login: 7,
  username: 'gudang1',
  jabatan: 'Admin',
  id_karyawan: null,
  loginType: 'admin',
  expiresAt: new Date(Date.now() + 3_600_000),
};

/** Sends a request the way the bridge does; a streamed list arrives gathered, as the page gets it. */
export async function call<C extends ChannelName>(
  channel: C,
  ...args: ChannelArgs<C>
): Promise<ChannelReply<C>> {
  return collectReply((await dispatch(channel, detachedContext(signedIn), args)) as ChannelReply<C>);
}
