// The template editor in headless Chromium: the header of each document set, previewed,
// saved into the machine's storage and reset, one kind at a time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { noisePng } from '../helpers/images';
import { openOwnerWindow, prepareUiDatabase, type SignedInWindow } from './uiAccounts';
import { answerDialog } from './dialogFocus';

let ui: SignedInWindow | undefined;
let page: Page;

// A 1x1 PNG.
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  await prepareUiDatabase();
  ui = await openOwnerWindow();
  page = ui.page;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * The preview is a document inside an iframe, so its text has to be read through the frame and not
 * from the page.
 */
const preview = () => page.frameLocator('iframe[title="Preview dokumen"]').locator('body');
/**
 * Finds the table by a heading it contains and counts its body rows, leaving the heading row out.
 */
const itemRows = (header: string) => preview().locator('table', { hasText: header }).locator('tbody tr');
/**
 * Gives null when nothing is saved under the key, which is how the tests tell a missing template
 * from an empty one.
 */
const stored = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function openEditor(): Promise<void> {
  await page.evaluate(() => (location.hash = '#/dashboard/template-surat'));
  await page.getByRole('heading', { name: 'Template Surat Menyurat' }).waitFor();
}

async function answer(title: string, button: string): Promise<void> {
  await answerDialog(page, title, button);
  // Waits until the dialog layer is gone from the page, because it would catch the next click
  // while it closes.
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
}

