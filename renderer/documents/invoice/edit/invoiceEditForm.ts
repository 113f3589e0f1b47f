// The working record of the invoice edit dialog: filled from the stored sale, changed field by
// field, summed, checked and turned into the payload of the save.
import type { BarangSearchRow } from '../../../../common/types/barang';
import type { CustomerRow } from '../../../../common/types/customer';
import type { InvoiceEditPayload, SaleDetail } from '../../../../common/types/transaksi';
import { toDateTimeInput } from '../../../ui/format';

export interface InvoiceEditLine {
  id_barang: number | null;
  barang_name: string;
  /** Ball count as stored; never shown, sent back unchanged. */
  qty_bal: string;
  qty: number;
  harga_jual: number;
  discount: number;
  subtotal: number;
}

export interface InvoiceEditForm {
  id_transaksi: number;
  no_invoice: string;
  kd_transaksi: string;
  po_cust: string;
  keterangan: string;
  discount: number;
  id_customer: number | null;
  customer_name: string;
  customer_address: string;
  customer_tlp: string;
  id_metode_bayar: number | null;
  nominal_bayar: number;
  nominal_kembali: number;
  /** The sale's time: ISO text in UTC as opened, or the field's local "YYYY-MM-DDTHH:mm" once changed. */
  create_at: string;
  items: InvoiceEditLine[];
}

export type LineField = 'qty' | 'harga_jual' | 'discount';

/** A typed number: an emptied field is 0, any other text the number it reads as (NaN for none). */
export function typedNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function utcText(value: unknown, now: Date): string {
  const date = value instanceof Date ? value : value ? new Date(value as string) : null;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : now.toISOString();
}

/** The time in the local zone as "YYYY-MM-DDTHH:mm" (the date-and-time field's form); "" for none. */
export function toLocalISOString(value: string): string {
  return value ? toDateTimeInput(new Date(value)) : '';
}

/** A stored line opens with no line discount and its net unit price: the amount per piece. */
export function formFromDetail(detail: SaleDetail, now = new Date()): InvoiceEditForm {
  return {
    id_transaksi: detail.id_transaksi,
    no_invoice: detail.no_invoice ?? '',
    kd_transaksi: detail.kd_transaksi ?? '',
    po_cust: detail.po_cust ?? '',
    keterangan: detail.keterangan ?? '',
    discount: amount(detail.discount),
    id_customer: detail.id_customer ?? null,
    customer_name: detail.customer_name ?? '',
    customer_address: detail.customer_address ?? '',
    customer_tlp: detail.customer_tlp ?? '',
    id_metode_bayar: detail.id_metode_bayar ?? null,
    nominal_bayar: amount(detail.nominal_bayar),
    nominal_kembali: amount(detail.nominal_kembali),
    create_at: utcText(detail.create_at, now),
    items: (detail.details ?? []).map((line) => ({
      id_barang: line.id_barang,
      barang_name: line.barang_name ?? '',
      qty_bal: line.qty_bal ?? '',
      qty: amount(line.qty),
      harga_jual: amount(line.harga_jual),
      discount: 0,
      subtotal: amount(line.subtotal),
    })),
  };
}

/** A changed quantity, price or line discount works the amount out again, without rounding or floor. */
export function changeLine(
  form: InvoiceEditForm,
  index: number,
  field: LineField,
  value: number,
): InvoiceEditForm {
  const items = form.items.map((line, at) => {
    if (at !== index) return line;
    const next = { ...line, [field]: value };
    return { ...next, subtotal: (next.harga_jual - next.discount) * next.qty };
  });
  return { ...form, items };
}

export function removeLine(form: InvoiceEditForm, index: number): InvoiceEditForm {
  return { ...form, items: form.items.filter((_, at) => at !== index) };
}

export function hasProduct(form: InvoiceEditForm, product: Pick<BarangSearchRow, 'id_barang'>): boolean {
  return form.items.some((line) => line.id_barang === product.id_barang);
}

/** The shown price of a search row: its selling price, else its price, else 0. */
export function productPrice(product: Partial<Pick<BarangSearchRow, 'harga_jual' | 'harga'>>): number {
  return amount(product.harga_jual || product.harga || 0);
}

export function addProduct(form: InvoiceEditForm, product: BarangSearchRow): InvoiceEditForm {
  const price = productPrice(product);
  const line: InvoiceEditLine = {
    id_barang: product.id_barang,
    barang_name: product.article || product.description || 'Barang Baru',
    qty_bal: '',
    qty: 1,
    harga_jual: price,
    discount: 0,
    subtotal: price,
  };
  return { ...form, items: [...form.items, line] };
}

export function chooseCustomer(form: InvoiceEditForm, customer: CustomerRow): InvoiceEditForm {
  return {
    ...form,
    id_customer: customer.id_customer,
    customer_name: customer.nama_customer,
    customer_address: customer.alamat ?? '',
    customer_tlp: customer.tlp ?? '',
  };
}

/** A typed name names a new customer: the picked one is let go. */
export function typeCustomerName(form: InvoiceEditForm, name: string): InvoiceEditForm {
  return { ...form, customer_name: name, id_customer: null };
}

export function invoiceTotals(form: Pick<InvoiceEditForm, 'items' | 'discount' | 'nominal_bayar'>) {
  const subTotal = form.items.reduce((sum, line) => sum + amount(line.subtotal), 0);
  const total = subTotal - amount(form.discount);
  return { subTotal, total, calculatedKembalian: amount(form.nominal_bayar) - total };
}

interface FormProblems {
  /** Per line index, the fields that hold a negative number. */
  lines: Record<number, LineField[]>;
  discount: boolean;
  nominal_bayar: boolean;
}

const LINE_FIELDS: LineField[] = ['qty', 'harga_jual', 'discount'];
const negative = (value: number) => !(value >= 0);

/** The number fields holding a negative (or unreadable) figure; null when every one can be sent. */
export function formProblems(form: InvoiceEditForm): FormProblems | null {
  const lines: Record<number, LineField[]> = {};
  form.items.forEach((line, index) => {
    const bad = LINE_FIELDS.filter((field) => negative(line[field]));
    if (bad.length > 0) lines[index] = bad;
  });
  const problems = {
    lines,
    discount: negative(form.discount),
    nominal_bayar: negative(form.nominal_bayar),
  };
  const none = Object.keys(lines).length === 0 && !problems.discount && !problems.nominal_bayar;
  return none ? null : problems;
}

export const NEGATIVE_LINES_TEXT = 'Banyaknya, harga satuan dan diskon item tidak boleh negatif';
export const NEGATIVE_AMOUNT_TEXT = 'Nilai tidak boleh negatif';

export function editPayload(form: InvoiceEditForm): InvoiceEditPayload {
  return {
    no_invoice: form.no_invoice,
    po_cust: form.po_cust,
    keterangan: form.keterangan,
    discount: amount(form.discount),
    id_customer: form.id_customer,
    customer_name: form.customer_name,
    customer_address: form.customer_address,
    customer_tlp: form.customer_tlp,
    id_metode_bayar: form.id_metode_bayar,
    nominal_bayar: amount(form.nominal_bayar),
    nominal_kembali: invoiceTotals(form).calculatedKembalian,
    create_at: form.create_at,
    items: form.items.map((line) => ({
      id_barang: line.id_barang,
      qty_bal: line.qty_bal ?? '',
      qty: amount(line.qty),
      discount: amount(line.discount),
      subtotal: amount(line.subtotal),
    })),
  };
}
