// The product list in real Chromium: its counters, pages, sort, search and last sync line.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openProductShop, poll, screenshot, shownArticles, statusLine } from './productShop';
import type { SignedInWindow } from './uiWindow';

let ui: SignedInWindow | undefined;
let page: Page;

beforeAll(async () => {
  ui = await openProductShop(41);
  ({ page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('product list', () => {
  it('shows the first page of 41 rows with the counters and a three-page pager', async () => {
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 41 produk (total 41)');
    expect(await page.locator('.ui-summary-card strong').allInnerTexts()).toEqual(['41', 'Tambah Produk']);
    expect((await shownArticles(page)).slice(0, 2)).toEqual(['Produk 001', 'Produk 002']);
    expect(await page.locator('.ui-pager-info').innerText()).toBe('Halaman 1 dari 3 • 20 item per halaman');
    await screenshot(page, 'produk-list');
    await page.getByRole('button', { name: 'Akhir', exact: true }).click();
    await poll(() => statusLine(page)).toBe('Menampilkan 41-41 dari 41 produk (total 41)');
    await page.getByRole('button', { name: 'Awal', exact: true }).click();
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 41 produk (total 41)');
  });

  it('sorts by purchase price descending on a second click, and searches from page 1', async () => {
    const header = page.getByRole('button', { name: /^Harga Beli/ });
    await header.click();
    await header.click();
    await poll(() => header.innerText()).toBe('Harga Beli ↓');
    // The sorted page comes from the back-end after the header shows the new order.
    await poll(async () => (await shownArticles(page))[0]).toBe('Produk 041');
    await page.getByRole('button', { name: 'Berikutnya' }).click();
    await page.getByRole('searchbox', { name: 'Cari produk' }).pressSequentially('produk 00', { delay: 20 });
    await poll(() => statusLine(page)).toBe('Menampilkan 1-9 dari 9 produk (total 41)');
    expect((await shownArticles(page))[0]).toBe('Produk 009');
    await page.getByRole('searchbox', { name: 'Cari produk' }).fill('tidak ada');
    await poll(() => page.locator('.ui-table-state').innerText()).toBe(
      'Tidak ada produk yang cocok dengan pencarian.',
    );
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  });

  it('"Muat Ulang" reloads and shows the last sync time', async () => {
    expect(await page.locator('.produk-sync').count()).toBe(0);
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await poll(() => page.locator('.produk-sync').innerText()).toMatch(
      /^Sinkronisasi terakhir: \d{2}\.\d{2}\.\d{2}$/,
    );
  });
});
