// The saved cart in the real UI: it survives a reload for its own account and never reaches
// the next account that signs in on the same window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  createAccount,
  openSignedInWindow,
  prepareUiDatabase,
  signIn,
  type SignedInWindow,
} from './uiAccounts';

/**
 * Stays undefined when the setup fails before the window opens, which is why the teardown closes
 * it with `?.`.
 */
let ui: SignedInWindow | undefined;
let page: Page;
let owner1: number;

beforeAll(async () => {
  await prepareUiDatabase();
  ({ idLogin: owner1 } = await createAccount({
    username: 'owner1',
    password: 'Rahasia-1',
    jabatan: 'Owner',
  }));
  await createAccount({ username: 'owner2', password: 'Rahasia-2', jabatan: 'Owner' });
  ui = await openSignedInWindow('owner1', 'Rahasia-1');
  page = ui.page;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Reads the raw localStorage entry inside the page, so the tests judge what is stored and not what
 * the screen shows. A missing key falls back to the text `null`, which parses to null.
 */
function savedCart(): Promise<{ items: unknown[]; kasir: string; id_master_karyawan?: unknown } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cartState') ?? 'null'));
}

describe('the saved cart and the account', () => {
  it('comes back after a reload for the account that rang it up', async () => {
    await page.evaluate((idLogin) => {
      const line = { id_barang: 1, barcode: '899', article: 'Kopi', harga: 5000, qty: 2, cartItemId: 'a-1' };
      const cart = {
        kd_transaksi: 'TRX-1',
        items: [line],
        kasir: 'owner1',
        id_login: idLogin,
        id_master_karyawan: 5,
      };
      // Put straight into storage while the app is running, so the reload below is what makes the
      // app start from this cart.
      localStorage.setItem('cartState', JSON.stringify({ ...cart, __version: 4 }));
    }, owner1);
    await page.reload();
    await page.getByRole('button', { name: 'Keluar' }).waitFor();
    // Any action rewrites the saved copy from the store, which started from it.
    await page.evaluate(() => (location.hash = '#/dashboard/profile'));
    await page.getByRole('heading', { name: 'Profil Pengguna' }).waitFor();
    await expect.poll(async () => (await savedCart())?.items.length).toBe(1);
  });

  // Relies on the window and the filled cart that the test above leaves behind.
  it('is emptied, employee id included, when another account signs in next', async () => {
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Masuk Sekarang' }).waitFor();
    await signIn(page, 'owner2', 'Rahasia-2');
    // `toMatchObject` looks only at the keys named here, so a leftover employee id would pass. The
    // check below covers that key.
    await expect.poll(savedCart).toMatchObject({ items: [], kasir: 'owner2' });
    expect(await savedCart()).not.toHaveProperty('id_master_karyawan');
  });
});
