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
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { PDF_PATH_REFUSED, isSavablePdfPath } from './savePath';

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

/**
 * The page answers the save dialog, so its answer is held to what a user saving a document
 * needs: a new `.pdf` file in the home folder, or one the user confirmed to replace.
 */
async function confirmedPath(chosen: string, ctx: RequestContext): Promise<string | null> {
  let filePath = chosen;
  for (;;) {
    if (!isSavablePdfPath(filePath)) throw new Error(PDF_PATH_REFUSED);
    if (!fs.existsSync(filePath)) return filePath;
    const again = await dialogs().showSaveDialog(
      {
        title: 'Berkas sudah ada',
        defaultPath: filePath,
        filters: [{ name: 'PDF Document', extensions: ['pdf'] }],
        notice: `${path.basename(filePath)} sudah ada. Simpan lagi dengan nama yang sama untuk menimpanya.`,
      },
      ctx,
    );
    if (again.canceled || !again.filePath) return null;
    const next = path.resolve(again.filePath);
    if (next === filePath) return isSavablePdfPath(next) ? next : null;
    filePath = next;
  }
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
      const filePath = await confirmedPath(path.resolve(choice.filePath), ctx);
      if (filePath === null) return { success: false, message: SAVE_CANCELLED };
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
