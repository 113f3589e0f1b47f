// The uploads folder served over HTTP on localhost, and the four files:* channels.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { bare } from '../replies';
import { UserError } from '../errors';
import type { FilesChannels } from '../../../common/channels/files';
import {
  IMAGE_TYPES,
  deleteLocalImage,
  extensionOf,
  initUploadsFolder,
  isExternalUrl,
  primaryUploadsPath,
  readImageDataUrl,
  saveImageToDisk,
} from './imageStore';
import { deleteFtpImage, uploadImageToFtp } from './ftp';
import { matchesExtension } from './imageType';
import { cancelUpload, reserveUpload } from './uploadQuota';
import { errorMessage } from '../../../common/envelopes';

export { initUploadsFolder };
export { mapImageField, mapProductImageField, resolveImageValue, locateStoredFile } from './imageStore';
export { deleteFtpImage, getFtpConfig, uploadImageToFtp } from './ftp';

/** Deletes the file an image value names (locally or on FTP); never fails. */
export async function deleteImageQuietly(value: unknown): Promise<boolean> {
  try {
    // Empty values mean there is nothing to delete, so they return false without a warning.
    if (value === null || value === undefined || value === '') return false;
    // External addresses must be handled before the local branch, which would take them for file
    // names.
    if (isExternalUrl(value)) return await deleteFtpImage(String(value).trim());
    if (typeof value !== 'string' || value.trim() === '') return false;
    return await deleteLocalImage(value);
  } catch (error) {
    console.warn('[deleteImageQuietly] Error deleting local file:', (error as Error).message);
    return false;
  }
}

/** File content from the forms the bridge delivers. */
function readBytes(buffer: unknown): Buffer {
  // Must come before the Uint8Array test: a Buffer is one too, and would be copied for nothing.
  if (Buffer.isBuffer(buffer)) return buffer;
  if (buffer instanceof Uint8Array) return Buffer.from(buffer);
  if (buffer instanceof ArrayBuffer) return Buffer.from(new Uint8Array(buffer));
  // Takes a plain array of numbers or the { type: 'Buffer', data } object that a Buffer becomes in
  // JSON.
  const list = Array.isArray(buffer)
    ? buffer
    : buffer && typeof buffer === 'object' && (buffer as { type?: unknown }).type === 'Buffer'
      ? (buffer as { data?: unknown }).data
      : null;
  // Buffer.from would wrap values out of range without an error, turning 300 into 44, so such
  // lists are refused. An empty list passes and gives an empty buffer, which the save handler
  // rejects with its own message.
  if (Array.isArray(list) && list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Buffer.from(list as number[]);
  }
  if (buffer && typeof buffer === 'object' && typeof (buffer as { $bytes?: unknown }).$bytes === 'string') {
    return Buffer.from((buffer as { $bytes: string }).$bytes, 'base64');
  }
  throw new UserError('Data file tidak valid.');
}

/** The largest image one request may store. */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const IMAGE_TOO_LARGE = 'Ukuran gambar melebihi batas 10 MB.';
const NOT_AN_IMAGE =
  'File bukan gambar yang didukung, atau isinya tidak sesuai dengan akhiran namanya. Gunakan PNG, JPEG, GIF, WebP atau SVG.';
const QUOTA_REACHED = 'Batas penyimpanan gambar untuk sesi ini (200 MB) sudah tercapai.';
const IMAGE_NOT_WRITTEN = 'Gambar gagal disimpan. Periksa ruang disk komputer lalu coba lagi.';

