// Where an order's lines come from: the product search and the pasted barcode list.
import type { StockListRow } from '../../../common/types/stock';
import { Combobox, formatRupiah, invoke, Panel } from '../../ui';
import { getProductName, offeredPrice, type OrderProduct } from './orderLines';
import { PastedListPanel } from './PastedListPanel';

interface ProductPanelProps {
  onProduct: (product: OrderProduct, qty: number) => void;
  /**
   * Set while a pasted list is being looked up. It blocks only the button of that list; the
   * product search is blocked by disabled alone.
   */
  busy: boolean;
  onBusy: (busy: boolean) => void;
  disabled?: boolean;
}

/**
 * Blank text returns no rows without a call. A refused reply and a thrown error also end as an
 * empty list, so the search field shows no error dialog and only has to deal with rows.
 */
async function searchProducts(keyword: string): Promise<StockListRow[]> {
  const text = keyword.trim();
  if (!text) return [];
  try {
    const reply = await invoke('stock:search', { keyword: text, limit: 20 });
    return reply.success ? (reply.data ?? []) : [];
  } catch {
    return [];
  }
}

/**
 * Both ways in end in the same onProduct: a search hit always brings quantity 1, a pasted line the
 * quantity read from it. The price beside a hit comes from offeredPrice, which addProduct also
 * uses for a new line, so the user sees the price the line will start with: a harga_beli of 0 with
 * a harga of 2000 shows 2000.
 */
export function ProductPanel({ onProduct, busy, onBusy, disabled }: ProductPanelProps) {
  return (
    <Panel title="Produk">
      <div className="po-grid">
        <Combobox<StockListRow>
          name="productKeyword"
          label="Tambah Produk"
          placeholder="Cari article atau barcode..."
          clearOnSelect
          delay={250}
          minLength={1}
          disabled={disabled}
          search={searchProducts}
          itemKey={(row) => String(row.id_barang)}
          itemLabel={(row) => getProductName(row)}
          renderItem={(row) => (
            <div className="po-result">
              <div>
                <strong>{getProductName(row)}</strong>
                <div className="po-muted">
                  {row.barcode || '-'} | Stok {row.stock ?? 0}
                </div>
              </div>
              <span>{formatRupiah(offeredPrice(row))}</span>
            </div>
          )}
          onChange={(row) => row && onProduct(row, 1)}
        />
        <PastedListPanel disabled={busy || Boolean(disabled)} onBusy={onBusy} onProduct={onProduct} />
      </div>
    </Panel>
  );
}
