/*
 * Drives the stock page as a clerk who may view and change stock but not create, from the list
 * through bookings in and out to the Excel export and the audit log. Browser and back-end are
 * started once, and most tests work on the clerk's page. The bookings add up: the export expects
 * the goods-in of an earlier test, so the order of the tests matters. Users with fewer rights get
 * pages of their own, and database reads confirm what the screen reports.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import type { Browser, Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { launchBrowser, startBackend, type Backend } from './harness';
import { createStockAccount, openScreen, seedStockShop, shoot } from './stockShop';
import { poll } from './cashierShop';

let backend: Backend;
let browser: Browser;
let page: Page;

/**
 * Gives the local date in the form a date field takes: 5 March 2024 becomes `2024-03-05`. Months
 * count from 0, hence the 1 added. `toISOString` would give the UTC date, which can be a day off
 * around midnight.
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

beforeAll(async () => {
  await seedStockShop();
  // Booking stock in and out is a change of stock: the right to change alone allows it.
  const clerk = await createStockAccount('gudang', {
    produk_stock: { view: true, update: true, create: false },
  });
  // These two accounts are signed in only by the test on rights: one may look, the other has no
  // right to the stock page.
  await createStockAccount('tamu', { produk_stock: { view: true } });
  await createStockAccount('luar', {});
  backend = await startBackend();
  browser = await launchBrowser();
  page = await openScreen(browser, backend.url, clerk, '/dashboard/stock');
}, 120_000);

// The browser goes first, so no page is still open when its back-end stops. The optional calls
// cover a set-up that broke off halfway.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

const row = (article: string) => page.getByRole('row').filter({ hasText: article });
const card = (label: string) => page.getByRole('region', { name: label });
const dialog = () => page.getByRole('dialog');

/**
 * Waits for the named title before pressing the button, so that an unexpected notice makes the
 * test fail instead of being clicked away. The exact match keeps the same words in a message body
 * from counting.
 */
async function closeNotice(title: string) {
  await page.locator('.swal2-popup').getByText(title, { exact: true }).waitFor();
  await page.locator('.swal2-confirm').click();
}

