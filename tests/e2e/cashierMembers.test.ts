// The till's member panel: choosing a member shows its customer at the till and in the
// registration form, and a new member for a typed customer becomes the sale's customer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { type Backend, type TestAccount } from './harness';
import { createCashier, openCashier, poll, seedCashierShop } from './cashierShop';
import { closeDialog } from './dialogFocus';
import { startUi, type SignedInWindow } from './uiWindow';

let backend: Backend;
let ui: SignedInWindow | undefined;
let cashier: TestAccount;

beforeAll(async () => {
  cashier = await createCashier();
  await seedCashierShop();
  // The two insert ids are kept because the member row consists of links: it ties the customer to
  // the category and carries no name, phone or mail itself.
  const category = await query<{ insertId: number }>('INSERT INTO kategori_member (keterangan) VALUES (?)', [
    'Gold',
  ]);
  const customer = await query<{ insertId: number }>(
    'INSERT INTO customer (nama_customer, tlp, mail) VALUES (?, ?, ?)',
    ['Bu Ratna', '0812000111', 'ratna@contoh.co.id'],
  );
  await query('INSERT INTO member (id_customer, id_kategori_member, tanggal_buat) VALUES (?, ?, NOW())', [
    customer.insertId,
    category.insertId,
  ]);
  // The interface starts after the rows exist. No account is passed here; the test opens its own
  // window for the cashier.
  ui = await startUi();
  backend = ui.backend;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Promise.all keeps the order of the ids, so the result reads as name, phone, mail. The fields are
 * read once, without retrying, and must already be filled.
 */
const registrationForm = (page: Page) =>
  Promise.all(
    ['#modalMemberName', '#modalMemberPhone', '#modalMemberEmail'].map((id) => page.inputValue(id)),
  );

async function openRegistration(page: Page) {
  await page.getByRole('button', { name: 'Daftarkan Customer Menjadi Member' }).click();
  // Waiting for the name field keeps the single read that follows from running before the form
  // stands.
  await page.locator('#modalMemberName').waitFor();
}

describe('the member panel', () => {
  it("shows a chosen member at the till and in the form, and makes a new member the sale's customer", async () => {
    const page = await ui!.open(cashier, { viewport: { width: 1400, height: 1000 } });
    await openCashier(page, backend.url);

    await page.getByRole('button', { name: 'Refresh' }).click();
    // An option is labelled with the customer's name and the category, so this picks the member
    // seeded above.
    await page.locator('#memberSelect').selectOption({ label: 'Bu Ratna - Gold' });
    await poll(() => page.inputValue('#customer')).toBe('Bu Ratna');
    await openRegistration(page);
    expect(await registrationForm(page)).toEqual(['Bu Ratna', '0812000111', 'ratna@contoh.co.id']);

    await page.getByRole('button', { name: 'Batal', exact: true }).click();
    // Closing the form hands the focus to the barcode entry. Waiting for that keeps the focus
    // change from falling into the next entry.
    await poll(() => page.evaluate(() => document.activeElement?.id)).toBe('barcode');
    await page.locator('#customer').fill('Pak Joko');
    await openRegistration(page);
    // The typed name replaces the chosen member, so the phone and mail of Bu Ratna must not linger
    // in the form.
    expect(await registrationForm(page)).toEqual(['Pak Joko', '', '']);
    await page.locator('#modalMemberPhone').fill('0813000222');
    await page.locator('#modalMemberCategory').selectOption({ label: 'Gold' });
    await page.getByRole('button', { name: 'Simpan Member' }).click();
    await closeDialog(page, 'Sukses');

    await poll(() => page.inputValue('#customer')).toBe('Pak Joko');
    // The match is anchored at the start only, since the category follows the name in the label.
    await poll(() => page.locator('#memberSelect option:checked').textContent()).toMatch(/^Pak Joko/);
    await openRegistration(page);
    // The phone entered during registration comes back with the customer; the mail was left blank
    // and stays so.
    expect(await registrationForm(page)).toEqual(['Pak Joko', '0813000222', '']);
  });
});
