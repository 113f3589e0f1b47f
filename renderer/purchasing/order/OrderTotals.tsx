// The sums of an order: its subtotal, the header discount field and the estimated total.
import { formatRupiah, NumberField, SumLine } from '../../ui';
import { orderTotals, type OrderLine } from './orderLines';

interface OrderTotalsProps {
  lines: readonly OrderLine[];
  /**
   * Kept as the typed text, so a half-typed or cleared field is not rewritten; orderTotals reads
   * the number from it.
   */
  discount: string;
  onDiscountChange: (text: string) => void;
}

export function OrderTotals({ lines, discount, onDiscountChange }: OrderTotalsProps) {
  // Five pieces at 2000 less a line discount of 500 give a subtotal of 9500; a header discount of
  // "1500" leaves 8000, and one of 100000 leaves 0.
  const { subtotal, total } = orderTotals(lines, discount);
  return (
    <>
      <SumLine label="Subtotal">{formatRupiah(subtotal)}</SumLine>
      <NumberField
        name="discount"
        label="Diskon Header"
        min={0}
        value={discount}
        onChange={onDiscountChange}
      />
      <SumLine label="Total Estimasi PO" total>
        {formatRupiah(total)}
      </SumLine>
    </>
  );
}
