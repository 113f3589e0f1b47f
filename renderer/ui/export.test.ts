// @vitest-environment happy-dom
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_GLOBAL } from '../../common/bridgeApi';
import { exportCsv, exportPdf, exportTable, exportXlsx, PART_BYTES, type ExportColumn } from './export';
import { csvCell } from './exportFormats';

// The save dialog's side of the bridge: joins the parts sent ahead, records the file it was
// handed and answers as told.
let saved: { fileName: string; bytes: Uint8Array; parts: number }[];
/**
 * Read when the save request arrives, so a test can change it at any point before its export.
 */
let answer: { success: true; filePath: string } | { success: false; message: string };

/**
 * Covers both channels: a part sent ahead has an `upload` and no file name, while a small file is
 * saved without an `upload`. The bytes are expected as a `Uint8Array`, as the inline builder makes
 * them, not as the base64 record that comes from the worker.
 */
interface SaveRequest {
  fileName: string;
  upload?: string;
  bytes: Uint8Array;
}

beforeEach(() => {
  saved = [];
  answer = { success: true, filePath: '/home/toko/Dokumen/file' };
  // Parts wait here under their upload id, in order of arrival, until the save request with the
  // same id claims them.
  const ahead = new Map<string, Uint8Array[]>();
  (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = {
    ipc: {
      invoke: async (channel: string, request: SaveRequest) => {
        if (channel === 'print:file-part') {
          // Copied, because the parts are views on one shared buffer and the stub should keep what
          // was sent at that moment.
          ahead.set(request.upload!, [...(ahead.get(request.upload!) ?? []), request.bytes.slice()]);
          return { success: true };
        }
        if (channel !== 'print:save-file') throw new Error(`unexpected ${channel}`);
        // The last part travels in the save request itself, so a file cut in three arrives as two
        // parts ahead plus this one, and `parts` counts 3.
        const parts = [...(request.upload ? (ahead.get(request.upload) ?? []) : []), request.bytes];
        saved.push({
          fileName: request.fileName,
          bytes: new Uint8Array(Buffer.concat(parts)),
          parts: parts.length,
        });
        return answer;
      },
    },
  };
});
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
});

interface Sale {
  code: string;
  customer: string | null;
  total: number;
}
/**
 * One row for each awkward case: quotes inside a name, a missing customer with a negative total,
 * and a text that a spreadsheet would take for a formula.
 */
const SALES: Sale[] = [
  { code: 'TRX-1', customer: 'Toko "Maju"', total: 12500.5 },
  { code: 'TRX-2', customer: null, total: -300 },
  { code: 'TRX-3', customer: '=HYPERLINK("http://x")', total: 0 },
];
/**
 * The "-" for a missing customer is made here by the column, not by the file writers. `width` and
 * `align` matter to the PDF only.
 */
const COLUMNS: ExportColumn<Sale>[] = [
  { header: 'No', value: (_row, index) => index + 1, width: 12, align: 'center' },
  { header: 'Kode', value: (row) => row.code },
  { header: 'Customer', value: (row) => row.customer ?? '-' },
  { header: 'Total', value: (row) => row.total, align: 'right' },
];

/**
 * A function rather than a value, since `saved` is replaced before each test and filled during it.
 */
const savedText = () => new TextDecoder().decode(saved[0].bytes);

