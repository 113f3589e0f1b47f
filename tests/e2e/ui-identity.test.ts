// The application identity screen in headless Chromium against the real back-end: logos shrunk
// and stored as PNG, the refusals, and the window following a save and a reset.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openOwnerShop } from './ownerShop';
import type { SignedInWindow } from './uiAccounts';
import { answerDialog } from './dialogFocus';

/**
 * The cases run in order in one owner window and lean on each other: the identity saved by the
 * second is the name the last one expects to survive a cancelled reset. Logos are drawn in the
 * page's canvas or written as text, then handed to the file input. Results are read from the
 * preview, from the back-end's settings through stored, and from the window's title and sidebar,
 * so a change in the form can be told from a saved one.
 */
let ui: SignedInWindow | undefined;
let page: Page;

beforeAll(async () => {
  ({ ui } = await openOwnerShop());
  page = ui.page;
  await page.evaluate(() => (location.hash = '#/dashboard/app-customization'));
  await page.getByRole('heading', { name: 'Customize App' }).waitFor();
  // Waits for a save button that is enabled, so no case starts typing while the form cannot yet be
  // saved.
  await page.locator('button:has-text("Simpan"):not([disabled])').waitFor();
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Gives back the dialog's message as well as pressing the button, so a case can check the wording
 * and close the dialog in one step.
 */
const answer = (title: string, button = 'OK') => answerDialog(page, title, button);

/** An image of the given size drawn in the page's own canvas, as the file bytes of its type. */
async function drawnImage(width: number, height: number, mimeType: string): Promise<Buffer> {
  // The drawing runs in the page because the canvas belongs to the browser. The bytes come back as
  // base64, since the result of evaluate must be serialisable; the part after the comma of
  // "data:image/png;base64,..." is the data itself.
  const base64 = await page.evaluate(
    ({ width, height, mimeType }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1d4ed8';
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL(mimeType).split(',')[1];
    },
    { width, height, mimeType },
  );
  return Buffer.from(base64, 'base64');
}

const preview = () => page.getByRole('region', { name: 'Preview' });
const save = () => page.getByRole('button', { name: 'Simpan', exact: true }).click();
/**
 * Asks the back-end rather than the form, so what it returns has really been saved.
 */
const stored = () =>
  page.evaluate(async () => {
    const reply = (await window.api.ipc.invoke('appSettings:get')) as { data: Record<string, string> };
    return reply.data;
  });

/** The preview logo's media type and size. */
async function previewLogo(): Promise<{ type: string; width: number; height: number }> {
  const image = preview().getByRole('img', { name: 'Logo aplikasi' });
  await image.waitFor();
  return image.evaluate(async (element: HTMLImageElement) => {
    // Before the image is decoded its natural size can still read 0.
    await element.decode();
    // For "data:image/png;base64,..." the slice skips the five characters of "data:" and stops at
    // the semicolon, leaving "image/png". The natural size is that of the stored image, not the
    // size the layout shows it at.
    return {
      type: element.src.slice(5, element.src.indexOf(';')),
      width: element.naturalWidth,
      height: element.naturalHeight,
    };
  });
}

async function chooseLogo(name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await page.locator('#field-logo').setInputFiles({ name, mimeType, buffer });
}

describe('application identity screen', () => {
  // The longer side is limited to 512. 2000x1000 is scaled by 0.256 to 512x256, and 300x200
  // already fits. 5000x3 is scaled by 0.1024, which leaves a height of about 0.3 and is held at 1.
  it.each([
    ['a large PNG is shrunk to fit', 2000, 1000, 'image/png', 512, 256],
    ['a small JPEG keeps its size', 300, 200, 'image/jpeg', 300, 200],
    ['a thin image keeps at least one pixel', 5000, 3, 'image/png', 512, 1],
  ])('%s and is stored as PNG', async (_case, width, height, type, expectedWidth, expectedHeight) => {
    // evaluateAll accepts an empty match, so a preview without a logo gives undefined instead of a
    // timeout. The old source is needed because the new logo arrives later; without the comparison
    // the case could measure the previous one.
    const before = await preview()
      .locator('img')
      .evaluateAll((images) => images[0]?.getAttribute('src'));
    await chooseLogo(`logo.${type.split('/')[1]}`, type, await drawnImage(width, height, type));
    await expect.poll(() => preview().getByRole('img').getAttribute('src')).not.toBe(before);
    expect(await previewLogo()).toEqual({ type: 'image/png', width: expectedWidth, height: expectedHeight });
  });

  it('saves the trimmed identity, which the title and the sidebar take over at once', async () => {
    await chooseLogo('logo.png', 'image/png', await drawnImage(2000, 1000, 'image/png'));
    await expect.poll(async () => (await previewLogo()).width).toBe(512);
    await page.getByLabel('Nama Aplikasi').fill('  Toko Sumber Rezeki  ');
    const shortName = page.getByLabel('Label Singkat');
    // Typed in lower case on purpose: the field shows capitals through CSS alone, and the stored
    // value further down is still "tsr".
    await shortName.fill('tsr');
    expect(await shortName.evaluate((input) => getComputedStyle(input).textTransform)).toBe('uppercase');
    // A tagline of nothing but spaces counts as blank, and the preview then falls back to its
    // standard text, checked after the save.
    await page.getByLabel('Tagline Login').fill('   ');
    await save();
    expect(await answer('Berhasil')).toBe('Customize aplikasi berhasil disimpan.');
    expect(await preview().innerText()).toContain('Kelola operasional kasir');

    const settings = await stored();
    expect(settings).toMatchObject({ appName: 'Toko Sumber Rezeki', appShortName: 'tsr', appTagline: '' });
    expect(settings.logoImage).toMatch(/^data:image\/png;base64,/);
    // The title and sidebar are polled without a reload in between, so they must follow the save
    // by themselves.
    await expect.poll(() => page.title()).toBe('Toko Sumber Rezeki');
    await expect.poll(() => page.locator('.sb-name').innerText()).toBe('Toko Sumber Rezeki');
    expect(await page.locator('.sb-logo img').count()).toBe(1);

    // A blank short label is stored as the default one.
    await shortName.fill('  ');
    await save();
    await answer('Berhasil');
    expect((await stored()).appShortName).toBe('POS');
  });

  it('refuses a blank name, a file that is not an image and an SVG too large for the UI storage', async () => {
    // The logo from the earlier save; both refused files must leave it in place.
    const logoBefore = await preview().getByRole('img').getAttribute('src');
    await page.getByLabel('Nama Aplikasi').fill('   ');
    await save();
    expect(await answer('Nama wajib diisi')).toBe('Nama aplikasi tidak boleh kosong.');
    await page.getByLabel('Nama Aplikasi').fill('Toko Sumber Rezeki');

    await chooseLogo('harga.txt', 'text/plain', Buffer.from('bukan gambar'));
    expect(await answer('File tidak valid')).toBe('Pilih file gambar untuk logo aplikasi.');

    // The filler sits in an XML comment, so the file is well-formed SVG and only its size can be
    // the reason for the refusal. As base64 the nine million characters grow by a third, to about
    // twelve million.
    const huge = `<svg xmlns="http://www.w3.org/2000/svg"><!--${'x'.repeat(9_000_000)}--></svg>`;
    await chooseLogo('besar.svg', 'image/svg+xml', Buffer.from(huge));
    expect(await answer('Gagal memuat logo')).toBe(
      'Logo terlalu besar untuk disimpan. Pilih file yang lebih kecil.',
    );
    expect(await preview().getByRole('img').getAttribute('src')).toBe(logoBefore);
  });

  it('stores an SVG as read; "Hapus Logo" then saves no logo', async () => {
    // At 4000x4000 this is far beyond the 512 limit for drawn images, yet decoding the preview's
    // source gives the same text back: an SVG is neither scaled nor converted to PNG.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="4000"><rect width="10" height="10"/></svg>';
    await chooseLogo('logo.svg', 'image/svg+xml', Buffer.from(svg));
    await expect.poll(() => preview().getByRole('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    const src = (await preview().getByRole('img').getAttribute('src'))!;
    expect(Buffer.from(src.split(',')[1], 'base64').toString()).toBe(svg);

    await page.getByRole('button', { name: 'Hapus Logo' }).click();
    expect(await preview().getByRole('img').count()).toBe(0);
    await save();
    await answer('Berhasil');
    expect((await stored()).logoImage).toBe('');
  });

  it('resets to the defaults after the question', async () => {
    await page.getByRole('button', { name: 'Reset' }).click();
    // Cancelling comes first, to show that the question alone changes nothing; the second round
    // confirms it.
    await answer('Reset customize app?', 'Batal');
    expect(await page.getByLabel('Nama Aplikasi').inputValue()).toBe('Toko Sumber Rezeki');

    await page.getByRole('button', { name: 'Reset' }).click();
    await answer('Reset customize app?', 'Reset');
    // Confirming leads to a second dialog, which has to be closed before the form is read.
    expect(await answer('Berhasil')).toBe('Customize aplikasi dikembalikan ke default.');
    expect(await page.getByLabel('Nama Aplikasi').inputValue()).toBe('Tovelin Center');
    expect(await page.getByLabel('Label Singkat').inputValue()).toBe('POS');
    await expect.poll(() => page.title()).toBe('Tovelin Center');
  });
});
