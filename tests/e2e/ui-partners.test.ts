// The customer and member screens in headless Chromium against the real back-end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { prepareShop } from '../integration/sales/fixtures';
import { openOwnerWindow, type SignedInWindow } from './uiAccounts';
import { answerDialog } from './dialogFocus';

/**
 * Kept apart from page so that afterAll can close whatever was opened, or nothing if the setup
 * failed early.
 */
let ui: SignedInWindow | undefined;
let page: Page;

beforeAll(async () => {
  await prepareShop();
  await PermissionsRepository.ensurePermissionsTable();
  // Inserted before the window opens, so the customer screen starts at a count of 1. The member
  // test later types this same phone number to reach this customer.
  await query(
    "INSERT INTO customer (nama_customer, tlp, mail, alamat) VALUES ('PT Maju Jaya', '0811000001', 'maju@contoh.id', 'Jl. Asia Afrika 10, Bandung')",
  );
  // The two labels that the member form's category list must offer; "gold" is also a search term
  // later.
  await query("INSERT INTO kategori_member (keterangan) VALUES ('Gold'), ('Silver')");
  ui = await openOwnerWindow({ defaultTimeout: 8000 });
  page = ui.page;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Changing the hash moves to another screen without loading the page again. The wait for the
 * heading keeps later steps from acting on the screen being left.
 */
async function open(route: string, heading: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/dashboard/${route}`);
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * Hands back the dialog's text, which the tests compare with the expected message; page is read at
 * call time, after beforeAll has set it.
 */
const answer = (title: string, button = 'OK') => answerDialog(page, title, button);

/**
 * A function, because page has no value yet when this line runs.
 */
const rows = () => page.locator('.ui-table tbody tr');

describe('customer screen', () => {
  it('adds, finds by address, edits and deletes a customer; one named by a sale is refused', async () => {
    await open('customer', 'Kelola Customer');
    await page.getByText('1 customer ditampilkan').waitFor();

    await page.getByRole('button', { name: 'Tambah Customer' }).click();
    // Three blanks fill the field without naming anyone, so a check for an empty string alone
    // would let them through. The form must answer with its validation text.
    await page.getByLabel(/Nama Customer/).fill('   ');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    expect(await answer('Validasi')).toBe('Nama customer wajib diisi.');
    // fill replaces the blanks, and the form is still open after the refusal.
    await page.getByLabel(/Nama Customer/).fill('CV Sinar Terang');
    await page.getByLabel('Alamat').fill('Jl. Pasar Baru 7, Garut');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    expect(await answer('Berhasil')).toBe('Customer baru berhasil ditambahkan.');
    await page.getByText('2 customer ditampilkan').waitFor();

    // Lower case against "Garut" in the address: the search must ignore case and look beyond the
    // name.
    await page.getByRole('searchbox').fill('garut');
    // Typing narrows the table a moment later, so the count is polled from 2 down to 1 before the
    // row is read.
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().textContent()).toContain('CV Sinar Terang');
    // Neither the name nor the address typed above holds a hyphen, so this one has to stand for a
    // field left blank.
    expect(await rows().first().textContent()).toContain('-');

    // The search is still active, so the first row is the customer just added.
    await rows().first().getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Telepon').fill('0822333444');
    await page.getByRole('button', { name: 'Perbarui' }).click();
    expect(await answer('Berhasil')).toBe('Customer berhasil diperbarui.');
    await expect.poll(() => rows().first().textContent()).toContain('0822333444');

    // Both customers must be listed again, as the deletions below pick one row each by name.
    await page.getByRole('button', { name: 'Bersihkan pencarian' }).click();
    await page.getByText('2 customer ditampilkan').waitFor();
    const [maju] = await query<{ id_customer: number }[]>(
      "SELECT id_customer FROM customer WHERE nama_customer = 'PT Maju Jaya'",
    );
    // A sale naming PT Maju Jaya is written straight to the database; this reference is what makes
    // the deletion below fail.
    await query(
      "INSERT INTO transaksi (kd_transaksi, id_customer, status) VALUES ('TRX-CUST-1', ?, 'selesai')",
      [maju.id_customer],
    );
    await rows().filter({ hasText: 'PT Maju Jaya' }).getByRole('button', { name: 'Hapus' }).click();
    await answer('Hapus Customer?', 'Hapus');
    // The confirmation is accepted and the refusal comes afterwards, as an error; both rows must
    // still be there.
    expect(await answer('Error')).toContain('Customer sudah digunakan pada transaksi atau member');
    expect(await rows().count()).toBe(2);

    // The same steps succeed for a customer without a sale, so the refusal depends on the
    // reference. PT Maju Jaya remains, and the member test relies on it.
    await rows().filter({ hasText: 'CV Sinar Terang' }).getByRole('button', { name: 'Hapus' }).click();
    await answer('Hapus Customer?', 'Hapus');
    expect(await answer('Berhasil')).toBe('Customer berhasil dihapus.');
    await page.getByText('1 customer ditampilkan').waitFor();
  });
});

describe('member screen', () => {
  it('registers a member for a new customer and one under an existing customer by phone', async () => {
    await open('member', 'Manajemen Member');
    await page.getByText('Belum ada data member.').waitFor();

    await page.getByRole('button', { name: 'Tambah Member' }).click();
    await page.getByLabel(/Nama Member/).fill('Rina Wulandari');
    await page.getByLabel(/Nomor HP/).fill('0855123123');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    // Name and phone are filled in, so the category alone is at fault. Only the category is chosen
    // before the next save, which means the form has to keep what was typed.
    expect(await answer('Validasi')).toBe('Kategori member wajib dipilih');
    await page.getByLabel(/Kategori Member/).selectOption({ label: 'Gold' });
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    expect(await answer('Berhasil')).toBe('Member berhasil ditambahkan');
    await page.getByText('Menampilkan 1 dari 1 member').waitFor();
    // The number belonged to no customer before, so exactly one customer must have been created,
    // under the member's name.
    const created = await query<{ nama_customer: string }[]>(
      "SELECT nama_customer FROM customer WHERE tlp = '0855123123'",
    );
    expect(created).toEqual([{ nama_customer: 'Rina Wulandari' }]);

    await page.getByRole('button', { name: 'Tambah Member' }).click();
    await page.getByLabel(/Nama Member/).fill('Nama Lain');
    // This number already belongs to PT Maju Jaya. The new member must be tied to that customer,
    // and the row shows the stored name instead of the typed "Nama Lain".
    await page.getByLabel(/Nomor HP/).fill('0811000001');
    await page.getByLabel(/Kategori Member/).selectOption({ label: 'Silver' });
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await answer('Berhasil');
    await page.getByText('Menampilkan 2 dari 2 member').waitFor();
    expect(await rows().first().textContent()).toContain('PT Maju Jaya');

    // Matches the category, not a name. The message counts shown rows against the total, hence 1
    // of 2.
    await page.getByRole('searchbox').fill('gold');
    await page.getByText('Menampilkan 1 dari 2 member').waitFor();
    await rows().first().getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Perbarui' }).click();
    // Saving an edit answers with a notice only, and the form stays open with its values until
    // "Batal" closes it.
    expect(await answer('Info')).toBe('Fitur edit member akan segera tersedia');
    expect(await page.getByLabel(/Nama Member/).inputValue()).toBe('Rina Wulandari');
    await page.getByRole('button', { name: 'Batal' }).click();

    await rows().first().getByRole('button', { name: 'Hapus' }).click();
    await answer('Hapus Member?', 'Ya, Hapus');
    // Deletion likewise asks for confirmation and then answers with a notice.
    expect(await answer('Info')).toBe('Fitur hapus member akan segera tersedia');
  });
});
