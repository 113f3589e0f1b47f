// What the application knows of itself and of the machine: whether this is an installed
// build, its version, and its folders.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_ID = 'tovelin-pos';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The project (or installed build) root: the folder holding package.json. */
export const appRoot = path.resolve(here, '../..');

/**
 * An installed build is announced by the switch POS_INSTALLED=1 (set by the installed
 * launcher). A development build keeps its uploads, cache and .env in the working folder.
 */
export function isPackaged(): boolean {
  return process.env.POS_INSTALLED === '1';
}

export function getVersion(): string {
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(appRoot, 'package.json'), 'utf8')) as {
      version?: string;
    };
    return pkg.version ?? '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** The per-user application-data folder. */
export function getAppDataPath(): string {
  if (process.env.POS_APP_DATA) return process.env.POS_APP_DATA;
  const base = process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
  return path.join(base, APP_ID);
}

/** Where an installed build keeps its packaged resources. */
export function getResourcesPath(): string {
  return process.env.POS_RESOURCES_PATH || path.join(appRoot, 'resources');
}

/** The folder of the application's own images (cashier.png, icon.png). */
export function getImagesPath(): string {
  return path.join(appRoot, 'resources');
}

export function getWorkingDir(): string {
  return process.cwd();
}

// ---- Lifecycle -------------------------------------------------------------------------

let markReady!: () => void;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/** Resolves once the shell can show a window: the bridge server is listening. */
export function whenReady(): Promise<void> {
  return ready;
}

export function setReady(): void {
  markReady();
}

export async function quit(exitCode = 0): Promise<void> {
  process.exit(exitCode);
}

/** Whether the process runs with a window (npm start) or serves the UI alone (npm run serve). */
export function hasWindow(): boolean {
  return process.env.POS_NO_WINDOW !== '1';
}

/** The window's own Chromium profile: the UI's storage lives in it. */
export function getProfilePath(): string {
  return path.join(getAppDataPath(), 'window-profile');
}

// ---- System browser --------------------------------------------------------------------

type Spawner = (command: string, args: string[]) => void;

const detachedSpawn: Spawner = (command, args) => {
  const child = spawn(command, args, { detached: true, stdio: 'ignore' });
  child.on('error', (error) => console.error('[App] Failed to open address:', error.message));
  child.unref();
};

/** Opens a web address in the system browser. Anything but http/https is refused. */
export function openExternal(address: string, run: Spawner = detachedSpawn): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // An argument list, never a shell line: the address cannot become a command.
  run('xdg-open', [url.href]);
  return true;
}
