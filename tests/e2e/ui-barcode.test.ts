/*
 * Drives the barcode label screen from filling the print list to the printed sheet, then reads
 * that sheet back as HTML, as PDF text and as decoded symbols. One signed-in clerk window serves
 * the whole run, and the tests depend on their order: the list, its counts and the print frame
 * carry over from one to the next. Printing goes through the preview dialog into the frame
 * #print-iframe, which printedSheet turns into a PDF in a temporary folder. The catalogue is
 * enlarged past 1,000 products only in the last test, as the earlier ones count on its small size.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { createStockAccount, seedStockShop, shoot, SHOTS, type StockProduct, startScreen } from './stockShop';
import { poll } from './cashierShop';
import { decodeLabels, printFrameToPdf } from './labelScanner';
import { addManyProducts, addProducts } from './labelShop';
import { answerDialog } from './dialogFocus';
import type { SignedInWindow } from './uiWindow';

let browser: Browser;
let ui: SignedInWindow | undefined;
let page: Page;
/**
 * Index 0 is Gula Pasir, which has a barcode, and index 2 is Kopi Bubuk, whose barcode beforeAll
 * empties; the printing tests skip index 1 when they unpack this.
 */
let products: StockProduct[];
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-labels-'));

beforeAll(async () => {
  ({ products } = await seedStockShop());
  // A product without a barcode prints its id instead.
  await query(
    'UPDATE master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang SET mb.barcode = ? WHERE b.id_barang = ?',
    ['', products[2].id_barang],
  );
  // The account gets the view right on produk_barcode alone, so the whole run also shows that
  // listing and printing labels need no other right.
  const clerk = await createStockAccount('label', { produk_barcode: { view: true } });
  ui = await startScreen(clerk, '/dashboard/barcode');
  ({ browser, page } = ui);
}, 120_000);

