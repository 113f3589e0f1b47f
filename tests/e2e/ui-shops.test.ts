// The shop screen with its payment methods in headless Chromium against the real back-end:
// shops, their cards and detail, a method with an icon that the till then shows.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { openOwnerShop } from './ownerShop';
import type { SignedInWindow } from './uiAccounts';
import { answerDialog } from './dialogFocus';

// A 2 × 2 red PNG.
const ICON = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

let ui: SignedInWindow | undefined;
let page: Page;

// Hooks get two minutes here, given in milliseconds as the second argument. `page` is set only
// once the window is open, so the helpers below may be called from tests but not while the module
// loads.
beforeAll(async () => {
  ({ ui } = await openOwnerShop());
  page = ui.page;
}, 120_000);

// `ui` is still undefined when the set-up fails, and the optional call then does nothing, so that
// the first error is the one reported.
afterAll(async () => {
  await ui?.close();
});

const answer = (title: string, button = 'OK') => answerDialog(page, title, button);

const shopTable = () => page.getByRole('region', { name: 'Daftar Toko' }).locator('.ui-table tbody tr');
/**
 * Only the first table of the region is read, so rows of a further table there would not change
 * the count.
 */
const methodTable = () =>
  page.getByRole('region', { name: 'Metode Pembayaran' }).locator('.ui-table').first().locator('tbody tr');
const cards = () => page.locator('.ui-summary-card');
/**
 * The path is worked out at each call because `ui` is filled in by `beforeAll`; a constant would
 * be read too early.
 */
const uploads = () => path.join(ui!.backend.workDir, 'uploads');
/**
 * A folder that does not exist yet counts as no icons, so this can be polled before the first
 * upload. Files without the prefix are left out of the count.
 */
const storedIcons = () =>
  (fs.existsSync(uploads()) ? fs.readdirSync(uploads()) : []).filter((name) =>
    name.startsWith('metode-bayar-'),
  );

/**
 * Only the hash changes, so the page is not reloaded. When the hash is already this one, nothing
 * is navigated and the heading is found at once, with the screen as the test before left it.
 */
async function openShops(): Promise<void> {
  await page.evaluate(() => (location.hash = '#/dashboard/toko'));
  await page.getByRole('heading', { name: 'Master Toko' }).waitFor();
}

async function chooseIcon(): Promise<void> {
  await page.locator('#field-icon').setInputFiles({ name: 'qris.png', mimeType: 'image/png', buffer: ICON });
}

