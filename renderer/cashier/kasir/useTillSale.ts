// The sale as a whole at the till: its date and note, the payment choice, and the three
// actions (cancel, reset, checkout) with the post-sale record they leave.
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import {
  generateTransactionId,
  resetCart,
  setCart,
  setCustomerInfo,
  setMemberInfo,
  setMetodeBayar,
  setNominalBayar,
  setPoCust,
  type CartState,
} from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import { buildCartPayload } from '../checkout/buildCartPayload';
import { isCashMethod, runCheckout } from '../checkout/runCheckout';
import { tillCheckoutDialogs, tillCheckoutServices } from '../checkout/tillServices';
import { localToday, readSavedCart, removeSavedCart, writeSavedCart } from './savedCart';
import { confirmAtTill, focusBarcodeEntry, noticeAtTill } from './tillFocus';
import { usePaymentLabel } from './usePaymentLabel';

type Rec = Record<string, unknown>;

interface TillSaleParts {
  dispatch: AppDispatch;
  cart: CartState;
  user: Rec | null;
  /** Empties what the screen's own panels hold (the entry, the member panel). */
  clearPanels(): void;
}

export function useTillSale({ dispatch, cart, user, clearPanels }: TillSaleParts) {
  const navigate = useNavigate();
  const [date, setDate] = useState(() => localToday());
  const [note, setNote] = useState('');
  // Holds the stored sale's record apart from the cart, so the receipt can stay open while the
  // cart is already empty for the next sale.
  const [receipt, setReceipt] = useState<Rec | null>(null);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still show the old value.
  const checkingOut = useRef(false);
  const { paymentLabel, setPaymentLabel } = usePaymentLabel(cart.metode_bayar, cart.metode_bayar_label);

  const choosePayment = (choice: { id: number; label: string }) => {
    dispatch(setMetodeBayar(choice));
    setPaymentLabel(choice.label);
    // A method other than cash is taken as paid in full: a total of 150000 sets the paid amount to
    // 150000. Cash leaves the amount to the cashier.
    if (!isCashMethod(choice.label)) dispatch(setNominalBayar(cart.grandTotal || 0));
    noticeAtTill('Metode Pembayaran Dipilih', `Pembayaran menggunakan ${choice.label}`);
  };

  // Shared by reset and by a stored checkout. It leaves the date and the receipt alone, so each
  // caller decides about the receipt itself.
  const clearSale = useCallback(() => {
    dispatch(resetCart());
    removeSavedCart();
    clearPanels();
    setNote('');
    setPaymentLabel('');
    dispatch(setCustomerInfo({ id_customer: null, nama_customer: '', tlp_customer: '', mail_customer: '' }));
    dispatch(setPoCust(''));
    dispatch(setMemberInfo({}));
  }, [clearPanels, dispatch, setPaymentLabel]);

  // Empties the cart and its saved record, then leaves for the home page; a refused question
  // changes nothing.
  const cancel = async () => {
    if (!(await confirmAtTill('Batalkan Transaksi?', 'Yakin ingin membatalkan transaksi?', 'Ya, batalkan')))
      return;
    dispatch(resetCart());
    removeSavedCart();
    navigate('/dashboard');
  };

  const reset = async () => {
    if (!(await confirmAtTill('Reset Semua Input?', 'Semua input akan dikosongkan. Lanjutkan?', 'Ya, reset')))
      return;
    clearSale();
    setReceipt(null);
    // askAtTill has already focused the entry on the answer; this repeats it shortly after the
    // cleared fields have been set.
    setTimeout(focusBarcodeEntry, 50);
  };

  const checkout = async () => {
    // A press while a checkout runs starts nothing.
    if (checkingOut.current) return;
    checkingOut.current = true;
    try {
      // The saved record is read at the press, so the payload can carry values held only there,
      // while the cart, note and date come from the current render.
      const payload = buildCartPayload({
        saved: readSavedCart(),
        cart: cart as unknown as Rec,
        user,
        customerText: cart.nama_customer ?? '',
        note,
        date,
        now: () => new Date(),
        newTransactionId: (employeeId) => generateTransactionId(employeeId as number),
      });
      const outcome = await runCheckout(payload, tillCheckoutServices, tillCheckoutDialogs, {
        keepCreatedCustomer: (created) => dispatch(setCustomerInfo(created)),
        // The new code must go to the saved record as well as the cart: the mirror prefers the
        // saved code and would otherwise keep writing the old one. Returning it lets runCheckout
        // go on with the same code.
        renewSaleCode: () => {
          const code = generateTransactionId(payload.id_master_karyawan as number);
          dispatch(setCart({ kd_transaksi: code }));
          writeSavedCart({ ...(readSavedCart() ?? {}), kd_transaksi: code });
          return code;
        },
      });
      // A sale that was not stored keeps its cart, note and payment choice, so checkout can be
      // pressed again.
      if (!outcome.stored) return;
      setReceipt(outcome.record);
      clearSale();
    } finally {
      // Released on every way out, including an unstored sale or an exception; otherwise the till
      // would ignore all further presses.
      checkingOut.current = false;
    }
  };

  const closeReceipt = () => {
    setReceipt(null);
    focusBarcodeEntry();
  };

  return {
    date,
    setDate,
    note,
    setNote,
    paymentLabel,
    choosePayment,
    cancel,
    reset,
    checkout,
    receipt,
    closeReceipt,
  };
}
