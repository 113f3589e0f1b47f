// The sale's code, payment method and totals at a glance.
import { formatRupiah } from '../../ui';
import type { CartState } from '../cartSlice';

/**
 * The subtotal is worked back from the total: a grandTotal of 90000 with a discount of 10000 shows
 * 100000. Number() matters in that sum, because a plus between strings would join them. The method
 * is compared with '' and null instead of tested for truth, so an id of 0 still gets its badge.
 * Barang counts cart lines, not pieces.
 */
export function InvoiceCard({ cart, paymentLabel }: { cart: CartState; paymentLabel: string }) {
  return (
    <section className="kasir-card kasir-summary">
      <p className="kasir-muted">Invoice</p>
      <p className="kasir-invoice">{cart.kd_transaksi || 'Belum dibuat'}</p>
      {cart.metode_bayar !== '' && cart.metode_bayar !== null && (
        <span className="kasir-badge">{paymentLabel}</span>
      )}
      <p className="kasir-total-big">{formatRupiah(cart.grandTotal)}</p>
      <p className="kasir-muted">
        <span className="kasir-figure">
          Subtotal: {formatRupiah(Number(cart.grandTotal) + Number(cart.discount))}
        </span>{' '}
        • <span className="kasir-figure">Diskon: -{formatRupiah(Math.abs(Number(cart.discount)))}</span>
      </p>
      <p className="kasir-muted">Barang: {cart.items.length}</p>
    </section>
  );
}
