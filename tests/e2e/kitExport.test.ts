// The kit's exports in the real window: the file built in the export worker, a large one sent
// ahead in parts, placed with the application's save dialog, and read back from the disk.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildExportPage } from '../../scripts/support/exportPage/build';
import type { ExportRun, GivenExport } from '../../scripts/support/exportPage/exportBench';
import type { ExportCell } from '../../renderer/ui/export';
import { PART_BYTES } from '../../renderer/ui/export';
import { createTestAccount, type Backend } from './harness';
import { startUi, type SignedInWindow } from './uiWindow';

/**
 * These functions are put on `window` by the page built for this test; the interface only types
 * the casts inside `evaluate`.
 */
interface ExportWindow {
  exportGiven(format: string, fileName: string, head: string[], rows: ExportCell[][]): Promise<GivenExport>;
  exportBench(format: 'csv', count: number): Promise<ExportRun>;
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-kit-export-'));
let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;

beforeAll(async () => {
  const uiDir = await buildExportPage(path.join(dir, 'ui'));
  // The setting points the back-end at the page built above, so the window opens on that one.
  ui = await startUi({ backend: { env: { POS_UI_DIR: uiDir } } });
  ({ backend, page } = ui);
  const account = await createTestAccount();
  // The page's script must have run before a test can call its functions.
  await page.waitForFunction(() => 'exportGiven' in window);
  const login = await page.evaluate(
    ({ username, password }) => window.api.invoke('auth:login', { username, password }),
    account,
  );
  expect(login).toBeTruthy();
}, 120_000);

afterAll(async () => {
  await ui?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const saveDialog = () => page.locator('[data-shell-dialog="save"]');

/** Answers the save dialog once it shows: with a path, or with "Batal". */
async function answerSaveDialog(choice: string | 'cancel'): Promise<string> {
  const input = saveDialog().locator('input[name="filePath"]');
  // The dialog comes up only once the export has been built, hence the long wait.
  await input.waitFor({ state: 'attached', timeout: 60_000 });
  // Read before `fill` replaces it, so callers can check what was proposed.
  const proposed = await input.inputValue();
  if (choice === 'cancel') await saveDialog().locator('button[name="cancel"]').click();
  else {
    await input.fill(choice);
    await saveDialog().locator('button[name="confirm"]').click();
  }
  return proposed;
}

const HEAD = ['No', 'Customer', 'Total'];
/**
 * Each row tests one rule: quotes and a comma inside a text, a text that looks like a formula
 * beside a real negative number, a lone dash, and an empty cell.
 */
const ROWS: ExportCell[][] = [
  [1, 'Toko "Maju", Bandung', 12500.5],
  [2, '=HYPERLINK("http://x")', -300],
  [3, '-', 0],
  [4, null, 1],
];

async function workbookRows(file: string): Promise<unknown[]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(file);
  // The title is in row 1, row 2 is empty and the headings are in row 3, so the second data row,
  // with the formula-like text, is row 5 and its customer is `B5`.
  const sheet = workbook.getWorksheet('Data')!;
  // The guarded text stays a text cell: no formula is made of it.
  expect(sheet.getCell('B5').type).toBe(ExcelJS.ValueType.String);
  // ExcelJS counts rows and columns from 1, leaving slot 0 unused. `slice(1)` removes it from each
  // row, but the outer one stays, which is why the expected list starts with undefined.
  return sheet.getSheetValues().map((row) => (Array.isArray(row) ? row.slice(1) : row));
}

/**
 * `-layout` keeps the cells of a table row on one line, and the final `-` sends the text to
 * standard output. The `pdftotext` program must be installed.
 */
const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });

describe('an export from the window', () => {
  // Each format is paired with a check of the finished file. The formula-like text gets a leading
  // apostrophe in CSV but none in the workbook, where its cell type already makes it text. The
  // number -300 stays a plain number in both.
  it.each([
    [
      'csv',
      async (file: string) =>
        expect(fs.readFileSync(file, 'utf8')).toBe(
          [
            'No,Customer,Total',
            '1,"Toko ""Maju"", Bandung",12500.5',
            `2,"'=HYPERLINK(""http://x"")",-300`,
            '3,"-",0',
            '4,,1',
          ].join('\n'),
        ),
    ],
    [
      'xlsx',
      async (file: string) =>
        expect(await workbookRows(file)).toEqual([
          undefined,
          ['Daftar Uji'],
          undefined,
          HEAD,
          [1, 'Toko "Maju", Bandung', 12500.5],
          [2, '=HYPERLINK("http://x")', -300],
          [3, '-', 0],
          [4, undefined, 1],
        ]),
    ],
    [
      'pdf',
      async (file: string) => {
        const text = pdfText(file);
        expect(text).toContain('Daftar Uji');
        expect(text).toMatch(/No\s+Customer\s+Total/);
        expect(text).toMatch(/1\s+Toko "Maju", Bandung\s+12500\.5/);
      },
    ],
  ])('to %s is built in the worker and written where the user chose', async (format, check) => {
    // The back-end saves only inside its home folder.
    const chosen = path.join(backend.home, `pilihan.${format}`);
    // Not awaited here: the export ends only after the dialog has been answered below.
    const done = page.evaluate(
      ([kind, head, rows]) =>
        (window as unknown as ExportWindow).exportGiven(kind, `daftar.${kind}`, head, rows),
      [format, HEAD, ROWS] as const,
    );
    const proposed = await answerSaveDialog(chosen);
    const result = await done;

    // Only the name is compared, because the dialog may propose it with a folder in front.
    expect(path.basename(proposed)).toBe(`daftar.${format}`);
    // `[4, 4]` is the progress after the last of the four rows. The file is read after this, when
    // the export has reported it saved.
    expect(result).toEqual({ outcome: { saved: true, filePath: chosen }, progress: [4, 4], inWorker: true });
    await check(chosen);
  });

  it('sends a large file in parts that make the whole file on the disk', async () => {
    const chosen = path.join(backend.home, 'besar.csv');
    const done = page.evaluate(() => (window as unknown as ExportWindow).exportBench('csv', 20_000));
    await answerSaveDialog(chosen);
    expect((await done).saved).toBe(true);

    const text = fs.readFileSync(chosen, 'utf8');
    // UTF-8 needs at least one byte for each character counted here, so more than twice
    // `PART_BYTES` cannot fit into two parts.
    expect(text.length).toBeGreaterThan(2 * PART_BYTES);
    const lines = text.split('\n');
    // 20,000 rows and one heading line, with no line break at the end; a lost or repeated part
    // would change the count.
    expect(lines).toHaveLength(20_001);
    expect(lines[0]).toBe('ID,Kode Transaksi,Tanggal,Customer,Total,Diskon,Bayar,Status');
    // The row number starts at 1 and the transaction serial at 0, so the last line pairs 20000
    // with 19999.
    expect(lines[20_000]).toMatch(/^20000,"TRX-202600019999",/);
  });

  it('gives { saved: false } and writes nothing when the user presses "Batal"', async () => {
    const done = page.evaluate(() =>
      (window as unknown as ExportWindow).exportGiven('xlsx', 'batal.xlsx', ['A'], [[1]]),
    );
    const proposed = await answerSaveDialog('cancel');
    expect((await done).outcome).toEqual({ saved: false });
    expect(fs.existsSync(proposed)).toBe(false);
    // Looks for the prefix, not the exact name, so a leftover under a longer name such as
    // `batal.xlsx.tmp` would be found too.
    expect(fs.readdirSync(backend.home).filter((name) => name.startsWith('batal'))).toEqual([]);
  });
});
