// A cashier's sale from sign-in to the printed documents, in real Chromium against the real
// back-end and database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { prepareTestDatabase } from '../helpers/database';
import { createTestAccount, launchBrowser, startBackend, type Backend, type TestAccount } from './harness';
import {
  cartRows,
  createCashier,
  enterWithQuantity,
  focusedId,
  openCashier,
  poll,
  scan,
  seedCashierShop,
  typeInField,
  type ShopProduct,
} from './cashierShop';
import { openWindow } from './uiWindow';

type Rows = Record<string, unknown>[];

/**
 * Both cases below run against this one back-end, its database and the same seeded products, so
 * what the first case sells is still gone from stock when the second starts.
 */
let backend: Backend;
let products: ShopProduct[];

/** A position that holds only the till's rights: it sees and records sales, nothing else. */
async function createTillOnlyCashier(): Promise<TestAccount> {
  const account = await createTestAccount('Kasir Toko');
  // The rights hang on the position, not on the login, so the position's id is looked up through
  // the account's employee row. Without such a row the SELECT would yield nothing and the INSERT
  // would add no rights without raising an error.
  await query(
    `INSERT INTO permissions (id_jabatan, module_name, can_view, can_create)
     SELECT k.id_jabatan, 'kasir', 1, 1 FROM master_karyawan k WHERE k.id_login = ?`,
    [account.id_login],
  );
  return account;
}

beforeAll(async () => {
  // The order matters: seeding writes into the tables the preparation sets up, and the back-end
  // starts on a database that already holds the shop.
  await prepareTestDatabase();
  products = await seedCashierShop();
  backend = await startBackend();
}, 120_000);

afterAll(async () => {
  // When the setup fails before the back-end is up, the variable is still unset; the optional call
  // keeps that first error from being followed by a second one here.
  await backend?.stop();
});

describe('a counter sale', () => {
  // Each product starts with 20 pieces and a sale takes 2, 2 and 1. The first case therefore
  // leaves 18, 18 and 19, the second 16, 16 and 18, so the cases depend on running in this order
  // and the second cannot pass alone.
  it.each([
    ['an owner', createCashier, [18, 18, 19]],
    ["a position with only the till's rights", createTillOnlyCashier, [16, 16, 18]],
  ])(
    'by %s scans, searches, pays cash and stores the sale with its numbers, stock and documents',
    async (_who, create, stockAfter) => {
      const account = await create();
      const browser = await launchBrowser();
      try {
        const page = await openWindow(browser, backend.url, account, {
          viewport: { width: 1400, height: 1000 },
        });
        await openCashier(page, backend.url);

        await scan(page, products[0].barcode);
        // The row must stand before the next code is typed, because the keys go to whatever holds
        // the focus at that moment.
        await poll(() => cartRows(page).count()).toBe(1);
        await enterWithQuantity(page, products[1].barcode, '2');
        await poll(() => cartRows(page).count()).toBe(2);
        // The quantity entry moved the focus to another field. Until it is back, the next scan
        // would be typed into the wrong one.
        await poll(() => focusedId(page)).toBe('barcode');

        // A code already in the cart does not add a second line but asks first; the button then
        // raises the quantity of the first row from 1 to 2.
        await scan(page, products[0].barcode);
        await poll(() => page.getByText('Barang sudah ada!').count()).toBe(1);
        await page.getByRole('button', { name: 'Tambah Qty (+1)' }).click();
        await expect
          .poll(() =>
            page.locator('.kasir-table tbody tr').first().locator('input[type=number]').inputValue(),
          )
          .toBe('2');
        // The "Berhasil!" notice covers the search list until it closes; the focus stays on the
        // barcode entry, so the article is typed there.
        await poll(() => page.locator('.swal2-container').count()).toBe(0);
        expect(await focusedId(page)).toBe('barcode');

        await page.keyboard.type('Robusta');
        await page.getByRole('option', { name: /Kopi Bubuk Robusta/ }).click();
        await poll(() => cartRows(page).count()).toBe(3);

        await page.getByRole('button', { name: /Tunai/ }).click();
        // At the seeded prices the cart comes to 2 × 15.000 + 2 × 7.500 + 22.000 = 67.000, so
        // 100.000 in cash is enough to pass the checkout.
        await typeInField(page.locator('#bayar'), '100000');
        await page.screenshot({ path: '.tmp/cashier-cart.png', fullPage: true });
        await page.getByRole('button', { name: '💳 Proses Pembayaran' }).click();

        await poll(() => page.getByText('Transaksi Selesai').count()).toBe(1);
        await poll(() => page.locator('.surat-jalan-print').count()).toBe(1);
        await page.screenshot({ path: '.tmp/cashier-done.png', fullPage: true });
        await page.getByRole('tab', { name: 'Struk Belanja (Thermal)' }).click();
        await poll(() => page.getByText('Preview Struk').count()).toBe(1);

        // The newest row is this case's sale; in the second case the table also holds the sale of
        // the first.
        const sales = await query<Rows>(
          'SELECT * FROM transaksi WHERE id_transaksi = (SELECT MAX(id_transaksi) FROM transaksi)',
        );
        expect(sales).toHaveLength(1);
        // A missing number becomes an empty string, which fails the pattern with a readable
        // message.
        expect(String(sales[0].no_invoice ?? '')).toMatch(/^INV-\d{8}-\d{6}$/);
        expect(String(sales[0].no_surat_jalan ?? '')).toMatch(/^SJ-\d{8}-\d{6}$/);
        // Sorting by the detail id gives the lines in the order they were stored, which has to
        // match the order of the cart.
        const lines = await query<Rows>(
          'SELECT id_barang, qty FROM transaksi_detail WHERE kd_transaksi = ? ORDER BY id_transaksi_detail',
          [String(sales[0].kd_transaksi)],
        );
        expect(lines.map((l) => [Number(l.id_barang), Number(l.qty)])).toEqual([
          [products[0].id_barang, 2],
          [products[1].id_barang, 2],
          [products[2].id_barang, 1],
        ]);
        // The products were inserted one after another, so sorting by product id lines the rows up
        // with the order of `stockAfter`.
        const stock = await query<Rows>(
          'SELECT id_barang, stock FROM gudang_barang WHERE id_gudang = 1 ORDER BY id_barang',
        );
        expect(stock.map((s) => Number(s.stock))).toEqual(stockAfter);
        // The pattern is a prefix match: for a sale numbered 1 it would also find the rows of sale
        // 12. The word boundary tested in the loop below rejects such a row.
        const history = await query<Rows>(
          "SELECT keterangan FROM stock_history WHERE tipe_transaksi = 'OUT' AND keterangan LIKE ?",
          [`Penjualan transaksi #${String(sales[0].kd_transaksi)}%`],
        );
        // One movement per article is expected, not per piece: five pieces sold give three rows.
        expect(history).toHaveLength(3);
        for (const row of history) {
          expect(String(row.keterangan)).toMatch(
            new RegExp(`^Penjualan transaksi #${String(sales[0].kd_transaksi)}\\b`),
          );
        }

        await page.getByRole('button', { name: 'Transaksi Baru' }).click();
        await poll(() => page.getByText('Belum ada barang', { exact: true }).count()).toBe(1);
        // The next customer's first scan lands in the barcode entry.
        await poll(() => focusedId(page)).toBe('barcode');
      } finally {
        // The browser belongs to one case and closes even when a check fails, while the back-end
        // keeps running for the next case.
        await browser.close();
      }
    },
    120_000,
  );
});
