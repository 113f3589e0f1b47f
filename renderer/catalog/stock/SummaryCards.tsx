// The four figures over the stock list: items, units and the stock's worth at both prices.
import type { StockSummary } from '../../../common/types/stock';
import { formatNumber, formatRupiah } from '../../ui';

/**
 * Holds no state and loads nothing: it formats the summary it is handed, so the cards follow the
 * screen's warehouse filter and show zeros for the empty summary.
 */
export function SummaryCards({ summary }: { summary: StockSummary }) {
  // The order here is the order on screen. Each label also serves as the React key and the
  // accessible name of its card, so labels must stay distinct. Counts are formatted as plain
  // numbers, asset values as rupiah.
  const cards = [
    {
      label: 'Total Item Produk',
      figure: formatNumber(summary.totalItems),
      caption: 'Jenis produk terdaftar',
    },
    {
      label: 'Total Qty Stock',
      figure: formatNumber(summary.totalQty),
      caption: 'Total unit barang tersedia',
    },
    {
      label: 'Nilai Aset (Harga Beli)',
      figure: formatRupiah(summary.totalAssetValueBeli),
      caption: 'Nilai modal investasi aset',
    },
    {
      label: 'Nilai Aset (Harga Jual)',
      figure: formatRupiah(summary.totalAssetValueJual),
      caption: 'Potensi nilai jual aset',
    },
  ];
  return (
    <div className="stock-cards">
      {cards.map((card) => (
        <section key={card.label} className="stock-card" aria-label={card.label}>
          <div className="stock-card-label">{card.label}</div>
          <div className="stock-card-figure">{card.figure}</div>
          <div className="stock-card-caption">{card.caption}</div>
        </section>
      ))}
    </div>
  );
}
