// The supplier screen in headless Chromium against the real back-end: the dialog with the
// browser's own checks, the search without a request, and writes refused for a vanished supplier.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { openOwnerShop } from './ownerShop';
import { createAccount, openSignedInWindow, type SignedInWindow } from './uiAccounts';
import { answerDialog } from './dialogFocus';

let ui: SignedInWindow | undefined;
let page: Page;
/**
 * The id of a payment method; the purchase order inserted further down needs one.
 */
let metode: number;

beforeAll(async () => {
  ({ ui, metode } = await openOwnerShop());
  // This account is used by the last test alone, in a window of its own; all others work in the
  // owner's.
  await createAccount({
    username: 'gudang1',
    password: 'Rahasia-2',
    jabatan: 'Gudang',
    modules: ['supplier'],
  });
  page = ui.page;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

const answer = (title: string, button = 'OK') => answerDialog(page, title, button);

const rows = () => page.locator('.ui-table tbody tr');
/**
 * Reads the first column from top to bottom, so comparing it checks the order as well as the
 * names.
 */
const names = () => page.locator('.ui-table tbody tr td:first-child').allInnerTexts();
const dialog = () => page.getByRole('dialog');
/**
 * Sorted by id, that is in the order of adding, while the screen sorts by name. The two lists
 * therefore differ even when they hold the same suppliers.
 */
const storedSuppliers = () =>
  query<{ nama_supplier: string; kontak: string; email: string | null; keterangan: string | null }[]>(
    'SELECT nama_supplier, kontak, email, keterangan FROM supplier ORDER BY id_supplier',
  );

async function openSuppliers(): Promise<void> {
  await page.evaluate(() => (location.hash = '#/dashboard/supplier'));
  await page.getByRole('heading', { name: 'Manajemen Supplier' }).waitFor();
}

/** Types the fields as a user does: click into each, then type. */
async function typeFields(fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) {
    const field = dialog().getByLabel(label);
    await field.click();
    // Selects what the field holds so that typing replaces it. Without this, the contact of three
    // blanks edited below would keep them in front of the new number.
    await field.press('Control+A');
    await field.pressSequentially(text);
  }
}

/**
 * Returns only after the success message has been answered, so calls can follow one another.
 * Fields not named are left untouched, which is how a supplier without an e-mail or a note is
 * made.
 */
async function addSupplier(fields: Record<string, string>): Promise<void> {
  await page.getByRole('button', { name: 'Tambah Supplier' }).click();
  await dialog().getByRole('heading', { name: 'Tambah Supplier Baru' }).waitFor();
  await typeFields(fields);
  await dialog().getByRole('button', { name: 'Simpan' }).click();
  expect(await answer('Berhasil')).toBe('Supplier berhasil ditambahkan!');
}

// The tests build on one another: the first leaves three suppliers, the searches count on all
// three, and the later ones change or delete them one by one.
describe('supplier screen', () => {
  it('adds suppliers as typed, lists them in name order, and lets the browser refuse missing fields', async () => {
    await openSuppliers();
    await page.getByText('Tidak ada supplier ditemukan').waitFor();

    await addSupplier({
      'Nama Supplier': 'PT Sumber Makmur',
      'Kontak / No. Telepon': '0812 555',
      Email: 'order@sumber.co.id',
      Alamat: 'Jl. Pasar Baru 7',
      Keterangan: 'Kirim tiap Senin',
    });
    // A contact of blanks passes the checks and is kept as typed.
    await addSupplier({ 'Nama Supplier': 'CV Abadi', 'Kontak / No. Telepon': '   ' });
    // CV Abadi was added second but is listed first.
    await expect.poll(names).toEqual(['CV Abadi', 'PT Sumber Makmur']);
    // CV Abadi was given only a name and a contact; a dash stands in the row for what is missing.
    expect(await rows().first().innerText()).toContain('-');

    // Missing name, then an e-mail that is not one: the browser's notice stops the submit.
    await page.getByRole('button', { name: 'Tambah Supplier' }).click();
    // The dialog stays open from here on and is corrected step by step: first without a name, then
    // with a malformed e-mail, at last complete. `validity` is read from the field itself, because
    // the browser's notice is not part of the page.
    await typeFields({ 'Kontak / No. Telepon': '0813' });
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    expect(
      await dialog()
        .getByLabel('Nama Supplier')
        .evaluate((input: HTMLInputElement) => input.validity.valueMissing),
    ).toBe(true);
    await typeFields({ 'Nama Supplier': 'UD Sejahtera', Email: 'bukan-email' });
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    expect(
      await dialog()
        .getByLabel('Email')
        .evaluate((input: HTMLInputElement) => input.validity.typeMismatch),
    ).toBe(true);
    // A double press while the save runs stores one supplier.
    await typeFields({ Email: 'cs@sejahtera.id' });
    // The second press must not send the form again. The list of stored names below would hold UD
    // Sejahtera twice if it did.
    await dialog().getByRole('button', { name: 'Simpan' }).dblclick();
    expect(await answer('Berhasil')).toBe('Supplier berhasil ditambahkan!');
    await expect.poll(() => dialog().count()).toBe(0);

    const stored = await storedSuppliers();
    expect(stored.map((row) => row.nama_supplier)).toEqual(['PT Sumber Makmur', 'CV Abadi', 'UD Sejahtera']);
    // The blanks survive unchanged, and a note left empty is stored as null, not as empty text.
    expect(stored[1]).toMatchObject({ kontak: '   ', keterangan: null });
    expect(stored[0].keterangan).toBe('Kirim tiap Senin');
  });

  // Name, contact and e-mail are searched, and capitals make no difference. The last two texts do
  // occur in the address and the note of PT Sumber Makmur, yet must find nothing.
  it.each([
    ['SUMBER', ['PT Sumber Makmur']],
    ['0812', ['PT Sumber Makmur']],
    ['@SEJAHTERA', ['UD Sejahtera']],
    ['pasar baru', []],
    ['tiap senin', []],
  ])('the search %s finds %j without a request', async (text, expected) => {
    const search = page.getByPlaceholder('Cari supplier (nama, kontak, email)...');
    await search.fill(text);
    if (expected.length === 0) await page.getByText('Tidak ada supplier ditemukan').waitFor();
    else await expect.poll(names).toEqual(expected);
    // Emptying the field brings back all three rows, so the next case starts from the full list.
    await search.fill('');
    await expect.poll(() => rows().count()).toBe(3);
  });

  it('edits a supplier; saving or deleting one deleted meanwhile fails and keeps the dialog or the row', async () => {
    // The locator looks for the name anew at each use, so it still finds the row after the list
    // has been redrawn. It depends on the name staying the same, and only the contact is edited.
    const row = rows().filter({ hasText: 'CV Abadi' });
    await row.getByRole('button', { name: 'Edit' }).click();
    await dialog().getByRole('heading', { name: 'Edit Supplier' }).waitFor();
    expect(await dialog().getByLabel('Kontak / No. Telepon').inputValue()).toBe('   ');
    await typeFields({ 'Kontak / No. Telepon': '0822 111' });
    await dialog().getByRole('button', { name: 'Update' }).click();
    expect(await answer('Berhasil')).toBe('Supplier berhasil diupdate!');
    await expect.poll(() => row.innerText()).toContain('0822 111');

    // Deletes the supplier behind the page's back. The list on screen still has the row, so Edit
    // and Hapus can be pressed for something that no longer exists.
    await query("DELETE FROM supplier WHERE nama_supplier = 'CV Abadi'");
    await row.getByRole('button', { name: 'Edit' }).click();
    await typeFields({ Alamat: 'Jl. Baru' });
    await dialog().getByRole('button', { name: 'Update' }).click();
    expect(await answer('Gagal')).toBe('Terjadi kesalahan saat menyimpan supplier');
    // The typed address is still there after the failure, so nothing has to be entered again. The
    // dialog must then be cancelled to reach the row's Hapus button.
    expect(await dialog().getByLabel('Alamat').inputValue()).toBe('Jl. Baru');
    await dialog().getByRole('button', { name: 'Batal' }).click();

    await row.getByRole('button', { name: 'Hapus' }).click();
    expect(await answer('Hapus Supplier?', 'Ya, Hapus!')).toBe('Apakah Anda yakin ingin menghapus CV Abadi?');
    expect(await answer('Gagal')).toBe('Terjadi kesalahan saat menghapus supplier');
    // The row stays on screen after the failed deletion, although the database no longer has this
    // supplier.
    expect(await row.count()).toBe(1);
  });

  it('refuses to delete a supplier a purchase order names, and deletes another after the question', async () => {
    // The supplier's id is looked up by name within the insert. If the name matched nothing, no
    // order would be stored and no error raised, and the deletion below would go through.
    await query(
      `INSERT INTO transaksi (kd_transaksi, create_at, status, discount, id_metode_bayar, nominal_bayar, id_supplier)
       SELECT 'PO-1', NOW(), 'selesai', 0, ?, 0, id_supplier FROM supplier WHERE nama_supplier = 'PT Sumber Makmur'`,
      [metode],
    );
    const used = rows().filter({ hasText: 'PT Sumber Makmur' });
    await used.getByRole('button', { name: 'Hapus' }).click();
    await answer('Hapus Supplier?', 'Ya, Hapus!');
    expect(await answer('Gagal')).toBe('Terjadi kesalahan saat menghapus supplier');
    expect(await used.count()).toBe(1);

    const row = rows().filter({ hasText: 'UD Sejahtera' });
    await row.getByRole('button', { name: 'Hapus' }).click();
    // Answering Batal must leave the row alone; the same button is then pressed again and
    // confirmed.
    await answer('Hapus Supplier?', 'Batal');
    expect(await row.count()).toBe(1);
    await row.getByRole('button', { name: 'Hapus' }).click();
    await answer('Hapus Supplier?', 'Ya, Hapus!');
    expect(await answer('Berhasil')).toBe('Supplier berhasil dihapus!');
    await expect.poll(() => row.count()).toBe(0);
  });

  it('a position that may only view sees no writes, and the back-end refuses them', async () => {
    const viewer = await openSignedInWindow('gudang1', 'Rahasia-2');
    try {
      await viewer.page.evaluate(() => (location.hash = '#/dashboard/supplier'));
      // The list has to be loaded before the buttons are counted; zero on an empty page would say
      // nothing about rights.
      await viewer.page.getByText('PT Sumber Makmur').waitFor();
      expect(await viewer.page.getByRole('button', { name: /Tambah Supplier|Edit|Hapus/ }).count()).toBe(0);
      // Calls the channel directly, past the hidden buttons, so it is the back-end that has to
      // refuse. The refusal comes back as a reply with `success: false`, and the table is read
      // afterwards to see that nothing was stored.
      const reply = await viewer.page.evaluate(() =>
        window.api.ipc.invoke('supplier:create', { nama_supplier: 'Liar', kontak: '1' }),
      );
      expect(reply).toMatchObject({ success: false });
      expect((await storedSuppliers()).map((row) => row.nama_supplier)).not.toContain('Liar');
    } finally {
      // Runs even when a check above fails, so the second window does not outlive its test.
      await viewer.close();
    }
  });
});
