import type { MessageResult } from '../envelopes';

export interface PrintRequest {
  /** The whole document, with its styles inside it. */
  html: string;
  /** Paper size name; "A4" when missing. */
  pageSize?: string;
  /** print:save-pdf only: the file name or path the save dialog proposes; "faktur.pdf" when missing. */
  defaultPath?: string;
}

export interface PrintChannels {
  'print:save-pdf': { args: [request: PrintRequest]; reply: MessageResult<{ filePath: string }> };
  'print:direct': { args: [request: PrintRequest]; reply: { success: boolean; message?: string } };
}
