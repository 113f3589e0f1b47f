/*
 * Checks the reading of a spreadsheet from single cell values, through the grid of texts, up to
 * whole files. The file cases build CSV, XLSX and XLS content in memory and expect the same
 * records from all three, so a difference between the readers shows up as a failing format. The
 * last group covers files that must be refused with a given message.
 */
import ExcelJS from 'exceljs';
import { utils, write } from '@e965/xlsx';
import { describe, expect, it } from 'vitest';
import { cellText, readSheetFile, sheetRecords, UNSUPPORTED_FORMAT } from './sheetReading';

const fileOf = (name: string, content: string | ArrayBuffer) => new File([content], name);

/**
 * `slice()` copies the bytes into a buffer of exactly their length; the written array may be a
 * view on a larger one, whose `buffer` would carry foreign bytes.
 */
async function xlsxBytes(rows: ExcelJS.CellValue[][]): Promise<ArrayBuffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.addWorksheet('Produk').addRows(rows);
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer).slice().buffer;
}

function xlsBytes(rows: unknown[][]): ArrayBuffer {
  const workbook = utils.book_new();
  utils.book_append_sheet(workbook, utils.aoa_to_sheet(rows), 'Produk');
  return new Uint8Array(write(workbook, { bookType: 'xls', type: 'array' }) as ArrayBuffer).slice().buffer;
}

describe('cellText', () => {
  // The day is built in UTC because `cellText` cuts it from the ISO text, so the result is the
  // same in any time zone.
  it.each<[string, ExcelJS.CellValue, string]>([
    ['empty', null, ''],
    ['a number', 10000, '10000'],
    ['a text with leading zeros', '0012345678905', '0012345678905'],
    ['a text price with a thousands mark', '10.000', '10.000'],
    ['a boolean', true, 'true'],
    ['a day', new Date(Date.UTC(2026, 11, 31)), '2026-12-31'],
    ['rich text', { richText: [{ text: 'Kopi ' }, { text: 'Bubuk', font: { bold: true } }] }, 'Kopi Bubuk'],
    ['a formula by its result', { formula: 'A1*2', result: 24000 }, '24000'],
    ['a link by its text', { text: 'foto.png', hyperlink: 'https://cdn.toko.id/foto.png' }, 'foto.png'],
    ['an error', { error: '#N/A' }, '#N/A'],
  ])('%s', (_case, value, expected) => {
    expect(cellText(value)).toBe(expected);
  });
});

describe('sheetRecords', () => {
  // The 'x' sits under a blank name and is dropped, while the short 'Kopi' row gets empty texts
  // for its missing cells.
  it('keys each filled row by the trimmed column names, leaving blank rows and names out', () => {
    expect(
      sheetRecords([
        [' article ', 'barcode', '  ', 'harga'],
        ['Teh', '', 'x', '5000'],
        ['', '', '', ''],
        ['Kopi'],
      ]),
    ).toEqual([
      { article: 'Teh', barcode: '', harga: '5000' },
      { article: 'Kopi', barcode: '', harga: '' },
    ]);
  });
});

describe('readSheetFile', () => {
  const head = ['article', 'barcode', 'harga', 'discount'];
  // '10.000' must stay as written, and the barcode stored as a number must come back with all 13
  // digits.
  const expected = [
    { article: 'Teh Melati', barcode: '0012345678905', harga: '10.000', discount: '0' },
    { article: 'Kopi', barcode: '8991234567890', harga: '12500', discount: '2,5' },
  ];

  // The upper-case 'produk.XLSX' shows that the extension is matched in any case. In the CSV,
  // '2,5' needs its quotes, or the comma would split it into two cells.
  it.each<[string, () => Promise<File> | File]>([
    [
      'CSV (with a byte-order mark and quoted cells)',
      () =>
        fileOf(
          'produk.csv',
          '\uFEFFarticle,barcode,harga,discount\n"Teh Melati",0012345678905,10.000,0\nKopi,8991234567890,12500,"2,5"\n',
        ),
    ],
    [
      'XLSX',
      async () =>
        fileOf(
          'produk.XLSX',
          await xlsxBytes([
            head,
            ['Teh Melati', '0012345678905', '10.000', 0],
            ['Kopi', 8991234567890, 12500, '2,5'],
          ]),
        ),
    ],
    [
      'XLS',
      () =>
        fileOf(
          'produk.xls',
          xlsBytes([
            head,
            ['Teh Melati', '0012345678905', '10.000', 0],
            ['Kopi', 8991234567890, 12500, '2,5'],
          ]),
        ),
    ],
  ])('reads %s cells as text', async (_case, make) => {
    expect(await readSheetFile(await make())).toEqual(expected);
  });

  // The first two hold readable text, so it is the name that gets them refused.
  it.each<[string, File, string]>([
    ['another extension', fileOf('produk.txt', 'article\nTeh'), UNSUPPORTED_FORMAT],
    ['no extension', fileOf('produk', 'article\nTeh'), UNSUPPORTED_FORMAT],
    [
      'only the column row',
      fileOf('produk.csv', 'article,barcode\n'),
      'Tidak ada data pada file yang dipilih.',
    ],
  ])('refuses %s', async (_case, file, message) => {
    await expect(readSheetFile(file)).rejects.toThrow(message);
  });
});
