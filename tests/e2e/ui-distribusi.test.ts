/*
 * Drives the stock distribution screen from the form to the printed papers, the history, a new
 * warehouse and an account that may only look. The setup seeds the shop once, and the tests then
 * share one window and one database, so their order matters: the history test reads the
 * distribution made by the first test and leaves open a dialog that the search test closes.
 * Printed papers go through the window's print and save dialogs to a PDF and are read back as
 * text, while stock levels are read straight from the database.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { type Backend } from './harness';
import {
  createStockAccount,
  openScreen,
  seedStockShop,
  shoot,
  SHOTS,
  type StockProduct,
  startScreen,
} from './stockShop';
import { poll } from './cashierShop';
import { answerDialog } from './dialogFocus';
import type { SignedInWindow } from './uiWindow';

let backend: Backend;
/**
 * Kept next to the page so that the last test can open a second screen for another account.
 */
let browser: Browser;
let ui: SignedInWindow | undefined;
let page: Page;
let products: StockProduct[];
let branches: number[];
let dir: string;
const STORE_ADDRESS = 'Jl. Merdeka No. 17, Bandung';

beforeAll(async () => {
  ({ products, branches } = await seedStockShop());
  // The two accounts differ only in the update right, which is what the last test depends on.
  const clerk = await createStockAccount('gudang', { pembagian_stok: { view: true, update: true } });
  await createStockAccount('tamu', { pembagian_stok: { view: true } });
  ui = await startScreen(clerk, '/dashboard/pembagian-stok');
  ({ backend, browser, page } = ui);
  // The back-end saves only inside its home folder.
  dir = backend.home;
  // Written after the screen has opened and with no reload afterwards, so the delivery order can
  // show this address only if the template settings are read later than the screen's start.
  await page.evaluate(
    (storeAddress) => localStorage.setItem('template_config_surat_jalan', JSON.stringify({ storeAddress })),
    STORE_ADDRESS,
  );
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

/**
 * Leaves out a popup that is fading away, whose old title could otherwise be read as that of the
 * next one.
 */
const popupTitle = () => page.locator('.swal2-popup:not(.swal2-hide) .swal2-title');
/**
 * The name becomes a regular expression, so it may match any part of the label, and characters
 * special to a pattern would need escaping.
 */
const target = (name: string) => page.getByRole('checkbox', { name: new RegExp(name) });
const gridRow = (article: string) => page.getByRole('row').filter({ hasText: article });

/** `another`: a second dialog follows at once in the same popup. */
async function answerPopup(title: string, button: string, another = false) {
  await answerDialog(page, title, button);
  // Waiting for the overlay to go keeps the next click or key from landing on it. When a second
  // dialog follows in the same popup the overlay stays up, so this wait would run into its
  // timeout.
  if (!another) await page.locator('.swal2-container').waitFor({ state: 'detached' });
}

/**
 * Works by keyboard alone. The wait for a matching option comes before Enter because the key can
 * pick something only once the suggestions are there.
 */
async function pickProduct(text: string) {
  await page.getByLabel('Cari & Tambahkan Barang').focus();
  await page.keyboard.type(text, { delay: 20 });
  await page.getByRole('option').filter({ hasText: text }).first().waitFor();
  await page.keyboard.press('Enter');
}

async function typeQuantity(warehouse: string, article: string, qty: string) {
  await page.getByLabel(`${warehouse}: ${article}`).focus();
  // Selects the present value so that the typed digits replace it and are not added to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(qty);
}

/** Answers the window's print dialog with "Simpan sebagai PDF" and saves where given; gives the text. */
async function keepPrintAsPdf(proposed: RegExp, file: string): Promise<string> {
  // The dialogs come one after the other: choosing the PDF entry and confirming leads to the save
  // dialog, and the success popup appears only after that one is answered.
  const printDialog = page.locator('[data-shell-dialog="print"]');
  await printDialog.locator('select[name="printer"]').selectOption({ label: 'Simpan sebagai PDF' });
  await printDialog.locator('button[name="confirm"]').click();
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  // The proposed name has to be checked here, before `fill` overwrites it with the test's own
  // path.
  await poll(() => input.inputValue()).toMatch(proposed);
  await input.fill(file);
  await page.keyboard.press('Enter');
  await poll(() => popupTitle().textContent()).toBe('Berhasil');
  expect(await page.locator('.swal2-html-container').textContent()).toBe(
    'Dokumen berhasil dikirim ke printer.',
  );
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
  await poll(() => fs.existsSync(file)).toBe(true);
  // Only when a screenshot folder is set: renders page one alone, at 70 dpi, under the PDF's own
  // base name.
  if (SHOTS)
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '70',
      '-f',
      '1',
      '-l',
      '1',
      file,
      path.join(SHOTS, path.basename(file, '.pdf')),
    ]);
  return execFileSync('pdftotext', ['-layout', file, '-']).toString();
}

