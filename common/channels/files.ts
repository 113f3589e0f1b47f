// Image files: read as data URL, save to the uploads folder, upload to FTP, delete.

/** File content: a list of byte values (what the screens send) or a binary value. */
export type FileBytes =
  number[] | Uint8Array | ArrayBuffer | { type: 'Buffer'; data: number[] } | { $bytes: string };

interface SavedImageInfo {
  fileName: string;
  relativePath: string;
  path: string;
}

export interface FtpUploadInfo {
  fileName: string;
  remotePath: string;
  url: string | null;
}

/** The non-secret upload settings a screen may send; the account stays in the back-end. */
export interface FtpRequestConfig {
  remoteDir?: string | null;
  publicBaseUrl?: string | null;
  port?: number | string | null;
  secure?: boolean | string | null;
}

interface SaveImageRequest {
  entity?: string;
  originalName?: string;
  buffer?: FileBytes;
}

interface UploadFtpRequest extends SaveImageRequest {
  ftpConfig?: FtpRequestConfig;
}

export interface FilesChannels {
  'files:read-image': { args: [value?: string | null]; reply: string | null };
  'files:save-image': { args: [request: SaveImageRequest]; reply: SavedImageInfo };
  'files:upload-ftp': { args: [request: UploadFtpRequest]; reply: FtpUploadInfo };
  'files:delete-image': { args: [value?: string | null]; reply: { deleted: boolean } };
}
