// The FTP image store. The account (host, user, password) lives only in the back-end's
// settings; a request may choose the folder, the public address, the port and ask for TLS.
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

/** Used when FTP_HOST is not set. */
export const DEFAULT_FTP_HOST = 'localhost';

function setting(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export function getFtpConfig(): FtpConfig {
  const port = Number.parseInt(setting('FTP_PORT') ?? '', 10);
  return {
    host: setting('FTP_HOST') ?? DEFAULT_FTP_HOST,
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

export function uploadFolderCandidates(remoteDir: string): string[] {
  const folder = remoteDir
    .replace(/\\/g, '/')
    .replace(/[\s/]+$/, '')
    .replace(/^\/+/, '');
  if (folder.split('/').some((segment) => segment === '..')) {
    throw new UserError('Folder tujuan FTP tidak valid.');
  }
  return [...new Set([folder, `/${folder}`, 'uploads'])];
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
    port: given(requestConfig.port) ? Number(requestConfig.port) : base.port,
    // A request may ask for TLS, never switch off what the settings require.
    secure: base.secure || (given(requestConfig.secure) && readSecureFlag(requestConfig.secure)),
  };
  if (!config.host || !config.user || !config.password) {
    throw new UserError('Konfigurasi FTP tidak lengkap. Pastikan host, user, dan password diisi.');
  }
  if (bytes.length === 0) throw new UserError('File gambar tidak ditemukan.');
  const fileName = makeStoredFileName(entity, originalName);
  const candidates = uploadFolderCandidates(config.remoteDir);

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
export function fileNameUnderPublicBase(value: string, publicBaseUrl: string): string | null {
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
