/*
 * Drives the print channels through the registry's dispatch with doubles for the save dialog, the
 * print dialog and the printers, while documents are really rendered to PDF files on disk. A test
 * puts the user's choices in `answer`, `nextAnswers` or `printAnswer`, sends a request, then
 * checks the reply, the dialogs in `asked`, the jobs in `jobs` and the bytes written. The whole
 * file shares these variables, so its tests have to run one after another. The renderer's page
 * count is read along the way to show that no page stays open.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldPartBytes } from '../../main/core/printing/fileParts';
import { setupPrintHandlers } from '../../main/core/printing/handlers';
import { PDF_PATH_REFUSED } from '../../main/core/printing/savePath';
import { appRoot } from '../../main/shell/app';
import { setDialogHost, type DialogHost, type SaveDialogOptions } from '../../main/shell/dialogs';
import { closePdfRenderer, openPageCount } from '../../main/shell/pdf';
import { setPrinterBackend } from '../../main/shell/printers';
import { detachedContext, dispatch, type RequestContext } from '../../main/channels/registry';
import { noisePng } from '../helpers/images';

// The PDFs go to a home folder of the test's own.
const home = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'pos-home-')));
/**
 * Made while the file loads and not emptied between tests, so a test that expects no new file
 * compares listings taken before and after its request.
 */
const dir = path.join(home, 'Dokumen');
fs.mkdirSync(dir);
const savedHome = process.env.HOME;
const savedAppData = process.env.POS_APP_DATA;
const INDONESIAN_AND_MORE = 'Nota Penjualan — Café Ñandú, Größe: 5 × Rp 12.500 · Šťastný Łódź Ærø';

let asked: SaveDialogOptions[] = [];
let pagesOpenAtDialog: number[] = [];
/**
 * Neither this nor `printAnswer` is reset between tests; a test whose result depends on the choice
 * sets it first.
 */
let answer: { canceled: boolean; filePath?: string } = { canceled: true };
/** Answers of the next dialogs, before `answer`. */
let nextAnswers: (typeof answer)[] = [];
let printAnswer: { canceled: boolean; printer?: string; copies?: number; toPdf?: boolean } = {
  canceled: true,
};
const jobs: { printer: string; bytes: number; pageSize: string; copies: number }[] = [];

const dialogDouble: DialogHost = {
  async showSaveDialog(options) {
    asked.push(options);
    pagesOpenAtDialog.push(openPageCount());
    // `shift` gives undefined on an empty queue, so queued answers are used up in order and every
    // later dialog gets `answer`.
    return nextAnswers.shift() ?? answer;
  },
  async showPrintDialog() {
    return printAnswer;
  },
};

/**
 * Each call gets a context of its own, so two calls share no connection. Tests of file parts,
 * which are held per connection, pass their own context.
 */
const call = (channel: 'print:save-pdf' | 'print:save-file' | 'print:direct', request: unknown) =>
  dispatch(channel, detachedContext(), [request]) as Promise<Record<string, unknown>>;

beforeAll(() => {
  process.env.HOME = home;
  process.env.POS_APP_DATA = path.join(home, '.local', 'share', 'tovelin-pos');
  fs.mkdirSync(process.env.POS_APP_DATA, { recursive: true });
  setupPrintHandlers();
  setDialogHost(dialogDouble);
  setPrinterBackend({
    async list() {
      return [{ name: 'Kasir-1', isDefault: true }];
    },
    async print(printer, pdf, options) {
      // Throws before the job is recorded, so a refused job leaves `jobs` empty.
      if (printer === 'Rusak') throw new Error('lp: printer tidak menjawab');
      jobs.push({ printer, bytes: pdf.length, ...options });
    },
  });
});

beforeEach(() => {
  nextAnswers = [];
  asked = [];
  pagesOpenAtDialog = [];
  // Emptied in place because `jobs` is a constant that the printer double pushes to.
  jobs.length = 0;
});

