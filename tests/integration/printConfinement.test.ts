// The back-end's renderer reads nothing from outside, is bounded in time, in size and in pages,
// and renders at most two documents at once, however many a window sends.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupPrintHandlers } from '../../main/core/printing/handlers';
import { setDialogHost, type DialogHost } from '../../main/shell/dialogs';
import { closePdfRenderer, openPageCount, RENDER_LIMITS } from '../../main/shell/pdf';
import { setPrinterBackend } from '../../main/shell/printers';
import { detachedContext, dispatch } from '../../main/channels/registry';
import { reachingDocument, startCountingServer, type CountingServer } from '../helpers/countingServer';

/**
 * The real path is taken because the system's temporary folder may be a symbolic link. The tests
 * write their PDF files here, and the folder is removed at the end.
 */
const home = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'pos-home-')));
const savedHome = process.env.HOME;
const savedFileServer = process.env.FILE_SERVER_PORT;
let outside: CountingServer;
let ownImages: CountingServer;
/**
 * Path that the save dialog double answers with; null stands for a cancelled dialog. A test sets
 * it before its call.
 */
let saveTo: string | null = null;
const printed: Buffer[] = [];

/**
 * Reads saveTo at the moment of the call, so a test can change the answer without installing
 * another host.
 */
const dialogDouble: DialogHost = {
  async showSaveDialog() {
    return saveTo ? { canceled: false, filePath: saveTo } : { canceled: true };
  },
  async showPrintDialog() {
    return { canceled: false, printer: 'Kasir-1', copies: 1 };
  },
};

/**
 * Each call gets a context of its own; the parallel test at the end shares one on purpose.
 */
const call = (channel: 'print:save-pdf' | 'print:direct', request: unknown) =>
  dispatch(channel, detachedContext(), [request]) as Promise<Record<string, unknown>>;

beforeAll(async () => {
  process.env.HOME = home;
  outside = await startCountingServer();
  ownImages = await startCountingServer();
  // The application's own image server is the one origin a document may load from.
  process.env.FILE_SERVER_PORT = new URL(ownImages.origin).port;
  setupPrintHandlers();
  setDialogHost(dialogDouble);
  setPrinterBackend({
    async list() {
      return [{ name: 'Kasir-1', isDefault: true }];
    },
    // Keeps the finished PDF in memory in place of a print job, so printed[0] is the first
    // document of a test.
    async print(_printer, pdf) {
      printed.push(pdf);
    },
  });
});

beforeEach(() => {
  // The arrays are emptied in place, because the code that pushes into them holds the same
  // objects.
  outside.requests.length = 0;
  ownImages.requests.length = 0;
  printed.length = 0;
  saveTo = null;
});

afterAll(async () => {
  process.env.HOME = savedHome;
  // process.env turns values into strings, so assigning undefined would leave the text
  // 'undefined'; the variable is deleted instead.
  if (savedFileServer === undefined) delete process.env.FILE_SERVER_PORT;
  else process.env.FILE_SERVER_PORT = savedFileServer;
  setDialogHost(null);
  setPrinterBackend(null);
  // The renderer is closed before the servers and the folder it may still be using go away.
  await closePdfRenderer();
  await outside.close();
  await ownImages.close();
  fs.rmSync(home, { recursive: true, force: true });
});

/**
 * Needs the pdftotext program on the machine; '-' sends the text to standard output, which
 * execFileSync returns.
 */
const pdfText = (file: string) => execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });

describe('what a printed document may read', () => {
  it.each(['print:save-pdf', 'print:direct'] as const)(
    '%s renders a document naming a loopback address with no request reaching it',
    async (channel) => {
      const file = path.join(home, `${channel.replace(':', '-')}.pdf`);
      saveTo = file;
      const reply = await call(channel, { html: reachingDocument(outside.origin), pageSize: 'A4' });
      expect(reply).toMatchObject({ success: true });
      // print:direct writes no file, so its text is taken from the captured job.
      const text = channel === 'print:save-pdf' ? pdfText(file) : pdfTextOf(printed[0]);
      // The document's own text must be there, otherwise an empty PDF would also pass the check
      // below.
      expect(text).toContain('Faktur Penjualan');
      expect(text).not.toContain('ADMIN ROUTER');
      // Late requests (a refresh timer) would arrive after the answer.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(outside.requests).toEqual([]);
    },
  );

  it("shows an image of the application's own image server, and never navigates to it", async () => {
    const file = path.join(home, 'own-image.pdf');
    saveTo = file;
    // Three ways to reach the permitted server: a refresh and a frame, which are navigations, and
    // an image. Only the image path may show up among its requests.
    const html =
      `<meta http-equiv="refresh" content="0; url=${ownImages.origin}/pindah">` +
      `<p>Logo toko</p><img src="${ownImages.origin}/uploads/logo.png"><iframe src="${ownImages.origin}/bingkai"></iframe>`;
    expect(await call('print:save-pdf', { html })).toMatchObject({ success: true });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(ownImages.requests).toEqual(['/uploads/logo.png']);
    expect(pdfText(file)).not.toContain('ADMIN ROUTER');
  });
});

/**
 * Checks first that a job arrived, then goes through a file because pdftotext is given a path.
 */
function pdfTextOf(pdf: Buffer | undefined): string {
  expect(pdf).toBeDefined();
  const file = path.join(home, `job-${Date.now()}.pdf`);
  fs.writeFileSync(file, pdf!);
  return pdfText(file);
}

