// What the printed purchase order shows, read from the order and its lines as its callers give
// them: the create page's payload just stored, or a stored sale overlaid with its detail.
import { toNumber } from '../../../common/readers';
import { DEFAULT_TEMPLATE_CONFIG, type TemplateConfig } from '../../shell/settings/templateConfig';
import { formatLongDate } from '../../ui/format';

type Rec = Record<string, unknown>;

const FILLED_ROWS = 8;

/** Missing, an empty text and the number 0 count as empty; the text "0" does not. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

export function firstFilled(record: Rec, ...keys: string[]): unknown {
  for (const key of keys) if (!isEmpty(record[key])) return record[key];
  return undefined;
}

function text(value: unknown, fallback = ''): string {
  return isEmpty(value) ? fallback : String(value);
}

interface PrintedLine {
  number: number;
  article: string;
  name: string;
  quantity: string;
  price: number;
  discount: number;
  amount: number;
}

export function quantityText(qtyBal: unknown, qty: unknown): string {
  const pieces = `${toNumber(qty)} Pcs`;
  return isEmpty(qtyBal) ? pieces : `${String(qtyBal)} Bal (${pieces})`;
}

export function printedLines(details: readonly Rec[] | null | undefined): PrintedLine[] {
  return (details ?? []).map((line, index) => ({
    number: index + 1,
    article: text(line.article, '-'),
    name: text(firstFilled(line, 'nama_barang', 'barang_name'), '-'),
    quantity: quantityText(line.qty_bal, line.qty),
    price: toNumber(firstFilled(line, 'harga', 'harga_jual')),
    discount: toNumber(line.discount),
    amount: toNumber(line.subtotal),
  }));
}

/** The numbers of the empty rows that fill the table up to eight. */
export function fillerNumbers(lineCount: number): number[] {
  const numbers: number[] = [];
  for (let n = lineCount + 1; n <= FILLED_ROWS; n += 1) numbers.push(n);
  return numbers;
}

const NOTE_LABEL_AT_START = /^catatan\s+po\s*:\s*/i;

/** The note as printed: a "Catatan PO:" label at its very start is dropped. */
export function printedNote(note: unknown): string {
  return text(note).replace(NOTE_LABEL_AT_START, '');
}

export function printedTotals(lines: readonly PrintedLine[], discount: unknown) {
  const subtotal = lines.reduce((sum, line) => sum + line.amount, 0);
  const headerDiscount = toNumber(discount);
  return { subtotal, discount: headerDiscount, total: Math.max(subtotal - headerDiscount, 0) };
}

/** The printed date: the long local form, or the value's own text when it is no date. */
function printedDate(value: unknown, now: Date = new Date()): string {
  if (isEmpty(value)) return formatLongDate(now);
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : formatLongDate(date);
}

interface PrintedParties {
  code: string;
  date: string;
  maker: string;
  supplierName: string;
  supplierAddress: string;
  supplierPhone: string;
  customer: { name: string; address: string; phone: string } | null;
  note: string;
}

export function printedParties(po: Rec, now?: Date): PrintedParties {
  const hasCustomer = !isEmpty(po.customer_name) || !isEmpty(po.id_customer);
  return {
    code: text(po.kd_transaksi, '-'),
    date: printedDate(firstFilled(po, 'tanggal', 'create_at'), now),
    maker: text(firstFilled(po, 'create_by', 'karyawan_name'), 'System'),
    supplierName: text(firstFilled(po, 'supplier_name', 'nama_supplier'), '-'),
    supplierAddress: text(po.supplier_address, '-'),
    supplierPhone: text(po.supplier_tlp, '-'),
    customer: hasCustomer
      ? {
          name: text(po.customer_name, '-'),
          address: text(po.customer_address),
          phone: text(po.customer_tlp),
        }
      : null,
    note: printedNote(po.keterangan),
  };
}

/** The store's name, address and logo from the saved delivery-note settings, each with its default. */
export function storeHeader(
  config: Partial<TemplateConfig> | null,
): Pick<TemplateConfig, 'storeName' | 'storeAddress' | 'logoImage'> {
  return {
    storeName: config?.storeName || DEFAULT_TEMPLATE_CONFIG.storeName,
    storeAddress: config?.storeAddress || DEFAULT_TEMPLATE_CONFIG.storeAddress,
    logoImage: config?.logoImage || '',
  };
}
