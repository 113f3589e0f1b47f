// The sums of an order: its subtotal, the header discount field and the estimated total.
import { formatRupiah, NumberField } from '../../ui';
import { orderTotals, type OrderLine } from './orderLines';

interface OrderTotalsProps {
  lines: readonly OrderLine[];
  discount: string;
  onDiscountChange: (text: string) => void;
}

export function OrderTotals({ lines, discount, onDiscountChange }: OrderTotalsProps) {
  const { subtotal, total } = orderTotals(lines, discount);
  return (
    <>
      <div className="ui-sum-row">
        <span>Subtotal</span>
        <strong>{formatRupiah(subtotal)}</strong>
      </div>
      <NumberField
        name="discount"
        label="Diskon Header"
        min={0}
        value={discount}
        onChange={onDiscountChange}
      />
      <div className="ui-sum-row ui-sum-total">
        <span>Total Estimasi PO</span>
        <strong>{formatRupiah(total)}</strong>
      </div>
    </>
  );
}
