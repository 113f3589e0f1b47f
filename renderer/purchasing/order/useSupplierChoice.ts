// The supplier of the order being written: a registered one chosen from the list (which a
// search narrows), or a new one typed with its address and phone.
import { useCallback, useEffect, useState } from 'react';
import type { SupplierRow } from '../../../common/types/supplier';
import { failureText, invoke, useNewestReply } from '../../ui';
import type { OrderSupplier } from './savePurchaseOrder';

const SEARCH_DELAY_MS = 250;

function rowsOf(reply: { success: boolean; data?: SupplierRow[] }): SupplierRow[] {
  return reply.success && Array.isArray(reply.data) ? reply.data : [];
}

export function useSupplierChoice() {
  const [rows, setRows] = useState<SupplierRow[]>([]);
  const [keyword, setKeyword] = useState('');
  const [selectedId, setSelectedId] = useState('');
  const [newName, setNewName] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const newestSearch = useNewestReply();

  // A blank search keeps the list as it is; a reply for an older keyword is dropped.
  useEffect(() => {
    const text = keyword.trim();
    if (!text) return;
    const timer = setTimeout(() => {
      newestSearch(invoke('supplier:search', text)).then(
        (reply) => setRows(rowsOf(reply)),
        () => undefined,
      );
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyword, newestSearch]);

  /** Loads every supplier; resolves with the failure's text, "" when it loaded. Stable, so a screen can load on open. */
  const loadAll = useCallback(async (): Promise<string> => {
    try {
      setRows(rowsOf(await invoke('supplier:getAll')));
      return '';
    } catch (error) {
      return failureText(error, 'Gagal memuat data awal');
    }
  }, []);

  const chosen = rows.find((row) => String(row.id_supplier) === selectedId);

  return {
    rows,
    keyword,
    setKeyword,
    selectedId,
    newName,
    address,
    phone,
    setAddress,
    setPhone,
    loadAll,
    choose(id: string) {
      setSelectedId(id);
      const row = rows.find((candidate) => String(candidate.id_supplier) === id);
      if (!row) return;
      setNewName('');
      setAddress(row.alamat ?? '');
      setPhone(row.kontak ?? '');
    },
    typeName(name: string) {
      setNewName(name);
      if (name) setSelectedId('');
    },
    /** The supplier to order from: the chosen one's own details first, the typed ones where it has none. */
    current(): OrderSupplier {
      if (chosen) {
        return {
          id: selectedId,
          name: chosen.nama_supplier,
          address: chosen.alamat || address,
          phone: chosen.kontak || phone,
        };
      }
      return { id: '', name: newName.trim(), address: address.trim(), phone: phone.trim() };
    },
    /** A supplier registered while saving joins the list. */
    remember(row: SupplierRow) {
      setRows((current) => [...current, row].sort((a, b) => a.nama_supplier.localeCompare(b.nama_supplier)));
    },
    /** The supplier of an opened order. */
    fill(supplier: OrderSupplier) {
      setSelectedId(supplier.id);
      setNewName(supplier.name);
      setAddress(supplier.address);
      setPhone(supplier.phone);
    },
    clear() {
      setSelectedId('');
      setNewName('');
      setAddress('');
      setPhone('');
    },
  };
}
