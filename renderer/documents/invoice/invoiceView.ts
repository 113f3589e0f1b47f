// What the built-in invoice prints of an invoice record and its lines.
import { formatLongDate } from '../../ui/format';

export type InvoiceRecord = Record<string, unknown>;

interface PrintedInvoiceLine {
  quantity: number;
  name: string;
  unitPrice: number;
  discount: number;
  amount: number;
}

/**
 * Fewest table rows printed: an invoice of two lines gets filler numbers 3, 4 and 5, one of five
 * or more gets none.
 */
const MIN_ROWS = 5;

/** The first field whose value is neither empty nor zero. */
function firstFilled(record: InvoiceRecord, fields: string[]): unknown {
  // The order of `fields` is their priority. A zero counts as unfilled, so `jumlah_barang: 0`
  // beside `qty: 3` gives 3; text such as "INV-1" passes because its NaN differs from 0.
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null && value !== '' && Number(value) !== 0) return value;
  }
  return undefined;
}

function asNumber(value: unknown): number {
  // Text that is no number, such as "1.000,50", becomes 0, which keeps NaN out of the sums.
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The amount is read from the line's stored fields, not worked out from quantity, price and
 * discount.
 */
function printedLine(line: InvoiceRecord): PrintedInvoiceLine {
  return {
    quantity: asNumber(firstFilled(line, ['jumlah_barang', 'qty', 'banyak', 'quantity']) ?? 0),
    name: String(firstFilled(line, ['nama_barang', 'barang_name', 'product_name', 'name']) ?? ''),
    unitPrice: asNumber(
      firstFilled(line, ['harga_satuan', 'harga_jual', 'price', 'unit_price', 'harga']) ?? 0,
    ),
    discount: asNumber(firstFilled(line, ['diskon', 'discount']) ?? 0),
    amount: asNumber(firstFilled(line, ['jumlah', 'subtotal', 'sub_total', 'total']) ?? 0),
  };
}

export function readInvoice(invoice: InvoiceRecord, details: InvoiceRecord[] = [], today = new Date()) {
  // A `details` of null gets past the parameter's default, so the array check catches it; a null
  // line prints as an empty row of zeros.
  const lines = (Array.isArray(details) ? details : []).map((line) => printedLine(line ?? {}));
  const subTotal = lines.reduce((sum, line) => sum + line.amount, 0);
  // Lines of 10000 and 5000 with a `diskon` of 2000 give a total of 13000.
  const discount = asNumber(firstFilled(invoice, ['diskon', 'potongan']) ?? 0);
  const text = (fields: string[]) => String(firstFilled(invoice, fields) ?? '-');
  return {
    invoiceNumber: text(['no_invoice']),
    transactionCode: text(['kd_transaksi']),
    customerName: text(['customer_name']),
    customerAddress: text(['customer_address', 'alamat_customer', 'customer_alamat']),
    customerPhone: text(['customer_tlp']),
    date: formatLongDate(today),
    lines,
    // Numbers of the filler rows that bring the table to its minimum.
    fillerNumbers: Array.from(
      { length: Math.max(0, MIN_ROWS - lines.length) },
      (_, i) => lines.length + i + 1,
    ),
    subTotal,
    discount,
    total: subTotal - discount,
  };
}
