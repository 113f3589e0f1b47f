// The till as it is used: a wedge scanner typing codes into whatever holds the focus, and a
// cashier typing discounts key by key, in real Chromium against the real back-end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { type Backend, type TestAccount } from './harness';
import {
  cartRows,
  clearFocusedField,
  createCashier,
  focusedId,
  openCashier,
  poll,
  scan,
  seedCashierShop,
  type ShopProduct,
} from './cashierShop';
import { SHOP_SCREEN, startUi, type SignedInWindow } from './uiWindow';

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;
let products: ShopProduct[];
let cashier: TestAccount;

/**
 * The rows are read in one call inside the page, so codes and quantities belong to the same
 * moment. A row without the cell or the input gives empty strings instead of throwing, which lets
 * a poll try again.
 */
const lineQuantities = () =>
  page
    .locator('.kasir-table tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('td:nth-child(2)')?.textContent ?? '',
        (row.querySelector('input[type=number]') as HTMLInputElement | null)?.value ?? '',
      ]),
    );
const total = () => page.locator('.kasir-total-big').textContent();

/** The till opened afresh, its cart reset, then Gula and Teh scanned. */
async function freshCartOfGulaAndTeh() {
  // The cart outlives a change of screen, so the till is left, opened again and then emptied by
  // its reset button; otherwise lines from the previous case would count into the total.
  await page.goto(`${backend.url}#/dashboard`);
  await openCashier(page, backend.url);
  await page.getByRole('button', { name: '🔄 Reset' }).click();
  await page.getByRole('button', { name: 'Ya, reset' }).click();
  await poll(() => cartRows(page).count()).toBe(0);
  // The reset dialog took the focus; a scan before it returns would miss the barcode entry.
  await poll(() => focusedId(page)).toBe('barcode');
  await scan(page, products[0].barcode);
  await scan(page, products[1].barcode);
  await poll(() => cartRows(page).count()).toBe(2);
}

beforeAll(async () => {
  cashier = await createCashier();
  products = await seedCashierShop();
  ui = await startUi({ account: cashier, viewport: SHOP_SCREEN });
  ({ backend, page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('a wedge scanner at the till', () => {
  it('adds back-to-back scans as one line each, also while the notice of the previous add shows', async () => {
    await openCashier(page, backend.url);
    const [gula, teh, kopi] = products;

    await scan(page, gula.barcode);
    // There is no wait between the two scans on purpose: the second code arrives while the first
    // may still be in work, and neither may be lost or merged.
    await scan(page, teh.barcode);
    await poll(lineQuantities).toEqual([
      [gula.barcode, '1'],
      [teh.barcode, '1'],
    ]);
    // The quantity entry must stand at 1 again, or the next scan would add several pieces.
    expect(await page.locator('#qty').inputValue()).toBe('1');
    expect(await focusedId(page)).toBe('barcode');

    // A code already in the cart asks; Enter takes the offered "Tambah Qty (+1)".
    await scan(page, gula.barcode);
    await poll(() => page.getByText('Barang sudah ada!').count()).toBe(1);
    await page.keyboard.press('Enter');
    await poll(() => page.getByText('Qty barang berhasil ditambahkan.').count()).toBe(1);
    await scan(page, kopi.barcode);
    // This check does not poll: the notice must still be showing once the scan has been typed, or
    // the case would not cover scanning underneath it.
    expect(await page.getByText('Qty barang berhasil ditambahkan.').count()).toBe(1);
    await poll(lineQuantities).toEqual([
      [gula.barcode, '2'],
      [teh.barcode, '1'],
      [kopi.barcode, '1'],
    ]);
    await page.screenshot({ path: '.tmp/cashier-scanner.png' });
  }, 120_000);
});

describe('discounts typed key by key', () => {
  // Gula 15.000 and Teh 7.500: 22.500 before the discount.
  it.each([
    ['Diskon %', '12.5', '12.5', 'Rp 19.687'],
    ['Diskon %', '0,5', '0,5', 'Rp 22.387'],
    ['Diskon %', '150', '100', 'Rp 0'],
    ['Diskon Manual', '1500.5', '1500.5', 'Rp 20.999,5'],
    ['Diskon Manual', '1500,5', '1500,5', 'Rp 20.999,5'],
  ])('%s typed as %s shows %s and a total of %s', async (label, keys, shown, expected) => {
    // With 12.5 % the discount is 2.812,5 and leaves 19.687,5, shown as Rp 19.687; 0,5 % leaves
    // 22.387,5, shown as Rp 22.387. The percentage drops the half rupiah, while a manual 1500.5
    // keeps it: 20.999,5. A percentage of 150 is cut to 100, which makes the total zero.
    await freshCartOfGulaAndTeh();

    const field = page.getByLabel(label, { exact: true });
    await field.click();
    await clearFocusedField(page);
    // Single key presses take the field through half-typed values such as "12.", which setting the
    // whole text at once would skip.
    for (const key of keys) await page.keyboard.press(key);
    expect(await field.inputValue()).toBe(shown);
    // Whitespace is normalised because currency formatting can put a no-break space after "Rp",
    // which would not equal the plain space expected here.
    expect((await total())?.replace(/\s/g, ' ')).toBe(expected);
    // An amount typed as manual discount leaves the percentage field empty, so the two do not add
    // up.
    if (label === 'Diskon Manual') {
      expect(await page.getByLabel('Diskon %', { exact: true }).inputValue()).toBe('');
    }
  });
});

describe('paying a discounted cart', () => {
  // Gula 15.000 and Teh 7.500 less 2.500 is 20.000 to pay; 50.000 paid gives 30.000 back.
  it('gives back what was paid less the discounted total, on the screen and in the stored sale', async () => {
    await freshCartOfGulaAndTeh();

    await page.getByLabel('Diskon Manual', { exact: true }).click();
    await clearFocusedField(page);
    for (const key of '2500') await page.keyboard.press(key);
    expect((await total())?.replace(/\s/g, ' ')).toBe('Rp 20.000');
    await page.getByRole('button', { name: /Tunai/ }).click();
    await page.locator('#bayar').click();
    await clearFocusedField(page);
    for (const key of '50000') await page.keyboard.press(key);
    await poll(() =>
      page
        .locator('.kasir-change')
        .textContent()
        .then((text) => text?.replace(/\s/g, ' ')),
    ).toBe('Rp 30.000');

    // MAX gives null on an empty table, which becomes 0 below. Remembering the last id before
    // paying lets the later query pick out just the sales stored by this payment.
    const [{ last }] = await query<{ last: number | null }[]>(
      'SELECT MAX(id_transaksi) AS last FROM transaksi',
    );
    await page.getByRole('button', { name: '💳 Proses Pembayaran' }).click();
    // The sale is queried only after the screen reports it finished; an earlier query could find
    // nothing.
    await poll(() => page.getByText('Transaksi Selesai').count()).toBe(1);
    const stored = await query<{ discount: number; nominal_bayar: number; nominal_kembali: number }[]>(
      'SELECT discount, nominal_bayar, nominal_kembali FROM transaksi WHERE id_transaksi > ?',
      [last ?? 0],
    );
    // Comparing the full list also proves that the payment stored exactly one sale. The values
    // pass through Number so that decimals delivered as strings compare equal.
    expect(
      stored.map((sale) => [sale.discount, sale.nominal_bayar, sale.nominal_kembali].map(Number)),
    ).toEqual([[2500, 50000, 30000]]);
  }, 120_000);
});
