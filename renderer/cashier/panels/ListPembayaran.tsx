// The payment-method picker: the first 20 methods by name, fetched once when shown.
import { Wallet } from 'lucide-react';
import type { MetodeBayarRow } from '../../../common/types/bayar';
import { ImageLoader } from '../../shell/images/ImageLoader';
import { useLoad } from '../../ui';

/**
 * The argument list of the 'bayar:list' call, kept outside the component so that it is written
 * once. It is read-only, hence the spread into a fresh array where it is used.
 */
const FIRST_METHODS = [{ page: 1, pageSize: 20 }] as const;

export function ListPembayaran({ onSelect }: { onSelect?: (choice: { id: number; label: string }) => void }) {
  const { data, loading, error } = useLoad('bayar:list', [...FIRST_METHODS]);
  // Before the answer arrives data is not an array, and the empty list stands in so that the map
  // below can run.
  const methods: MetodeBayarRow[] = Array.isArray(data) ? data : [];

  // The error is tested before loading, so a failure is shown whatever the loading flag says.
  if (error) return <div className="kasir-box kasir-error">Error loading payment methods: {error}</div>;
  if (loading) return <div className="kasir-box">Memuat metode pembayaran...</div>;
  // The wallet icon is drawn for each method, and the picture is added beside it only when the row
  // has one. A click hands over the id together with the label, so the caller can show the
  // method's name without looking it up. With no onSelect the click does nothing.
  return (
    <ul className="kasir-payments">
      {methods.map((method) => (
        <li key={method.id_metode_bayar}>
          <button
            type="button"
            className="kasir-payment"
            onClick={() => onSelect?.({ id: method.id_metode_bayar, label: method.metode_bayar })}
          >
            <span className="kasir-payment-icon">
              <Wallet size={18} />
              {method.img && <ImageLoader value={method.img} alt="" className="kasir-payment-img" />}
            </span>
            <span className="kasir-payment-text">
              <strong>{method.metode_bayar}</strong>
              <small>Ketuk untuk memilih metode ini</small>
            </span>
            <span className="kasir-badge">Rp</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
