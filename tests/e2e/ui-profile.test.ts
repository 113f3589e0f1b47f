// The profile screen in headless Chromium against the real back-end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createAccount, openSignedInWindow, prepareUiDatabase, type SignedInWindow } from './uiAccounts';

/**
 * Stays undefined when setup fails before the window opens, which is why the teardown closes it
 * with `?.`.
 */
let ui: SignedInWindow | undefined;
let page: Page;
let idLogin: number;

beforeAll(async () => {
  await prepareUiDatabase();
  ({ idLogin } = await createAccount({ username: 'owner1', password: 'Rahasia-1', jabatan: 'Owner' }));
  ui = await openSignedInWindow('owner1', 'Rahasia-1');
  page = ui.page;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

async function openProfile(): Promise<void> {
  // A hash change moves between screens without loading the document again. Changes made to the
  // page's globals survive it and go away with a reload.
  await page.evaluate(() => (location.hash = '#/dashboard/profile'));
  await page.getByRole('heading', { name: 'Profil Pengguna' }).waitFor();
  // The heading can be up before the employee record has arrived, so the field's value is polled
  // rather than read once.
  await expect.poll(() => page.locator('input[name=nama_karyawan]').inputValue()).toBe('Karyawan owner1');
}

function storedProfile(): Promise<Record<string, unknown> | null> {
  // A missing key is turned into the text 'null', which parses to null, so the caller gets null
  // instead of an exception.
  return page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? 'null'));
}

describe('profile screen', () => {
  it("shows the account's employee and saves the local fields under the account", async () => {
    await openProfile();
    await page.getByText('Belum ada catatan.').waitFor();
    await page.getByRole('button', { name: 'Edit Profil' }).click();
    await page.locator('input[name=shift]').fill('Pagi');
    await page.getByLabel('Catatan / Keterangan').fill('Buka toko jam 7');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    // The edit button coming back marks the end of edit mode; storage is read after that, once the
    // save has gone through.
    await page.getByRole('button', { name: 'Edit Profil' }).waitFor();
    expect(await storedProfile()).toMatchObject({
      shift: 'Pagi',
      catatan: 'Buka toko jam 7',
      username: 'owner1',
      id_login: idLogin,
      idMasterKaryawan: expect.any(Number),
    });
  });

  it('a save that UI storage refuses shows an error and stays in edit mode', async () => {
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      // The refusal is limited to the 'profile' key. Other keys reach the real setItem with their
      // own `this`, so the rest of the page keeps working.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'profile') throw new DOMException('penuh', 'QuotaExceededError');
        return original.call(this, key, value);
      };
    });
    await page.getByRole('button', { name: 'Edit Profil' }).click();
    await page.locator('input[name=shift]').fill('Malam');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    expect(await page.getByRole('alert').textContent()).toContain(
      'Profil tidak dapat disimpan di perangkat ini',
    );
    expect(await page.getByRole('button', { name: 'Simpan Perubahan' }).isVisible()).toBe(true);
    // 'Pagi' was stored by the test before, so finding it here shows that the refused 'Malam' left
    // the old record whole.
    expect(await storedProfile()).toMatchObject({ shift: 'Pagi' });
    // Loading the document again drops the patched setItem, which would otherwise refuse the next
    // test's write to the same key.
    await page.reload();
  });

  it('a record of another account is not shown', async () => {
    await page.evaluate(() =>
      localStorage.setItem(
        'profile',
        JSON.stringify({
          username: 'kasir9',
          id_login: 999,
          catatan: 'Catatan orang lain',
          idMasterKaryawan: 77,
        }),
      ),
    );
    await page.reload();
    await openProfile();
    await page.getByText('Belum ada catatan.').waitFor();
    // count() doesn't wait, so the empty-notes text is awaited first; a zero taken before the
    // screen was drawn would prove nothing.
    expect(await page.getByText('Catatan orang lain').count()).toBe(0);
  });
});
