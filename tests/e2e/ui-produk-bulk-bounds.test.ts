// The bulk dialog in real Chromium against files made to break a reader: a zip bomb, a sheet
// of a million rows, a huge shared string, a file too large and one that is no workbook at
// all. Each is refused with its Indonesian text while the window's and the back-end's memory
// stay bounded, and the dialog reads a proper sheet afterwards.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendPid, rssBytes, sampleRss } from '../../scripts/support/memory';
import { type Backend } from './harness';
import { openProductShop, poll, screenshot } from './productShop';
import { SHEET_HEAD, SHEET_TAIL, sheetOf, workbookOf, zipOf } from './workbookFixtures';
import { checkWorkbookArchive } from '../../renderer/catalog/produk/workbookBounds';
import type { SignedInWindow } from './uiWindow';

const MB = 1024 * 1024;
/**
 * The refusal texts are compared in full, so a file turned down for a different reason fails its
 * case.
 */
const UNPACKS_TOO_LARGE =
  'Isi file terlalu besar untuk dibaca (lebih dari 50 MB setelah dibuka). Periksa file lalu coba lagi.';
const TOO_MANY_ROWS =
  'File berisi lebih dari 5000 baris; satu import menerima paling banyak 1000 baris data.';
const FILE_TOO_LARGE =
  'Ukuran file melebihi 10 MB. Pecah data menjadi beberapa file lalu impor satu per satu.';
const DAMAGED_FILE = 'File tidak dapat dibaca. Pastikan file CSV, XLSX atau XLS yang utuh.';
const NO_SHEET = 'File tidak memiliki sheet yang bisa dibaca.';

let backend: Backend;
let ui: SignedInWindow | undefined;
let page: Page;

/**
 * Functions, because page is set only in beforeAll.
 */
const dialog = () => page.getByRole('dialog');
const bulkError = () => dialog().locator('.ui-notice-error');

/** A gigabyte of blanks inside the sheet's data, in about a megabyte. */
const zipBomb = () => workbookOf({ head: SHEET_HEAD, piece: ' '.repeat(MB), times: 1024, tail: SHEET_TAIL });

/**
 * A thousand rows repeated a thousand times. The piece is built once, so the test need not hold
 * the whole sheet as one string.
 */
const millionRows = () =>
  workbookOf({
    head: SHEET_HEAD,
    piece: '<row><c t="inlineStr"><is><t>Teh</t></is></c></row>'.repeat(1000),
    times: 1000,
    tail: SHEET_TAIL,
  });

/** One shared string of 600 MB, more than a text of the window may hold. */
const hugeSharedString = () =>
  workbookOf(Buffer.from(SHEET_HEAD + '<row r="1"><c r="A1" t="s"><v>0</v></c></row>' + SHEET_TAIL), {
    head: '<?xml version="1.0" encoding="UTF-8"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="1" uniqueCount="1"><si><t>',
    piece: 'A'.repeat(MB),
    times: 600,
    tail: '</t></si></sst>',
  });

/** The processes of the test's Chromium that hold pages and their workers. */
function rendererPids(): number[] {
  // Two maps from process id, to its parent and to its command line, collected in one pass over
  // Linux's /proc.
  const parents = new Map<number, number>();
  const commands = new Map<number, string>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in brackets and may itself hold blanks or brackets, so the cut is
      // made after the last one. "42 (a) b) S 7 ..." leaves "S 7 ...", whose second field is the
      // parent, 7.
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      commands.set(Number(entry), fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8'));
    } catch {
      // gone meanwhile
    }
  }
  // Climbs from parent to parent until it meets the test process. It ends at process 1 or at a
  // parent that was not listed, so a Chromium started elsewhere is not measured.
  const isOurs = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at))
      if (at === process.pid) return true;
    return false;
  };
  return [...commands]
    .filter(([pid, cmd]) => cmd.includes('--type=renderer') && isOurs(pid))
    .map(([pid]) => pid);
}

const windowBytes = () => rendererPids().reduce((sum, pid) => sum + rssBytes(pid), 0);

async function chooseSheet(name: string, buffer: Buffer): Promise<void> {
  // The content type says nothing about the format, which leaves the name and the bytes to tell
  // it.
  await dialog()
    .locator('#field-bulk-file')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
}

beforeAll(async () => {
  ui = await openProductShop();
  ({ backend, page } = ui);
  // The dialog is opened once and stays open, so each file is chosen in the state the previous one
  // left.
  await page.getByRole('button', { name: 'Bulk Upload' }).click();
  await dialog().getByRole('heading', { name: 'Bulk Upload Produk' }).waitFor();
}, 120_000);

afterAll(async () => {
  await ui?.close();
});

