// The invoice page in headless Chromium against the real back-end: a stored sale listed with
// its invoice number, edited so that the stock follows the changed quantity, printed with an
// address of its own and saved as PDF (read back), and hidden from a position that may not edit.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { salePayload, stockOf } from '../integration/sales/fixtures';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { prepareTestDatabase } from '../helpers/database';
import { seedCashierShop } from './cashierShop';
import { answerDialog } from './dialogFocus';
import { createAccount, openOwnerWindow, type SignedInWindow } from './uiAccounts';

/**
 * The cases run in order over one database and one owner window. The setup stores three sales, and
 * the main one changes along the way: the edit takes its sugar from 2 to 5 and adds a tea, and the
 * later cases expect those lines and totals. Each change is checked on the page and, through
 * storedLines and stockOf, in the database. The last case signs in a second account and calls the
 * back-end directly, past the missing button.
 */
let ui: SignedInWindow | undefined;
let page: Page;
let gula: number;
let teh: number;
let saleId: number;
let invoiceNumber: string;
let olderInvoice: string;
let olderDay: string;
// The back-end saves only inside its home folder.
let dir: string;

beforeAll(async () => {
  await prepareTestDatabase();
  await PermissionsRepository.ensurePermissionsTable();
  // Relies on the order in which the seed returns its products: the first is "Gula Pasir 1kg", the
  // second "Teh Celup".
  [{ id_barang: gula }, { id_barang: teh }] = await seedCashierShop();
  const [tunai] = await query<{ id: number }[]>(
    "SELECT id_metode_bayar AS id FROM metode_bayar WHERE metode_bayar = 'Tunai'",
  );
  const karyawan = await query<{ insertId: number }>(
    'INSERT INTO master_karyawan (nama_karyawan) VALUES (?)',
    ['Sari'],
  );
  const shop = { metode: tunai.id, karyawan: karyawan.insertId };
  ui = await openOwnerWindow();
  await createAccount({
    username: 'staf1',
    password: 'Rahasia-2',
    jabatan: 'Staf Surat',
    modules: ['invoice'],
  });
  page = ui.page;
  dir = ui.backend.home;
  page.setDefaultTimeout(10_000);
  // Two units for 10000 make the unit price of 5000 that the edit dialog shows later. The discount
  // of 500 is there to tell the list's total, taken before it, from the printed one.
  const payload = salePayload(shop, [{ id_barang: gula, qty: 2, qty_bal: '1 ball', subtotal: 10000 }], {
    nama_customer: 'Bu Ratna',
    alamat_customer: 'Jl. Kenanga 2, Bogor',
    discount: 500,
  });
  const reply = await page.evaluate((sale) => window.api.invoke('transaksi:insert', sale), payload as never);
  // Sugar goes from 20 to 18 here. The two tea sales below are stored without this call, so tea is
  // still at 20 when the edit case begins.
  saleId = (reply as { idTransaksi: number }).idTransaksi;
  // The till takes the sold stock after storing the sale.
  await page.evaluate((id) => window.api.invoke('stock:reduce', { idBarang: id, quantity: 2 }), gula);
  const [sale] = await query<{ no_invoice: string }[]>(
    'SELECT no_invoice FROM transaksi WHERE id_transaksi = ?',
    [saleId],
  );
  invoiceNumber = sale.no_invoice;

  // Half an hour into a local day two days ago (still the day before in UTC), and a pending sale.
  const today = new Date();
  // The constructor takes local time and carries a day below 1 into the month before: on 1 March
  // the day is -1, which in a common year is 27 February.
  const older = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2, 0, 30);
  olderDay = localDay(older);
  // The pending sale is a counter-example: the cases expect exactly the two other sales in the
  // list, so it must stay out.
  const stored = [
    salePayload(shop, [{ id_barang: teh, qty: 1, subtotal: 7500 }], {
      nama_customer: 'Pak Joko',
      create_at: older.toISOString(),
    }),
    salePayload(shop, [{ id_barang: teh, qty: 1, subtotal: 7500 }], {
      nama_customer: 'Bu Sinta',
      status: 'pending',
    }),
  ];
  for (const other of stored) {
    await page.evaluate((sale) => window.api.invoke('transaksi:insert', sale), other as never);
  }
  // Looked up by customer name, which is unique among the sales stored here.
  const [joko] = await query<{ no_invoice: string }[]>(
    "SELECT t.no_invoice FROM transaksi t JOIN customer c ON c.id_customer = t.id_customer WHERE c.nama_customer = 'Pak Joko'",
  );
  olderInvoice = joko.no_invoice;
}, 120_000);

