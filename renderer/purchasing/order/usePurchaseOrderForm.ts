// The state both order pages edit: supplier, payment method, lines, discount and note, with the
// first lists (suppliers and payment methods) read once when the screen opens.
import { useCallback, useEffect, useState } from 'react';
import { toNumber } from '../../../common/readers';
import { failureText, invoke, notifyError, type SelectOption, useWhileShown } from '../../ui';
import { useAppSelector } from '../../shell/store';
import { profileEmployeeIdFor } from '../../shell/profile/profileModel';
import { addProduct, updateLine, type EditableField, type OrderLine, type OrderProduct } from './orderLines';
import type { OrderSupplier } from './savePurchaseOrder';
import { useSupplierChoice } from './useSupplierChoice';

/** What a save of either page sends besides its own fields. */
export interface OrderDraftInput {
  /**
   * An empty id marks a typed supplier, which registerSupplier stores before the edit page's order
   * is sent.
   */
  supplier: OrderSupplier;
  paymentId: string;
  lines: OrderLine[];
  /**
   * A number here, although the form holds the discount as text; draft converts it.
   */
  discount: number;
  note: string;
  /**
   * May be an empty string when neither the user nor the profile gives an id.
   */
  employeeId: unknown;
}

/**
 * Turns a failed call into text instead of rejecting, so the Promise.all in the hook's effect
 * still delivers the supplier result. Null payments mean the reply was no list, which differs from
 * an empty list: null leaves the current options alone, an empty list replaces them.
 */
async function loadPayments(): Promise<{ payments: SelectOption[] | null; problem: string }> {
  try {
    const reply = await invoke('bayar:listSimple');
    // Ids become text because the chosen paymentId is kept as a string.
    const payments = Array.isArray(reply)
      ? reply.map((row) => ({ value: String(row.id_metode_bayar), label: row.metode_bayar }))
      : null;
    return { payments, problem: '' };
  } catch (error) {
    return { payments: null, problem: failureText(error, 'Gagal memuat data awal') };
  }
}

export function usePurchaseOrderForm() {
  const user = useAppSelector((state) => state.login.user);
  // The profile is read once, when the screen opens.
  const [profileEmployee] = useState(() =>
    profileEmployeeIdFor(user ? { username: user.username, id_login: user.id_login } : null),
  );
  const suppliers = useSupplierChoice();
  // Stable: the first lists load once, when the screen opens.
  const { loadAll: loadSuppliers } = suppliers;
  const [payments, setPayments] = useState<SelectOption[]>([]);
  const [paymentId, setPaymentId] = useState('');
  const [lines, setLines] = useState<OrderLine[]>([]);
  // Kept as the typed text so the field can be edited freely; draft makes it a number.
  const [discount, setDiscount] = useState('0');
  const [note, setNote] = useState('');
  // Starts true, so the screen counts as busy until the first lists have settled.
  const [busy, setBusy] = useState(true);
  const whileShown = useWhileShown();

  useEffect(() => {
    // Both loads start together and are handled as one result.
    void whileShown(Promise.all([loadSuppliers(), loadPayments()])).then(
      ([supplierProblem, { payments: loaded, problem }]) => {
        if (loaded) setPayments(loaded);
        // One notice at most: when both loads failed, the supplier text wins.
        const failure = supplierProblem || problem;
        if (failure) void notifyError(failure, 'Error');
        // Reached after a reported failure too, so a failed list does not leave the form busy.
        setBusy(false);
      },
    );
  }, [loadSuppliers, whileShown]);

  // The updater form works from the newest lines, so two adds before a render both count and the
  // callback needs no dependencies.
  const addLine = useCallback(
    (product: OrderProduct, qty: number) => setLines((current) => addProduct(current, product, qty)),
    [],
  );
  const changeLine = useCallback(
    (id: number, field: EditableField, value: string) =>
      setLines((current) => updateLine(current, id, field, value)),
    [],
  );
  // Removes by product id, so an id that is not in the order changes nothing.
  const removeLine = useCallback(
    (id: number) => setLines((current) => current.filter((line) => line.id_barang !== id)),
    [],
  );

  /** Empties the lines, the supplier, the note and the discount. */
  const clear = () => {
    // The payment method and the loaded lists stay, so the next order can be written without
    // loading again.
    setLines([]);
    suppliers.clear();
    setNote('');
    setDiscount('0');
  };

  // Reads the values of the current render, so call it at the moment of saving. For the employee,
  // an id of 0 or an empty text passes on to the next source.
  const draft = (): OrderDraftInput => ({
    supplier: suppliers.current(),
    paymentId,
    lines,
    discount: toNumber(discount),
    note,
    employeeId: user?.assigned_karyawan_id || profileEmployee || '',
  });

  return {
    suppliers,
    payments,
    paymentId,
    setPaymentId,
    lines,
    setLines,
    addLine,
    changeLine,
    removeLine,
    discount,
    setDiscount,
    note,
    setNote,
    busy,
    setBusy,
    clear,
    draft,
  };
}

export type PurchaseOrderForm = ReturnType<typeof usePurchaseOrderForm>;