afterAll(async () => {
  await ui?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Matches any button containing the text and takes the first, since Playwright refuses to click a
 * locator that fits several elements.
 */
const card = (article: string) => page.getByRole('button').filter({ hasText: article }).first();
/**
 * Reads the list at once without waiting, so a caller has to wait for the change first or poll.
 */
const listEntries = () => page.locator('.barcode-items li strong').allTextContents();

/** The sheet in the print frame, printed to a PDF as the window's save-as-PDF would. */
async function printedSheet(file: string): Promise<string> {
  const html = await printFrameToPdf(page, browser, file);
  if (SHOTS)
    execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', file, path.join(SHOTS, 'labels')]);
  return html;
}

/**
 * The sheet geometry the decoder cuts by; the margin has to agree with the 2mm of the A4 page rule
 * checked below.
 */
const A4_GRID = { columns: 4, marginMm: 2 };

describe('the barcode label screen', () => {
  it('fills the print list like a cart, in the order of the catalogue', async () => {
    await card('Gula Pasir 1kg').waitFor();
    // Clicked in the order Teh, Gula three times, Kopi, yet the list must read Gula, Kopi, Teh.
    // The total is 3 + 1 + 1 = 5 labels. The angle brackets in the name have to appear as text and
    // not be taken for markup.
    await card('Teh Celup <Melati>').click();
    for (let i = 0; i < 3; i += 1) await card('Gula Pasir 1kg').click();
    await card('Kopi Bubuk Robusta').click();
    await poll(() => card('Gula Pasir 1kg').textContent()).toContain('Qty cetak: 3');
    expect(await listEntries()).toEqual(['Gula Pasir 1kg', 'Kopi Bubuk Robusta', 'Teh Celup <Melati>']);
    expect(await page.getByText('3 produk, 5 label').count()).toBe(1);
    // The card shows '-' for the missing barcode, although the printed label carries the product's
    // id instead.
    expect(await card('Kopi Bubuk Robusta').locator('.barcode-mono').textContent()).toBe('-');

    // A count is a whole number; 0 takes the product out, "+" and "−" step by one.
    await page.getByLabel('Qty cetak Kopi Bubuk Robusta').focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2.5');
    await poll(() => page.getByLabel('Qty cetak Kopi Bubuk Robusta').inputValue()).toBe('2');
    await page.getByLabel('Qty cetak Teh Celup <Melati>').focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('0');
    await poll(() => listEntries()).toEqual(['Gula Pasir 1kg', 'Kopi Bubuk Robusta']);
    // Plus and minus on the first entry cancel out, so the total stays at 3 Gula + 2 Kopi = 5.
    await page.getByRole('button', { name: 'Tambah qty' }).first().click();
    await page.getByRole('button', { name: 'Kurangi qty' }).first().click();
    await page.getByText('2 produk, 5 label').waitFor();
    await shoot(page, 'barcode-list');
  });

  it('searches the catalogue and selects every match', async () => {
    const search = page.getByLabel('Cari produk');
    await search.focus();
    await page.keyboard.type('8990');
    await page.getByText('Menampilkan 1-2 dari 2 produk').waitFor();
    // The search matches Gula and Teh. Gula keeps its count of 3 and Teh joins with 1, so with the
    // 2 of Kopi there are 6 labels. Taking all matches out again leaves Kopi alone, even though
    // the search hides it.
    await page.getByRole('button', { name: 'Tambah Semua' }).click();
    await page.getByText('3 produk, 6 label').waitFor();
    await page.getByRole('button', { name: 'Batal Semua' }).click();
    await page.getByText('1 produk, 2 label').waitFor();
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await page.getByText('Menampilkan 1-3 dari 3 produk').waitFor();
    // Puts the three Gula labels back, because the printing test expects five labels in all.
    for (let i = 0; i < 3; i += 1) await card('Gula Pasir 1kg').click();
    await page.getByText('2 produk, 5 label').waitFor();
  });

  it('prints labels whose symbols decode to the products’ codes', async () => {
    const [gula, , kopi] = products;
    await page.getByRole('button', { name: 'Preview & Cetak' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview Cetak Barcode' });
    await preview.waitFor();
    await poll(() => preview.frameLocator('iframe').locator('.label').count()).toBe(5);
    await shoot(page, 'barcode-preview');
    await preview.getByRole('button', { name: 'Cetak Sekarang' }).click();
    // Waits only for the frame to be in the page, as a print frame need not be visible.
    await page.locator('#print-iframe').waitFor({ state: 'attached' });
    await preview.waitFor({ state: 'detached' });

    const file = path.join(dir, 'labels.pdf');
    const html = await printedSheet(file);
    expect(html).toContain('@page { size: 210mm 297mm; margin: 2mm; }');
    const text = execFileSync('pdftotext', [file, '-']).toString();
    expect(text).toContain('Gula Pasir 1kg');
    expect(text).toContain('Rp 15.000');
    expect(text).toContain(String(kopi.id_barang));
    // The symbols come back in the order of the list, three Gula and two Kopi; the Kopi labels
    // have to decode to the id, not merely show it as text.
    expect(decodeLabels(file, 300, A4_GRID, 5)).toEqual([
      gula.barcode,
      gula.barcode,
      gula.barcode,
      String(kopi.id_barang),
      String(kopi.id_barang),
    ]);
  });

  it('prints again through the same frame, on thermal paper that leaves the page to the printer', async () => {
    // Replaces print in the existing frame with a counter. If the next printing made a new frame,
    // its window would have no such counter and the poll below would never see 1.
    const printed = await page.locator('#print-iframe').evaluate((frame: HTMLIFrameElement) => {
      const win = frame.contentWindow as Window & { printed?: number };
      win.printed = 0;
      win.print = () => {
        win.printed = (win.printed ?? 0) + 1;
      };
      return win.printed;
    });
    expect(printed).toBe(0);
    await page.getByLabel('Ukuran Kertas').selectOption({ label: 'Thermal 58mm (1 kolom)' });
    await page.getByRole('button', { name: 'Preview & Cetak' }).click();
    // A second press while the sheet goes out prints nothing more.
    await page.getByRole('button', { name: 'Cetak Sekarang' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await poll(() =>
      page
        .locator('#print-iframe')
        .evaluate(
          (frame: HTMLIFrameElement) => (frame.contentWindow as Window & { printed?: number }).printed,
        ),
    ).toBe(1);
    expect(await page.locator('iframe#print-iframe').count()).toBe(1);
    const html = await page
      .locator('#print-iframe')
      .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.documentElement.outerHTML ?? '');
    // No size in the page rule, unlike A4 with its 210mm by 297mm: on thermal paper the length is
    // left to the printer.
    expect(html).toContain('@page { margin: 0; }');
  });

  it('writes a sheet of many labels whole into the print frame, every symbol decoding', async () => {
    const [gula, , kopi] = products;
    await page.getByLabel('Qty cetak Gula Pasir 1kg').focus();
    await page.keyboard.press('Control+A');
    // 28 Gula and the 2 Kopi still in the list make the 30 labels expected at each later step.
    await page.keyboard.type('28');
    await page.getByText('2 produk, 30 label').waitFor();
    await page.getByLabel('Ukuran Kertas').selectOption({ label: 'A4 (4 kolom)' });
    await page.getByRole('button', { name: 'Preview & Cetak' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview Cetak Barcode' });
    await poll(() => preview.frameLocator('iframe').locator('.label-symbol svg').count()).toBe(30);
    await preview.getByRole('button', { name: 'Cetak Sekarang' }).click();
    await preview.waitFor({ state: 'detached' });
    // The sheet is read only once the frame's document is complete; a PDF made earlier could hold
    // just part of the labels.
    await poll(() =>
      page
        .locator('#print-iframe')
        .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.readyState ?? ''),
    ).toBe('complete');
    const file = path.join(dir, 'many-labels.pdf');
    const html = await printedSheet(file);
    expect(html.match(/<div class="label">/g)).toHaveLength(30);
    // Decoded at the coarser 203 dpi this time, where the bars have fewer dots to be told apart
    // by.
    expect(decodeLabels(file, 203, A4_GRID, 30)).toEqual([
      ...Array<string>(28).fill(gula.barcode),
      String(kopi.id_barang),
      String(kopi.id_barang),
    ]);
  });

  it('asks before emptying the print list', async () => {
    await page.getByRole('button', { name: 'Reset daftar cetak' }).click();
    await answerDialog(page, 'Reset daftar cetak?', 'Ya, reset');
    await page.getByText('Daftar cetak kosong').waitFor();
    // The empty list this leaves is the starting point of the tests that follow.
    expect(await page.getByRole('button', { name: 'Preview & Cetak' }).isDisabled()).toBe(true);
  });

  // Just past the longest code a label takes, and a code whose text must also get smaller to
  // stay on one line.
  it.each([
    ['Voucher Pulsa Panjang', '12345678901234567'],
    ['Voucher Game Bulanan', 'VOUCHER-PULSA-2027-00001'],
  ])(
    'says when the code of %s is too long for a label of the chosen paper, and prints it on one line without bars',
    async (article, code) => {
      // Added after the screen has loaded, so the product is reached through the search. Each case
      // removes its item and clears the search at the end, and the next one starts from the same
      // state.
      await addProducts(products[0].id_barang, [[article, code, 50000]]);
      await page.getByLabel('Ukuran Kertas').selectOption({ label: 'A4 (4 kolom)' });
      // Scanned into the search: the code and Enter, a few ms per key.
      const search = page.getByLabel('Cari produk');
      await search.focus();
      await page.keyboard.type(code, { delay: 5 });
      await page.keyboard.press('Enter');
      await card(article).click();
      await page
        .getByText(
          `Kode ${code} terlalu panjang untuk label kertas A4 (4 kolom): label dicetak tanpa barcode.`,
        )
        .waitFor();
      // The warning has to follow the paper: it is checked for the new choice without adding the
      // product again, and once more inside the preview.
      await page.getByLabel('Ukuran Kertas').selectOption({ label: 'Thermal 58mm (1 kolom)' });
      await page
        .getByText(`Kode ${code} terlalu panjang untuk label kertas Thermal 58mm (1 kolom)`)
        .waitFor();
      await page.getByRole('button', { name: 'Preview & Cetak' }).click();
      const preview = page.getByRole('dialog', { name: 'Preview Cetak Barcode' });
      await preview.getByText(`Kode ${code} terlalu panjang`).waitFor();
      await shoot(page, 'barcode-too-long');
      await preview.getByRole('button', { name: 'Cetak Sekarang' }).click();
      await preview.waitFor({ state: 'detached' });
      await poll(() =>
        page
          .locator('#print-iframe')
          .evaluate(
            (frame: HTMLIFrameElement) => frame.contentDocument?.querySelector('.label-code')?.textContent,
          ),
      ).toBe(code);
      const file = path.join(dir, 'too-long.pdf');
      await printedSheet(file);
      // One word on one line, inside the label's 38 mm (107.7 pt) from the page's left edge.
      const words = execFileSync('pdftotext', ['-bbox', file, '-']).toString();
      const placed = [
        ...words.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)<\/word>/g),
      ]
        .filter((match) => match[3] === code)
        .map((match) => [Number(match[1]), Number(match[2])]);
      // A code broken over two lines would come out of pdftotext as separate words, none equal to
      // the full code, and the count would be 0 instead of 1.
      expect(placed).toHaveLength(1);
      expect(placed[0][0]).toBeGreaterThan(0);
      expect(placed[0][1]).toBeLessThan((38 * 72) / 25.4);
      // One label was cut out and nothing decoded, which is what a label printed without bars must
      // give.
      expect(decodeLabels(file, 300, { columns: 1, marginMm: 0 }, 1)).toEqual(['']);
      await page.getByRole('button', { name: 'Hapus item' }).click();
      await page.getByText('Daftar cetak kosong').waitFor();
      await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    },
  );

  it('finds by name and by scanned barcode a product beyond the first 1,000 of the catalogue', async () => {
    await addManyProducts(products[0].id_barang, 1500, 'Barang Massal', '777');
    // Sorts after all of them by article.
    await addProducts(products[0].id_barang, [['Zebra Wafer Langka', '8997777000017', 4200]]);
    // Leaves the screen and comes back, so that the catalogue is loaded anew with the added
    // products.
    await page.evaluate(() => (location.hash = '/dashboard'));
    await page.evaluate(() => (location.hash = '/dashboard/barcode'));
    // The screen offers 1000 of the more than 1,500 products, 12 per page. The Zebra product sorts
    // behind that limit, so finding it takes a search beyond the loaded list.
    await page.getByText('Menampilkan 1-12 dari 1000 produk').waitFor();
    const search = page.getByLabel('Cari produk');
    await search.focus();
    // Typed by a cashier, key by key.
    for (const key of 'wafer l') await page.keyboard.type(key, { delay: 60 });
    await page.getByText('Menampilkan 1-1 dari 1 produk').waitFor();
    expect(await page.locator('.barcode-card strong').allTextContents()).toEqual(['Zebra Wafer Langka']);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await page.getByText('Menampilkan 1-12 dari 1000 produk').waitFor();
    await search.focus();
    // The whole code within a few milliseconds per key and then Enter, the way a scanner types, in
    // contrast to the slow keys above; both ways must lead to the same single product.
    await page.keyboard.type('8997777000017', { delay: 5 });
    await page.keyboard.press('Enter');
    await page.getByText('Menampilkan 1-1 dari 1 produk').waitFor();
    await card('Zebra Wafer Langka').click();
    expect(await listEntries()).toEqual(['Zebra Wafer Langka']);
  });
});
