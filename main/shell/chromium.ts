// Where Chromium is and how it is started, for the window and for the hidden renderer.
import fs from 'node:fs';
import path from 'node:path';

/** POS_CHROMIUM_PATH, else the first chromium found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.POS_CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium tidak ditemukan. Pasang paket "chromium" atau atur POS_CHROMIUM_PATH.');
}

/** Chromium's sandbox cannot run as root; everyone else keeps it. */
export function chromiumSandbox(): boolean {
  return process.getuid?.() !== 0;
}

/** Switches that keep Chromium from calling out to the network on its own. */
export const QUIET_SWITCHES = [
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
