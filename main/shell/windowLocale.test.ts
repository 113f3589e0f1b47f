/*
 * Checks the window's language from inside the page and from its requests. The served page sends
 * its navigator language and its date locale to /report, and the server settles a promise with
 * those values and the Accept-Language header of that same request, which the test then compares.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from '../../tests/helpers/ports';
import { listenLocally, openHeadlessWindow } from '../../tests/helpers/shellWindow';

const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-window-lang-'));

afterAll(() => fs.rmSync(profileDir, { recursive: true, force: true }));

// The page tells what language it runs in: the browser's, that of its dates, and the one it asks for.
const PAGE = `<script>
  fetch('/report?' + new URLSearchParams({
    language: navigator.language,
    dates: new Intl.DateTimeFormat().resolvedOptions().locale,
  }));
</script>`;

describe('the application window', () => {
  it('runs in Indonesian, so its date fields read day, month, year', async () => {
    const port = await freePort();
    let report: (value: { query: URLSearchParams; accept: string }) => void;
    // The promise runs its executor at once, so `report` is assigned before the server can receive
    // a request.
    const reported = new Promise<{ query: URLSearchParams; accept: string }>((resolve) => (report = resolve));
    const server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
      if (url.pathname === '/report')
        report({ query: url.searchParams, accept: String(req.headers['accept-language'] ?? '') });
      // The report itself gets an empty body: the page ignores the answer, but the request still
      // has to end.
      res.end(url.pathname === '/' ? PAGE : '');
    });
    await listenLocally(server, port);
    const window = await openHeadlessWindow(`http://127.0.0.1:${port}/`, profileDir);
    try {
      await window.load();
      const { query, accept } = await reported;
      expect(query.get('language')).toBe('id-ID');
      // Both "id" and "id-ID" pass; the word boundary refuses a longer language code that merely
      // starts with those letters.
      expect(query.get('dates')).toMatch(/^id\b/);
      expect(accept).toMatch(/^id\b/);
    } finally {
      await window.close();
      server.close();
    }
  });
});
