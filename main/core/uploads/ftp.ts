// The FTP image store. The account (host, port, user, password) lives only in the
// back-end's settings; a request may choose a folder inside the configured one, the public
// address, and ask for TLS. Only raster images whose bytes match their extension go up: the
// folder is a public web host, where a script or page file would run.
import { Readable } from 'node:stream';
import { Client } from 'basic-ftp';
import { UserError } from '../errors';
import { makeStoredFileName } from './imageStore';
import type { FtpRequestConfig, FtpUploadInfo } from '../../../common/channels/files';

export interface FtpConfig {
  host: string;
  user: string;
  password: string;
  port: number;
  secure: boolean;
  remoteDir: string;
  publicBaseUrl: string;
}

function setting(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export function getFtpConfig(): FtpConfig {
  const port = Number.parseInt(setting('FTP_PORT') ?? '', 10);
  return {
    // No host is built in: without one the store is not configured and uploads are refused.
    host: setting('FTP_HOST') ?? '',
    user: setting('FTP_USER') ?? '',
    password: setting('FTP_PASSWORD') ?? '',
    port: Number.isNaN(port) ? 21 : port,
    secure: setting('FTP_SECURE') === 'true',
    remoteDir: setting('FTP_REMOTE_DIR') ?? 'uploads',
    publicBaseUrl: setting('FTP_PUBLIC_BASE_URL') ?? '',
  };
}

/** Keeps the password out of any message that leaves this module. */
function redact(message: string, password: string): string {
  return password ? message.split(password).join('******') : message;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function readSecureFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return ['1', 'true', 'yes', 'on'].includes(String(value).trim().toLowerCase());
}

export const INVALID_FOLDER_MESSAGE = 'Folder tujuan FTP tidak valid.';

export const NOT_AN_IMAGE_MESSAGE = 'Hanya file gambar JPG, PNG, GIF atau WEBP yang dapat diunggah ke FTP.';

function folderOf(remoteDir: string): string {
  const folder = remoteDir
    .replace(/\\/g, '/')
    .replace(/[\s/]+$/, '')
    .replace(/^\/+/, '');
  if (folder.split('/').some((segment) => segment === '..')) throw new UserError(INVALID_FOLDER_MESSAGE);
  return folder;
}

/** Whether a folder is the configured one or lies below it. */
function liesWithin(folder: string, configured: string): boolean {
  return configured === '' || folder === configured || folder.startsWith(`${configured}/`);
}

/**
 * The folders to try for a request's folder, each inside the configured folder: the folder
 * from the login folder, then from the server's root, then the plain "uploads".
 */
export function uploadFolderCandidates(remoteDir: string, configuredDir = remoteDir): string[] {
  const folder = folderOf(remoteDir);
  const configured = folderOf(configuredDir);
  if (!liesWithin(folder, configured)) throw new UserError(INVALID_FOLDER_MESSAGE);
  return [...new Set([folder, `/${folder}`, 'uploads'])].filter((candidate) =>
    liesWithin(folderOf(candidate), configured),
  );
}

function startsWith(bytes: Buffer, signature: number[] | string, at = 0): boolean {
  const expected = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature);
  return bytes.subarray(at, at + expected.length).equals(expected);
}

