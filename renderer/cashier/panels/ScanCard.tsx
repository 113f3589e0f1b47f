// The barcode entry (a scanner's code and Enter, or an article picked from the list) and the
// quantity the next line gets.
import { Combobox, NumberField, formatRupiah } from '../../ui';
import { BARCODE_ENTRY_ID } from '../kasir/tillFocus';
import { findProducts, type ProductRow, type useProductEntry } from '../kasir/useProductEntry';

/**
 * The first non-empty of article, description and barang_name, or '' when a row has none. It is
 * both the text of a picked item and the last resort for its key.
 */
const productLabel = (row: ProductRow) => String(row.article || row.description || row.barang_name || '');

/**
 * Two ways lead to the cart entry: Enter sends the typed or scanned text through enterBarcode,
 * while picking a row from the list goes through pickProduct with the row itself. The field takes
 * its id from the shared constant in tillFocus, so the two must not drift apart. The price shown
 * is harga_jual, or harga when that is null or undefined. Keys pressed in the quantity field
 * bubble to the wrapping div, where entry.onQuantityKey handles them.
 */
export function ScanCard({ entry }: { entry: ReturnType<typeof useProductEntry> }) {
  return (
    <section className="kasir-card">
      <h3>🔍 Pemindaian Barang</h3>
      <Combobox<ProductRow>
        name="barcode"
        id={BARCODE_ENTRY_ID}
        label="Barcode / Article"
        placeholder="Scan / ketik barcode..."
        text={entry.keywordBarcode}
        onTextChange={entry.changeKeyword}
        onEnter={() => void entry.enterBarcode()}
        onChange={(row) => row && void entry.pickProduct(row)}
        search={findProducts}
        itemKey={(row) => String(row.id_barang ?? row.barcode ?? productLabel(row))}
        itemLabel={productLabel}
        renderItem={(row) => (
          <span className="kasir-option">
            <strong>{productLabel(row)}</strong>
            <small>
              {String(row.barcode || '-')} | Stok: {String(row.stock ?? 0)}
            </small>
            <span className="kasir-price">{formatRupiah(row.harga_jual ?? row.harga)}</span>
          </span>
        )}
        emptyText="Barang tidak ditemukan"
      />
      <div onKeyDown={entry.onQuantityKey}>
        <NumberField name="qty" id="qty" label="Jumlah" value={entry.qty} onChange={entry.changeQty} />
      </div>
      <p className="kasir-hint">⌨️ Tekan Enter untuk menambahkan ke keranjang</p>
    </section>
  );
}
