// Fills a document template with one sale: placeholders, item rows, the addresses to show,
// the PO note, and the removal of elements left empty. Every value from the record goes in
// escaped; only the markup made here goes in as markup.
import { parsePurchaseOrderNote } from '../../common/purchaseOrderNote';
import type { TemplateKind } from '../shell/settings/templateConfig';
import { escapeHtml, formatCurrency, formatDateOnly, formatDateTime } from './templateText';

export type SaleRecord = Record<string, unknown>;

/**
 * Floors, not limits: longer lists print in full, shorter ones are filled up to these counts.
 */
const SURAT_JALAN_MIN_ROWS = 10;
const INVOICE_MIN_ROWS = 5;
const SURAT_JALAN_CELL = 'padding:3px 4px; border:1px solid #374151;';
const INVOICE_CELL = 'padding:3px 4px; border:1px solid #d1d5db;';

/**
 * The number 0 counts as empty here, while the text "0" and a text of spaces do not.
 */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The first field holding a value other than "", 0 or nothing. */
function firstNonEmpty(record: SaleRecord, fields: string[]): unknown {
  for (const field of fields) if (!isEmptyValue(record[field])) return record[field];
  return undefined;
}

/** The first field that is given and not null; 0 counts. */
function firstPresent(record: SaleRecord, fields: string[]): unknown {
  // An empty text ends the search too, unlike in firstNonEmpty; formatCurrency later turns it into
  // 0.
  for (const field of fields) if (record[field] !== undefined && record[field] !== null) return record[field];
  return undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A quantity of 0 is skipped like a missing one, so the cell stays blank unless a later field name
 * holds a value.
 */
function suratJalanRow(line: SaleRecord, index: number): string {
  const cell = (value: string, align: string) =>
    `<td style="${SURAT_JALAN_CELL} text-align:${align};">${escapeHtml(value)}</td>`;
  return (
    `<tr>${cell(String(index + 1), 'center')}` +
    cell(text(firstNonEmpty(line, ['qty_bal', 'jumlah_bal', 'banyak_bal'])), 'center') +
    cell(text(firstNonEmpty(line, ['qty', 'jumlah_barang', 'banyak', 'quantity'])), 'center') +
    cell(text(firstNonEmpty(line, ['description', 'barang_name', 'nama_barang', 'article'])) || '-', 'left') +
    '</tr>'
  );
}

/**
 * The discount is looked up by presence, so diskon 0 beside discount 500 prints Rp 0. The subtotal
 * lookup instead skips a 0 and moves on to sub_total.
 */
function invoiceRow(line: SaleRecord, index: number): string {
  const cell = (value: string, align: string) =>
    `<td style="${INVOICE_CELL} text-align:${align};">${escapeHtml(value)}</td>`;
  return (
    `<tr>${cell(String(index + 1), 'center')}` +
    cell(text(firstNonEmpty(line, ['qty']) ?? 0), 'center') +
    cell(text(firstNonEmpty(line, ['barang_name', 'article'])) || '-', 'left') +
    cell(formatCurrency(firstNonEmpty(line, ['harga_jual']) ?? 0), 'right') +
    cell(formatCurrency(firstPresent(line, ['diskon', 'discount']) ?? 0), 'right') +
    cell(formatCurrency(firstNonEmpty(line, ['subtotal', 'sub_total']) ?? 0), 'right') +
    '</tr>'
  );
}

/**
 * The number cell plus emptyCells must equal the column count of the item rows: 1 + 3 for a
 * delivery note, 1 + 5 for an invoice.
 */
function fillerRow(number: number, cellStyle: string, emptyCells: number): string {
  const empty = `<td style="${cellStyle}"></td>`.repeat(emptyCells);
  return `<tr><td style="${cellStyle} text-align:center;">${number}</td>${empty}</tr>`;
}

/**
 * Returns finished markup whose cell texts are already escaped, so it must be inserted as it is.
 * Anything but an array counts as an empty list, and a null entry still gets its numbered row.
 */
export function buildDetailRows(lines: unknown = [], kind: TemplateKind = 'invoice'): string {
  const list = Array.isArray(lines) ? (lines as SaleRecord[]) : [];
  const isSuratJalan = kind === 'surat_jalan';
  const rows = list.map((line, index) =>
    isSuratJalan ? suratJalanRow(line ?? {}, index) : invoiceRow(line ?? {}, index),
  );
  const minimum = isSuratJalan ? SURAT_JALAN_MIN_ROWS : INVOICE_MIN_ROWS;
  // Numbering goes on from the last item: two invoice lines get fillers 3, 4 and 5, and twelve
  // delivery lines get none.
  for (let number = rows.length + 1; number <= minimum; number++) {
    rows.push(isSuratJalan ? fillerRow(number, SURAT_JALAN_CELL, 3) : fillerRow(number, INVOICE_CELL, 5));
  }
  return rows.join('');
}

const EMPTY_ADDRESS_WORDS = new Set(['', '-', 'null', 'undefined']);

function addressOf(value: unknown): string {
  const trimmed = text(value).trim();
  return EMPTY_ADDRESS_WORDS.has(trimmed) ? '' : trimmed;
}

/**
 * A key for comparing, not for printing: "Jl. Mawar 1" and "jl mawar, 1" both become "jlmawar1".
 */
function addressKey(address: string): string {
  return address.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Decides the two addresses together, as each depends on the other. The customer shows "-" when
 * both are empty but stays blank when a destination exists; the destination is blanked when it
 * repeats the customer address.
 */
function shownAddresses(record: SaleRecord, noteAddress: string) {
  const customer = addressOf(
    firstNonEmpty(record, ['customer_address', 'alamat_customer', 'customer_alamat']),
  );
  const destination = addressOf(
    firstNonEmpty(record, ['destination_address', 'alamat_tujuan', 'delivery_address']) ?? noteAddress,
  );
  const customerShown = customer || (destination ? '' : '-');
  const destinationShown =
    destination && (!customer || addressKey(customer) !== addressKey(destination)) ? destination : '';
  return { customerShown, destinationShown };
}

function poNoteBlock(poNote: string): string {
  // The empty result also tells renderTemplate that there is no block to place.
  if (!poNote) return '';
  return `<div style="margin-bottom:8px; font-size:11px;"><strong>Catatan PO:</strong> ${escapeHtml(poNote)}</div>`;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;
/**
 * Has no g flag, since test() on a global pattern would remember its position between calls.
 */
const PO_NOTE_PLACEHOLDER = /\{\{\s*(po_note|catatan_po|po_note_block)\s*\}\}/i;
const SENTENCE_DIV =
  /<div\b[^>]*>\s*Kami kirimkan barang-barang tersebut dibawah ini dengan kendaraan\s*<\/div>/i;
const EMPTY_ELEMENT = /<(div|p|span)\b[^>]*>\s*<\/\1\s*>/gi;

/**
 * Fills the placeholders, then places the PO note, then removes empty elements. The removal has to
 * come last, because the filled-in values decide which lines are empty.
 */
export function renderTemplate(
  template: string,
  record: SaleRecord = {},
  kind: TemplateKind = 'invoice',
): string {
  const sale = record ?? {};
  const detailRows = buildDetailRows(sale.details, kind);
  // The two totals stand in for each other, each preferring its own field: with total_harga 500
  // alone both print Rp 500, and with total_bayar 0 added the second prints Rp 0.
  const totalPrice = firstPresent(sale, ['total_harga', 'total_bayar', 'total_tagihan']) ?? 0;
  const totalToPay = firstPresent(sale, ['total_bayar', 'total_harga', 'total_tagihan']) ?? 0;
  const phone = text(firstNonEmpty(sale, ['customer_tlp', 'tlp'])) || '-';
  const note = parsePurchaseOrderNote(sale.keterangan);
  const { customerShown, destinationShown } = shownAddresses(sale, note.destinationAddress);
  // The note parsed from keterangan is used when both fields are empty.
  const poNote = text(firstNonEmpty(sale, ['po_note', 'catatan_po']) ?? note.poNote);
  const block = poNoteBlock(poNote);
  const transactionCode = text(firstNonEmpty(sale, ['kd_transaksi', 'kode_transaksi'])) || '-';
  const saleDate = firstNonEmpty(sale, ['tanggal', 'create_at', 'created_at']);

  // Escaped values, and the markup made here, by placeholder name.
  const values: Record<string, string> = {
    no_invoice: escapeHtml(text(firstNonEmpty(sale, ['no_invoice'])) || '-'),
    no_surat_jalan: escapeHtml(text(firstNonEmpty(sale, ['no_surat_jalan'])) || '-'),
    kd_transaksi: escapeHtml(transactionCode),
    po_number: escapeHtml(transactionCode),
    po_cust: escapeHtml(text(firstNonEmpty(sale, ['po_cust'])) || '-'),
    tanggal: escapeHtml(formatDateTime(saleDate)),
    tanggal_surat: escapeHtml(formatDateOnly(saleDate)),
    customer_name: escapeHtml(text(firstNonEmpty(sale, ['customer_name', 'nama_customer'])) || '-'),
    customer_address: escapeHtml(customerShown),
    destination_address: escapeHtml(destinationShown),
    po_note: escapeHtml(poNote),
    catatan_po: escapeHtml(poNote),
    po_note_block: block,
    customer_tlp: escapeHtml(phone),
    diskon: escapeHtml(formatCurrency(firstPresent(sale, ['diskon', 'discount']) ?? 0)),
    total_harga: escapeHtml(formatCurrency(totalPrice)),
    total_bayar: escapeHtml(formatCurrency(totalToPay)),
    detail_rows: detailRows,
  };

  // The own-property check keeps a name such as {{constructor}} from picking up an inherited
  // member; unknown names stay in the text as written.
  let html = String(template).replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : whole,
  );
  // Tests the template rather than html, where the known placeholders are already replaced.
  if (kind === 'surat_jalan' && block && !PO_NOTE_PLACEHOLDER.test(template)) {
    // A function as replacement keeps "$&" and similar sequences in a note from being read as
    // replacement patterns.
    html = html.replace(SENTENCE_DIV, (sentence) => `${sentence}\n${block}`);
  }
  return html.replace(EMPTY_ELEMENT, '');
}