/**
 * Reads the local parts of the date. toISOString would give the UTC day, which for 00:30 in a zone
 * ahead of UTC is the day before. Months count from 0, hence the + 1, and the padding turns 5
 * January 2030 into "2030-01-05", the form a date input takes.
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

afterAll(async () => {
  await ui?.close();
});

function answer(title: string, button = 'OK'): Promise<string> {
  return answerDialog(page, title, button);
}

/**
 * The default is evaluated at each call, so it finds the page the setup assigned. The last case
 * passes its own window instead.
 */
const invoiceRow = (p: Page = page) => p.locator('tbody tr', { hasText: invoiceNumber });

async function openPage(p: Page = page): Promise<void> {
  await p.evaluate(() => (location.hash = '#/dashboard/invoice'));
  // The heading can appear before the list has loaded; waiting for the row as well lets callers
  // read cells straight away.
  await p.getByText('Kelola dan cetak semua invoice').waitFor();
  await invoiceRow(p).waitFor();
}

/**
 * The main sale after the edit: 5 x 5000 = 25000 for sugar and 7500 for one tea. The "1 ball"
 * entered with the sale has to survive the change of quantity. The last case compares with this
 * again, to show that a refused edit changed nothing.
 */
const EDITED_LINES = [
  { qty: 5, qty_bal: '1 ball', sub_total: 25000 },
  { qty: 1, qty_bal: '', sub_total: 7500 },
];

async function storedLines(): Promise<{ qty: number; qty_bal: string; sub_total: number }[]> {
  // A line carries the sale's code and not its id, so the id is resolved through the join.
  return query(
    `SELECT d.qty, d.qty_bal, d.sub_total FROM transaksi_detail d
     JOIN transaksi t ON t.kd_transaksi = d.kd_transaksi WHERE t.id_transaksi = ?`,
    [saleId],
  );
}

