// The screens as a shop's 1366×768 screen shows them: every list keeps its actions and key
// columns in view, no amount breaks over two lines, no hint is cut, the menu marks one current
// entry in view, the window speaks Indonesian, and a refusal reads as a refusal.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import type { Page } from 'playwright-core';
import { moduleNames } from '../../common/modules';
import { query } from '../../main/core/db/connection';
import { createProduct } from '../integration/sales/fixtures';
import { poll } from './cashierShop';
import { seedReportShop } from './reportShop';
import { brokenAmounts, cutPlaceholders, lineCount, outOfView, searchBoxesOutsidePanels } from './screenFit';
import { createAccount, prepareUiDatabase } from './uiAccounts';
import { startUi, type SignedInWindow, type WindowOptions } from './uiWindow';

/**
 * Unset, it leaves shoot with nothing to do; no assertion depends on the pictures.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
const VIEWPORT = { width: 1366, height: 768 };

/**
 * Used both for the owner's window and for windows added through openWindow, so the two accounts
 * are measured at one size and in one locale.
 */
const SHOP_WINDOW: WindowOptions = { viewport: VIEWPORT, locale: 'id-ID' };

let ui: SignedInWindow | undefined;
let page: Page;

/**
 * Needs the outer beforeAll to have set ui, hence the non-null mark. Both accounts are created
 * with the same password, so the user name alone tells them apart.
 */
const openWindow = (username: string) => ui!.open({ username, password: 'Rahasia-1' }, SHOP_WINDOW);

/**
 * Moves by changing the hash, without loading the application afresh, so what the menu has open
 * carries over from one test to the next. It returns after a heading is present and no visible
 * text begins with one of the three waiting words. Comparing the texts with an empty list, instead
 * of counting them, makes a timeout name what was still loading.
 */
async function go(target: Page, path: string): Promise<void> {
  await target.evaluate((hash) => (location.hash = hash), path);
  await target.locator('h1').first().waitFor();
  // The screen's first loads are in once no waiting text is shown.
  await expect
    .poll(
      () =>
        target
          .getByText(/^(Memuat|Loading|Mengambil)/)
          .filter({ visible: true })
          .allInnerTexts(),
      {
        timeout: 10_000,
      },
    )
    .toEqual([]);
}

/**
 * Tests call it after their checks, so a picture shows the state that passed. A name used twice
 * would overwrite the earlier picture.
 */