/**
 * Reads the database and not the screen, so it shows what was really booked. A warehouse with no
 * row for the product counts as holding 0.
 */
async function stockIn(idGudang: number, idBarang: number): Promise<number> {
  const rows = await query<{ stock: number }[]>(
    'SELECT stock FROM gudang_barang WHERE id_gudang = ? AND id_barang = ?',
    [idGudang, idBarang],
  );
  return Number(rows[0]?.stock ?? 0);
}

describe('the stock distribution screen', () => {
  it('distributes 8 pieces to two warehouses and prints the packing list as a PDF', async () => {
    const [gula, , kopi] = products;
    await target('Gudang Cabang Barat').click();
    await target('Gudang Cabang Timur').click();
    // Coffee is picked before sugar on purpose: the packing list must come out in product order,
    // not in the order of picking.
    await pickProduct('Kopi Bubuk');
    await gridRow('Kopi Bubuk Robusta').waitFor();
    await pickProduct('Gula');
    await poll(() => gridRow('Gula Pasir 1kg').getByRole('cell').nth(1).textContent()).toBe('20');

    // 25 asked from a stock of 20 leaves -5. The screen only marks the shortage while typing, and
    // the refusal comes when the form is submitted.
    await typeQuantity('Gudang Cabang Barat', 'Gula Pasir 1kg', '25');
    await poll(() => gridRow('Gula Pasir 1kg').locator('.distribusi-short').textContent()).toBe('-5');
    await shoot(page, 'distribusi-new');
    await page.getByRole('button', { name: 'Proses Pembagian Stok' }).click();
    await poll(() => page.locator('.swal2-html-container').textContent()).toBe(
      'Ada kuantitas alokasi pembagian yang melebihi stok gudang asal!',
    );
    await answerPopup('Gagal', 'OK');
    // The notice hands the focus back to the button that opened it; the user types after that.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Proses Pembagian Stok');

    // The fraction is dropped, not rounded: 3.7 counts as 3, so 20 - 3 - 2 leaves the 15 checked
    // below. Rounding up would leave 14.
    await typeQuantity('Gudang Cabang Barat', 'Gula Pasir 1kg', '3.7');
    await typeQuantity('Gudang Cabang Timur', 'Gula Pasir 1kg', '2');
    await typeQuantity('Gudang Cabang Timur', 'Kopi Bubuk Robusta', '3');
    await poll(() => gridRow('Gula Pasir 1kg').locator('.distribusi-enough').textContent()).toBe('15');
    await poll(() => gridRow('Kopi Bubuk Robusta').locator('.distribusi-enough').textContent()).toBe('17');
    await page.getByRole('button', { name: 'Proses Pembagian Stok' }).click();
    // `true` because the success message takes over the same popup, so its overlay never goes away
    // in between.
    await answerPopup('Konfirmasi Pembagian Stok', 'Ya, Proses', true);
    await poll(() => popupTitle().textContent()).toBe('Pembagian Berhasil!');
    const text = await page.locator('.swal2-html-container').textContent();
    // The code is made at run time, so it is taken from the message and looked for in the print.
    // If the pattern finds nothing, `code` is undefined and the next comparison fails.
    const code = /\((DST-\d{8}-\d{4})\)/.exec(text ?? '')?.[1];
    expect(text).toBe(`Transaksi pembagian stok (${code}) selesai diproses.`);
    await shoot(page, 'distribusi-done');
    await page.locator('.swal2-popup').getByRole('button', { name: 'Cetak Packing List' }).click();

    const packing = await keepPrintAsPdf(/Packing-List-DST-.*\.pdf$/, path.join(dir, 'packing.pdf'));
    expect(packing).toContain('PACKING LIST');
    expect(packing).toContain('Daftar Kemas Distribusi Barang');
    expect(packing).toContain(code);
    expect(packing).toMatch(/Diproses Oleh\s+:\s+gudang/);
    // One line per product, in rising product order, with its split over the warehouses.
    expect(packing.indexOf('Gula Pasir 1kg')).toBeLessThan(packing.indexOf('Kopi Bubuk Robusta'));
    // The product line shows the sum over both warehouses, 3 + 2 = 5, and the split is checked
    // separately below.
    expect(packing).toMatch(/Gula Pasir 1kg\s+5 Pcs/);
    expect(packing).toMatch(/Kopi Bubuk Robusta\s+3 Pcs/);
    expect(packing).toContain('Gudang Cabang Barat: 3 pcs');
    expect(packing).toContain('Gudang Cabang Timur: 2 pcs');
    expect(packing).toContain('Gudang Cabang Timur: 3 pcs');
    expect(packing).toContain('( Driver / Kurir )');

    // The seed lists Timur first, the reverse of the order in which the two were ticked. Swapping
    // the names here would compare the wrong warehouses.
    const [timur, barat] = branches;
    // Source and targets must balance: 20 pieces of sugar become 15 + 3 + 2, and 20 of coffee
    // become 17 + 3.
    expect(await stockIn(1, gula.id_barang)).toBe(15);
    expect(await stockIn(barat, gula.id_barang)).toBe(3);
    expect(await stockIn(timur, gula.id_barang)).toBe(2);
    expect(await stockIn(1, kopi.id_barang)).toBe(17);
    expect(await stockIn(timur, kopi.id_barang)).toBe(3);
  });

  it('shows the distribution first in the history, and prints a delivery order per warehouse', async () => {
    // Row 0 is the table header. No tab is clicked first, so the screen is expected to have moved
    // to the history by itself after the distribution.
    const first = page.getByRole('row').nth(1);
    await poll(() => first.textContent()).toMatch(/^DST-\d{8}-\d{4}/);
    expect(await first.textContent()).toContain('gudang');
    // Counts allocations, not products: sugar to two warehouses and coffee to one make 3. The
    // pieces in the next cell are 3 + 2 + 3 = 8.
    expect(await first.getByRole('cell').nth(3).textContent()).toBe('3');
    expect(await first.getByRole('cell').nth(4).textContent()).toBe('8 Pcs');
    await page.getByRole('tab', { name: 'Buat Pembagian Stok' }).click();
    // A finished distribution must leave the form empty, with no product and no ticked warehouse
    // that could be sent a second time.
    expect(await page.getByText('Belum ada barang dipilih. Silakan cari produk di atas.').count()).toBe(1);
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await page.getByRole('tab', { name: 'Riwayat Distribusi' }).click();
    await shoot(page, 'distribusi-history');

    await first.getByRole('button', { name: 'Detail' }).click();
    const detail = page.getByRole('dialog');
    await detail.getByRole('button', { name: 'Cetak DO (Gudang Cabang Timur)' }).waitFor();
    expect(await detail.getByRole('button', { name: /^Cetak DO/ }).allTextContents()).toEqual([
      'Cetak DO (Gudang Cabang Timur)',
      'Cetak DO (Gudang Cabang Barat)',
    ]);
    // One header row plus one row for each of the three allocations.
    expect(await detail.getByRole('row').count()).toBe(1 + 3);
    await shoot(page, 'distribusi-detail');
    await detail.getByRole('button', { name: 'Cetak DO (Gudang Cabang Timur)' }).click();

    const order = await keepPrintAsPdf(/DO-DST-.*\.pdf$/, path.join(dir, 'do-timur.pdf'));
    expect(order).toContain('TOKO VEK UMKM');
    expect(order).toContain(STORE_ADDRESS);
    expect(order).toContain('DELIVERY ORDER (DO)');
    expect(order).toMatch(/No\. DO: DO-DST-\d{8}-\d{4}/);
    expect(order).toMatch(/Gudang Tujuan\s+:\s+Gudang Cabang Timur/);
    expect(order).toMatch(/Alamat Kirim\s+:\s+Jl\. Timur No\. 5/);
    expect(order).toMatch(/Gula Pasir 1kg\s+2 Pcs/);
    expect(order).toMatch(/Kopi Bubuk Robusta\s+3 Pcs/);
    // A delivery order goes with the goods to one warehouse, so the other one's share must not
    // appear on it.
    expect(order).not.toContain('Gudang Cabang Barat');
    expect(order).toContain('( Toko Vek UMKM )');
  });

  it('searches the history by code only on Enter', async () => {
    // The detail dialog of the test before is still open and has to be gone before the search
    // field can be used.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const search = page.getByLabel('Cari nomor distribusi');
    await search.focus();
    await page.keyboard.type('TIDAK-ADA');
    // The typed text matches no code, so a list that filtered while typing would have lost this
    // row.
    expect(await page.getByRole('row').nth(1).textContent()).toMatch(/^DST-/);
    await page.keyboard.press('Enter');
    await page.getByText('Belum ada riwayat distribusi.').waitFor();
  });

  it('adds a warehouse, refusing a blank name', async () => {
    await page.getByRole('button', { name: 'Tambah Gudang Baru' }).click();
    const dialog = page.getByRole('dialog');
    // Typed without focusing a field first, so the dialog must put the focus on the name by
    // itself. Three spaces have to count as blank.
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await dialog.getByText('Nama gudang tidak boleh kosong').waitFor();
    await page.keyboard.press('Control+A');
    // The angle brackets show that the name is handled as text: read as markup, `<Selatan>` would
    // be missing from the checkbox label looked for below.
    await page.keyboard.type('Gudang <Selatan>');
    await dialog.getByLabel('Alamat/Lokasi Gudang').fill('Jl. Selatan 2');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await answerPopup('Berhasil', 'OK');

    await page.getByRole('tab', { name: 'Buat Pembagian Stok' }).click();
    await target('Gudang <Selatan>').waitFor();
    expect(await page.getByText('Jl. Selatan 2').count()).toBe(1);
  });

  it('a user who may only look distributes nothing', async () => {
    const viewer = await openScreen(
      browser,
      backend.url,
      { username: 'tamu', password: 'Rahasia-1' },
      '/dashboard/pembagian-stok',
    );
    await viewer.getByText('Gudang Asal (Sumber Stok)').waitFor();
    expect(await viewer.getByRole('button', { name: 'Proses Pembagian Stok' }).count()).toBe(0);
    expect(await viewer.getByRole('button', { name: 'Tambah Gudang Baru' }).count()).toBe(0);
    // Hidden buttons protect only the screen. This calls the channel directly, past the form, so
    // the refusal has to come from the permission check behind it, and it arrives as a normal
    // answer with `success: false`, not as a thrown error.
    const refused = await viewer.evaluate(() =>
      window.api.invoke('distribusi:process', {
        id_gudang_asal: 1,
        items: [{ id_barang: 1, allocations: [{ id_gudang_tujuan: 2, qty: 1 }] }],
      }),
    );
    expect(refused).toMatchObject({ success: false });
    await viewer.context().close();
  });
});
