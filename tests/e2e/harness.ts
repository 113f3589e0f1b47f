// End-to-end harness: the real back-end, started as `npm run serve` starts it (no window),
// against this test file's database, and real headless Chromium pages on its UI.
//
//   const backend = await startBackend();             // waits for "[App] UI ready at ..."
//   const { page, close } = await openPage(backend.url);
//   await page.evaluate(() => window.api.invoke('appSettings:get'));
//   const client = await connectBridge(backend.url);  // bridge/client.ts, from Node
//   ...
//   await close(); await backend.stop();
//
// Every back-end gets a free port (APP_PORT=0), a fresh application-data folder and a
// fresh working folder; `env` adds or overrides settings. The database settings are the
// ones tests/setup/perFileDatabase.ts put in process.env for this file.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../main/shell/chromium';

const root = path.resolve(__dirname, '../..');
const READY = /\[App\] UI ready at (http:\/\/127\.0\.0\.1:(\d+)\/\?token=(\S+))/;

export interface Backend {
  /** The window's address, token included. */
  url: string;
  origin: string;
  token: string;
  port: number;
  appData: string;
  workDir: string;
  process: ChildProcess;
  /** Everything the back-end printed so far. */
  output(): string;
  stop(): Promise<void>;
}

export interface BackendOptions {
  env?: Record<string, string | undefined>;
  /** Reuse an application-data folder (e.g. to restart on the same settings). */
  appData?: string;
  /** Start with the Chromium window (headless) instead of serving the UI alone. */
  withWindow?: boolean;
  timeoutMs?: number;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const appData = options.appData ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pos-data-'));
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-work-'));
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'serve.mjs')], {
    cwd: workDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      APP_PORT: '0',
      POS_APP_DATA: appData,
      POS_SKIP_ENV_FILE: '1',
      ...(options.withWindow ? { POS_NO_WINDOW: '0', POS_WINDOW_HEADLESS: '1' } : {}),
      ...options.env,
    },
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(workDir, { recursive: true, force: true });
    if (!options.appData) fs.rmSync(appData, { recursive: true, force: true });
  };

  const match = await new Promise<RegExpExecArray>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`Back-end not ready within ${options.timeoutMs ?? 60_000} ms:\n${output}`));
    }, options.timeoutMs ?? 60_000);
    const look = () => {
      const found = READY.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found);
      }
    };
    child.stdout!.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Back-end exited with code ${code} before it was ready:\n${output}`));
    });
  });

  const port = Number(match[2]);
  return {
    url: match[1],
    origin: `http://127.0.0.1:${port}`,
    token: match[3],
    port,
    appData,
    workDir,
    process: child,
    output: () => output,
    stop,
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

/** A headless page on the UI; `close` ends its browser too. */
export async function openPage(
  url: string,
  browser?: Browser,
): Promise<{ page: Page; close(): Promise<void> }> {
  const owned = browser ?? (await launchBrowser());
  const page = await owned.newPage();
  await page.goto(url);
  return {
    page,
    close: async () => {
      await page.close().catch(() => undefined);
      if (!browser) await owned.close().catch(() => undefined);
    },
  };
}
