// What is paid, the two discounts (typed key by key, "12,5" as "12.5") and the change.
import { MoneyField, TextField, formatRupiah } from '../../ui';
import { setDiscount, setDiscountPercentage, setNominalBayar, type CartState } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import { useDecimalText } from '../kasir/useDecimalText';

/**
 * The fields write to the cart by dispatching and read their values back from it. The change is
 * taken from cart.kembalian and never computed here, so the arithmetic stays in the slice. The
 * paid amount is dispatched as the text the money field reports.
 */
export function PaymentDetailCard({ cart, dispatch }: { cart: CartState; dispatch: AppDispatch }) {
  // The hook receives the cart's number and a way to store a new one. What it returns is spread
  // into the text field after the fixed props, so a prop of the same name from the hook would win.
  const percentage = useDecimalText(cart.discountPercentage, (value) =>
    dispatch(setDiscountPercentage(value)),
  );
  // The manual discount works the same way but through its own hook call, so the half-typed text
  // of one discount is kept apart from the other's.
  const amount = useDecimalText(cart.discount, (value) => dispatch(setDiscount(value)));
  return (
    <section className="kasir-card">
      <h3>💰 Detail Pembayaran</h3>
      <MoneyField
        name="bayar"
        id="bayar"
        label="Nominal Bayar"
        value={cart.nominal_bayar}
        onChange={(text) => dispatch(setNominalBayar(text))}
      />
      <TextField
        name="diskonPersen"
        id="diskonPersen"
        label="Diskon %"
        placeholder="0"
        inputMode="decimal"
        {...percentage}
      />
      <TextField
        name="diskonManual"
        id="diskonManual"
        label="Diskon Manual"
        placeholder="0"
        inputMode="decimal"
        {...amount}
      />
      <div className="field">
        <span className="kasir-label">Kembalian</span>
        <p className="kasir-change">{formatRupiah(cart.kembalian)}</p>
      </div>
    </section>
  );
}
