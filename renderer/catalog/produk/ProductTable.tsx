// The product table: sixteen columns, sortable headers, a thumbnail that opens the viewer,
// and the row actions the position's rights allow.
import { Pencil, Trash2 } from 'lucide-react';
import {
  DataTable,
  formatDateTime,
  formatNumber,
  formatRupiah,
  orDash,
  SortHeader,
  type Column,
  type RowAction,
} from '../../ui';
import { ImageLoader } from '../../shell/images';
import { storedImageOf } from './imageValue';
import type { ProductRow, SortConfig, SortKey } from './listView';

export interface ProductTableProps {
  rows: ProductRow[];
  sortConfig: SortConfig;
  onSort: (key: SortKey) => void;
  emptyText: string;
  /**
   * Optional like `onDelete`: leaving a handler out is how a caller removes that action from the
   * rows.
   */
  onEdit?: (row: ProductRow) => void;
  onDelete?: (row: ProductRow) => void;
  onViewImage: (row: ProductRow) => void;
}

/**
 * Turns missing values and empty text into 0 before formatting. Anything else, including a number
 * held as text, passes through unchanged for the formatter to deal with.
 */
const amount = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/**
 * The button hands back the whole row, while the image itself is loaded by the reduced name that
 * `storedImageOf` takes from `img_path` first, then `img`.
 */
function Thumbnail({ row, onView }: { row: ProductRow; onView: (row: ProductRow) => void }) {
  // Empty text counts as no image here, just like null, so such a row gets a dash and no button.
  if (!row.img && !row.img_path) return <>-</>;
  // `||` rather than `??`, so an empty article also falls back to the general words and the button
  // keeps a meaningful label.
  const alt = row.article || 'Gambar Produk';
  return (
    <button
      type="button"
      className="produk-thumb"
      aria-label={`Lihat gambar ${alt}`}
      onClick={() => onView(row)}
    >
      <ImageLoader value={storedImageOf(row)} alt={alt} />
    </button>
  );
}

export function ProductTable({
  rows,
  sortConfig,
  onSort,
  emptyText,
  onEdit,
  onDelete,
  onViewImage,
}: ProductTableProps) {
  // Taking `key` as a `SortKey` makes the compiler refuse a sortable header for a column outside
  // the sort keys, such as the unit or shop name.
  const sortable = (label: string, key: SortKey) => (
    <SortHeader label={label} field={key} sort={sortConfig} onSort={onSort} />
  );
  // Built inside the component because the headers need the current `sortConfig` and `onSort`, and
  // the image cell needs `onViewImage`.
  const columns: Column<ProductRow>[] = [
    { key: 'article', header: sortable('Article', 'article'), cell: (row) => row.article },
    { key: 'barcode', header: sortable('Barcode', 'barcode'), cell: (row) => row.barcode },
    {
      key: 'description',
      header: 'Deskripsi',
      // The title carries the full description for text cut to one line; null becomes empty text
      // there.
      cell: (row) => (
        <span className="produk-one-line" title={row.description ?? ''}>
          {row.description}
        </span>
      ),
    },
    { key: 'nama_satuan', header: 'Satuan', cell: (row) => orDash(row.nama_satuan) },
    { key: 'unit_kemasan', header: 'Unit Kemasan', cell: (row) => orDash(row.unit_kemasan) },
    {
      key: 'isi_per_kemasan',
      header: 'Isi Per Kemasan',
      align: 'right',
      // Zero is falsy, so a content of 0 shows a dash as a missing one does, unlike the price
      // columns, where a missing value is formatted as 0.
      cell: (row) => (row.isi_per_kemasan ? String(row.isi_per_kemasan) : '-'),
    },
    { key: 'nama_dept', header: 'Kategori', cell: (row) => orDash(row.nama_dept) },
    { key: 'nama_merk', header: 'Merk', cell: (row) => orDash(row.nama_merk) },
    { key: 'nama_toko', header: 'Toko', cell: (row) => orDash(row.nama_toko) },
    {
      key: 'harga_beli',
      header: sortable('Harga Beli', 'harga_beli'),
      align: 'right',
      cell: (row) => formatRupiah(amount(row.harga_beli)),
    },
    {
      key: 'harga_jual',
      header: sortable('Harga Jual', 'harga_jual'),
      align: 'right',
      // `harga` steps in only when `harga_jual` is null or undefined. A selling price of 0 stays
      // 0, and an empty text also stays and is formatted as 0.
      cell: (row) => formatRupiah(amount(row.harga_jual ?? row.harga)),
    },
    {
      key: 'discount',
      header: sortable('Diskon', 'discount'),
      align: 'right',
      // A missing discount is formatted as 0 with the percent sign, not as a dash.
      cell: (row) => `${formatNumber(amount(row.discount))}%`,
    },
    {
      key: 'img',
      header: 'Gambar',
      align: 'center',
      cell: (row) => <Thumbnail row={row} onView={onViewImage} />,
    },
    {
      key: 'last_updated',
      header: sortable('Terakhir Update', 'last_updated'),
      cell: (row) => formatDateTime(row.last_updated),
    },
    {
      key: 'updated_by',
      header: sortable('Diupdate Oleh', 'updated_by'),
      cell: (row) => orDash(row.updated_by),
    },
  ];
  // Filled in display order, edit before delete; with neither handler the table receives an empty
  // list.
  const actions: RowAction<ProductRow>[] = [];
  if (onEdit) actions.push({ label: 'Edit', icon: Pencil, onClick: onEdit });
  if (onDelete) actions.push({ label: 'Hapus', icon: Trash2, danger: true, onClick: onDelete });
  return (
    <DataTable
      columns={columns}
      rows={rows}
      rowKey={(row) => row.id_barang}
      emptyText={emptyText}
      actions={actions}
      caption="Daftar produk"
    />
  );
}
