// Storing a purchase order: the sale first, then the stock of each line, one booking at a time.
// A booking that is refused leaves the order stored; the lines not yet booked are handed back
// so the screen can offer to book them again, never to store the order a second time.
import { buildPurchaseOrderNote } from '../../../common/purchaseOrderNote';
import { toNumber } from '../../../common/readers';
import type { SupplierRow } from '../../../common/types/supplier';
import type { SalePayload } from '../../../common/types/transaksi';
import { failureText, invoke, replyMessage } from '../../ui';
import { withWriter } from '../../shell/services/writer';
import { lineSubtotal, orderTotals, type OrderLine } from './orderLines';

export interface OrderSupplier {
  id: string;
  name: string;
  address: string;
  phone: string;
}

interface OrderDraft {
  code: string;
  lines: OrderLine[];
  supplier: OrderSupplier;
  paymentId: string;
  discount: number;
  note: string;
  /** The destination address an opened order's note held; none for a new order. */
  destinationAddress?: string;
  employeeId: unknown;
  now: Date;
}

export function buildPayload(draft: OrderDraft): SalePayload {
  const { supplier } = draft;
  const order = withWriter({
    kd_transaksi: draft.code,
    items: draft.lines.map((line) => ({
      id_barang: line.id_barang,
      nama_barang: line.nama_barang,
      qty_bal: line.qty_bal,
      qty: toNumber(line.qty),
      discount: toNumber(line.discount),
      subtotal: lineSubtotal(line),
    })),
    discount: toNumber(draft.discount),
    grandTotal: orderTotals(draft.lines, draft.discount).total,
    nominal_bayar: 0,
    nominal_kembali: 0,
    metode_bayar: draft.paymentId,
    id_supplier: supplier.id || null,
    nama_supplier: supplier.name,
    alamat_supplier: supplier.address || null,
    supplier_address: supplier.address || null,
    supplier_tlp: supplier.phone || null,
    id_master_karyawan: draft.employeeId as number | string,
    id_karyawan: draft.employeeId as number | string,
    status: 'PENDING',
    keterangan: buildPurchaseOrderNote(draft.destinationAddress ?? '', draft.note),
    create_at: draft.now.toISOString(),
  });
  return { ...order, create_by: order.username || 'system' };
}

/** A typed supplier is registered first, so the order keeps its name, address and phone. */
export async function registerSupplier(supplier: OrderSupplier): Promise<OrderSupplier> {
  if (supplier.id) return supplier;
  const reply = await invoke('supplier:create', {
    nama_supplier: supplier.name,
    kontak: supplier.phone,
    alamat: supplier.address || null,
  });
  if (!reply.success) throw new Error(reply.error || 'Gagal menyimpan supplier baru');
  return { ...supplier, id: String(reply.data.id) };
}

/** The list row of a supplier registered while saving. */
export function supplierRow(supplier: OrderSupplier): SupplierRow {
  return {
    id_supplier: Number(supplier.id),
    nama_supplier: supplier.name,
    kontak: supplier.phone,
    alamat: supplier.address || null,
    email: null,
    keterangan: null,
    created_at: null,
    updated_at: null,
  };
}

export async function storeOrder(payload: SalePayload): Promise<{ noSuratJalan: string }> {
  const reply = await invoke('transaksi:insert', payload);
  if (!reply || reply.success !== true) {
    throw new Error(replyMessage(reply, 'Gagal menyimpan transaksi'));
  }
  return { noSuratJalan: reply.no_surat_jalan ?? '' };
}

export interface Booking {
  /** The lines not booked: the refused one and every line after it. */
  unbooked: OrderLine[];
  error: string;
}

/** Books the lines into the main warehouse in order, stopping at the first refusal. */
export async function bookStock(
  lines: readonly OrderLine[],
  code: string,
  idSupplier: string,
): Promise<Booking> {
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    let error = '';
    try {
      const reply = await invoke('stock:add', {
        idBarang: line.id_barang,
        quantity: toNumber(line.qty),
        keterangan: `PO #${code}`,
        harga_beli: toNumber(line.harga),
        id_supplier: idSupplier || undefined,
      });
      if (!reply.success) error = reply.error || `Gagal menambahkan stok ${line.nama_barang}`;
    } catch (failure) {
      error = failureText(failure, `Gagal menambahkan stok ${line.nama_barang}`);
    }
    if (error) return { unbooked: lines.slice(index), error };
  }
  return { unbooked: [], error: '' };
}
