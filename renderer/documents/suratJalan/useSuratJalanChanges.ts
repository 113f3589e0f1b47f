// The two changes the delivery-note list makes to a sale: its status (finished or cancelled)
// and the customer's purchase-order number. Each shows its outcome and, on success, sets the
// row's new value in the list without a reload. A document's status changes one request at a
// time: a second press on it while its change runs does nothing.
import { errorMessage } from '../../../common/envelopes';
import type { SaleDocumentRow } from '../../../common/types/transaksi';
import { updateTransaksiPoCust, updateTransaksiStatusSimple } from '../../shell/services';
import {
  confirmDialog,
  notifyError,
  notifySuccess,
  replyMessage,
  textInputDialog,
  useOneAtATimePerKey,
} from '../../ui';
import { getSuratJalanNumber, saleIdOf } from '../printing/documentNames';
import { STATUS_CANCELLED } from './suratJalanRows';

type Patch = (id: number, fields: Partial<SaleDocumentRow>) => void;

const showError = (text: string) => notifyError(text, 'Error');

export function useSuratJalanChanges(patch: Patch) {
  const statusChange = useOneAtATimePerKey<number>();

  const handleUpdateStatus = (row: SaleDocumentRow, status: string) =>
    statusChange.run(row.id, async () => {
      try {
        const reply = await updateTransaksiStatusSimple(saleIdOf(row), status);
        if (reply.success) {
          patch(row.id, { status });
          await notifySuccess(`Status berhasil diubah menjadi ${status}`, 'Sukses');
        } else {
          await showError(reply.message || 'Gagal mengubah status');
        }
      } catch (error) {
        await showError(errorMessage(error) || 'Gagal mengubah status');
      }
    });

  const handleCancelSuratJalan = async (row: SaleDocumentRow) => {
    if (statusChange.isBusy(row.id)) return;
    const confirmed = await confirmDialog({
      title: 'Apakah Anda yakin?',
      text: `Surat Jalan ${getSuratJalanNumber(row)} ini akan dibatalkan dan stok barang akan dikembalikan ke gudang.`,
      icon: 'warning',
      confirmText: 'Ya, batalkan!',
      cancelText: 'Batal',
      danger: true,
    });
    if (confirmed) await handleUpdateStatus(row, STATUS_CANCELLED);
  };

  /** Asks for the number and saves it as typed, an empty one too (which clears it). */
  const handleInputPoCust = async (row: SaleDocumentRow) => {
    const answer = await textInputDialog({
      title: 'Input / Edit PO Customer',
      label: 'Masukkan Nomor PO Customer',
      value: row.po_cust ?? '',
      placeholder: 'Contoh: PO-998822',
      confirmText: 'Simpan',
      cancelText: 'Batal',
    });
    if (!answer.confirmed) return;
    try {
      const reply = await updateTransaksiPoCust(saleIdOf(row), answer.value);
      if (reply?.success) {
        patch(row.id, { po_cust: answer.value });
        await notifySuccess('Nomor PO Customer berhasil disimpan', 'Sukses');
      } else {
        await showError(replyMessage(reply, 'Gagal menyimpan PO Customer'));
      }
    } catch (error) {
      await showError(errorMessage(error) || 'Gagal menyimpan PO Customer');
    }
  };

  return {
    statusUnderWay: statusChange.isBusy,
    handleUpdateStatus,
    handleCancelSuratJalan,
    handleInputPoCust,
  };
}
