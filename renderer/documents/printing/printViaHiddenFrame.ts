// Prints or saves the invoice or delivery note of one list row: the full sale is fetched, the
// page draws it into its print modal, and the drawn document goes to the back-end, which
// prints or renders it in a window of its own: a saved template's markup never runs script
// with the application's rights. One action at a time: a second one while one runs is ignored.
import { errorMessage } from '../../../common/envelopes';
import { invoke, notifyError, notifySuccess, pageStyleRules } from '../../ui';
import { buildPrintDocument, readRenderedArea, type DocumentKind, type PrintAction } from './printDocument';
import {
  buildPrintRecord,
  getInvoicePdfFileName,
  getPdfFileName,
  getSuratJalanNumber,
  saleIdOf,
} from './documentNames';

type Row = Record<string, unknown>;

/** The page's print modal, as the procedure drives it. */
export interface PrintModal {
  select(record: Row): void;
  setOpen(open: boolean): void;
  setLoading(loading: boolean): void;
  /** The element holding the rendered document; null once the modal is closed. */
  printArea(): HTMLElement | null;
}

const DRAW_WAIT_MS = 500;
const SEND_WAIT_MS = 250;
const PAGE_SIZE = 'A4';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const TEXTS = {
  invoice: {
    noDetail: 'Gagal mengambil detail invoice',
    saveRequestFailed: 'Gagal mengunduh invoice',
    saveFailed: 'Gagal menyimpan invoice sebagai PDF',
    saved: 'Invoice tersimpan: ',
    printFailed: '',
  },
  surat_jalan: {
    noDetail: 'Gagal mengambil detail surat jalan',
    saveRequestFailed: 'Gagal mengunduh surat jalan',
    saveFailed: 'Gagal menyimpan surat jalan sebagai PDF',
    saved: 'Surat jalan tersimpan: ',
    printFailed: 'Gagal mencetak surat jalan',
  },
} as const;

function titleOf(kind: DocumentKind, action: PrintAction, row: Row): string {
  if (kind === 'invoice')
    return action === 'print' ? 'Print Invoice' : `Invoice - ${String(row.no_invoice ?? '')}`;
  return action === 'print' ? 'Print Surat Jalan' : `Surat Jalan - ${getSuratJalanNumber(row)}`;
}

const showError = (text: string) => notifyError(text, 'Error');

let running = false;

export async function printViaHiddenFrame(
  kind: DocumentKind,
  action: PrintAction,
  row: Row,
  modal: PrintModal,
): Promise<void> {
  if (running) return;
  running = true;
  try {
    await runAction(kind, action, row, modal);
  } finally {
    running = false;
  }
}

/** The print record, the modal showing it; null when the detail could not be had (already told). */
async function prepare(
  kind: DocumentKind,
  action: PrintAction,
  row: Row,
  modal: PrintModal,
): Promise<Row | null> {
  const texts = TEXTS[kind];
  const invoiceSave = kind === 'invoice' && action === 'save';
  if (!invoiceSave) {
    modal.select(row);
    modal.setOpen(true);
    modal.setLoading(true);
  }
  const refuse = async (text: string) => {
    if (!invoiceSave) modal.setLoading(false);
    if (kind === 'surat_jalan' && action === 'save') modal.setOpen(false);
    await showError(text);
    return null;
  };
  let reply;
  try {
    reply = await invoke('transaksi:getDetail', saleIdOf(row) as number | string);
  } catch (error) {
    if (action === 'print') return refuse(texts.noDetail);
    return refuse(
      kind === 'invoice' ? texts.saveRequestFailed : errorMessage(error) || texts.saveRequestFailed,
    );
  }
  const detail = reply?.success && reply.data && !Array.isArray(reply.data) ? reply.data : null;
  if (!detail) return refuse(texts.noDetail);
  const record = buildPrintRecord(kind, row, detail as unknown as Row);
  modal.select(record);
  if (invoiceSave) modal.setOpen(true);
  modal.setLoading(false);
  return record;
}

async function runAction(
  kind: DocumentKind,
  action: PrintAction,
  row: Row,
  modal: PrintModal,
): Promise<void> {
  const record = await prepare(kind, action, row, modal);
  if (!record) return;
  await wait(DRAW_WAIT_MS);
  const element = modal.printArea();
  if (!element) return;
  const html = buildPrintDocument({
    kind,
    title: titleOf(kind, action, row),
    area: readRenderedArea(element),
    pageRules: pageStyleRules(),
  });
  await wait(SEND_WAIT_MS);
  const texts = TEXTS[kind];
  if (action === 'print') {
    const reply = await invoke('print:direct', { html, pageSize: PAGE_SIZE }).catch((error: unknown) => ({
      success: false,
      message: errorMessage(error),
    }));
    // The invoice stays open after printing; the delivery note's modal closes.
    if (kind === 'surat_jalan') modal.setOpen(false);
    if (!reply.success && (kind === 'surat_jalan' || reply.message)) {
      await showError(reply.message || texts.printFailed);
    }
    return;
  }
  const defaultPath = kind === 'invoice' ? getInvoicePdfFileName(record) : getPdfFileName(record);
  const reply = await invoke('print:save-pdf', { html, defaultPath, pageSize: PAGE_SIZE }).catch(
    (error: unknown) => ({ success: false as const, message: errorMessage(error), filePath: undefined }),
  );
  modal.setOpen(false);
  if (reply.success) await notifySuccess(`${texts.saved}${reply.filePath ?? ''}`);
  else await showError(reply.message || texts.saveFailed);
}