afterAll(async () => {
  process.env.HOME = savedHome;
  if (savedAppData === undefined) delete process.env.POS_APP_DATA;
  else process.env.POS_APP_DATA = savedAppData;
  setDialogHost(null);
  setPrinterBackend(null);
  await closePdfRenderer();
  fs.rmSync(home, { recursive: true, force: true });
});

describe('print:save-pdf', () => {
  it('writes a PDF whose text keeps non-ASCII letters unchanged', async () => {
    const filePath = path.join(dir, 'nota.pdf');
    answer = { canceled: false, filePath };
    const html = `<!doctype html><html><head><meta charset="utf-8"></head><body style="background:#fee"><p>${INDONESIAN_AND_MORE}</p></body></html>`;
    const reply = await call('print:save-pdf', { html, defaultPath: 'nota.pdf' });
    expect(reply).toEqual({ success: true, filePath });
    expect(fs.readFileSync(filePath).subarray(0, 5).toString()).toBe('%PDF-');
    const text = execFileSync('pdftotext', [filePath, '-'], { encoding: 'utf8' });
    // The extracted text may break the line where the page wrapped it, so runs of white space
    // become one space before the comparison.
    expect(text.replace(/\s+/g, ' ')).toContain(INDONESIAN_AND_MORE);
  });

  it.each([
    [undefined, 'faktur.pdf'],
    ['', 'faktur.pdf'],
    ['INV-20270101-000001.pdf', 'INV-20270101-000001.pdf'],
  ])('with defaultPath %j proposes %s in the save dialog', async (defaultPath, proposed) => {
    answer = { canceled: true };
    await call('print:save-pdf', { html: '<p>x</p>', defaultPath });
    expect(asked).toEqual([
      {
        title: 'Simpan Faktur sebagai PDF',
        defaultPath: proposed,
        filters: [{ name: 'PDF Document', extensions: ['pdf'] }],
      },
    ]);
  });

  it('renders a document carrying a 2.5 MB image', async () => {
    const image = noisePng(1000, 900);
    // Checked so the test cannot quietly shrink: the limit is 2,621,440 bytes, and base64 adds a
    // third to that.
    expect(image.length).toBeGreaterThan(2.5 * 1024 * 1024);
    const filePath = path.join(dir, 'besar.pdf');
    answer = { canceled: false, filePath };
    const html = `<img style="width:100mm" src="data:image/png;base64,${image.toString('base64')}">`;
    const reply = await call('print:save-pdf', { html });
    expect(reply).toEqual({ success: true, filePath });
    // `pdfimages -list` prints each embedded image with its width and height in pixels, so this
    // shows full resolution was kept although the page shows it 100 mm wide.
    const images = execFileSync('pdfimages', ['-list', filePath], { encoding: 'utf8' });
    expect(images).toMatch(/\b1000\s+900\b/);
  });

  it('gives "Penyimpanan dibatalkan" on a cancelled save and leaves no file and no open page', async () => {
    answer = { canceled: true };
    const before = fs.readdirSync(dir);
    const reply = await call('print:save-pdf', {
      html: '<p>batal</p>',
      defaultPath: path.join(dir, 'batal.pdf'),
    });
    expect(reply).toEqual({ success: false, message: 'Penyimpanan dibatalkan' });
    expect(fs.readdirSync(dir)).toEqual(before);
    // The document was rendered and its page closed before the dialog opened.
    expect(pagesOpenAtDialog).toEqual([0]);
    expect(openPageCount()).toBe(0);
  });

  it.each([
    ['no document', {}],
    ['a paper size Chromium does not know', { html: '<p>x</p>', pageSize: 'Serbet' }],
  ])('fails with a message and shows no dialog for %s', async (_name, request) => {
    const reply = await call('print:save-pdf', request);
    expect(reply).toMatchObject({ success: false, message: expect.any(String) });
    expect(asked).toEqual([]);
    expect(openPageCount()).toBe(0);
  });

  it('renders several requests at once, each on its own page', async () => {
    answer = { canceled: true };
    const replies = await Promise.all([1, 2, 3].map((n) => call('print:save-pdf', { html: `<p>${n}</p>` })));
    expect(replies.every((reply) => reply.message === 'Penyimpanan dibatalkan')).toBe(true);
    expect(openPageCount()).toBe(0);
  });
});

