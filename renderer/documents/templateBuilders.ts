// The invoice and delivery-note templates made from a kind's header settings. The settings'
// values are written in escaped; the sale's data stay placeholders for the rendering.
import { DEFAULT_STORE_ADDRESS, type TemplateConfig } from '../shell/settings/templateConfig';
import { escapeHtml, safeText } from './templateText';

/** Opens every template; the saved-template upgrade puts the same block in front of older ones. */
export const A4_PRINT_BLOCK =
  '<style>@media print { @page { size: A4 portrait; margin: 0; } ' +
  'html, body { width: 210mm; min-height: 297mm; margin: 0 !important; padding: 0 !important; } }</style>';

/**
 * The sheet's own margin is 0 in the print block, so the container supplies it: 190mm plus 10mm on
 * either side fills the 210mm width of A4.
 */
const INVOICE_CONTAINER_STYLE =
  'width:190mm; margin:10mm 10mm 0; padding:0; box-sizing:border-box; font-family: Arial, sans-serif; color: #111; font-size:11px; line-height:1.35;';
const SURAT_JALAN_CONTAINER_STYLE =
  'width:190mm; margin:10mm 10mm 0; padding:0; box-sizing:border-box; font-family: Arial, sans-serif; color:#111; font-size:11px; line-height:1.35;';

const LABEL_TABLE_STYLE = 'border-collapse:collapse; font-size:11px; line-height:1.4;';
/**
 * Ends in a semicolon because labelTable appends further declarations straight after it.
 */
const LABEL_CELL = 'padding:1px 4px 1px 0; font-weight:600; text-align:left;';
const COLON_CELL = 'padding:1px 4px; text-align:left;';
const VALUE_CELL = 'padding:1px 0 1px 4px; text-align:left;';

const SURAT_JALAN_NAME_LINE_STYLE = 'font-size:14px; font-weight:700;';

/**
 * Labels and values are inserted as they stand, which lets callers pass markup such as the bold
 * span around `{{no_invoice}}`; any text from the settings must therefore be escaped beforehand.
 * `labelExtra` styles the label cells only, for example to keep "Alamat" at the top beside an
 * address of several lines.
 */
function labelTable(rows: Array<[string, string]>, labelExtra = ''): string {
  const body = rows
    .map(
      ([label, value]) =>
        `<tr><td style="${LABEL_CELL}${labelExtra}">${label}</td><td style="${COLON_CELL}">:</td><td style="${VALUE_CELL}">${value}</td></tr>`,
    )
    .join('');
  return `<table style="${LABEL_TABLE_STYLE}"><tbody>${body}</tbody></table>`;
}

/** The logo image scaled into its box; alt="Logo" marks a template that has its logo. */
function logoImageTag(logoImage: string): string {
  // The source is escaped here because it goes into a quoted attribute. The percentages refer to
  // the surrounding box, so the caller must give that box a fixed size; `contain` then keeps the
  // picture's proportions.
  return `<img src="${escapeHtml(logoImage)}" alt="Logo" style="max-width:100%; max-height:100%; object-fit:contain;" />`;
}

/**
 * Shared by both builders, which differ in their fallbacks. Title, name and address come back
 * ready for insertion, but the logo source comes back merely trimmed: logoImageTag escapes it, and
 * doing so twice would turn "&" into "&amp;amp;". A blank logo becomes the empty string, which the
 * builders treat as no logo.
 */
function headerValues(config: Partial<TemplateConfig>, fallbacks: { title: string; storeName: string }) {
  return {
    title: safeText(config.documentTitle, fallbacks.title),
    logoImage: String(config.logoImage ?? '').trim(),
    storeName: safeText(config.storeName, fallbacks.storeName),
    storeAddress: safeText(config.storeAddress, DEFAULT_STORE_ADDRESS),
  };
}

/**
 * Settings are fixed into the text now, while the names in double braces stay for the rendering of
 * each sale. Renaming a placeholder here therefore also needs a change where it is filled in.
 */
