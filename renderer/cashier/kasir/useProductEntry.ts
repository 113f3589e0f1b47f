// Barcode entry and product search of the cashier screen. A keyboard-wedge scanner types
// the code and Enter within milliseconds, so the entry reads the field's own value and a
// reply only clears the field while it still holds the code that was looked up.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { fetchBarangByBarcode, request } from '../../shell/services';
import { addItem, type CartState } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import { askAtTill, noticeAtTill } from './tillFocus';

export type ProductRow = Record<string, unknown> & { id_barang?: number; barcode?: string | null };

const SEARCH_DELAY_MS = 250;

function quantityFrom(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 && text.trim() !== '' ? n : 1;
}

function productName(row: ProductRow, keys: string[]): string {
  for (const key of keys) if (row[key]) return String(row[key]);
  return '';
}

const hasBarcode = (row: ProductRow) => typeof row.barcode === 'string' && row.barcode !== '';

export function useProductEntry(cart: CartState, dispatch: AppDispatch) {
  const [keywordBarcode, setKeywordBarcode] = useState('');
  const [productResults, setProductResults] = useState<ProductRow[]>([]);
  const [qty, setQty] = useState('1');
  const [rows, setRows] = useState<ProductRow[]>([]);
  const entryRef = useRef('');
  const qtyRef = useRef('1');
  const cartRef = useRef(cart);
  const searchSeq = useRef(0);
  cartRef.current = cart;

  const changeKeyword = useCallback((text: string) => {
    entryRef.current = text;
    setKeywordBarcode(text);
  }, []);
  const changeQty = useCallback((text: string) => {
    qtyRef.current = text;
    setQty(text);
  }, []);

  // Search after the entry rests for a moment; a reply for an older entry is dropped.
  useEffect(() => {
    const keyword = keywordBarcode.trim();
    const seq = ++searchSeq.current;
    const timer = setTimeout(() => {
      if (!keyword) {
        setProductResults([]);
        return;
      }
      request('general', 'stock:search', { keyword, limit: 20 })
        .then((reply) => {
          if (seq !== searchSeq.current) return;
          const envelope = reply as { success?: boolean; data?: ProductRow[] };
          setProductResults(envelope?.success && Array.isArray(envelope.data) ? envelope.data : []);
        })
        .catch(() => {
          if (seq === searchSeq.current) setProductResults([]);
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keywordBarcode]);

  const finishEntry = useCallback(
    (code: string | null) => {
      if (code === null || entryRef.current === code) changeKeyword('');
      changeQty('1');
    },
    [changeKeyword, changeQty],
  );

  const askDuplicate = useCallback(
    async (row: ProductRow, name: string, n: number, code: string | null, fromList: boolean) => {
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
      if (fromList) setProductResults([]);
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
      product = (await fetchBarangByBarcode(code)) as ProductRow | null;
    } catch {
      return restore();
    }
    if (!product || Object.keys(product).length === 0) return restore();
    setRows([product]);
    if (!hasBarcode(product)) return restore();
    const n = quantityFrom(qtyRef.current);
    const existing = cartRef.current.items.some((line) => line.barcode === product.barcode);
    if (existing) {
      const added = await askDuplicate(product, productName(product, ['description']), n, code, false);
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
        await askDuplicate(row, productName(row, ['article', 'description', 'barang_name']), n, null, true);
        return;
      }
      dispatch(addItem({ ...row, qty: n }));
      setProductResults([]);
      finishEntry(null);
    },
    [askDuplicate, dispatch, finishEntry],
  );

  const onEnter = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      void enterBarcode();
    },
    [enterBarcode],
  );

  const hideResultsSoon = useCallback(() => {
    setTimeout(() => setProductResults([]), SEARCH_DELAY_MS);
  }, []);

  const clearEntry = useCallback(() => {
    changeKeyword('');
    changeQty('1');
    setRows([]);
  }, [changeKeyword, changeQty]);

  return {
    keywordBarcode,
    changeKeyword,
    productResults,
    qty,
    changeQty,
    rows,
    onEnter,
    pickProduct,
    hideResultsSoon,
    clearEntry,
  };
}
