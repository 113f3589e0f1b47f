// The UI store: the shell's sign-in (`login`) and the till's open sale (`cart`), each slice
// with its own saved copy.
import { configureStore } from '@reduxjs/toolkit';
import { cartReducer, persistCart } from './cashier/cartStore';
import { followLogin, loginReducer, persistLogin, startingLogin } from './shell/store';

export function createAppStore(nowMs = Date.now()) {
  const store = configureStore({
    reducer: { login: loginReducer, cart: cartReducer },
    // The cart slice reads its own saved copy when it builds its first state.
    preloadedState: { login: startingLogin(nowMs) },
    middleware: (getDefault) => getDefault().concat(persistLogin, persistCart),
  });
  followLogin(store);
  return store;
}
