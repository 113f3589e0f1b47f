// The saved cart when the till opens: restored once, and emptied when another account rang it up.
import { useEffect } from 'react';
import { recalculateTotalsAction, resetCart, setCart } from '../cartSlice';
import type { AppDispatch } from '../../shell/store';
import { readSavedCart, removeSavedCart } from './savedCart';

type Rec = Record<string, unknown>;

export function useSavedCartAtOpening(dispatch: AppDispatch, user: Rec | null): void {
  const username = (user?.username as string | undefined) ?? '';

  // Depends on dispatch alone, so later changes of the user do not restore again. The version mark
  // is removed from a copy before it enters the cart, and the totals are recalculated only after
  // setCart has put the lines in.
  useEffect(() => {
    const saved = readSavedCart({ removeBroken: true });
    if (saved) {
      const record = { ...saved };
      delete record.__version;
      dispatch(setCart(record));
      dispatch(recalculateTotalsAction());
    }
  }, [dispatch]);

  // Waits for a known username. Login ids are compared as text, so 7 and "7" match; when either is
  // missing, the cashier name alone decides. On mount this runs after the restore, so the reset
  // also undoes a cart just restored.
  useEffect(() => {
    if (!username) return;
    const saved = readSavedCart();
    const otherLogin =
      saved?.id_login !== undefined && saved?.id_login !== null && user?.id_login !== undefined
        ? String(saved.id_login) !== String(user.id_login)
        : false;
    if (saved && ((saved.kasir && saved.kasir !== username) || otherLogin)) {
      console.log('Kasir berubah, reset cart:', saved.kasir, username);
      removeSavedCart();
      dispatch(resetCart());
    }
  }, [dispatch, username, user?.id_login]);
}