async function shoot(target: Page, name: string): Promise<void> {
  if (SHOTS) await target.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Builds one shop for all tests below. The rows must be in place before the window opens, and the
// accounts before their sign-in. The three products beyond the 22 added here come from the
// seeding, which gives the 25 the stock pager test expects.
beforeAll(async () => {
  await seedReportShop();
  await prepareUiDatabase();
  // More products than one page of the stock list holds.
  for (let n = 1; n <= 22; n += 1) await createProduct(`Barang Tambahan ${String(n).padStart(2, '0')}`, 5);
  const satuan = await query<ResultSetHeader>("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS')");
  // Without a WHERE it gives the unit to every product, the seeded ones as well as the 22 added
  // above.
  await query('UPDATE master_barang SET id_master_satuan = ?', [satuan.insertId]);
  await query("INSERT INTO customer (nama_customer) VALUES ('Toko Sumber Rejeki Makmur Sentosa')");
  // MAX picks the long-named customer just inserted, and MIN the oldest sale. The inner select
  // wrapped as t is needed because MySQL refuses an UPDATE whose subquery reads the updated table
  // directly; the derived table is read into a temporary result first.
  await query(
    'UPDATE transaksi SET id_customer = (SELECT MAX(id_customer) FROM customer) WHERE id_transaksi = (SELECT MIN(id_transaksi) FROM (SELECT id_transaksi FROM transaksi) AS t)',
  );
  // The position gets every module the shared list names, because the tests below visit all the
  // pages with this account.
  await createAccount({
    username: 'pemilik',
    password: 'Rahasia-1',
    jabatan: 'Owner',
    modules: moduleNames(),
  });
  // Has no WHERE and so touches every rights row present. It must stay between the two accounts:
  // moved below the second one, it would also widen the rows of the till-only position.
  await query('UPDATE permissions SET can_create = 1, can_update = 1, can_delete = 1, can_export = 1');
  // A till-only account: its position may open the till and nothing else.
  await createAccount({
    username: 'kasir_saja',
    password: 'Rahasia-1',
    jabatan: 'Kasir',
    modules: ['kasir'],
  });
  // With recursive set, a folder that already exists is no error.
  if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
  ui = await startUi({
    ...SHOP_WINDOW,
    account: { username: 'pemilik', password: 'Rahasia-1' },
    inShopLanguage: true,
  });
  // This one window serves every describe except the last. Its tests therefore follow one another
  // in the same session, and each starts with go to reach its own page.
  ({ page } = ui);
}, 120_000);

afterAll(async () => {
  // Stays undefined when the setup failed before the window opened; the optional call keeps that
  // first error the one reported.
  await ui?.close();
});

// Written by hand: the one entry each page shows as current.
const CURRENT_ENTRY: [path: string, label: string][] = [
  ['/dashboard', 'Dashboard'],
  ['/dashboard/kasir', 'Penjualan Grosir'],
  ['/dashboard/transaksi', 'Transaksi'],
  ['/dashboard/penjualan-perusahaan', 'Buat PO'],
  ['/dashboard/penjualan-perusahaan/edit', 'Edit PO'],
  ['/dashboard/faktur/cetak', 'Cetak Faktur'],
  ['/dashboard/invoice', 'Invoice'],
  ['/dashboard/surat-jalan', 'Surat Jalan'],
  ['/dashboard/purchase-order', 'Purchase Order'],
  ['/dashboard/template-surat', 'Template Surat'],
  ['/dashboard/pembagian-stok', 'Pembagian Stok'],
  ['/dashboard/barcode', 'Cetak Barcode'],
  ['/dashboard/stock', 'Manajemen Stock'],
  ['/dashboard/supplier', 'Input Supplier'],
  ['/dashboard/member', 'Member'],
  ['/dashboard/customer', 'Customer'],
  ['/dashboard/karyawan', 'Master Karyawan'],
  ['/dashboard/jabatan', 'Master Jabatan'],
  ['/dashboard/login-account', 'Akun Login'],
  ['/dashboard/login-kasir', 'Login Operator'],
  ['/dashboard/toko', 'Toko'],
  ['/dashboard/laporan', 'Laporan'],
  ['/dashboard/laporan-barang-masuk', 'Laporan Barang Masuk'],
  ['/dashboard/laporan-barang-keluar', 'Laporan Barang Keluar'],
  ['/dashboard/audit-log', 'Audit Log'],
  ['/dashboard/permissions', 'Perizinan'],
  ['/dashboard/app-customization', 'Customize App'],
  ['/dashboard/numbering', 'Manajemen Nomor Urut'],
  ['/dashboard/profile', 'Profil'],
];

// Each row of the table is one visit with the same set of checks, so a page added to the menu
// needs only a new row.
describe('every screen at 1366×768', () => {
  // In this order every group has been opened once before its last pages, so the menu is at
  // its longest when the entries near its end are current.
  it.each(CURRENT_ENTRY)(
    '%s: one current entry (%s) in view, no cut hint, no broken amount',
    async (path, label) => {
      await go(page, path);
      const current = page.locator('.sb-panel [aria-current="page"]');
      // Polled because the mark may follow the heading a moment later. Exactly one is required:
      // two marked entries would fail here, and innerText below accepts a single match only.
      await poll(() => current.count()).toBe(1);
      expect(await current.innerText()).toBe(label);
      // outOfView gives null for an element that can be seen, and otherwise a value that tells the
      // failure apart. It is polled to give the menu time to scroll to the entry.
      await poll(() => outOfView(current)).toBeNull();
      // The highlight class and the aria-current mark are separate, so both are counted; a stale
      // highlight on a second entry would otherwise go unnoticed.
      expect(await page.locator('.sb-panel .sb-active').count()).toBe(1);
      // This check and the two after it return lists of offenders, so a failure prints which
      // elements are wrong and not just that some are.
      expect(await cutPlaceholders(page)).toEqual([]);
      expect(await searchBoxesOutsidePanels(page)).toEqual([]);
      expect(await brokenAmounts(page)).toEqual([]);
      // Slashes cannot stand in a file name: /dashboard/kasir becomes screen_dashboard_kasir.
      await shoot(page, `screen${path.replace(/\//g, '_')}`);
    },
  );
});

describe('lists keep their actions and key columns in view', () => {
  // Checks every element the locator matches, not just the first. It does not wait, so the caller
  // must have the row or table on screen already.
  const inView = async (controls: ReturnType<Page['locator']>) => {
    const count = await controls.count();
    // Without this, a locator that matches nothing would skip the loop and pass.
    expect(count).toBeGreaterThan(0);
    for (let n = 0; n < count; n += 1) expect(await outOfView(controls.nth(n))).toBeNull();
  };

  it('the sales list shows Status, Detail and Edit of its rows, and the detail below', async () => {
    await go(page, '/dashboard/transaksi');
    const table = page.locator('.sales-table table');
    await inView(table.getByRole('columnheader', { name: 'Status' }));
    const first = table.locator('tbody tr').first();
    await inView(first.getByRole('button', { name: 'Detail' }));
    await inView(first.getByRole('button', { name: 'Edit' }));
    // Counted from zero, so this is the eighth cell of the row.
    await inView(first.locator('td').nth(7));
    await shoot(page, 'sales-list');
    await first.getByRole('button', { name: 'Detail' }).click();
    const detail = page.getByRole('region', { name: 'Detail Transaksi' });
    await detail.getByText('Total Transaksi').waitFor();
    // Polled, since the heading may come into view only some time after the click that opens the
    // detail.
    await poll(() => outOfView(detail.getByRole('heading', { name: 'Detail Transaksi' }))).toBeNull();
    // Asked again here because the opened detail adds amounts that were not on the page during the
    // visit above.
    expect(await brokenAmounts(page)).toEqual([]);
    await shoot(page, 'sales-detail');
  });

  // Written by hand: a row each list shows on its first page, and that row's actions.
  it.each([
    ['/dashboard/stock', 'Barang Tambahan 01', ['Masuk', 'Keluar']],
    ['/dashboard/customer', 'Toko Sumber Rejeki Makmur Sentosa', ['Edit', 'Hapus']],
    ['/dashboard/karyawan', 'Karyawan kasir_saja', ['Edit', 'Hapus']],
    ['/dashboard/supplier', 'PT Sumber Rejeki', ['Edit', 'Hapus']],
  ])('the list at %s shows the actions of the row %s', async (path, text, actions) => {
    await go(page, path);
    // The text may occur in more than one row, so the first match is taken; the numbers in the
    // added product names are padded to two digits, which keeps 01 from matching another one.
    const row = page.locator('tbody tr').filter({ hasText: text }).first();
    await row.waitFor();
    // Names match by substring unless exact is set, so a longer button name that merely contains
    // "Masuk" would count as well.
    for (const action of actions) await inView(row.getByRole('button', { name: action, exact: true }));
  });

  it.each([['/dashboard/penjualan-perusahaan', 'purchase-order-new']])(
    'the purchase-order item table at %s shows its last column',
    async (path, shot) => {
      await go(page, path);
      const search = page.getByLabel('Tambah Produk');
      await search.click();
      // Sends one key event per letter, as a person typing would, so the suggestions open as they
      // do for a user.
      await search.pressSequentially('Gula', { delay: 20 });
      await page.getByRole('option', { name: /Gula/ }).first().click();
      const editor = page.locator('.po-lines-editor');
      // Long figures strain the column widths: 1250000 times 120 is 150000000, nine digits before
      // any separators.
      for (const [field, text] of [
        ['Harga Beli Gula', '1250000'],
        ['Qty Gula', '120'],
      ]) {
        // Selecting the present content first makes the typed digits replace it; otherwise they
        // would be added to the value already there.
        await editor.getByLabel(field).selectText();
        await page.keyboard.type(text, { delay: 10 });
      }
      // The scroll comes before all three checks, so the button and both column heads have to fit
      // at one and the same scroll position.
      await editor.getByRole('button', { name: 'Hapus item' }).scrollIntoViewIfNeeded();
      await inView(editor.getByRole('columnheader', { name: 'Aksi' }));
      await inView(editor.getByRole('button', { name: 'Hapus item' }));
      await inView(editor.getByRole('columnheader', { name: 'Subtotal' }));
      expect(await brokenAmounts(page)).toEqual([]);
      await shoot(page, shot);
    },
  );

  // The heads are looked for only after the last row has been scrolled into view. Heads that
  // scrolled away with the table would be out of view by then, so passing means they stay in
  // place.
  it('the rights matrix keeps its column heads above the lowest rows', async () => {
    await go(page, '/dashboard/permissions');
    // Choosing a position is what fills the matrix, so the rows are located after it.
    await page.getByLabel('Pilih Jabatan').selectOption({ label: 'Owner' });
    const matrix = page.locator('.staff-matrix');
    const lastRow = matrix.locator('tbody tr').last();
    await lastRow.scrollIntoViewIfNeeded();
    // Confirms that the scroll really reached the bottom; without it the heads could be in view
    // simply because nothing had moved.
    await poll(() => outOfView(lastRow)).toBeNull();
    for (const head of ['Modul', 'View', 'Create', 'Update', 'Delete', 'Export'])
      await inView(matrix.getByRole('columnheader', { name: head, exact: true }));
    await shoot(page, 'rights-matrix-bottom');
  });
});

describe('amounts stay on one line', () => {
  it('the revenue cards set each amount on one line', async () => {
    await go(page, '/dashboard/laporan');
    const values = page.locator('.ui-summary-value');
    // Waits for the full set of cards, so the loop below with its fixed bound of eight measures
    // each of them.
    await poll(() => values.count()).toBe(8);
    for (let n = 0; n < 8; n += 1) expect(await lineCount(values.nth(n))).toBe(1);
    expect(await brokenAmounts(page)).toEqual([]);
    await shoot(page, 'revenue-cards');
  });

  it("the till's invoice card keeps each label with its amount", async () => {
    await go(page, '/dashboard/kasir');
    const discount = page.getByLabel('Diskon Manual');
    await discount.click();
    // The keys go to whatever has the focus, which is why the field is clicked first.
    await page.keyboard.type('12500', { delay: 10 });
    const figures = page.locator('.kasir-summary .kasir-figure');
    // The typed 12500 has to appear as 12.500 before anything is measured, or the lines would be
    // counted without the discount. The \s also accepts a non-breaking space between the currency
    // sign and the number.
    await poll(() => figures.nth(1).innerText()).toMatch(/^Diskon: -Rp\s12\.500$/);
    expect(await figures.count()).toBe(2);
    for (let n = 0; n < 2; n += 1) expect(await lineCount(figures.nth(n))).toBe(1);
    expect(await brokenAmounts(page)).toEqual([]);
    await shoot(page, 'till-invoice-card');
  });
});

describe('the window speaks Indonesian', () => {
  it('date fields and dates follow the Indonesian locale', async () => {
    await go(page, '/dashboard/laporan');
    // The two values can differ: the first is the browser's language, the second the locale Intl
    // picks by default for dates.
    expect(
      await page.evaluate(() => [navigator.language, new Intl.DateTimeFormat().resolvedOptions().locale]),
    ).toEqual(['id-ID', 'id-ID']);
    await shoot(page, 'date-fields');
  });

  it('the stock pager reads Indonesian', async () => {
    await go(page, '/dashboard/stock');
    const pager = page.getByRole('navigation', { name: 'Halaman' });
    await pager.waitFor();
    await pager.scrollIntoViewIfNeeded();
    // With 25 products and 20 to a page, the first page reads 1 to 20 and the second 21 to 25. The
    // pattern has no end mark because the pager's buttons follow in the same text.
    expect(await pager.innerText()).toMatch(/^Menampilkan 1 sampai 20 dari 25 produk/);
    expect(await pager.innerText()).not.toMatch(/Previous|Next|Showing|results/);
    await pager.getByRole('button', { name: 'Berikutnya' }).click();
    await poll(() => pager.innerText()).toMatch(/^Menampilkan 21 sampai 25 dari 25 produk/);
    await shoot(page, 'stock-pager');
  });

  it('the print dialog asks for no copies when the document is saved as PDF', async () => {
    await go(page, '/dashboard');
    // Not awaited on purpose: the request opens the dialog that the next lines have to answer, so
    // waiting for its reply here would hold up the test.
    void page.evaluate(() => window.api.invoke('print:direct', { html: '<p>Uji cetak</p>' }));
    const dialog = page.locator('[data-shell-dialog="print"]');
    await dialog.locator('select[name="printer"]').selectOption({ label: 'Simpan sebagai PDF' });
    // isVisible does not wait and is also false for a missing element, so the copies field may be
    // hidden or absent.
    expect(await dialog.getByText('Jumlah salinan').isVisible()).toBe(false);
    expect(await dialog.locator('input[name="copies"]').isVisible()).toBe(false);
    expect(await dialog.getByRole('button', { name: 'Simpan' }).isVisible()).toBe(true);
    await shoot(page, 'print-dialog-pdf');
    // Closes the dialog, which would otherwise stay over the window the other tests share.
    await dialog.getByRole('button', { name: 'Batal' }).click();
  });
});

describe('a till-only account', () => {
  let till: Page;
  beforeAll(async () => {
    // A window of its own, so the owner's session in the shared page is left alone. This hook runs
    // after the outer one, which has created the account.
    till = await openWindow('kasir_saja');
  });

  it("reads the dashboard's refused figures as refused, not as zero", async () => {
    await go(till, '/dashboard');
    // Filtered by its text, because an alert about something else would not prove the refusal.
    const refusal = till.getByRole('alert').filter({ hasText: 'Akses ditolak' });
    await refusal.waitFor();
    expect(await refusal.innerText()).toContain('Dashboard');
    for (const label of ['Transaksi Harian', 'Member Terbaru', 'Produk Aktif'])
      expect(await till.getByTestId(`counter-${label}`).innerText()).toBe('Tanpa akses');
    await shoot(till, 'till-only-dashboard');
  });

  it('sees a refusal, not a failed load, on the sales list reached by address', async () => {
    await go(till, '/dashboard/transaksi');
    const refusal = till.getByRole('alert').filter({ hasText: 'Akses ditolak' });
    await refusal.waitFor();
    expect(await refusal.innerText()).toContain('Transaksi');
    // This absence check and the next do not wait; they mean something because the refusal has
    // already appeared, so the page has its answer by now.
    expect(await till.getByText('Gagal memuat data transaksi').count()).toBe(0);
    expect(await till.locator('.swal2-popup').count()).toBe(0);
    // Its menu has no entry for the page, and no other entry pretends to be it.
    expect(await till.locator('.sb-panel [aria-current="page"]').count()).toBe(0);
    await shoot(till, 'till-only-sales-list');
  });
});
