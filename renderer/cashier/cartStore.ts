// The till's part of the UI store: the open sale (`cart`), saved under `cartState` after every
// action, so a reload finds it again. renderer/store.ts composes it beside the shell's sign-in.
import type { Middleware } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';
import { writeItem, STORAGE_KEYS } from '../shell/storage';
import { cartPersistence, type CartState } from './cartSlice';

export { cartReducer } from './cartSlice';

interface TillState {
  cart: CartState;
}

export const persistCart: Middleware<object, TillState> = (api) => (next) => (action) => {
  const result = next(action);
  writeItem(STORAGE_KEYS.cart, cartPersistence(api.getState().cart));
  return result;
};

export function useCart(): CartState {
  return useSelector((state: TillState) => state.cart);
}
