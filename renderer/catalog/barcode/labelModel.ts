// The barcode label screen apart from React: the catalogue's search and pages, the print list
// (a count of labels per product), the copies that print, and the papers.

/** The fields of a product row the labels use. */
export interface LabelProduct {
  id_barang: number;
  article: string | null;
  description: string | null;
  barcode: string | null;
  harga: number | null;
  nama_barang?: string | null;
}

/** Product id → its number of labels; a product is in the list exactly while it has an entry. */
export type PrintList = ReadonlyMap<number, number>;

export const catalogPageSizeOptions = [8, 12, 16, 24] as const;
export const DEFAULT_PAGE_SIZE = 12;
/** A load of the catalogue (the first products, or a search's matches) offers at most this many. */
export const CATALOGUE_LIMIT = 1000;

export type PaperSize = 'a4' | 'a5' | 'thermal80' | 'thermal58';

export interface Paper {
  label: string;
  /** Labels across the sheet, as the option text says. */
  columns: number;
  /** The page rule's size; null leaves it to the printer's paper. */
  page: string | null;
  margin: string;
  fonts: { label: number; name: number; price: number; code: number };
}

export const PAPERS: Record<PaperSize, Paper> = {
  a4: {
    label: 'A4 (4 kolom)',
    columns: 4,
    page: '210mm 297mm',
    margin: '2mm',
    fonts: { label: 8, name: 9, price: 10, code: 10 },
  },
  a5: {
    label: 'A5 (2 kolom)',
    columns: 2,
    page: '148mm 210mm',
    margin: '2mm',
    fonts: { label: 7, name: 8, price: 9, code: 9 },
  },
  thermal80: {
    label: 'Thermal 80mm (1 kolom)',
    columns: 1,
    page: null,
    margin: '0',
    fonts: { label: 9, name: 10, price: 11, code: 11 },
  },
  thermal58: {
    label: 'Thermal 58mm (1 kolom)',
    columns: 1,
    page: null,
    margin: '0',
    fonts: { label: 8, name: 9, price: 10, code: 10 },
  },
};

/** An empty search matches all; otherwise the text, lower-cased but not trimmed, within id, article, description or barcode. */
export function productMatches(product: LabelProduct, query: string): boolean {
  if (query === '') return true;
  const text = query.toLowerCase();
  return (
    String(product.id_barang).includes(text) ||
    [product.article, product.description, product.barcode].some((field) =>
      (field ?? '').toLowerCase().includes(text),
    )
  );
}

/** The screen filters its list with `productMatches`; this whole-list form serves the label tests. */
export function filterProducts(products: readonly LabelProduct[], query: string): LabelProduct[] {
  return products.filter((product) => productMatches(product, query));
}

export interface CataloguePage {
  rows: LabelProduct[];
  page: number;
  lastPage: number;
  first: number;
  last: number;
  count: number;
}

export function cataloguePage(
  filtered: readonly LabelProduct[],
  page: number,
  pageSize: number,
): CataloguePage {
  const count = filtered.length;
  const lastPage = Math.max(1, Math.ceil(count / pageSize));
  const shown = Math.min(page, lastPage);
  const start = (shown - 1) * pageSize;
  return {
    rows: filtered.slice(start, start + pageSize),
    page: shown,
    lastPage,
    first: count === 0 ? 0 : start + 1,
    last: Math.min(start + pageSize, count),
    count,
  };
}

/** A typed count of labels as a whole number of at least 0 (fractions dropped, anything else 0). */
function readLabelCount(value: string | number): number {
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export function addToPrint(list: PrintList, id: number, amount = 1): Map<number, number> {
  return new Map(list).set(id, Math.max(1, (list.get(id) ?? 0) + amount));
}

/** 0 takes the product out of the list. */
export function setPrintQty(list: PrintList, id: number, value: string | number): Map<number, number> {
  const next = new Map(list);
  const count = readLabelCount(value);
  if (count === 0) next.delete(id);
  else next.set(id, count);
  return next;
}

export function removeFromPrint(list: PrintList, id: number): Map<number, number> {
  const next = new Map(list);
  next.delete(id);
  return next;
}

export function allSelected(list: PrintList, filtered: readonly LabelProduct[]): boolean {
  return filtered.length > 0 && filtered.every((product) => (list.get(product.id_barang) ?? 0) > 0);
}

/** Takes every filtered product out when all are in; otherwise adds the missing ones with 1. */
export function toggleAll(list: PrintList, filtered: readonly LabelProduct[]): Map<number, number> {
  const next = new Map(list);
  if (allSelected(list, filtered)) {
    for (const product of filtered) next.delete(product.id_barang);
  } else {
    for (const product of filtered) if (!next.has(product.id_barang)) next.set(product.id_barang, 1);
  }
  return next;
}

export function totalPrintQty(list: PrintList): number {
  let total = 0;
  for (const count of list.values()) total += Math.max(0, count);
  return total;
}

export interface PrintItem extends LabelProduct {
  printQty: number;
}

/** The listed products in the order of the loaded list, not the order they were added. */
export function selectedPrintItems(products: readonly LabelProduct[], list: PrintList): PrintItem[] {
  return products
    .filter((product) => (list.get(product.id_barang) ?? 0) > 0)
    .map((product) => ({ ...product, printQty: list.get(product.id_barang) ?? 0 }));
}

export interface PrintCopy extends LabelProduct {
  printCopyIndex: number;
}

/** Each listed product repeated by its count, the copies of one product side by side. */
export function printCopies(products: readonly LabelProduct[], list: PrintList): PrintCopy[] {
  return selectedPrintItems(products, list).flatMap((item) =>
    Array.from({ length: item.printQty }, (_unused, index) => ({ ...item, printCopyIndex: index + 1 })),
  );
}

const articleOrder = new Intl.Collator('id-ID', { sensitivity: 'base', numeric: false });

/** Products by article (as the catalogue lists them), then by id. */
export function byArticle(products: Iterable<LabelProduct>): LabelProduct[] {
  return [...products].sort(
    (a, b) => articleOrder.compare(a.article ?? '', b.article ?? '') || a.id_barang - b.id_barang,
  );
}

export function labelName(product: LabelProduct): string {
  return product.article || product.nama_barang || 'Produk';
}

export function cardTitle(product: LabelProduct): string {
  return product.article || product.description || 'Produk';
}

/** What the symbol encodes and the label shows under it: the barcode, else the product id. */
export function labelCode(product: LabelProduct): string {
  return product.barcode || String(product.id_barang);
}
