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
  bytes: FileBytes;
}

export interface PrintChannels {
  'print:save-pdf': { args: [request: PrintRequest]; reply: MessageResult<{ filePath: string }> };
  /** "Penyimpanan dibatalkan" when the dialog is cancelled. */
  'print:save-file': { args: [request: SaveFileRequest]; reply: MessageResult<{ filePath: string }> };
  'print:direct': { args: [request: PrintRequest]; reply: { success: boolean; message?: string } };
}
