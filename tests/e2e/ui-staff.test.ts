/*
 * Drives the position and employee screens in a browser window signed in as the owner, and reads
 * the database where the screen cannot show the result. The tests share one page and one database
 * and must run in order: the first makes a position and renames it, the second gives it to a new
 * employee, the third relies on that employee to have the deletion refused, and the last deletes
 * the employee. Running one of the later tests alone would leave it without its data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { answerMessage, OWNER, screenshot, STAFF_WINDOW, typeInto, visit } from './staffScreens';
import { createAccount, prepareUiDatabase } from './uiAccounts';
import { startUi, type SignedInWindow } from './uiWindow';

let ui: SignedInWindow | undefined;
let page: Page;

// The owner's account must exist before `startUi`, which is given it to sign in with. Two shops
// are inserted so that the employee form has a real choice to make.
beforeAll(async () => {
  await prepareUiDatabase();
  await createAccount({ ...OWNER, jabatan: 'Owner' });
  await query("INSERT INTO master_toko (nama_toko) VALUES ('Toko Pusat'), ('Toko Cabang')");
  ui = await startUi({ account: OWNER, ...STAFF_WINDOW });
  ({ page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * `hasText` matches part of the text and ignores case, so `Gudang` would also match a row `Staf
 * Gudang`. Names passed here must single out one row, as Playwright refuses to act on several.
 */
const rowOf = (name: string) => page.locator('tbody tr', { hasText: name });

describe('positions and employees', () => {
  it('a new position gets its rights rows, all off, and can be renamed', async () => {
    await visit(page, '/dashboard/jabatan', 'Master Jabatan');
    await page.getByRole('button', { name: '+ Tambah Jabatan' }).click();
    await page.getByLabel('Nama Jabatan').pressSequentially('Gudang');
    await page.keyboard.press('Enter');
    await answerMessage(page, 'Berhasil', 'Jabatan baru ditambahkan.');
    await rowOf('Gudang').waitFor();
    // The five flags are added up over all rows of the new position, so a single right switched on
    // would make the sum 1. `Number` is applied since a database driver may hand back sums as
    // text.
    const [{ n, granted }] = await query<{ n: number; granted: number }[]>(
      `SELECT COUNT(*) AS n, SUM(can_view + can_create + can_update + can_delete + can_export) AS granted
         FROM permissions p JOIN master_jabatan j USING (id_jabatan) WHERE j.jabatan = 'Gudang'`,
    );
    expect([Number(n), Number(granted)]).toEqual([31, 0]);

    await rowOf('Gudang').getByRole('button', { name: 'Edit' }).click();
    // The field must hold the old name before typing starts; a value filled in late could
    // overwrite what was typed.
    await expect.poll(() => page.getByLabel('Nama Jabatan').inputValue()).toBe('Gudang');
    await typeInto(page.getByLabel('Nama Jabatan'), 'Staf Gudang');
    await page.keyboard.press('Enter');
    await answerMessage(page, 'Berhasil', 'Data jabatan diperbarui.');
    // The new name is what the later tests choose and look for, so changing it here means changing
    // it there.
    await rowOf('Staf Gudang').click();
    await page.getByRole('region', { name: 'Detail Jabatan' }).getByText('Staf Gudang').waitFor();
    await screenshot(page, 'jabatan');
  });

  it('an employee is created with a shop and a position, found by search, sorted and shown', async () => {
    await visit(page, '/dashboard/karyawan', 'Manajemen Karyawan');
    await page.getByRole('button', { name: '+ Tambah Karyawan' }).click();
    await page.getByLabel('Nama Karyawan').pressSequentially('Budi Santoso');
    // Tab, not a click, moves on to the e-mail and then to the phone, so the text lands in the
    // right fields only if the tab order holds. The row check below would show a mix-up.
    await page.keyboard.press('Tab');
    await page.keyboard.type('budi@toko.id');
    await page.keyboard.press('Tab');
    await page.keyboard.type('081234567890');
    await page.getByLabel('Toko Penempatan').selectOption({ label: 'Toko Cabang' });
    // Without `exact`, the label would also match any longer label that contains this word.
    await page.getByLabel('Jabatan', { exact: true }).selectOption({ label: 'Staf Gudang' });
    await screenshot(page, 'karyawan-form');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await answerMessage(page, 'Berhasil', 'Karyawan baru berhasil ditambahkan.');
    await rowOf('Budi Santoso').waitFor();
    // The first cell may hold any text and the last need only contain Edit; the cells between must
    // match exactly and in this order. The seventh shows a dash, as nothing was entered for it.
    expect(await rowOf('Budi Santoso').locator('td').allInnerTexts()).toEqual([
      expect.any(String),
      'Budi Santoso',
      'budi@toko.id',
      '081234567890',
      'Staf Gudang',
      'Toko Cabang',
      '-',
      expect.stringContaining('Edit'),
    ]);
    // The total is 2 after adding one, since an employee was there before. The pattern ignores
    // case because `innerText` follows the capitals that a style sheet may apply.
    await expect.poll(() => page.locator('.ui-summary-cards').innerText()).toMatch(/Total Karyawan\s+2/i);

    // The second click turns the order round, so the names must now run from Z to A.
    await page.getByRole('button', { name: 'Nama' }).click();
    await page.getByRole('button', { name: 'Nama' }).click();
    const names = await page.locator('tbody tr td:nth-child(2)').allInnerTexts();
    // The names are copied before sorting because `sort` works in place; without the copy the list
    // would be compared with itself and always pass.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));
    expect(await page.locator('th', { hasText: 'Nama' }).first().innerText()).toBe('Nama ↓');

    await page.getByRole('searchbox').pressSequentially('budi');
    await expect.poll(() => page.locator('.staff-status').innerText()).toBe('Menampilkan 1 karyawan');
    await rowOf('Budi Santoso').click();
    const detail = page.getByRole('region', { name: 'Detail Karyawan' });
    await detail.getByText('budi@toko.id').waitFor();
    await screenshot(page, 'karyawan');
  });

  it('a position in use cannot be deleted, and the refusal is shown', async () => {
    await visit(page, '/dashboard/jabatan', 'Master Jabatan');
    await rowOf('Staf Gudang').getByRole('button', { name: 'Hapus' }).click();
    await answerMessage(page, 'Hapus jabatan?', 'Jabatan Staf Gudang akan dihapus permanen.');
    // The refusal comes only after the question has been confirmed, so two messages are answered
    // one after the other. Budi Santoso still holds the position at this point.
    await answerMessage(page, 'Gagal', 'Jabatan sedang digunakan oleh data karyawan');
    await rowOf('Staf Gudang').waitFor();
  });

  it('deleting the employee shown closes its detail', async () => {
    await visit(page, '/dashboard/karyawan', 'Manajemen Karyawan');
    await rowOf('Budi Santoso').click();
    // The detail must be seen open first, or its absence at the end would prove nothing.
    await page.getByRole('region', { name: 'Detail Karyawan' }).waitFor();
    await rowOf('Budi Santoso').getByRole('button', { name: 'Hapus' }).click();
    await answerMessage(page, 'Hapus karyawan?', 'Data karyawan Budi Santoso akan dihapus permanen.');
    await answerMessage(page, 'Berhasil', 'Data karyawan berhasil dihapus.');
    await expect.poll(() => rowOf('Budi Santoso').count()).toBe(0);
    expect(await page.getByRole('region', { name: 'Detail Karyawan' }).count()).toBe(0);
  });
});
