/*
 * Starts the back-end with a recording xdg-open script first on its PATH, has the page ask for new
 * windows by link and by window.open, then compares the recorded addresses. The script must be in
 * place before the back-end starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, startBackend, type Backend } from './harness';

// A stand-in for the system browser: records the addresses it was asked to open.
const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bin-'));
const opened = path.join(bin, 'opened.txt');
// Each argument is appended on its own line, so characters such as & and $(id) show up exactly as
// they were passed.
fs.writeFileSync(path.join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$@" >> '${opened}'\n`, {
  mode: 0o755,
});

let backend: Backend;
let page: Page;
let closePage: () => Promise<void>;

beforeAll(async () => {
  backend = await startBackend({ env: { PATH: `${bin}${path.delimiter}${process.env.PATH}` } });
  ({ page, close: closePage } = await openPage(backend.url));
});

afterAll(async () => {
  await closePage?.();
  await backend?.stop();
  fs.rmSync(bin, { recursive: true, force: true });
});

/**
 * Until the script first runs there is no file, which counts as an empty list; the filter drops
 * the piece after the final newline.
 */
const openedSoFar = () =>
  fs.existsSync(opened) ? fs.readFileSync(opened, 'utf8').split('\n').filter(Boolean) : [];

describe('a request of the page for a new window', () => {
  it('opens a web address in the system browser and nothing in the application', async () => {
    const windows = await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://contoh.id/bantuan?toko=1&x=$(id)';
      link.target = '_blank';
      link.textContent = 'Bantuan';
      document.body.appendChild(link);
      link.click();
      return [window.open('http://contoh.id/a'), window.open(''), window.open('file:///etc/passwd')];
    });
    expect(windows).toEqual([null, null, null]);
    // The script runs in another process, so its file may lag behind the clicks.
    await expect
      .poll(openedSoFar)
      .toEqual(['https://contoh.id/bantuan?toko=1&x=$(id)', 'http://contoh.id/a']);
    expect(page.context().pages()).toHaveLength(1);
  });
});
