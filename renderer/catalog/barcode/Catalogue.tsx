// The catalogue of the label screen: search, select all, the page of product cards and its pager.
import { ChevronLeft, ChevronRight, Package, Plus } from 'lucide-react';
import { Button, Panel, SearchBox, SelectField } from '../../ui';
import {
  cardTitle,
  catalogPageSizeOptions,
  type CataloguePage,
  type LabelProduct,
  type PrintList,
} from './labelModel';
import { labelPrice } from './labelSheet';

interface CatalogueProps {
  /**
   * One page cut from the filtered products: `count` covers all of them, `rows` only this page.
   * With 30 products at 12 a page, page 3 has `first` 25, `last` 30 and `lastPage` 3; with none,
   * `first` and `last` are 0 and `lastPage` stays 1.
   */
  page: CataloguePage;
  /**
   * Checked before the empty case, so a running load shows its own text instead of "Tidak ada
   * produk". It replaces only the cards; the search box, page size and pager stay on screen.
   */
  loading: boolean;
  query: string;
  pageSize: number;
  /**
   * Read by product id; a missing entry counts as 0, which leaves the card without its highlight
   * and count.
   */
  list: PrintList;
  /**
   * Only picks the text of the toggle button; the click passes nothing on, so the handler must
   * work out for itself whether to add or remove.
   */
  everySelected: boolean;
  onQuery: (query: string) => void;
  /** Enter: search at once (a scanner ends its code with it). */
  onSearchNow: () => void;
  /**
   * The select works with strings, so the size goes in through `String` and comes back through
   * `Number`.
   */
  onPageSize: (size: number) => void;
  /**
   * Gets the shown page minus or plus 1. `page.page` is already held to `lastPage`, and the
   * buttons are disabled at both ends, so the request stays within 1 to `lastPage`.
   */
  onPage: (page: number) => void;
  onToggleAll: () => void;
  onAdd: (product: LabelProduct) => void;
}

/**
 * The whole card is one button, so the plus is mere decoration hidden from screen readers. The
 * `||` fallbacks show "-" for an empty description or barcode as well as for null.
 */
function ProductCard({ product, qty, onAdd }: { product: LabelProduct; qty: number; onAdd: () => void }) {
  return (
    <button type="button" className={`barcode-card${qty > 0 ? ' barcode-card-on' : ''}`} onClick={onAdd}>
      <span className="barcode-card-head">
        <strong>{cardTitle(product)}</strong>
        <Plus size={16} aria-hidden="true" />
      </span>
      <span className="barcode-card-description">{product.description || '-'}</span>
      <span className="barcode-mono">{product.barcode || '-'}</span>
      <span className="barcode-card-price">{labelPrice(product.harga)}</span>
      {qty > 0 && <span className="barcode-card-qty">Qty cetak: {qty}</span>}
    </button>
  );
}

/**
 * Holds no state: what it shows comes from the props and every action goes back through a
 * callback, so a click changes the screen only once the parent passes new props.
 */
export function Catalogue(props: CatalogueProps) {
  const { page, loading, list } = props;
  return (
    <Panel
      title="Pilih Produk"
      hint="Klik produk atau tombol tambah untuk memasukkan ke daftar cetak."
      className="barcode-catalogue"
    >
      <div className="barcode-search">
        <SearchBox
          label="Cari produk"
          placeholder="Cari produk, barcode, artikel..."
          enterOnly
          value={props.query}
          onChange={props.onQuery}
          onSearch={props.onSearchNow}
        />
        <Button variant="secondary" disabled={page.count === 0} onClick={props.onToggleAll}>
          {props.everySelected ? 'Batal Semua' : 'Tambah Semua'}
        </Button>
      </div>
      <div className="barcode-count">
        <span>
          Menampilkan {page.first}-{page.last} dari {page.count} produk
        </span>
        <SelectField
          name="catalog_page_size"
          label="Jumlah per halaman"
          value={String(props.pageSize)}
          options={catalogPageSizeOptions.map((size) => ({
            value: String(size),
            label: `${size} produk / halaman`,
          }))}
          onChange={(value) => props.onPageSize(Number(value))}
        />
      </div>
      {loading ? (
        <p className="barcode-state">Memuat data produk...</p>
      ) : page.rows.length === 0 ? (
        <p className="barcode-state">
          <Package size={32} aria-hidden="true" />
          Tidak ada produk
        </p>
      ) : (
        <div className="barcode-cards">
          {page.rows.map((product) => (
            <ProductCard
              key={product.id_barang}
              product={product}
              qty={list.get(product.id_barang) ?? 0}
              onAdd={() => props.onAdd(product)}
            />
          ))}
        </div>
      )}
      <div className="barcode-pager">
        <span>
          Halaman {page.page} / {page.lastPage}
        </span>
        <Button
          variant="secondary"
          icon={ChevronLeft}
          aria-label="Halaman produk sebelumnya"
          disabled={page.page <= 1}
          onClick={() => props.onPage(page.page - 1)}
        />
        <Button
          variant="secondary"
          icon={ChevronRight}
          aria-label="Halaman produk berikutnya"
          disabled={page.page >= page.lastPage}
          onClick={() => props.onPage(page.page + 1)}
        />
      </div>
    </Panel>
  );
}