export function buildInvoiceTemplate(config: Partial<TemplateConfig> = {}): string {
  const values = headerValues(config, { title: 'INVOICE', storeName: 'TOKO VEK UMKM' });
  const logoText = safeText(config.logoText, 'VEK');
  // The image wins over the logo text. Both boxes measure 48 px, so the header keeps its layout
  // either way.
  const logoBox = values.logoImage
    ? `<div style="width:48px; height:48px; border-radius:12px; border:1px solid #e5e7eb; background:#fff; display:flex; align-items:center; justify-content:center; overflow:hidden;">${logoImageTag(values.logoImage)}</div>`
    : `<div style="width:48px; height:48px; border-radius:12px; background:#f97316; color:#fff; font-weight:700; display:flex; align-items:center; justify-content:center;">${logoText}</div>`;
  const cell = 'border:1px solid #d1d5db; padding:3px 4px;';
  // A column without a width takes what the others leave: "NAMA BARANG" has none, while NO is held
  // to 40px. The six headings also set the order of cells that the rows put in for
  // `{{detail_rows}}` have to follow.
  const head = (title: string, align: string, width = '') =>
    `<th style="${cell} text-align:${align};${width ? ` width:${width};` : ''}">${title}</th>`;
  // `extra` is added after the last declaration; the TOTAL line uses it to draw a rule above
  // itself.
  const totalLine = (label: string, value: string, extra = '') =>
    `<div style="display:flex; justify-content:space-between; gap:16px; margin-top:4px;${extra}"><span>${label}</span><span style="font-weight:700;">${value}</span></div>`;
  // The literal begins with a line break, which the closing trim removes so that the template
  // opens with the print block.
  return `
${A4_PRINT_BLOCK}
<div style="${INVOICE_CONTAINER_STYLE}">
  <div style="display:flex; justify-content:space-between; align-items:center; margin-bottom:12px;">
    <div style="display:flex; gap:12px; align-items:center;">
      ${logoBox}
      <div>
        <div style="font-size:14px; font-weight:700;">${values.storeName}</div>
        <div style="color:#6b7280;">${values.storeAddress}</div>
      </div>
    </div>
    <div style="color:#6b7280;">
      ${labelTable([
        [`${values.title} No.`, '<span style="font-weight:700; color:#1d4ed8;">{{no_invoice}}</span>'],
        ['Trx No.', '{{kd_transaksi}}'],
      ])}
    </div>
  </div>
  <div style="border-top:1px solid #e5e7eb; margin:10px 0 12px;"></div>
  <div style="display:flex; justify-content:space-between; margin-bottom:10px; color:#374151;">
    <div>${labelTable([['Tanggal', '{{tanggal}}']])}</div>
    <div>
      ${labelTable(
        [
          ['Kepada Yth', '<span style="font-weight:700;">{{customer_name}}</span>'],
          ['Alamat', '{{customer_address}}'],
          ['No. Telp', '{{customer_tlp}}'],
        ],
        ' vertical-align:top; white-space:nowrap;',
      )}
    </div>
  </div>
  <table style="width:100%; border-collapse: collapse; font-size:10.5px;">
    <thead>
      <tr style="background:#f9fafb;">
        ${head('NO', 'center', '40px')}${head('BANYAKNYA', 'center', '90px')}${head('NAMA BARANG', 'left')}${head('HARGA @', 'right', '120px')}${head('DISKON', 'right', '90px')}${head('JUMLAH', 'right', '120px')}
      </tr>
    </thead>
    <tbody>{{detail_rows}}</tbody>
  </table>
  <div style="display:flex; justify-content:flex-end; margin-top:10px;">
    <div style="min-width:220px;">
      ${totalLine('SUB TOTAL', '{{total_harga}}')}
      ${totalLine('DISKON', '{{diskon}}')}
      ${totalLine('TOTAL', '{{total_bayar}}', ' border-top:1px solid #e5e7eb; padding-top:6px;')}
    </div>
  </div>
  <div style="display:flex; justify-content:flex-end; margin-top:24px;">
    <div style="width:200px; text-align:center;">
      <div style="font-weight:600; font-size:11px;">Hormat Kami,</div>
      <div style="height:56px;"></div>
      <div style="font-size:11px; color:#6b7280;">(........................................)</div>
    </div>
  </div>
</div>`.trim();
}

/** The store block of the delivery note: the name line over the address line. */
function suratJalanStoreBlock(storeName: string, storeAddress: string): string {
  // Inserts both values unchanged, so they must arrive escaped: buildSuratJalanTemplate passes
  // values from safeText, and the default template escapes its address itself.
  return `<div><div style="${SURAT_JALAN_NAME_LINE_STYLE}">${storeName}</div><div>${storeAddress}</div></div>`;
}

