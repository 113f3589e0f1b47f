// "Toko / Pelanggan": a name typed freely, or a customer taken from the list.
import { Combobox } from '../../ui';
import type { CartState } from '../cartSlice';
import type { CustomerRow } from '../../../common/types/customer';
import { findCustomers } from '../kasir/useCustomerPicker';

interface CustomerFieldProps {
  cart: CartState;
  /**
   * Also called with '' by the ✕ button, so clearing and typing take the same path.
   */
  onType(text: string): void;
  onChoose(row: CustomerRow): void;
}

/**
 * The field keeps no text of its own: it shows the name held in the cart, so a keystroke appears
 * only once the caller's onType has stored it there. Typed text and a chosen row leave by separate
 * callbacks, and a change that carries no row calls neither. Items are told apart by id_customer,
 * so two customers with the same name stay distinct.
 */
export function CustomerField({ cart, onType, onChoose }: CustomerFieldProps) {
  // A missing name becomes '', which keeps the combobox text a string and also hides the clear
  // button.
  const name = cart.nama_customer ?? '';
  return (
    <div className="kasir-customer">
      <Combobox<CustomerRow>
        name="customer"
        id="customer"
        label="Toko / Pelanggan"
        placeholder="Nama pelanggan..."
        text={name}
        onTextChange={onType}
        onChange={(row) => row && onChoose(row)}
        search={findCustomers}
        itemKey={(row) => row.id_customer}
        itemLabel={(row) => row.nama_customer}
        renderItem={(row) => (
          <span className="kasir-option">
            <strong>{row.nama_customer}</strong>
            <small>
              {row.tlp || '-'} | {row.alamat || '-'}
            </small>
          </span>
        )}
        minLength={0}
        emptyText="Customer tidak ditemukan"
        labelAction={
          name ? (
            <button type="button" className="kasir-clear" aria-label="Kosongkan" onClick={() => onType('')}>
              ✕
            </button>
          ) : undefined
        }
      />
    </div>
  );
}
