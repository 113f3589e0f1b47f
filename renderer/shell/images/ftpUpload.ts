// Sends a chosen image to the FTP store through the back-end, which adds the account itself.
import { normalizeDir, parseBool } from './textHelpers';
import type { FtpUploadInfo } from '../../../common/channels/files';

export interface FtpConfig {
  port: number;
  secure: boolean;
  publicBaseUrl: string;
  remoteDir: string;
}
import { invoke } from '../../ui';
import { buildTimeFtpSettings } from './ftpSettings';

interface FtpConfigOverrides {
  port?: number | null;
  secure?: boolean | null;
  publicBaseUrl?: string | null;
  remoteDir?: string | null;
}

/**
 * Only null and undefined count as missing, so 0, false and an empty string are kept as real
 * overrides.
 */
function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The non-secret upload settings: each override when given, else the build's setting. */
export function buildFtpConfig(overrides: FtpConfigOverrides = {}, entity = 'uploads'): FtpConfig {
  const settings = buildTimeFtpSettings();
  // A missing setting becomes NaN and a blank one 0, and both end at port 21 below; '2121' gives
  // 2121.
  const builtPort = Number(settings.FTP_PORT);
  // The entity shapes the folder only when neither the override nor the build supplies one:
  // 'barang' then gives /public_html/uploads/barang.
  const remoteDir = given(overrides.remoteDir)
    ? overrides.remoteDir
    : (settings.FTP_REMOTE_DIR ?? `/public_html/uploads/${entity}`);
  return {
    port: given(overrides.port)
      ? overrides.port
      : Number.isFinite(builtPort) && builtPort !== 0
        ? builtPort
        : 21,
    secure: given(overrides.secure) ? overrides.secure : parseBool(settings.FTP_SECURE),
    publicBaseUrl: given(overrides.publicBaseUrl)
      ? overrides.publicBaseUrl
      : (settings.FTP_PUBLIC_BASE_URL ?? ''),
    remoteDir: normalizeDir(remoteDir),
  };
}

interface UploadFile {
  name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface UploadRequest {
  file?: UploadFile | null;
  entity?: string;
  remoteDir?: string | null;
  ftpConfig?: FtpConfigOverrides | null;
}

export async function uploadFileToCpanel({
  file,
  entity = 'uploads',
  remoteDir,
  ftpConfig,
}: UploadRequest): Promise<FtpUploadInfo> {
  if (!file) throw new Error('File tidak ditemukan.');
  // The spread comes last, so a remoteDir key in ftpConfig replaces the separate argument, even
  // when it holds null. Keys outside the four of FtpConfig are dropped, because buildFtpConfig
  // builds a new object.
  const config = buildFtpConfig({ remoteDir, ...(ftpConfig ?? {}) }, entity);
  // The bytes travel as a plain array of numbers from 0 to 255, with the whole file held in
  // memory.
  const buffer = Array.from(new Uint8Array(await file.arrayBuffer()));
  return invoke('files:upload-ftp', { entity, originalName: file.name, buffer, ftpConfig: config });
}
