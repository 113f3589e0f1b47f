// The small shop the cashier tests sell from, and the moves of a cashier at the counter.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/barangRepository';
import { StockRepository } from '../../main/services/stock/stockRepository';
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
    await StockRepository.addStock({ idBarang: ids.id_barang, jumlah: 20, keterangan: 'Stok awal' });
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

/** Opens the till and waits until its barcode entry holds the focus, as a scanner needs. */
export async function openCashier(page: Page, url: string) {
  await page.goto(`${url}#/dashboard/kasir`);
  await poll(() => page.getByText('Pemindaian Barang').count()).toBe(1);
  await poll(() => focusedId(page)).toBe('barcode');
}

export const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** A keyboard-wedge scanner: the code and Enter, 8 ms a key, into whatever holds the focus. */
export async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 8 });
  await page.keyboard.press('Enter');
}

/** A cashier's several pieces: the code typed in the entry, Tab to "Jumlah", the number, Enter. */
export async function enterWithQuantity(page: Page, code: string, qty: string) {
  await page.keyboard.type(code);
  await page.keyboard.press('Tab');
  await page.keyboard.type(qty);
  await page.keyboard.press('Enter');
}

/** Empties the field that holds the focus, as a person does: select all, then delete. */
export async function clearFocusedField(page: Page) {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
}

/** A cashier's entry in one field: a click into it, its text selected and typed over. */
export async function typeInField(field: Locator, text: string) {
  await field.click();
  await field.page().keyboard.press('Control+A');
  await field.page().keyboard.type(text);
}

export const cartRows = (page: Page) => page.locator('.kasir-table tbody tr td:first-child:not([colspan])');
