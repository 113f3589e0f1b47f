// A cashier's sale from sign-in to the printed documents, in real Chromium against the real
// back-end and database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { BarangRepository } from '../../main/services/barang/BarangRepository';
import { createTestAccount, launchBrowser, startBackend, type Backend, type TestAccount } from './harness';

type Rows = Record<string, unknown>[];

let backend: Backend;
let account: TestAccount;
const products: { id_barang: number; barcode: string; article: string }[] = [];

async function seedShop() {
  account = await createTestAccount('Owner');
  const insert = (sql: string, value: string) =>
    query<{ insertId: number }>(sql, [value]).then((r) => r.insertId);
  const refs = {
    id_master_toko: await insert('INSERT INTO master_toko (nama_toko) VALUES (?)', 'Toko Uji'),
    id_master_satuan: await insert('INSERT INTO master_satuan (nama_satuan) VALUES (?)', 'PCS'),
    id_dept_master: await insert('INSERT INTO dept_master (nama_dept) VALUES (?)', 'Sembako'),
    id_merk_master: await insert('INSERT INTO master_merk (nama_merk) VALUES (?)', 'Umum'),
  };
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
}

/** Waits as long as a slow CI machine may need for the screen to follow. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 15_000 });

async function signIn(page: Page, who: TestAccount) {
  await page.getByPlaceholder('contoh: kasir01').fill(who.username);
  await page.getByPlaceholder('Masukkan password').fill(who.password);
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/#\/dashboard/);
}

async function scan(page: Page, code: string) {
  // A keyboard-wedge scanner: the whole code and Enter within milliseconds.
  await page.locator('#barcode').pressSequentially(code, { delay: 5 });
  await page.locator('#barcode').press('Enter');
}

beforeAll(async () => {
  await seedShop();
  backend = await startBackend();
}, 120_000);

afterAll(async () => {
  await backend?.stop();
});

describe('a counter sale', () => {
  it('scans, searches, pays cash and stores the sale with its numbers, stock and documents', async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
      await page.goto(backend.url);
      await signIn(page, account);
      await page.goto(`${backend.url}#/dashboard/kasir`);
      await poll(() => page.getByText('Pemindaian Barang').count()).toBe(1);

      await scan(page, products[0].barcode);
      await poll(() => page.locator('.kasir-table tbody tr').count()).toBe(1);
      await page.locator('#qty').fill('2');
      await scan(page, products[1].barcode);
      await poll(() => page.locator('.kasir-table tbody tr').count()).toBe(2);

      await scan(page, products[0].barcode);
      await poll(() => page.getByText('Barang sudah ada!').count()).toBe(1);
      await page.getByRole('button', { name: 'Tambah Qty (+1)' }).click();
      await expect
        .poll(() => page.locator('.kasir-table tbody tr').first().locator('input[type=number]').inputValue())
        .toBe('2');

      await page.locator('#barcode').fill('Robusta');
      await page.getByRole('button', { name: /Kopi Bubuk Robusta/ }).click();
      await poll(() => page.locator('.kasir-table tbody tr').count()).toBe(3);

      await page.getByRole('button', { name: /Tunai/ }).click();
      await page.locator('#bayar').fill('100000');
      await page.screenshot({ path: '.tmp/cashier-cart.png', fullPage: true });
      await page.getByRole('button', { name: '💳 Proses Pembayaran' }).click();

      await poll(() => page.getByText('Transaksi Selesai').count()).toBe(1);
      await poll(() => page.locator('.surat-jalan-print').count()).toBe(1);
      await page.screenshot({ path: '.tmp/cashier-done.png', fullPage: true });
      await page.getByRole('tab', { name: 'Struk Belanja (Thermal)' }).click();
      await poll(() => page.getByText('Preview Struk').count()).toBe(1);

      const sales = await query<Rows>('SELECT * FROM transaksi');
      expect(sales).toHaveLength(1);
      expect(String(sales[0].no_invoice ?? '')).toMatch(/^INV-\d{8}-\d{6}$/);
      expect(String(sales[0].no_surat_jalan ?? '')).toMatch(/^SJ-\d{8}-\d{6}$/);
      const lines = await query<Rows>(
        'SELECT id_barang, qty FROM transaksi_detail ORDER BY id_transaksi_detail',
      );
      expect(lines.map((l) => [Number(l.id_barang), Number(l.qty)])).toEqual([
        [products[0].id_barang, 2],
        [products[1].id_barang, 2],
        [products[2].id_barang, 1],
      ]);
      const stock = await query<Rows>(
        'SELECT id_barang, stock FROM gudang_barang WHERE id_gudang = 1 ORDER BY id_barang',
      );
      expect(stock.map((s) => Number(s.stock))).toEqual([18, 18, 19]);
      const history = await query<Rows>("SELECT keterangan FROM stock_history WHERE tipe_transaksi = 'OUT'");
      expect(history).toHaveLength(3);
      for (const row of history) {
        expect(String(row.keterangan)).toMatch(
          new RegExp(`^Penjualan transaksi #${String(sales[0].kd_transaksi)}\\b`),
        );
      }

      await page.getByRole('button', { name: 'Transaksi Baru' }).click();
      await poll(() => page.getByText('Belum ada barang', { exact: true }).count()).toBe(1);
    } finally {
      await browser.close();
    }
  }, 120_000);
});
