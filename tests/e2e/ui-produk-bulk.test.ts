// Bulk import and export of the product screen in real Chromium: the template, a sheet of
// 1,000 rows, refused rows, an XLS file, and the export read back.
import fs from 'node:fs';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { utils, write } from '@e965/xlsx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { query } from '../../main/core/db/connection';
import { readSheetFile } from '../../renderer/catalog/produk/sheetReading';
import { type Backend } from './harness';
import {
  answerDialog,
  messageStrip,
  openProductShop,
  poll,
  productRow,
  saveAs,
  screenshot,
  searchProducts,
  statusLine,
} from './productShop';
import type { SignedInWindow } from './uiWindow';

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;
// Where the back-end may save: its own home folder.
let saved: string;

// The header a shop's sheet carries, as a person would type it.
const COLUMNS =
  'article barcode description nama_satuan nama_dept nama_merk nama_toko harga discount img'.split(' ');
const dialog = () => page.getByRole('dialog');
const bulkError = () => dialog().locator('.ui-notice-error');

async function chooseSheet(name: string, buffer: Buffer): Promise<void> {
  await dialog()
    .locator('#field-bulk-file')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
}

async function xlsxOf(rows: ExcelJS.CellValue[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.addWorksheet('Produk').addRows(rows);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

async function sheetValues(filePath: string): Promise<{ names: string[]; rows: unknown[][] }> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(filePath);
  const rows = workbook.worksheets[0]
    .getSheetValues()
    .filter(Boolean)
    .map((line) => (line as unknown[]).slice(1));
  return { names: workbook.worksheets.map((sheet) => sheet.name), rows };
}

const productCount = async () => (await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM barang'))[0].n;

beforeAll(async () => {
  ui = await openProductShop(2, { acceptDownloads: true });
  ({ backend, page } = ui);
  saved = backend.home;
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('bulk import', () => {
  it('offers the template with the ten columns and a sample row', async () => {
    await page.getByRole('button', { name: 'Bulk Upload' }).click();
    await dialog().getByRole('heading', { name: 'Bulk Upload Produk' }).waitFor();
    await dialog().getByRole('button', { name: 'Unduh Template XLSX' }).click();
    const proposed = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await poll(() => proposed.inputValue()).toMatch(/\/produk-bulk-template\.xlsx$/);
    await saveAs(page, path.join(saved, 'template.xlsx'));
    await poll(() => fs.existsSync(path.join(saved, 'template.xlsx'))).toBe(true);
    const { names, rows } = await sheetValues(path.join(saved, 'template.xlsx'));
    expect(names).toEqual(['Template']);
    expect(rows).toEqual([
      COLUMNS,
      [
        'Contoh Artikel',
        '1234567890123',
        'Deskripsi produk',
        'PCS',
        'Elektronik',
        'MerkX',
        'Cabang Utama',
        10000,
        0,
        '',
      ],
    ]);
  });

  it('refuses a file that is no spreadsheet and a sheet whose third record lacks a barcode', async () => {
    await chooseSheet('catatan.txt', Buffer.from('article\nTeh'));
    await poll(() => bulkError().innerText()).toBe('Format file tidak didukung. Gunakan CSV atau XLSX.');
    expect(
      await dialog()
        .getByText(/^Pratinjau/)
        .count(),
    ).toBe(0);
    const csv = [
      COLUMNS.join(','),
      'Teh A,111,Teh,PCS,Sembako,Umum,Toko Pusat,5000,0,',
      'Teh B,112,Teh,PCS,Sembako,Umum,Toko Pusat,5000,0,',
      'Teh C,,Teh,PCS,Sembako,Umum,Toko Pusat,5000,0,',
    ].join('\n');
    await chooseSheet('produk.csv', Buffer.from(csv));
    await dialog().getByText('File dipilih: produk.csv').waitFor();
    await dialog().getByRole('button', { name: 'Mulai Import' }).click();
    await poll(() => bulkError().innerText()).toBe('Baris 4: Barcode wajib diisi.');
    expect(await productCount()).toBe(2);
  });

  it('shows the back-end refusal of an unknown unit id and stores nothing', async () => {
    const csv = [
      'id_master_satuan,' + COLUMNS.join(','),
      '999,Teh A,111,Teh,PCS,Sembako,Umum,Toko Pusat,5000,0,',
    ].join('\n');
    await chooseSheet('produk.csv', Buffer.from(csv));
    await dialog().getByText('Pratinjau (1 dari 1 baris)').waitFor();
    await dialog().getByRole('button', { name: 'Mulai Import' }).click();
    await poll(() => bulkError().innerText()).toBe(
      '[Baris 1] Satuan dengan ID 999 tidak ditemukan pada master.',
    );
    expect(await productCount()).toBe(2);
  });

  it('imports a sheet of 1,000 rows and lists them', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => {
      const n = String(i + 1).padStart(4, '0');
      return [
        `Impor ${n}`,
        `00${n}`,
        `Barang impor ${n}`,
        'pcs',
        'Sembako',
        'Umum',
        'Toko Pusat',
        i % 2 ? 7500 : '10.000',
        0,
        '',
      ];
    });
    await chooseSheet('impor.xlsx', await xlsxOf([COLUMNS, ...rows]));
    await dialog().getByText('Pratinjau (10 dari 1000 baris)').waitFor();
    expect(
      await dialog().getByRole('table', { name: 'Pratinjau' }).locator('tbody tr').first().innerText(),
    ).toBe('Impor 0001\t000001\tBarang impor 0001\tpcs\tSembako\tUmum\tToko Pusat\t10.000\t0\t');
    await screenshot(page, 'produk-bulk-preview');
    await dialog().getByRole('button', { name: 'Mulai Import' }).click();
    await dialog()
      .getByText('Import selesai: 1000 dibuat, 0 diperbarui dari 1000 baris.')
      .waitFor({ timeout: 60_000 });
    await dialog().getByText('Ditampilkan 20 baris pertama dari 1000 hasil.').waitFor();
    expect(await dialog().getByRole('table', { name: 'Ringkasan Hasil' }).locator('tbody tr').count()).toBe(
      20,
    );
    await screenshot(page, 'produk-bulk-result');
    // The two tables make the dialog taller than the window; its buttons stay in view.
    for (const name of ['Tutup', 'Mulai Import']) {
      const box = await dialog().getByRole('button', { name, exact: true }).last().boundingBox();
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(768);
    }
    await dialog().getByRole('button', { name: 'Tutup' }).last().click();
    await poll(() => messageStrip(page, 'success').innerText()).toBe('Import produk selesai diproses.');
    await poll(() => statusLine(page)).toBe('Menampilkan 1-20 dari 1002 produk (total 1002)');
    await searchProducts(page, 'impor 0001');
    await poll(() => statusLine(page)).toBe('Menampilkan 1-1 dari 1 produk (total 1002)');
    // The barcode kept its zeros and "10.000" was read as ten thousand rupiah.
    expect(await productRow(page, 'Impor 0001').innerText()).toMatch(/^Impor 0001\t000001\t[^]*Rp\s10\.000/);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  }, 120_000);

  it('imports an XLS file, updating the article of a known barcode', async () => {
    const workbook = utils.book_new();
    utils.book_append_sheet(
      workbook,
      utils.aoa_to_sheet([
        COLUMNS,
        ['Impor 0001 Baru', '000001', 'Diganti', 'PCS', 'Sembako', 'Umum', 'Toko Pusat', 12000, 5, ''],
        ['Lama XLS', '7770001', 'Dari XLS', 'DUS', 'Minuman', 'Segar', 'Toko Cabang', '1.500', 0, ''],
      ]),
      'Produk',
    );
    await page.getByRole('button', { name: 'Bulk Upload' }).click();
    await chooseSheet(
      'lama.xls',
      Buffer.from(write(workbook, { bookType: 'xls', type: 'buffer' }) as Buffer),
    );
    await dialog().getByText('Pratinjau (2 dari 2 baris)').waitFor();
    await dialog().getByRole('button', { name: 'Mulai Import' }).click();
    await dialog().getByText('Import selesai: 1 dibuat, 1 diperbarui dari 2 baris.').waitFor();
    expect(
      await dialog().getByRole('table', { name: 'Ringkasan Hasil' }).locator('tbody tr').allInnerTexts(),
    ).toEqual(['1\t000001\tToko Pusat\tUpdated\tUpdated', '2\t7770001\tToko Cabang\tCreated\tCreated']);
    await dialog().getByRole('button', { name: 'Tutup' }).last().click();
    const [row] = await query<{ article: string; harga: number }[]>(
      'SELECT m.article, b.harga FROM master_barang m JOIN barang b ON b.id_barang_master = m.id_master_barang WHERE m.barcode = ?',
      ['7770001'],
    );
    expect(row).toEqual({ article: 'Lama XLS', harga: 1500 });
  });
});

describe('export', () => {
  const exported = ['Lama XLS', '7770001', 'Dari XLS', 'DUS', 'Minuman', 'Segar', 'Toko Cabang', 1500, 0, ''];

  it('writes every product into a workbook that reads back in the import columns', async () => {
    await page.getByRole('button', { name: 'Export Produk' }).click();
    const proposed = page.locator('[data-shell-dialog="save"] input[name="filePath"]');
    await poll(() => proposed.inputValue()).toMatch(/\/produk-master-export\.xlsx$/);
    await saveAs(page, path.join(saved, 'semua.xlsx'));
    await answerDialog(page, 'Sukses');
    const { names, rows } = await sheetValues(path.join(saved, 'semua.xlsx'));
    expect(names).toEqual(['Produk']);
    expect(rows[0]).toEqual(COLUMNS);
    expect(rows).toHaveLength(1 + 1003);
    expect(rows.find((line) => line[1] === '7770001')).toEqual(exported);
    expect(rows.find((line) => line[0] === 'Impor 0500')?.[1]).toBe('000500');
  }, 120_000);

  it('writes the same rows as CSV, and the file reads back as the import reads it', async () => {
    await page.getByRole('button', { name: 'Export CSV' }).click();
    await saveAs(page, path.join(saved, 'semua.csv'));
    await answerDialog(page, 'Sukses');
    const file = path.join(saved, 'semua.csv');
    const records = await readSheetFile({
      name: 'semua.csv',
      text: async () => fs.readFileSync(file, 'utf8'),
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    expect(records).toHaveLength(1003);
    expect(Object.keys(records[0])).toEqual(COLUMNS);
    expect(Object.values(records.find((record) => record.barcode === '7770001')!)).toEqual(
      exported.map(String),
    );
    expect(records.find((record) => record.article === 'Impor 0500')?.barcode).toBe('000500');
  }, 120_000);
});
