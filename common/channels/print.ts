import type { MessageResult } from '../envelopes';
import type { FileBytes } from './files';

export interface PrintRequest {
  /** The whole document, with its styles inside it. */
  html: string;
  /** Paper size name; "A4" when missing. */
  pageSize?: string;
  /**
   * The file name or path the save dialog proposes: "faktur.pdf" when missing for print:save-pdf,
   * "dokumen.pdf" for print:direct when the user keeps the document as a PDF.
   */
  defaultPath?: string;
}

/** A file the UI built (an export), placed by the user with the save dialog. */
export interface SaveFileRequest {
  /** The name the dialog proposes; its extension picks the dialog's file type. */
  fileName: string;
  /** The file, or its end when its beginning went ahead in parts under `upload`. */
  bytes?: FileBytes;
  /** The name the parts were sent under with print:file-part; they are used once. */
  upload?: string;
}

/**
 * A piece of a large file sent ahead of its print:save-file, so that no single message holds
 * the whole file and the window never stalls on one. Kept per connection, in arrival order.
 */
interface FilePartRequest {
  upload: string;
  bytes: FileBytes;
}

export interface PrintChannels {
  'print:save-pdf': { args: [request: PrintRequest]; reply: MessageResult<{ filePath: string }> };
  /** "Penyimpanan dibatalkan" when the dialog is cancelled. */
  'print:save-file': { args: [request: SaveFileRequest]; reply: MessageResult<{ filePath: string }> };
  'print:file-part': { args: [part: FilePartRequest]; reply: MessageResult };
  'print:direct': { args: [request: PrintRequest]; reply: { success: boolean; message?: string } };
}
