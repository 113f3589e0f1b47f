// The sale being rung up. Reducers stay pure: the clock and the random parts of new codes are
// taken in `prepare`; the saved copy is written after every action by `persistCart` (cartStore.ts).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { readItem, removeItem as removeStored, STORAGE_KEYS } from '../shell/storage';
import { setLogin } from '../shell/store/loginSlice';
import {
  addToCart,
  applyDiscountAmount,
  applyDiscountPercentage,
  CART_STATE_VERSION,
  defaultCartState,
  mergeCartRecord,
  newCartItemId,
  readAmount,
  recalculateTotals,
  sameAccount,
  type CartAccount,
  type CartState,
  type ProductRow,
} from './cartModel';

export * from './cartModel';

/** The saved cart, or null; a record of another version or one that is not JSON is removed. */
export function loadCartFromStorage(
  now = Date.now(),
  random: () => number = Math.random,
): Partial<CartState> | null {
  const text = readItem(STORAGE_KEYS.cart);
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    record = null;
  }
  // Text such as "null", a bare number or an array ends here too, since none of them carries the
  // expected `__version`. The stored copy is removed so that the next start does not meet it
  // again.
  if (
    !record ||
    typeof record !== 'object' ||
    (record as { __version?: unknown }).__version !== CART_STATE_VERSION
  ) {
    removeStored(STORAGE_KEYS.cart);
    return null;
  }
  // The version belongs to the stored text only, so it is taken off here and `cartPersistence`
  // puts it back.
  const { __version: _version, ...cart } = record as Record<string, unknown>;
  if (Array.isArray(cart.items)) {
    // Lines are changed and removed by `cartItemId`, so a saved line without one gets one now. The
    // lines share `now`; the separate `random()` draw for each is what tells them apart.
    cart.items = cart.items.map((item: Record<string, unknown>) =>
      item && item.cartItemId ? item : { ...item, cartItemId: newCartItemId(now, random()) },
    );
  }
  return cart as Partial<CartState>;
}

/** The text `persistCart` writes under `cartState` after every action. */
export function cartPersistence(cart: CartState): string {
  // `__version` comes after the spread so that a field of that name in the cart could not replace
  // the current number.
  return JSON.stringify({ ...cart, __version: CART_STATE_VERSION });
}

/**
 * Saved fields lie over the defaults, so a field absent from the saved record still starts with
 * its default. It is handed to `createSlice` as a function, which puts off reading the storage
 * until the initial state is asked for.
 */
function startingCart(): CartState {
  const saved = loadCartFromStorage();
  return saved ? { ...defaultCartState(), ...saved } : defaultCartState();
}

interface Stamp {
  now: number;
  random: number;
  codeRandom: number;
}

/**
 * Two separate draws: `random` goes into the line's id and `codeRandom` into the sale code, which
 * `addToCart` creates only while the cart has none.
 */
function stamp(): Stamp {
  return { now: Date.now(), random: Math.random(), codeRandom: Math.random() };
}

