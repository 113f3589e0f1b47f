// The shell's part of the UI store: the signed-in account (`login`). The store itself is
// composed at renderer/'s top (store.ts), which adds the screens' slices; the shell reads only its own.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { followSignedInUser } from '../services/writer';
import { getLoginFromLocalStorage, loginStateFromRecord, type LoginState } from './loginSlice';

export { loginReducer } from './loginSlice';
export { persistLogin } from './persistence';

/** What every store of the UI holds, whatever slices renderer/store.ts adds beside it. */
interface SignedInState {
  login: LoginState;
}

/** The plain actions the shell and the screens dispatch. */
export type AppDispatch = Dispatch<UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<SignedInState>();

export function selectUser(state: SignedInState) {
  return state.login.user;
}

/** The sign-in the store starts with: the saved one, unless it has expired. */
export function startingLogin(nowMs = Date.now()): LoginState {
  return loginStateFromRecord(getLoginFromLocalStorage(nowMs));
}

/** Hands the signed-in account to the writer fields now and after every change of the store. */
export function followLogin(store: {
  getState(): SignedInState;
  subscribe(listener: () => void): unknown;
}): void {
  followSignedInUser(store.getState().login.user);
  store.subscribe(() => followSignedInUser(store.getState().login.user));
}
