// The image loader in headless Chromium, over a bridge whose reads the test answers one by one.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-loader-'));
/**
 * Two different addresses, so a test can tell which answer was drawn.
 */
const RED =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const BLUE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==';
let server: http.Server;
let browser: Browser;
let page: Page;
let origin: string;

beforeAll(async () => {
  // `configFile: false` keeps any Vite config file out of this build, and the relative base lets
  // the page find its scripts wherever it is served. `emptyOutDir` is stated because the output
  // lies outside the Vite root.
  await build({
    root: path.join(__dirname, 'fixtures', 'imageLoader'),
    base: './',
    logLevel: 'silent',
    configFile: false,
    build: { outDir, emptyOutDir: true },
  });
  server = http.createServer((req, res) => {
    const file = path.join(outDir, req.url === '/' ? 'index.html' : path.normalize(req.url ?? ''));
    if (!file.startsWith(outDir) || !fs.existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(fs.readFileSync(file));
  });
  // Port 0 lets the system choose, so the origin can be built only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  browser = await launchBrowser();
}, 60_000);

// A new page for each test means nothing held in page memory carries over, and the read indexes
// start at 0 again.
beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'showValues' in window);
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  fs.rmSync(outDir, { recursive: true, force: true });
});

const show = (values: string[]) =>
  page.evaluate((v) => (window as never as { showValues(v: string[]): void }).showValues(v), values);
/**
 * `index` is the position of the read in the list `readValues` returns, counted in order of
 * asking; null stands for a read that found nothing.
 */
const answer = (index: number, data: string | null) =>
  page.evaluate(
    ([i, d]) =>
      (window as never as { answerRead(i: number, d: string | null): void }).answerRead(
        i as number,
        d as string | null,
      ),
    [index, data] as const,
  );
const readValues = () => page.evaluate(() => (window as never as { readValues(): string[] }).readValues());
/**
 * The attribute is read as written. The `src` property would give the resolved address, with its
 * scheme in lower case.
 */
const sources = () =>
  page.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
/**
 * Used before checking that nothing was drawn: a poll for an empty list would pass at once, before
 * a wrong image had time to appear.
 */
const settle = () => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('ImageLoader', () => {
  it('draws a web address at once without asking the back-end', async () => {
    await show(['HTTPS://gambar.toko.test/a.png']);
    await expect.poll(sources).toEqual(['HTTPS://gambar.toko.test/a.png']);
    expect(await readValues()).toEqual([]);
  });

  it('shares the first answer with every later loader of the same value', async () => {
    await show(['barang-1.png', 'barang-1.png']);
    // Both loaders ask, since neither has an answer to share yet.
    await expect.poll(readValues).toEqual(['barang-1.png', 'barang-1.png']);
    await answer(0, RED);
    // Only read 0 was answered, so one image shows while the second loader still waits.
    await expect.poll(sources).toEqual([RED]);
    await show(['barang-1.png', 'barang-1.png', 'barang-1.png']);
    await expect.poll(sources).toEqual([RED, RED, RED]);
    // The third loader was served from the shared answer: the count is still the two reads made at
    // the start.
    expect(await readValues()).toHaveLength(2);
  });

  it('a new value draws nothing until read, and nothing when the read has nothing', async () => {
    await show(['satu.png']);
    await expect.poll(readValues).toEqual(['satu.png']);
    await answer(0, RED);
    await expect.poll(sources).toEqual([RED]);
    await show(['dua.png']);
    // The old image has to go while the read for `dua.png` is still open, not when its answer
    // comes.
    await expect.poll(sources).toEqual([]);
    await expect.poll(readValues).toEqual(['satu.png', 'dua.png']);
    await answer(1, null);
    await settle();
    expect(await sources()).toEqual([]);
  });

  it('a late answer for a value no longer shown is neither drawn nor cached', async () => {
    await show(['lama.png']);
    await expect.poll(readValues).toEqual(['lama.png']);
    await show(['baru.png']);
    await expect.poll(readValues).toEqual(['lama.png', 'baru.png']);
    // Read 0 belongs to `lama.png`, which `baru.png` has already replaced on the page.
    await answer(0, RED);
    await answer(1, BLUE);
    await expect.poll(sources).toEqual([BLUE]);
    await show(['lama.png']);
    // A third read proves that the late answer was not kept: a cached `lama.png` would have been
    // drawn without asking.
    await expect.poll(readValues).toEqual(['lama.png', 'baru.png', 'lama.png']);
    expect(await sources()).toEqual([]);
  });
});
