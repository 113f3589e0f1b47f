// The till receipt: a whole HTML document printed on its own. Every text taken from the
// sale passes through escapeHtml, the date included.
import type { MoneyFormatter } from '../../ui/format';
import {
  calculateItemSubtotal,
  calculateItemsSubtotal,
  escapeHtml,
  firstOf,
  formatReceiptDateTime,
  isPresent,
  saleLines,
  type SaleRecordLike,
} from './saleRecord';

/**
 * Keeps NaN and Infinity off the receipt: anything absent or not a finite number counts as 0.
 */
function numberOr0(value: unknown): number {
  const n = Number(value);
  return isPresent(value) && Number.isFinite(n) ? n : 0;
}

/**
 * Gathers all figures and texts first, then fills the template. The clock is a parameter handed on
 * to the date formatter, so a caller can fix the time.
 */
export function buildReceiptHtml(
  record: SaleRecordLike,
  formatMoney: MoneyFormatter,
  defaultKasir?: string,
  now: () => Date = () => new Date(),
): string {
  const lines = saleLines(record);
  // Always summed from the lines; a total_harga in the record is not consulted here.
  const subtotal = calculateItemsSubtotal(lines);
  const discount = numberOr0(record.discount);
  const hasTotal = isPresent(record.grandTotal) || isPresent(record.total_bayar);
  // A total in the record is final and already settled, so the discount is subtracted only when
  // there is none: 19000 less 500 gives 18500. grandTotal is looked up before total_bayar.
  const total = hasTotal ? numberOr0(firstOf(record, ['grandTotal', 'total_bayar'], 0)) : subtotal - discount;
  const paid = numberOr0(record.nominal_bayar);
  // Compared with undefined and null explicitly, so a nominal_kembali of 0 is kept and does not
  // give way to kembalian.
  const changeSource =
    record.nominal_kembali !== undefined && record.nominal_kembali !== null
      ? record.nominal_kembali
      : record.kembalian;
  // If both fields are missing, Number(undefined) is NaN and the change becomes 0.
  const change = Number.isFinite(Number(changeSource)) ? Number(changeSource) : 0;
  const date = formatReceiptDateTime(firstOf(record, ['tanggal_transaksi', 'create_at'], ''), now);
  const kasir = firstOf(record, ['kasir'], defaultKasir ?? '');
  const customer = firstOf(record, ['nama_customer', 'customer_name', 'member_name'], '-');
  const code = firstOf(record, ['kd_transaksi'], '');

  // An empty sale still gets one row, spanning both columns of the table.
  const body =
    lines.length === 0
      ? '<tr><td colspan="2">Tidak ada item</td></tr>'
      : lines
          .map((line) => {
            const name = firstOf(line, ['description', 'nama_barang', 'barang_name', 'article'], '-');
            const qty = numberOr0(line.qty);
            const price = numberOr0(firstOf(line, ['harga', 'harga_jual'], 0));
            // Even formatted amounts are escaped, because the formatter comes from the caller and
            // may return any text.
            return (
              `<tr><td>${escapeHtml(name)}<br><span class="muted">${escapeHtml(qty)} x ${escapeHtml(formatMoney(price))}</span></td>` +
              `<td class="amount">${escapeHtml(formatMoney(calculateItemSubtotal(line)))}</td></tr>`
            );
          })
          .join('');
  // Labels and class names go in unescaped, so they must stay fixed texts from this function and
  // never come from the record.
  const footRow = (label: string, amount: number, className = '') =>
    `<tr${className ? ` class="${className}"` : ''}><td>${label}</td><td class="amount">${escapeHtml(formatMoney(amount))}</td></tr>`;

  // The body and footer rows are inserted as finished markup; escaping them again would print
  // their tags as text. A new field from the record has to be escaped where it is inserted, as the
  // info line does.
  return `<!DOCTYPE html>
<html><head><meta charset="UTF-8"><title>Struk Pembelian</title>
<style>
body { font-family: Consolas, "Courier New", monospace; margin: 0; }
h2 { font-size: 16px; text-align: center; }
table { width: 100%; border-collapse: collapse; }
tbody td { font-size: 12px; }
tfoot td { font-size: 12px; border-top: 1px dashed #333; }
tr.total td { font-weight: bold; font-size: 13px; }
.amount { text-align: right; }
.muted { font-size: 10px; color: #666; }
.info { text-align: center; font-size: 12px; }
.thanks { text-align: center; font-size: 11px; margin-top: 16px; }
</style></head>
<body>
<h2>Struk Pembelian</h2>
<p class="info">Tanggal: ${escapeHtml(date)}<br>Kasir: ${escapeHtml(kasir)}<br>Customer: ${escapeHtml(customer)}<br>Transaksi: ${escapeHtml(code)}</p>
<table>
<tbody>${body}</tbody>
<tfoot>${footRow('Subtotal', subtotal)}${footRow('Diskon', discount)}${footRow('Total', total, 'total')}${footRow('Bayar', paid)}${footRow('Kembali', change)}</tfoot>
</table>
<p class="thanks">Terima kasih atas kunjungan Anda</p>
</body></html>`;
}
