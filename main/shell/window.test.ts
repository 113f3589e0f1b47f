import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ShellWindow } from './window';
import { freePort } from '../../tests/helpers/ports';

const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-window-'));

afterAll(() => fs.rmSync(profileDir, { recursive: true, force: true }));

describe('the application window', () => {
  it('reports a failed load, loads once the page is there, and reports its close', async () => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    const window = await ShellWindow.open({ url, width: 900, height: 670, profileDir, headless: true });
    const server = http.createServer((_req, res) => res.end('<title>Kasir</title>ok'));
    try {
      await new Promise<void>((resolve) => window.once('load-failed', () => resolve()));
      await expect(window.load()).rejects.toThrow(/ERR_CONNECTION_REFUSED/);

      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
      const loaded = new Promise<void>((resolve) => window.once('loaded', () => resolve()));
      await window.load();
      await loaded;

      const closed = new Promise<void>((resolve) => window.once('closed', () => resolve()));
      await window.close();
      await closed;
      expect(window.isClosed).toBe(true);
    } finally {
      await window.close();
      server.close();
    }
  });
});
