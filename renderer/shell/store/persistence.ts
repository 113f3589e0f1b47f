// The store's one writer to UI storage. Runs after every action has been reduced.
import type { Middleware } from '@reduxjs/toolkit';
import { removeItem, writeItem, STORAGE_KEYS } from '../storage';
import { clearLogin, setLogin, updateUserProfile, type LoginRecord, type LoginState } from './loginSlice';

// The saved cart's format version; only this version is read back at start.
export const SAVED_CART_VERSION = 4;

interface PersistedState {
  login: LoginState;
  cart: unknown;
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
  const cart = state.cart && typeof state.cart === 'object' ? state.cart : {};
  writeItem(STORAGE_KEYS.cart, JSON.stringify({ ...cart, __version: SAVED_CART_VERSION }));
  return result;
};