/**
 * Gives the fallback for an empty string as well as for a value of another type.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const fileHandlers: HandlerTable<FilesChannels> = {
  'files:read-image': (_ctx, value) => readImageDataUrl(value),
  'files:save-image': (ctx, request) =>
    bare('files:save-image', () => {
      const bytes = readBytes(request?.buffer);
      if (bytes.length === 0) throw new UserError('File gambar tidak ditemukan.');
      const originalName = textOr(request.originalName, 'image.png');
      if (bytes.length > MAX_IMAGE_BYTES) throw new UserError(IMAGE_TOO_LARGE);
      if (!matchesExtension(bytes, extensionOf(originalName))) throw new UserError(NOT_AN_IMAGE);
      // Reserved last, so a file refused by the checks above does not use up the session's quota.
      // From here on, a failed write has to give the bytes back.
      if (!reserveUpload(ctx, bytes.length)) throw new UserError(QUOTA_REACHED);
      try {
        return saveImageToDisk(textOr(request.entity, 'general'), bytes, originalName);
      } catch (error) {
        cancelUpload(ctx, bytes.length);
        // The system's own text names the uploads folder's path: it stays in the log.
        console.error('[files:save-image]', errorMessage(error));
        throw new UserError(IMAGE_NOT_WRITTEN);
      }
    }),
  'files:upload-ftp': (_ctx, request) =>
    bare('files:upload-ftp', () =>
      uploadImageToFtp(
        textOr(request?.entity, 'general'),
        readBytes(request?.buffer),
        textOr(request?.originalName, 'image.png'),
        request?.ftpConfig ?? {},
      ),
    ),
  'files:delete-image': async (_ctx, value) => ({ deleted: await deleteImageQuietly(value) }),
};

/**
 * The table has no effect until this is called.
 */
export function setupFileHandlers(): void {
  registerHandlers(fileHandlers);
}

/**
 * The folder itself gives an empty relative path and does not count as inside. On Windows a target
 * on another drive gives an absolute one.
 */
function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** The real path of the image a request names, or null when it is not a served image. */
function servedFile(urlPath: string, uploads: string): string | null {
  const pathname = urlPath.split('?')[0] ?? '';
  if (!pathname.startsWith('/uploads/')) return null;
  let relative: string;
  try {
    // Decoding comes before the path checks, so "%2e%2e%2f" is judged as "../". Malformed escapes
    // throw and give null.
    relative = decodeURIComponent(pathname.slice('/uploads/'.length));
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  // First check, on the text of the path: "../secret.png" resolves to the parent of uploads and is
  // refused without touching the disk.
  const candidate = path.resolve(uploads, relative);
  if (!isInside(path.resolve(uploads), candidate)) return null;
  try {
    // Second check, with links followed: a link inside uploads that points elsewhere is refused.
    // The uploads folder is resolved too, since it may itself lie behind a link.
    const real = fs.realpathSync(candidate);
    if (!isInside(fs.realpathSync(uploads), real)) return null;
    if (!fs.statSync(real).isFile()) return null;
    // The extension comes from the real file, not the link's name, so a.png linked to b.txt is not
    // served.
    return path.extname(real).toLowerCase() in IMAGE_TYPES ? real : null;
  } catch {
    return null;
  }
}

function notFound(res: http.ServerResponse): void {
  // Every refusal gets this same answer, so a client cannot tell a missing file from a forbidden
  // one.
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end('Not found');
}

/** The image server's address, once it listens; null before. */
export function fileServerUrl(): string | null {
  // startFileServer stores the port here, so the environment is the only state these two functions
  // share.
  const port = process.env.FILE_SERVER_PORT;
  return port ? `http://localhost:${port}` : null;
}

export function startFileServer(): Promise<http.Server> {
  // Read once at start; the server keeps this folder for as long as it runs.
  const uploads = primaryUploadsPath();
  const server = http.createServer((req, res) => {
    // Methods other than GET and HEAD are answered with 404 as well.
    const file = req.method === 'GET' || req.method === 'HEAD' ? servedFile(req.url ?? '', uploads) : null;
    if (!file) return notFound(res);
    let size: number;
    try {
      size = fs.statSync(file).size;
    } catch {
      // Removed between the check and the answer.
      return notFound(res);
    }
    res.writeHead(200, {
      'Content-Type': IMAGE_TYPES[path.extname(file).toLowerCase()],
      'Content-Length': size,
      'X-Content-Type-Options': 'nosniff',
      // An SVG opened on its own never runs script.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
    // HEAD gets the same headers, including the size, but no body.
    if (req.method === 'HEAD') return void res.end();
    // The status has already been sent when a read fails, so the only way left to signal it is to
    // break the connection.
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is why the number has to be published
    // afterwards.
    server.listen(0, 'localhost', () => {
      const { port } = server.address() as AddressInfo;
      // Set before the promise resolves, so fileServerUrl already works for whoever awaited the
      // start.
      process.env.FILE_SERVER_PORT = String(port);
      console.log('[App] File server running on port', port);
      resolve(server);
    });
  });
}
