// The till's customer list at opening: searching while it loads, the customers once it has,
// and its own message when the load fails, against the real back-end and database.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getPool, query } from '../../main/core/db/connection';
import { type Backend } from './harness';
import { createCashier, openCashier, poll } from './cashierShop';
import { SHOP_SCREEN, startUi, type SignedInWindow } from './uiWindow';

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;

const customerList = () => page.locator('.kasir-customer [role=listbox]').textContent();

async function openCustomerList() {
  await page.goto(`${backend.url}#/dashboard`);
  await openCashier(page, backend.url);
  await page.getByLabel('Toko / Pelanggan').click();
}

beforeAll(async () => {
  const cashier = await createCashier();
  await query('INSERT INTO customer (nama_customer, tlp) VALUES (?, ?)', ['Toko Maju Jaya', '0811']);
  ui = await startUi({ account: cashier, viewport: SHOP_SCREEN });
  ({ backend, page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('the customer list of the till', () => {
  it('shows "Mencari..." while the first load runs, then the customers', async () => {
    // The load waits behind a write lock on the table until the lock goes.
    const holder = await (await getPool()).getConnection();
    try {
      await holder.query('LOCK TABLES customer WRITE');
      await openCustomerList();
      await poll(customerList).toBe('Mencari...');
      await holder.query('UNLOCK TABLES');
      await poll(customerList).toContain('Toko Maju Jaya');
    } finally {
      await holder.query('UNLOCK TABLES');
      holder.release();
    }
  });

  it('says the load failed instead of "Customer tidak ditemukan"', async () => {
    await query('RENAME TABLE customer TO customer_away');
    try {
      await openCustomerList();
      await poll(customerList).toBe('Gagal memuat data customer');
      await page.screenshot({ path: '.tmp/cashier-customer-failed.png' });
    } finally {
      await query('RENAME TABLE customer_away TO customer');
    }
  });
});
