// Where a saved document may go: a file of the asked kind inside the user's home folder,
// never inside the application's own folders (its code, settings, data, uploads or cache),
// with links followed so that a link cannot lead the write elsewhere.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appRoot, getAppDataPath, getResourcesPath, getWorkingDir, isPackaged } from '../../shell/app';
import { primaryUploadsPath } from '../uploads/imageStore';

export function savePathRefused(extensions: readonly string[]): string {
  const endings = extensions.length > 0 ? extensions.map((extension) => `.${extension}`).join(' atau ') : '';
  return endings
    ? `Berkas hanya dapat disimpan dengan akhiran ${endings} di dalam folder pengguna, di luar folder aplikasi.`
    : 'Jenis berkas ini tidak dapat disimpan.';
}

/** The refusal of a path that is not a PDF, as the printing tests expect it. */
export const PDF_PATH_REFUSED = savePathRefused(['pdf']);

function realOrSelf(target: string): string {
  try {
    return fs.realpathSync(target);
  } catch {
    return path.resolve(target);
  }
}

function within(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

function applicationFolders(): string[] {
  const dataRoot = isPackaged() ? getAppDataPath() : getWorkingDir();
  return [
    appRoot,
    getAppDataPath(),
    getResourcesPath(),
    primaryUploadsPath(),
    path.join(dataRoot, 'cache'),
  ].map(realOrSelf);
}

/** The real place a write to this path lands: its folder's real path, or the link's target. */
function landingPlace(filePath: string): string | null {
  let folder: string;
  try {
    folder = fs.realpathSync(path.dirname(filePath));
  } catch {
    return null;
  }
  const inFolder = path.join(folder, path.basename(filePath));
  return fs.existsSync(inFolder) ? realOrSelf(inFolder) : inFolder;
}

const hasEnding = (filePath: string, extensions: readonly string[]) =>
  extensions.includes(path.extname(filePath).slice(1).toLowerCase());

export function isSavablePath(filePath: string, extensions: readonly string[]): boolean {
  if (!hasEnding(filePath, extensions)) return false;
  const place = landingPlace(filePath);
  if (place === null || !hasEnding(place, extensions)) return false;
  if (!within(realOrSelf(os.homedir()), place)) return false;
  return !applicationFolders().some((folder) => within(folder, place));
}