interface AddItemPayload extends ProductRow {
  qty?: number | string;
  qty_bal?: string;
  addNewRow?: boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Returns either the same draft or a fresh cart, so the caller must return the result. An account
 * with neither a user name nor a login id changes nothing.
 */
function takeCart(state: CartState, account: CartAccount): CartState {
  if (!account.username && !account.id_login) return state;
  const owned = Boolean(state.kasir) || (state.id_login !== undefined && state.id_login !== null);
  // A cart nobody owns keeps its lines and is just claimed; without the `owned` test,
  // `sameAccount` would give false for it and the lines would be lost. With `id_login` 3 in the
  // cart, a sign-in of 7 starts an empty cart, while a sign-in of 3 or "3" keeps the lines.
  const next = owned && !sameAccount(state, account) ? defaultCartState() : state;
  next.kasir = account.username ?? '';
  next.id_login = account.id_login ?? null;
  return next;
}

const cartSlice = createSlice({
  name: 'cartState',
  initialState: startingCart,
  reducers: {
    addItem: {
      reducer(state, action: PayloadAction<AddItemPayload, string, Stamp>) {
        // `addToCart` leaves a new line at subtotal 0 and a merged one at its old subtotal; the
        // recalculation sets both. Two pieces at 1500 give 3000.
        return recalculateTotals(addToCart(state, action.payload, action.meta));
      },
      prepare(row: AddItemPayload) {
        return { payload: row, meta: stamp() };
      },
    },
    updateQty(state, action: PayloadAction<{ cartItemId: string; qty: number | string }>) {
      // The quantity is stored as typed, even as text, and turned into a number only for the
      // totals: "" stays in the field and counts as 0.
      for (const line of state.items)
        if (line.cartItemId === action.payload.cartItemId) line.qty = action.payload.qty;
      return recalculateTotals(state);
    },
    updateQtyBal(state, action: PayloadAction<{ cartItemId: string; qty_bal: string }>) {
      // `qty_bal` takes no part in the arithmetic, so the totals are left alone.
      for (const line of state.items) {
        if (line.cartItemId === action.payload.cartItemId) line.qty_bal = action.payload.qty_bal;
      }
    },
    setDiscount(state, action: PayloadAction<number | string>) {
      return recalculateTotals(applyDiscountAmount(state, action.payload));
    },
    setDiscountPercentage(state, action: PayloadAction<number | string>) {
      return recalculateTotals(applyDiscountPercentage(state, action.payload));
    },
    setNominalBayar(state, action: PayloadAction<number | string>) {
      return recalculateTotals({ ...state, nominal_bayar: readAmount(action.payload) });
    },
    setMetodeBayar(
      state,
      action: PayloadAction<{ id?: number | string | null; label?: string | null } | undefined>,
    ) {
      state.metode_bayar = action.payload?.id ?? '';
      state.metode_bayar_label = action.payload?.label ?? '';
    },
    setCustomerInfo(state, action: PayloadAction<Record<string, unknown> | undefined>) {
      const info = action.payload ?? {};
      state.id_customer = (info.id_customer as CartState['id_customer']) ?? null;
      state.nama_customer = text(info.nama_customer);
      // `||` rather than `??`, so an empty `tlp_customer` also falls back to `tlp`; the mail works
      // the same way.
      state.tlp_customer = text(info.tlp_customer) || text(info.tlp);
      state.mail_customer = text(info.mail_customer) || text(info.mail);
    },
    setMemberInfo(state, action: PayloadAction<Partial<CartState> | undefined>) {
      const info = action.payload ?? {};
      // The member is replaced as a whole: a field absent from the payload is cleared, and no
      // payload at all removes the member.
      state.id_member = info.id_member ?? null;
      state.member_name = info.member_name ?? '';
      state.member_category_id = info.member_category_id ?? null;
      state.member_category_name = info.member_category_name ?? '';
      state.member_created_at = info.member_created_at ?? null;
    },
    setPoCust(state, action: PayloadAction<string | null | undefined>) {
      state.po_cust = action.payload || '';
    },
    recalculateTotalsAction(state) {
      return recalculateTotals(state);
    },
    // Whatever a merged record brought in goes too, its employee id among it; the cart stays
    // with the account it belongs to.
    resetCart(state) {
      const empty = defaultCartState();
      empty.kasir = state.kasir;
      if (state.id_login !== undefined) empty.id_login = state.id_login;
      return empty;
    },
    setCart: {
      reducer(state, action: PayloadAction<Record<string, unknown> | null | undefined>) {
        // Totals are worked out again after the merge, so a `grandTotal` or `kembalian` in the
        // record gives way to the one its lines, discount and payment produce.
        return recalculateTotals(mergeCartRecord(state, action.payload ?? {}));
      },
      prepare(record?: Record<string, unknown> | null) {
        if (!record || !Array.isArray(record.items)) return { payload: record };
        const now = Date.now();
        // Ids are handed out here because they need the clock and chance; `mergeCartRecord` takes
        // the lines as they are.
        const items = record.items.map((item: Record<string, unknown>) =>
          item && item.cartItemId ? item : { ...item, cartItemId: newCartItemId(now, Math.random()) },
        );
        return { payload: { ...record, items } };
      },
    },
    removeItem(state, action: PayloadAction<string>) {
      // Matches the line's own id, not the product, because `addNewRow` can put one product on
      // several lines.
      state.items = state.items.filter((line) => line.cartItemId !== action.payload);
      return recalculateTotals(state);
    },
    /**
     * The signed-in account takes the cart: a cart rung up by another account is emptied first,
     * so neither its lines nor its employee id reach the next cashier's sale.
     */
    assignCashier(state, action: PayloadAction<CartAccount>) {
      return takeCart(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    // A sign-in hands the open cart to the account that signed in.
    builder.addCase(setLogin, (state, action) => {
      const user = action.payload.user;
      // Without a user nothing is returned, and the cart stays as it was.
      if (user) return takeCart(state, { username: user.username, id_login: user.id_login });
    });
  },
});

export const {
  addItem,
  updateQty,
  updateQtyBal,
  setDiscount,
  setDiscountPercentage,
  setNominalBayar,
  setMetodeBayar,
  setCustomerInfo,
  setMemberInfo,
  setPoCust,
  recalculateTotalsAction,
  resetCart,
  setCart,
  removeItem,
  assignCashier,
} = cartSlice.actions;

export const cartReducer = cartSlice.reducer;
export const cartActions = cartSlice.actions;
