// Writing a purchase order to a supplier: the supplier, the payment method, the lines from the
// product search or a pasted barcode list, the discount and note; the order is stored, its
// goods are booked into the main warehouse, and the printed order is shown.
import { useEffect, useRef, useState } from 'react';
import { Save } from 'lucide-react';
import { toNumber } from '../../common/readers';
import { Button, CheckboxField, invoke, notifyError, Panel, SAVING_TEXT, TextAreaField } from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useAppSelector } from '../shell/store';
import { generateTransactionId } from '../../common/transactionCode';
import { profileEmployeeIdFor } from '../shell/profile/profileModel';
import { addProduct, updateLine, type OrderLine } from './order/orderLines';
import { OrderLinesEditor } from './order/OrderLinesEditor';
import { OrderTotals } from './order/OrderTotals';
import { ProductPanel } from './order/ProductPanel';
import { SupplierPanel } from './order/SupplierPanel';
import { PurchaseOrderPreview, type PurchaseOrderPrint } from './print/PurchaseOrderPreview';
import { savePurchaseOrder } from './order/saveFlow';
import { useSupplierChoice } from './order/useSupplierChoice';
import './purchasing.css';

export function PenjualanPerusahaanPage() {
  const user = useAppSelector((state) => state.login.user);
  // The profile is read once, when the screen opens.
  const [profileEmployee] = useState(() =>
    profileEmployeeIdFor(user ? { username: user.username, id_login: user.id_login } : null),
  );
  const suppliers = useSupplierChoice();
  // Stable: the first lists load once, when the screen opens.
  const { loadAll: loadSuppliers } = suppliers;
  const [payments, setPayments] = useState<{ value: string; label: string }[]>([]);
  const [paymentId, setPaymentId] = useState('');
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [discount, setDiscount] = useState('0');
  const [note, setNote] = useState('');
  const [addStockNow, setAddStockNow] = useState(true);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [printed, setPrinted] = useState<PurchaseOrderPrint | null>(null);
  const savingRef = useRef(false);

  useEffect(() => {
    let shown = true;
    void loadSuppliers().then(async (supplierFailure) => {
      let failure = supplierFailure;
      try {
        const reply = await invoke('bayar:listSimple');
        if (shown && Array.isArray(reply)) {
          setPayments(reply.map((row) => ({ value: String(row.id_metode_bayar), label: row.metode_bayar })));
        }
      } catch (error) {
        failure = failure || (error instanceof Error ? error.message : 'Gagal memuat data awal');
      }
      if (!shown) return;
      if (failure) void notifyError(failure, 'Error');
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [loadSuppliers]);

  const handleSave = async () => {
    if (savingRef.current || loading) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const done = await savePurchaseOrder({
        supplier: suppliers.current(),
        paymentId,
        lines,
        discount: toNumber(discount),
        note,
        addStockNow,
        employeeId: user?.assigned_karyawan_id || profileEmployee || '',
        username: user?.username ?? '',
        idLogin: user?.id_login ?? null,
        newCode: generateTransactionId,
      });
      if (!done) return;
      if (done.newSupplier) suppliers.remember(done.newSupplier);
      setPrinted(done.print);
      setLines([]);
      suppliers.clear();
      setNote('');
      setDiscount('0');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const saveButton = (label: string) => (
    <Button icon={Save} disabled={saving || loading} onClick={() => void handleSave()}>
      {saving ? SAVING_TEXT : label}
    </Button>
  );

  return (
    <DashboardLayout
      title="Purchase Order (PO Supplier)"
      description="Buat pesanan pembelian barang ke Supplier untuk menambahkan stok inventory."
      maxWidth="max-w-7xl"
      actions={saveButton('Simpan Order')}
    >
      <div className="po-layout">
        <div className="po-main">
          <SupplierPanel
            suppliers={suppliers}
            payments={payments}
            paymentId={paymentId}
            onPaymentChange={setPaymentId}
            searchPlaceholder="Nama supplier..."
            addressPlaceholder="Alamat supplier"
          />
          <ProductPanel
            busy={loading}
            onBusy={setLoading}
            onProduct={(product, qty) => setLines((current) => addProduct(current, product, qty))}
          />

          <Panel title="Daftar Item">
            <OrderLinesEditor
              lines={lines}
              onChange={(id, field, value) => setLines((current) => updateLine(current, id, field, value))}
              onRemove={(id) => setLines((current) => current.filter((line) => line.id_barang !== id))}
              emptyText="Belum ada item. Cari produk atau paste daftar barcode untuk mulai membuat PO."
            />
          </Panel>
        </div>

        <Panel title="Ringkasan Order PO" hint={`${lines.length} item dalam daftar`} className="po-summary">
          <OrderTotals lines={lines} discount={discount} onDiscountChange={setDiscount} />
          <CheckboxField
            name="addStockNow"
            label="Tambah stok saat order disimpan"
            checked={addStockNow}
            onChange={setAddStockNow}
          />
          <TextAreaField
            name="note"
            label="Catatan / Alamat Tujuan PO"
            rows={3}
            placeholder="Nomor PO Supplier, Alamat Gudang Kirim, dsb"
            value={note}
            onChange={setNote}
          />
          {saveButton('Simpan Purchase Order')}
        </Panel>
      </div>

      {printed && <PurchaseOrderPreview order={printed} onClose={() => setPrinted(null)} />}
    </DashboardLayout>
  );
}

export default PenjualanPerusahaanPage;