describe('shop screen', () => {
  it('adds shops, counts cities, shows the detail and refuses to delete a shop an employee belongs to', async () => {
    await openShops();
    await page.getByText('Belum ada data toko.').waitFor();
    // The three shops cover an address with a line break, a city without an address, and a name
    // alone.
    for (const [nama, alamat, kota] of [
      ['Toko Pusat', 'Jl. Merdeka 1\nBlok A', 'Bandung'],
      ['Cabang Timur', '', 'Bandung'],
      ['Cabang Garut', '', ''],
    ]) {
      await page.getByRole('button', { name: 'Tambah Toko' }).click();
      await page.getByLabel(/Nama Toko/).fill(nama);
      await page.getByLabel('Alamat').fill(alamat);
      await page.getByLabel('Kota').fill(kota);
      await page.getByRole('button', { name: 'Simpan' }).click();
      expect(await answer('Berhasil')).toBe('Toko baru ditambahkan.');
    }
    // Label and number run together because `textContent` puts no space between elements. Bandung
    // is entered twice and counts once, and the blank city is not counted, which gives 1. One
    // payment method exists before any test adds one.
    await expect
      .poll(() => cards().allTextContents())
      .toEqual(['Total Toko3', 'Kota Unik1', 'Metode Bayar1']);

    await shopTable().filter({ hasText: 'Toko Pusat' }).click();
    const detail = page.getByRole('region', { name: 'Detail Toko' });
    await expect.poll(() => detail.textContent()).toContain('Jl. Merdeka 1');
    expect(await detail.locator('dd').first().textContent()).toBe('Toko Pusat');

    // The lower-case search finds Cabang Garut by its name, as its city is blank. The detail keeps
    // showing Toko Pusat although that row is now filtered out.
    await page.getByPlaceholder('Cari nama, kota, atau provinsi').fill('garut');
    await expect.poll(() => shopTable().count()).toBe(1);
    expect(await detail.textContent()).toContain('Toko Pusat');

    const [pusat] = await query<{ id_master_toko: number }[]>(
      "SELECT id_master_toko FROM master_toko WHERE nama_toko = 'Toko Pusat'",
    );
    // The employee is written straight to the database, with the shop's id looked up first,
    // because the deletion below must meet a shop in use.
    await query("INSERT INTO master_karyawan (nama_karyawan, id_master_toko) VALUES ('Dewi', ?)", [
      pusat.id_master_toko,
    ]);
    // The search still hides Toko Pusat; without clearing it there would be no row to press Hapus
    // in.
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await expect.poll(() => shopTable().count()).toBe(3);
    await shopTable().filter({ hasText: 'Toko Pusat' }).getByRole('button', { name: 'Hapus' }).click();
    await answer('Hapus toko?', 'Hapus');
    expect(await answer('Gagal')).toContain('Toko sedang digunakan oleh data karyawan');
    await expect.poll(() => shopTable().count()).toBe(3);
  });

  it('adds a payment method with an icon, which the till then shows; an icon of a cancelled dialog is deleted', async () => {
    await openShops();
    await page.getByRole('button', { name: 'Tambah Metode' }).click();
    // The icon is stored as soon as it is chosen, before any save. That is why cancelling the
    // dialog has to remove a file.
    await chooseIcon();
    // The shipped build has no FTP server: the icon goes to the local store without a notice.
    await expect.poll(storedIcons).toHaveLength(1);
    expect(await page.locator('.swal2-container').count()).toBe(0);
    await page.getByRole('button', { name: 'Batal' }).click();
    // The store must be empty again here, or the later comparison with exactly one file name would
    // fail.
    await expect.poll(storedIcons).toHaveLength(0);

    await page.getByRole('button', { name: 'Tambah Metode' }).click();
    await page.getByLabel(/Nama Metode/).fill('QRIS');
    await chooseIcon();
    // Waiting for the stored name to appear makes sure the upload has ended before Simpan is
    // pressed; otherwise the method could be saved without its icon.
    await page.getByText(/^uploads\/metode-bayar-|^metode-bayar-/).waitFor();
    await page.getByRole('button', { name: 'Simpan' }).click();
    expect(await answer('Berhasil')).toBe('Metode bayar baru ditambahkan.');
    await expect.poll(() => methodTable().count()).toBe(2);
    const [qris] = await query<{ img: string }[]>("SELECT img FROM metode_bayar WHERE metode_bayar = 'QRIS'");
    // The database keeps the bare file name, without a folder, and it is the very name found in
    // the store.
    expect(qris.img).toMatch(/^metode-bayar-\d+-[0-9a-f-]+\.png$/);
    expect(storedIcons()).toEqual([qris.img]);

    // `qris` differs from the saved `QRIS` only in case and is refused as a duplicate. The dialog
    // stays open after the refusal, so it is cancelled before leaving the screen.
    await page.getByRole('button', { name: 'Tambah Metode' }).click();
    await page.getByLabel(/Nama Metode/).fill('qris');
    await page.getByRole('button', { name: 'Simpan' }).click();
    expect(await answer('Gagal')).toContain('Metode bayar dengan nama tersebut sudah ada.');
    await page.getByRole('button', { name: 'Batal' }).click();

    await page.evaluate(() => (location.hash = '#/dashboard/kasir'));
    const qrisButton = page.getByRole('button', { name: /QRIS/ });
    // The till gets the picture as a data URL, not as the stored file name. Polling covers the
    // time until the image has been loaded.
    await expect
      .poll(() => qrisButton.locator('img.kasir-payment-img').getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
  });
});
