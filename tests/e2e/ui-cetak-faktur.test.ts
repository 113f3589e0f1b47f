// The sales-invoice print page: every stored sale in pages filtered by the back-end, and the
// sales invoice of one of them printed or saved as PDF through the window's dialogs, then read back.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { createProduct, storeSale } from '../integration/sales/fixtures';
import { type Backend } from './harness';
import { poll } from './cashierShop';
import { createStockAccount, shoot, startScreen } from './stockShop';
import { prepareUiDatabase } from './uiAccounts';
import { closeDialog } from './dialogFocus';
import type { SignedInWindow } from './uiWindow';

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;
/**
 * Holds the characters HTML gives a meaning to. Put unescaped into a page, `<Maju>` would be taken
 * for a tag and vanish from the text, so finding the whole name later shows it was treated as
 * text.
 */
const CUSTOMER = 'Toko <Maju> & "Jaya"';
const codes = { marked: 'FKT-MARKUP-1', early: 'FKT-EARLY-1', eve: 'FKT-EVE-1' };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since `toISOString` would give the UTC day. At UTC+7, for
 * example, local midnight is still 17:00 of the day before in UTC.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Taken once at load, so the stored sale times and the filter dates are all measured from the same
 * day even if the run passes midnight.
 */
const midnight = (() => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
})();
const today = dayText(midnight);
const yesterday = dayText(new Date(midnight.getTime() - 86_400_000));

