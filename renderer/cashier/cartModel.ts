// The cart's fields, its arithmetic and its sale code. Every function here works on the cart it
// is given (the store's draft inside a reducer) and takes time and chance as arguments.
import { generateTransactionId } from '../../common/transactionCode';
import { isMissingId } from '../../common/ids';

export { generateTransactionId };

/** The format version of the saved cart; only this version is read back at start. */
export const CART_STATE_VERSION = 4;

type Id = number | string;

/** A product row as it was picked (from a barcode read or a stock search). */
export interface ProductRow {
  id_barang?: Id | null;
  barcode?: string | null;
  article?: string | null;
  description?: string | null;
  img?: string | null;
  harga?: number | string | null;
  harga_beli?: number | string | null;
  harga_jual?: number | string | null;
  [field: string]: unknown;
}

interface CartItem extends ProductRow {
  cartItemId: string;
  qty: number | string;
  qty_bal: string;
  kd_transaksi: string;
  subtotal: number;
}

export interface CartState {
  kd_transaksi: string;
  items: CartItem[];
  discount: number;
  discountPercentage: number;
  nominal_bayar: number | '';
  id_karyawan: Id;
  kasir: string;
  grandTotal: number;
  kembalian: number;
  nominal_kembali: number;
  metode_bayar: Id;
  metode_bayar_label: string;
  keterangan: string;
  id_member: Id | null;
  member_name: string;
  member_category_id: Id | null;
  member_category_name: string;
  member_created_at: string | null;
  id_customer: Id | null;
  nama_customer: string;
  tlp_customer: string;
  mail_customer: string;
  po_cust: string;
  create_at: string | null;
  create_by: string | null;
  tanggal_transaksi: string | null;
  /** The sign-in account that rang the cart up, with `kasir` its user name. */
  id_login?: Id | null;
  /** The employee of that account, brought in by the cashier screen's saved record. */
  id_master_karyawan?: Id | null;
  [field: string]: unknown;
}

export function defaultCartState(): CartState {
  return {
    kd_transaksi: '',
    items: [],
    discount: 0,
    discountPercentage: 0,
    nominal_bayar: 0,
    id_karyawan: 0,
    kasir: '',
    grandTotal: 0,
    kembalian: 0,
    nominal_kembali: 0,
    metode_bayar: '',
    metode_bayar_label: '',
    keterangan: '',
    id_member: null,
    member_name: '',
    member_category_id: null,
    member_category_name: '',
    member_created_at: null,
    id_customer: null,
    nama_customer: '',
    tlp_customer: '',
    mail_customer: '',
    po_cust: '',
    create_at: null,
    create_by: null,
    tanggal_transaksi: null,
  };
}

/** A number from a cart value; anything that is not one counts 0 so that totals stay numbers. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}
export function newCartItemId(now: number, random: number): string {
  return `${now}-${random.toString(36).slice(2, 11)}`;
}

export function recalculateTotals<T extends CartState>(cart: T): T {
  let sum = 0;
  for (const line of cart.items) {
    line.subtotal = num(line.qty) * num(line.harga);
    sum += line.subtotal;
  }
  cart.grandTotal = sum - num(cart.discount);
  const paid = num(cart.nominal_bayar);
  cart.kembalian = paid > 0 ? paid - cart.grandTotal : 0;
  cart.nominal_kembali = cart.kembalian;
  return cart;
}

/** An amount field: "" stays empty, anything else becomes a number (0 when it is none). */
export function readAmount(value: unknown): number | '' {
  return value === '' ? '' : num(value);
}

function hasBarcode(row: ProductRow): boolean {
  return row.barcode !== undefined && row.barcode !== null && String(row.barcode).trim() !== '';
}

// Lines merge on the barcode; a product without one merges only with a line of the same product,
// so two different unlabelled products never become one line.
function findMergeLine(cart: CartState, row: ProductRow): CartItem | undefined {
  if (hasBarcode(row)) return cart.items.find((line) => line.barcode === row.barcode);
  if (row.id_barang === undefined || row.id_barang === null || row.id_barang === '') return undefined;
  return cart.items.find((line) => !hasBarcode(line) && String(line.id_barang) === String(row.id_barang));
}

