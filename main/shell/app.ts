// What the application knows of itself and of the machine: whether this is an installed
// build, its version, and its folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const APP_ID = 'tovelin-pos';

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
