// The product form and the option dialog in real Chromium: a product with its picture is
// added, found, viewed, edited and deleted; an option is added and deleted again.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { noisePng } from '../helpers/images';
import { type Backend } from './harness';
import { createAccount } from './uiAccounts';
import * as productShop from './productShop';
import { closeDialog } from './dialogFocus';
import { SHOP_SCREEN, type SignedInWindow } from './uiWindow';

const { poll } = productShop;

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;

const storedImage = async (article: string) =>
  (await query<{ img: string | null }[]>('SELECT img FROM master_barang WHERE article = ?', [article]))[0]
    ?.img;

const uploadsFolder = () => path.join(backend.workDir, 'uploads');

async function typeInto(label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).focus();
  await page.keyboard.type(text);
}

beforeAll(async () => {
  ui = await productShop.openProductShop(3);
  ({ backend, page } = ui);
  await createAccount({
    username: 'gudang',
    password: 'Rahasia-2',
    jabatan: 'Gudang',
    modules: ['produk_master'],
  });
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('product form', () => {
  it('checks the form in its own order before anything is sent', async () => {
    await page.getByRole('button', { name: 'Simpan Produk' }).click();
    await poll(() => productShop.messageStrip(page, 'warning').innerText()).toBe('Article wajib diisi.');
    await typeInto('Article *', 'Teh Melati Celup');
    await typeInto('Barcode *', '0012345678905');
    await typeInto('Deskripsi *', 'Teh celup isi 25');
    await page.getByRole('button', { name: 'Simpan Produk' }).click();
    await poll(() => productShop.messageStrip(page, 'warning').innerText()).toBe(
      'Satuan, kategori, merk, dan toko wajib dipilih.',
    );
  }, 90_000);

  it('adds a product with a picture stored locally when the FTP store cannot be reached', async () => {
    await page.getByLabel('Satuan *').selectOption({ label: 'PCS' });
    await page.getByLabel('Kategori *').selectOption({ label: 'Minuman' });
    await page.getByLabel('Merk *').selectOption({ label: 'Segar' });
    await page.getByLabel('Toko *').selectOption({ label: 'Toko Pusat' });
    await typeInto('Harga Beli *', '4000');
    await typeInto('Harga Jual *', '5500');
    await page
      .locator('#field-gambar')
      .setInputFiles({ name: 'teh.png', mimeType: 'image/png', buffer: noisePng(40, 40) });
    // The shipped build has no FTP server: the picture goes to the local store without a notice.
    await page.locator('.produk-image-path').waitFor();
    const fileName = await page.locator('.produk-image-path').innerText();
    expect(await page.locator('.swal2-container').count()).toBe(0);
    expect(fileName).toMatch(/^barang-\d+-[0-9a-f-]{36}\.png$/);
    await poll(() => page.locator('.produk-image-frame img').count()).toBe(1);
    await productShop.screenshot(page, 'produk-form');

    // A scanner ends its input with Enter in the barcode field: that sends the form.
    await page.getByLabel('Barcode *').focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await poll(() => productShop.messageStrip(page, 'success').innerText()).toBe(
      'Produk baru berhasil ditambahkan.',
    );
    await poll(() => productShop.statusLine(page)).toBe('Menampilkan 1-4 dari 4 produk (total 4)');
    expect(await storedImage('Teh Melati Celup')).toBe(fileName);
    expect(fs.existsSync(path.join(uploadsFolder(), fileName))).toBe(true);
    expect(await page.getByLabel('Article *').inputValue()).toBe('');
    // The reset puts the focus in the article field a moment later; typing waits for it.
    await poll(() => page.evaluate(() => document.activeElement?.id)).toBe('field-article');
  }, 90_000);

  it('finds the product and shows its picture in the viewer', async () => {
    await productShop.searchProducts(page, 'melati');
    await poll(() => productShop.statusLine(page)).toBe('Menampilkan 1-1 dari 1 produk (total 4)');
    const row = productShop.productRow(page, 'Teh Melati Celup');
    expect(await row.innerText()).toContain('0012345678905');
    await poll(() => row.locator('.produk-thumb img').getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    );
    await row.locator('.produk-thumb').click();
    await page.waitForFunction(
      () =>
        document.querySelector('.swal2-popup:not(.swal2-hide) .swal2-title')?.textContent ===
        'Teh Melati Celup',
    );
    expect(await page.locator('.swal2-image').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await productShop.screenshot(page, 'produk-image-viewer');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await poll(() => page.locator('.swal2-container').count()).toBe(0);
    // The closed dialog gives the focus back to the thumbnail; later typing must not race it.
    await poll(() => page.evaluate(() => document.activeElement?.classList.contains('produk-thumb'))).toBe(
      true,
    );
  }, 90_000);

  it('edits the product, keeping its picture', async () => {
    const before = await storedImage('Teh Melati Celup');
    await productShop.productRow(page, 'Teh Melati Celup').getByRole('button', { name: 'Edit' }).click();
    await poll(() => page.locator('.ui-summary-card strong').nth(1).innerText()).toBe('Edit Produk');
    expect(await page.getByLabel('Harga Jual *').inputValue()).toBe('5500');
    await page.getByLabel('Harga Jual *').fill('');
    await typeInto('Harga Jual *', '7500');
    await page.getByRole('button', { name: 'Perbarui Produk' }).click();
    await poll(() => page.locator('.produk-page > .ui-notice').first().innerText()).toBe(
      'Produk berhasil diperbarui.',
    );
    await poll(() => productShop.productRow(page, 'Teh Melati Celup').innerText()).toMatch(/Rp\s7\.500/);
    expect(await storedImage('Teh Melati Celup')).toBe(before);
    expect(fs.existsSync(path.join(uploadsFolder(), before!))).toBe(true);
    expect(await page.locator('.ui-summary-card strong').nth(1).innerText()).toBe('Tambah Produk');
  }, 90_000);

  it('deletes the product after the confirmation', async () => {
    await productShop.productRow(page, 'Teh Melati Celup').getByRole('button', { name: 'Hapus' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('.swal2-popup:not(.swal2-hide) .swal2-title')?.textContent === 'Hapus produk?',
    );
    expect(await page.locator('.swal2-html-container').innerText()).toBe(
      'Hapus produk "Teh Melati Celup"? Tindakan ini tidak dapat dibatalkan.',
    );
    await page.getByRole('button', { name: 'Hapus', exact: true }).last().click();
    await poll(() => productShop.messageStrip(page, 'success').innerText()).toBe('Produk berhasil dihapus.');
    await poll(() => page.locator('.ui-table-state').innerText()).toBe(
      'Tidak ada produk yang cocok dengan pencarian.',
    );
    expect(await storedImage('Teh Melati Celup')).toBeUndefined();
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await poll(() => productShop.statusLine(page)).toBe('Menampilkan 1-3 dari 3 produk (total 3)');
  });
});

describe('option dialog', () => {
  const dialog = () => page.getByRole('dialog');

  it('refuses a name the list holds, adds a new unit and chooses it in the form', async () => {
    await page.getByRole('button', { name: 'Tambah Satuan' }).click();
    await dialog().getByRole('heading', { name: 'Tambah Satuan' }).waitFor();
    expect(await dialog().locator('.produk-option-list li').allInnerTexts()).toEqual([
      'DUS\nHapus',
      'PCS\nHapus',
    ]);
    await page.keyboard.type('pcs');
    await page.keyboard.press('Enter');
    await poll(() => productShop.messageStrip(page, 'warning').innerText()).toBe(
      'Nama sudah terdaftar, silakan pilih dari daftar yang ada.',
    );
    expect(await dialog().getByLabel('Nama *').inputValue()).toBe('pcs');
    await productShop.screenshot(page, 'produk-option-dialog');
    await dialog().getByLabel('Nama *').fill('');
    await page.keyboard.type('  LUSIN ');
    await page.keyboard.press('Enter');
    await poll(() => productShop.messageStrip(page, 'success').innerText()).toBe(
      'Satuan baru berhasil ditambahkan.',
    );
    await poll(() => dialog().count()).toBe(0);
    await poll(() => page.getByLabel('Satuan *').locator('option:checked').innerText()).toBe('LUSIN');
  }, 90_000);

  it('adds a shop with its address', async () => {
    await page.getByRole('button', { name: 'Tambah Toko' }).click();
    await dialog().getByRole('heading', { name: 'Tambah Toko' }).waitFor();
    await page.keyboard.type('Toko Selatan');
    await dialog().getByLabel('Alamat').fill(' Jl. Melati 3 ');
    await dialog().getByLabel('Kota').fill('Bandung');
    await dialog().getByLabel('Provinsi').fill('Jawa Barat');
    await productShop.screenshot(page, 'produk-option-toko');
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await poll(() => productShop.messageStrip(page, 'success').innerText()).toBe(
      'Toko baru berhasil ditambahkan.',
    );
    await poll(() => page.getByLabel('Toko *').locator('option:checked').innerText()).toBe('Toko Selatan');
    const [shop] = await query<{ alamat: string; kota: string }[]>(
      'SELECT alamat, kota FROM master_toko WHERE nama_toko = ?',
      ['Toko Selatan'],
    );
    expect(shop).toEqual({ alamat: 'Jl. Melati 3', kota: 'Bandung' });
  }, 90_000);

  it('deletes the new unit and empties the form choice; a unit in use stays', async () => {
    await page.getByRole('button', { name: 'Tambah Satuan' }).click();
    await dialog().getByRole('button', { name: 'Hapus PCS' }).click();
    await productShop.answerDialog(page, 'Hapus Satuan?');
    await poll(() => productShop.messageStrip(page, 'warning').innerText()).toBe(
      'Tidak dapat menghapus karena masih digunakan pada tabel master_barang.',
    );
    await dialog().getByRole('button', { name: 'Hapus LUSIN' }).click();
    expect(await closeDialog(page, 'Hapus Satuan?')).toBe(
      'Hapus Satuan "LUSIN"? Tindakan ini tidak dapat dibatalkan.',
    );
    await poll(() => productShop.messageStrip(page, 'success').innerText()).toBe('Satuan berhasil dihapus.');
    await poll(() => dialog().locator('.produk-option-list li').allInnerTexts()).toEqual([
      'DUS\nHapus',
      'PCS\nHapus',
    ]);
    await dialog().getByRole('button', { name: 'Batal' }).click();
    expect(await page.getByLabel('Satuan *').inputValue()).toBe('');
  });
});

describe('a position that may only view products', () => {
  it('sees the catalogue without the actions its rights lack', async () => {
    const viewer = await ui!.open({ username: 'gudang', password: 'Rahasia-2' }, { viewport: SHOP_SCREEN });
    await productShop.openProductScreen(viewer);
    await viewer.getByText('Menampilkan 1-3 dari 3 produk (total 3)').waitFor();
    for (const name of ['Bulk Upload', 'Export Produk', 'Export CSV', 'Edit', 'Hapus', 'Tambah Satuan'])
      expect(await viewer.getByRole('button', { name, exact: true }).count(), name).toBe(0);
    expect(await viewer.getByRole('button', { name: 'Simpan Produk' }).isDisabled()).toBe(true);
    await viewer.close();
  });
});
