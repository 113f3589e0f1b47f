import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness';

let backend: Backend | null = null;

afterAll(async () => {
  await backend?.stop();
});

/** The Chromium browser process (not one of its helpers) running on the given profile. */
function browserProcessOf(profileDir: string): number | null {
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profileDir}`) && !args.some((arg) => arg.startsWith('--type='))) {
      return Number(entry);
    }
  }
  return null;
}

async function until<T>(probe: () => T | null, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the application window', () => {
  it('opens on the UI with password saving off, and closing it ends the back-end', async () => {
    backend = await startBackend({ withWindow: true });
    const profile = path.join(backend.appData, 'window-profile');
    const pid = await until(() => browserProcessOf(profile));
    const prefs = JSON.parse(fs.readFileSync(path.join(profile, 'Default', 'Preferences'), 'utf8'));
    expect(prefs.credentials_enable_service).toBe(false);

    await until(() => (backend!.output().includes('[Window] Page ready') ? true : null));

    const exited = new Promise<number | null>((resolve) =>
      backend!.process.once('exit', (code) => resolve(code)),
    );
    process.kill(pid, 'SIGTERM');
    const code = await exited;
    expect(code).toBe(0);
    expect(backend.output()).toContain('[Window] Window closed');
  });
});
