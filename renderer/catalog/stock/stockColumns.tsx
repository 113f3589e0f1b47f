// The columns of the stock list.
import { Minus, Plus } from 'lucide-react';
import type { Column } from '../../ui';
import { formatRupiah, formatShortDate } from '../../ui';
import { ImageLoader } from '../../shell/images';
import { imageValueOf, stockLevel, type StockMode, type StockRow } from './stockModel';

/**
 * The callbacks only report what was clicked; the screen decides which dialog to open.
 */
interface StockColumnActions {
  canEditStock: boolean;
  onBook: (row: StockRow, mode: StockMode) => void;
  onImage: (value: string) => void;
}

/**
 * A row without an image gets a plain label instead of a button, so there is nothing to click.
 * Otherwise the value drawn in the thumbnail is also the one handed to onImage for the large view.
 */
function Thumbnail({ row, onImage }: { row: StockRow; onImage: (value: string) => void }) {
  const value = imageValueOf(row);
  if (!value) return <span className="stock-thumb stock-thumb-empty">No Img</span>;
  return (
    <button
      type="button"
      className="stock-thumb"
      aria-label={`Gambar ${row.nama_barang ?? ''}`}
      onClick={() => onImage(value)}
    >
      <ImageLoader value={value} alt={row.nama_barang ?? ''} />
    </button>
  );
}

/**
 * Entries without a cell function leave the display to the table, which has just their key to go
 * by. The others format the value or supply a fallback.
 */
export function stockColumns({ canEditStock, onBook, onImage }: StockColumnActions): Column<StockRow>[] {
  return [
    { key: 'img', header: 'Gambar', cell: (row) => <Thumbnail row={row} onImage={onImage} /> },
    { key: 'barcode', header: 'Barcode' },
    { key: 'nama_barang', header: 'Nama Produk' },
    {
      key: 'description',
      header: 'Deskripsi',
      // An empty description gets the dash too, not only a missing one.
      cell: (row) => (
        <span className="stock-description" title={row.description || '-'}>
          {row.description || '-'}
        </span>
      ),
    },
    {
      key: 'stock',
      header: 'Stock Saat Ini',
      align: 'center',
      // The level becomes part of the class name: up to 10 is low, 11 to 50 medium, above that
      // high. Renaming a level therefore means renaming its style. A missing stock is shown as 0.
      cell: (row) => (
        <span className={`stock-badge stock-badge-${stockLevel(row.stock)}`}>{row.stock ?? 0}</span>
      ),
    },
    { key: 'satuan', header: 'Satuan' },
    {
      key: 'harga_beli',
      header: 'Harga Beli Per Unit',
      // The unit can be printed directly because toStockRow has already put "PCS" where none was
      // given.
      cell: (row) => `${formatRupiah(row.harga_beli)} / ${row.satuan}`,
    },
    { key: 'harga_jual', header: 'Harga Jual', cell: (row) => formatRupiah(row.harga_jual) },
    { key: 'nama_supplier', header: 'Supplier' },
    {
      key: 'tanggal_masuk_terakhir',
      header: 'Tanggal Barang Masuk',
      cell: (row) => formatShortDate(row.tanggal_masuk_terakhir),
    },
    {
      key: 'aksi',
      header: 'Aksi',
      align: 'center',
      // These buttons are the screen's one way into the booking dialog, so a user without the edit
      // right sees the list but cannot start a booking.
      cell: (row) =>
        canEditStock ? (
          <div className="ui-row-actions">
            <button type="button" className="ui-row-action stock-in" onClick={() => onBook(row, 'in')}>
              <Plus size={15} aria-hidden="true" />
              Masuk
            </button>
            <button type="button" className="ui-row-action ui-danger" onClick={() => onBook(row, 'out')}>
              <Minus size={15} aria-hidden="true" />
              Keluar
            </button>
          </div>
        ) : (
          <span className="stock-read-only">Read Only</span>
        ),
    },
  ];
}