interface AddStamp {
  now: number;
  random: number;
  codeRandom: number;
}

export function addToCart(
  cart: CartState,
  row: ProductRow & { qty?: unknown; qty_bal?: unknown; addNewRow?: unknown },
  stamp: AddStamp,
): CartState {
  if (!cart.kd_transaksi || (cart.kd_transaksi as unknown) === 0) {
    cart.kd_transaksi = generateTransactionId(cart.id_karyawan, new Date(stamp.now), stamp.codeRandom);
  }
  const { addNewRow, ...product } = row;
  const given = Number(row.qty);
  const existing = addNewRow === true ? undefined : findMergeLine(cart, row);
  if (existing) {
    // A quantity that is not a number counts as one piece, as it does for a new line.
    existing.qty = num(existing.qty) + (row.qty === undefined || Number.isNaN(given) ? 1 : given);
    return cart;
  }
  cart.items.push({
    ...product,
    cartItemId: newCartItemId(stamp.now, stamp.random),
    qty: Number.isFinite(given) && given !== 0 ? given : 1,
    qty_bal: typeof row.qty_bal === 'string' ? row.qty_bal : row.qty_bal ? String(row.qty_bal) : '',
    kd_transaksi: cart.kd_transaksi,
    subtotal: 0,
  });
  return cart;
}

export function applyDiscountAmount(cart: CartState, value: unknown): CartState {
  cart.discount = value === '' ? 0 : num(value);
  cart.discountPercentage = 0;
  return cart;
}

export function applyDiscountPercentage(cart: CartState, value: unknown): CartState {
  if (value === '') {
    cart.discountPercentage = 0;
    cart.discount = 0;
    return cart;
  }
  const percentage = Math.min(num(value), 100);
  const gross = cart.items.reduce((sum, line) => sum + num(line.qty) * num(line.harga), 0);
  cart.discountPercentage = percentage;
  cart.discount = Math.round((gross * percentage) / 100);
  return cart;
}

// Fields of a merged record that only overwrite the cart when they hold a value.
const KEEP_WHEN_EMPTY = new Set([
  'metode_bayar',
  'metode_bayar_label',
  'id_customer',
  'nama_customer',
  'tlp_customer',
  'mail_customer',
  'id_member',
  'member_name',
  'member_category_id',
  'member_category_name',
  'member_created_at',
  'po_cust',
]);

/** Lays a record (such as the saved cart) over the cart; lines lacking an id must have one already. */
export function mergeCartRecord(cart: CartState, record: Record<string, unknown>): CartState {
  for (const [field, value] of Object.entries(record)) {
    if (field === '__version' || value === undefined) continue;
    if (field === 'items') {
      if (Array.isArray(value)) cart.items = value as CartItem[];
      continue;
    }
    if (value === null && KEEP_WHEN_EMPTY.has(field)) continue;
    cart[field] = value;
  }
  return cart;
}

/** The account a cart is rung up for. */
export interface CartAccount {
  username?: string | null;
  id_login?: Id | null;
}

/** Whether a cart (or saved cart) was rung up by the given account. */
export function sameAccount(cart: { kasir?: unknown; id_login?: unknown }, account: CartAccount): boolean {
  const cartLogin = cart.id_login;
  if (cartLogin !== undefined && cartLogin !== null && cartLogin !== '' && account.id_login != null) {
    return String(cartLogin) === String(account.id_login);
  }
  return Boolean(cart.kasir) && cart.kasir === account.username;
}

/**
 * The employee id a saved cart holds, for the account it belongs to only: a record of another
 * account (or of none) gives null, so its employee never reaches this account's sale.
 */
export function cartEmployeeIdFor(
  saved:
    | { kasir?: unknown; id_login?: unknown; id_master_karyawan?: unknown; id_karyawan?: unknown }
    | null
    | undefined,
  account: CartAccount,
): Id | null {
  if (!saved || !sameAccount(saved, account)) return null;
  const id = saved.id_master_karyawan ?? saved.id_karyawan;
  return isMissingId(id) || id === 0 ? null : (id as Id);
}
