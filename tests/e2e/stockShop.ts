// The warehouse side of a small shop for the stock screens' tests: three products stocked in
// the main warehouse, two branch warehouses, a supplier, and accounts with chosen rights.
import type { Browser, Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { seedShopReferences, seedStockedProducts, type ShopProduct } from './shopSeeding';
import { hashPassword } from '../../main/core/session/passwords';
import { prepareUiDatabase } from './uiAccounts';
import type { Credentials } from './signIn';
import { openWindow, SHOP_SCREEN, startUi, type SignedInWindow } from './uiWindow';

export type StockProduct = ShopProduct;

export const STOCK_PRODUCTS = [
  ['Gula Pasir 1kg', '8990001', 15000],
  ['Teh Celup <Melati>', '8990002', 7500],
  ['Kopi Bubuk Robusta', '8990003', 22000],
] as const;

export async function seedStockShop(): Promise<{ products: StockProduct[]; branches: number[] }> {
  await prepareUiDatabase();
  const products = await seedStockedProducts(
    await seedShopReferences('Toko Uji'),
    STOCK_PRODUCTS,
    (article) => `${article}\nkemasan plastik`,
  );
  await query("INSERT INTO supplier (nama_supplier, kontak) VALUES ('PT Sumber Makmur', '0812')");
  const branches: number[] = [];
  for (const [nama, alamat] of [
    ['Gudang Cabang Timur', 'Jl. Timur No. 5'],
    ['Gudang Cabang Barat', 'Jl. Barat No. 9'],
  ]) {
    const created = await query<{ insertId: number }>(
      'INSERT INTO gudang (nama_gudang, alamat) VALUES (?, ?)',
      [nama, alamat],
    );
    branches.push(created.insertId);
  }
  return { products, branches };
}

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
  const jabatan = await query<{ insertId: number }>('INSERT INTO master_jabatan (jabatan) VALUES (?)', [
    `Gudang ${username}`,
  ]);
  const login = await query<{ insertId: number }>('INSERT INTO login (username, password) VALUES (?, ?)', [
    username,
    await hashPassword(password),
  ]);
  await query('INSERT INTO master_karyawan (nama_karyawan, id_jabatan, id_login) VALUES (?, ?, ?)', [
    `Karyawan ${username}`,
    jabatan.insertId,
    login.insertId,
  ]);
  for (const [moduleName, rights] of Object.entries(modules)) {
    const update = rights.update ? 1 : 0;
    const create = (rights.create ?? rights.update) ? 1 : 0;
    await query(
      `INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
       VALUES (?, ?, ?, ?, ?, 0, 1)`,
      [jabatan.insertId, moduleName, rights.view ? 1 : 0, create, update],
    );
  }
  return { username, password };
}

const STOCK_WINDOW = { viewport: SHOP_SCREEN, acceptDownloads: true };

/** A 1366×768 page of the UI, signed in, on the given dashboard path. */
export function openScreen(
  browser: Browser,
  url: string,
  account: { username: string; password: string },
  path: string,
): Promise<Page> {
  return openWindow(browser, url, account, { ...STOCK_WINDOW, path });
}

/** A back-end of its own and a 1366×768 window on it, signed in, on the given dashboard path. */
export function startScreen(account: Credentials, path: string): Promise<SignedInWindow> {
  return startUi({ ...STOCK_WINDOW, account, path });
}

export const SHOTS = process.env.SCREENSHOT_DIR;

/** Keeps a picture of the screen when SCREENSHOT_DIR is set. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
