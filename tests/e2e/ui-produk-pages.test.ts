// The product screen over a shop of more products than one page holds, in real Chromium: the
// page comes from the back-end, moves forward and back, searches and sorts there, a saved row
// is patched in without reading the page again, and the option lists arrive without the rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import {
  messageStrip,
  openProductScreen,
  openProductShop,
  poll,
  productRow,
  screenshot,
  shownArticles,
  statusLine,
} from './productShop';
import type { SignedInWindow } from './uiWindow';

let ui: SignedInWindow | undefined;
let page: Page;
/** Channels of the requests the window sent, in order. */
const sent: string[] = [];

const pagerLine = () => page.locator('.produk-list .ui-pager-info').innerText();
const PAGER_BUTTONS = {
  Awal: 'Awal',
  Sebelumnya: 'Halaman sebelumnya',
  Berikutnya: 'Halaman berikutnya',
  Akhir: 'Akhir',
  'Muat Ulang': 'Muat Ulang',
};
const button = (name: keyof typeof PAGER_BUTTONS) =>
  page.getByRole('button', { name: PAGER_BUTTONS[name], exact: true });
const press = (name: keyof typeof PAGER_BUTTONS) => button(name).click();
const articles = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Produk ${String(from + i).padStart(3, '0')}`);

beforeAll(async () => {
  // "Produk 001" … "Produk 045": three pages of 20, the last of five.
  ui = await openProductShop(45, {
    onPage: (opened) =>
      opened.on('websocket', (socket) =>
        socket.on('framesent', ({ payload }) => {
          try {
            const message = JSON.parse(String(payload)) as { channel?: string };
            if (message.channel) sent.push(message.channel);
          } catch {
            // Not a request.
          }
        }),
      ),
  });
  ({ page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('the product screen by pages', { timeout: 60_000 }, () => {
  it('pages forward and back through 45 products', async () => {
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 45 produk (total 45)');
    expect(await page.locator('.ui-summary-card strong').first().innerText()).toBe('45');
    expect(await shownArticles(page)).toEqual(articles(1, 20));
    expect(await pagerLine()).toBe('Halaman 1 dari 3 • 20 item per halaman');
    await press('Berikutnya');
    await poll(() => statusLine(page)).toBe('Menampilkan 21-40 dari 45 produk (total 45)');
    expect(await shownArticles(page)).toEqual(articles(21, 40));
    await press('Berikutnya');
    await poll(() => statusLine(page)).toBe('Menampilkan 41-45 dari 45 produk (total 45)');
    expect(await shownArticles(page)).toEqual(articles(41, 45));
    expect(await button('Berikutnya').isDisabled()).toBe(true);
    await press('Sebelumnya');
    await poll(() => statusLine(page)).toBe('Menampilkan 21-40 dari 45 produk (total 45)');
    expect(await shownArticles(page)).toEqual(articles(21, 40));
    await press('Awal');
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 45 produk (total 45)');
    await press('Akhir');
    await poll(() => statusLine(page)).toBe('Menampilkan 41-45 dari 45 produk (total 45)');
    expect(await shownArticles(page)).toEqual(articles(41, 45));
    expect(await pagerLine()).toBe('Halaman 3 dari 3 • 20 item per halaman');
  });

  it('keeps Edit and Hapus in view at 1366x768 without a sideways scroll', async () => {
    const row = productRow(page, 'Produk 041');
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, 'produk-pages-table');
    const wrap = await page.locator('.produk-list .ui-table-wrap').boundingBox();
    expect(await page.locator('.produk-list .ui-table-wrap').evaluate((el) => el.scrollLeft)).toBe(0);
    for (const name of ['Edit', 'Hapus']) {
      const box = await row.getByRole('button', { name }).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(wrap!.x);
      expect(box!.x + box!.width).toBeLessThanOrEqual(wrap!.x + wrap!.width);
      expect(box!.x + box!.width).toBeLessThanOrEqual(1366);
    }
    // The article names the row beside its actions.
    const article = await row.getByRole('cell', { name: 'Produk 041', exact: true }).boundingBox();
    expect(article!.x).toBeGreaterThanOrEqual(wrap!.x);
    // Every amount stands on one line: its text makes a single box.
    const lines = await row
      .locator('td')
      .filter({ hasText: /^Rp/ })
      .evaluateAll((cells) =>
        cells.map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getClientRects().length;
        }),
      );
    expect(lines).toEqual([1, 1]);
  });

  it('patches a saved row into the page shown without reading the page again', async () => {
    await productRow(page, 'Produk 043').getByRole('button', { name: 'Edit' }).click();
    await poll(() => page.locator('.ui-summary-card strong').nth(1).innerText()).toBe('Edit Produk');
    await page.getByLabel('Harga Jual *').fill('');
    await page.getByLabel('Harga Jual *').focus();
    await page.keyboard.type('99000');
    const before = sent.length;
    await page.getByRole('button', { name: 'Perbarui Produk' }).click();
    await poll(() => messageStrip(page, 'success').innerText()).toBe('Produk berhasil diperbarui.');
    await poll(() => productRow(page, 'Produk 043').innerText()).toMatch(/Rp\s99\.000/);
    expect(await shownArticles(page)).toEqual(articles(41, 45));
    expect(await statusLine(page)).toBe('Menampilkan 41-45 dari 45 produk (total 45)');
    const after = sent.slice(before);
    expect(after).toContain('barang:update');
    expect(after).toContain('barang:listRow');
    expect(after).not.toContain('barang:listPage');
    const [stored] = await query<{ harga_jual: number }[]>(
      "SELECT b.harga_jual FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE mb.article = 'Produk 043'",
    );
    expect(stored.harga_jual).toBe(99000);
  });

  it('sorts on the back-end and pages the sorted list', async () => {
    const header = page.getByRole('button', { name: /^Harga Beli/ });
    await header.click();
    await header.click();
    await poll(() => header.innerText()).toBe('Harga Beli ↓');
    await poll(() => shownArticles(page)).toEqual(articles(26, 45).reverse());
    expect(await statusLine(page)).toBe('Menampilkan 1-20 dari 45 produk (total 45)');
    await press('Berikutnya');
    await poll(() => statusLine(page)).toBe('Menampilkan 21-40 dari 45 produk (total 45)');
    expect(await shownArticles(page)).toEqual(articles(6, 25).reverse());
    await press('Sebelumnya');
    await poll(() => shownArticles(page)).toEqual(articles(26, 45).reverse());
  });

  it('searches on the back-end as the cashier types, from page 1', async () => {
    await press('Berikutnya');
    await poll(() => statusLine(page)).toBe('Menampilkan 21-40 dari 45 produk (total 45)');
    const box = page.getByRole('searchbox', { name: 'Cari produk' });
    await box.focus();
    await page.keyboard.type('produk 04', { delay: 30 });
    await poll(() => statusLine(page)).toBe('Menampilkan 1-6 dari 6 produk (total 45)');
    // Still sorted by purchase price, highest first.
    expect(await shownArticles(page)).toEqual(articles(40, 45).reverse());
    expect(await pagerLine()).toBe('Halaman 1 dari 1 • 20 item per halaman');
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 45 produk (total 45)');
  });

  it('shows the option lists when the rows fail to load', async () => {
    // The list reads this column; the option lists do not.
    await query('ALTER TABLE barang RENAME COLUMN updated_by TO updated_by_away');
    try {
      await page.evaluate(() => (location.hash = '/dashboard'));
      await page.getByRole('heading', { name: 'Manajemen Produk' }).waitFor({ state: 'detached' });
      await openProductScreen(page);
      await poll(() => messageStrip(page, 'error').innerText()).toMatch(/updated_by/);
      await screenshot(page, 'produk-pages-rows-failed');
      const choices = (label: string) => page.getByLabel(label).locator('option').allInnerTexts();
      expect(await choices('Satuan *')).toEqual(['Pilih satuan', 'DUS', 'PCS']);
      expect(await choices('Kategori *')).toEqual(['Pilih kategori', 'Minuman', 'Sembako']);
      expect(await choices('Merk *')).toEqual(['Pilih merk', 'Segar', 'Umum']);
      expect(await choices('Toko *')).toEqual(['Pilih toko', 'Toko Cabang', 'Toko Pusat']);
    } finally {
      await query('ALTER TABLE barang RENAME COLUMN updated_by_away TO updated_by');
    }
    await press('Muat Ulang');
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 45 produk (total 45)');
    await poll(() => messageStrip(page, 'error').count()).toBe(0);
  });
});
