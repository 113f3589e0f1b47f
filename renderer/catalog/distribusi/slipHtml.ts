// The printed slips of a distribution as HTML: the packing list and the delivery order of one
// target warehouse, and the frame document they print in. Every value goes in escaped.
import { escapeHtml } from '../../../common/escapeHtml';
import type { DistributionRecord } from '../../../common/types/stock';
import { consolidateItems, filteredDODetails, processedBy, type DeliveryTarget } from './slipModel';
import { formatLongDate, formatStamp } from '../../ui/format';

/**
 * The value picks only the title in `slipFrameDocument`; the slip body is built separately, so a
 * caller has to pass the mode that matches the body it made.
 */
export type SlipMode = 'packing' | 'do';

const STORE_NAME = 'TOKO VEK UMKM';

/**
 * Added after the screen's rules in the frame's style element, so where two selectors weigh the
 * same the print rule wins. Every table cell gets a black border; the borderless rule carries one
 * more class, which lets it override that for the label rows.
 */
const SLIP_PRINT_RULES = `
@page { size: A4 portrait; margin: 15mm; }
html, body { margin: 0; padding: 0; background: #fff; font-family: Arial, sans-serif; }
.print-container { max-width: 180mm; margin: 0 auto; color: #000; font-size: 11px; }
.print-container table { width: 100%; border-collapse: collapse; }
.print-container th, .print-container td { border: 1px solid #000; text-align: left; padding: 4px 6px; }
.print-container th { font-weight: bold; background: #f0f0f0; }
.print-container table.borderless-table, .print-container table.borderless-table td { border: none; }
`;

/**
 * Takes a Date or a stored string. A string with a time but no offset, such as
 * '2027-01-01T10:00:00', is parsed as local time, so the printed hour is the stored one.
 */
function dateTime(value: Date | string): string {
  return formatStamp(new Date(value));
}

function longDate(value: Date | string): string {
  return formatLongDate(new Date(value));
}

/**
 * Labels are escaped here but values go in as ready HTML, because the delivery order passes a
 * warehouse name wrapped in a strong tag. Each caller must therefore escape its values before
 * handing them over.
 */
function labelRows(rows: [label: string, value: string][]): string {
  const cells = rows
    .map(
      ([label, value]) =>
        `<tr><td style="width:100px;font-weight:bold;vertical-align:top">${escapeHtml(label)}</td>` +
        `<td style="width:10px;vertical-align:top">:</td><td style="vertical-align:top">${value}</td></tr>`,
    )
    .join('');
  return `<table class="borderless-table" style="margin-bottom:12px">${cells}</table>`;
}

/**
 * The style text goes into the attribute as it is, so it should stay a literal from this code. The
 * empty 60px block between label and name leaves room for a signature on paper.
 */
function signatureBlock(label: string, name: string, style: string, bold: boolean): string {
  const nameText = bold ? `<strong>${escapeHtml(name)}</strong>` : escapeHtml(name);
  return `<div style="${style};text-align:center"><div>${escapeHtml(label)}</div><div style="height:60px"></div><div>${nameText}</div></div>`;
}

/**
 * Covers the whole distribution: one row per product, with its split over the warehouses as a
 * bullet list. Quantities of 4, 2 and 5 for one product print as "11 Pcs" above three allocation
 * entries.
 */
export function packingListHtml(record: DistributionRecord): string {
  const lines = consolidateItems(record.details)
    .map(
      (line, index) =>
        `<tr><td style="text-align:center">${index + 1}</td>` +
        `<td>${escapeHtml(line.article || '-')}</td>` +
        `<td>${escapeHtml(line.nama_barang)}</td>` +
        `<td style="text-align:center;font-weight:bold">${escapeHtml(line.totalQty)} Pcs</td>` +
        `<td><ul style="margin:0;padding-left:16px;font-size:10px">${line.allocDetails
          .map((detail) => `<li>${escapeHtml(detail)}</li>`)
          .join('')}</ul></td></tr>`,
    )
    .join('');
  // The label values are escaped at this call because `labelRows` does not do it.
  return (
    `<div style="text-align:center;margin-bottom:12px">` +
    `<div style="font-size:16px;font-weight:bold">PACKING LIST</div>` +
    `<div style="font-size:12px;color:#555">Daftar Kemas Distribusi Barang</div></div>` +
    labelRows([
      ['No. Distribusi', escapeHtml(record.kd_distribusi)],
      ['Tanggal', escapeHtml(dateTime(record.tanggal))],
      ['Diproses Oleh', escapeHtml(processedBy(record))],
    ]) +
    `<table><thead><tr><th style="width:35px;text-align:center">No</th><th style="width:80px">SKU / Article</th>` +
    `<th>Nama Barang</th><th style="width:100px;text-align:center">Total Qty</th>` +
    `<th style="width:220px">Rincian Kemasan Alokasi</th></tr></thead><tbody>${lines}</tbody></table>` +
    `<div style="display:flex;justify-content:space-between;margin-top:32px">` +
    signatureBlock('Disiapkan Oleh,', '( Bagian Gudang )', 'width:150px', true) +
    signatureBlock('Dikirim Oleh,', '( Driver / Kurir )', 'width:150px', true) +
    `</div>`
  );
}

