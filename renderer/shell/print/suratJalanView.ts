// What the delivery note shows, read from a header record, its lines and the saved store
// header. Kept apart from the component so the reading rules can be tested alone.
import { parsePurchaseOrderNote } from '../../../common/purchaseOrderNote';
import { DEFAULT_TEMPLATE_CONFIG, type TemplateConfig } from '../settings/templateConfig';
import { firstOf, isPresent, type LineLike } from './recordFields';
import { formatShortDate } from '../../ui/format';

export const SURAT_JALAN_MIN_ROWS = 10;

/**
 * A null field tells the template to leave that part out, while plain string fields already carry
 * their placeholder, such as "-".
 */
interface SuratJalanView {
  number: string;
  poNumber: string;
  poCust: string;
  customer: string;
  date: string;
  customerAddress: string | null;
  destinationAddress: string | null;
  poNote: string | null;
  storeName: string;
  storeAddress: string;
  logoImage: string | null;
  lines: { name: string; bal: string; pcs: string }[];
  fillerNumbers: number[];
}

/**
 * Placeholder texts count as no address, including "null" and "undefined" left by an earlier
 * conversion to text.
 */
function cleanAddress(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return ['', '-', 'null', 'undefined'].includes(text) ? null : text;
}

function firstAddress(record: Record<string, unknown>, keys: string[]): string | null {
  for (const key of keys) {
    const address = cleanAddress(record[key]);
    if (address) return address;
  }
  return null;
}

/**
 * Reduces an address to its letters and digits, so "Jl. Melati No. 5" and "jl melati no 5" both
 * become "jlmelatino5".
 */
const comparable = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

function formatHeaderDate(value: unknown, now: () => Date): string {
  if (!isPresent(value)) return formatShortDate(now());
  const date = value instanceof Date ? value : new Date(String(value));
  // Text that does not parse as a date is shown as it stands instead of "Invalid Date".
  return Number.isNaN(date.getTime()) ? String(value) : formatShortDate(date);
}

/**
 * A numeric zero is passed over like a missing value: `qty_bal` 0 with `jumlah_bal` 2 gives "2",
 * and zeros throughout give "-".
 */
function quantityText(line: LineLike, keys: string[]): string {
  const value = firstOf(line, keys, null);
  return value === null ? '-' : String(value);
}

export function readSuratJalan(
  header: Record<string, unknown>,
  details: LineLike[],
  config: Partial<TemplateConfig> | null,
  now: () => Date = () => new Date(),
): SuratJalanView {
  const note = parsePurchaseOrderNote(header.keterangan as string | null | undefined);
  const customerAddress = firstAddress(header, ['customer_address', 'alamat_customer', 'customer_alamat']);
  // An address in the header's own fields takes precedence over one parsed from `keterangan`.
  const destination =
    firstAddress(header, ['destination_address', 'alamat_tujuan', 'delivery_address']) ??
    cleanAddress(note.destinationAddress);
  // The destination is dropped when it only repeats the customer address in another spelling, so
  // the same address is not printed twice.
  const showDestination =
    destination !== null &&
    (customerAddress === null || comparable(destination) !== comparable(customerAddress));
  // An empty note becomes null here, which keeps the "Catatan PO" block off the sheet.
  const poNote = firstOf(header, ['po_note', 'catatan_po'], null) ?? (note.poNote ? note.poNote : null);
  const lines = (details ?? []).map((line) => ({
    name: String(
      firstOf(line, ['description', 'barang_name', 'nama_barang', 'product_name', 'name', 'article'], '-'),
    ),
    bal: quantityText(line, ['qty_bal', 'jumlah_bal', 'banyak_bal']),
    pcs: quantityText(line, ['qty', 'jumlah_barang', 'banyak', 'quantity']),
  }));
  // Three lines give 7 fillers, numbered 4 to 10 below; twelve lines would give -2, which is held
  // at 0.
  const fillers = Math.max(0, SURAT_JALAN_MIN_ROWS - lines.length);
  return {
    number: String(firstOf(header, ['no_surat_jalan', 'nomor_surat_jalan'], '-')),
    poNumber: String(firstOf(header, ['kd_transaksi'], '-')),
    poCust: String(firstOf(header, ['po_cust'], '-')),
    customer: String(firstOf(header, ['customer_name'], 'Pelanggan')),
    date: formatHeaderDate(firstOf(header, ['tanggal', 'create_at', 'created_at'], null), now),
    customerAddress,
    destinationAddress: showDestination ? destination : null,
    poNote: poNote === null ? null : String(poNote),
    storeName: config?.storeName || DEFAULT_TEMPLATE_CONFIG.storeName,
    storeAddress: config?.storeAddress || DEFAULT_TEMPLATE_CONFIG.storeAddress,
    logoImage: config?.logoImage || null,
    lines,
    fillerNumbers: Array.from({ length: fillers }, (_, i) => lines.length + i + 1),
  };
}
