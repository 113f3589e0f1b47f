// The sale's date, operator, customer and the customer's order number.
import { DateField, TextField } from '../../ui';
import type { CartState } from '../cartSlice';
import type { CustomerRow } from '../../../common/types/customer';
import { CustomerField } from './CustomerField';

interface SaleHeaderCardProps {
  cart: CartState;
  date: string;
  /**
   * Shown only: the field is disabled and its change handler does nothing, so the operator cannot
   * be altered from this card.
   */
  operator: string;
  onDateChange(date: string): void;
  /**
   * Typing a name and choosing a customer are kept apart, because a chosen row carries the
   * customer's id while typed text is just a name.
   */
  onCustomerType(text: string): void;
  onCustomerChoose(row: CustomerRow): void;
  onPoCustChange(text: string): void;
}

/**
 * Holds no state. The date and operator arrive as props of their own, whereas the customer name
 * and order number are read from the cart, where a missing order number is shown as ''. Each edit
 * goes back to the caller, which must store it for the field to change.
 */
export function SaleHeaderCard(props: SaleHeaderCardProps) {
  return (
    <section className="kasir-card">
      <h3>📅 Tanggal &amp; Operator</h3>
      <DateField name="date" id="date" label="Tanggal" value={props.date} onChange={props.onDateChange} />
      <TextField
        name="kasir"
        id="kasir"
        label="Operator"
        disabled
        value={props.operator}
        onChange={() => {}}
      />
      <CustomerField cart={props.cart} onType={props.onCustomerType} onChoose={props.onCustomerChoose} />
      <TextField
        name="poCust"
        id="poCust"
        label="PO Cust"
        placeholder="Nomor PO Customer..."
        value={props.cart.po_cust ?? ''}
        onChange={props.onPoCustChange}
      />
    </section>
  );
}