/** Resident memory of this process and every process it started (the renderer's Chromium). */
function treeRssBytes(): number {
  const children = new Map<number, number[]>();
  const rss = new Map<number, number>();
  // Works on Linux only, where each numeric entry of /proc is a process.
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The program name stands in parentheses and may itself contain spaces or brackets, so the
      // split starts after the last ')'. From "812 (a b) S 700 ..." it gives S at index 0 and the
      // parent 700 at index 1; index 21 is the resident size in pages, taken here as 4096 bytes
      // each.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const pid = Number(entry);
      const parent = Number(fields[1]);
      rss.set(pid, Number(fields[21]) * 4096);
      children.set(parent, [...(children.get(parent) ?? []), pid]);
    } catch {
      // the process ended meanwhile
    }
  }
  let total = 0;
  // Walks down from this process. Each process has one parent and is counted once, but memory
  // shared between processes is counted in each of them, so the sum is on the high side.
  const pending = [process.pid];
  while (pending.length) {
    const pid = pending.pop()!;
    total += rss.get(pid) ?? 0;
    pending.push(...(children.get(pid) ?? []));
  }
  return total;
}

describe('how much a render may take', () => {
  it('answers a 20,000,000 px tall page with a clear error well before four minutes', async () => {
    saveTo = path.join(home, 'tinggi.pdf');
    const started = Date.now();
    const reply = await call('print:save-pdf', {
      html: '<div style="height:20000000px;background:linear-gradient(#fff,#000)">Sangat panjang</div>',
    });
    const seconds = (Date.now() - started) / 1000;
    expect(reply).toEqual({
      success: false,
      message: 'Dokumen terlalu panjang untuk dicetak (lebih dari 200 halaman).',
    });
    expect(seconds).toBeLessThan(35);
    // A refused document must leave neither a file nor an open page behind.
    expect(fs.existsSync(saveTo)).toBe(false);
    expect(openPageCount()).toBe(0);
  }, 60_000);

  it('refuses a document of more than 20 million characters without rendering it', async () => {
    // With the seven characters of the tags this is 20,000,008, just over the limit.
    const reply = await call('print:direct', { html: `<p>${'x'.repeat(20_000_001)}</p>` });
    expect(reply).toEqual({
      success: false,
      message: 'Dokumen terlalu besar untuk dicetak (lebih dari 20 juta karakter).',
    });
    expect(printed).toEqual([]);
  });

  it('prints a document of 200 pages', async () => {
    // slice(1) drops the first paragraph, and 'Halaman 0' takes its place without a break. The
    // other 199 each start a new page, which makes exactly 200, the most that is allowed.
    const pages = Array.from({ length: 200 }, (_, i) => `<p style="break-before:page">Halaman ${i + 1}</p>`);
    const reply = await call('print:direct', { html: `<p>Halaman 0</p>${pages.slice(1).join('')}` });
    expect(reply).toEqual({ success: true });
    const file = path.join(home, 'dua-ratus.pdf');
    fs.writeFileSync(file, printed[0]);
    expect(execFileSync('pdfinfo', [file], { encoding: 'utf8' })).toMatch(/^Pages:\s+200$/m);
  });

  it('stops a render past its deadline, closes its page and says so', async () => {
    // The limits object is shared with the renderer, so the old deadline is put back in the
    // finally block even when an expectation fails; otherwise later tests would run with 200 ms.
    const saved = RENDER_LIMITS.deadlineMs;
    RENDER_LIMITS.deadlineMs = 200;
    try {
      // Many painted sheets take far longer than 0.2 s to lay out and print.
      const html = Array.from(
        { length: 150 },
        (_, i) =>
          `<div style="height:270mm;break-after:page;background:repeating-radial-gradient(circle,#${i % 10}00,#fff 2px)">${i}</div>`,
      ).join('');
      const started = Date.now();
      const reply = await call('print:direct', { html });
      expect(Date.now() - started).toBeLessThan(6_000);
      expect(reply).toEqual({
        success: false,
        message:
          'Dokumen tidak selesai dirender dalam 0.2 detik dan dibatalkan. Coba lagi atau perkecil dokumennya.',
      });
      expect(printed).toEqual([]);
      expect(openPageCount()).toBe(0);
    } finally {
      RENDER_LIMITS.deadlineMs = saved;
    }
    // The renderer serves the next document as before.
    expect(await call('print:direct', { html: '<p>Struk</p>' })).toEqual({ success: true });
  }, 60_000);

  it('renders 60 parallel requests from one connection two at a time, within 1.5 GB more memory', async () => {
    // A heavy page: a large painted area on each of three sheets.
    const html = Array.from(
      { length: 3 },
      (_, i) =>
        `<div style="height:270mm;break-after:page;background:repeating-linear-gradient(45deg,#${i}a${i},#fff 3px)">Lembar ${i + 1}</div>`,
    ).join('');
    // One render beforehand puts the cost of starting the browser into the baseline, so the
    // difference below shows what the parallel load adds.
    await call('print:direct', { html });
    const before = treeRssBytes();
    let peak = before;
    let mostPages = 0;
    // Samples every 100 ms, so a shorter peak can be missed. The page count must be seen at 2 at
    // least once and never above it.
    const sampler = setInterval(() => {
      peak = Math.max(peak, treeRssBytes());
      mostPages = Math.max(mostPages, openPageCount());
    }, 100);
    // All 60 requests share this one context, as if a single window had sent them.
    const connection = detachedContext();
    const replies = await Promise.all(
      Array.from(
        { length: 60 },
        () => dispatch('print:direct', connection, [{ html }]) as Promise<Record<string, unknown>>,
      ),
    );
    clearInterval(sampler);
    expect(replies.filter((reply) => reply.success === true)).toHaveLength(60);
    expect(peak - before).toBeLessThan(1.5 * 1024 ** 3);
    // Two render at once; the others waited their turn.
    expect(mostPages).toBe(2);
    expect(openPageCount()).toBe(0);
  }, 240_000);
});
