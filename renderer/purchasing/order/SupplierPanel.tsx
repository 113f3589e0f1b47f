// The supplier and payment method of an order: a registered supplier chosen from the list
// that a search narrows, or a new one typed with its address and phone.
import type { SupplierRow } from '../../../common/types/supplier';
import { Panel, SelectField, TextField } from '../../ui';
import type { PurchaseOrderForm } from './usePurchaseOrderForm';

/**
 * The supplier's values and functions come from form.suppliers, while the payment method lies on
 * the form itself.
 */
interface SupplierPanelProps {
  form: PurchaseOrderForm;
  searchPlaceholder: string;
  addressPlaceholder: string;
  disabled?: boolean;
}

/**
 * Holds no state. Searching, choosing and typing each call a function of form.suppliers, and the
 * fields show what comes back on the next render.
 */
export function SupplierPanel({ form, searchPlaceholder, addressPlaceholder, disabled }: SupplierPanelProps) {
  // The three typed fields are listed as data and drawn by one loop, so they share the same
  // disabled handling. Each name is both the form field's name and the React key, so it must stay
  // unique.
  const { suppliers } = form;
  // What is typed for a supplier not yet registered (or sent with a registered one).
  const typed = [
    {
      name: 'newSupplierName',
      label: 'Nama Supplier Baru',
      placeholder: 'PT / CV Supplier',
      value: suppliers.newName,
      onChange: suppliers.typeName,
    },
    {
      name: 'supplierAddress',
      label: 'Alamat Kirim / Supplier',
      placeholder: addressPlaceholder,
      value: suppliers.address,
      onChange: suppliers.setAddress,
    },
    {
      name: 'supplierTlp',
      label: 'No. Telepon Supplier',
      placeholder: 'Kontak supplier',
      value: suppliers.phone,
      onChange: suppliers.setPhone,
    },
  ];
  // Select values are text, so supplier ids pass through String and must match selectedId in that
  // form. The empty value has a meaning in both selects: for the supplier it stands for a new one,
  // whose name is then typed, because checkOrder refuses an order without a supplier name; for the
  // payment it means nothing chosen yet, which checkOrder refuses too.
  return (
    <Panel title="Supplier">
      <div className="po-grid">
        <div>
          <TextField
            name="supplierKeyword"
            label="Cari Supplier / Pemasok"
            placeholder={searchPlaceholder}
            value={suppliers.keyword}
            onChange={suppliers.setKeyword}
            disabled={disabled}
          />
          <SelectField
            name="selectedSupplierId"
            label="Supplier terdaftar"
            value={suppliers.selectedId}
            onChange={suppliers.choose}
            disabled={disabled}
            options={[
              { value: '', label: 'Supplier baru / belum terdaftar' },
              ...suppliers.rows.map((row: SupplierRow) => ({
                value: String(row.id_supplier),
                label: row.nama_supplier,
              })),
            ]}
          />
        </div>
        {typed.map((field) => (
          <TextField key={field.name} {...field} disabled={disabled} />
        ))}
        <SelectField
          name="selectedPaymentId"
          label="Metode Pembayaran"
          value={form.paymentId}
          onChange={form.setPaymentId}
          disabled={disabled}
          options={[{ value: '', label: 'Pilih metode' }, ...form.payments]}
        />
      </div>
    </Panel>
  );
}
