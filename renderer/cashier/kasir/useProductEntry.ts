// Barcode entry and product search of the cashier screen. A keyboard-wedge scanner types
// the code and Enter within milliseconds, so the entry reads the field's own value and a
// reply only clears the field while it still holds the code that was looked up.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { invoke } from '../../ui';
import { addItem, type CartState } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import { askAtTill, focusBarcodeEntry, noticeAtTill } from './tillFocus';

export type ProductRow = Record<string, unknown> & { id_barang?: number; barcode?: string | null };

function quantityFrom(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 && text.trim() !== '' ? n : 1;
}

function productName(row: ProductRow, keys: string[]): string {
  for (const key of keys) if (row[key]) return String(row[key]);
  return '';
}

const hasBarcode = (row: ProductRow) => typeof row.barcode === 'string' && row.barcode !== '';

/** The products an article or code names, for the entry's list; a failed search lists none. */
export async function findProducts(keyword: string): Promise<ProductRow[]> {
  try {
    const reply = (await invoke('stock:search', { keyword: keyword.trim(), limit: 20 })) as {
      success?: boolean;
      data?: ProductRow[];
    };
    return reply?.success && Array.isArray(reply.data) ? reply.data : [];
  } catch {
    return [];
  }
}

export function useProductEntry(cart: CartState, dispatch: AppDispatch) {
  const [keywordBarcode, setKeywordBarcode] = useState('');
  const [qty, setQty] = useState('1');
  const [rows, setRows] = useState<ProductRow[]>([]);
  const entryRef = useRef('');
  const qtyRef = useRef('1');
  const cartRef = useRef(cart);
  cartRef.current = cart;

  const changeKeyword = useCallback((text: string) => {
    entryRef.current = text;
    setKeywordBarcode(text);
  }, []);
  const changeQty = useCallback((text: string) => {
    qtyRef.current = text;
    setQty(text);
  }, []);

  // The quantity is reached with Tab or a click; the focus comes back to the barcode entry
  // whenever the entry is emptied.
  useEffect(() => {
    if (!keywordBarcode) focusBarcodeEntry();
  }, [keywordBarcode]);

  const finishEntry = useCallback(
    (code: string | null) => {
      if (code === null || entryRef.current === code) changeKeyword('');
      changeQty('1');
    },
    [changeKeyword, changeQty],
  );

  const askDuplicate = useCallback(
    async (row: ProductRow, name: string, n: number, code: string | null) => {
      const answer = await askAtTill({
        title: 'Barang sudah ada!',
        text: `Pilih opsi untuk produk ${name}:`,
        icon: 'warning',
        showDenyButton: true,
        showCancelButton: true,
        confirmButtonText: `Tambah Qty (+${n})`,
        denyButtonText: 'Tambah Baris Baru',
        cancelButtonText: 'Batal',
      });
      if (!answer.isConfirmed && !answer.isDenied) return false;
      dispatch(addItem({ ...row, qty: n, ...(answer.isDenied ? { addNewRow: true } : {}) }));
      noticeAtTill(
        'Berhasil!',
        answer.isDenied ? 'Barang ditambahkan sebagai baris baru.' : 'Qty barang berhasil ditambahkan.',
      );
      finishEntry(code);
      return true;
    },
    [dispatch, finishEntry],
  );

  const enterBarcode = useCallback(async () => {
    const code = entryRef.current;
    if (!code.trim()) return;
    // The field is emptied at once, so that a scan typed right after this one does not land
    // behind it; a code that adds nothing comes back, unless the next scan is already there.
    changeKeyword('');
    const restore = () => {
      if (entryRef.current === '') changeKeyword(code);
    };
    let product: ProductRow | null = null;
    try {
      product = (await invoke('barang:byBarcode', code)) as ProductRow | null;
    } catch {
      return restore();
    }
    if (!product || Object.keys(product).length === 0) return restore();
    setRows([product]);
    if (!hasBarcode(product)) return restore();
    const n = quantityFrom(qtyRef.current);
    const existing = cartRef.current.items.some((line) => line.barcode === product.barcode);
    if (existing) {
      const added = await askDuplicate(product, productName(product, ['description']), n, code);
      if (!added) restore();
      return;
    }
    dispatch(addItem({ ...product, qty: n }));
    finishEntry(code);
  }, [askDuplicate, changeKeyword, dispatch, finishEntry]);

  const pickProduct = useCallback(
    async (row: ProductRow) => {
      if (!row.id_barang) return;
      setRows([row]);
      const n = quantityFrom(qtyRef.current);
      const existing = cartRef.current.items.some(
        (line) => line.id_barang === row.id_barang || (hasBarcode(row) && line.barcode === row.barcode),
      );
      if (existing) {
        await askDuplicate(row, productName(row, ['article', 'description', 'barang_name']), n, null);
        return;
      }
      dispatch(addItem({ ...row, qty: n }));
      finishEntry(null);
    },
    [askDuplicate, dispatch, finishEntry],
  );

  /** Enter in the quantity field adds what the entry holds, as Enter in the entry does. */
  const onQuantityKey = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      void enterBarcode();
    },
    [enterBarcode],
  );

  const clearEntry = useCallback(() => {
    changeKeyword('');
    changeQty('1');
    setRows([]);
  }, [changeKeyword, changeQty]);

  return {
    keywordBarcode,
    changeKeyword,
    qty,
    changeQty,
    rows,
    enterBarcode,
    onQuantityKey,
    pickProduct,
    clearEntry,
  };
}