/**
 * Eighteen underscores between brackets, a line on which the name is written by hand.
 */
const BLANK_NAME = `( ${'_'.repeat(18)} )`;

/**
 * Prints only the details bound for `targetGudangId`, one row per detail with no summing, unlike
 * the packing list. The id selects rows while `target` supplies the printed name and address, so
 * both must belong to the same warehouse. An id that matches no detail still gives a full slip
 * with an empty table body.
 */
export function deliveryOrderHtml(
  record: DistributionRecord,
  targetGudangId: number,
  target: DeliveryTarget,
  storeAddress: string,
): string {
  const lines = filteredDODetails(record.details, targetGudangId)
    .map(
      (line, index) =>
        `<tr><td style="text-align:center">${index + 1}</td>` +
        `<td>${escapeHtml(line.article || '-')}</td>` +
        `<td>${escapeHtml(line.nama_barang)}</td>` +
        `<td style="text-align:center;font-weight:bold">${escapeHtml(line.qty)} Pcs</td></tr>`,
    )
    .join('');
  // The order number is the distribution code behind "DO-", for example DO-DST-20270101-0001.
  // Orders for different warehouses of one distribution share it and are told apart by the target
  // name and address.
  return (
    `<div style="display:flex;justify-content:space-between;border-bottom:1px solid #000;padding-bottom:8px;margin-bottom:12px">` +
    `<div><div style="font-size:14px;font-weight:bold">${escapeHtml(STORE_NAME)}</div>` +
    `<div style="font-size:10px;color:#555">${escapeHtml(storeAddress)}</div></div>` +
    `<div style="text-align:right"><div style="font-size:14px;font-weight:bold">DELIVERY ORDER (DO)</div>` +
    `<div style="font-size:10px;font-style:italic">No. DO: DO-${escapeHtml(record.kd_distribusi)}</div></div></div>` +
    labelRows([
      ['Gudang Tujuan', `<strong>${escapeHtml(target.name)}</strong>`],
      ['Alamat Kirim', escapeHtml(target.alamat)],
      ['Tanggal Kirim', escapeHtml(longDate(record.tanggal))],
      ['Diproses Oleh', escapeHtml(processedBy(record))],
    ]) +
    `<table><thead><tr><th style="width:35px;text-align:center">No</th><th style="width:90px">SKU / Article</th>` +
    `<th>Nama Barang</th><th style="width:100px;text-align:center">Kuantitas</th></tr></thead><tbody>${lines}</tbody></table>` +
    `<div style="display:flex;margin-top:32px">` +
    signatureBlock('Tanda Terima,', BLANK_NAME, 'flex:1', false) +
    signatureBlock('Dibawa Oleh,', BLANK_NAME, 'flex:1', false) +
    signatureBlock('Hormat kami,', '( Toko Vek UMKM )', 'flex:1', true) +
    `</div>`
  );
}

/** The whole document of the print frame: the screen's style rules, the print rules, the slip. */
export function slipFrameDocument(mode: SlipMode, screenRules: string, slip: string): string {
  const title = mode === 'packing' ? 'Packing List' : 'Delivery Order';
  // An HTML parser ends a style element at the first closing style tag, even inside a CSS string
  // or comment. The backslash breaks that match, and within a CSS string it still reads as a plain
  // slash. The slip is inserted unchanged, so it must arrive as finished, escaped HTML.
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>Print - ${title}</title>` +
    `<style>${screenRules.replace(/<\/style/gi, '<\\/style')}\n${SLIP_PRINT_RULES}</style></head>` +
    `<body><div class="print-container">${slip}</div></body></html>`
  );
}
