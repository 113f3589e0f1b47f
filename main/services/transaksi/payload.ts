// Reading the loosely typed requests of the sale channels into the values stored. Where a
// field has aliases, the first one present and not null wins, even when it is empty text.
import { readOptionalId, requireId } from '../../../common/ids';
import { toNumber } from '../../../common/readers';
import { toDbDate } from '../../core/db/dates';
import { UserError } from '../../core/errors';

type Loose = Record<string, unknown>;

export function pick(source: Loose, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

export interface LineInput {
  id_barang: number;
  qty_bal: string;
  qty: number;
  discount: number;
  sub_total: number;
}

/** A customer to create for the document when only a name was typed. */
export interface NewCustomer {
  nama_customer: string;
  tlp: string | null;
  mail: string | null;
  alamat: string | null;
}

const MISSING_PRODUCT = 'Item transaksi tidak memiliki id_barang yang valid';

export const FIGURE_MESSAGES = {
  qty: 'Jumlah barang harus 1 atau lebih',
  lineDiscount: 'Diskon item harus berupa angka 0 atau lebih',
  subTotal: 'Subtotal item harus berupa angka 0 atau lebih',
  discount: 'Diskon harus berupa angka 0 atau lebih',
  discountAboveTotal: 'Diskon tidak boleh melebihi total transaksi',
} as const;

/**
 * A figure the page computed: missing or empty counts as 0, anything else must be a finite
 * number of at least `min`, else the request is refused with `message`.
 */
function readFigure(value: unknown, message: string, min = 0): number {
  const missing = value === undefined || value === null || value === '';
  const given = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  const n = missing ? 0 : typeof given === 'number' ? given : NaN;
  if (!Number.isFinite(n) || n < min) throw new UserError(message);
  return n;
}

/** The header discount: a figure that never exceeds the lines' total. */
function readDiscount(value: unknown, lines: LineInput[]): number {
  const discount = readFigure(value, FIGURE_MESSAGES.discount);
  const total = lines.reduce((sum, line) => sum + line.sub_total, 0);
  if (discount > total) throw new UserError(FIGURE_MESSAGES.discountAboveTotal);
  return discount;
}

/** The request fields a line's figures may come under, the first present winning. */
interface LineAliases {
  qty: string[];
  discount: string[];
  subTotal: string[];
}

/** Every line is checked before anything is written, so a refused request stores nothing. */
function readLines(items: unknown[], aliases: LineAliases): LineInput[] {
  return items.map((raw) => {
    const item = (raw ?? {}) as Loose;
    const idBarang = requireId(item.id_barang, MISSING_PRODUCT);
    return {
      id_barang: idBarang,
      qty_bal: textOr(pick(item, 'qty_bal', 'jumlah_bal', 'banyak_bal'), ''),
      qty: readFigure(pick(item, ...aliases.qty), FIGURE_MESSAGES.qty, 1),
      discount: readFigure(pick(item, ...aliases.discount), FIGURE_MESSAGES.lineDiscount),
      sub_total: readFigure(pick(item, ...aliases.subTotal), FIGURE_MESSAGES.subTotal),
    };
  });
}

const SALE_LINE_ALIASES: LineAliases = {
  qty: ['qty'],
  discount: ['discount'],
  subTotal: ['subtotal', 'sub_total'],
};
const INVOICE_LINE_ALIASES: LineAliases = {
  qty: ['qty', 'banyak'],
  discount: ['discount', 'diskon'],
  subTotal: ['subtotal', 'sub_total', 'jumlah'],
};

function customerFrom(name: unknown, tlp: unknown, mail: unknown, alamat: unknown): NewCustomer | null {
  const trimmed = typeof name === 'string' ? name.trim() : textOr(name, '').trim();
  if (trimmed === '') return null;
  return { nama_customer: trimmed, tlp: textOrNull(tlp), mail: textOrNull(mail), alamat: textOrNull(alamat) };
}

/** The customer fields of a sale or purchase-order request. */
function typedCustomer(p: Loose): NewCustomer | null {
  return customerFrom(
    p.nama_customer,
    p.tlp_customer,
    p.mail_customer,
    pick(p, 'alamat_customer', 'customer_address'),
  );
}

/** The customer (chosen, or typed in when none is chosen) and the note of a sale or purchase order. */
function customerAndNote(
  p: Loose,
  idCustomer: number | null,
): Pick<DocumentValues, 'id_customer' | 'newCustomer' | 'keterangan'> {
  return {
    id_customer: idCustomer,
    newCustomer: idCustomer === null ? typedCustomer(p) : null,
    keterangan: textOr(p.keterangan, ''),
  };
}

function requireItems(items: unknown, message: string): unknown[] {
  if (!Array.isArray(items) || items.length === 0) throw new UserError(message);
  return items;
}

/** The lines of an edit, then its chosen customer: a list that is missing or empty is refused with `emptyText`. */
function readEditLines(
  p: Loose,
  emptyText: string,
  aliases: LineAliases,
): { lines: LineInput[]; idCustomer: number | null } {
  const items = requireItems(p.items, emptyText);
  const idCustomer = readOptionalId(p.id_customer);
  return { lines: readLines(items, aliases), idCustomer };
}

/** The values every document write takes from its request. */
interface DocumentValues {
  id_metode_bayar: number;
  lines: LineInput[];
  id_customer: number | null;
  newCustomer: NewCustomer | null;
  keterangan: string;
  discount: number;
  id_supplier: number | null;
  nominal_bayar: number;
  nominal_kembali: number;
}

/** The discount, supplier and money a document write takes, read after its lines. */
function settlementOf(
  p: Loose,
  lines: LineInput[],
  discount: unknown,
): Pick<DocumentValues, 'discount' | 'id_supplier' | 'nominal_bayar' | 'nominal_kembali'> {
  return {
    discount: readDiscount(discount, lines),
    id_supplier: readOptionalId(p.id_supplier),
    nominal_bayar: toNumber(p.nominal_bayar),
    nominal_kembali: toNumber(pick(p, 'nominal_kembali', 'kembalian')),
  };
}

export interface SaleInsert extends DocumentValues {
  kd_transaksi: string;
  id_master_karyawan: number;
  create_at: Date;
  create_by: string;
  status: string;
  id_member: number | null;
  po_cust: string;
}

/** Reads a `SalePayload`; the checks run in this order and refuse with the user's text. */
export function readSalePayload(payload: unknown, writerName: string | null): SaleInsert {
  const p = (payload ?? {}) as Loose;
  const code = p.kd_transaksi;
  if (code === undefined || code === null || code === '') throw new UserError('Kode transaksi tidak valid');
  const metode = requireId(pick(p, 'metode_bayar_id', 'metode_bayar'), 'Metode bayar wajib dipilih');
  const items = requireItems(p.items, 'Daftar item transaksi kosong');
  const karyawan = requireId(pick(p, 'id_karyawan', 'id_master_karyawan'), 'ID karyawan tidak valid');
  const lines = readLines(items, SALE_LINE_ALIASES);
  const idCustomer = readOptionalId(p.id_customer);
  return {
    kd_transaksi: String(code),
    id_metode_bayar: metode,
    id_master_karyawan: karyawan,
    lines,
    ...customerAndNote(p, idCustomer),
    create_at: toDbDate(p.create_at) ?? new Date(),
    create_by: writerName ?? textOr(p.create_by, 'system'),
    status: textOr(p.status, 'PENDING'),
    ...settlementOf(p, lines, p.discount),
    id_member: readOptionalId(p.id_member),
    po_cust: textOr(p.po_cust, ''),
  };
}

export interface PurchaseOrderEdit extends DocumentValues {
  id_transaksi: number;
  id_master_karyawan: number;
  status: string;
}

export function readPurchaseOrderPayload(payload: unknown): PurchaseOrderEdit {
  const p = (payload ?? {}) as Loose;
  const id = requireId(p.id_transaksi, 'ID purchase order tidak valid');
  const metode = requireId(pick(p, 'metode_bayar_id', 'metode_bayar'), 'Metode bayar wajib dipilih');
  const karyawan = requireId(pick(p, 'id_karyawan', 'id_master_karyawan'), 'ID karyawan tidak valid');
  const { lines, idCustomer } = readEditLines(p, 'Daftar item purchase order kosong', SALE_LINE_ALIASES);
  return {
    id_transaksi: id,
    id_metode_bayar: metode,
    id_master_karyawan: karyawan,
    lines,
    ...customerAndNote(p, idCustomer),
    status: textOr(p.status, 'PENDING'),
    ...settlementOf(p, lines, p.discount),
  };
}

export interface InvoiceEdit extends DocumentValues {
  id_transaksi: number;
  id_master_karyawan: number | null;
  no_invoice: string | null;
  po_cust: string;
  create_at: Date | null;
}

export function readInvoiceEdit(idValue: unknown, payload: unknown): InvoiceEdit {
  const id = requireId(idValue, 'ID transaksi tidak valid');
  const p = (payload ?? {}) as Loose;
  const metode = requireId(
    pick(p, 'metode_bayar_id', 'id_metode_bayar', 'metode_bayar'),
    'Metode bayar wajib dipilih',
  );
  const { lines, idCustomer } = readEditLines(p, 'Daftar item invoice kosong', INVOICE_LINE_ALIASES);
  return {
    id_transaksi: id,
    id_metode_bayar: metode,
    id_master_karyawan: readOptionalId(pick(p, 'id_karyawan', 'id_master_karyawan')),
    lines,
    id_customer: idCustomer,
    newCustomer:
      idCustomer === null
        ? customerFrom(p.customer_name, p.customer_tlp, p.customer_mail, p.customer_address)
        : null,
    no_invoice: textOrNull(p.no_invoice),
    po_cust: textOr(p.po_cust, ''),
    keterangan: textOr(p.keterangan, ''),
    ...settlementOf(p, lines, pick(p, 'discount', 'diskon')),
    create_at: toDbDate(pick(p, 'create_at', 'tanggal')),
  };
}
