// The sales invoice ("FAKTUR PENJUALAN") of one print record as a whole HTML document. Every
// value of the record is escaped; only the rows and cells made here are markup.
import { formatNumber, formatPaddedLongDate, formatStamp, formatTime } from '../../ui/format';
import { escapeHtml, safeText } from '../templateText';

/**
 * Field values are `unknown` because one field may hold text, a number or nothing; the helpers
 * below settle how each is read.
 */
type PrintRecord = Record<string, unknown>;

/**
 * Zero counts as present, since its text is '0'; undefined, null and blank text such as '  ' do
 * not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The first of the values that holds something; undefined when none does. */
function firstOf(...values: unknown[]): unknown {
  // The argument order is the precedence. With `diskon` 0 and `discount` 1000 the result is 0,
  // because 0 is a value. The value is returned as it came, not trimmed.
  return values.find(present);
}

/** "Rp 1.234,5": amounts may arrive as decimal text; anything not a number is 0. */
function amount(value: unknown): string {
  // `firstOf` with one argument turns blank text into undefined, so `?? 0` covers it as well as
  // null. '2500.50' becomes "Rp 2.500,5".
  return `Rp ${formatNumber(firstOf(value) ?? 0)}`;
}

/**
 * Gives null for a missing or unreadable date, so that callers can chain alternatives with `??`.
 */
function readDate(value: unknown): Date | null {
  if (!present(value)) return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  // An unreadable text does not make `new Date` throw; it yields a date whose time is NaN, which
  // has to be caught here before it is formatted.
  return Number.isNaN(date.getTime()) ? null : date;
}

function linesOf(record: PrintRecord): PrintRecord[] {
  // Values that are not arrays are dropped first, so reading `length` below cannot fail on null or
  // undefined.
  const lists = [record.details, record.items, record.detail].filter(Array.isArray) as PrintRecord[][];
  // An empty list does not stop the search: `details: []` beside a filled `items` gives the items.
  // Lists are never merged.
  return lists.find((list) => list.length > 0) ?? [];
}

// The sheet keeps a margin a printer can print to; on screen the body's padding stands for it.
const STYLE = `
@page { size: A4 portrait; margin: 10mm; }
* { box-sizing: border-box; }
body { font-family: Arial, sans-serif; color: #222; margin: 0; padding: 20mm; }
@media print { body { padding: 0; } }
.faktur { max-width: 210mm; margin: 0 auto; }
.header { text-align: center; border-bottom: 2px solid #333; padding-bottom: 15px; margin-bottom: 30px; }
.header h1 { font-size: 28px; margin: 0 0 5px; }
.header p { font-size: 14px; color: #666; margin: 0; }
.info { display: flex; gap: 24px; margin-bottom: 30px; }
.info-block { flex: 1 1 0; }
.info-block h3 { font-size: 14px; margin: 0 0 10px; padding-bottom: 5px; border-bottom: 1px solid #ddd; }
.info-block p { font-size: 13px; margin: 5px 0; }
table.lines { width: 100%; border-collapse: collapse; margin-bottom: 20px; }
table.lines th { background: #333; color: #fff; font-size: 13px; padding: 12px 8px; text-align: left; }
table.lines td { font-size: 13px; padding: 10px 8px; border-bottom: 1px solid #ddd; }
table.lines .num { text-align: right; }
.totals { width: 300px; margin-left: auto; }
.totals table { width: 100%; border-collapse: collapse; }
.totals td { font-size: 14px; padding: 8px 0; }
.totals td.value { text-align: right; }
.totals tr.grand td { font-weight: bold; font-size: 18px; border-top: 2px solid #333; padding-top: 10px; }
.footer { text-align: center; color: #666; font-size: 12px; margin-top: 50px; }
.footer p { margin: 2px 0; }`;

/**
 * Inserts `value` as it is, so the caller must pass escaped text. `totalRow` differs: it escapes
 * its value itself, and escaping beforehand would show entities on paper.
 */
function infoLine(label: string, value: string): string {
  return `<p><strong>${label}</strong> ${value}</p>`;
}

