// Every printed document of the shop, saved as PDF through its own screen and read back as a
// printer sees it: one sheet for an ordinary document, its text inside a printable margin, the
// document centred, its table across the page and its totals at the right, as the screen shows.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { PermissionsRepository } from '../../main/core/permissions/permissionsRepository';
import { buildReceiptHtml } from '../../renderer/cashier/documents/buildReceiptHtml';
import { poll } from './cashierShop';
import { answerDialog } from './dialogFocus';
import { reachingDocument, startCountingServer } from '../helpers/countingServer';
import { MM, readPrinted, textExtent, wordOf, type PrintedPage } from './printedLayout';
import { seedStockShop, shoot, SHOTS, type StockProduct } from './stockShop';
import { openAccountWindow, type SignedInWindow } from './uiAccounts';

/**
 * Filled once by beforeAll and shared by both suites: one window, one sale, one purchase order and
 * one distribution serve every document.
 */
let ui: SignedInWindow | undefined;
let page: Page;
let dir: string;
let products: StockProduct[];
let branches: number[];
/**
 * Objects filled in during beforeAll. CASES is built earlier, while the tests are collected, so
 * its save functions read these fields only when they run.
 */
const sale = { code: '', invoice: '' };
const order = { code: '' };
/**
 * A4 in PDF points: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72 = 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };
/**
 * MM is the number of points in a millimetre, so this is about 22.7 points, the unit of the
 * extents it is compared with.
 */
const MARGIN = 8 * MM;