describe('where print:save-pdf may write', () => {
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-outside-'));
  afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

  // The paths are functions because the table is built before `beforeAll` runs: `POS_APP_DATA`
  // gets its test value only then, and the link needs its files made first.
  it.each([
    ['a file that is not a PDF', () => path.join(dir, 'catatan.txt')],
    ['a PDF outside the home folder', () => path.join(outside, 'luar.pdf')],
    ['a PDF in the application data folder', () => path.join(process.env.POS_APP_DATA!, 'data.pdf')],
    ['a PDF in the application folder', () => path.join(appRoot, 'aplikasi.pdf')],
    [
      'a link in the home folder to a file outside it',
      () => {
        const target = path.join(outside, 'sasaran.pdf');
        // The target exists already, so the link resolves, and its text tells afterwards whether a
        // PDF was written through it.
        fs.writeFileSync(target, 'asli');
        const link = path.join(dir, 'tautan.pdf');
        if (!fs.existsSync(link)) fs.symlinkSync(target, link);
        return link;
      },
    ],
    ['a PDF in a folder that does not exist', () => path.join(home, 'tidak-ada', 'x.pdf')],
  ])('refuses %s and writes nothing', async (_name, chosen) => {
    const filePath = chosen();
    // Queued twice so that a second dialog, should one appear, gets the same path as a
    // confirmation. The refusal then cannot be mistaken for a cancel.
    nextAnswers = [
      { canceled: false, filePath },
      { canceled: false, filePath },
    ];
    expect(await call('print:save-pdf', { html: '<p>x</p>' })).toEqual({
      success: false,
      message: PDF_PATH_REFUSED,
    });
    // A missing file gives false, which passes; an existing one has its first five bytes compared.
    // Both calls follow links, so the link case looks at the target outside the home folder.
    expect(fs.existsSync(filePath) && fs.readFileSync(filePath).subarray(0, 5).toString()).not.toBe('%PDF-');
  });

  it('replaces an existing PDF only when the user chooses it again, and never when they cancel', async () => {
    // Three rounds on one file holding 'lama': pick it and then cancel, pick it and then another
    // name, pick it twice. Only the last may replace it, so the rounds must stay in this order.
    const filePath = path.join(dir, 'ada.pdf');
    fs.writeFileSync(filePath, 'lama');
    nextAnswers = [{ canceled: false, filePath }, { canceled: true }];
    expect(await call('print:save-pdf', { html: '<p>x</p>' })).toEqual({
      success: false,
      message: 'Penyimpanan dibatalkan',
    });
    expect(fs.readFileSync(filePath, 'utf8')).toBe('lama');
    expect(asked[1]).toMatchObject({
      title: 'Berkas sudah ada',
      defaultPath: filePath,
      notice: expect.stringContaining('ada.pdf'),
    });

    const other = path.join(dir, 'baru.pdf');
    nextAnswers = [
      { canceled: false, filePath },
      { canceled: false, filePath: other },
    ];
    expect(await call('print:save-pdf', { html: '<p>x</p>' })).toEqual({ success: true, filePath: other });
    expect(fs.readFileSync(filePath, 'utf8')).toBe('lama');

    nextAnswers = [
      { canceled: false, filePath },
      { canceled: false, filePath },
    ];
    expect(await call('print:save-pdf', { html: '<p>x</p>' })).toEqual({ success: true, filePath });
    expect(fs.readFileSync(filePath).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('print:save-file', () => {
  // The ending picks the filter without regard to case, as `audit-log.CSV` shows, and folders in
  // the name are dropped: `/etc/cron.d/laporan.pdf` is proposed as `laporan.pdf`.
  it.each([
    ['laporan.xlsx', { name: 'Excel Workbook', extensions: ['xlsx'] }],
    ['audit-log.CSV', { name: 'CSV', extensions: ['csv'] }],
    ['/etc/cron.d/laporan.pdf', { name: 'PDF Document', extensions: ['pdf'] }],
  ])(
    'for %s proposes the bare name with its file type and writes the bytes where the user chose',
    async (fileName, filter) => {
      // The length of the filter name keeps the three files apart: `pilihan-14.xlsx`,
      // `pilihan-3.csv` and `pilihan-12.pdf`.
      const filePath = path.join(dir, `pilihan-${filter.name.length}.${filter.extensions[0]}`);
      answer = { canceled: false, filePath };
      const bytes = Buffer.from('ID,Nama\n1,"Kopi ""Arabika"""\n');
      const reply = await call('print:save-file', { fileName, bytes: { $bytes: bytes.toString('base64') } });
      expect(reply).toEqual({ success: true, filePath });
      expect(asked).toEqual([
        { title: 'Simpan File', defaultPath: path.basename(fileName), filters: [filter] },
      ]);
      expect(fs.readFileSync(filePath)).toEqual(bytes);
    },
  );

  it.each([
    ['a cancelled dialog', { fileName: 'a.csv', bytes: [65] }, 'Penyimpanan dibatalkan'],
    ['no bytes', { fileName: 'a.csv' }, 'Data file tidak valid.'],
    ['no name', { fileName: ' ', bytes: [65] }, 'Nama file tidak boleh kosong.'],
    ['parts never sent', { fileName: 'a.csv', upload: 'tidak-ada', bytes: [65] }, 'Data file tidak valid.'],
  ])('writes nothing for %s', async (_case, request, message) => {
    // With the dialog set to cancel, a request that got as far as asking would answer 'Penyimpanan
    // dibatalkan'. The other messages therefore show that bad input is turned down before the user
    // is asked.
    answer = { canceled: true };
    const before = fs.readdirSync(dir);
    expect(await call('print:save-file', request)).toEqual({ success: false, message });
    expect(fs.readdirSync(dir)).toEqual(before);
  });

  // In the first two the requested name already has no accepted ending. The third asks for a
  // workbook and only the picked path ends in `.sh`, so the chosen ending is checked too.
  it.each([
    ['a name without a file type', 'catatan', 'catatan'],
    ['a script', 'pasang.sh', 'pasang.sh'],
    ['a workbook saved under another ending', 'laporan.xlsx', 'laporan.sh'],
  ])('refuses %s and writes nothing', async (_name, fileName, chosen) => {
    const filePath = path.join(dir, chosen);
    answer = { canceled: false, filePath };
    const reply = await call('print:save-file', { fileName, bytes: [65] });
    expect(reply).toMatchObject({
      success: false,
      message: expect.stringMatching(/tidak dapat disimpan|hanya dapat/),
    });
    expect(fs.existsSync(filePath)).toBe(false);
  });

  it('joins the parts sent ahead on the same connection, in order, for one save only', async () => {
    const connection = detachedContext();
    const send = (ctx: RequestContext, channel: 'print:file-part' | 'print:save-file', request: unknown) =>
      dispatch(channel, ctx, [request]) as Promise<Record<string, unknown>>;
    const base64 = (text: string) => ({ $bytes: Buffer.from(text).toString('base64') });
    const filePath = path.join(dir, 'bagian.csv');
    answer = { canceled: false, filePath };
    for (const text of ['ID,Nama\n', '1,"Kopi"\n'])
      expect(await send(connection, 'print:file-part', { upload: 'export-1', bytes: base64(text) })).toEqual({
        success: true,
      });
    const save = (ctx: RequestContext) =>
      send(ctx, 'print:save-file', { fileName: 'a.csv', upload: 'export-1', bytes: base64('2,"Teh"\n') });
    const refused = { success: false, message: 'Data file tidak valid.' };

    // Another connection using the same upload name is refused, and its try must not use up the
    // parts, since the next save still needs them.
    expect(await save(detachedContext())).toEqual(refused);
    expect(await save(connection)).toEqual({ success: true, filePath });
    expect(fs.readFileSync(filePath, 'utf8')).toBe('ID,Nama\n1,"Kopi"\n2,"Teh"\n');
    // The successful save took the parts, so a repeat finds none. Refused saves open no dialog,
    // which leaves one entry in `asked`.
    expect(await save(connection)).toEqual(refused);
    expect(asked).toHaveLength(1);
  });

  it('gives back parts that no save takes within three minutes of the last one', async () => {
    // Only the timeout functions are faked, so promises and file access keep working while the
    // test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const connection = detachedContext();
      const part = (upload: string) =>
        dispatch('print:file-part', connection, [
          { upload, bytes: { $bytes: Buffer.alloc(3000).toString('base64') } },
        ]);
      const filePath = path.join(dir, 'lama.csv');
      answer = { canceled: false, filePath };
      await part('lama');
      await part('baru');
      // At two minutes `baru` gets a second part, which restarts its wait, while `lama` keeps its
      // old deadline. Three parts of 3000 bytes are then held, 9000 in all.
      vi.advanceTimersByTime(2 * 60_000);
      await part('baru');
      expect(heldPartBytes()).toBe(9000);
      // Now `lama` has waited 3 minutes and 1 ms, but `baru` only 1 minute and 1 ms since its last
      // part. The 3000 bytes of `lama` are given back and 6000 remain.
      vi.advanceTimersByTime(60_000 + 1);
      expect(heldPartBytes()).toBe(6000);
      const save = (upload: string) =>
        dispatch('print:save-file', connection, [{ fileName: 'a.csv', upload }]);
      expect(await save('lama')).toEqual({ success: false, message: 'Data file tidak valid.' });
      expect(await save('baru')).toEqual({ success: true, filePath });
      expect(fs.statSync(filePath).size).toBe(6000);
      expect(heldPartBytes()).toBe(0);
    } finally {
      // In `finally` so that a failed check does not leave later tests waiting on a stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a name that is no plain word', { upload: '../etc', bytes: [65] }],
    ['no bytes', { upload: 'export-2' }],
  ])('refuses a part with %s', async (_case, part) => {
    expect(await dispatch('print:file-part', detachedContext(), [part])).toEqual({
      success: false,
      message: 'Data file tidak valid.',
    });
  });
});

describe('print:direct', () => {
  it('hands the job to the printer chosen in the print dialog, with the page size of the request', async () => {
    printAnswer = { canceled: false, printer: 'Kasir-1', copies: 2 };
    expect(await call('print:direct', { html: '<p>Struk</p>', pageSize: 'A5' })).toEqual({ success: true });
    // The printer and the copies come from the dialog, the page size from the request.
    expect(jobs).toEqual([{ printer: 'Kasir-1', bytes: expect.any(Number), pageSize: 'A5', copies: 2 }]);
  });

  it('keeps the document as a PDF where the user saves it when the print dialog chooses PDF', async () => {
    const target = path.join(dir, 'packing.pdf');
    printAnswer = { canceled: false, toPdf: true };
    answer = { canceled: false, filePath: target };
    expect(await call('print:direct', { html: '<p>Packing List</p>', defaultPath: 'packing.pdf' })).toEqual({
      success: true,
    });
    expect(asked).toEqual([
      expect.objectContaining({ title: 'Simpan sebagai PDF', defaultPath: 'packing.pdf' }),
    ]);
    expect(execFileSync('pdftotext', [target, '-']).toString()).toContain('Packing List');
    expect(jobs).toEqual([]);

    answer = { canceled: true };
    expect(await call('print:direct', { html: '<p>Packing List</p>' })).toEqual({ success: false });
    // `asked` still holds the dialog of the first half, so this one is at index 1. A request
    // without `defaultPath` is offered as `dokumen.pdf`.
    expect(asked[1]).toMatchObject({ defaultPath: 'dokumen.pdf' });
  });

  it.each([
    ['the dialog is cancelled', { canceled: true }],
    ['the printer refuses the job', { canceled: false, printer: 'Rusak' }],
  ])('gives { success: false } without a message when %s', async (_name, given) => {
    // A cancel and an error thrown by the printer end in the same reply; the error does not reject
    // the call.
    printAnswer = given;
    expect(await call('print:direct', { html: '<p>Struk</p>' })).toEqual({ success: false });
    expect(jobs).toEqual([]);
    expect(openPageCount()).toBe(0);
  });
});
