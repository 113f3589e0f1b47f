// The stock-asset cards of the goods reports: the stock held now, in all warehouses.
import type { StockSummary } from '../../common/types/stock';
import type { ResultEnvelope } from '../../common/envelopes';
import { formatNumber, invoke, type SummaryCard } from '../ui';
import { formatCurrency } from './reportFrame';

export const EMPTY_STOCK_SUMMARY: StockSummary = {
  totalItems: 0,
  totalQty: 0,
  totalAssetValueBeli: 0,
  totalAssetValueJual: 0,
};

export const fetchStockSummary = () => invoke('stock:summary');

/** The new summary when the reply is a success with data; else the one held. */
export function nextStockSummary(reply: ResultEnvelope<StockSummary>, held: StockSummary): StockSummary {
  return reply.success && reply.data ? reply.data : held;
}

export function stockAssetCards(summary: StockSummary): SummaryCard[] {
  return [
    {
      label: 'Total Qty Aset (Tersedia)',
      value: formatNumber(summary.totalQty),
      hint: 'Kuantitas total stock gudang saat ini',
    },
    {
      label: 'Total Nilai Aset (Harga Beli)',
      value: formatCurrency(summary.totalAssetValueBeli),
      hint: 'Nilai investasi modal stock saat ini',
    },
  ];
}
