// The store's one writer to UI storage. Runs after every action has been reduced.
import type { Middleware } from '@reduxjs/toolkit';
import { cartPersistence, type CartState } from '../../cashier/cartSlice';
import { removeItem, writeItem, STORAGE_KEYS } from '../storage';
import { clearLogin, setLogin, updateUserProfile, type LoginRecord, type LoginState } from './loginSlice';

interface PersistedState {
  login: LoginState;
  cart: CartState;
}

function writeLoginRecord(login: LoginState, savedAt: string): void {
  const record: LoginRecord = {
    user: login.user,
    token: login.token,
    meta: login.meta,
    lastLogin: login.lastLogin,
    savedAt,
  };
  writeItem(STORAGE_KEYS.login, JSON.stringify(record));
}

export const persistenceMiddleware: Middleware<object, PersistedState> = (api) => (next) => (action) => {
  const before = api.getState().login.user;
  const result = next(action);
  const state = api.getState();
  if (setLogin.match(action)) {
    writeLoginRecord(state.login, action.meta.now);
  } else if (updateUserProfile.match(action) && before) {
    writeLoginRecord(state.login, action.meta.now);
  } else if (clearLogin.match(action)) {
    removeItem(STORAGE_KEYS.login);
  }
  writeItem(STORAGE_KEYS.cart, cartPersistence(state.cart));
  return result;
};