beforeAll(async () => {
  ({ products, branches } = await seedStockShop());
  await PermissionsRepository.ensurePermissionsTable();
  await query("INSERT INTO metode_bayar (metode_bayar) VALUES ('Tunai')");
  await query("INSERT INTO master_karyawan (nama_karyawan) VALUES ('Sari')");
  // The distribution screen asks the position's own rights, which an owner is given like anyone.
  ui = await openAccountWindow({
    username: 'pemilik',
    password: 'Rahasia-1',
    jabatan: 'Owner',
    modules: ['pembagian_stok'],
  });
  page = ui.page;
  await page.setViewportSize({ width: 1366, height: 768 });
  page.setDefaultTimeout(20_000);
  // The save dialogs are answered with paths in this folder, and the tests look for the files
  // there.
  dir = ui.backend.home;
  // The ids are read back instead of assumed, as the payloads below must name existing rows.
  const [{ id: metode }] = await query<{ id: number }[]>('SELECT id_metode_bayar AS id FROM metode_bayar');
  const [{ id: karyawan }] = await query<{ id: number }[]>(
    'SELECT id_master_karyawan AS id FROM master_karyawan',
  );
  const [{ id: supplier }] = await query<{ id: number }[]>('SELECT id_supplier AS id FROM supplier');
  const [gula, teh, kopi] = products;
  // Goes through the window's own API, as the screens do. The payload is passed as an argument
  // because the function runs inside the page and cannot see variables of this file.
  const insert = (payload: Record<string, unknown>) =>
    page.evaluate((request) => window.api.invoke('transaksi:insert', request as never), payload);
  // The current time makes the code distinct, so a row filtered by it is this sale.
  sale.code = `TRX-CETAK-${Date.now()}`;
  // The lines add up to 82,000; the discount of 2,000 leaves 80,000, covered by the 100,000 paid.
  // The second line also has a qty_bal, so a document has both kinds of quantity to lay out.
  await insert({
    kd_transaksi: sale.code,
    metode_bayar_id: metode,
    id_karyawan: karyawan,
    status: 'selesai',
    nama_customer: 'Toko Maju Jaya',
    alamat_customer: 'Jl. Melati 4, Depok',
    discount: 2000,
    nominal_bayar: 100000,
    create_at: new Date().toISOString(),
    items: [
      { id_barang: gula.id_barang, qty: 2, subtotal: 30000 },
      { id_barang: teh.id_barang, qty: 4, qty_bal: '1', subtotal: 30000 },
      { id_barang: kopi.id_barang, qty: 1, subtotal: 22000 },
    ],
  });
  // The payload holds no invoice number; the back-end assigns one. It is read back because the
  // invoice screen's row is found by it.
  [{ no_invoice: sale.invoice }] = await query<{ no_invoice: string }[]>(
    'SELECT no_invoice FROM transaksi WHERE kd_transaksi = ?',
    [sale.code],
  );
  order.code = `TRX-PO-${Date.now()}`;
  // What sets this apart from the sale is the supplier and the PENDING status. Each subtotal is
  // quantity times price: 5 × 14,000 = 70,000 and 2 × 21,000 = 42,000.
  await insert({
    kd_transaksi: order.code,
    metode_bayar_id: metode,
    id_karyawan: karyawan,
    id_supplier: supplier,
    status: 'PENDING',
    keterangan: 'Catatan PO: kirim pagi',
    create_at: new Date().toISOString(),
    items: [
      { id_barang: gula.id_barang, qty: 5, qty_bal: '1', harga: 14000, subtotal: 70000 },
      { id_barang: kopi.id_barang, qty: 2, harga: 21000, subtotal: 42000 },
    ],
  });
  // One distribution to two branches, so its detail dialog has a delivery order for a named branch
  // beside the packing list.
  const distributed = await page.evaluate(
    (request) => window.api.invoke('distribusi:process', request as never),
    {
      id_gudang_asal: 1,
      items: [
        { id_barang: gula.id_barang, allocations: [{ id_gudang_tujuan: branches[0], qty: 2 }] },
        { id_barang: kopi.id_barang, allocations: [{ id_gudang_tujuan: branches[1], qty: 3 }] },
      ],
    },
  );
  // A refused distribution stops the setup here, not later as a timeout on an absent history row.
  expect(distributed).toMatchObject({ success: true });
}, 180_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Waits for a row holding the given text, not just for the screen, because the buttons pressed
 * next belong to that row.
 */
async function openScreen(route: string, row: string) {
  await page.evaluate((hash) => (location.hash = hash), `#${route}`);
  await page.getByRole('row').filter({ hasText: row }).first().waitFor();
}

/** The screen's own view of the document, under the save dialog the screen opened. */
async function shootUnderDialog(name: string) {
  // Without SHOTS the dialog is left untouched.
  if (!SHOTS) return;
  const host = page.locator('[data-shell-dialog="save"]');
  // Hidden by style, not closed, so the pending save stays open and the dialog can be filled once
  // the style is put back.
  await host.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  await shoot(page, name);
  await host.evaluate((element: HTMLElement) => (element.style.visibility = ''));
}

/** Answers the save dialog the screen opened with a file in the back-end's home folder. */
async function saveAs(name: string, confirmTitle: string): Promise<string> {
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  // The dialog opens only after the screen has done its part, so it is given longer than the
  // page's default of 20 seconds.
  await input.waitFor({ timeout: 60_000 });
  // Taken before the path is confirmed, while the document still lies under the dialog.
  await shootUnderDialog(`view-${path.basename(name, '.pdf')}`);
  const file = path.join(dir, name);
  await input.fill(file);
  await page.keyboard.press('Enter');
  await answerDialog(page, confirmTitle);
  // The file itself is waited for as well as the message, since the caller reads it straight away.
  await poll(() => fs.existsSync(file)).toBe(true);
  return file;
}

/** The print dialog's "Simpan sebagai PDF", then the save dialog. */
async function keepPrintAsPdf(name: string): Promise<string> {
  const printDialog = page.locator('[data-shell-dialog="print"]');
  // Choosing this entry in place of a printer turns the print into a save dialog, so the printing
  // path can be tested without a device.
  await printDialog.locator('select[name="printer"]').selectOption({ label: 'Simpan sebagai PDF' });
  await printDialog.locator('button[name="confirm"]').click();
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  await input.waitFor({ timeout: 60_000 });
  const file = path.join(dir, name);
  await input.fill(file);
  await page.keyboard.press('Enter');
  await poll(() => fs.existsSync(file)).toBe(true);
  // Any popup is waited out, not answered, because it would lie over the buttons the caller
  // presses next.
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
  return file;
}

/**
 * Shared by the documents that have a button in a list row; the title is that of the confirmation
 * shown after saving.
 */
async function saveRowDocument(route: string, row: string, button: string, name: string, title: string) {
  await openScreen(route, row);
  await page.getByRole('row').filter({ hasText: row }).first().getByRole('button', { name: button }).click();
  return saveAs(name, title);
}

/**
 * The saved template stays in force for the documents opened afterwards, so the cases calling this
 * must follow the ones for the built-in layouts.
 */
async function saveTemplate(kind: 'Invoice' | 'Surat Jalan') {
  await page.evaluate(() => (location.hash = '#/dashboard/template-surat'));
  await page.getByRole('button', { name: kind, exact: true }).click();
  await page.getByLabel('Nama Toko').fill('Toko Sumber Rejeki');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await answerDialog(page, 'Template disimpan');
}

async function distributionSlip(button: string, name: string) {
  await page.evaluate(() => (location.hash = '#/dashboard/pembagian-stok'));
  await page.getByRole('tab', { name: 'Riwayat Distribusi' }).click();
  // The history row is recognised by its DST- prefix, as its full number is not known here.
  await page
    .getByRole('row')
    .filter({ hasText: /DST-/ })
    .first()
    .getByRole('button', { name: 'Detail' })
    .click();
  const detail = page.getByRole('dialog');
  await detail.getByRole('button', { name: button }).click();
  const file = await keepPrintAsPdf(name);
  // Closed and waited for, so that the next call finds one dialog and an uncovered page.
  await detail.getByRole('button', { name: 'Tutup' }).click();
  await detail.waitFor({ state: 'detached' });
  return file;
}

/** The receipt the till prints after a sale, through the same renderer. */
async function receipt(name: string) {
  // The figures agree with each other: 30,000 + 22,000 = 52,000, and 60,000 paid gives 8,000
  // change. Only the code is taken from the stored sale.
  const html = buildReceiptHtml(
    {
      kd_transaksi: sale.code,
      customer_name: 'Toko Maju Jaya',
      details: [
        { nama_barang: 'Gula Pasir 1kg', qty: 2, harga: 15000, subtotal: 30000 },
        { nama_barang: 'Kopi Bubuk Robusta', qty: 1, harga: 22000, subtotal: 22000 },
      ],
      nominal_bayar: 60000,
      nominal_kembali: 8000,
    },
    (amount) => `Rp ${Number(amount).toLocaleString('id-ID')}`,
    'Sari',
  );
  // Deliberately not awaited: the call settles only after the save dialog is answered, and the
  // lines below do that. Awaiting it here would hang the test.
  const saving = page.evaluate((request) => window.api.invoke('print:save-pdf', request), {
    html,
    defaultPath: name,
  } as never);
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  await input.waitFor();
  const file = path.join(dir, name);
  await input.fill(file);
  await page.keyboard.press('Enter');
  expect(await saving).toMatchObject({ success: true });
  return file;
}

/**
 * The widest dark horizontal line within a few points of a height (a table's border or its
 * filled header row): where it starts and ends, in mm from the sheet's left edge, read from the
 * sheet rasterised at 72 dpi.
 */
function widestRuleNear(file: string, y: number): { left: number; right: number } {
  // At 72 dpi one pixel is one point, so a height taken from the PDF's words can serve directly as
  // a row number. The image comes back on standard output, first page only, one byte per pixel.
  const raw = execFileSync('pdftoppm', ['-gray', '-r', '72', '-f', '1', '-l', '1', file]);
  // The header gives width, height and the maximum value 255. latin1 maps each byte to one
  // character, so the length of the match is also the byte offset of the pixels. The single \s at
  // the end matters: a greedy one could swallow pixel bytes that look like blanks.
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(raw.subarray(0, 40).toString('latin1'))!;
  const [width, height] = [Number(header[1]), Number(header[2])];
  const pixels = raw.subarray(header[0].length);
  let widest = { left: 0, right: 0 };
  // Eight rows either way, kept inside the sheet: y = 205 scans rows 197 to 213.
  for (let row = Math.max(0, Math.floor(y - 8)); row <= Math.min(height - 1, Math.ceil(y + 8)); row++) {
    let start = -1;
    // Runs one step past the last pixel, where dark is false, so a line reaching the right edge is
    // closed and counted too.
    for (let x = 0; x <= width; x++) {
      // 255 is white; anything below 235 counts, so a lightly shaded header row is found as well
      // as a black border.
      const dark = x < width && pixels[row * width + x] < 235;
      if (dark && start < 0) start = x;
      if (!dark && start >= 0) {
        // The end is exclusive: a run from 20 to 575 is 555 points wide, about 195.8 mm. Letters
        // break into short runs and lose to the rule.
        if (x - start > widest.right - widest.left) widest = { left: start, right: x };
        start = -1;
      }
    }
  }
  // With no dark pixel nearby both ends are 0, a width that fails any minimum asked for.
  return { left: widest.left / MM, right: widest.right / MM };
}

/**
 * One document: save produces the PDF and returns its path, and the optional fields switch on the
 * checks that apply to it.
 */
interface Case {
  name: string;
  save: () => Promise<string>;
  /** Words that must print: the first is a header cell of the lines table. */
  tableHeader: string;
  /** The label of the totals block, which the view puts at the right. */
  totals?: string;
  /** The document's narrowest table, in mm: the view spans it across the document. */
  tableAtLeastMm?: number;
}

/**
 * The order matters. The built-in layouts are saved first, because the last two cases store
 * templates that replace them.
 */
const CASES: Case[] = [
  {
    name: 'built-in invoice',
    save: () =>
      saveRowDocument('/dashboard/invoice', sale.invoice, 'Download PDF', 'invoice.pdf', 'Berhasil'),
    tableHeader: 'BANYAKNYA',
    totals: 'SUB',
    tableAtLeastMm: 180,
  },
  {
    name: 'built-in delivery note',
    // This list is searched by the sale's code, the invoice list by the invoice number.
    save: () =>
      saveRowDocument('/dashboard/surat-jalan', sale.code, 'Download PDF', 'surat-jalan.pdf', 'Berhasil'),
    tableHeader: 'Banyaknya',
    tableAtLeastMm: 170,
  },
  {
    name: 'sales invoice',
    save: () =>
      saveRowDocument('/dashboard/faktur/cetak', sale.code, 'Download PDF', 'faktur.pdf', 'Berhasil'),
    tableHeader: 'Harga',
    totals: 'Subtotal:',
    tableAtLeastMm: 170,
  },
  {
    name: 'purchase order',
    save: () =>
      saveRowDocument('/dashboard/purchase-order', order.code, 'Unduh PDF', 'purchase-order.pdf', 'Berhasil'),
    tableHeader: 'ARTICLE',
    totals: 'SUB',
    tableAtLeastMm: 170,
  },
  {
    name: 'packing list',
    save: () => distributionSlip('Cetak Packing List', 'packing-list.pdf'),
    tableHeader: 'SKU',
    tableAtLeastMm: 170,
  },
  {
    name: 'delivery order',
    // The button names the branch, which picks one of the two delivery orders of the distribution.
    save: () => distributionSlip('Cetak DO (Gudang Cabang Timur)', 'delivery-order.pdf'),
    tableHeader: 'SKU',
    tableAtLeastMm: 170,
  },
  { name: 'till receipt', save: () => receipt('struk.pdf'), tableHeader: 'Subtotal' },
  {
    name: 'invoice from the saved template',
    // The template is stored first, then the same row and button are used as for the built-in
    // invoice, with the same limits.
    save: async () => {
      await saveTemplate('Invoice');
      return saveRowDocument(
        '/dashboard/invoice',
        sale.invoice,
        'Download PDF',
        'invoice-template.pdf',
        'Berhasil',
      );
    },
    tableHeader: 'BANYAKNYA',
    totals: 'SUB',
    tableAtLeastMm: 180,
  },
  {
    name: 'delivery note from the saved template',
    save: async () => {
      await saveTemplate('Surat Jalan');
      return saveRowDocument(
        '/dashboard/surat-jalan',
        sale.code,
        'Download PDF',
        'surat-jalan-template.pdf',
        'Berhasil',
      );
    },
    tableHeader: 'Banyaknya',
    tableAtLeastMm: 170,
  },
];

describe('a saved document prints as it looks', () => {
  it.each(CASES)(
    '$name: one sheet, inside the margins, centred, table across, totals at the right',
    async (given) => {
      const file = await given.save();
      const printed: PrintedPage = readPrinted(file);
      expect(printed.pages).toBe(1);
      // Two points, about 0.7 mm, allow for rounding of the sheet size.
      expect(Math.abs(printed.width - A4.width)).toBeLessThan(2);
      expect(Math.abs(printed.height - A4.height)).toBeLessThan(2);
      const extent = textExtent(printed);
      expect(extent.left).toBeGreaterThanOrEqual(MARGIN);
      expect(extent.top).toBeGreaterThanOrEqual(MARGIN);
      // right and bottom are measured from the left and top edges, so they are taken from the
      // sheet's size to get the remaining margin.
      expect(printed.width - extent.right).toBeGreaterThanOrEqual(MARGIN);
      expect(printed.height - extent.bottom).toBeGreaterThanOrEqual(MARGIN);
      const header = wordOf(printed, given.tableHeader);
      // The till receipt gives no width, so the width and centring checks pass it by.
      if (given.tableAtLeastMm) {
        // The middle of the header word lies inside the header row, near enough to its fill or
        // borders for the scan: a word from 200 to 210 gives 205.
        const table = widestRuleNear(file, (header.yMin + header.yMax) / 2);
        expect(table.right - table.left).toBeGreaterThanOrEqual(given.tableAtLeastMm);
        // Centred on the sheet: as much room left of the table as right of it.
        expect(Math.abs(table.left - (printed.width / MM - table.right))).toBeLessThan(3);
      }
      if (given.totals) {
        const totals = wordOf(printed, given.totals, header.yMax);
        // The label must begin in the right half, beyond about 297.6 points on A4.
        expect(totals.xMin).toBeGreaterThan(printed.width / 2);
      }
    },
    120_000,
  );
});

describe('a document or a template preview reads nothing from outside', () => {
  it('shows and prints a saved template naming a loopback address, and the preview of a logo there, with no request reaching it', async () => {
    const outside = await startCountingServer();
    try {
      // The heading gets a placeholder that the delivery note has to fill in, so the printed text
      // can tell whether the stored template was used.
      const template = reachingDocument(outside.origin).replace(
        '<h2>Faktur Penjualan</h2>',
        '<h2>Surat Jalan {{no_surat_jalan}}</h2>',
      );
      await page.evaluate(
        ([html, logo]) => {
          // Two stores, two uses: the whole template is for the delivery note, while the invoice
          // settings carry only a logo address for the editor to draw.
          localStorage.setItem('template_surat_jalan', html);
          localStorage.setItem('template_config_invoice', JSON.stringify({ logoImage: logo }));
        },
        [template, `${outside.origin}/logo-config.png`],
      );
      // The template editor's preview and its logo field draw the stored header.
      await page.evaluate(() => (location.hash = '#/dashboard/template-surat'));
      await page.locator('iframe[title="Preview dokumen"]').waitFor();
      await page.getByLabel('Nama Toko').waitFor();

      // The delivery note's view shows the template in its frame; "Cetak" prints it, "Download PDF" saves it.
      await openScreen('/dashboard/surat-jalan', sale.code);
      const row = page.getByRole('row').filter({ hasText: sale.code }).first();
      await row.getByRole('button', { name: 'Cetak' }).click();
      // The same note goes through printing here and through direct saving below, as each could
      // load the template's addresses in its own way.
      const file = await keepPrintAsPdf('surat-jalan-luar.pdf');
      await row.getByRole('button', { name: 'Download PDF' }).click();
      await page.locator('iframe[data-document-frame]').waitFor();
      const saved = await saveAs('surat-jalan-luar-2.pdf', 'Berhasil');
      for (const printed of [file, saved]) {
        const text = execFileSync('pdftotext', [printed, '-'], { encoding: 'utf8' });
        // "SJ-" after the heading shows that the placeholder was filled, so a blank page cannot
        // pass for one without requests.
        expect(text).toContain('Surat Jalan SJ-');
        expect(text).not.toContain('ADMIN ROUTER');
      }
      // A refresh or a late image would come after the answer.
      await page.waitForTimeout(1500);
      expect(outside.requests).toEqual([]);
    } finally {
      // Runs after a failure too, so the templates do not stay in the shared window, and before
      // the server closes.
      await page.evaluate(() => {
        localStorage.removeItem('template_surat_jalan');
        localStorage.removeItem('template_config_invoice');
      });
      await outside.close();
    }
  }, 120_000);
});
