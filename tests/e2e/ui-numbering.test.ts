// The document numbering screen in headless Chromium against the real back-end, with sales
// drawing numbers while the counters are edited.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { createProduct, prepareShop, salePayload } from '../integration/sales/fixtures';
import { openOwnerWindow, type SignedInWindow } from './uiAccounts';

/**
 * Sales sent from the window draw invoice numbers from the same counter the screen edits.
 * sellFromPage makes the sales and looks up their numbers, invoiceCounter reads the counter row,
 * and the cases compare the two. They must run in order: the first leaves the prefix at "FAK",
 * which the second expects in its numbers.
 */
let ui: SignedInWindow | undefined;
let page: Page;
let shop: { metode: number; karyawan: number };
let product: number;

beforeAll(async () => {
  shop = await prepareShop();
  await PermissionsRepository.ensurePermissionsTable();
  product = await createProduct('NUM-1', 1000);
  ui = await openOwnerWindow();
  page = ui.page;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Both cards have buttons of the same names, so a click has to be scoped to one card.
 */
const card = (name: string) => page.getByRole('region', { name });

async function openNumbering(): Promise<void> {
  await page.evaluate(() => (location.hash = '#/dashboard/numbering'));
  await page.getByRole('heading', { name: 'Manajemen Nomor Urut' }).waitFor();
  await card('Invoice').getByText('Last Number').waitFor();
}

async function dismiss(title: string): Promise<void> {
  await page.getByRole('heading', { name: title }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Sales sent from the page, as the till sends them; their invoice numbers. */
async function sellFromPage(count: number): Promise<string[]> {
  // The factory runs once per sale, so payloads are built separately instead of one object being
  // repeated. The lookup below finds each sale by its code and needs those codes to differ.
  const payloads = Array.from({ length: count }, () =>
    salePayload(shop, [{ id_barang: product, qty: 1, subtotal: 1000 }]),
  );
  // All sales are sent without waiting for one another, so their draws on the counter can overlap.
  // The numbers returned afterwards are therefore in no promised order.
  await page.evaluate(
    (list) => Promise.all(list.map((payload) => window.api.invoke('transaksi:insert', payload))),
    payloads as unknown as Record<string, unknown>[],
  );
  const rows = await query<{ no_invoice: string }[]>(
    `SELECT no_invoice FROM transaksi WHERE kd_transaksi IN (${payloads.map(() => '?').join(',')})`,
    payloads.map((payload) => payload.kd_transaksi),
  );
  return rows.map((row) => row.no_invoice);
}

async function invoiceCounter(): Promise<number> {
  const rows = await query<{ last_number: number }[]>(
    "SELECT last_number FROM numbering_sequence WHERE type = 'invoice'",
  );
  return Number(rows[0].last_number);
}

describe('document numbering screen', () => {
  it('shows both counters, and a prefix saved while sales draw numbers rewinds nothing', async () => {
    await openNumbering();
    await expect.poll(() => card('Invoice').textContent()).toContain('INV');
    expect(await card('Surat Jalan').textContent()).toContain('SJ');

    await card('Invoice').getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Prefix').fill('FAK');
    // Sales made after the form was filled move the counter on; saving the prefix must not
    // write the form's older last number back over them.
    const before = await sellFromPage(8);
    await page.getByRole('button', { name: 'Save' }).click();
    // Left running while the save is being answered, so these sales may get the old prefix or the
    // new one. They are awaited only after the dialog is closed.
    const during = sellFromPage(8);
    await dismiss('Success');
    const after = [...before, ...(await during), ...(await sellFromPage(4))];

    // 8 + 8 + 4 = 20 sales, and no number may be given twice.
    expect(new Set(after).size).toBe(20);
    expect(await invoiceCounter()).toBe(20);
    // The last four are sold after the success message, so at least those must carry the new
    // prefix.
    expect(after.filter((number) => number.startsWith('FAK-'))).not.toHaveLength(0);
    // The third part of "FAK-12345678-000009" is the counter, 9. Together the counters must be 1
    // to 20 without a gap, whichever prefix they have: a new prefix goes on with the same series.
    // The comparison function is needed because the default sort orders numbers as text, with 10
    // before 2.
    const counters = after.map((number) => Number(number.split('-')[2])).sort((a, b) => a - b);
    expect(counters).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    await expect.poll(() => card('Invoice').textContent()).toContain('FAK');
  });

  it('a last number typed by hand continues the series; reset asks first and starts again', async () => {
    await openNumbering();
    await card('Invoice').getByRole('button', { name: 'Edit' }).click();
    // The field holds the number used last, not the next one: 41 makes the following sale 42,
    // padded to six digits.
    await page.getByLabel('Last Number').fill('41');
    await page.getByRole('button', { name: 'Save' }).click();
    await dismiss('Success');
    expect((await sellFromPage(1))[0]).toMatch(/^FAK-\d{8}-000042$/);

    await card('Invoice').getByRole('button', { name: 'Reset' }).click();
    await page.getByText('Are you sure you want to reset this numbering sequence to 0?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling leaves the counter where the last sale put it.
    expect(await invoiceCounter()).toBe(42);

    await card('Invoice').getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Yes, Reset' }).click();
    await dismiss('Success');
    expect(await invoiceCounter()).toBe(0);
    // A reset sets the counter to 0, so the next sale starts at 1 and keeps the prefix.
    expect((await sellFromPage(1))[0]).toMatch(/^FAK-\d{8}-000001$/);
  });

  it('a prefix longer than its column is refused with the error and the card stays in edit mode', async () => {
    await openNumbering();
    await card('Surat Jalan').getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Prefix').fill('X'.repeat(30));
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: 'Error' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The field is still there with all 30 characters, so the entry can be corrected without
    // typing it again.
    expect(await page.getByLabel('Prefix').inputValue()).toBe('X'.repeat(30));
  });
});
