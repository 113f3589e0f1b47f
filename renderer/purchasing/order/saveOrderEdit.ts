// The save of the edit page: the same checks as a new order, then the order stored back
// under its own code with its status set to pending.
import type { SupplierRow } from '../../../common/types/supplier';
import { invoke, notifyError } from '../../ui';
import { checkOrder } from './saveFlow';
import type { OrderLine } from './orderLines';
import { buildPayload, registerSupplier, supplierRow, type OrderSupplier } from './savePurchaseOrder';

interface EditInput {
  idTransaksi: number;
  code: string;
  supplier: OrderSupplier;
  paymentId: string;
  lines: OrderLine[];
  discount: number;
  note: string;
  destinationAddress: string;
  employeeId: unknown;
  username: string;
  idLogin: number | null;
}

/** Null when a check refused the save or the back-end did. */
export async function saveOrderEdit(input: EditInput): Promise<{ newSupplier: SupplierRow | null } | null> {
  if (!(await checkOrder({ ...input, wholeQuantities: false }))) return null;
  try {
    const supplier = await registerSupplier(input.supplier);
    const reply = await invoke('transaksi:updatePurchaseOrder', {
      ...buildPayload({ ...input, supplier, now: new Date() }),
      id_transaksi: input.idTransaksi,
    });
    if (!reply || reply.success !== true) {
      await notifyError(
        (reply as { message?: string } | null)?.message || 'Gagal menyimpan transaksi',
        'Error',
      );
      return null;
    }
    return { newSupplier: input.supplier.id || !supplier.id ? null : supplierRow(supplier) };
  } catch (error) {
    await notifyError(
      error instanceof Error && error.message ? error.message : 'Gagal menyimpan order',
      'Error',
    );
    return null;
  }
}
