// The delivery-note screen in real Chromium against the real back-end: the list a page at a time
// with its search and local days, finishing and cancelling a stored sale (the stock comes back
// once, also when two windows cancel it together), reactivation on the sales list, the
// customer's purchase-order number, the PDF of a delivery note, and a position that may only look.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { createProduct, prepareShop, stockOf, storeSale } from '../integration/sales/fixtures';
import { type Backend } from './harness';
import { poll } from './cashierShop';
import { closeDialog } from './dialogFocus';
import { openScreen, shoot, SHOTS, startScreen } from './stockShop';
import { createAccount } from './uiAccounts';
import type { SignedInWindow } from './uiWindow';

const SCREEN = '/dashboard/surat-jalan';
const OWNER = { username: 'pemilik', password: 'Rahasia-1' };
/**
 * This account is created below with the surat_jalan module alone, and the last test uses it to
 * show what a position without the change right gets.
 */
const VIEWER = { username: 'pelihat', password: 'Rahasia-2' };

let backend: Backend;
let browser: Browser;
let ui: SignedInWindow | undefined;
let page: Page;
let shop: { metode: number; karyawan: number };
/**
 * Product ids by short name, zero until the setup has created the products.
 */
const goods = { gula: 0, teh: 0 };
/**
 * The one sale the tests work on. They run in order and pass its state along: PENDING, then
 * SELESAI, BATAL, and pending again, so a test run alone would not find the state it expects.
 */
const sale = { id: 0, code: '' };
const codes = { early: '', eve: '', none: '' };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of each day. The yyyy-mm-dd form is what the date fields are filled with.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