/** The 52 px logo box of the delivery note. */
export function suratJalanLogoBox(logoImage: string): string {
  // Takes the raw image source, since logoImageTag does the escaping. It draws a box even for an
  // empty source, so buildSuratJalanTemplate calls it only when there is a logo.
  return `<div style="width:52px; height:52px; background:#fff; display:flex; align-items:center; justify-content:center; overflow:hidden;">${logoImageTag(logoImage)}</div>`;
}

/** The delivery-note layout; `storeHeader` is what stands at the left of the header row. */
function suratJalanLayout(title: string, storeHeader: string): string {
  // The two header rows make four columns: "No." and "Nama Barang" span both rows, and "Banyaknya"
  // spans BAL and PACK / PCS. Detail rows therefore need their cells in the order number, BAL,
  // PACK / PCS, name.
  const cell = 'border:1px solid #374151; padding:3px 4px;';
  // `title` and `storeHeader` go in as markup without escaping. `{{po_note_block}}` stands between
  // the blocks, outside the table, so what replaces it can be a whole block or nothing.
  return `
${A4_PRINT_BLOCK}
<div style="${SURAT_JALAN_CONTAINER_STYLE}">
  <div style="display:flex; justify-content:space-between; align-items:flex-start; gap:14px; margin-bottom:12px;">
    ${storeHeader}
    <div style="display:flex; flex-direction:column; align-items:flex-start;">
      ${labelTable([
        ['PO NO.', '{{po_number}}'],
        ['PO CUST.', '{{po_cust}}'],
        ['Tanggal', '{{tanggal_surat}}'],
      ])}
      <div style="margin-top:8px;">
        <div style="font-weight:700;">Kepada Yth, {{customer_name}}</div>
        <div>{{customer_address}}</div>
        <div>{{destination_address}}</div>
      </div>
    </div>
  </div>
  <div style="font-size:14px; font-weight:700; margin-bottom:6px;">${title} No. {{no_surat_jalan}}</div>
  <div style="margin-bottom:8px;">Kami kirimkan barang-barang tersebut dibawah ini dengan kendaraan</div>
  {{po_note_block}}
  <table style="width:100%; border-collapse: collapse; font-size:10.5px;">
    <thead>
      <tr>
        <th rowspan="2" style="${cell} text-align:center; width:32px;">No.</th>
        <th colspan="2" style="${cell} text-align:center;">Banyaknya</th>
        <th rowspan="2" style="${cell} text-align:left;">Nama Barang</th>
      </tr>
      <tr>
        <th style="${cell} text-align:center; width:70px;">BAL</th>
        <th style="${cell} text-align:center; width:85px;">PACK / PCS</th>
      </tr>
    </thead>
    <tbody>{{detail_rows}}</tbody>
  </table>
  <div style="display:grid; grid-template-columns:repeat(3, 1fr); gap:16px; margin-top:22px; text-align:center;">
    <div>Tanda Terima,</div>
    <div>Dibawa Oleh :</div>
    <div>Hormat kami,</div>
  </div>
</div>`.trim();
}

/**
 * Unlike the invoice, this template never reads `logoText`: without an image the store block
 * stands alone.
 */
export function buildSuratJalanTemplate(config: Partial<TemplateConfig> = {}): string {
  const values = headerValues(config, { title: 'SURAT JALAN', storeName: 'VEK UMKM' });
  const logo = values.logoImage ? suratJalanLogoBox(values.logoImage) : '';
  // The 10px gap applies only between two children, so without a logo the store block starts at
  // the left edge with no empty space before it.
  const logoRow = `<div style="display:flex; gap:10px; align-items:flex-start;">${logo}${suratJalanStoreBlock(values.storeName, values.storeAddress)}</div>`;
  return suratJalanLayout(values.title, logoRow);
}

/** The delivery note that replaces an old saved one: the store block stands directly in the header row. */
export const DEFAULT_SURAT_JALAN_TEMPLATE = suratJalanLayout(
  'SURAT JALAN',
  suratJalanStoreBlock('TOKO VEK UMKM', escapeHtml(DEFAULT_STORE_ADDRESS)),
);
