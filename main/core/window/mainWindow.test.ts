import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { MainWindow } from './mainWindow';
import { freePort } from '../../../tests/helpers/ports';

// Closing the window ends the application; here it only records that it would.
const quit = vi.hoisted(() => vi.fn());
vi.mock('../../shell/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/app')>()),
  quit,
}));

const appData = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-main-window-'));
process.env.POS_APP_DATA = appData;

afterAll(() => fs.rmSync(appData, { recursive: true, force: true }));

function logged(spy: { mock: { calls: unknown[][] } }, text: string): number {
  return spy.mock.calls.filter(([line]) => String(line).startsWith(text)).length;
}

describe('the main window', () => {
  it('retries a failed load until the page is there, and quits the application when it closes', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const port = await freePort();
    const server = http.createServer((_req, res) => res.end('<title>Kasir</title>ok'));
    const window = new MainWindow(0);
    try {
      await window.open(`http://127.0.0.1:${port}/`, true);
      await vi.waitFor(() => expect(logged(errors, '[Window] Failed to load:')).toBeGreaterThanOrEqual(2), {
        timeout: 15_000,
      });
      expect(logged(logs, '[Window] Page ready')).toBe(0);

      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
      await vi.waitFor(() => expect(logged(logs, '[Window] Page ready')).toBe(1), { timeout: 15_000 });

      await window.close();
      await vi.waitFor(() => expect(quit).toHaveBeenCalledWith(0));
      expect(logged(logs, '[Window] Window closed')).toBe(1);
    } finally {
      await window.close();
      server.close();
      errors.mockRestore();
      logs.mockRestore();
    }
  });
});
