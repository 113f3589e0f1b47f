/*
 * Drives a real headless Chromium window against a local HTTP server to pin down the order of its
 * life: opened without loading, load failed, loaded, closed. Each expected event is subscribed to
 * before the call that causes it, because an event emitted earlier would be lost and the test
 * would hang.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from '../../tests/helpers/ports';
import { listenLocally, openHeadlessWindow } from '../../tests/helpers/shellWindow';

/**
 * Both tests use this profile in turn. Chromium lets one instance hold a profile at a time, so
 * each test has to close its window before the next one opens.
 */
const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-window-'));

afterAll(() => fs.rmSync(profileDir, { recursive: true, force: true }));

describe('the application window', () => {
  it('reports a failed load, loads once the page is there, and reports its close', async () => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    const window = await openHeadlessWindow(url, profileDir);
    const server = http.createServer((_req, res) => res.end('<title>Kasir</title>ok'));
    try {
      // The window loads nothing until it is asked to, so the first failure is always told.
      const failed = new Promise<void>((resolve) => window.once('load-failed', () => resolve()));
      // Nothing listens on the port yet. The rejection carries the error text of the navigation,
      // while the event is emitted separately, when the error page has loaded.
      await expect(window.load()).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
      await failed;

      await listenLocally(server, port);
      const loaded = new Promise<void>((resolve) => window.once('loaded', () => resolve()));
      await window.load();
      await loaded;

      const closed = new Promise<void>((resolve) => window.once('closed', () => resolve()));
      await window.close();
      await closed;
      expect(window.isClosed).toBe(true);
    } finally {
      // After a full run this returns at once, as the window is already marked closed; after a
      // failed assertion it is what ends Chromium.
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
    await listenLocally(server, port);
    const window = await openHeadlessWindow(`http://127.0.0.1:${port}/`, profileDir);
    try {
      const loaded = new Promise<void>((resolve) => window.once('loaded', () => resolve()));
      await window.load();
      await loaded;
      // Other requests, such as one for a favicon, are left out; a load made during opening would
      // show up as a second '/'.
      expect(asked.filter((address) => address === '/')).toEqual(['/']);
    } finally {
      await window.close();
      server.close();
    }
  });
});
