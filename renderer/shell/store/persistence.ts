// The sign-in's saved copy under `getLoginNow`, written after the action has been reduced.
import type { Middleware } from '@reduxjs/toolkit';
import { removeItem, writeItem, STORAGE_KEYS } from '../storage';
import { clearLogin, setLogin, updateUserProfile, type LoginRecord, type LoginState } from './loginSlice';

function writeLoginRecord(login: LoginState, savedAt: string): void {
  const record: LoginRecord = {
    user: login.user,
    token: login.token,
    meta: login.meta,
    lastLogin: login.lastLogin,
    savedAt,
  };
  // A refused write is not reported: the sign-in then lives in memory alone.
  writeItem(STORAGE_KEYS.login, JSON.stringify(record));
}

export const persistLogin: Middleware<object, { login: LoginState }> = (api) => (next) => (action) => {
  // Read before the action is reduced: a profile update while signed out changes nothing, so it
  // must not create a record either.
  const before = api.getState().login.user;
  const result = next(action);
  const { login } = api.getState();
  if (setLogin.match(action)) {
    writeLoginRecord(login, action.meta.now);
  } else if (updateUserProfile.match(action) && before) {
    // A profile update renews savedAt but leaves lastLogin as it was, so the 24 hours of the saved
    // sign-in start again.
    writeLoginRecord(login, action.meta.now);
  } else if (clearLogin.match(action)) {
    removeItem(STORAGE_KEYS.login);
  }
  return result;
};
