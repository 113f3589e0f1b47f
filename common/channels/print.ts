import type { MessageResult } from '../envelopes';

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

export interface PrintChannels {
  'print:save-pdf': { args: [request: PrintRequest]; reply: MessageResult<{ filePath: string }> };
  'print:direct': { args: [request: PrintRequest]; reply: { success: boolean; message?: string } };
}