describe('CSV', () => {
  // The guard depends on the type as well as the first character: the text "-2+3" gets a leading
  // apostrophe, while the number -300 stays bare so that it can still be summed.
  it.each([
    ['a plain text is quoted', 'Kopi Susu', '"Kopi Susu"'],
    ['inner quotes are doubled', 'Toko "Maju" Jaya', '"Toko ""Maju"" Jaya"'],
    ['commas and line breaks stay inside the quotes', 'Jl. Merdeka, 5\nBandung', '"Jl. Merdeka, 5\nBandung"'],
    ['"=" starts a formula', '=SUM(A1:A9)', `"'=SUM(A1:A9)"`],
    ['"+" starts a formula', '+628123456', `"'+628123456"`],
    ['"-" starts a formula', '-2+3', `"'-2+3"`],
    ['"@" starts a formula', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a guarded formula keeps its doubled quotes', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['the lone "-" of an empty value is no formula', '-', '"-"'],
    ['an empty text is an empty quoted field', '', '""'],
    ['a number stands bare', 12500.5, '12500.5'],
    ['a negative number stays a number', -300, '-300'],
    ['no value is an empty field', null, ''],
    ['a number that is none is an empty field', Number.NaN, ''],
  ])('%s', (_case, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('writes a bare header, one line per row and no line feed after the last unless asked', async () => {
    await exportCsv({ fileName: 'transaksi.csv', table: exportTable(COLUMNS, SALES) });
    expect(saved[0].fileName).toBe('transaksi.csv');
    expect(savedText()).toBe(
      [
        'No,Kode,Customer,Total',
        '1,"TRX-1","Toko ""Maju""",12500.5',
        '2,"TRX-2","-",-300',
        `3,"TRX-3","'=HYPERLINK(""http://x"")",0`,
      ].join('\n'),
    );
    // The single row only supplies the count. The header has a comma, which is what forces quotes
    // around it, unlike the bare headers above.
    await exportCsv({
      fileName: 'audit.csv',
      table: exportTable([{ header: 'Catatan, bila ada', value: () => 'x' }], [1]),
      finalNewline: true,
    });
    expect(new TextDecoder().decode(saved[1].bytes)).toBe('"Catatan, bila ada"\n"x"\n');
  });
});

describe('saving', () => {
  it('sends a large file ahead in parts that join to the file as built', async () => {
    // Enough rows to pass `PART_BYTES` several times over. The values follow from the index, so
    // the last line can be worked out: index 29999 gives customer 29999 % 97 = 26 and total 29999
    // * 1250.5 = 37513749.5.
    const many = Array.from({ length: 30_000 }, (_, index) => ({
      code: `TRX-${index + 1}`,
      customer: `Pelanggan ${index % 97}`,
      total: index * 1250.5,
    }));
    await exportCsv({ fileName: 'besar.csv', table: exportTable(COLUMNS, many) });
    const text = savedText();
    expect(saved[0].bytes.length).toBeGreaterThan(PART_BYTES);
    // A started part counts as a whole one: a file one byte longer than `PART_BYTES` would go in 2
    // parts.
    expect(saved[0].parts).toBe(Math.ceil(saved[0].bytes.length / PART_BYTES));
    const lines = text.split('\n');
    expect(lines).toHaveLength(30_001);
    expect(lines[30_000]).toBe('30000,"TRX-30000","Pelanggan 26",37513749.5');
  });

  it('takes rows already made, however many fit in one slice', async () => {
    // Ready rows cost almost nothing to fetch, so a single time slice can gather a huge number of
    // them. Passing such a slice as spread arguments to `push` could overflow the call stack,
    // which is why the rows are appended one by one.
    const ready = Array.from({ length: 200_000 }, (_, index) => [index]);
    const table = { head: ['No'], count: ready.length, cells: (index: number) => ready[index], styles: [] };
    await exportCsv({ fileName: 'siap.csv', table });
    expect(savedText().split('\n')).toHaveLength(200_001);
  });
});

describe('XLSX', () => {
  it('reads back with exceljs: lead rows, the head row, text and number cells, on each sheet', async () => {
    const progress: [number, number][] = [];
    const outcome = await exportXlsx({
      fileName: 'laporan.xlsx',
      sheets: [
        { name: 'Ringkasan', lead: [['LAPORAN PENJUALAN'], [], ['Total', 12200.5]] },
        { name: 'Detail', lead: [['Detail Penjualan'], []], table: exportTable(COLUMNS, SALES) },
      ],
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(outcome).toEqual({ saved: true, filePath: '/home/toko/Dokumen/file' });
    // Only table rows count towards progress, not the lead rows: the three sales make the total 3.
    // With fewer than 1000 rows, the closing call is the only report.
    expect(progress.at(-1)).toEqual([3, 3]);

    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(saved[0].bytes) as unknown as ArrayBuffer);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Ringkasan', 'Detail']);
    // exceljs numbers rows and columns from 1 and leaves index 0 empty. The slice drops that gap
    // within a row; the gap before the first row stays, as the leading `undefined` in the expected
    // lists. An empty lead row also reads back as `undefined`.
    const values = (name: string) =>
      workbook
        .getWorksheet(name)!
        .getSheetValues()
        .map((row) => (Array.isArray(row) ? row.slice(1) : row));
    expect(values('Ringkasan')).toEqual([undefined, ['LAPORAN PENJUALAN'], undefined, ['Total', 12200.5]]);
    expect(values('Detail')).toEqual([
      undefined,
      ['Detail Penjualan'],
      undefined,
      ['No', 'Kode', 'Customer', 'Total'],
      [1, 'TRX-1', 'Toko "Maju"', 12500.5],
      [2, 'TRX-2', '-', -300],
      // A spreadsheet cell holds the text as text: no formula is made of it.
      [3, 'TRX-3', '=HYPERLINK("http://x")', 0],
    ]);
    // Row 6 is the third sale, after two lead rows, the head and two sales; column C is the
    // customer. The cell type must be text, since equal values alone would not show that.
    expect(workbook.getWorksheet('Detail')!.getCell('C6').type).toBe(ExcelJS.ValueType.String);
  });

  it('a cancelled save dialog is no failure', async () => {
    // A cancel is recognised by this exact message. Any other failure text has to reject, so that
    // the screen can report it.
    answer = { success: false, message: 'Penyimpanan dibatalkan' };
    expect(await exportXlsx({ fileName: 'a.xlsx', sheets: [{ name: 'A' }] })).toEqual({ saved: false });
    answer = { success: false, message: 'Disk penuh' };
    await expect(exportXlsx({ fileName: 'a.xlsx', sheets: [{ name: 'A' }] })).rejects.toThrow('Disk penuh');
  });
});

/** The PDF the save dialog was handed, as the text of each page that holds any. */
function savedPdfPages(index = 0): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-export-'));
  const file = path.join(dir, 'laporan.pdf');
  fs.writeFileSync(file, saved[index].bytes);
  // Needs the `pdftotext` program on the machine. `-layout` keeps the cells of a row on one line,
  // and a form feed ends each page, so the split leaves an empty last piece that the filter below
  // removes.
  const pages = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).split('\f');
  fs.rmSync(dir, { recursive: true, force: true });
  return pages.filter((page) => page.trim() !== '');
}

/**
 * The numbered codes let a test check that no row is lost, doubled or moved. The customer text
 * must not contain the word "Customer", because a test counts that word to find the table heads.
 */
const salesOf = (count: number): Sale[] =>
  Array.from({ length: count }, (_, index) => ({
    code: `TRX-${index + 1}`,
    customer: 'Pelanggan Umum',
    total: 1000 * (index + 1),
  }));

describe('PDF', () => {
  it('writes the title, the table over several pages and the footer on the last page only', async () => {
    await exportPdf({
      fileName: 'laporan.pdf',
      blocks: [
        { kind: 'text', text: 'Laporan Penjualan', y: 20, size: 16 },
        {
          kind: 'table',
          table: exportTable(COLUMNS, salesOf(120)),
          startY: 30,
          margin: { left: 20, right: 20 },
        },
      ],
      footer: { text: 'Generated at: 1/1/2027, 10.00.00' },
    });
    const filled = savedPdfPages();
    expect(filled.length).toBeGreaterThan(1);
    expect(filled[0]).toContain('Laporan Penjualan');
    expect(filled[0]).toMatch(/No\s+Kode\s+Customer\s+Total/);
    expect(filled.at(-1)).toContain('TRX-120');
    // One page holds the footer, and the next check shows that it is the last one.
    expect(filled.filter((page) => page.includes('Generated at:'))).toHaveLength(1);
    expect(filled.at(-1)).toContain('Generated at: 1/1/2027, 10.00.00');
  });

  it('draws a long table in parts that read as one: every row once and in order, the head atop each page only', async () => {
    const progress: number[] = [];
    await exportPdf({
      fileName: 'panjang.pdf',
      blocks: [{ kind: 'table', table: exportTable(COLUMNS, salesOf(2_500)), startY: 20 }],
      onProgress: (done) => progress.push(done),
    });
    // The rows are drawn in parts of 1000, 1000 and 500, with a report after each; the second 2500
    // is the closing call once the document is complete.
    expect(progress).toEqual([1000, 2000, 2500, 2500]);
    const pages = savedPdfPages();
    // "Customer" stands in the head only: once a page, also where two parts meet.
    expect(pages.map((page) => page.split('Customer').length - 1)).toEqual(pages.map(() => 1));
    // The head must be the first text on the page, so a part may neither leave rows above it nor
    // start a page without it.
    for (const page of pages) expect(page.trimStart()).toMatch(/^No\s+Kode/);
    const codes = pages.join('\n').match(/TRX-\d+/g) ?? [];
    // Compares the full list in order, so a row dropped or repeated where two parts meet would
    // show.
    expect(codes).toEqual(salesOf(2_500).map((sale) => sale.code));
  });

  it.each([
    ['a table ending high keeps the next title on its page', 30, [['Bagian Satu', 'Bagian Dua', 'TRX-3']]],
    [
      'a table ending below the limit puts the next title atop a new page',
      190,
      [['Bagian Satu'], ['Bagian Dua', 'TRX-3']],
    ],
  ])('%s, with the next table below the title', async (_case, firstStart, expected) => {
    const short = exportTable(COLUMNS, salesOf(3));
    // The second title goes 10 mm below the first table unless that passes 200 mm. A table
    // starting at 190 always passes it, as its end lies below 190, so the title moves to 20 mm on
    // a new page. The second table then starts 8 mm under the title, at 28 mm, and not under the
    // first table.
    await exportPdf({
      fileName: 'bagian.pdf',
      blocks: [
        { kind: 'text', text: 'Bagian Satu', y: firstStart - 8, x: 20 },
        { kind: 'table', table: short, startY: firstStart },
        { kind: 'text', text: 'Bagian Dua', y: { after: 10, newPageOver: 200, top: 20 }, x: 20 },
        { kind: 'table', table: short, startY: { below: 8 } },
      ],
    });
    const pages = savedPdfPages();
    expect(pages).toHaveLength(expected.length);
    expected.forEach((texts, page) => {
      // The last match is taken because both tables contain TRX-3: on a shared page it must be the
      // second table's row, below the second title.
      const at = texts.map((text) => pages[page].lastIndexOf(text));
      expect(at.every((place) => place >= 0)).toBe(true);
      // Positions already in ascending order mean that the texts follow one another down the page.
      // The check before it is needed because a missing text gives -1, which could pass as sorted.
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    });
  });
});