beforeAll(async () => {
  await prepareUiDatabase();
  const tunai = await query<ResultSetHeader>('INSERT INTO metode_bayar (metode_bayar) VALUES (?)', ['Tunai']);
  const sari = await query<ResultSetHeader>('INSERT INTO master_karyawan (nama_karyawan) VALUES (?)', [
    'Sari',
  ]);
  const customer = await query<ResultSetHeader>('INSERT INTO customer (nama_customer) VALUES (?)', [
    CUSTOMER,
  ]);
  const gula = await createProduct('GULA-1', 100);
  const teh = await createProduct('TEH-<1>', 100);
  const seller = { metode: tunai.insertId, karyawan: sari.insertId };
  // Twenty older sales put the newest three on the first page with seventeen of them.
  for (let i = 0; i < 20; i += 1) {
    // 36,000,000 ms is ten hours, so i = 0 falls at 10:00 two days ago and i = 19 at 10:00
    // twenty-one days ago. A higher number in the code therefore means an older sale.
    const when = new Date(midnight.getTime() - (i + 2) * 86_400_000 + 36_000_000);
    await storeSale(seller, when, [[teh, 1, 5000]], { kd_transaksi: `FKT-OLD-${pad(i)}`, status: 'selesai' });
  }
  // One minute before local midnight: yesterday here, and the same day in UTC as the next sale.
  await storeSale(seller, new Date(midnight.getTime() - 60_000), [[teh, 1, 5000]], {
    kd_transaksi: codes.eve,
    status: 'SELESAI',
  });
  // Together with the sale before it, this one brackets local midnight by a minute on each side,
  // so a day filter that is off by even a little puts one of them on the wrong day.
  await storeSale(seller, new Date(midnight.getTime() + 60_000), [[gula, 1, 15000]], {
    kd_transaksi: codes.early,
    status: 'Pending',
  });
  // The third number of a line is its total, not its unit price. The lines add up to 45,000, less
  // the 2,500.50 discount gives 42,499.50, and 50,000 paid leaves 7,500.50 in change. The invoice
  // test expects these same figures.
  await storeSale(
    seller,
    new Date(midnight.getTime() + 120_000),
    [
      [gula, 2, 30000],
      [teh, 3, 15000],
    ],
    {
      kd_transaksi: codes.marked,
      status: 'Lunas',
      id_customer: customer.insertId,
      discount: '2500.50',
      nominal_bayar: 50000,
      nominal_kembali: '7500.50',
    },
  );
  // The view right on this one screen is all the account gets, so printing and saving below have
  // to work with it alone.
  const clerk = await createStockAccount('faktur1', { faktur_cetak: { view: true } });
  ui = await startScreen(clerk, '/dashboard/faktur/cetak');
  ({ backend, page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

const bodyRows = () => page.locator('tbody tr');
/**
 * Matches the code anywhere in the row's text, which works because no code used here is contained
 * in another.
 */
const row = (code: string) => page.getByRole('row').filter({ hasText: code });
const shownCodes = () => page.locator('tbody tr td:first-child').allTextContents();

/**
 * Gives back the message of the notice it closes, so a caller can dismiss it and check its wording
 * in one step.
 */
const closeNotice = (title: string) => closeDialog(page, title);

describe('sales-invoice print page', () => {
  it('lists every sale newest first, twenty to a page, with its customer, total and status badge', async () => {
    await row(codes.marked).waitFor();
    expect(await page.getByRole('heading', { name: 'Cetak Faktur' }).isVisible()).toBe(true);
    expect(await page.getByText('Kelola dan cetak faktur transaksi').isVisible()).toBe(true);
    expect(await page.locator('thead th').allTextContents()).toEqual([
      'No. Faktur',
      'Tanggal',
      'Customer',
      'Total',
      'Status',
      'Aksi',
    ]);
    // The sale times are two minutes and one minute after midnight, one minute before it, and then
    // 10:00 two days ago.
    expect((await shownCodes()).slice(0, 4)).toEqual([codes.marked, codes.early, codes.eve, 'FKT-OLD-00']);
    expect(await bodyRows().count()).toBe(20);
    // Three recent sales and twenty old ones make 23, so the second page holds the last three:
    // FKT-OLD-17 to FKT-OLD-19.
    expect(await page.getByText('Halaman 1 dari 2 · 23 data').isVisible()).toBe(true);

    const cells = await row(codes.marked).locator('td').allTextContents();
    // Cell text is compared as it stands, including the no-break space after `Rp`. The PDF test
    // turns that space into a plain one first.
    expect(cells.slice(0, 4)).toEqual([
      codes.marked,
      new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'short', year: 'numeric' }).format(midnight),
      CUSTOMER,
      'Rp\u00a042.499,5',
    ]);
    // This sale was stored without a customer, and the list shows a general label in place of an
    // empty cell.
    expect(await row(codes.early).locator('td').nth(2).textContent()).toBe('Umum');
    // The two red rows were stored as `SELESAI` and `selesai`, so the badge tone must not depend
    // on letter case.
    for (const [code, tone] of [
      [codes.marked, 'green'],
      [codes.early, 'amber'],
      [codes.eve, 'red'],
      ['FKT-OLD-00', 'red'],
    ]) {
      expect(await row(code).locator(`.ui-badge-${tone}`).count()).toBe(1);
    }
    await shoot(page, 'cetak-faktur-list');

    await page.getByRole('button', { name: 'Halaman berikutnya' }).click();
    await poll(() => shownCodes()).toEqual(['FKT-OLD-17', 'FKT-OLD-18', 'FKT-OLD-19']);
    await page.getByRole('button', { name: 'Halaman sebelumnya' }).click();
    await row(codes.marked).waitFor();
  });

  // Each row gives search text, start day, end day and the codes expected in list order. `old-1`
  // finds FKT-OLD-10 to FKT-OLD-19 but not FKT-OLD-01, where a zero stands between. `FKT_%` must
  // find nothing, though as an SQL LIKE pattern it would match every code here.
  it.each([
    ['a part of the customer name in other case', 'maju> & "jAYA', '', '', [codes.marked]],
    ['a part of the code', 'old-1', '', '', Array.from({ length: 10 }, (_, i) => `FKT-OLD-1${i}`)],
    ['a wildcard is plain text', 'FKT_%', '', '', []],
    ['today alone, its first minutes included', '', today, today, [codes.marked, codes.early]],
    ['yesterday alone, its last minute included', '', yesterday, yesterday, [codes.eve]],
    ['from yesterday, with a search', 'fkt-e', yesterday, '', [codes.early, codes.eve]],
  ])('filters by %s', async (_case, search, start, end, expected) => {
    // The cases share one page, so each fills all three fields, blank ones included. Otherwise a
    // filter from the case before would still narrow the list.
    await page.getByPlaceholder('Cari kode transaksi atau customer...').fill(search);
    await page.keyboard.press('Enter');
    await page.locator('#field-startDate').fill(start);
    await page.locator('#field-endDate').fill(end);
    // With no codes to wait for, the empty-list message is the sign that the filter has taken
    // effect.
    if (expected.length === 0) await page.getByText('Tidak ada data transaksi').waitFor();
    else await poll(() => shownCodes()).toEqual(expected);
  });

  it('tells a cancelled print or save dialog as a failure', async () => {
    // The last filter case leaves a search and a start date that hide the marked sale, so the
    // fields are cleared before its row is used.
    await page.getByPlaceholder('Cari kode transaksi atau customer...').fill('');
    await page.locator('#field-startDate').fill('');
    await page.locator('#field-endDate').fill('');
    await row(codes.marked).getByRole('button', { name: 'Cetak' }).click();
    const dialog = page.locator('[data-shell-dialog="print"]');
    await poll(() => dialog.count()).toBe(1);
    await dialog.locator('button[name="cancel"]').click();
    expect(await closeNotice('Gagal')).toBe('Gagal mencetak faktur');

    // The save path is cancelled separately because it reports its own message, different from
    // that of a cancelled print.
    await row(codes.early).getByRole('button', { name: 'Download PDF' }).click();
    const save = page.locator('[data-shell-dialog="save"]');
    await poll(() => save.count()).toBe(1);
    await save.locator('button[name="cancel"]').click();
    expect(await closeNotice('Gagal')).toBe('Penyimpanan dibatalkan');
  });

  it('saves the sales invoice as a PDF under the proposed name, with the markup of its names as text', async () => {
    await row(codes.marked).getByRole('button', { name: 'Download PDF' }).click();
    const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    // Checks the proposed name before `fill` replaces it. The leading slash makes it the whole
    // file name and not just the end of one.
    await poll(() => input.inputValue()).toMatch(new RegExp(`/Faktur-${codes.marked}\\.pdf$`));
    // The back-end saves only inside its own home folder.
    const file = path.join(backend.home, 'faktur.pdf');
    await input.fill(file);
    await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
    // Waiting for this notice also keeps `pdftotext` from starting before the save has been
    // reported as done.
    expect(await closeNotice('Berhasil')).toBe(`Faktur tersimpan: ${file}`);

    // `-layout` keeps the columns of a table row on one text line, which the pattern at the end of
    // this test needs. No-break spaces become plain ones so that amounts can be written normally
    // below.
    const text = execFileSync('pdftotext', ['-layout', file, '-'])
      .toString()
      .replace(/\u00a0/g, ' ');
    for (const expected of [
      'FAKTUR PENJUALAN',
      `No. Faktur: ${codes.marked}`,
      'Kasir: Sari',
      `Nama: ${CUSTOMER}`,
      'Status: Lunas',
      'Metode Bayar: Tunai',
      'Barang GULA-1',
      'Barang TEH-<1>',
      'Rp 15.000',
      'Rp 30.000',
      'Rp 45.000',
      '- Rp 2.500,5',
      'Rp 42.499,5',
      'Rp 50.000',
      'Rp 7.500,5',
      'Terima kasih atas kunjungan Anda',
    ]) {
      expect(text).toContain(expected);
    }
    // Ties the values to one row and one order: line number, name, unit price, quantity, line
    // total. The `toContain` checks above would also pass if they were scattered over the page.
    expect(text).toMatch(/1\s+Barang GULA-1\s+Rp 15\.000\s+2\s+Rp 30\.000/);
  });
});
