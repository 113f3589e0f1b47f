// The cards of the goods reports: their own figures, then the stock held now, in all warehouses.
import { useCallback, useState } from 'react';
import type { StockSummary } from '../../common/types/stock';
import type { ResultEnvelope } from '../../common/envelopes';
import { formatNumber, invoke, type SummaryCard } from '../ui';
import { formatCurrency } from './reportFrame';

const EMPTY_STOCK_SUMMARY: StockSummary = {
  totalItems: 0,
  totalQty: 0,
  totalAssetValueBeli: 0,
  totalAssetValueJual: 0,
};

export const fetchStockSummary = () => invoke('stock:summary');

/** The new summary when the reply is a success with data; else the one held. */
function nextStockSummary(reply: ResultEnvelope<StockSummary>, held: StockSummary): StockSummary {
  return reply.success && reply.data ? reply.data : held;
}

/** The stock summary shown; a reply that is no success keeps the one shown. */
export function useStockSummary() {
  const [stock, setStock] = useState(EMPTY_STOCK_SUMMARY);
  const keepStock = useCallback(
    (reply: ResultEnvelope<StockSummary>) => setStock((held) => nextStockSummary(reply, held)),
    [],
  );
  return { stock, keepStock };
}

function stockAssetCards(summary: StockSummary): SummaryCard[] {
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

/** A goods report's own cards, rows, quantity and amount: label, hint, and hint during a search. */
type CardText = readonly [label: string, hint: string, searchHint: string];
export type GoodsCards = readonly [rows: CardText, qty: CardText, amount: CardText];

/** A goods report's cards: rows, quantity and amount of the matching rows, then the stock held now. */
export function goodsCards(
  texts: GoodsCards,
  figures: { rows: number; qty: number; amount: number },
  searching: boolean,
  stock: StockSummary,
): SummaryCard[] {
  const values = [String(figures.rows), String(figures.qty), formatCurrency(figures.amount)];
  return [
    ...texts.map(([label, hint, searchHint], index) => ({
      label,
      value: values[index],
      hint: searching ? searchHint : hint,
    })),
    ...stockAssetCards(stock),
  ];
}
