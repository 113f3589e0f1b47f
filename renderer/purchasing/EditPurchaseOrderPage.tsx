// Changing a stored purchase order: pick it from the newest orders, change its supplier,
// payment, lines, discount and note, and store it back under its own code. The back-end
// moves the stock by the difference for an order whose goods were booked in.
import { useState } from 'react';
import { Save, X } from 'lucide-react';
import { parsePurchaseOrderNote } from '../../common/purchaseOrderNote';
import { toNumber } from '../../common/readers';
import type { SaleDetail, SaleDocumentRow } from '../../common/types/transaksi';
import {
  Button,
  failureText,
  invoke,
  notifyError,
  notifySuccess,
  notifyWarning,
  replyMessage,
  SAVING_TEXT,
  useNewestReply,
  useOneAtATime,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { linesFromStored } from './order/orderLines';
import { OrderForm, OrderSummary } from './order/OrderForm';
import { PurchaseOrderList, usePurchaseOrderList } from './order/PurchaseOrderList';
import { saveOrderEdit } from './order/saveOrderEdit';
import { usePurchaseOrderForm } from './order/usePurchaseOrderForm';
import './purchasing.css';

/**
 * Id and code come from the stored detail, not from the list row, and go back unchanged with the
 * save; the editable values are held apart from them.
 */
interface OpenOrder {
  id: number;
  code: string;
}

export function EditPurchaseOrderPage() {
  const form = usePurchaseOrderForm();
  const orders = usePurchaseOrderList();
  const [destinationAddress, setDestinationAddress] = useState('');
  // Null means that no order is being edited: the form and the save button are disabled and the
  // summary is hidden.
  const [open, setOpen] = useState<OpenOrder | null>(null);
  const saving = useOneAtATime();
  // The order whose detail was asked for last: an older reply is set aside.
  const opening = useNewestReply();

  // Serves both the cancel button and a finished save. Clearing the open order is what disables
  // the form again, so fields cannot be edited without an id to save under.
  const resetForm = () => {
    form.clear();
    setDestinationAddress('');
    form.setPaymentId('');
    setOpen(null);
  };

  const handleEditOrder = async (row: SaleDocumentRow) => {
    form.setBusy(true);
    try {
      const reply = await opening(invoke('transaksi:getDetail', row.id));
      // A reply whose data is an array counts as not found, just like a failed reply or a detail
      // without an id.
      const detail = reply?.success && !Array.isArray(reply.data) ? (reply.data as SaleDetail) : null;
      if (!detail?.id_transaksi) {
        await notifyError(replyMessage(reply, 'Detail purchase order tidak ditemukan'), 'Error');
        return;
      }
      const parsed = parsePurchaseOrderNote(detail.keterangan ?? '');
      // The supplier is given either by id or by name. An id_supplier of 7 fills id '7' and an
      // empty name; null fills an empty id and takes customer_name. Address and phone use ||, so
      // an empty supplier value also falls back to the customer's.
      form.suppliers.fill({
        id: detail.id_supplier === null || detail.id_supplier === undefined ? '' : String(detail.id_supplier),
        name: detail.id_supplier ? '' : (detail.customer_name ?? ''),
        address: detail.supplier_address || detail.customer_address || '',
        phone: detail.supplier_tlp || detail.customer_tlp || '',
      });
      // An address found in the note wins over the customer address. The stored note has been
      // split by the parser, so only its poNote part goes into the note field.
      setDestinationAddress(parsed.destinationAddress || detail.customer_address || '');
      form.setNote(parsed.poNote);
      form.setPaymentId(detail.id_metode_bayar ? String(detail.id_metode_bayar) : '');
      form.setDiscount(String(toNumber(detail.discount)));
      form.setLines(linesFromStored(detail.details ?? []));
      // Reached only with a detail at hand: a reply without one returned before any field was
      // touched, so an order opened earlier keeps its edits.
      setOpen({ id: detail.id_transaksi, code: detail.kd_transaksi });
    } catch (error) {
      await notifyError(failureText(error, 'Gagal membuka purchase order'), 'Error');
    } finally {
      // Runs on the early return as well, otherwise a missing detail would leave the save button
      // disabled.
      form.setBusy(false);
    }
  };

  const handleSave = () =>
    saving.run(async () => {
      if (!open) {
        await notifyWarning('Pilih purchase order dari daftar sebelum menyimpan perubahan.', 'Pilih PO');
        return;
      }
      // Id and code follow the spread draft, so they win over fields of the same name and the edit
      // is stored under the order that was opened.
      const saved = await saveOrderEdit({
        ...form.draft(),
        idTransaksi: open.id,
        code: open.code,
        destinationAddress: destinationAddress.trim(),
      });
      // No result leaves the form and the open order as they are, so the user can go on from the
      // same input.
      if (!saved) return;
      if (saved.newSupplier) form.suppliers.remember(saved.newSupplier);
      await notifySuccess(`Purchase Order ${open.code} berhasil diperbarui`);
      resetForm();
      await orders.load();
    });

  const closed = open === null;

  return (
    <DashboardLayout
      title="Edit Purchase Order (PO Supplier)"
      description={
        open ? `Mengubah purchase order ${open.code}` : 'Pilih purchase order dari daftar untuk diedit.'
      }
      maxWidth="max-w-7xl"
      actions={
        <>
          {open && (
            <Button variant="secondary" icon={X} onClick={resetForm}>
              Batal Edit
            </Button>
          )}
          <Button icon={Save} disabled={closed || form.busy || saving.busy} onClick={() => void handleSave()}>
            {saving.busy ? SAVING_TEXT : 'Simpan Perubahan'}
          </Button>
        </>
      }
    >
      <div className="po-layout">
        <OrderForm
          form={form}
          searchPlaceholder="Cari supplier..."
          addressPlaceholder="Alamat gudang kirim"
          emptyText={
            open
              ? 'Belum ada item dalam Purchase Order ini'
              : 'Pilih Purchase Order dari daftar samping untuk diedit.'
          }
          disabled={closed}
        />

        <div className="po-side">
          <PurchaseOrderList
            rows={orders.rows}
            loading={orders.loading}
            openId={open?.id ?? null}
            onReload={() => void orders.load()}
            onOpen={(row) => void handleEditOrder(row)}
          />
          {open && (
            <OrderSummary
              form={form}
              title="Ringkasan Edit PO"
              noteLabel="Catatan PO / Alamat Tujuan PO"
              notePlaceholder="Catatan baru..."
            />
          )}
        </div>
      </div>
    </DashboardLayout>
  );
}

export default EditPurchaseOrderPage;
