// A cashier's sale from sign-in to the printed documents, in real Chromium against the real
// back-end and database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { launchBrowser, startBackend, type Backend, type TestAccount } from './harness';
import {
  cartRows,
  createCashier,
  enterWithQuantity,
  focusedId,
  openCashier,
  poll,
  scan,
  seedCashierShop,
  signInOnScreen,
  typeInField,
  type ShopProduct,
} from './cashierShop';

type Rows = Record<string, unknown>[];

let backend: Backend;
let account: TestAccount;
let products: ShopProduct[];

beforeAll(async () => {
  account = await createCashier();
  products = await seedCashierShop();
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
      await signInOnScreen(page, account);
      await openCashier(page, backend.url);

      await scan(page, products[0].barcode);
      await poll(() => cartRows(page).count()).toBe(1);
      await enterWithQuantity(page, products[1].barcode, '2');
      await poll(() => cartRows(page).count()).toBe(2);
      await poll(() => focusedId(page)).toBe('barcode');

      await scan(page, products[0].barcode);
      await poll(() => page.getByText('Barang sudah ada!').count()).toBe(1);
      await page.getByRole('button', { name: 'Tambah Qty (+1)' }).click();
      await expect
        .poll(() => page.locator('.kasir-table tbody tr').first().locator('input[type=number]').inputValue())
        .toBe('2');

      await page.keyboard.type('Robusta');
      await page.getByRole('button', { name: /Kopi Bubuk Robusta/ }).click();
      await poll(() => cartRows(page).count()).toBe(3);

      await page.getByRole('button', { name: /Tunai/ }).click();
      await typeInField(page.locator('#bayar'), '100000');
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
