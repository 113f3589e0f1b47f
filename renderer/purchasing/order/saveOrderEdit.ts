// The save of the edit page: the same checks as a new order, then the order stored back
// under its own code with its status set to pending.
import type { SupplierRow } from '../../../common/types/supplier';
import { failureText, invoke, notifyError, replyMessage } from '../../ui';
import { checkOrder } from './saveFlow';
import { buildPayload, registerSupplier, supplierRow } from './savePurchaseOrder';
import type { OrderDraftInput } from './usePurchaseOrderForm';

interface EditInput extends OrderDraftInput {
  idTransaksi: number;
  code: string;
  destinationAddress: string;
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
      await notifyError(replyMessage(reply, 'Gagal menyimpan transaksi'), 'Error');
      return null;
    }
    return { newSupplier: input.supplier.id || !supplier.id ? null : supplierRow(supplier) };
  } catch (error) {
    await notifyError(failureText(error, 'Gagal menyimpan order'), 'Error');
    return null;
  }
}
