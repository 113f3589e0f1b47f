// Cancel, reset or pay for the sale.
import { Button } from '../../ui';

/**
 * The card neither asks for confirmation nor checks the cart before calling these, and its buttons
 * are enabled at all times. Whether an empty or incomplete sale may go on is for the handlers to
 * decide.
 */
interface SaleActionsCardProps {
  onCancel(): void;
  onReset(): void;
  onCheckout(): void;
}

export function SaleActionsCard({ onCancel, onReset, onCheckout }: SaleActionsCardProps) {
  return (
    <section className="kasir-card">
      <h3>✅ Aksi Transaksi</h3>
      <p className="kasir-muted">Pastikan semua data sudah benar sebelum proses</p>
      <div className="kasir-actions">
        <Button variant="secondary" onClick={onCancel}>
          ✕ Batalkan
        </Button>
        <Button variant="secondary" onClick={onReset}>
          🔄 Reset
        </Button>
        <Button onClick={onCheckout}>💳 Proses Pembayaran</Button>
      </div>
    </section>
  );
}
