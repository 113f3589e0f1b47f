// Printing of the UI's HTML documents: to a PDF file the user places with the save dialog,
// or to a printer after the print dialog. The document is rendered first, so one that
// fails to render never shows a dialog, and the renderer's page is closed in every case.
import fs from 'node:fs';
import path from 'node:path';
import type { PrintChannels, PrintRequest } from '../../../common/channels/print';
import { errorMessage } from '../../../common/envelopes';
import { dialogs } from '../../shell/dialogs';
import { renderPdf } from '../../shell/pdf';
import { printers } from '../../shell/printers';
import { registerHandlers, type HandlerTable } from '../../channels/registry';

export const SAVE_CANCELLED = 'Penyimpanan dibatalkan';
const DEFAULT_PAGE_SIZE = 'A4';
const DEFAULT_FILE_NAME = 'faktur.pdf';
const PRINT_SETTLE_MS = 200;

function readRequest(request: PrintRequest | undefined): {
  html: string;
  pageSize: string;
  defaultPath: string;
} {
  const html = request?.html;
  if (typeof html !== 'string' || html.trim() === '') throw new Error('Dokumen yang akan dicetak kosong.');
  const pageSize =
    typeof request?.pageSize === 'string' && request.pageSize.trim() ? request.pageSize.trim() : '';
  const defaultPath =
    typeof request?.defaultPath === 'string' && request.defaultPath.trim() ? request.defaultPath.trim() : '';
  return { html, pageSize: pageSize || DEFAULT_PAGE_SIZE, defaultPath: defaultPath || DEFAULT_FILE_NAME };
}

const printHandlers: HandlerTable<PrintChannels> = {
  'print:save-pdf': async (ctx, request) => {
    try {
      const { html, pageSize, defaultPath } = readRequest(request);
      const pdf = await renderPdf(html, { pageSize });
      const choice = await dialogs().showSaveDialog(
        {
          title: 'Simpan Faktur sebagai PDF',
          defaultPath,
          filters: [{ name: 'PDF Document', extensions: ['pdf'] }],
        },
        ctx,
      );
      if (choice.canceled || !choice.filePath) return { success: false, message: SAVE_CANCELLED };
      // Only the path the user chose in the dialog this request opened is written.
      const filePath = path.resolve(choice.filePath);
      fs.writeFileSync(filePath, pdf);
      return { success: true, filePath };
    } catch (error) {
      return { success: false, message: errorMessage(error) };
    }
  },
  'print:direct': async (ctx, request) => {
    try {
      const { html, pageSize } = readRequest(request);
      const pdf = await renderPdf(html, { pageSize, settleMs: PRINT_SETTLE_MS });
      const available = await printers().list();
      const choice = await dialogs().showPrintDialog({ title: 'Cetak', printers: available }, ctx);
      if (choice.canceled || !choice.printer) return { success: false };
      try {
        await printers().print(choice.printer, pdf, { pageSize, copies: choice.copies ?? 1 });
      } catch {
        return { success: false };
      }
      return { success: true };
    } catch (error) {
      return { success: false, message: errorMessage(error) };
    }
  },
};

export function setupPrintHandlers(): void {
  registerHandlers(printHandlers);
}
