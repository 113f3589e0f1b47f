// An owner whose position has no rights rows (the first owner of a shop), or rows with every
// flag off (a module the rights synchronisation added later), sees and uses every screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { seedStockShop } from './stockShop';
import { createAccount } from './uiAccounts';
import { STAFF_WINDOW, visit } from './staffScreens';
import { startUi, type SignedInWindow } from './uiWindow';

/**
 * Stays undefined until the last line of beforeAll, so afterAll can run even when seeding fails.
 * openAs asserts that it is set, since tests start only once beforeAll has succeeded.
 */
let ui: SignedInWindow | undefined;

// Each screen, its heading, and a control that only a user with the module's rights is given.
const SCREENS: [path: string, heading: string, control: (page: Page) => Promise<void>][] = [
  [
    '/dashboard/barcode',
    'Cetak Barcode',
    async (page) => {
      // A locator is resolved again at each use, so the same card is found after its text has
      // changed.
      const card = page.getByRole('button').filter({ hasText: 'Gula Pasir 1kg' }).first();
      await card.click();
      // Polled, because the quantity is drawn some time after the click. One click must take it to
      // 1, which shows that the screen is usable and not merely visible.
      await expect.poll(() => card.textContent()).toContain('Qty cetak: 1');
    },
  ],
  [
    '/dashboard/pembagian-stok',
    'Pembagian & Distribusi Stok',
    (page) => page.getByLabel('Cari & Tambahkan Barang').waitFor(),
  ],
  [
    '/dashboard/stock',
    'Manajemen Stock',
    (page) =>
      page
        .getByRole('row')
        .filter({ hasText: 'Gula Pasir 1kg' })
        .getByRole('button', { name: 'Masuk' })
        .waitFor(),
  ],
  ['/dashboard/produk', 'Manajemen Produk', (page) => page.getByLabel('Article *').waitFor()],
  ['/dashboard/transaksi', 'Transaksi', (page) => page.getByRole('button', { name: 'Export' }).waitFor()],
];

async function openAs(username: string): Promise<Page> {
  return ui!.open({ username, password: 'Rahasia-1' }, STAFF_WINDOW);
}

beforeAll(async () => {
  await seedStockShop();
  await createAccount({ username: 'pemilik', password: 'Rahasia-1', jabatan: 'Owner' });
  const later = await createAccount({ username: 'pemilik2', password: 'Rahasia-1', jabatan: 'Owner' });
  // One module for each of the five entries in SCREENS; a screen added there needs its module here
  // as well.
  for (const moduleName of [
    'produk_barcode',
    'pembagian_stok',
    'produk_stock',
    'produk_master',
    'transaksi',
  ]) {
    // A row of zeros differs from no row: a lookup finds it and reads a refusal in it.
    await query(
      `INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
       VALUES (?, ?, 0, 0, 0, 0, 0)`,
      [later.idJabatan, moduleName],
    );
  }
  ui = await startUi();
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('an owner', () => {
  it.each([
    ['without rights rows', 'pemilik'],
    ['whose rights rows have every flag off', 'pemilik2'],
  ])('%s sees and uses every screen', async (_name, username) => {
    // Checks the premise before the screens: the path from login to employee to position reaches
    // no row with can_view = 1, whether rows are absent or all zero.
    expect(
      await query(
        'SELECT 1 FROM permissions p JOIN master_karyawan k ON k.id_jabatan = p.id_jabatan JOIN login l ON l.id_login = k.id_login WHERE l.username = ? AND p.can_view = 1',
        [username],
      ),
    ).toEqual([]);
    const page = await openAs(username);
    for (const [path, heading, control] of SCREENS) {
      await visit(page, path, heading);
      await control(page);
      // Read after the control has answered, so a late redirect away from the screen fails too.
      expect(new URL(page.url()).hash).toBe(`#${path}`);
    }
  });
});
