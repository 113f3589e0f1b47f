// The small shop the cashier tests sell from, and the moves of a cashier at the counter.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/BarangRepository';
import { createTestAccount, type TestAccount } from './harness';

export interface ShopProduct {
  id_barang: number;
  barcode: string;
  article: string;
}

/** Three products with 20 pieces each in warehouse 1, "Tunai" and "Transfer Bank". */
export async function seedCashierShop(): Promise<ShopProduct[]> {
  const insert = (sql: string, value: string) =>
    query<{ insertId: number }>(sql, [value]).then((r) => r.insertId);
  const refs = {
    id_master_toko: await insert('INSERT INTO master_toko (nama_toko) VALUES (?)', 'Toko Uji'),
    id_master_satuan: await insert('INSERT INTO master_satuan (nama_satuan) VALUES (?)', 'PCS'),
    id_dept_master: await insert('INSERT INTO dept_master (nama_dept) VALUES (?)', 'Sembako'),
    id_merk_master: await insert('INSERT INTO master_merk (nama_merk) VALUES (?)', 'Umum'),
  };
  const products: ShopProduct[] = [];
  for (const [article, barcode, harga] of [
    ['Gula Pasir 1kg', '8990001', 15000],
    ['Teh Celup', '8990002', 7500],
    ['Kopi Bubuk Robusta', '8990003', 22000],
  ] as const) {
    const ids = await BarangRepository.create({
      article,
      barcode,
      description: article,
      ...refs,
      harga,
      harga_jual: harga,
      harga_beli: harga - 1000,
    });
    await BarangRepository.addStock(ids.id_barang, 20, 'Stok awal');
    products.push({ id_barang: ids.id_barang, barcode, article });
  }
  await query('INSERT INTO metode_bayar (metode_bayar) VALUES (?), (?)', ['Tunai', 'Transfer Bank']);
  return products;
}

/** An owner account with an employee, for the cashier screen. */
export const createCashier = (username?: string): Promise<TestAccount> =>
  createTestAccount('Owner', username);

/** Waits as long as a slow CI machine may need for the screen to follow. */
export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 30_000 });

export async function signInOnScreen(page: Page, who: { username: string; password: string }) {
  await page.getByPlaceholder('contoh: kasir01').fill(who.username);
  await page.getByPlaceholder('Masukkan password').fill(who.password);
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/#\/dashboard/);
}

export async function openCashier(page: Page, url: string) {
  await page.goto(`${url}#/dashboard/kasir`);
  await poll(() => page.getByText('Pemindaian Barang').count()).toBe(1);
}

/** A keyboard-wedge scanner: the whole code and Enter within milliseconds. */
export async function scan(page: Page, code: string) {
  await page.locator('#barcode').pressSequentially(code, { delay: 5 });
  await page.locator('#barcode').press('Enter');
}

export const cartRows = (page: Page) => page.locator('.kasir-table tbody tr td:first-child:not([colspan])');
