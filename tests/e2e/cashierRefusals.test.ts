// Each refusal of the checkout shows its dialog and stores nothing, against the real back-end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { type Backend, type TestAccount } from './harness';
import {
  cartRows,
  clearFocusedField,
  createCashier,
  enterWithQuantity,
  openCashier,
  poll,
  scan,
  seedCashierShop,
  signInOnScreen,
  typeInField,
  type ShopProduct,
} from './cashierShop';
import { closeDialog } from './dialogFocus';
import { startUi, type SignedInWindow } from './uiWindow';

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;
let cashier: TestAccount;
let products: ShopProduct[];

/**
 * The click does not wait for an outcome; `expectRefusal`, called after it, waits for the dialog.
 */
const pay = () => page.getByRole('button', { name: '💳 Proses Pembayaran' }).click();

async function expectRefusal(title: string, text: string) {
  // `closeDialog` waits for exactly this title and returns once the dialog is gone and the focus
  // is back, so the next step can type at once.
  expect(await closeDialog(page, title)).toContain(text);
  // The count covers the whole table, so it holds only as long as no step in this file completes a
  // sale.
  const sales = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM transaksi');
  expect(Number(sales[0].n)).toBe(0);
}

beforeAll(async () => {
  cashier = await createCashier();
  products = await seedCashierShop();
  // The window opens without an account, so the test signs in on the screen itself.
  ui = await startUi({ viewport: { width: 1400, height: 1000 } });
  ({ backend, page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('checkout refusals', () => {
  it('refuse in order and leave the cart for the next try', async () => {
    await signInOnScreen(page, cashier);
    await openCashier(page, backend.url);
    await pay();
    await expectRefusal('Error', 'Keranjang kosong atau data tidak valid!');

    // A code no product has adds nothing and stays in the field.
    await scan(page, '0000000');
    await poll(() => page.locator('#barcode').inputValue()).toBe('0000000');
    // Without this the next code would be typed behind the unknown one still in the field.
    await clearFocusedField(page);

    await enterWithQuantity(page, products[0].barcode, '25');
    // The cart accepts 25 pieces although 20 are in stock; the quantity is refused at checkout.
    await poll(() => cartRows(page).count()).toBe(1);
    await pay();
    await expectRefusal('Stock Tidak Cukup', 'tersedia 20, diminta 25');

    // The same line is corrected from 25 to 2, which gets past the stock check and brings up the
    // next refusal, the missing payment method.
    await typeInField(page.locator('.kasir-table input[type=number]').first(), '2');
    await pay();
    await expectRefusal('Error', 'Metode pembayaran belum dipilih!');

    await page.getByRole('button', { name: /Tunai/ }).click();
    await typeInField(page.locator('#bayar'), '1000');
    await pay();
    // Two pieces at 15.000 make 30.000, so 1.000 in cash falls short.
    await expectRefusal('Tunai Kurang', 'Nominal bayar tunai kurang dari total belanja.');
  }, 120_000);
});
