// The window on a real X display: out of sight while its page fails to load and is retried,
// then in the middle of the screen showing the drawn page, never the browser's error page.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainWindow } from './mainWindow';
import { freePort } from '../../../tests/helpers/ports';
import {
  onScreen,
  startVirtualDisplay,
  windowsOf,
  type ShownWindow,
  type VirtualDisplay,
} from '../../../tests/helpers/display';

// Closing the window ends the application; here it only records that it would.
const quit = vi.hoisted(() => vi.fn());
vi.mock('../../shell/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/app')>()),
  quit,
}));

const appData = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-window-display-'));
process.env.POS_APP_DATA = appData;
let display: VirtualDisplay;

beforeAll(async () => {
  display = await startVirtualDisplay();
  process.env.DISPLAY = display.name;
});

afterAll(() => {
  display?.stop();
  fs.rmSync(appData, { recursive: true, force: true });
});

const failedLoads = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter(([line]) => String(line).startsWith('[Window] Failed to load:')).length;

describe('the main window on a display', () => {
  it('stays out of sight until its page has drawn, then comes to the middle of the screen', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const port = await freePort();
    const server = http.createServer((_req, res) =>
      res.end('<!doctype html><title>Kasir</title><body style="background:#1e3a8a"><h1>Siap</h1></body>'),
    );
    // Every look at the display while the test runs, to see what the user could have seen.
    const seen: ShownWindow[] = [];
    let looking = true;
    const watching = (async () => {
      while (looking) {
        seen.push(...(await windowsOf(display, 'Chromium')).filter((w) => onScreen(display, w)));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const window = new MainWindow(0);
    try {
      await window.open(`http://127.0.0.1:${port}/`, false);
      await vi.waitFor(() => expect(failedLoads(errors)).toBeGreaterThanOrEqual(2), { timeout: 15_000 });
      await vi.waitFor(async () => expect(await windowsOf(display, 'Chromium')).toHaveLength(1));
      expect(seen).toEqual([]);

      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
      await vi.waitFor(async () => expect(seen.length).toBeGreaterThan(0), { timeout: 15_000 });
      const [shown] = await windowsOf(display, 'Chromium');
      expect(shown).toEqual({
        title: 'Kasir',
        width: 900,
        height: 670,
        left: (display.width - 900) / 2,
        top: (display.height - 670) / 2,
      });
      expect(new Set(seen.map((w) => w.title))).toEqual(new Set(['Kasir']));
    } finally {
      looking = false;
      await watching;
      await window.close();
      server.close();
      errors.mockRestore();
      logs.mockRestore();
    }
  }, 60_000);
});
