// The UI store: the signed-in account (`login`) and the open sale (`cart`).
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { cartReducer } from '../../cashier/cartSlice';
import { getLoginFromLocalStorage, loginReducer, loginStateFromRecord } from './loginSlice';
import { persistenceMiddleware } from './persistence';
import { followSignedInUser } from '../services/writer';

export function createAppStore(nowMs = Date.now()) {
  const login = loginStateFromRecord(getLoginFromLocalStorage(nowMs));
  const store = configureStore({
    reducer: { login: loginReducer, cart: cartReducer },
    // The cart slice reads its own saved copy when it builds its first state.
    preloadedState: { login },
    middleware: (getDefault) => getDefault().concat(persistenceMiddleware),
  });
  followSignedInUser(store.getState().login.user);
  store.subscribe(() => followSignedInUser(store.getState().login.user));
  return store;
}

type AppStore = ReturnType<typeof createAppStore>;
type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export function selectUser(state: RootState) {
  return state.login.user;
}
