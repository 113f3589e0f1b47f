/*
 * Starts the back-end together with its window, then follows the window's processes through the
 * Linux /proc tree. One helper finds the browser by its profile directory, another finds its
 * renderers by parent pid, and a polling helper waits for each state to appear. The single test
 * runs from start through a killed renderer to closing, reads progress from the back-end's output,
 * and shares the back-end handle with the cleanup hook.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness';

let backend: Backend | null = null;

afterAll(async () => {
  await backend?.stop();
});

// Chromium rewrites the command lines of its helpers into one text, so they are read as text.
function processes(): { pid: number; cmd: string }[] {
  const found: { pid: number; cmd: string }[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      found.push({
        pid: Number(entry),
        cmd: fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' '),
      });
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** The Chromium browser process (not one of its helpers) running on the given profile. */
function browserProcessOf(profileDir: string): number | null {
  // The space after the path stands for the NUL that ended the argument, so a longer path with the
  // same beginning does not match. Helpers are told apart by their --type= argument.
  const browser = processes().find(
    ({ cmd }) => cmd.includes(`--user-data-dir=${profileDir} `) && !cmd.includes('--type='),
  );
  return browser?.pid ?? null;
}

function parentOf(pid: number): number {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The process name in parentheses may itself hold spaces or brackets, so fields are counted
    // after the last one: "12 (a b) S 7 ..." leaves "S 7 ...", whose second field, 7, is the
    // parent.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    // No process has pid -1, so one that ended meanwhile counts as nobody's child.
    return -1;
  }
}

/** The renderer processes of one browser (they hang below its zygote). */
function renderersOf(browserPid: number): number[] {
  const all = processes();
  const zygotes = all
    .filter(({ pid, cmd }) => cmd.includes('--type=zygote') && parentOf(pid) === browserPid)
    .map(({ pid }) => pid);
  return all
    .filter(
      ({ pid, cmd }) => cmd.includes('--type=renderer') && [browserPid, ...zygotes].includes(parentOf(pid)),
    )
    .map(({ pid }) => pid);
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
  it('opens on the UI with password saving off, reloads a crashed page, and closing it ends the back-end', async () => {
    backend = await startBackend({ withWindow: true });
    const profile = path.join(backend.appData, 'window-profile');
    const pid = await until(() => browserProcessOf(profile));
    const prefs = JSON.parse(fs.readFileSync(path.join(profile, 'Default', 'Preferences'), 'utf8'));
    expect(prefs.credentials_enable_service).toBe(false);

    await until(() => (backend!.output().includes('[Window] Page ready') ? true : null));

    // A crashed page is logged and loaded again.
    for (const renderer of renderersOf(pid)) process.kill(renderer, 'SIGKILL');
    await until(() => (backend!.output().includes('[Window] Renderer process crashed') ? true : null));
    // Text found n times splits into n + 1 pieces, so more than 2 pieces means the page became
    // ready a second time.
    await until(() => (backend!.output().split('[Window] Page ready').length > 2 ? true : null));

    // Listening starts before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<number | null>((resolve) =>
      backend!.process.once('exit', (code) => resolve(code)),
    );
    process.kill(pid, 'SIGTERM');
    const code = await exited;
    expect(code).toBe(0);
    expect(backend.output()).toContain('[Window] Window closed');
  });
});