describe('template editor', () => {
  it('previews the invoice header as typed, saves it with its logo, and keeps the delivery note untouched', async () => {
    await openEditor();
    await expect.poll(() => preview().textContent()).toContain('TOKO VEK UMKM');
    expect(await preview().textContent()).toContain('Pelanggan Contoh');

    // The angle brackets test the escaping: the preview must show them as text, the saved template
    // must hold them as entities, and the settings must keep them as typed.
    await page.getByLabel('Nama Toko').fill('Toko Maju <Jaya>');
    await page.getByLabel('Alamat Toko').fill('Jl. Melati 3, Telp: 021-555');
    await page.getByLabel('Teks Logo (opsional)').fill('TMJ');
    await expect.poll(() => preview().textContent()).toContain('Toko Maju <Jaya>');
    expect(await preview().textContent()).toContain('TMJ');
    // Two lines, three numbered empty rows, and the line discount of 0.
    expect(await itemRows('NAMA BARANG').count()).toBe(5);
    // \s also matches the non-breaking space that currency formatting puts after "Rp".
    expect(await preview().locator('tbody tr', { hasText: 'Produk B' }).textContent()).toMatch(/Rp\s0/);

    await page
      .locator('#field-logoImage')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
    // Waits for the thumbnail in the form, a sign that the chosen file has been read, before
    // looking at the document.
    await page.getByRole('img', { name: 'Logo preview' }).waitFor();
    // The logo image takes the place of the logo text.
    await expect.poll(() => preview().locator('img[alt="Logo"]').count()).toBe(1);
    expect(await preview().textContent()).not.toContain('TMJ');

    await page.getByRole('button', { name: 'Simpan' }).click();
    await answer('Template disimpan', 'OK');
    // The empty fallback makes a missing template fail on its content below.
    const template = (await stored('template_invoice')) ?? '';
    expect(template).toContain('Toko Maju &lt;Jaya&gt;');
    expect(template).toContain('alt="Logo"');
    // The logo text stays in the settings although the image replaces it in the document, so it is
    // not lost.
    expect(JSON.parse((await stored('template_config_invoice')) ?? '{}')).toMatchObject({
      storeName: 'Toko Maju <Jaya>',
      storeAddress: 'Jl. Melati 3, Telp: 021-555',
      logoText: 'TMJ',
    });
    // Saving the invoice must not write the two keys of the delivery note.
    expect(await stored('template_surat_jalan')).toBeNull();
    expect(await stored('template_config_surat_jalan')).toBeNull();
  });

  it('drops unsaved changes on a tab change, and shows the delivery-note sample', async () => {
    await page.getByLabel('Nama Toko').fill('Belum disimpan');
    await page.getByRole('button', { name: 'Surat Jalan' }).click();
    await expect.poll(() => preview().textContent()).toContain('SURAT JALAN No. SJ-20260429-000003');
    const text = (await preview().textContent()) ?? '';
    expect(text).toContain('VEK UMKM');
    expect(text).toContain('Jl. Pelanggan No. 5, Bandung');
    expect(text).toContain('Gudang Penerima, Jl. Tujuan No. 8, Cimahi');
    expect(text).toContain('Catatan PO: Kirim sebelum jam 15.00, diterima oleh bagian gudang.');
    // One line and nine numbered empty rows.
    expect(await itemRows('PACK / PCS').count()).toBe(10);
    // The delivery note has no logo text field, unlike the invoice form.
    expect(await page.getByLabel('Teks Logo (opsional)').count()).toBe(0);

    await page.getByRole('button', { name: 'Invoice' }).click();
    // The field shows the name saved in the first test, not "Belum disimpan", so the form was
    // filled again from storage.
    await expect.poll(() => page.getByLabel('Nama Toko').inputValue()).toBe('Toko Maju <Jaya>');
  });

  it('keeps the saved template and its settings when a large logo fills the storage, and says so', async () => {
    // Template and settings are remembered as a pair, as the first test saved them.
    const before = [await stored('template_invoice'), await stored('template_config_invoice')];
    await page.getByLabel('Nama Toko').fill('Toko Besar');
    // Random pixels do not compress: a logo of about 3 MB, written once in the template and
    // once in its settings, which together no longer fit the window's storage.
    await page
      .locator('#field-logoImage')
      .setInputFiles({ name: 'logo-besar.png', mimeType: 'image/png', buffer: noisePng(880, 880) });
    await page.getByRole('img', { name: 'Logo preview' }).waitFor();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.locator('.swal2-popup').getByRole('heading', { name: 'Gagal menyimpan' }).waitFor();
    expect(await page.locator('.swal2-html-container').textContent()).toBe(
      'Penyimpanan penuh, template tidak disimpan (mungkin logo terlalu besar). Template sebelumnya tetap dipakai.',
    );
    await answer('Gagal menyimpan', 'OK');
    // Both keys are compared because the write can fail at either one. A new template beside old
    // settings would leave the form and the printed document disagreeing.
    expect([await stored('template_invoice'), await stored('template_config_invoice')]).toEqual(before);
  });

  it('saves a cleared store name as empty and builds the fallback; reset asks, then leaves the other kind alone', async () => {
    await page.getByRole('button', { name: 'Surat Jalan' }).click();
    await page.getByLabel('Nama Toko').fill('');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await answer('Template disimpan', 'OK');
    // The document falls back to a default name while the settings keep the empty string. The form
    // can so show what the user entered, and the heading is still not blank.
    expect(await stored('template_surat_jalan')).toContain('>VEK UMKM</div>');
    expect(JSON.parse((await stored('template_config_surat_jalan')) ?? '{}').storeName).toBe('');

    await page.getByRole('button', { name: 'Reset' }).click();
    // Declining the question must leave the saved template in place.
    await answer('Reset template?', 'Batal');
    expect(await stored('template_surat_jalan')).not.toBeNull();

    // Reset acts on the kind whose tab is open, so the invoice is chosen first.
    await page.getByRole('button', { name: 'Invoice' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await answer('Reset template?', 'Reset');
    expect(await stored('template_invoice')).toBeNull();
    expect(await stored('template_config_invoice')).toBeNull();
    // With nothing saved the form goes back to its built-in default name.
    await expect.poll(() => page.getByLabel('Nama Toko').inputValue()).toBe('TOKO VEK UMKM');
    // The delivery note saved at the start of this test must survive the reset of the invoice.
    expect(await stored('template_surat_jalan')).not.toBeNull();
  });
});
