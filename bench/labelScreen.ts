// The barcode label screen at one scale of the catalogue, in real headless Chromium at 1366x768:
// a product searched by its name (Enter, as a scanner ends its code) to its card drawn, a common
// word and a word that matches nothing to the catalogue's answer; and, when asked, 500 products
// picked through the screen printed: from "Cetak Sekarang" until the sheet of 500 labels stands
// in the print frame and its print dialog is asked for.
import { performance } from 'node:perf_hooks';
import type { Connection } from 'mysql2/promise';
import type { Browser, Page } from 'playwright-core';
import { signIn, type ScreenCase } from './productScreen';
import { productBarcode, productName } from '../scripts/support/seed';

interface Account {
  username: string;
  password: string;
}

const CARD_TITLES = '.barcode-card strong';
const COUNT_LINE = '.barcode-count span';
const PRINT_RUNS = 3;
const LABEL_GROUPS = 5;
const within = (limit: number) => (samples: number[]) => Math.max(...samples) <= limit;

/** Articles spread over the catalogue, past its first words in article order (never loaded unsearched). */
function namesToFind(products: number): string[] {
  const names: string[] = [];
  for (let k = 1; names.length < 10; k += 1) {
    const index = Math.floor((k * products) / 13) % products;
    const article = `${productName(index)} ${index + 1}`;
    if (!article.startsWith('Air ')) names.push(article);
  }
  return names;
}

async function searchAndWait(page: Page, text: string, drawn: () => Promise<unknown>): Promise<number> {
  const box = page.getByRole('searchbox', { name: 'Cari produk' });
  await box.fill(text);
  const t0 = performance.now();
  await box.press('Enter');
  await drawn();
  return performance.now() - t0;
}

const countLineShows = (page: Page, wanted: RegExp) =>
  page.waitForFunction(
    ([selector, source]) => new RegExp(source).test(document.querySelector(selector)?.textContent ?? ''),
    [COUNT_LINE, wanted.source] as const,
    { polling: 'raf', timeout: 60_000 },
  );

interface Shop {
  url: string;
  account: Account;
  products: number;
  /** The shop's database, where the account's position is given the right to open the screen. */
  grants: Connection;
}

export async function benchLabelScreen(browser: Browser, shop: Shop, print: boolean): Promise<ScreenCase[]> {
  const { url, account, products } = shop;
  const scale = `${products.toLocaleString('en')} products`;
  // The screen opens for a position with the right to view it, whatever its role.
  await shop.grants.query(
    `INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
     SELECT k.id_jabatan, 'produk_barcode', 1, 0, 0, 0, 0
       FROM login l JOIN master_karyawan k ON k.id_login = l.id_login
      WHERE l.username = ? AND NOT EXISTS (
        SELECT 1 FROM permissions p WHERE p.id_jabatan = k.id_jabatan AND p.module_name = 'produk_barcode')`,
    [account.username],
  );
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
  await page.goto(url);
  await signIn(page, account);
  await page.evaluate(() => (location.hash = '/dashboard/barcode'));
  await page.locator(CARD_TITLES).first().waitFor({ timeout: 60_000 });

  const byName: number[] = [];
  for (const name of namesToFind(products)) {
    byName.push(
      await searchAndWait(page, name, () =>
        page.locator(CARD_TITLES, { hasText: name }).first().waitFor({ timeout: 60_000 }),
      ),
    );
  }
  const common: number[] = [];
  const nothing: number[] = [];
  for (const [word, unmatched] of [
    ['Wafer', 'Qzxv'],
    ['Kacang', 'Xqjw'],
    ['Madu', 'Vzqk'],
  ]) {
    common.push(await searchAndWait(page, word, () => countLineShows(page, /dari ([2-9]|\d{2,}) produk/)));
    nothing.push(
      await searchAndWait(page, unmatched, () =>
        page.getByText('Tidak ada produk', { exact: true }).waitFor({ timeout: 60_000 }),
      ),
    );
  }

  const searchCases: ScreenCase[] = [
    {
      name: `label screen, ${scale}: a product found by its name (Enter to its card drawn)`,
      samples: byName,
      target: '≤ 300 ms',
      met: within(300),
    },
    {
      name: `label screen, ${scale}: a common word searched (Enter to its matches counted)`,
      samples: common,
      target: '≤ 300 ms',
      met: within(300),
    },
    {
      name: `label screen, ${scale}: a word that matches nothing (Enter to "Tidak ada produk")`,
      samples: nothing,
      target: '≤ 300 ms',
      met: within(300),
    },
  ];
  if (!print) {
    await page.close();
    return searchCases;
  }

  // 5 × 100 products by a part of their barcodes, each group added with "Tambah Semua".
  for (let group = 0; group < LABEL_GROUPS; group += 1) {
    const part = productBarcode(1000 + group * 100).slice(0, 11);
    await searchAndWait(page, part, () => countLineShows(page, /dari 100 produk/));
    await page.getByRole('button', { name: 'Tambah Semua' }).click();
    await page.getByText(`${(group + 1) * 100} produk, ${(group + 1) * 100} label`).waitFor();
  }
  // The print frame, made before the screen's first print so that its print dialog only records.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.id = 'print-iframe';
    frame.style.display = 'none';
    document.body.appendChild(frame);
    const win = frame.contentWindow as Window & { printedAt?: number };
    win.print = () => (win.printedAt = performance.now());
  });
  const printing: number[] = [];
  for (let run = 0; run < PRINT_RUNS; run += 1) {
    await page.getByRole('button', { name: 'Preview & Cetak' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview Cetak Barcode' });
    await preview
      .frameLocator('iframe')
      .locator('.label')
      .nth(LABEL_GROUPS * 100 - 1)
      .waitFor();
    const pressed = await page.evaluate(() => {
      const win = (document.getElementById('print-iframe') as HTMLIFrameElement).contentWindow as Window & {
        printedAt?: number;
      };
      win.printedAt = undefined;
      return performance.now();
    });
    await preview.getByRole('button', { name: 'Cetak Sekarang' }).click();
    const { printedAt, symbols } = await page
      .waitForFunction(
        () => {
          const frame = document.getElementById('print-iframe') as HTMLIFrameElement;
          const win = frame.contentWindow as Window & { printedAt?: number };
          const symbols = frame.contentDocument?.querySelectorAll('.label-symbol svg').length ?? 0;
          return win.printedAt === undefined ? null : { printedAt: win.printedAt, symbols };
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue() as Promise<{ printedAt: number; symbols: number }>);
    if (symbols !== LABEL_GROUPS * 100) throw new Error(`The print frame holds ${symbols} symbols`);
    printing.push(printedAt - pressed);
    await preview.waitFor({ state: 'detached' });
  }
  await page.close();

  return [
    ...searchCases,
    {
      name: `label screen: ${LABEL_GROUPS * 100} labels printed ("Cetak Sekarang" to the sheet in the print frame, every symbol drawn, with the 500 ms layout wait)`,
      samples: printing,
      target: '≤ 3 s',
      met: within(3000),
    },
  ];
}
