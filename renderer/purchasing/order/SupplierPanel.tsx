// The supplier and payment method of an order: a registered supplier chosen from the list
// that a search narrows, or a new one typed with its address and phone.
import type { SupplierRow } from '../../../common/types/supplier';
import { Panel, SelectField, TextField, type SelectOption } from '../../ui';
import type { SupplierChoice } from './useSupplierChoice';

interface SupplierPanelProps {
  suppliers: SupplierChoice;
  payments: SelectOption[];
  paymentId: string;
  onPaymentChange: (id: string) => void;
  searchPlaceholder: string;
  addressPlaceholder: string;
  disabled?: boolean;
}

export function SupplierPanel({
  suppliers,
  payments,
  paymentId,
  onPaymentChange,
  searchPlaceholder,
  addressPlaceholder,
  disabled,
}: SupplierPanelProps) {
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
        <TextField
          name="newSupplierName"
          label="Nama Supplier Baru"
          placeholder="PT / CV Supplier"
          value={suppliers.newName}
          onChange={suppliers.typeName}
          disabled={disabled}
        />
        <TextField
          name="supplierAddress"
          label="Alamat Kirim / Supplier"
          placeholder={addressPlaceholder}
          value={suppliers.address}
          onChange={suppliers.setAddress}
          disabled={disabled}
        />
        <TextField
          name="supplierTlp"
          label="No. Telepon Supplier"
          placeholder="Kontak supplier"
          value={suppliers.phone}
          onChange={suppliers.setPhone}
          disabled={disabled}
        />
        <SelectField
          name="selectedPaymentId"
          label="Metode Pembayaran"
          value={paymentId}
          onChange={onPaymentChange}
          disabled={disabled}
          options={[{ value: '', label: 'Pilih metode' }, ...payments]}
        />
      </div>
    </Panel>
  );
}