describe('the stock page', () => {
  it('lists the stock with its totals', async () => {
    await row('Gula Pasir 1kg').waitFor();
    // Three articles of 20 each make 60; the figures in the later tests start from here.
    await expect.poll(() => card('Total Qty Stock').textContent()).toContain('60');
    expect(await card('Total Item Produk').textContent()).toContain('3');
    // The angle brackets belong to the article's name, and the row is found only if the page shows
    // them as text and not as markup. Cells count from 0, so this is the fourth one.
    expect(await row('Teh Celup <Melati>').getByRole('cell').nth(3).getAttribute('class')).toBeNull();
    expect(await row('Kopi Bubuk Robusta').locator('.stock-badge').textContent()).toBe('20');
    await shoot(page, 'stock-list');
  });

  it('books stock in and out, and the list and totals follow', async () => {
    await row('Gula Pasir 1kg').getByRole('button', { name: 'Masuk' }).click();
    await dialog().getByText('Stock Masuk').waitFor();
    // Nothing is clicked first: the dialog opens with the focus in the amount field, and the typed
    // digit must land there.
    await page.keyboard.type('5');
    await dialog().getByLabel('Nama Supplier').selectOption({ label: 'PT Sumber Makmur' });
    await dialog().getByLabel('Harga Beli per Unit').fill('14000');
    await dialog().getByLabel('Harga Jual per Unit').fill('16000');
    await dialog().getByLabel('Keterangan (Opsional)').fill('Kiriman pagi');
    // The preview follows from what was entered: 20 in stock plus 5 gives 25, and 5 times 14000
    // gives 70.000 in Indonesian notation.
    await dialog().getByText('Stock setelah perubahan: 25 PCS').waitFor();
    await dialog().getByText('Total Pembelian: Rp 70.000').waitFor();
    await shoot(page, 'stock-in-dialog');
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await closeNotice('Berhasil');
    await poll(() => row('Gula Pasir 1kg').locator('.stock-badge').textContent()).toBe('25');
    // The total moves with the row: 60 plus 5 is 65. After the 3 booked out below it is 62, with
    // 22 left of this article.
    await poll(() => card('Total Qty Stock').textContent()).toContain('65');
    expect(await row('Gula Pasir 1kg').textContent()).toContain('PT Sumber Makmur');

    await row('Gula Pasir 1kg').getByRole('button', { name: 'Keluar' }).click();
    await dialog().getByText('Kurangi Stock').waitFor();
    // 30 is more than the 25 in stock, so the dialog itself stops the booking and Simpan stays
    // disabled.
    await page.keyboard.type('30');
    await dialog().getByText('Jumlah pengurangan melebihi stok tersedia (25 PCS).').waitFor();
    expect(await dialog().getByRole('button', { name: 'Simpan' }).isDisabled()).toBe(true);
    await shoot(page, 'stock-out-dialog');
    // `fill` leaves the focus in the emptied field, so the 3 can be typed at once and Enter sends
    // the form.
    await dialog().getByLabel('Jumlah Keluar').fill('');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await closeNotice('Berhasil');
    await poll(() => row('Gula Pasir 1kg').locator('.stock-badge').textContent()).toBe('22');
    await poll(() => card('Total Qty Stock').textContent()).toContain('62');
  });

  it('refuses a stock out above what the warehouse holds', async () => {
    await page.getByLabel('Gudang').selectOption({ label: 'Gudang Cabang Timur' });
    // The same article shows 0 in this warehouse and 20 over all of them, and the refusal below
    // rests on that difference.
    await poll(() => row('Kopi Bubuk Robusta').locator('.stock-badge').textContent()).toBe('0');
    await page.getByLabel('Gudang').selectOption({ label: 'Semua Gudang (Konsolidasi)' });
    await poll(() => row('Kopi Bubuk Robusta').locator('.stock-badge').textContent()).toBe('20');
    await row('Kopi Bubuk Robusta').getByRole('button', { name: 'Keluar' }).click();
    await dialog().getByLabel('Lokasi Gudang / Tujuan Stok').selectOption({ label: 'Gudang Cabang Timur' });
    // Choosing a warehouse took the focus away, so the amount field needs it back before typing.
    await dialog().getByLabel('Jumlah Keluar').focus();
    await page.keyboard.type('2');
    await page.keyboard.press('Enter');
    // An amount of 2 gets past the dialog, and the refusal arrives only after Enter, with the
    // stock of the chosen warehouse in its text.
    await page
      .locator('.swal2-popup')
      .getByText('Gagal mengupdate stock: Stock tidak cukup di gudang. Stock tersedia: 0')
      .waitFor();
    await page.locator('.swal2-confirm').click();
    // A refused booking keeps the dialog and its amount, so the clerk can correct it. The test has
    // to cancel it to free the page.
    expect(await dialog().getByLabel('Jumlah Keluar').inputValue()).toBe('2');
    await dialog().getByRole('button', { name: 'Batal' }).click();
  });

  it('exports the goods-in history of a range', async () => {
    // No dates are set yet, so the first press must end in a notice.
    await page.getByRole('button', { name: 'Export' }).click();
    await closeNotice('Tanggal belum lengkap');
    await page.getByLabel('Tanggal awal').fill(today());
    await page.getByLabel('Tanggal akhir').fill(today());
    await page.getByRole('button', { name: 'Export' }).click();
    // The save dialog is part of the page, so its path field can be read and filled like any
    // other. The suggested name carries the first and the last day, both today here.
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await poll(() => input.inputValue()).toMatch(
      new RegExp(`laporan-barang-masuk_${today()}_${today()}\\.xlsx$`),
    );
    // The back-end saves only inside its home folder.
    const file = path.join(backend.home, 'riwayat.xlsx');
    await input.fill(file);
    await page.keyboard.press('Enter');
    await poll(() => fs.existsSync(file)).toBe(true);
    // The end of the export is told, with the place of the file.
    await page.locator('.swal2-popup').getByText(`disimpan ke ${file}.`, { exact: false }).waitFor();
    // The workbook is read only after this notice: the file can exist before it is fully written,
    // so the check on existence alone would be too early.
    await closeNotice('Export selesai');
    await poll(() => page.getByRole('button', { name: 'Export' }).isEnabled()).toBe(true);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(file);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Stock History']);
    const sheet = workbook.worksheets[0];
    // ExcelJS counts rows and columns from 1 and leaves index 0 empty. `filter` drops the empty
    // row and `slice(1)` the empty first cell, which makes `values[0]` the header and `line[0]`
    // the date.
    const values = sheet
      .getSheetValues()
      .filter(Boolean)
      .map((line) => (line as unknown[]).slice(1));
    expect(values[0]).toEqual(
      'Tanggal|Barcode|Nama Produk|Jumlah|Stock Sebelum|Stock Sesudah|Supplier|Harga Beli|Harga Jual|Keterangan'.split(
        '|',
      ),
    );
    // Column 9, the note, picks out the booking made above; the warehouse id has been added to the
    // text typed. The date is cut off before the comparison, and 20 and 25 are the stock before
    // and after.
    const booked = values.find((line) => line[9] === 'Kiriman pagi (Gudang ID: 1)');
    expect(booked?.slice(1)).toEqual([
      '8990001',
      'Gula Pasir 1kg',
      5,
      20,
      25,
      'PT Sumber Makmur',
      14000,
      16000,
      'Kiriman pagi (Gudang ID: 1)',
    ]);
    // One header and four lines of data. Another goods-in booked today by an earlier test would
    // change this number.
    expect(values).toHaveLength(1 + 4);
    // The note `Kiriman pagi (Gudang ID: 1)` has 27 characters, and the column is two wider.
    expect(sheet.getColumn(10).width).toBe(29);

    await page.getByLabel('Tanggal awal').fill('2000-01-01');
    await page.getByLabel('Tanggal akhir').fill('2000-01-31');
    await page.getByRole('button', { name: 'Export' }).click();
    await closeNotice('Tidak ada data');
  });

  it('a user who may only look sees no booking buttons, and one without rights is sent away', async () => {
    const viewer = await openScreen(
      browser,
      backend.url,
      { username: 'tamu', password: 'Rahasia-1' },
      '/dashboard/stock',
    );
    // The row must be on screen before buttons are counted, as a page still loading has none
    // either.
    await viewer.getByRole('row').filter({ hasText: 'Gula Pasir 1kg' }).getByText('Read Only').waitFor();
    expect(await viewer.getByRole('button', { name: 'Masuk' }).count()).toBe(0);
    expect(await viewer.getByRole('button', { name: 'Export' }).isEnabled()).toBe(true);
    await viewer.context().close();

    const outsider = await openScreen(
      browser,
      backend.url,
      { username: 'luar', password: 'Rahasia-1' },
      '/dashboard/stock',
    );
    // Where the user is sent is left open; it only must not be the stock page.
    await poll(() => new URL(outsider.url()).hash).not.toBe('#/dashboard/stock');
    expect(await outsider.getByRole('button', { name: 'Masuk' }).count()).toBe(0);
    await outsider.context().close();
  });

  it('refuses a stock-in of 2.7 at the field, and audits a booking of 3 as 3', async () => {
    const article = 'Teh Celup <Melati>';
    // Reads stock and audit lines from the database, not from the page, so that a booking the
    // screen does not show would still be noticed. Sorting by id puts the newest line last.
    const stored = async () => {
      const [product] = await query<{ stock: number }[]>(
        `SELECT b.stock FROM barang b JOIN master_barang m ON m.id_master_barang = b.id_barang_master
         WHERE m.article = ?`,
        [article],
      );
      const audits = await query<{ description: string }[]>(
        "SELECT description FROM audit_log WHERE action = 'STOCK_IN' AND description LIKE ? ORDER BY id_audit",
        [`%${article}%`],
      );
      return { stock: Number(product.stock), audits: audits.map((entry) => entry.description) };
    };
    // The state before is kept and compared with, so the test does not depend on the amounts
    // earlier tests booked.
    const before = await stored();
    await row(article).getByRole('button', { name: 'Masuk' }).click();
    await dialog().getByText('Stock Masuk').waitFor();
    // The amount field holds the focus; a clerk types key by key.
    for (const key of '2.7') await page.keyboard.press(key);
    await dialog().getByRole('alert').getByText('Jumlah harus bilangan bulat, tanpa pecahan.').waitFor();
    expect(await dialog().getByRole('button', { name: 'Simpan' }).isDisabled()).toBe(true);
    // No figure is shown for an amount that will not be booked.
    expect(
      await dialog()
        .getByText(/Stock setelah perubahan/)
        .count(),
    ).toBe(0);
    await shoot(page, 'stock-in-fraction');
    // Enter could send the form even with the button disabled, so it is tried too: no notice may
    // appear, and stock and audit must be unchanged.
    await page.keyboard.press('Enter');
    expect(await page.locator('.swal2-popup').count()).toBe(0);
    expect(await stored()).toEqual(before);

    // Three presses, one for each character of `2.7`; the focus is still in the field.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.press('3');
    await dialog().getByRole('button', { name: 'Simpan' }).click();
    await closeNotice('Berhasil');
    await poll(() => stored().then((now) => now.stock)).toBe(before.stock + 3);
    await poll(() => stored().then((now) => now.audits.length)).toBe(before.audits.length + 1);
    // The sentence ends in a full stop and a space, and no note was entered for this booking.
    expect((await stored()).audits.at(-1)).toBe(`Menambah stock ${article} sebanyak 3. `);
  });
});
