// Prints a stored distribution's packing list or one delivery order: the record is read as the
// back-end stored it, laid out with the screen's style rules and the print rules, and sent to
// the window's print path (printer, or a PDF file where there is none).
import { errorMessage } from '../../../common/envelopes';
import type { GudangRow } from '../../../common/types/stock';
import { DEFAULT_TEMPLATE_CONFIG, readSuratJalanConfig } from '../../shell/settings/templateConfig';
import { invoke, notifyError, notifyToast, pageStyleRules } from '../../ui';
import { deliveryOrderHtml, packingListHtml, slipFrameDocument, type SlipMode } from './slipHtml';
import { deliveryTarget } from './slipModel';

function storeAddress(): string {
  return readSuratJalanConfig()?.storeAddress || DEFAULT_TEMPLATE_CONFIG.storeAddress;
}

export interface SlipRequest {
  idDistribusi: number;
  mode: SlipMode;
  targetGudangId?: number | null;
}

export async function handleOpenPrintPreview(request: SlipRequest, warehouses: readonly GudangRow[]) {
  let record;
  try {
    const reply = await invoke('distribusi:get', request.idDistribusi);
    if (!reply.success || !reply.data) {
      await notifyError((!reply.success && reply.error) || 'Gagal memuat detail transaksi', 'Error');
      return;
    }
    record = reply.data;
  } catch (error) {
    await notifyError(errorMessage(error), 'Error');
    return;
  }

  let html: string;
  let fileName: string;
  try {
    if (request.mode === 'packing') {
      html = packingListHtml(record);
      fileName = `Packing-List-${record.kd_distribusi}.pdf`;
    } else {
      const target = Number(request.targetGudangId);
      html = deliveryOrderHtml(record, target, deliveryTarget(warehouses, target), storeAddress());
      fileName = `DO-${record.kd_distribusi}-${target}.pdf`;
    }
    html = slipFrameDocument(request.mode, pageStyleRules(), html);
  } catch (error) {
    console.error('Print failed:', error);
    await notifyError(`Gagal mencetak dokumen: ${errorMessage(error)}`, 'Error');
    return;
  }

  try {
    const printed = await invoke('print:direct', { html, pageSize: 'A4', defaultPath: fileName });
    if (printed.success)
      await notifyToast('Dokumen berhasil dikirim ke printer.', 'Berhasil', 'success', 1500);
  } catch (error) {
    console.error('Print failed:', error);
    await notifyError(`Gagal mencetak dokumen: ${errorMessage(error)}`, 'Error');
  }
}
