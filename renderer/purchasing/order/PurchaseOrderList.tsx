// The newest stored purchase orders as cards beside the edit form, with a search over them.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshCw } from 'lucide-react';
import type { SaleDocumentRow } from '../../../common/types/transaksi';
import {
  Badge,
  Button,
  failureText,
  formatDate,
  formatRupiah,
  invoke,
  notifyError,
  Panel,
  SearchBox,
} from '../../ui';

/**
 * Applied after the purchase-order filter, so other documents do not use up places. Nothing is
 * sorted here: the order of the reply decides which rows are kept.
 */
const LISTED = 30;

/** A registered supplier, a pending status or the placeholder note marks a purchase order. */
export function looksLikePurchaseOrder(row: SaleDocumentRow): boolean {
  // One sign is enough: a row without a supplier but with status "Pending" passes, since status
  // and note are compared in lower case.
  return (
    row.id_supplier !== null ||
    (row.status ?? '').toLowerCase() === 'pending' ||
    (row.keterangan ?? '').toLowerCase().includes('purchase order')
  );
}

const cardDate = (row: SaleDocumentRow) => (row.tanggal ? formatDate(row.tanggal) : '-');
/**
 * A total_bayar of 0 or null gives way to total_harga.
 */
const cardTotal = (row: SaleDocumentRow) => row.total_bayar || row.total_harga;

/**
 * Finds the text anywhere in a value, whatever its case; blank text keeps every row. The date is
 * compared as the card shows it, the total as plain digits, so "1500" finds 150000 but "150.000"
 * does not.
 */
function matchesOrder(row: SaleDocumentRow, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return true;
  // Empty values are skipped before String is applied; otherwise typing "null" would find rows
  // with a missing field.
  return [
    row.kode_transaksi,
    row.no_surat_jalan,
    row.supplier_name,
    row.customer_name,
    row.status,
    cardDate(row),
    cardTotal(row),
  ].some(
    (value) =>
      value !== null && value !== undefined && value !== '' && String(value).toLowerCase().includes(wanted),
  );
}

/**
 * Keeps the rows outside the list component, so the page that calls the hook can also reload them
 * itself.
 */
export function usePurchaseOrderList() {
  const [rows, setRows] = useState<SaleDocumentRow[]>([]);
  const [loading, setLoading] = useState(false);
  // The empty dependency list keeps this function the same between renders; the effect below
  // depends on it and would otherwise load again after every state change.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await invoke('transaksi:getAll');
      // A reply without an array of rows becomes an empty list instead of failing in the filter. A
      // thrown error skips setRows, so the rows loaded before stay on screen.
      const data = Array.isArray(reply?.data) ? reply.data : [];
      setRows(data.filter(looksLikePurchaseOrder).slice(0, LISTED));
    } catch (error) {
      void notifyError(failureText(error, 'Gagal memuat daftar purchase order'), 'Error');
    } finally {
      setLoading(false);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  return { rows, loading, load };
}

interface PurchaseOrderListProps {
  rows: SaleDocumentRow[];
  loading: boolean;
  /**
   * The id of the order open in the edit form, whose card is marked; null marks none.
   */
  openId: number | null;
  onReload: () => void;
  onOpen: (row: SaleDocumentRow) => void;
}

export function PurchaseOrderList({ rows, loading, openId, onReload, onOpen }: PurchaseOrderListProps) {
  const [text, setText] = useState('');
  // Searches only the rows already loaded, without a new request, so an order beyond the first 30
  // cannot be found here.
  const shown = useMemo(() => rows.filter((row) => matchesOrder(row, text)), [rows, text]);
  return (
    <Panel
      title="Daftar Purchase Order"
      actions={
        <Button
          variant="ghost"
          icon={RefreshCw}
          className={loading ? 'ui-turning' : undefined}
          disabled={loading}
          title="Refresh Daftar PO"
          aria-label="Refresh Daftar PO"
          onClick={onReload}
        />
      }
    >
      <SearchBox
        value={text}
        onChange={setText}
        placeholder="Cari kode / supplier..."
        clearLabel="Bersihkan pencarian"
      />
      <ul className="po-cards" aria-label="Purchase order">
        {shown.length === 0 && (
          <li className="po-muted">
            {text.trim() ? 'Tidak ada PO cocok dengan pencarian' : 'Belum ada purchase order ditemukan'}
          </li>
        )}
        {shown.map((row) => {
          // A row without status is shown as PENDING. Only SELESAI turns the badge green; every
          // other status is amber.
          const status = (row.status || 'PENDING').toUpperCase();
          return (
            <li key={row.id}>
              <button
                type="button"
                className={`po-card${row.id === openId ? ' po-card-open' : ''}`}
                aria-current={row.id === openId}
                onClick={() => onOpen(row)}
              >
                <span className="po-card-line">
                  <strong>{row.kode_transaksi}</strong>
                  <span>{formatRupiah(row.total_bayar)}</span>
                </span>
                <span className="po-card-line po-muted">
                  <span>{row.supplier_name || row.customer_name || 'Tanpa Supplier'}</span>
                  <span>{cardDate(row)}</span>
                </span>
                <Badge tone={status === 'SELESAI' ? 'green' : 'amber'}>{status}</Badge>
              </button>
            </li>
          );
        })}
      </ul>
    </Panel>
  );
}
