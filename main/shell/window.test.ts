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
      // The window loads nothing until it is asked to, so the first failure is always told.
      const failed = new Promise<void>((resolve) => window.once('load-failed', () => resolve()));
      await expect(window.load()).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
      await failed;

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

  it('asks for its address only when told to load, after every event is watched', async () => {
    const port = await freePort();
    const asked: string[] = [];
    const server = http.createServer((req, res) => {
      asked.push(req.url ?? '');
      res.end('<title>Kasir</title>ok');
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
    const window = await ShellWindow.open({
      url: `http://127.0.0.1:${port}/`,
      width: 900,
      height: 670,
      profileDir,
      headless: true,
    });
    try {
      const loaded = new Promise<void>((resolve) => window.once('loaded', () => resolve()));
      await window.load();
      await loaded;
      expect(asked.filter((address) => address === '/')).toEqual(['/']);
    } finally {
      await window.close();
      server.close();
    }
  });
});