describe('invoice page', () => {
  it('lists the stored sale with its invoice number and total before the discount', async () => {
    await openPage();
    const cells = await invoiceRow().locator('td').allTextContents();
    // Amounts are written with a no-break space after "Rp"; replacing it lets the expected text
    // use an ordinary one.
    expect(cells.slice(0, 5).map((cell) => cell.replace(/\u00a0/g, ' '))).toEqual([
      invoiceNumber,
      expect.stringMatching(/^TRX-TEST-/),
      'Bu Ratna',
      expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      'Rp 10.000',
    ]);
  });

  it('searches codes and customers in any case, not invoice numbers, and narrows by local days, both included', async () => {
    // An empty list shows its message in a row's first cell, so the same helper reads both invoice
    // numbers and "Tidak ada data invoice".
    const firstCells = () => page.locator('tbody tr td:first-child').allTextContents();
    const search = page.getByLabel('Cari invoice');
    const shows = (expected: string[]) => expect.poll(firstCells).toEqual(expected);
    await shows([invoiceNumber, olderInvoice]);

    await search.fill('pak JOKO');
    await search.press('Enter');
    await shows([olderInvoice]);
    // The number is plainly visible in the list and still finds nothing, because the search looks
    // at codes and customers only.
    await search.fill(invoiceNumber);
    await search.press('Enter');
    await shows(['Tidak ada data invoice']);
    // Emptying the field brings the whole list back without Enter being pressed.
    await search.fill('');
    await shows([invoiceNumber, olderInvoice]);

    const start = page.getByLabel('Dari tanggal');
    const end = page.getByLabel('Sampai tanggal');
    // Both ends are the same day, so the sale at 00:30 local time is found only if the end day is
    // included and, in zones ahead of UTC, only if days are compared in local time.
    await start.fill(olderDay);
    await end.fill(olderDay);
    await shows([olderInvoice]);
    await start.fill(localDay(new Date()));
    await end.fill(localDay(new Date()));
    await shows([invoiceNumber]);
    await start.fill('');
    await end.fill('');
    await shows([invoiceNumber, olderInvoice]);
  });

  it('refuses a negative quantity inline, then saves the edited lines and the stock follows by the difference', async () => {
    // The starting point for the differences checked after the save.
    expect([await stockOf(gula), await stockOf(teh)]).toEqual([18, 20]);
    await invoiceRow().getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: /^Edit Invoice - TRX-TEST-/ });
    const quantity = dialog.getByLabel('Banyaknya Gula Pasir 1kg');
    // Polled because the dialog may be open before its lines are filled in.
    await expect.poll(() => quantity.inputValue()).toBe('2');
    expect(await dialog.getByLabel('Harga Satuan Gula Pasir 1kg').inputValue()).toBe('5000');

    await quantity.fill('-1');
    await dialog.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect
      .poll(() => dialog.getByRole('alert').textContent())
      .toBe('Banyaknya, harga satuan dan diskon item tidak boleh negatif: Gula Pasir 1kg');
    expect(await quantity.getAttribute('aria-invalid')).toBe('true');
    // The refusal happens before anything is stored: the database still has the old quantity.
    expect((await storedLines())[0].qty).toBe(2);

    // The alert is counted at once, without polling, so it has to go as soon as the value is
    // corrected and not at the next save.
    await quantity.fill('5');
    expect(await dialog.getByRole('alert').count()).toBe(0);
    const search = dialog.getByLabel('Tambah Barang ke Invoice');
    // Typed key by key, as a cashier would, so that the field reacts to each letter before Enter
    // picks the product.
    await search.pressSequentially('Teh');
    await search.press('Enter');
    await expect.poll(() => dialog.getByLabel('Banyaknya Teh Celup').inputValue()).toBe('1');
    // Enter on a listed choice: the message that follows keeps the rest of the key press.
    await search.pressSequentially('Gula');
    await dialog.getByRole('option', { name: /Gula Pasir 1kg/ }).waitFor();
    await search.press('Enter');
    expect(await answer('Info')).toBe('Barang sudah ada di daftar. Silakan sesuaikan jumlahnya.');
    // The amount is read from the cell before the last one in each row, so a column added at the
    // end of the table would shift it.
    const amounts = await dialog
      .locator('tbody tr')
      .evaluateAll((rows) =>
        rows.map((row) => row.lastElementChild?.previousElementSibling?.textContent?.replace(/\u00a0/g, ' ')),
      );
    expect(amounts).toEqual(['Rp 25.000', 'Rp 7.500']);

    await dialog.getByRole('button', { name: 'Simpan Perubahan' }).click();
    expect(await answer('Berhasil')).toBe('Invoice berhasil diperbarui');
    await expect.poll(() => dialog.count()).toBe(0);

    // Only the difference is taken: sugar went from 2 to 5, so 18 - 3 = 15, and the added tea
    // gives 20 - 1 = 19. Taking the full new quantity would leave sugar at 13.
    expect([await stockOf(gula), await stockOf(teh)]).toEqual([15, 19]);
    expect(await storedLines()).toEqual(EDITED_LINES);
    // The fifth column again shows the total before the discount: 25000 + 7500 = 32500.
    await expect
      .poll(async () => (await invoiceRow().locator('td').nth(4).textContent())?.replace(/\u00a0/g, ' '))
      .toBe('Rp 32.500');
  });

  it('prints and saves the invoice with an address of its own, then drops the address again', async () => {
    await invoiceRow().getByRole('button', { name: 'Alamat Sendiri' }).click();
    const prompt = page.locator('.swal2-popup');
    await prompt.getByRole('heading', { name: 'Isi Alamat Sendiri' }).waitFor();
    const field = prompt.locator('textarea');
    // The prompt starts from the customer's own address until one has been saved for this invoice.
    await expect.poll(() => field.inputValue()).toBe('Jl. Kenanga 2, Bogor');
    await field.fill('  Gudang Timur, Jl. Industri 9  ');
    await prompt.getByRole('button', { name: 'Simpan' }).click();
    expect(await answer('Berhasil')).toBe('Alamat kustom berhasil disimpan.');
    await expect.poll(() => invoiceRow().locator('.ui-badge', { hasText: 'Alamat Sendiri' }).count()).toBe(1);
    // The address is kept trimmed in the page's localStorage under the sale's id, so it belongs to
    // this window's storage and not to the sale in the database.
    expect(await page.evaluate((id) => localStorage.getItem(`custom_invoice_address_${id}`), saleId)).toBe(
      'Gudang Timur, Jl. Industri 9',
    );

    // Printing shows the document and hands it to the print dialog; the view stays open.
    await invoiceRow().getByRole('button', { name: 'Cetak' }).click();
    const view = page.getByRole('dialog', { name: 'Invoice' });
    await view.getByText('Gudang Timur, Jl. Industri 9').waitFor();
    const printDialog = page.locator('[data-shell-dialog="print"]');
    // Given more time than the other polls, since the document has to be built before the dialog
    // opens. Cancelling it means no printer is needed.
    await expect.poll(() => printDialog.count(), { timeout: 20_000 }).toBe(1);
    await printDialog.locator('button[name="cancel"]').click();
    await expect.poll(() => printDialog.count()).toBe(0);
    expect(await view.count()).toBe(1);
    // After printing the view has to be closed by hand, whereas saving the PDF below closes it by
    // itself.
    await view.getByRole('button', { name: 'Tutup' }).click();
    await expect.poll(() => view.count()).toBe(0);

    await invoiceRow().getByRole('button', { name: 'Download PDF' }).click();
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await expect
      .poll(() => input.inputValue(), { timeout: 20_000 })
      .toMatch(/\/Invoice-INV-\d{8}-\d{6,}\.pdf$/);
    const file = path.join(dir, 'invoice-own-address.pdf');
    await input.fill(file);
    await page.keyboard.press('Enter');
    expect(await answer('Berhasil')).toBe(`Invoice tersimpan: ${file}`);
    await expect.poll(() => view.count()).toBe(0);
    const text = execFileSync('pdftotext', ['-layout', file, '-'])
      .toString()
      .replace(/\u00a0/g, ' ');
    for (const expected of [
      invoiceNumber,
      'Bu Ratna',
      'Gudang Timur, Jl. Industri 9',
      'Gula Pasir 1kg',
      'Teh Celup',
    ]) {
      expect(text).toContain(expected);
    }
    // The invoice's own address replaces the customer's and is not printed next to it.
    expect(text).not.toContain('Jl. Kenanga 2');
    // Here the discount shows: 32500 - 500 = 32000. The second pattern cannot be satisfied by the
    // "SUB TOTAL" row, whose amount differs.
    expect(text).toMatch(/SUB TOTAL\s+Rp 32\.500/);
    expect(text).toMatch(/TOTAL\s+Rp 32\.000/);

    // The locators are resolved anew at each use, so prompt and field from the first popup serve
    // this one too.
    await invoiceRow().getByRole('button', { name: 'Alamat Sendiri' }).click();
    await prompt.getByRole('heading', { name: 'Isi Alamat Sendiri' }).waitFor();
    await expect.poll(() => field.inputValue()).toBe('Gudang Timur, Jl. Industri 9');
    // Saving only spaces means removal: the message is a different one, and the badge goes from
    // the row.
    await field.fill('   ');
    await prompt.getByRole('button', { name: 'Simpan' }).click();
    expect(await answer('Dihapus')).toBe('Menggunakan alamat default customer kembali.');
    await expect.poll(() => invoiceRow().locator('.ui-badge', { hasText: 'Alamat Sendiri' }).count()).toBe(0);
  });

  it('shows no Edit to a position without the right to change invoices, and the back-end refuses it', async () => {
    const other = await ui!.open({ username: 'staf1', password: 'Rahasia-2' });
    await openPage(other);
    const buttons = await invoiceRow(other).getByRole('button').allTextContents();
    expect(buttons).toEqual(['Alamat Sendiri', 'Cetak', 'Download PDF']);
    // Hiding the button is not enough, so the same change is sent straight to the back-end. The
    // ids and amounts are rough because the right is expected to be refused before they matter.
    const reply = await other.evaluate(
      (id) =>
        window.api.invoke('transaksi:updateInvoice', {
          id_transaksi: id,
          payload: { id_metode_bayar: 1, items: [{ id_barang: 1, qty: 1, subtotal: 1 }] },
        }),
      saleId,
    );
    expect(reply).toEqual({
      success: false,
      message: 'Akses ditolak: Anda tidak memiliki hak mengubah data pada modul "Invoice".',
    });
    expect(await storedLines()).toEqual(EDITED_LINES);
    await other.close();
  });
});
