// Documents leaving the application: the UI's HTML documents printed to a PDF file the user
// places with the save dialog, or to a printer after the print dialog, and the files the UI
// builds itself (exports) placed the same way, a large one sent ahead in parts. A document
// is rendered first, so one that fails to render never shows a dialog, and the renderer's
// page is closed in every case.
import fs from 'node:fs';
import path from 'node:path';
import type { PrintChannels, PrintRequest, SaveFileRequest } from '../../../common/channels/print';
import { errorMessage } from '../../../common/envelopes';
import { toBuffer } from '../../../bridge/binary';
import { dialogs, type FileFilter } from '../../shell/dialogs';
import { onPageDisconnected } from '../../shell/bridgeHost';
import { renderPdf } from '../../shell/pdf';
import { fileServerUrl } from '../uploads/fileServer';
import { printers } from '../../shell/printers';
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { addPart, isUploadName, releaseConnectionParts, takeParts, type PartOutcome } from './fileParts';
import { isSavablePath, savePathRefused } from './savePath';

export const SAVE_CANCELLED = 'Penyimpanan dibatalkan';
const INVALID_FILE = 'Data file tidak valid.';
const DEFAULT_PAGE_SIZE = 'A4';
const DEFAULT_FILE_NAME = 'faktur.pdf';
const PRINT_FILE_NAME = 'dokumen.pdf';
const PRINT_SETTLE_MS = 200;
const PART_REFUSALS: Record<Exclude<PartOutcome, 'added'>, string> = {
  'session-full': 'File terlalu besar.',
  'backend-full': 'Aplikasi sedang menampung terlalu banyak file. Coba lagi beberapa saat lagi.',
  'not-written': 'File sementara tidak dapat ditulis. Periksa ruang disk lalu coba lagi.',
};
const FILE_TYPES: Record<string, FileFilter> = {
  pdf: { name: 'PDF Document', extensions: ['pdf'] },
  xlsx: { name: 'Excel Workbook', extensions: ['xlsx'] },
  csv: { name: 'CSV', extensions: ['csv'] },
};

/** The kinds of file a save may write: the documents and exports the screens make. */
const SAVABLE_EXTENSIONS = Object.keys(FILE_TYPES);

/**
 * The page answers the save dialog, so its answer is held to what a user saving a document
 * needs: a new file of the filter's kind in the home folder, or one the user confirmed to
 * replace by choosing it again.
 */
async function confirmedPath(
  chosen: string,
  filter: FileFilter,
  ctx: RequestContext,
): Promise<string | null> {
  const extensions = filter.extensions.filter((extension) => SAVABLE_EXTENSIONS.includes(extension));
  let filePath = chosen;
  for (;;) {
    if (!isSavablePath(filePath, extensions)) throw new Error(savePathRefused(extensions));
    if (!fs.existsSync(filePath)) return filePath;
    const again = await dialogs().showSaveDialog(
      {
        title: 'Berkas sudah ada',
        defaultPath: filePath,
        filters: [filter],
        notice: `${path.basename(filePath)} sudah ada. Simpan lagi dengan nama yang sama untuk menimpanya.`,
      },
      ctx,
    );
    if (again.canceled || !again.filePath) return null;
    const next = path.resolve(again.filePath);
    if (next === filePath) return next;
    filePath = next;
  }
}

/** Writes a file at the chosen path. */
type FileWriter = (filePath: string) => Promise<void>;

const writeBytes =
  (bytes: Buffer): FileWriter =>
  (filePath) =>
    fs.promises.writeFile(filePath, bytes);

/** Asks where to put the file and writes it there; null when the user cancelled. */
async function saveThroughDialog(
  ctx: RequestContext,
  write: FileWriter,
  options: { title: string; defaultPath: string; filter: FileFilter },
): Promise<string | null> {
  const choice = await dialogs().showSaveDialog(
    { title: options.title, defaultPath: options.defaultPath, filters: [options.filter] },
    ctx,
  );
  if (choice.canceled || !choice.filePath) return null;
  // Only the path the user chose in the dialog this request opened is written.
  const filePath = await confirmedPath(path.resolve(choice.filePath), options.filter, ctx);
  if (filePath === null) return null;
  await write(filePath);
  return filePath;
}

