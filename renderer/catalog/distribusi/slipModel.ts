// What the printed slips of a distribution list: the packing-list lines per product and the
// delivery-order lines and head of one target warehouse.
import type { DistributionLine, DistributionRecord, GudangRow } from '../../../common/types/stock';

interface PackingLine {
  id_barang: number;
  article: string | null;
  nama_barang: string | null;
  totalQty: number;
  allocDetails: string[];
}

/** One line per product in rising id order, its quantity summed over its target warehouses. */
export function consolidateItems(details: readonly DistributionLine[]): PackingLine[] {
  const lines = new Map<number, PackingLine>();
  for (const detail of details) {
    const line = lines.get(detail.id_barang) ?? {
      id_barang: detail.id_barang,
      article: detail.article,
      nama_barang: detail.nama_barang,
      totalQty: 0,
      allocDetails: [],
    };
    line.totalQty += Number(detail.qty);
    line.allocDetails.push(`${detail.nama_gudang}: ${detail.qty} pcs`);
    lines.set(detail.id_barang, line);
  }
  return [...lines.values()].sort((a, b) => a.id_barang - b.id_barang);
}

export function filteredDODetails(
  details: readonly DistributionLine[],
  targetGudangId: number,
): DistributionLine[] {
  return details.filter((detail) => detail.id_gudang_tujuan === targetGudangId);
}

export interface DeliveryTarget {
  name: string;
  alamat: string;
}

export function deliveryTarget(warehouses: readonly GudangRow[], targetGudangId: number): DeliveryTarget {
  const gudang = warehouses.find((row) => row.id_gudang === targetGudangId);
  return { name: gudang?.nama_gudang ?? 'Gudang Tujuan', alamat: gudang?.alamat || '-' };
}

interface DeliveryButton {
  id_gudang: number;
  label: string;
}

/** One "Cetak DO" per target warehouse, in the order the details first name it. */
export function deliveryButtons(record: DistributionRecord): DeliveryButton[] {
  const seen = new Map<number, DeliveryButton>();
  for (const detail of record.details) {
    if (!seen.has(detail.id_gudang_tujuan)) {
      seen.set(detail.id_gudang_tujuan, {
        id_gudang: detail.id_gudang_tujuan,
        label: `Cetak DO (${detail.nama_gudang || 'Gudang'})`,
      });
    }
  }
  return [...seen.values()];
}

export function processedBy(record: { processed_by?: string | null }): string {
  return record.processed_by || 'System';
}
