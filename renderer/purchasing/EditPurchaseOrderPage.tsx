// Changing a stored purchase order: pick it from the newest orders, change its supplier,
// payment, lines, discount and note, and store it back under its own code. The back-end
// moves the stock by the difference for an order whose goods were booked in.
import { useEffect, useState } from 'react';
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
  Panel,
  SAVING_TEXT,
  TextAreaField,
  type SelectOption,
  useNewestReply,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useAppSelector } from '../shell/store';
import { profileEmployeeIdFor } from '../shell/profile/profileModel';
import { addProduct, linesFromStored, updateLine, type OrderLine } from './order/orderLines';
import { OrderLinesEditor } from './order/OrderLinesEditor';
import { OrderTotals } from './order/OrderTotals';
import { ProductPanel } from './order/ProductPanel';
import { PurchaseOrderList, usePurchaseOrderList } from './order/PurchaseOrderList';
import { saveOrderEdit } from './order/saveOrderEdit';
import { SupplierPanel } from './order/SupplierPanel';
import { useSupplierChoice } from './order/useSupplierChoice';
import './purchasing.css';

interface OpenOrder {
  id: number;
  code: string;
}

export function EditPurchaseOrderPage() {
  const user = useAppSelector((state) => state.login.user);
  const [profileEmployee] = useState(() =>
    profileEmployeeIdFor(user ? { username: user.username, id_login: user.id_login } : null),
  );
  const suppliers = useSupplierChoice();
  // Stable: the first lists load once, when the screen opens.
  const { loadAll: loadSuppliers } = suppliers;
  const orders = usePurchaseOrderList();
  const [payments, setPayments] = useState<SelectOption[]>([]);
  const [paymentId, setPaymentId] = useState('');
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [discount, setDiscount] = useState('0');
  const [note, setNote] = useState('');
  const [destinationAddress, setDestinationAddress] = useState('');
  const [open, setOpen] = useState<OpenOrder | null>(null);
  const [busy, setBusy] = useState(true);
  const [saving, setSaving] = useState(false);
  // The order whose detail was asked for last: an older reply is set aside.
  const opening = useNewestReply();

  useEffect(() => {
    let shown = true;
    void (async () => {
      let problem = await loadSuppliers();
      try {
        const reply = await invoke('bayar:listSimple');
        if (shown && Array.isArray(reply)) {
          setPayments(reply.map((row) => ({ value: String(row.id_metode_bayar), label: row.metode_bayar })));
        }
      } catch (error) {
        problem = problem || failureText(error, 'Gagal memuat data awal');
      }
      if (!shown) return;
      if (problem) void notifyError(problem, 'Error');
      setBusy(false);
    })();
    return () => {
      shown = false;
    };
  }, [loadSuppliers]);

  const resetForm = () => {
    setLines([]);
    suppliers.clear();
    setDestinationAddress('');
    setPaymentId('');
    setNote('');
    setDiscount('0');
    setOpen(null);
  };

  const handleEditOrder = async (row: SaleDocumentRow) => {
    setBusy(true);
    try {
      const reply = await opening(invoke('transaksi:getDetail', row.id));
      const detail = reply?.success && !Array.isArray(reply.data) ? (reply.data as SaleDetail) : null;
      if (!detail?.id_transaksi) {
        await notifyError(
          (reply as { message?: string } | null)?.message || 'Detail purchase order tidak ditemukan',
          'Error',
        );
        return;
      }
      const parsed = parsePurchaseOrderNote(detail.keterangan ?? '');
      suppliers.fill({
        id: detail.id_supplier === null || detail.id_supplier === undefined ? '' : String(detail.id_supplier),
        name: detail.id_supplier ? '' : (detail.customer_name ?? ''),
        address: detail.supplier_address || detail.customer_address || '',
        phone: detail.supplier_tlp || detail.customer_tlp || '',
      });
      setDestinationAddress(parsed.destinationAddress || detail.customer_address || '');
      setNote(parsed.poNote);
      setPaymentId(detail.id_metode_bayar ? String(detail.id_metode_bayar) : '');
      setDiscount(String(toNumber(detail.discount)));
      setLines(linesFromStored(detail.details ?? []));
      setOpen({ id: detail.id_transaksi, code: detail.kd_transaksi });
    } catch (error) {
      await notifyError(failureText(error, 'Gagal membuka purchase order'), 'Error');
    } finally {
      setBusy(false);
    }
  };

  const handleSave = async () => {
    if (saving) return;
    if (!open) {
      await notifyWarning('Pilih purchase order dari daftar sebelum menyimpan perubahan.', 'Pilih PO');
      return;
    }
    setSaving(true);
    try {
      const saved = await saveOrderEdit({
        idTransaksi: open.id,
        code: open.code,
        supplier: suppliers.current(),
        paymentId,
        lines,
        discount: toNumber(discount),
        note,
        destinationAddress: destinationAddress.trim(),
        employeeId: user?.assigned_karyawan_id || profileEmployee || '',
        username: user?.username ?? '',
        idLogin: user?.id_login ?? null,
      });
      if (!saved) return;
      if (saved.newSupplier) suppliers.remember(saved.newSupplier);
      await notifySuccess(`Purchase Order ${open.code} berhasil diperbarui`);
      resetForm();
      await orders.load();
    } finally {
      setSaving(false);
    }
  };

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
          <Button icon={Save} disabled={closed || busy || saving} onClick={() => void handleSave()}>
            {saving ? SAVING_TEXT : 'Simpan Perubahan'}
          </Button>
        </>
      }
    >
      <div className="po-layout">
        <div className="po-main">
          <SupplierPanel
            suppliers={suppliers}
            payments={payments}
            paymentId={paymentId}
            onPaymentChange={setPaymentId}
            searchPlaceholder="Cari supplier..."
            addressPlaceholder="Alamat gudang kirim"
            disabled={closed}
          />
          <ProductPanel
            busy={busy}
            onBusy={setBusy}
            disabled={closed}
            onProduct={(product, qty) => setLines((current) => addProduct(current, product, qty))}
          />
          <Panel title="Daftar Item">
            <OrderLinesEditor
              lines={lines}
              disabled={closed}
              onChange={(id, field, value) => setLines((current) => updateLine(current, id, field, value))}
              onRemove={(id) => setLines((current) => current.filter((line) => line.id_barang !== id))}
              emptyText={
                open
                  ? 'Belum ada item dalam Purchase Order ini'
                  : 'Pilih Purchase Order dari daftar samping untuk diedit.'
              }
            />
          </Panel>
        </div>

        <div className="po-side">
          <PurchaseOrderList
            rows={orders.rows}
            loading={orders.loading}
            openId={open?.id ?? null}
            onReload={() => void orders.load()}
            onOpen={(row) => void handleEditOrder(row)}
          />
          {open && (
            <Panel title="Ringkasan Edit PO" className="po-summary">
              <OrderTotals lines={lines} discount={discount} onDiscountChange={setDiscount} />
              <TextAreaField
                name="note"
                label="Catatan PO / Alamat Tujuan PO"
                rows={3}
                placeholder="Catatan baru..."
                value={note}
                onChange={setNote}
              />
            </Panel>
          )}
        </div>
      </div>
    </DashboardLayout>
  );
}

export default EditPurchaseOrderPage;
