// The open cart belongs to the till's signed-in account: it survives a restart of the
// application, and the next account that signs in does not get it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { freePort } from '../helpers/ports';
import { launchBrowser, startBackend, type Backend, type TestAccount } from './harness';
import {
  cartRows,
  createCashier,
  openCashier,
  poll,
  scan,
  seedCashierShop,
  signInOnScreen,
  type ShopProduct,
} from './cashierShop';
import { openWindow } from './uiWindow';

let browser: Browser;
let products: ShopProduct[];
let first: TestAccount;
let second: TestAccount;

beforeAll(async () => {
  first = await createCashier();
  second = await createCashier();
  products = await seedCashierShop();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

describe('the saved cart', () => {
  it('survives a restart for its account and never reaches the next account', async () => {
    // One port for both starts, so the window keeps its storage.
    const port = await freePort();
    let backend: Backend = await startBackend({ env: { APP_PORT: String(port) } });
    const page = await openWindow(browser, backend.url, first);
    try {
      await openCashier(page, backend.url);
      await scan(page, products[0].barcode);
      await scan(page, products[1].barcode);
      await poll(() => cartRows(page).count()).toBe(2);

      await backend.stop();
      backend = await startBackend({ env: { APP_PORT: String(port) }, appData: backend.appData });
      await openCashier(page, backend.url);
      await poll(() => cartRows(page).count()).toBe(2);

      // The first account's sign-in runs out without "Keluar"; the next cashier signs in.
      await page.evaluate(() => localStorage.removeItem('getLoginNow'));
      await page.goto(backend.url);
      await signInOnScreen(page, second);
      await openCashier(page, backend.url);
      await poll(() => page.getByText('Belum ada barang', { exact: true }).count()).toBe(1);
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('cartState') ?? '{}'));
      expect(saved.items ?? []).toHaveLength(0);
      expect(saved.kasir).toBe(second.username);
    } finally {
      await page.context().close();
      await backend.stop();
    }
  }, 120_000);
});
