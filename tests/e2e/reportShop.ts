// The shop the report tests read: sales on both sides of a week and of a year boundary,
// stock arriving on three days, and the moves of saving and reading back an export.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import ExcelJS from 'exceljs';
import type { ResultSetHeader } from 'mysql2/promise';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { query, type SqlParam } from '../../main/core/db/connection';
import { StockRepository } from '../../main/services/stock/stockRepository';
import { transaksiHandlers } from '../../main/services/transaksi/handlers';
import { detachedContext } from '../../main/channels/registry';
import type { SalePayloadItem } from '../../common/types/transaksi';
import { createDept, createProduct, prepareShop, salePayload } from '../integration/sales/fixtures';
import { launchBrowser, startBackend, type Backend } from './harness';
import { createAccount, signIn } from './uiAccounts';

export interface ReportShop {
  dodi: number;
}

const insertId = (sql: string, params: SqlParam[]) =>
  query<ResultSetHeader>(sql, params).then((r) => r.insertId);

/**
 * Sales (Jakarta time): Mon 28 Dec 2026 (week 53, discount 5000), Thu 31 Dec 2026 by Dodi by
 * transfer, Fri 1 Jan 2027 without a payment method (week 0), Mon 4 Jan 2027 (week 1), and a
 * cancelled sale on 5 Jan 2027 that no report counts. Stock in: 10 Gula on 30 Dec, 5 Teh on
 * 2 Jan, 20 Kopi on 3 Jan.
 */
export async function seedReportShop(): Promise<ReportShop> {
  const shop = await prepareShop();
  const transfer = await insertId('INSERT INTO metode_bayar (metode_bayar) VALUES (?)', ['Transfer']);
  const dodi = await insertId('INSERT INTO master_karyawan (nama_karyawan) VALUES (?)', ['Dodi']);
  const supplier = await insertId('INSERT INTO supplier (nama_supplier, kontak) VALUES (?, ?)', [
    'PT Sumber Rejeki',
    '0812',
  ]);
  const makanan = await createDept('Makanan');
  const minuman = await createDept('Minuman');
  const gula = await createProduct('Gula', 0, makanan);
  const teh = await createProduct('Teh', 0, minuman);
  const kopi = await createProduct('Kopi', 0, makanan);
  await StockRepository.addStock({
    idBarang: gula,
    jumlah: 10,
    keterangan: 'Pembelian awal',
    hargaBeli: 12000,
    hargaJual: 15000,
    idSupplier: supplier,
    tanggalMasuk: '2026-12-30',
  });
  await StockRepository.addStock({
    idBarang: teh,
    jumlah: 5,
    keterangan: 'Pembelian teh',
    hargaBeli: 7000,
    hargaJual: 6000,
    tanggalMasuk: '2027-01-02',
  });
  await StockRepository.addStock({
    idBarang: kopi,
    jumlah: 20,
    keterangan: 'Pembelian kopi',
    hargaBeli: 20000,
    hargaJual: 22000,
    tanggalMasuk: '2027-01-03',
  });

  const ctx = detachedContext();
  const sale = (when: string, items: SalePayloadItem[], extra: Parameters<typeof salePayload>[2] = {}) =>
    transaksiHandlers['transaksi:insert'](
      ctx,
      salePayload(shop, items, { create_at: new Date(when).toISOString(), ...extra }),
    );
  await sale('2026-12-28T10:00:00+07:00', [{ id_barang: gula, qty: 2, subtotal: 30000 }], { discount: 5000 });
  await sale(
    '2026-12-31T20:00:00+07:00',
    [
      { id_barang: teh, qty: 5, subtotal: 30000 },
      { id_barang: kopi, qty: 1, subtotal: 22000 },
    ],
    { metode_bayar_id: transfer, id_karyawan: dodi },
  );
  await sale('2027-01-01T09:00:00+07:00', [{ id_barang: gula, qty: 1, subtotal: 15000 }]);
  await query('UPDATE transaksi SET id_metode_bayar = NULL WHERE create_at = ?', [
    new Date('2027-01-01T09:00:00+07:00'),
  ]);
  await sale('2027-01-04T12:00:00+07:00', [{ id_barang: kopi, qty: 3, subtotal: 66000 }]);
  await sale('2027-01-05T08:00:00+07:00', [{ id_barang: gula, qty: 9, subtotal: 135000 }], {
    status: 'batal',
  });
  return { dodi };
}

export interface ReportWindow {
  backend: Backend;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** The real back-end and a 1366×768 window signed in as a new account of the position (viewing the modules given). */
export async function openReportWindow(
  username: string,
  jabatan: string,
  modules: string[] = [],
): Promise<ReportWindow> {
  const password = 'Rahasia-1';
  await createAccount({ username, password, jabatan, modules });
  const backend = await startBackend();
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  await page.goto(backend.url);
  await signIn(page, username, password);
  return {
    backend,
    browser,
    page,
    async close() {
      await browser.close();
      await backend.stop();
    },
  };
}

export async function openReport(page: Page, path: string, heading: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#${path}`);
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
  await page
    .getByRole('status')
    .filter({ hasNotText: /^Mengambil/ })
    .waitFor();
}

export interface SavedExport {
  name: string;
  path: string;
}

let exportsSaved = 0;

/**
 * Presses an export button, places the file with the save dialog beside the place it proposes
 * (the back-end saves only in its home folder) under a name of its own, and closes the
 * "Berhasil" dialog. The name is the one the dialog proposed.
 */
export async function saveExport(page: Page, button: 'PDF' | 'Excel'): Promise<SavedExport> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const input = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
  await input.waitFor({ state: 'attached', timeout: 60_000 });
  const proposed = await input.inputValue();
  const name = path.basename(proposed);
  const target = path.join(path.dirname(proposed), `${(exportsSaved += 1)}-${name}`);
  await input.fill(target);
  await page.locator('[data-shell-dialog="save"] button[name="confirm"]').click();
  const dialog = page.locator('.swal2-popup');
  await dialog.getByText(`Laporan ${button} berhasil diunduh`).waitFor({ timeout: 60_000 });
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  return { name, path: target };
}

/** The PDF's text in reading order, one line per text line. */
const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });

/** Exports the screen's PDF: the file's name and its text in plain spaces. */
export async function savedPdf(page: Page): Promise<{ name: string; text: string }> {
  const pdf = await saveExport(page, 'PDF');
  return { name: pdf.name, text: plain(pdfText(pdf.path)) };
}

/** Every one of the lines stands in the text. */
export function expectLines(text: string, lines: readonly string[]): void {
  for (const line of lines) expect(text).toContain(line);
}

/** Every sheet as its rows of cell values (text stays text, numbers stay numbers). */
export async function workbookRows(file: string): Promise<Record<string, unknown[][]>> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(fs.readFileSync(file) as unknown as ArrayBuffer);
  const sheets: Record<string, unknown[][]> = {};
  book.eachSheet((sheet) => {
    const rows: unknown[][] = [];
    for (let r = 1; r <= sheet.rowCount; r += 1) {
      const values = sheet.getRow(r).values as unknown[];
      rows.push(values.slice(1));
    }
    sheets[sheet.name] = rows;
  });
  return sheets;
}

/** The texts of the visible table body, row by row. */
export function tableRows(page: Page, scope = page.locator('body')): Promise<string[][]> {
  return scope
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent ?? '')),
    );
}

/** Intl writes a no-break space after "Rp". */
export const plain = (text: string) => text.replace(/\u00a0/g, ' ');
