// The warehouse side of a small shop for the stock screens' tests: three products stocked in
// the main warehouse, two branch warehouses, a supplier, and accounts with chosen rights.
import type { Browser, Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/barangRepository';
import { StockRepository } from '../../main/services/stock/stockRepository';
import { hashPassword } from '../../main/core/session/passwords';
import { prepareUiDatabase, signIn } from './uiAccounts';

export interface StockProduct {
  id_barang: number;
  barcode: string;
  article: string;
}

/**
 * `as const` keeps each row a fixed triple, so the loop below gets two strings and a number. The
 * angle brackets in the second article would vanish from a screen that inserted the name as HTML.
 */
export const STOCK_PRODUCTS = [
  ['Gula Pasir 1kg', '8990001', 15000],
  ['Teh Celup <Melati>', '8990002', 7500],
  ['Kopi Bubuk Robusta', '8990003', 22000],
] as const;

/**
 * Empties nothing itself but relies on `prepareUiDatabase` running first. The reference rows come
 * next because each product needs their ids, and the ids returned let tests address products and
 * branches directly.
 */
export async function seedStockShop(): Promise<{ products: StockProduct[]; branches: number[] }> {
  await prepareUiDatabase();
  const insert = (sql: string, value: string) =>
    query<{ insertId: number }>(sql, [value]).then((r) => r.insertId);
  // The keys are the column names the product repository expects, so the whole object can be
  // spread into each product.
  const refs = {
    id_master_toko: await insert('INSERT INTO master_toko (nama_toko) VALUES (?)', 'Toko Uji'),
    id_master_satuan: await insert('INSERT INTO master_satuan (nama_satuan) VALUES (?)', 'PCS'),
    id_dept_master: await insert('INSERT INTO dept_master (nama_dept) VALUES (?)', 'Sembako'),
    id_merk_master: await insert('INSERT INTO master_merk (nama_merk) VALUES (?)', 'Umum'),
  };
  const products: StockProduct[] = [];
  for (const [article, barcode, harga] of STOCK_PRODUCTS) {
    // The purchase price is 1,000 below the selling price, so Gula Pasir at 15,000 is bought at
    // 14,000. The line break in the description gives the screens a text of two lines.
    const ids = await BarangRepository.create({
      article,
      barcode,
      description: `${article}\nkemasan plastik`,
      ...refs,
      harga,
      harga_jual: harga,
      harga_beli: harga - 1000,
    });
    // Stock is added through the repository after the product exists, as it needs the new id. Each
    // product starts with 20 pieces, 60 in all.
    await StockRepository.addStock({ idBarang: ids.id_barang, jumlah: 20, keterangan: 'Stok awal' });
    products.push({ id_barang: ids.id_barang, barcode, article });
  }
  await query("INSERT INTO supplier (nama_supplier, kontak) VALUES ('PT Sumber Makmur', '0812')");
  const branches: number[] = [];
  for (const [nama, alamat] of [
    ['Gudang Cabang Timur', 'Jl. Timur No. 5'],
    ['Gudang Cabang Barat', 'Jl. Barat No. 9'],
  ]) {
    // Inserted one at a time, so `branches[0]` is Timur and `branches[1]` is Barat.
    const created = await query<{ insertId: number }>(
      'INSERT INTO gudang (nama_gudang, alamat) VALUES (?, ?)',
      [nama, alamat],
    );
    branches.push(created.insertId);
  }
  return { products, branches };
}

/**
 * A right that is left out counts as not given, except `create`, which falls back to `update`.
 */
export interface Rights {
  view?: boolean;
  update?: boolean;
  /** As `update` when not given. */
  create?: boolean;
}

/** An account whose position has the given rights on each named module. */
export async function createStockAccount(
  username: string,
  modules: Record<string, Rights>,
): Promise<{ username: string; password: string }> {
  const password = 'Rahasia-1';
  // Each account gets a position of its own, so the permissions below do not affect another
  // account.
  const jabatan = await query<{ insertId: number }>('INSERT INTO master_jabatan (jabatan) VALUES (?)', [
    `Gudang ${username}`,
  ]);
  const login = await query<{ insertId: number }>('INSERT INTO login (username, password) VALUES (?, ?)', [
    username,
    await hashPassword(password),
  ]);
  // This row ties the login to the position, so both have to be inserted before it.
  await query('INSERT INTO master_karyawan (nama_karyawan, id_jabatan, id_login) VALUES (?, ?, ?)', [
    `Karyawan ${username}`,
    jabatan.insertId,
    login.insertId,
  ]);
  for (const [moduleName, rights] of Object.entries(modules)) {
    const update = rights.update ? 1 : 0;
    // `??` falls back only when `create` is missing. With update true and create false the result
    // is 0; with update true alone it is 1.
    const create = (rights.create ?? rights.update) ? 1 : 0;
    // Deleting is always refused and exporting always allowed on a named module. A module that is
    // not named gets no row here.
    await query(
      `INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
       VALUES (?, ?, ?, ?, ?, 0, 1)`,
      [jabatan.insertId, moduleName, rights.view ? 1 : 0, create, update],
    );
  }
  // The plain password goes back to the caller, because the sign-in screen needs it and the table
  // holds only the hash.
  return { username, password };
}

/** A 1366×768 page of the UI, signed in, on the given dashboard path. */
export async function openScreen(
  browser: Browser,
  url: string,
  account: { username: string; password: string },
  path: string,
): Promise<Page> {
  // A fresh context has its own cookies and storage, so several accounts can be signed in within
  // one browser.
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 }, acceptDownloads: true });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, account.username, account.password);
  // Changing the hash moves within the loaded page and keeps the sign-in. Nothing waits for the
  // new screen, so the caller must wait for its content.
  await page.evaluate((p) => (location.hash = p), path);
  return page;
}

export const SHOTS = process.env.SCREENSHOT_DIR;

/** Keeps a picture of the screen when SCREENSHOT_DIR is set. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
