// The payment method and the sale's note.
import { TextAreaField } from '../../ui';
import { ListPembayaran } from './ListPembayaran';

interface PaymentCardProps {
  note: string;
  onNoteChange(text: string): void;
  onSelect(choice: { id: number; label: string }): void;
}

/**
 * The card only passes things on: the note is owned by the caller and returns through
 * onNoteChange, and a chosen method goes from the list straight to onSelect with its id and label.
 */
export function PaymentCard({ note, onNoteChange, onSelect }: PaymentCardProps) {
  return (
    <section className="kasir-card">
      <h3>💳 Metode Pembayaran</h3>
      <ListPembayaran onSelect={onSelect} />
      <TextAreaField
        name="note"
        id="note"
        label="📝 Catatan Transaksi"
        placeholder="Catatan transaksi (opsional)"
        rows={3}
        value={note}
        onChange={onNoteChange}
      />
    </section>
  );
}
