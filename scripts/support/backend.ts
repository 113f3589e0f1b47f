// The real back-end, started as `npm run serve` starts it: a free port (APP_PORT=0), a fresh
// application-data folder, working folder and home folder; `env` adds or overrides settings.
// The end-to-end tests and the bridge benchmark both start it this way.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const READY = /\[App\] UI ready at (http:\/\/127\.0\.0\.1:(\d+)\/\?token=(\S+))/;

export interface Backend {
  /** The window's address, token included. */
  url: string;
  origin: string;
  token: string;
  port: number;
  appData: string;
  workDir: string;
  /** The back-end's home folder, its own for this run: saved documents may go only here. */
  home: string;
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
  const home = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'pos-home-')));
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'serve.mjs')], {
    cwd: workDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      APP_PORT: '0',
      HOME: home,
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
    fs.rmSync(home, { recursive: true, force: true });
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
      fs.rmSync(workDir, { recursive: true, force: true });
      fs.rmSync(home, { recursive: true, force: true });
      if (!options.appData) fs.rmSync(appData, { recursive: true, force: true });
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
    home,
    process: child,
    output: () => output,
    stop,
  };
}
