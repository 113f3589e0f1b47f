// The list card: status line, search, last sync, the table and its pager.
import { Pager, SearchBox, formatTime } from '../../ui';
import { ProductTable, type ProductTableProps } from './ProductTable';
import { shownRange, TABLE_ITEMS_PER_PAGE } from './listView';
import type { ProductListView } from './useProductCatalogue';

/**
 * Names the columns a user can search by; it is only hint text, as the matching is done outside
 * this card.
 */
const SEARCH_PLACEHOLDER = 'Cari produk (artikel, barcode, deskripsi, satuan, dept, merk, toko)…';

/**
 * The row handlers keep the optionality they have in the table's props, so a card given no
 * `onEdit` or `onDelete` renders a table without that action.
 */
interface ProductListCardProps extends Pick<ProductTableProps, 'onEdit' | 'onDelete' | 'onViewImage'> {
  view: ProductListView;
  /** Null until counted. */
  totalRows: number | null;
  /**
   * Swaps the status line and the empty text for loading words. It is separate from
   * `view.reading`, which here only sets `aria-busy`.
   */
  busy: boolean;
  /**
   * Null leaves the sync note out altogether.
   */
  lastSyncTime: Date | null;
}

/**
 * The order of the checks matters: during a load an empty table must not claim that nothing
 * matched or that no product exists.
 */
function emptyTextOf(busy: boolean, searchQuery: string): string {
  if (busy) return 'Sedang mengambil data dari server…';
  if (searchQuery !== '') return 'Tidak ada produk yang cocok dengan pencarian.';
  return 'Belum ada data produk.';
}

export function ProductListCard({
  view,
  totalRows,
  busy,
  lastSyncTime,
  ...rowActions
}: ProductListCardProps) {
  const { matches, lastPage } = view;
  // Counted from the rows really held, not from a full page: page 3 with one row gives 41-41, and
  // no rows give 0-0.
  const [first, last] = shownRange(view.currentPage, view.shownRows.length);
  // A search's count may come after its rows; the page is shown meanwhile.
  const counted = (value: number | null) => (value === null ? '…' : String(value));
  // While `matches` is null the pager's visibility rests on the rows shown, so 20 rows keep it
  // visible before the count arrives; a count of 0, or no count and no rows, hides it.
  return (
    <section className="card produk-list" aria-label="Daftar produk" aria-busy={view.reading}>
      <div className="produk-list-head">
        <p className="produk-status">
          {busy
            ? 'Memuat daftar produk…'
            : `Menampilkan ${first}-${last} dari ${counted(matches)} produk (total ${counted(totalRows)})`}
        </p>
        <p className="produk-hint">Gunakan aksi pada kolom terakhir untuk mengubah data.</p>
      </div>
      <div className="produk-search">
        <SearchBox
          onSearch={view.setSearchQuery}
          delay={200}
          placeholder={SEARCH_PLACEHOLDER}
          label="Cari produk"
        />
        {lastSyncTime && (
          <span className="produk-sync">Sinkronisasi terakhir: {formatTime(lastSyncTime)}</span>
        )}
      </div>
      <ProductTable
        rows={view.shownRows}
        sortConfig={view.sortConfig}
        onSort={view.handleSort}
        emptyText={emptyTextOf(busy, view.searchQuery)}
        {...rowActions}
      />
      {(matches ?? view.shownRows.length) > 0 && (
        <Pager
          page={view.currentPage}
          pageSize={TABLE_ITEMS_PER_PAGE}
          total={matches}
          rowCount={view.shownRows.length}
          onPageChange={view.setCurrentPage}
          edges
          info={`Halaman ${view.currentPage} dari ${counted(lastPage)} • ${TABLE_ITEMS_PER_PAGE} item per halaman`}
        />
      )}
    </section>
  );
}
