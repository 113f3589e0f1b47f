// The printed labels read by a scanner's decoder nobody here wrote: the sheet the screen puts in
// its print frame is printed to PDF as the window's save-as-PDF prints it, rasterised at the
// dots of a 203-dpi label printer and of a 300-dpi office printer, cut per label and decoded
// with plain zbarimg.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createStockAccount, seedStockShop, SHOTS, startScreen } from './stockShop';
import { poll } from './cashierShop';
import { addProducts } from './labelShop';
import { decodeLabels, printFrameToPdf, type PdfPage } from './labelScanner';
import type { SignedInWindow } from './uiWindow';

// Each product's label, in the order the screen lists them (by article).
const LABELLED = [
  ['Kecap Manis Botol Kaca Isi Ulang 600 ml', '1234567890123456'], // the longest code a label takes: 16 digits
  ['Mie Goreng', '0123456'], // 7 digits
  ['Permen Mint', '001234'], // 6 digits
  ['Roti Tawar', '899100200300'], // 12 digits
  ['Sabun Cair', 'SBN-12ab'], // letters and digits
  ['Susu UHT Coklat Kemasan Besar 1 Liter', '0000123456784'], // 13 digits, leading zeros
  ['Wafer Keju', '89912345'], // 8 digits
] as const;

// Paper, the option the cashier picks, columns across and the page printed to.
const PAPERS = [
  ['A4 (4 kolom)', 4, { marginMm: 2 }],
  ['A5 (2 kolom)', 2, { marginMm: 2 }],
  ['Thermal 80mm (1 kolom)', 1, { marginMm: 0, width: '80mm', height: '200mm' }],
  ['Thermal 58mm (1 kolom)', 1, { marginMm: 0, width: '58mm', height: '200mm' }],
] as const;

let browser: Browser;
let ui: SignedInWindow | undefined;
let page: Page;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-label-scan-'));

beforeAll(async () => {
  const { products } = await seedStockShop();
  await addProducts(
    products[0].id_barang,
    LABELLED.map(([article, barcode]) => [article, barcode, 12500] as const),
  );
  const clerk = await createStockAccount('scanlabel', { produk_barcode: { view: true } });
  ui = await startScreen(clerk, '/dashboard/barcode');
  ({ browser, page } = ui);
  for (const [article] of LABELLED)
    await page.getByRole('button').filter({ hasText: article }).first().click();
  await page.getByText(`${LABELLED.length} produk, ${LABELLED.length} label`).waitFor();
}, 120_000);

afterAll(async () => {
  await ui?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Prints through the screen and saves what its print frame holds as a PDF. */
async function printToPdf(option: string, pdfPage: PdfPage, file: string) {
  await page.getByLabel('Ukuran Kertas').selectOption({ label: option });
  await page.getByRole('button', { name: 'Preview & Cetak' }).click();
  const preview = page.getByRole('dialog', { name: 'Preview Cetak Barcode' });
  await preview.getByRole('button', { name: 'Cetak Sekarang' }).click();
  await preview.waitFor({ state: 'detached' });
  await poll(() =>
    page
      .locator('#print-iframe')
      .evaluate((f: HTMLIFrameElement) => f.contentDocument?.querySelectorAll('.label').length ?? 0),
  ).toBe(LABELLED.length);
  await printFrameToPdf(page, browser, file, pdfPage);
}

describe('printed barcode labels', () => {
  it.each(PAPERS)(
    'on %s every label decodes to its code at 203 and 300 dpi',
    async (option, columns, sheet) => {
      const { marginMm, ...pdfPage } = sheet;
      const file = path.join(dir, `${columns}-${option.split(' ')[0]}.pdf`);
      await printToPdf(option, pdfPage, file);
      expect(execFileSync('pdfinfo', [file]).toString()).toMatch(/Pages:\s+1\n/);
      for (const dpi of [203, 300]) {
        const read = decodeLabels(file, dpi, { columns, marginMm }, LABELLED.length);
        expect({ dpi, read }).toEqual({ dpi, read: LABELLED.map(([, code]) => code) });
      }
      if (SHOTS && option.startsWith('A4'))
        execFileSync('pdftoppm', [
          '-png',
          '-r',
          '300',
          '-singlefile',
          file,
          path.join(SHOTS, 'label-sheet-300dpi'),
        ]);
    },
  );

  it('lines up the name, the price and the bars of the labels of one row', async () => {
    const file = path.join(dir, 'row.pdf');
    await printToPdf('A4 (4 kolom)', {}, file);
    // The first row holds a name of two lines (the soy sauce) beside names of one line.
    const words = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', file, '-']).toString();
    const tops = (word: string) =>
      [...words.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)"[^>]*>([^<]*)<\/word>/g)]
        .filter((match) => match[3].startsWith(word))
        .map((match) => ({ x: Number(match[1]), y: Number(match[2]) }));
    const firstRowPrices = tops('Rp').filter((word) => word.y < (27 * 72) / 25.4);
    expect(firstRowPrices).toHaveLength(4);
    expect(new Set(firstRowPrices.map((word) => word.y.toFixed(1))).size).toBe(1);
    const firstRowNames = ['Kecap', 'Mie', 'Permen', 'Roti'].map((word) => tops(word)[0].y.toFixed(1));
    expect(new Set(firstRowNames).size).toBe(1);
    // The bars: the first dark row of each label's middle column, below its price.
    const barTops = [0, 1, 2, 3].map((col) => firstBarRow(file, col));
    expect(new Set(barTops).size).toBe(1);
  });
});

/** At 300 dpi, the first row of dark pixels in a thin strip through the middle of the label's bars. */
function firstBarRow(file: string, col: number): number {
  const px = (mm: number) => Math.round((mm * 300) / 25.4);
  // From 8 mm into the label, above the bars whatever the paper, to 20 mm, above the code text.
  const out = path.join(dir, `strip-${col}`);
  execFileSync('pdftoppm', [
    ...['-gray', '-r', '300', '-f', '1', '-l', '1', '-singlefile'],
    ...[
      '-x',
      String(px(2 + col * 38 + 4)),
      '-y',
      String(px(2 + 8)),
      '-W',
      String(px(30)),
      '-H',
      String(px(12)),
    ],
    file,
    out,
  ]);
  const pgm = fs.readFileSync(`${out}.pgm`);
  const [, width, height] = pgm.toString('latin1', 0, 20).match(/^P5\s+(\d+)\s+(\d+)\s+255\s/) ?? [];
  const header = pgm.length - Number(width) * Number(height);
  for (let y = 0; y < Number(height); y += 1) {
    const rowStart = header + y * Number(width);
    let dark = 0;
    for (let x = 0; x < Number(width); x += 1) if (pgm[rowStart + x] < 128) dark += 1;
    if (dark > Number(width) / 4) return y;
  }
  return -1;
}
