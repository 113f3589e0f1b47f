// Writing a purchase order to a supplier: the supplier, the payment method, the lines from the
// product search or a pasted barcode list, the discount and note; the order is stored, its
// goods are booked into the main warehouse, and the printed order is shown.
import { useState } from 'react';
import { Save } from 'lucide-react';
import { Button, CheckboxField, SAVING_TEXT, useOneAtATime } from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { generateTransactionId } from '../../common/transactionCode';
import { OrderForm, OrderSummary } from './order/OrderForm';
import { PurchaseOrderPreview, type PurchaseOrderPrint } from './print/PurchaseOrderPreview';
import { savePurchaseOrder } from './order/saveFlow';
import { usePurchaseOrderForm } from './order/usePurchaseOrderForm';
import './purchasing.css';

export function PenjualanPerusahaanPage() {
  const form = usePurchaseOrderForm();
  // Starts ticked and is not reset after a save, so the choice carries over to the next order
  // written on this page.
  const [addStockNow, setAddStockNow] = useState(true);
  // Null while no preview is open; a finished save fills it and closing the preview empties it.
  const [printed, setPrinted] = useState<PurchaseOrderPrint | null>(null);
  const saving = useOneAtATime();

  const handleSave = () => {
    if (form.busy) return;
    void saving.run(async () => {
      // The code generator is handed over as a function, not called here, so savePurchaseOrder
      // decides when a code is made and can ask for another one.
      const done = await savePurchaseOrder({ ...form.draft(), addStockNow, newCode: generateTransactionId });
      // Without a result nothing is cleared, so supplier, lines and note stay for another attempt.
      if (!done) return;
      if (done.newSupplier) form.suppliers.remember(done.newSupplier);
      // The preview draws from the data the save returned, not from the form, so the form can be
      // cleared while the print is on screen.
      setPrinted(done.print);
      form.clear();
    });
  };

  // Drawn twice, in the page actions and inside the summary. Both buttons share handleSave and the
  // same disabled state, so a run started from one locks the other.
  const saveButton = (label: string) => (
    <Button icon={Save} disabled={saving.busy || form.busy} onClick={handleSave}>
      {saving.busy ? SAVING_TEXT : label}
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
        <OrderForm
          form={form}
          searchPlaceholder="Nama supplier..."
          addressPlaceholder="Alamat supplier"
          emptyText="Belum ada item. Cari produk atau paste daftar barcode untuk mulai membuat PO."
        />
        <OrderSummary
          form={form}
          title="Ringkasan Order PO"
          hint={`${form.lines.length} item dalam daftar`}
          noteLabel="Catatan / Alamat Tujuan PO"
          notePlaceholder="Nomor PO Supplier, Alamat Gudang Kirim, dsb"
          options={
            <CheckboxField
              name="addStockNow"
              label="Tambah stok saat order disimpan"
              checked={addStockNow}
              onChange={setAddStockNow}
            />
          }
        >
          {saveButton('Simpan Purchase Order')}
        </OrderSummary>
      </div>

      {printed && <PurchaseOrderPreview order={printed} onClose={() => setPrinted(null)} />}
    </DashboardLayout>
  );
}

export default PenjualanPerusahaanPage;
