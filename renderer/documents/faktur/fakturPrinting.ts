// Prints a sale's sales invoice or saves it as PDF: the full sale is fetched, the document built
// as text and handed to the back-end, which prints or renders it in a window of its own.
import { errorMessage } from '../../../common/envelopes';
import type { SaleDocumentRow } from '../../../common/types/transaksi';
import { invoke, notifyError, notifySuccess } from '../../ui';
import { buildFakturHtml } from './buildFakturHtml';

type Row = Record<string, unknown>;

/** The list row overlaid with the sale's detail; `details` its lines, or none. */
async function getTransaksiForPrint(row: SaleDocumentRow): Promise<Row> {
  const reply = await invoke('transaksi:getDetail', row.id);
  if (!reply?.success || !reply.data) throw new Error('Gagal mengambil detail transaksi');
  // A sale that no longer exists answers with an empty list: the row alone is printed then.
  const detail = (Array.isArray(reply.data) ? {} : reply.data) as Row;
  return { ...row, ...detail, details: Array.isArray(detail.details) ? detail.details : [] };
}

function fakturFileName(row: SaleDocumentRow): string {
  return `Faktur-${row.kode_transaksi}.pdf`;
}

const failed = (error: unknown) => notifyError(`Gagal mencetak faktur: ${errorMessage(error)}`);

export async function handlePrint(row: SaleDocumentRow): Promise<void> {
  let reply;
  try {
    const html = buildFakturHtml(await getTransaksiForPrint(row));
    reply = await invoke('print:direct', { html });
  } catch (error) {
    await failed(error);
    return;
  }
  // A cancelled print dialog answers without a message.
  if (reply.success) await notifySuccess('Faktur dikirim ke printer');
  else await notifyError(reply.message || 'Gagal mencetak faktur');
}

export async function handleDownloadPDF(row: SaleDocumentRow): Promise<void> {
  let reply;
  try {
    const html = buildFakturHtml(await getTransaksiForPrint(row));
    reply = await invoke('print:save-pdf', { html, defaultPath: fakturFileName(row) });
  } catch (error) {
    await failed(error);
    return;
  }
  if (reply.success) await notifySuccess(`Faktur tersimpan: ${reply.filePath}`);
  else await notifyError(reply.message || 'Gagal menyimpan faktur sebagai PDF');
}