beforeAll(async () => {
  shop = await prepareShop();
  await PermissionsRepository.ensurePermissionsTable();
  goods.gula = await createProduct('GULA-1', 50);
  goods.teh = await createProduct('TEH-1', 40);
  const customer = await query<ResultSetHeader>(
    'INSERT INTO customer (nama_customer, alamat) VALUES (?, ?)',
    ['Toko Maju Jaya', 'Jl. Melati 4, Depok'],
  );
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // These 21 sales lie 2 to 22 days before today's midnight. With the four stored below they make
  // 25, enough to spill onto a second page.
  for (let i = 0; i < 21; i += 1) {
    await storeSale(shop, new Date(midnight.getTime() - (i + 2) * 86_400_000), [[goods.teh, 1, 5000]]);
  }
  // Either side of local midnight: today and yesterday here, both yesterday in UTC.
  codes.eve = (await storeSale(shop, new Date(midnight.getTime() - 60_000), [[goods.teh, 1, 5000]])).code;
  // One minute past local midnight, so this sale counts as today, while codes.eve at 23:59 counts
  // as yesterday. The date filter test tells the two apart.
  codes.early = (await storeSale(shop, new Date(midnight.getTime() + 60_000), [[goods.teh, 1, 5000]])).code;
  const statusless = await storeSale(shop, new Date(now.getTime() - 120_000), [[goods.teh, 1, 5000]]);
  // The status is emptied directly in the table after the sale is stored, to get a row that
  // carries no status.
  await query('UPDATE transaksi SET status = NULL WHERE id_transaksi = ?', [statusless.id]);
  codes.none = statusless.code;
  // Filled in place, since the row helpers read sale.code when they are called. At one minute
  // before now this sale is the newest, so it is on the first page; its lines add up to 45000 +
  // 15000 = 60000.
  Object.assign(
    sale,
    await storeSale(
      shop,
      new Date(now.getTime() - 60_000),
      [
        [goods.gula, 3, 45000],
        [goods.teh, 2, 15000],
      ],
      { status: 'PENDING', id_customer: customer.insertId, keterangan: 'Catatan PO: Kirim pagi' },
    ),
  );
  await createAccount({ ...OWNER, jabatan: 'Owner' });
  await createAccount({ ...VIEWER, jabatan: 'Staf Gudang', modules: ['surat_jalan'] });
  // Kept in ui before it is unpacked, so the teardown can close what was opened, and skips closing
  // when the setup failed earlier.
  ui = await startScreen(OWNER, SCREEN);
  ({ backend, browser, page } = ui);
}, 180_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Matches any row whose text contains the given text. The locator is looked up again at each use,
 * so it still works after the list redraws.
 */
const rowOf = (on: Page, text: string) => on.getByRole('row').filter({ hasText: text });
const saleRow = (on: Page = page) => rowOf(on, sale.code);
/**
 * Looks in the last cell alone. The "Selesaikan" button sits beside the status badge in another
 * cell, so it does not appear among these actions.
 */
const actionsOf = (on: Page, text: string) => rowOf(on, text).locator('td').last().getByRole('button');

/**
 * Reads the sale straight from the database, so a test can tell what was saved from what the
 * screen shows.
 */
async function stored(): Promise<{
  status: string | null;
  no_invoice: string | null;
  po_cust: string | null;
}> {
  const [row] = await query<{ status: string | null; no_invoice: string | null; po_cust: string | null }[]>(
    'SELECT status, no_invoice, po_cust FROM transaksi WHERE id_transaksi = ?',
    [sale.id],
  );
  return row;
}

/**
 * The order is gula, then teh, and the stock comparisons below rely on these positions.
 */
async function stock(): Promise<number[]> {
  return [await stockOf(goods.gula), await stockOf(goods.teh)];
}

/**
 * Picks the status changes of this sale out of the audit log, oldest first. Entries with another
 * description are left out, so the result can be compared as a whole list.
 */
async function statusAudits(): Promise<string[]> {
  const rows = await query<{ description: string }[]>(
    "SELECT description FROM audit_log WHERE entity_type = 'transaksi' AND entity_id = ? AND description LIKE 'Mengubah status%' ORDER BY id_audit",
    [sale.id],
  );
  return rows.map((row) => row.description);
}

/** The message shown now, its text read, then answered with its button. */
async function answer(on: Page, title: string, text?: string, button = '.swal2-confirm') {
  const shown = await closeDialog(on, title, button);
  // Without a text the dialog is closed and its wording goes unchecked.
  if (text !== undefined) expect(shown).toBe(text);
}

/**
 * Signs in a separate window in the same browser and waits until the shared sale is listed, so
 * callers can check at once for missing buttons. The caller closes its context; the main page
 * keeps running.
 */
async function openSecondWindow(account: { username: string; password: string }): Promise<Page> {
  const other = await openScreen(browser, backend.url, account, SCREEN);
  await saleRow(other).waitFor();
  return other;
}

describe('the delivery-note screen', () => {
  it('lists every sale newest first a page at a time, found by code or customer and by local days', async () => {
    await saleRow().waitFor();
    expect(await page.getByRole('heading', { name: 'Surat Jalan', level: 1 }).isVisible()).toBe(true);
    // Twenty sales and the header row.
    expect(await page.getByRole('row').count()).toBe(21);
    const cells = await saleRow().locator('td').allTextContents();
    expect(cells[0]).toMatch(/^SJ-\d{8}-\d{6,}$/);
    // Cell text joins the badge and the button without a space, hence "PENDINGSelesaikan". The
    // amount has a non-breaking space after "Rp", which an ordinary space would not match.
    expect(cells.slice(1, 7)).toEqual([
      sale.code,
      'Toko Maju Jaya',
      '-',
      new Date().toLocaleDateString('id-ID'),
      'PENDINGSelesaikan',
      'Rp\u00a060.000',
    ]);
    expect(await saleRow().locator('.ui-badge-amber').textContent()).toBe('PENDING');
    expect(await actionsOf(page, sale.code).allTextContents()).toEqual([
      'PO Cust',
      'Cetak',
      'Download PDF',
      'Batalkan',
    ]);
    // Without a status a sale prints nothing and reads "-" on a grey badge.
    expect(await rowOf(page, codes.none).locator('.ui-badge-grey').textContent()).toBe('-');
    expect(await actionsOf(page, codes.none).allTextContents()).toEqual(['Cetak']);
    // isDisabled fails when several elements match, so this also relies on "Cetak" being the
    // single action, as checked just above.
    expect(await actionsOf(page, codes.none).isDisabled()).toBe(true);
    expect(await page.getByText('Halaman 1 dari 2 · 25 data').isVisible()).toBe(true);
    await shoot(page, 'surat-jalan-list');

    await page.getByRole('button', { name: 'Berikutnya' }).click();
    // 25 sales less the 20 on page one leave 5, plus the header row. The count is polled because
    // the page change takes a moment to show.
    await poll(() => page.getByRole('row').count()).toBe(6);
    await page.getByRole('button', { name: 'Sebelumnya' }).click();
    await saleRow().waitFor();

    const search = page.getByPlaceholder('Cari surat jalan...');
    // Each expected number includes the header row, so 2 means one hit. The lower-case customer
    // name and code show that case does not matter.
    for (const [typed, rows] of [
      ['maju jaya', 2],
      [sale.code.toLowerCase(), 2],
      ['tidak-ada-ini', 0],
    ] as const) {
      await search.fill(typed);
      await search.press('Enter');
      // With no hit the test waits for the empty message instead of counting rows.
      if (rows === 0) await page.getByText('Tidak ada data surat jalan').waitFor();
      else await poll(() => page.getByRole('row').count()).toBe(rows);
    }
    // Emptying the field is enough to bring the list back; no Enter is pressed here.
    await search.fill('');
    await saleRow().waitFor();

    const today = dayText(new Date());
    const yesterday = dayText(new Date(Date.now() - 86_400_000));
    const start = page.getByLabel('Dari tanggal');
    const end = page.getByLabel('Sampai tanggal');
    // Each round expects one of the two midnight sales and not the other. With UTC days both would
    // fall on yesterday, and the first round would find nothing for today.
    for (const [from, to, present, absent] of [
      [today, today, codes.early, codes.eve],
      [yesterday, yesterday, codes.eve, codes.early],
    ]) {
      await start.fill(from);
      await end.fill(to);
      await rowOf(page, present).waitFor();
      // The wanted row may already have been there before the filter took effect, so the proof is
      // the other row going away.
      await poll(() => rowOf(page, absent).count()).toBe(0);
    }
    await start.fill('');
    await end.fill('');
    await poll(() => page.getByRole('row').count()).toBe(21);
  });

  it('finishes a pending delivery note once for a double press, giving the sale an invoice number', async () => {
    // A sale that is still pending has no invoice number yet, so the number found later must come
    // from finishing it.
    expect((await stored()).no_invoice).toBeNull();
    // Two presses before the screen can redraw.
    await saleRow()
      .getByRole('button', { name: 'Selesaikan' })
      .evaluate((button: HTMLButtonElement) => {
        // Both clicks run inside one call in the page. Two separate Playwright clicks would leave
        // time in between for the button to be disabled or removed.
        button.click();
        button.click();
      });
    await answer(page, 'Sukses', 'Status berhasil diubah menjadi SELESAI');
    expect(await saleRow().locator('.ui-badge-green').textContent()).toBe('SELESAI');
    expect(await saleRow().getByRole('button', { name: 'Selesaikan' }).count()).toBe(0);
    const finished = await stored();
    expect(finished.status).toBe('SELESAI');
    expect(finished.no_invoice).toMatch(/^INV-\d{8}-\d{6,}$/);
    // The whole list is compared, so a second press that got through and logged another change
    // would fail here.
    expect(await statusAudits()).toEqual(['Mengubah status transaksi dari PENDING menjadi SELESAI']);
  });

  it('cancels only after its confirm, and two windows cancelling together return the stock once', async () => {
    // Taken while the sale is SELESAI and its goods are still out of stock.
    const before = await stock();
    const number = (await saleRow().locator('td').first().textContent())!;
    // The first round declines the question, and the status must stay as it was.
    await saleRow().getByRole('button', { name: 'Batalkan' }).click();
    await answer(
      page,
      'Apakah Anda yakin?',
      `Surat Jalan ${number} ini akan dibatalkan dan stok barang akan dikembalikan ke gudang.`,
      '.swal2-cancel',
    );
    expect((await stored()).status).toBe('SELESAI');

    // Opened before anything is cancelled, so this window also still offers "Batalkan" for the
    // sale.
    const other = await openSecondWindow(OWNER);
    for (const on of [page, other]) {
      await saleRow(on).getByRole('button', { name: 'Batalkan' }).click();
      // Waits for the question in each window before either is confirmed. A popup on its way out
      // carries swal2-hide and is skipped, so the dialog answered earlier cannot be mistaken for
      // the new one.
      await on.waitForFunction(
        () =>
          document.querySelector('.swal2-popup:not(.swal2-hide) .swal2-confirm')?.textContent ===
          'Ya, batalkan!',
      );
    }
    await Promise.all([page, other].map((on) => on.locator('.swal2-confirm').click()));
    // Both windows are told of success, including the one that came second, so the messages cannot
    // show whether the goods were returned twice.
    await Promise.all(
      [page, other].map((on) => answer(on, 'Sukses', 'Status berhasil diubah menjadi BATAL')),
    );
    // The sale holds 3 gula and 2 teh. A double return would add 6 and 4 instead.
    expect(await stock()).toEqual([before[0] + 3, before[1] + 2]);
    expect((await stored()).status).toBe('BATAL');
    await other.context().close();

    expect(await saleRow().locator('.ui-badge-red').textContent()).toBe('BATAL');
    expect(await actionsOf(page, sale.code).allTextContents()).toEqual(['Cetak']);
    expect(await actionsOf(page, sale.code).isDisabled()).toBe(true);
    // A cancelled sale keeps its purchase-order edit button, which stands outside the last cell.
    expect(await saleRow().getByRole('button', { name: 'Edit PO Customer' }).count()).toBe(1);
  });

  it('reactivating the sale on the sales list takes its stock again', async () => {
    // The sale is BATAL here and its goods are back in stock, so making it active must take them
    // out again.
    const before = await stock();
    // Changing the hash moves to the other screen within the same signed-in window, without
    // loading the page again.
    await page.evaluate(() => (location.hash = '#/dashboard/transaksi'));
    const listed = rowOf(page, sale.code);
    await listed.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Edit Transaksi').waitFor();
    await dialog.getByLabel('Status').selectOption('pending');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await answer(page, 'Berhasil', 'Transaksi berhasil diperbarui');
    expect(await stock()).toEqual([before[0] - 3, before[1] - 2]);

    await page.evaluate((screen) => (location.hash = `#${screen}`), SCREEN);
    await saleRow().getByRole('button', { name: 'Selesaikan' }).waitFor();
    // The sales list stores the status in lower case, and the delivery-note screen must treat
    // "pending" like "PENDING": amber badge, and "Selesaikan" on offer.
    expect(await saleRow().locator('.ui-badge-amber').textContent()).toBe('pending');
  });

  it("saves the customer's purchase-order number as typed, finds the sale by it, and clears it", async () => {
    const title = 'Input / Edit PO Customer';
    const field = page.getByLabel('Masukkan Nomor PO Customer');
    const shownTitle = () =>
      page.waitForFunction(
        (wanted) =>
          document.querySelector('.swal2-popup:not(.swal2-hide) .swal2-title')?.textContent === wanted,
        title,
      );
    // The exact match is needed because "PO Cust" is also the beginning of "PO Customer" in the
    // name of the edit button.
    await saleRow().getByRole('button', { name: 'PO Cust', exact: true }).click();
    await shownTitle();
    expect(await field.getAttribute('placeholder')).toBe('Contoh: PO-998822');
    // The keyboard types into whatever holds the focus, so typing before the field has it would
    // lose the first characters.
    await poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await shoot(page, 'surat-jalan-po-cust');
    await page.keyboard.type('PO-7781/B', { delay: 20 });
    await page.keyboard.press('Enter');
    await answer(page, 'Sukses', 'Nomor PO Customer berhasil disimpan');
    expect((await saleRow().locator('td').nth(3).textContent())?.trim()).toBe('PO-7781/B');
    expect((await stored()).po_cust).toBe('PO-7781/B');

    const search = page.getByPlaceholder('Cari surat jalan...');
    // Part of the number, in lower case, is enough to find the sale.
    await search.fill('7781/b');
    await search.press('Enter');
    await poll(() => page.getByRole('row').count()).toBe(2);
    await search.fill('');
    await saleRow().waitFor();

    // Emptied, then "Batal": nothing changes; emptied and saved: the number is gone.
    for (const button of ['.swal2-cancel', '.swal2-confirm']) {
      await saleRow().getByRole('button', { name: 'Edit PO Customer' }).click();
      await shownTitle();
      // On the second round this also shows that cancelling left the saved number in place.
      await poll(() => field.inputValue()).toBe('PO-7781/B');
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      if (button === '.swal2-cancel') {
        await answer(page, title, undefined, button);
        expect((await stored()).po_cust).toBe('PO-7781/B');
      } else {
        await page.locator(button).click();
        await answer(page, 'Sukses', 'Nomor PO Customer berhasil disimpan');
      }
    }
    expect((await saleRow().locator('td').nth(3).textContent())?.trim()).toBe('-');
    // Clearing stores an empty string, not NULL, and the list shows "-" for it.
    expect((await stored()).po_cust).toBe('');
  });

  it('saves the delivery note of a sale as a PDF that reads back with its goods', async () => {
    // This button is offered because the sale was reactivated earlier; a cancelled one has just a
    // disabled "Cetak".
    await saleRow().getByRole('button', { name: 'Download PDF' }).click();
    const modal = page.getByRole('dialog', { name: 'Menyiapkan Surat Jalan' });
    await modal.getByText('Kami kirimkan barang-barang tersebut dibawah ini dengan kendaraan').waitFor();
    // The save dialog is part of the page itself, so its path field can be read and filled like
    // any other input.
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await poll(() => input.inputValue()).toMatch(/\/Surat-Jalan-SJ-\d{8}-\d{6,}\.pdf$/);
    if (SHOTS) {
      // The picture shows the modal under the save dialog.
      const host = page.locator('[data-shell-dialog="save"]');
      // Visibility is switched off rather than closing the dialog, which keeps the save waiting
      // while the picture is taken.
      await host.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
      await shoot(page, 'surat-jalan-print-modal');
      await host.evaluate((element: HTMLElement) => (element.style.visibility = ''));
    }
    // Placed in the back-end's home folder, the place it accepts for saving.
    const file = path.join(backend.home, 'surat-jalan.pdf');
    await input.fill(file);
    await page.keyboard.press('Enter');
    await answer(page, 'Berhasil', `Surat jalan tersimpan: ${file}`);
    expect(await modal.count()).toBe(0);

    const number = (await saleRow().locator('td').first().textContent())!;
    // Needs the pdftotext program on the machine. "-layout" keeps words of one line together, and
    // "-" sends the text to standard output.
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    for (const expected of [
      `SURAT JALAN No. ${number}`,
      `PO NO.`,
      sale.code,
      'Kepada Yth, Toko Maju Jaya',
      'Jl. Melati 4, Depok',
      'Catatan PO: Kirim pagi',
      'Barang GULA-1',
      'Barang TEH-1',
      'Tanda Terima,',
      'Hormat kami,',
    ]) {
      expect(text).toContain(expected);
    }
    expect(fs.statSync(file).size).toBeGreaterThan(1000);
  });

  it('prints with the saved delivery-note template, and a cancelled print dialog is told', async () => {
    // A template of its own with two placeholders, so the text in the frame proves that the saved
    // template was used and its fields were filled in.
    await page.evaluate(() =>
      localStorage.setItem(
        'template_surat_jalan',
        '<div><h1>Nota Kirim {{no_surat_jalan}}</h1><p>Untuk {{customer_name}}</p></div>',
      ),
    );
    await saleRow().getByRole('button', { name: 'Cetak', exact: true }).click();
    const modal = page.getByRole('dialog', { name: 'Menyiapkan Surat Jalan' });
    const number = (await saleRow().locator('td').first().textContent())!;
    const frame = modal.frameLocator('iframe[title="Surat Jalan"]');
    await frame.getByText(`Nota Kirim ${number}`).waitFor();
    expect(await frame.getByText('Untuk Toko Maju Jaya').count()).toBe(1);
    const printDialog = page.locator('[data-shell-dialog="print"]');
    // The dialog may take a while to come up, hence the longer limit.
    await printDialog.locator('button[name="cancel"]').click({ timeout: 60_000 });
    // Cancelling the print counts as a failure for the user: an error message appears, and the
    // modal closes with it.
    await answer(page, 'Error', 'Gagal mencetak surat jalan');
    expect(await modal.count()).toBe(0);
    await page.evaluate(() => localStorage.removeItem('template_surat_jalan'));
  });

  it('shows a position without the right to change delivery notes no change, and the back-end refuses it', async () => {
    const viewer = await openSecondWindow(VIEWER);
    expect(await actionsOf(viewer, sale.code).allTextContents()).toEqual(['Cetak', 'Download PDF']);
    // The name "PO Cust" is matched as part of a name here, so it covers the edit button too.
    for (const name of ['Selesaikan', 'Batalkan', 'PO Cust', 'Edit PO Customer']) {
      expect(await viewer.getByRole('button', { name }).count()).toBe(0);
    }
    const before = await stored();
    // Goes past the screen and calls the back-end with the viewer's own session, since hiding a
    // button does not stop a call. The sale is pending, so BATAL would be a real change.
    const status = await viewer.evaluate(
      (id) => window.api.invoke('transaksi:updateStatus', { id_transaksi: id, status: 'BATAL' }),
      sale.id,
    );
    expect(status).toMatchObject({ success: false });
    // This call is refused by a rejected promise, while the status call above answers with success
    // false. Both outcomes are turned into a word so the test can compare them.
    const poCust = await viewer
      .evaluate(
        (id) => window.api.invoke('transaksi:updatePoCust', { id_transaksi: id, po_cust: 'X' }),
        sale.id,
      )
      .then(
        () => 'sent',
        () => 'refused',
      );
    expect(poCust).toBe('refused');
    // Compares status, invoice number and purchase-order number together, so neither call may have
    // left a trace.
    expect(await stored()).toEqual(before);
    await viewer.context().close();
  });
});
