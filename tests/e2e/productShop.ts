// The catalogue the product-screen tests start from: two of each reference option and a run
// of numbered products, written straight into the test database.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BarangRepository } from '../../main/services/barang/barangRepository';
import { closeDialog } from './dialogFocus';
import { insertNamed, seedShopReferences, type ProductRefs } from './shopSeeding';
import { createAccount, prepareUiDatabase } from './uiAccounts';
import { SHOP_SCREEN, startUi, type SignedInWindow, type UiOptions } from './uiWindow';

export type { ProductRefs };

/** Units PCS and DUS, departments Sembako and Minuman, brands Umum and Segar, shops Toko Pusat and Toko Cabang. */
export async function seedReferences(): Promise<ProductRefs> {
  const refs = await seedShopReferences('Toko Pusat');
  await insertNamed('INSERT INTO master_satuan (nama_satuan) VALUES (?)', 'DUS');
  await insertNamed('INSERT INTO dept_master (nama_dept) VALUES (?)', 'Minuman');
  await insertNamed('INSERT INTO master_merk (nama_merk) VALUES (?)', 'Segar');
  await insertNamed('INSERT INTO master_toko (nama_toko) VALUES (?)', 'Toko Cabang');
  return refs;
}

/** Products "Produk 001" … with barcodes 8990000001 …, prices rising by 1,000 from 1,000. */
export async function seedProducts(refs: ProductRefs, count: number): Promise<void> {
  for (let i = 1; i <= count; i += 1) {
    const n = String(i).padStart(3, '0');
    await BarangRepository.create({
      article: `Produk ${n}`,
      barcode: `899${String(i).padStart(7, '0')}`,
      description: `Deskripsi produk nomor ${n}`,
      ...refs,
      harga: i * 1000,
      harga_jual: i * 1000,
      harga_beli: i * 900,
      discount: i % 5,
    });
  }
}

/** The owner the product-screen tests sign in as. */
export const PRODUCT_OWNER = { username: 'pemilik', password: 'Rahasia-1' };

/**
 * A fresh database with the owner, the reference options and `products` numbered products (none
 * of either when left out), and a window at the shop's screen size signed in on the product screen,
 * its first page shown.
 */
export async function openProductShop(
  products?: number,
  options: Omit<UiOptions, 'account'> = {},
): Promise<SignedInWindow> {
  await prepareUiDatabase();
  await createAccount({ ...PRODUCT_OWNER, jabatan: 'Owner' });
  if (products !== undefined) await seedProducts(await seedReferences(), products);
  const ui = await startUi({ viewport: SHOP_SCREEN, ...options, account: PRODUCT_OWNER });
  await openProductScreen(ui.page);
  if (products) {
    const shown = Math.min(products, 20);
    await ui.page.getByText(`Menampilkan 1-${shown} dari ${products} produk (total ${products})`).waitFor();
  }
  return ui;
}

export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 30_000 });

export async function openProductScreen(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '/dashboard/produk'));
  await page.getByRole('heading', { name: 'Manajemen Produk' }).waitFor();
}

export const statusLine = (page: Page) => page.locator('.produk-status').innerText();

/** The article cells of the rows shown. */
export const shownArticles = (page: Page) =>
  page.locator('.produk-list tbody tr td:first-child').allInnerTexts();

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.POS_SCREENSHOT_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: false });
}

/** Waits for the message dialog with this title, then presses its button (a CSS selector). */
export async function answerDialog(page: Page, title: string, button = '.swal2-confirm'): Promise<void> {
  await closeDialog(page, title, button);
}

export const messageStrip = (page: Page, tone: 'error' | 'success' | 'warning') =>
  page.locator(`.produk-page > .ui-notice-${tone}`);

/** The list row that shows this article. */
export const productRow = (page: Page, article: string) =>
  page
    .locator('.produk-list tbody tr')
    .filter({ has: page.getByRole('cell', { name: article, exact: true }) });

export async function searchProducts(page: Page, text: string): Promise<void> {
  const box = page.getByRole('searchbox', { name: 'Cari produk' });
  await box.fill('');
  await box.pressSequentially(text, { delay: 10 });
}

/** Answers the save dialog the window shows with this path. */
export async function saveAs(page: Page, filePath: string): Promise<void> {
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  await input.waitFor({ timeout: 120_000 });
  await input.fill(filePath);
  await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
}
