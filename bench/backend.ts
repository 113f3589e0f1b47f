// The real back-end for the benchmark, started as `npm run serve` starts it (no window):
// a free port, its own application-data and working folders, so its own cache.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Absolute, because the child runs in a temporary folder from which a relative script path would
 * not resolve.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY = /\[App\] UI ready at (http:\/\/127\.0\.0\.1:\d+\/\?token=\S+)/;

export interface BenchBackend {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Resolves once the ready line is printed. The caller's `env` is spread last, so it overrides the
 * defaults set here, and the caller must call `stop` to end the process and remove its folders.
 */
export async function startBackend(env: Record<string, string | undefined> = {}): Promise<BenchBackend> {
  const appData = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bench-data-'));
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pos-bench-work-'));
  // `detached` makes the child lead its own process group on POSIX systems, which is what lets
  // `stop` signal its descendants too.
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'serve.mjs')], {
    cwd: workDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_PORT: '0', POS_APP_DATA: appData, POS_SKIP_ENV_FILE: '1', ...env },
  });
  // Only the start is kept; later lines are read and dropped.
  let head = '';
  // Chunks past the limit must still be consumed: a pipe nobody reads fills up and blocks the
  // child's writes.
  const keep = (chunk: Buffer) => {
    if (head.length < 20_000) head += chunk.toString();
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  // Listened for from the start, so an exit that comes before `stop` is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // Both are null only while the child has not ended. The negative pid signals the whole group,
    // with SIGKILL following after 5 seconds.
    if (child.exitCode === null && child.signalCode === null) {
      process.kill(-child.pid!, 'SIGTERM');
      const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(workDir, { recursive: true, force: true });
    fs.rmSync(appData, { recursive: true, force: true });
  };
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`Back-end not ready within 120 s:\n${head}`));
    }, 120_000);
    // `keep` was registered first, so `head` already includes the current chunk.
    child.stdout!.on('data', () => {
      const found = READY.exec(head);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    // Fails at once on an early exit; once the promise has settled, this rejection has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Back-end exited with code ${code}:\n${head}`));
    });
  });
  return { url, process: child, stop };
}
