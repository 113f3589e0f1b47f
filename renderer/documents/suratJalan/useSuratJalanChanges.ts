// The two changes the delivery-note list makes to a sale: its status (finished or cancelled)
// and the customer's purchase-order number. Each shows its outcome and, on success, sets the
// row's new value in the list without a reload. A document's status changes one request at a
// time: a second press on it while its change runs does nothing.
import { errorMessage } from '../../../common/envelopes';
import type { SaleDocumentRow } from '../../../common/types/transaksi';
import { updateTransaksiPoCust, updateTransaksiStatusSimple } from '../../shell/services';
import { selectUser, useAppSelector } from '../../shell/store';
import { confirmDialog, notifyError, notifySuccess, useOneAtATimePerKey } from '../../ui';
import { getSuratJalanNumber, saleIdOf } from '../printing/documentNames';
import { STATUS_CANCELLED } from './suratJalanRows';

type Patch = (id: number, fields: Partial<SaleDocumentRow>) => void;

const showError = (text: string) => notifyError(text, 'Error');

export function useSuratJalanChanges(patch: Patch) {
  const user = useAppSelector(selectUser);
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

  /**
   * Saves the number as typed, an empty one too (which clears it). `settled` runs once the
   * back-end has answered, before the outcome is told (the form closes under the message).
   */
  const savePoCust = async (row: SaleDocumentRow, poCust: string, settled: () => void) => {
    let outcome: () => Promise<void>;
    try {
      const reply = await updateTransaksiPoCust(saleIdOf(row), poCust, user ?? undefined);
      if (reply?.success) {
        patch(row.id, { po_cust: poCust });
        outcome = () => notifySuccess('Nomor PO Customer berhasil disimpan', 'Sukses');
      } else {
        const refused = reply as { message?: string } | undefined;
        outcome = () => showError(refused?.message || 'Gagal menyimpan PO Customer');
      }
    } catch (error) {
      outcome = () => showError(errorMessage(error) || 'Gagal menyimpan PO Customer');
    }
    settled();
    await outcome();
  };

  return {
    statusUnderWay: statusChange.isBusy,
    handleUpdateStatus,
    handleCancelSuratJalan,
    savePoCust,
  };
}
