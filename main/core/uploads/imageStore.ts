// The local image store: where stored image values point, how new files are named, and
// which files may be read or deleted. Every product list row resolves its image, so found
// locations (and misses) are cached for the whole run.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import { appRoot, getAppDataPath, getWorkingDir, isPackaged } from '../../shell/app';

/**
 * `relativePath` is measured from the main uploads folder, so a file found in one of the extra
 * folders can have one that starts with "..".
 */
interface FileLocation {
  absolutePath: string;
  relativePath: string;
}

/**
 * Both fields are null only for an empty value; for a web or data address both hold the address
 * itself.
 */
interface ResolvedImage {
  path: string | null;
  url: string | null;
}

/**
 * Marks a remembered miss. `Map.get` gives undefined for a key never looked up, so a miss needs a
 * value of its own.
 */
const NOT_FOUND = Symbol('not-found');
const fileLocationCache = new Map<string, FileLocation | typeof NOT_FOUND>();

/** Content types of the image files the store serves and reads out. */
export const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

function mimeForExt(ext: string): string {
  return IMAGE_TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Data URLs count as external too: like web addresses they are passed on as they are and never
 * looked up on disk.
 */
export function isExternalUrl(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return /^(https?|data):/i.test(String(value));
}

/** The uploads folder as start-up and the file server choose it (no fallback). */
export function primaryUploadsPath(): string {
  return path.join(isPackaged() ? getAppDataPath() : getWorkingDir(), 'uploads');
}

function getUploadsBasePath(): string {
  const primary = primaryUploadsPath();
  try {
    fs.mkdirSync(primary, { recursive: true });
    return primary;
  } catch (error) {
    // An installed build already uses the app data folder, so there is nothing to fall back to.
    // Only a run from the working directory moves its uploads there.
    if (isPackaged()) throw error;
    const fallback = path.join(getAppDataPath(), 'uploads');
    fs.mkdirSync(fallback, { recursive: true });
    return fallback;
  }
}

/**
 * A failure is logged, not thrown. `getUploadsBasePath` tries to create the folder again on each
 * call.
 */
export function initUploadsFolder(): void {
  try {
    fs.mkdirSync(primaryUploadsPath(), { recursive: true });
  } catch (error) {
    console.error('[Uploads] Failed to create uploads folder:', (error as Error).message);
  }
}

/** Folders an installed build also searches for stored files, in order. */
function extraUploadsFolders(): string[] {
  if (!isPackaged()) return [];
  return [
    path.resolve(appRoot, '..', '..', 'uploads'),
    path.resolve(appRoot, '..', 'uploads'),
    path.join(getWorkingDir(), 'uploads'),
  ];
}

/**
 * Makes one cache key for both separator styles: "logos\a.png" and "logos/a.png" become the same
 * key. Anything but a string gives an empty key, which is never cached.
 */
function normalizeStoredKey(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(/\\/g, '/').trim();
}

function stripUploadsPrefix(text: string): string {
  return text.startsWith('/uploads/') ? text.slice('/uploads/'.length) : text;
}

function lastSegment(key: string): string {
  const parts = key.split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * Stores one location under up to three keys: the key asked for, the path relative to uploads and
 * the last segment. After "logos/a.png" is found, a lookup of "a.png" is answered from the cache
 * as well.
 */
function cacheFileLocation(key: string, location: FileLocation): void {
  if (key) fileLocationCache.set(key, location);
  const relativeKey = normalizeStoredKey(location.relativePath);
  if (relativeKey && relativeKey !== key) fileLocationCache.set(relativeKey, location);
  const base = lastSegment(key);
  if (base && base !== key) fileLocationCache.set(base, location);
}

function purgeCachedLocation(value: unknown): void {
  const key = normalizeStoredKey(value);
  if (!key) return;
  fileLocationCache.delete(key);
  const base = lastSegment(key);
  if (base && base !== key) fileLocationCache.delete(base);
}

function locationFor(absolutePath: string, uploads: string): FileLocation {
  return { absolutePath, relativePath: path.relative(uploads, absolutePath) };
}

/**
 * Looks one level down only, and the first subfolder holding the name wins. A folder that can't be
 * read counts as having no match.
 */
function findInSubfolders(folder: string, name: string): string | null {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return null;
  }
  for (const entry of entries) {
    if (!entry.isDirectory()) continue;
    const candidate = path.join(folder, entry.name, name);
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Looks in the cache, then directly in the uploads folder, then in its subfolders for a bare name,
 * then in the extra folders in the same way. Hits and misses are both remembered.
 */
export function locateStoredFile(value: unknown): FileLocation | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const trimmed = value.trim();
  const searchName = stripUploadsPrefix(trimmed);
  const key = normalizeStoredKey(searchName);
  const cached = fileLocationCache.get(key);
  if (cached === NOT_FOUND) return null;
  if (cached) return cached;

  const uploads = getUploadsBasePath();
  const bareName = !/[/\\]/.test(trimmed);
  // Values stored with backslashes must also be found where the separator is a slash, so
  // "logos\a.png" is turned into the platform's own form.
  const platformName = searchName.replace(/\\/g, path.sep);
  let found: string | null = null;
  // An absolute path is accepted without checking that the file exists, so a non-null result is no
  // proof of a file. `readImageDataUrl` makes that check itself.
  if (path.isAbsolute(searchName)) {
    found = path.normalize(searchName);
  } else {
    const direct = path.join(uploads, platformName);
    if (fs.existsSync(direct)) found = direct;
    else if (bareName) found = findInSubfolders(uploads, searchName);
    if (!found) {
      for (const folder of extraUploadsFolders()) {
        try {
          if (!fs.existsSync(folder)) continue;
          const candidate = path.join(folder, platformName);
          if (fs.existsSync(candidate)) found = candidate;
          else if (bareName) found = findInSubfolders(folder, searchName);
        } catch {
          // an unreadable extra folder is passed over
        }
        if (found) break;
      }
    }
  }
  if (!found) {
    if (key) fileLocationCache.set(key, NOT_FOUND);
    return null;
  }
  const location = locationFor(found, uploads);
  cacheFileLocation(key, location);
  return location;
}

/**
 * The address keeps only the file name: a file at uploads/logos/a.png gets the url
 * "/uploads/a.png". Its subfolder shows only in `path`.
 */
export function resolveImageValue(value: unknown): ResolvedImage {
  if (typeof value !== 'string' || value.trim() === '') return { path: null, url: null };
  const trimmed = value.trim();
  if (isExternalUrl(trimmed)) return { path: trimmed, url: trimmed };
  const location = locateStoredFile(trimmed);
  // A value that was not found still gets a path, the place where it would be, and therefore a
  // url. Callers can't tell a missing file from the result.
  const filePath =
    location?.absolutePath ?? (path.isAbsolute(trimmed) ? trimmed : path.join(getUploadsBasePath(), trimmed));
  return { path: filePath, url: `/uploads/${path.basename(filePath)}` };
}

/**
 * Here `img` is overwritten with the url, while `mapImageField` puts the bare name in `img` and
 * the url in `img_url`. An empty image gives null in both fields.
 */
export function mapProductImageField<T extends { img?: unknown }>(
  row: T | null,
): (T & { img: string | null; img_path: string | null }) | null {
  if (!row) return null;
  const resolved = resolveImageValue(row.img);
  return { ...row, img_path: resolved.path, img: resolved.url };
}

/** The bare file name (or the web address) a payment-method image value stands for. */
function cleanImageValue(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const trimmed = value.trim();
  if (isExternalUrl(trimmed)) return trimmed;
  if (/^file:\/\//i.test(trimmed)) {
    let decoded = trimmed;
    try {
      decoded = decodeURIComponent(trimmed);
    } catch {
      // keep the undecoded text
    }
    const parts = decoded.split('/');
    return parts[parts.length - 1] ?? '';
  }
  const marker = trimmed.lastIndexOf('uploads/');
  if (marker >= 0) {
    const parts = trimmed.slice(marker + 'uploads/'.length).split(/[/\\]/);
    return parts[parts.length - 1] ?? '';
  }
  if (/[/\\]/.test(trimmed)) {
    const parts = trimmed.split(/[/\\]/);
    return parts[parts.length - 1] ?? '';
  }
  return trimmed;
}

/**
 * An empty image value gives `img` as an empty string, not null, with null for the path and the
 * url.
 */
export function mapImageField<T extends { img?: unknown }>(
  row: T | null,
): (T & { img: string; img_path: string | null; img_url: string | null }) | null {
  if (!row) return null;
  const clean = cleanImageValue(row.img);
  const resolved = clean ? resolveImageValue(clean) : { path: null, url: null };
  return { ...row, img: clean, img_path: resolved.path, img_url: resolved.url };
}

/**
 * Dots and separators are dropped, so the entity can't add a folder to the file name. "Payment
 * Method" becomes "paymentmethod", and a value with nothing left becomes "general".
 */
function sanitizeEntity(entity: unknown): string {
  const cleaned = String(entity ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, '');
  return cleaned || 'general';
}

export function extensionOf(originalName: unknown): string {
  if (typeof originalName !== 'string' || originalName === '') return '.png';
  const segments = originalName.split(/[/\\]/);
  const segment = segments[segments.length - 1] ?? '';
  const dot = segment.lastIndexOf('.');
  // Covers both no dot (-1) and a name that only starts with one (0): "photo" and ".hidden" get
  // ".png", while "photo.JPG" gives ".jpg".
  if (dot <= 0) return '.png';
  return segment.slice(dot).toLowerCase();
}

/**
 * The random UUID keeps two uploads for the same entity within one millisecond from sharing a
 * name.
 */
export function makeStoredFileName(entity: unknown, originalName: unknown): string {
  return `${sanitizeEntity(entity)}-${Date.now()}-${crypto.randomUUID()}${extensionOf(originalName)}`;
}

export function saveImageToDisk(entity: unknown, bytes: Buffer, originalName: unknown) {
  const fileName = makeStoredFileName(entity, originalName);
  const uploads = getUploadsBasePath();
  const absolutePath = path.join(uploads, fileName);
  fs.writeFileSync(absolutePath, bytes);
  // Cached only after the write succeeded; a failed write throws before this. The entry also
  // replaces any miss remembered for the name.
  cacheFileLocation(fileName, locationFor(absolutePath, uploads));
  return { fileName, relativePath: fileName, path: absolutePath };
}

/**
 * The folder itself does not count as inside. For folder /u, /u/a/b.png gives "a/b.png" and
 * passes, while /x.png gives "../x.png" and fails. On Windows a target on another drive gives an
 * absolute path, hence the last test.
 */
function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative === '' ? false : !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Roots are compared with real paths, so they must have their links followed too; otherwise files
 * in a store reached through a link would seem to lie elsewhere. A folder that does not exist
 * keeps its plain absolute path.
 */
function realOrSelf(folder: string): string {
  try {
    return fs.realpathSync(folder);
  } catch {
    return path.resolve(folder);
  }
}

/** The folders whose files count as stored images. */
function storeRoots(): string[] {
  return [getUploadsBasePath(), ...extraUploadsFolders()].map(realOrSelf);
}

/**
 * Whether a file path lies in the store once links are followed. For a delete the link
 * itself is what goes, so only its folder is followed.
 */
function liesInStore(target: string, followFinalLink = true): boolean {
  let real: string;
  try {
    real = followFinalLink
      ? fs.realpathSync(target)
      : path.join(fs.realpathSync(path.dirname(target)), path.basename(target));
  } catch {
    // A target that can't be resolved, such as a missing file, counts as outside the store.
    return false;
  }
  return storeRoots().some((root) => isInside(root, real));
}

/** Reads a stored image as a data URL. Only files in the store are read, whatever the value names. */
export async function readImageDataUrl(value: unknown): Promise<string | null> {
  if (value === null || value === undefined || value === '') return null;
  try {
    const resolved = resolveImageValue(String(value));
    if (!resolved.path || isExternalUrl(resolved.path)) return null;
    const target = path.resolve(getWorkingDir(), resolved.path);
    if (!fs.existsSync(target)) {
      console.warn('[files:read-image] File not found:', target);
      return null;
    }
    // The path with its links followed is both the one checked and the one read, so the two steps
    // concern the same file.
    const real = fs.realpathSync(target);
    if (!liesInStore(real)) {
      console.warn('[files:read-image] File not found:', target);
      return null;
    }
    const content = await fsp.readFile(real);
    return `data:${mimeForExt(path.extname(real))};base64,${content.toString('base64')}`;
  } catch (error) {
    console.warn('[files:read-image] exception:', (error as Error).message);
    return null;
  }
}

/** Deletes a local stored file; a target outside the store is left alone. */
export async function deleteLocalImage(value: string): Promise<boolean> {
  const searchName = stripUploadsPrefix(value.trim());
  const uploads = getUploadsBasePath();
  const target = path.isAbsolute(searchName)
    ? searchName
    : (locateStoredFile(searchName)?.absolutePath ?? path.join(uploads, searchName.replace(/\\/g, path.sep)));
  const resolved = path.resolve(target);
  // Tests the path as written, so "../x.png" is refused here. The next line tests again with the
  // links in its folder followed; both must pass.
  const inside = [uploads, ...extraUploadsFolders()].some((root) => isInside(path.resolve(root), resolved));
  if (!inside || !liesInStore(resolved, false)) return false;
  try {
    await fsp.unlink(resolved);
    purgeCachedLocation(searchName);
    // A file asked for as "a.png" but found in a subfolder is also cached as "logos/a.png", so
    // both keys must go. A failed unlink skips the purge, since the file may still be there.
    purgeCachedLocation(path.relative(uploads, resolved));
    return true;
  } catch (error) {
    console.warn('[deleteImageQuietly] Error deleting local file:', (error as Error).message);
    return false;
  }
}

/** Only for tests that rearrange the uploads folder between cases. */
export function clearLocationCacheForTests(): void {
  fileLocationCache.clear();
}
