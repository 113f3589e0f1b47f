// The lines of a purchase order being written: made from a product, edited field by field,
// and summed. One model for the create and the edit page.
import { toNumber } from '../../../common/readers';

export interface OrderLine {
  id_barang: number;
  barcode: string;
  nama_barang: string;
  article: string;
  /** The stock shown; "-" for a line opened from a stored order. */
  stock: number | string;
  qty_bal: string;
  qty: number;
  harga: number;
  discount: number;
  /** A line opened from a stored order keeps its stored subtotal until it is changed. */
  storedSubtotal?: number;
}

/** What a line can be made from: a search row or a barcode lookup. */
export interface OrderProduct {
  id_barang?: number | string | null;
  barcode?: string | null;
  article?: string | null;
  description?: string | null;
  barang_name?: string | null;
  stock?: number | string | null;
  harga_beli?: number | string | null;
  harga?: number | string | null;
  harga_jual?: number | string | null;
}

export type EditableField = 'qty_bal' | 'qty' | 'harga' | 'discount';

export function getProductName(product: OrderProduct): string {
  return product.article || product.description || product.barang_name || '-';
}

/** The purchase price offered for a product: the first price that is not zero. */
export function offeredPrice(product: OrderProduct): number {
  for (const value of [product.harga_beli, product.harga, product.harga_jual]) {
    const price = toNumber(value);
    if (price !== 0) return price;
  }
  return 0;
}

export function lineSubtotal(line: Pick<OrderLine, 'qty' | 'harga' | 'discount' | 'storedSubtotal'>): number {
  if (line.storedSubtotal !== undefined) return line.storedSubtotal;
  return Math.max(toNumber(line.qty) * toNumber(line.harga) - toNumber(line.discount), 0);
}

export function orderTotals(
  lines: readonly OrderLine[],
  headerDiscount: unknown,
): { subtotal: number; total: number } {
  const subtotal = lines.reduce((sum, line) => sum + lineSubtotal(line), 0);
  return { subtotal, total: Math.max(subtotal - toNumber(headerDiscount), 0) };
}

/** A line whose amounts change no longer keeps a stored subtotal. */
function changed(line: OrderLine): OrderLine {
  const { storedSubtotal: _stored, ...rest } = line;
  return rest;
}

/** Adds a product, or raises the quantity of its line; a product without id is ignored. */
export function addProduct(
  lines: readonly OrderLine[],
  product: OrderProduct,
  quantity: unknown = 1,
): OrderLine[] {
  const id = toNumber(product.id_barang, Number.NaN);
  if (!product.id_barang || Number.isNaN(id)) return [...lines];
  const qty = toNumber(quantity, 1);
  if (lines.some((line) => line.id_barang === id)) {
    return lines.map((line) =>
      line.id_barang === id ? { ...changed(line), qty: toNumber(line.qty) + qty } : line,
    );
  }
  return [
    ...lines,
    {
      id_barang: id,
      barcode: product.barcode ?? '',
      nama_barang: getProductName(product),
      article: product.article ?? '',
      stock: toNumber(product.stock),
      qty_bal: '',
      qty,
      harga: offeredPrice(product),
      discount: 0,
    },
  ];
}

/** "Ball" keeps the text typed; the number fields keep the number read (a cleared one is 0). */
export function updateLine(
  lines: readonly OrderLine[],
  idBarang: number,
  field: EditableField,
  value: string,
): OrderLine[] {
  return lines.map((line) => {
    if (line.id_barang !== idBarang) return line;
    return field === 'qty_bal' ? { ...line, qty_bal: value } : { ...changed(line), [field]: toNumber(value) };
  });
}

/**
 * Why the lines cannot be stored as they are: a quantity of 0 or less (or, when their stock
 * is booked, not whole), a negative price or discount. Null when they can.
 */
export function linesRefusal(
  lines: readonly OrderLine[],
  headerDiscount: unknown,
  { wholeQuantities = false } = {},
): string | null {
  const bad = (test: (line: OrderLine) => boolean) =>
    lines
      .filter(test)
      .map((line) => line.nama_barang)
      .join(', ');
  const noQuantity = bad((line) => !(toNumber(line.qty) > 0));
  if (noQuantity) return `Qty harus lebih dari 0: ${noQuantity}`;
  // Stock is kept in whole pieces: a booked line needs a whole quantity.
  const fraction = wholeQuantities ? bad((line) => !Number.isInteger(toNumber(line.qty))) : '';
  if (fraction) return `Qty harus bilangan bulat agar stok bisa ditambahkan: ${fraction}`;
  const negative = bad((line) => toNumber(line.harga) < 0 || toNumber(line.discount) < 0);
  if (negative) return `Harga dan diskon tidak boleh negatif: ${negative}`;
  if (toNumber(headerDiscount) < 0) return 'Diskon header tidak boleh negatif';
  return null;
}

/** A stored line as the edit page opens it: its price is its amount (before its discount) per piece. */
interface StoredLine {
  id_barang: number | null;
  article?: string | null;
  barang_name?: string | null;
  qty_bal?: string | null;
  qty?: number | string | null;
  discount?: number | string | null;
  subtotal?: number | string | null;
}

export function linesFromStored(details: readonly StoredLine[]): OrderLine[] {
  return details
    .filter((line) => line.id_barang !== null)
    .map((line) => {
      const qty = toNumber(line.qty);
      const discount = toNumber(line.discount);
      const subtotal = toNumber(line.subtotal);
      return {
        id_barang: Number(line.id_barang),
        barcode: '',
        nama_barang: line.article || line.barang_name || '-',
        article: line.article ?? '',
        stock: '-',
        qty_bal: line.qty_bal ?? '',
        qty,
        harga: qty > 0 ? Math.round((subtotal + discount) / qty) : 0,
        discount,
        storedSubtotal: subtotal,
      };
    });
}
