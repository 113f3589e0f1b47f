// The allocation grid: one row per product, one quantity column per ticked target warehouse.
import { Trash2 } from 'lucide-react';
import type { GudangRow } from '../../../common/types/stock';
import { DataTable, formatNumber, type Column } from '../../ui';
import { ProductCell } from './ProductCell';
import {
  availableOf,
  remainingOf,
  warehouseName,
  type DistributionItem,
  type SourceStocks,
} from './distributionModel';

/**
 * The grid holds no state of its own: quantities live in each item's allocations, and edits go up
 * through the callbacks.
 */
interface AllocationGridProps {
  items: readonly DistributionItem[];
  targets: readonly number[];
  warehouses: readonly GudangRow[];
  stocks: SourceStocks;
  /**
   * Receives the text as typed; the screen turns it into a whole number of 0 or more before
   * storing it.
   */
  onAllocate: (idBarang: number, target: number, text: string) => void;
  onRemove: (idBarang: number) => void;
}

export function AllocationGrid({
  items,
  targets,
  warehouses,
  stocks,
  onAllocate,
  onRemove,
}: AllocationGridProps) {
  // Columns follow the order in which targets were ticked. Unticking one removes its column but
  // leaves its quantities in the items, so ticking it again brings them back.
  const targetColumns: Column<DistributionItem>[] = targets.map((target) => {
    const name = warehouseName(warehouses, target, 'Gudang');
    return {
      key: `target-${target}`,
      header: name,
      align: 'center',
      cell: (item) => {
        // Zero is shown as an empty box, so the placeholder appears and typing 5 does not give 05.
        const qty = item.allocations[target] ?? 0;
        return (
          <input
            type="number"
            className="distribusi-qty"
            min={0}
            placeholder="0"
            aria-label={`${name}: ${item.nama_barang}`}
            value={qty > 0 ? String(qty) : ''}
            onChange={(event) => onAllocate(Number(item.id_barang), target, event.target.value)}
          />
        );
      },
    };
  });
  const columns: Column<DistributionItem>[] = [
    {
      key: 'nama_barang',
      header: 'Nama Barang / SKU',
      cell: (item) => <ProductCell name={item.nama_barang} article={item.article} />,
    },
    {
      key: 'stok_asal',
      header: 'Stok Asal',
      align: 'center',
      // A product whose stock is not in the map shows 0.
      cell: (item) => formatNumber(availableOf(item, stocks)),
    },
    ...targetColumns,
    {
      key: 'sisa',
      header: 'Sisa',
      align: 'center',
      cell: (item) => {
        // May go below zero: with 10 in stock and 7 and 5 allocated it is -2 and gets the short
        // style. The grid does not block this; the refusal check before sending does.
        const remaining = remainingOf(item, stocks, targets);
        return (
          <span className={remaining < 0 ? 'distribusi-short' : 'distribusi-enough'}>
            {formatNumber(remaining)}
          </span>
        );
      },
    },
    {
      key: 'aksi',
      header: 'Aksi',
      align: 'center',
      cell: (item) => (
        <button
          type="button"
          className="ui-row-action ui-danger"
          aria-label={`Hapus ${item.nama_barang}`}
          onClick={() => onRemove(Number(item.id_barang))}
        >
          <Trash2 size={15} aria-hidden="true" />
        </button>
      ),
    },
  ];
  // The spread is needed because items is readonly; it hands the table an array of its own.
  // Product ids can serve as row keys because the screen refuses to add a product twice.
  return (
    <DataTable
      columns={columns}
      rows={[...items]}
      rowKey={(item) => Number(item.id_barang)}
      emptyText="Belum ada barang dipilih. Silakan cari produk di atas."
    />
  );
}