/**
 * Serves as the callback of `map`, so `index` starts at 0 and the printed number at 1.
 */
function lineRow(line: PrintRecord, index: number): string {
  // A line without any of the three names prints "-"; missing prices and quantities print as 0.
  const name = safeText(firstOf(line.barang_name, line.nama_barang, line.article), '-');
  return (
    `<tr><td>${index + 1}</td><td>${name}</td>` +
    `<td class="num">${escapeHtml(amount(firstOf(line.harga_jual, line.harga)))}</td>` +
    `<td class="num">${escapeHtml(formatNumber(firstOf(line.qty, line.jumlah) ?? 0))}</td>` +
    `<td class="num">${escapeHtml(amount(firstOf(line.subtotal, line.sub_total)))}</td></tr>`
  );
}

/**
 * Without a class name the attribute is omitted altogether; 'grand' selects the bold style of the
 * TOTAL row.
 */
function totalRow(label: string, value: string, className = ''): string {
  const attribute = className ? ` class="${className}"` : '';
  return `<tr${attribute}><td>${label}</td><td class="value">${escapeHtml(value)}</td></tr>`;
}

/** The document of a print record; `printedAt` is the moment of printing. */
export function buildFakturHtml(record: PrintRecord, printedAt: Date = new Date()): string {
  const code = safeText(record.kode_transaksi, '-');
  // Tries the sale date, then the creation time, then the moment of printing. With `tanggal`
  // 'bukan tanggal' and no `create_at`, the invoice carries the print date. Date and time lines
  // both use this one value, so they cannot come from different sources.
  const when = readDate(record.tanggal) ?? readDate(record.create_at) ?? printedAt;
  const cashier = safeText(firstOf(record.karyawan_name, record.username, record.kasir), '-');
  const method = safeText(firstOf(record.metode_bayar, record.metode_pembayaran), '-');
  // Joined with an empty string, because an array placed in the template text would get commas
  // between its rows. No lines give an empty table body.
  const rows = linesOf(record).map(lineRow).join('');
  // The amounts below are taken from the record and not calculated from the lines. `printedAt` is
  // used for the footer even when `when` comes from the sale.
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="UTF-8">
<title>Faktur - ${escapeHtml(record.kode_transaksi)}</title>
<style>${STYLE}
</style>
</head>
<body>
<div class="faktur">
<div class="header"><h1>FAKTUR PENJUALAN</h1><p>Terima kasih atas pembelian Anda</p></div>
<div class="info">
<div class="info-block"><h3>Info Transaksi</h3>
${infoLine('No. Faktur:', code)}
${infoLine('Tanggal:', escapeHtml(formatPaddedLongDate(when)))}
${infoLine('Waktu:', escapeHtml(formatTime(when)))}
${infoLine('Kasir:', cashier)}
</div>
<div class="info-block"><h3>Info Pelanggan</h3>
${infoLine('Nama:', safeText(record.customer_name, 'Umum'))}
${infoLine('Status:', safeText(record.status, '-'))}
${infoLine('Metode Bayar:', method)}
</div>
</div>
<table class="lines">
<thead><tr><th style="width:40px">No</th><th>Nama Barang</th><th class="num" style="width:100px">Harga</th><th class="num" style="width:80px">Qty</th><th class="num" style="width:100px">Subtotal</th></tr></thead>
<tbody>${rows}</tbody>
</table>
<div class="totals"><table>
${totalRow('Subtotal:', amount(record.total_harga))}
${totalRow('Diskon:', `- ${amount(firstOf(record.diskon, record.discount))}`)}
${totalRow('TOTAL:', amount(firstOf(record.total_bayar, record.total_harga)), 'grand')}
${totalRow('Dibayar:', amount(firstOf(record.jumlah_bayar, record.nominal_bayar)))}
${totalRow('Kembalian:', amount(firstOf(record.kembalian, record.nominal_kembali)))}
</table></div>
<div class="footer"><p>Dicetak pada: ${escapeHtml(formatStamp(printedAt))}</p><p>Terima kasih atas kunjungan Anda</p></div>
</div>
</body>
</html>
`;
}
