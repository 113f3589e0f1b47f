// The allocation grid of a stock distribution and the request it sends, apart from React.
import type {
  DistributionAllocation,
  DistributionRequest,
  GudangRow,
  StockListRow,
} from '../../../common/types/stock';
import { signedInWriter } from '../../shell/services';

export const MAIN_WAREHOUSE = 1;

/** One product in the grid: its search row, its name and a quantity per target warehouse. */
export interface DistributionItem extends StockListRow {
  nama_barang: string;
  allocations: Record<number, number>;
}

export type SourceStocks = ReadonlyMap<number, number>;

export function toDistributionItem(row: StockListRow): DistributionItem {
  const own = (row as StockListRow & { nama_barang?: string | null }).nama_barang;
  return { ...row, nama_barang: row.article || own || '', allocations: {} };
}

/** The name a product is shown and warned by: its article, else its own name. */
export function productLabel(row: { article?: string | null; nama_barang?: string | null }): string {
  return row.article || row.nama_barang || '';
}

/** The whole number the typed text begins with; empty, unreadable and negative give 0. */
export function readAllocation(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function availableOf(item: DistributionItem, stocks: SourceStocks): number {
  return stocks.get(Number(item.id_barang)) ?? 0;
}

/** Allocated counts the ticked targets only. */
function allocatedOf(item: DistributionItem, targets: readonly number[]): number {
  return targets.reduce((sum, target) => sum + (item.allocations[target] ?? 0), 0);
}

export function remainingOf(
  item: DistributionItem,
  stocks: SourceStocks,
  targets: readonly number[],
): number {
  return availableOf(item, stocks) - allocatedOf(item, targets);
}

export function toggleTarget(targets: readonly number[], id: number): number[] {
  return targets.includes(id) ? targets.filter((target) => target !== id) : [...targets, id];
}

/** The source never stays among the targets. */
export function targetsWithout(targets: readonly number[], source: number): number[] {
  return targets.filter((target) => target !== source);
}

function allocationsOf(item: DistributionItem, targets: readonly number[]): DistributionAllocation[] {
  return targets
    .filter((target) => (item.allocations[target] ?? 0) > 0)
    .map((target) => ({ id_gudang_tujuan: target, qty: item.allocations[target] }));
}

export function buildDistributionRequest(
  source: number,
  items: readonly DistributionItem[],
  targets: readonly number[],
): DistributionRequest {
  return {
    id_gudang_asal: source,
    items: items
      .map((item) => ({ id_barang: Number(item.id_barang), allocations: allocationsOf(item, targets) }))
      .filter((item) => item.allocations.length > 0),
    id_user: signedInWriter().user_id ?? null,
  };
}

interface DistributionRefusal {
  icon: 'warning' | 'error';
  text: string;
}

/** Why a distribution cannot be sent, checked in the screen's order; null when it can. */
export function distributionRefusal(
  items: readonly DistributionItem[],
  targets: readonly number[],
  stocks: SourceStocks,
): DistributionRefusal | null {
  if (items.length === 0)
    return { icon: 'warning', text: 'Silakan pilih minimal satu barang untuk dibagikan.' };
  if (targets.length === 0) return { icon: 'warning', text: 'Silakan pilih minimal satu gudang tujuan.' };
  if (items.every((item) => allocatedOf(item, targets) === 0)) {
    return { icon: 'warning', text: 'Silakan masukkan jumlah kuantitas pembagian untuk gudang tujuan.' };
  }
  if (items.some((item) => allocatedOf(item, targets) > availableOf(item, stocks))) {
    return { icon: 'error', text: 'Ada kuantitas alokasi pembagian yang melebihi stok gudang asal!' };
  }
  return null;
}

export function warehouseName(warehouses: readonly GudangRow[], id: number, fallback: string): string {
  return warehouses.find((gudang) => gudang.id_gudang === id)?.nama_gudang ?? fallback;
}