describe('the bulk dialog against hostile files', () => {
  // The files are given as functions, so each is built inside its own test and not while the tests
  // are collected.
  it.each([
    ['a zip bomb', 'bom.xlsx', zipBomb, UNPACKS_TOO_LARGE],
    ['a zip bomb under the old format name', 'bom.xls', zipBomb, UNPACKS_TOO_LARGE],
    ['a sheet of 1,000,000 rows', 'sejuta.xlsx', millionRows, TOO_MANY_ROWS],
    ['a huge shared string', 'teks.xlsx', hugeSharedString, UNPACKS_TOO_LARGE],
    [
      'a CSV of 1,000,000 rows',
      'sejuta.csv',
      () => Buffer.from('article\n' + 'Teh\n'.repeat(1_000_000)),
      TOO_MANY_ROWS,
    ],
    ['a CSV over 10 MB', 'besar.csv', () => Buffer.alloc(11 * MB, 'a'), FILE_TOO_LARGE],
    [
      'random bytes',
      'acak.xlsx',
      () => Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251)),
      DAMAGED_FILE,
    ],
    [
      'a workbook cut short',
      'potong.xlsx',
      () => workbookOf(sheetOf([['article'], ['Teh']])).subarray(0, 300),
      DAMAGED_FILE,
    ],
    [
      'an archive that is no workbook',
      'arsip.xlsx',
      () => zipOf({ 'catatan.txt': Buffer.from('bukan workbook') }),
      NO_SHEET,
    ],
  ])(
    'refuses %s with its own text, within bounded memory',
    async (_case, name, make, message) => {
      const file = make();
      // The file as sent is small, even for the bombs; what is tested is what it grows into. The
      // limit leaves room for the 11 MB CSV.
      expect(file.length).toBeLessThan(12 * MB);
      const server = backendPid(backend.process.pid!);
      // Taken after the file is built and before it is chosen, so the limits below apply to the
      // growth.
      const before = { window: windowBytes(), server: rssBytes(server) };
      // The process list is asked for anew at each sample, every 100 ms, as a worker may start
      // meanwhile. The back-end is put last, and the results are split by that position.
      const peaks = sampleRss(() => [...rendererPids(), server], 100);
      await chooseSheet(name, file);
      await poll(() => bulkError().innerText()).toBe(message);
      const peak = peaks.stop();
      await screenshot(page, `produk-bulk-refused-${name}`);
      // Everything but the last value belongs to the window's processes and is added up; the last
      // is the back-end's.
      const windowPeak = peak.slice(0, -1).reduce((sum, value) => sum + value, 0);
      expect(windowPeak - before.window, 'window memory').toBeLessThan(400 * MB);
      expect(peak[peak.length - 1] - before.server, 'back-end memory').toBeLessThan(50 * MB);
      // A refused file must leave no preview behind, not even of the rows read before the limit
      // was met.
      expect(
        await dialog()
          .getByText(/^Pratinjau/)
          .count(),
      ).toBe(0);
    },
    60_000,
  );

  // Uses the dialog that has just refused the files above, so it also shows that the reader
  // recovers and the old error is cleared.
  it('reads a proper sheet after them', async () => {
    await chooseSheet(
      'produk.xlsx',
      workbookOf(
        sheetOf([
          ['article', 'barcode', 'harga'],
          ['Teh', '111', '5000'],
          ['Kopi', '112', '7000'],
        ]),
      ),
    );
    await dialog().getByText('Pratinjau (2 dari 2 baris)').waitFor();
    expect(await bulkError().count()).toBe(0);
    // innerText puts a tab between the cells of a row, so each string checks the values and their
    // column order.
    expect(
      await dialog().getByRole('table', { name: 'Pratinjau' }).locator('tbody tr').allInnerTexts(),
    ).toEqual(['Teh\t111\t5000', 'Kopi\t112\t7000']);
  });
});

describe('the row bound of a workbook', () => {
  // Rows of varied length, so that row tags fall across the unpacked chunks at every offset.
  const rowsOf = (count: number) =>
    workbookOf(
      Buffer.from(
        SHEET_HEAD +
          Array.from(
            { length: count },
            (_, i) => `<row r="${i + 1}"><c r="A${i + 1}"><v>${'9'.repeat(i % 37)}</v></c></row>`,
          ).join('') +
          SHEET_TAIL,
      ),
    );

  // The limit is inclusive: 5000 rows pass and 5001 do not.
  it.each([
    [5000, 'takes'],
    [5001, 'refuses'],
  ])('of %i rows %s it', async (count, outcome) => {
    // Calls the check directly, without the window. Both outcomes become a word, and an unexpected
    // error becomes its own message, so a failing comparison shows what went wrong.
    const checked = checkWorkbookArchive(new Uint8Array(rowsOf(count))).then(
      () => 'takes',
      (error: Error) => (error.message === TOO_MANY_ROWS ? 'refuses' : error.message),
    );
    expect(await checked).toBe(outcome);
  });
});
