// The payment-method picker: the first 20 methods by name, fetched once when shown.
import { useEffect, useState } from 'react';
import { Wallet } from 'lucide-react';
import { fetchBayarList } from '../../shell/services';
import { ImageLoader } from '../../shell/images/ImageLoader';

export interface MetodeBayarRow {
  id_metode_bayar: number;
  metode_bayar: string;
  img?: string | null;
}

export function ListPembayaran({ onSelect }: { onSelect?: (choice: { id: number; label: string }) => void }) {
  const [methods, setMethods] = useState<MetodeBayarRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  useEffect(() => {
    let shown = true;
    fetchBayarList(1, 20)
      .then((rows) => {
        if (shown) setMethods(Array.isArray(rows) ? (rows as MetodeBayarRow[]) : []);
      })
      .catch((failure: unknown) => {
        if (shown) setError(failure instanceof Error ? failure.message : String(failure));
      })
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  if (loading) return <div className="kasir-box">Memuat metode pembayaran...</div>;
  if (error) return <div className="kasir-box kasir-error">Error loading payment methods: {error}</div>;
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
