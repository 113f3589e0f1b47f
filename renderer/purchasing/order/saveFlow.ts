// The save of the create page: the checks and their dialogs, the order, the bookings with
// the offer to book again what was refused, and the record the printed order shows.
import type { SupplierRow } from '../../../common/types/supplier';
import { confirmDialog, failureText, notifyError, notifySuccess, notifyWarning } from '../../ui';
import type { PurchaseOrderPrint } from '../print/PurchaseOrderPreview';
import { lineSubtotal, linesRefusal, type OrderLine } from './orderLines';
import type { OrderDraftInput } from './usePurchaseOrderForm';
import {
  bookStock,
  buildPayload,
  registerSupplier,
  storeOrder,
  supplierRow,
  type OrderSupplier,
} from './savePurchaseOrder';

interface SaveInput extends OrderDraftInput {
  addStockNow: boolean;
  newCode: (employeeId: unknown) => string;
}

interface SaveDone {
  print: PurchaseOrderPrint;
  /** A typed supplier that was registered on the way. */
  newSupplier: SupplierRow | null;
}

/** Books the lines, offering to book the refused ones again until they are in or the user stops. */
async function bookUntilDone(lines: OrderLine[], code: string, idSupplier: string): Promise<void> {
  let pending = lines;
  for (;;) {
    const booking = await bookStock(pending, code, idSupplier);
    if (booking.unbooked.length === 0) return;
    pending = booking.unbooked;
    const again = await confirmDialog({
      title: 'Stok belum masuk',
      text:
        `Purchase Order ${code} sudah tersimpan, tetapi stok barang berikut belum masuk: ` +
        `${pending.map((line) => line.nama_barang).join(', ')}. ${booking.error}`,
      icon: 'error',
      confirmText: 'Coba Lagi',
      cancelText: 'Nanti Saja',
    });
    if (!again) return;
  }
}

interface OrderCheck extends Omit<OrderDraftInput, 'note'> {
  /** Lines whose stock is booked need whole quantities. */
  wholeQuantities: boolean;
}

/** The checks before an order is sent, each with its dialog; false when one refused. */
export async function checkOrder(input: OrderCheck): Promise<boolean> {
  const refusals: [boolean, string][] = [
    [!input.supplier.name, 'Pilih atau isi nama supplier'],
    [!input.paymentId, 'Pilih metode pembayaran'],
    [input.lines.length === 0, 'Tambahkan minimal satu item'],
  ];
  for (const [refused, text] of refusals) {
    if (refused) {
      await notifyWarning(text, 'Perhatian');
      return false;
    }
  }
  const linesProblem = linesRefusal(input.lines, input.discount, { wholeQuantities: input.wholeQuantities });
  if (linesProblem) {
    await notifyWarning(linesProblem, 'Perhatian');
    return false;
  }
  if (input.employeeId === '' || input.employeeId === null || input.employeeId === undefined) {
    await notifyError('Akun login belum terhubung ke master karyawan.', 'Data Karyawan Kosong');
    return false;
  }
  return true;
}

/** Null when a check refused the save or the order could not be stored. */
export async function savePurchaseOrder(input: SaveInput): Promise<SaveDone | null> {
  if (!(await checkOrder({ ...input, wholeQuantities: input.addStockNow }))) return null;

  // The lines as they were when the save began: the printed order shows these.
  const lines = input.lines.map((line) => ({ ...line }));
  const code = input.newCode(input.employeeId);
  let supplier: OrderSupplier;
  let noSuratJalan: string;
  const payloadOf = (chosen: OrderSupplier) =>
    buildPayload({
      code,
      lines,
      supplier: chosen,
      paymentId: input.paymentId,
      discount: input.discount,
      note: input.note,
      employeeId: input.employeeId,
      now: new Date(),
    });
  try {
    supplier = await registerSupplier(input.supplier);
    ({ noSuratJalan } = await storeOrder(payloadOf(supplier)));
  } catch (error) {
    await notifyError(failureText(error, 'Gagal menyimpan order'), 'Error');
    return null;
  }
  if (input.addStockNow) await bookUntilDone(lines, code, supplier.id);

  const print: PurchaseOrderPrint = {
    po: { ...payloadOf(supplier), tanggal: new Date().toISOString(), no_surat_jalan: noSuratJalan },
    details: lines.map((line) => ({
      qty: line.qty,
      qty_bal: line.qty_bal,
      nama_barang: line.nama_barang,
      article: line.article,
      harga: line.harga,
      discount: line.discount,
      subtotal: lineSubtotal(line),
    })),
  };
  void notifySuccess(`Purchase Order ${code} berhasil dibuat`);
  const newSupplier = input.supplier.id || !supplier.id ? null : supplierRow(supplier);
  return { print, newSupplier };
}