/**
 * The whole file: its parts sent ahead, when named, then the bytes of the request itself.
 * The parts are copied from where they wait, so a large file never passes through memory.
 */
function fileOf(
  ctx: RequestContext,
  request: SaveFileRequest | undefined,
): { write: FileWriter; release(): void } | null {
  const tail = request?.bytes === undefined ? null : toBuffer(request.bytes);
  if (request?.bytes !== undefined && !tail) return null;
  if (request?.upload === undefined) return tail ? { write: writeBytes(tail), release() {} } : null;
  const head = isUploadName(request.upload) ? takeParts(ctx, request.upload) : null;
  if (!head) return null;
  return {
    write: async (filePath) => {
      await fs.promises.copyFile(head.file, filePath);
      if (tail) await fs.promises.appendFile(filePath, tail);
    },
    release: head.release,
  };
}

/** A document may show the application's own images, and load nothing else from outside. */
function ownImageOrigins(): string[] {
  const url = fileServerUrl();
  if (!url) return [];
  const { port } = new URL(url);
  // The server listens on the loopback name; an address may spell it either way.
  return [url, `http://127.0.0.1:${port}`];
}

function readRequest(
  request: PrintRequest | undefined,
  fileName = DEFAULT_FILE_NAME,
): {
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
  return { html, pageSize: pageSize || DEFAULT_PAGE_SIZE, defaultPath: defaultPath || fileName };
}

const printHandlers: HandlerTable<PrintChannels> = {
  'print:save-pdf': async (ctx, request) => {
    try {
      const { html, pageSize, defaultPath } = readRequest(request);
      const pdf = await renderPdf(html, { pageSize, allowedOrigins: ownImageOrigins() });
      const filePath = await saveThroughDialog(ctx, writeBytes(pdf), {
        title: 'Simpan Faktur sebagai PDF',
        defaultPath,
        filter: FILE_TYPES.pdf,
      });
      return filePath ? { success: true, filePath } : { success: false, message: SAVE_CANCELLED };
    } catch (error) {
      return { success: false, message: errorMessage(error) };
    }
  },
  'print:file-part': (ctx, part) => {
    const bytes = toBuffer(part?.bytes);
    if (!isUploadName(part?.upload) || !bytes) return { success: false, message: INVALID_FILE };
    const outcome = addPart(ctx, part.upload, bytes);
    return outcome === 'added' ? { success: true } : { success: false, message: PART_REFUSALS[outcome] };
  },
  'print:save-file': async (ctx, request) => {
    let file: ReturnType<typeof fileOf> = null;
    try {
      file = fileOf(ctx, request);
      if (!file) throw new Error(INVALID_FILE);
      // Only a bare name is proposed: the folder is the user's to choose.
      const fileName = path.basename(typeof request?.fileName === 'string' ? request.fileName.trim() : '');
      if (!fileName) throw new Error('Nama file tidak boleh kosong.');
      const extension = path.extname(fileName).slice(1).toLowerCase();
      const filePath = await saveThroughDialog(ctx, file.write, {
        title: 'Simpan File',
        defaultPath: fileName,
        filter: FILE_TYPES[extension] ?? { name: 'File', extensions: extension ? [extension] : [] },
      });
      return filePath ? { success: true, filePath } : { success: false, message: SAVE_CANCELLED };
    } catch (error) {
      return { success: false, message: errorMessage(error) };
    } finally {
      file?.release();
    }
  },
  'print:direct': async (ctx, request) => {
    try {
      const { html, pageSize, defaultPath } = readRequest(request, PRINT_FILE_NAME);
      const pdf = await renderPdf(html, {
        pageSize,
        settleMs: PRINT_SETTLE_MS,
        allowedOrigins: ownImageOrigins(),
      });
      const available = await printers().list();
      const choice = await dialogs().showPrintDialog({ title: 'Cetak', printers: available }, ctx);
      if (!choice.canceled && choice.toPdf) {
        const filePath = await saveThroughDialog(ctx, writeBytes(pdf), {
          title: 'Simpan sebagai PDF',
          defaultPath,
          filter: FILE_TYPES.pdf,
        });
        return { success: filePath !== null };
      }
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
  onPageDisconnected(releaseConnectionParts);
}