const IMAGE_SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  '.png': (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  '.jpg': (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  '.jpeg': (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  '.gif': (bytes) => startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a'),
  '.webp': (bytes) => startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8),
};

/** True when the stored name's extension is a raster image and the bytes are one of that kind. */
function isUploadableImage(fileName: string, bytes: Buffer): boolean {
  const dot = fileName.lastIndexOf('.');
  const check = dot < 0 ? undefined : IMAGE_SIGNATURES[fileName.slice(dot).toLowerCase()];
  return check !== undefined && check(bytes);
}

async function connect(client: Client, config: FtpConfig): Promise<void> {
  const port = Number.isFinite(config.port) && config.port !== 0 ? config.port : 21;
  await client.access({
    host: config.host,
    user: config.user,
    password: config.password,
    port,
    secure: config.secure === true,
  });
}

export async function uploadImageToFtp(
  entity: unknown,
  bytes: Buffer,
  originalName: unknown,
  requestConfig: FtpRequestConfig = {},
): Promise<FtpUploadInfo> {
  const base = getFtpConfig();
  const config: FtpConfig = {
    ...base,
    remoteDir: given(requestConfig.remoteDir) ? String(requestConfig.remoteDir) : base.remoteDir,
    publicBaseUrl: given(requestConfig.publicBaseUrl)
      ? String(requestConfig.publicBaseUrl)
      : base.publicBaseUrl,
    // A request may ask for TLS, never switch off what the settings require.
    secure: base.secure || (given(requestConfig.secure) && readSecureFlag(requestConfig.secure)),
  };
  if (!config.host || !config.user || !config.password) {
    throw new UserError('Konfigurasi FTP tidak lengkap. Pastikan host, user, dan password diisi.');
  }
  if (bytes.length === 0) throw new UserError('File gambar tidak ditemukan.');
  const fileName = makeStoredFileName(entity, originalName);
  const candidates = uploadFolderCandidates(config.remoteDir, base.remoteDir);
  if (!isUploadableImage(fileName, bytes)) throw new UserError(NOT_AN_IMAGE_MESSAGE);

  const client = new Client();
  try {
    await connect(client, config);
    const home = await client.pwd();
    let folder: string | null = null;
    for (const candidate of candidates) {
      console.log('[FTP] Trying ensureDir:', candidate);
      try {
        // Each candidate starts from the login folder, whatever a failed one left behind.
        await client.cd(home);
        await client.ensureDir(candidate);
        folder = candidate;
        break;
      } catch (error) {
        console.warn(
          '[FTP] ensureDir failed for',
          candidate,
          redact((error as Error).message, config.password),
        );
      }
    }
    if (folder === null) {
      throw new UserError(`Gagal membuat/akses folder tujuan di FTP: ${candidates.join(' | ')}`);
    }
    console.log('[FTP] CWD ready ->', folder, 'Uploading file ->', fileName);
    await client.uploadFrom(Readable.from(bytes), fileName);
    const publicBase = config.publicBaseUrl.replace(/\/+$/, '');
    return {
      fileName,
      remotePath: `${folder.replace(/\/+$/, '')}/${fileName}`,
      url: publicBase ? `${publicBase}/${fileName}` : null,
    };
  } catch (error) {
    if (error instanceof UserError) throw error;
    // The original error stays behind: its text may carry the password.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(redact((error as Error).message, config.password));
  } finally {
    client.close();
  }
}

/** The file name an address names when it lies directly in the public FTP folder. */
function fileNameUnderPublicBase(value: string, publicBaseUrl: string): string | null {
  let target: URL;
  let base: URL;
  try {
    target = new URL(value);
    base = new URL(publicBaseUrl);
  } catch {
    return null;
  }
  if (target.origin !== base.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  const slash = target.pathname.lastIndexOf('/');
  const name = target.pathname.slice(slash + 1);
  if (!name || target.pathname.slice(0, slash) !== basePath) return null;
  return name;
}

export async function deleteFtpImage(value: unknown): Promise<boolean> {
  if (typeof value !== 'string') return false;
  try {
    new URL(value);
  } catch {
    return false;
  }
  const config = getFtpConfig();
  const fileName = fileNameUnderPublicBase(value, config.publicBaseUrl);
  if (!fileName) {
    console.warn('[deleteFtpImage] Address is not under FTP_PUBLIC_BASE_URL, skipping delete');
    return false;
  }
  if (!config.password) {
    console.warn('[deleteFtpImage] FTP password not configured, skipping delete');
    return false;
  }
  const client = new Client();
  try {
    await connect(client, config);
    const folder = config.remoteDir.replace(/\\/g, '/').replace(/\/+$/, '');
    if (folder) await client.cd(folder);
    await client.remove(fileName);
    return true;
  } catch (error) {
    console.warn('[deleteFtpImage] Error:', redact((error as Error).message, config.password));
    return false;
  } finally {
    client.close();
  }
}
