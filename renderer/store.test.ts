/*
 * Runs the composed store against an in-memory localStorage to check the life of a sign-in:
 * restoring it at start, letting it expire, saving it after login actions and removing it on
 * sign-out. It also covers what is tied to the sign-in, namely the writer fields added to requests
 * and the saved cart. Stores start at a fixed time, whereas login actions stamp the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage, type MemoryStorage } from './shell/testing/memoryStorage';
import { clearLogin, getLoginFromLocalStorage, setLogin, updateUserProfile } from './shell/store/loginSlice';
import { withWriter } from './shell/services/writer';
import { createAppStore } from './store';

const HOUR = 3_600_000;
/**
 * A fixed start time makes the record ages exact, whatever day the tests run.
 */
const NOW = Date.parse('2027-01-01T10:00:00.000Z');
const user = {
  id_login: 7,
  username: 'kasir01',
  assigned_karyawan_id: 5,
  assigned_karyawan: 'Sari',
  assigned_toko_id: 1,
  assigned_jabatan_id: 3,
  assigned_jabatan: 'Kasir',
};

let storage: MemoryStorage;
// A new storage for each test, so no record or failWrites setting carries over to the next.
beforeEach(() => {
  storage = installMemoryStorage();
});

/**
 * JSON.stringify leaves out an undefined savedAt, so that case stores a record without the field.
 */
function saveRecord(savedAt: string | undefined) {
  storage.setItem(
    'getLoginNow',
    JSON.stringify({ user, token: 'tok', meta: null, lastLogin: '2026-12-31T00:00:00.000Z', savedAt }),
  );
  storage.setItem('profile', '{"username":"kasir01"}');
}

describe('saved sign-in at start', () => {
  // The limit is exclusive: 24 h gives 24 > 24, which is false, and the record stays, while one
  // more minute removes it. A future savedAt gives an age of -1 hour, and an unreadable one gives
  // NaN, which compares false; both are kept.
  it.each([
    ['23 h 59 min old', new Date(NOW - 24 * HOUR + 60_000).toISOString(), true],
    ['exactly 24 h old', new Date(NOW - 24 * HOUR).toISOString(), true],
    ['24 h 1 min old', new Date(NOW - 24 * HOUR - 60_000).toISOString(), false],
    ['saved in the future', new Date(NOW + HOUR).toISOString(), true],
    ['with an unreadable savedAt', 'kemarin', true],
    ['without savedAt, however old', undefined, true],
  ])('a record %s is kept: %s', (_label, savedAt, kept) => {
    saveRecord(savedAt);
    const record = getLoginFromLocalStorage(NOW);
    expect(record !== null).toBe(kept);
    // An expired record must also leave storage, not just be passed over.
    expect(storage.getItem('getLoginNow') !== null).toBe(kept);
  });

  it('an expired record takes the profile of its account with it', () => {
    saveRecord(new Date(NOW - 25 * HOUR).toISOString());
    const store = createAppStore(NOW);
    expect(store.getState().login.user).toBeNull();
    expect(storage.getItem('profile')).toBeNull();
  });

  it('a damaged record gives no sign-in and stays stored', () => {
    storage.setItem('getLoginNow', '{not json');
    expect(createAppStore(NOW).getState().login.user).toBeNull();
    // Only expiry deletes a record; text that does not parse is read as no sign-in and left in
    // place.
    expect(storage.getItem('getLoginNow')).toBe('{not json');
  });

  it('a valid record restores the signed-in state', () => {
    saveRecord(new Date(NOW - HOUR).toISOString());
    expect(createAppStore(NOW).getState().login).toEqual({
      user,
      token: 'tok',
      meta: null,
      isAuthenticated: true,
      lastLogin: '2026-12-31T00:00:00.000Z',
    });
  });
});

describe('login actions and their saved copy', () => {
  it('setLogin stamps the time, saves the record and rewrites the cart', () => {
    const store = createAppStore(NOW);
    store.dispatch(setLogin({ user, token: 'tok', meta: { loginType: 'user' } }));
    const state = store.getState().login;
    expect(state).toMatchObject({ user, token: 'tok', isAuthenticated: true });
    // The stamp comes from the real clock in prepare, so only its ISO form can be checked.
    expect(state.lastLogin).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const record = JSON.parse(storage.getItem('getLoginNow')!);
    expect(record).toMatchObject({ user, token: 'tok', lastLogin: state.lastLogin });
    // Both times come from the one stamp carried by the action, so they are equal to the
    // millisecond.
    expect(record.savedAt).toBe(state.lastLogin);
    expect(JSON.parse(storage.getItem('cartState')!).__version).toBe(4);
  });

  it('an empty token keeps the user but is not authenticated', () => {
    const store = createAppStore(NOW);
    // Empty string and undefined are both stored as null, and isAuthenticated follows the token
    // alone, not the user.
    store.dispatch(setLogin({ user, token: '', meta: undefined }));
    expect(store.getState().login).toMatchObject({ user, token: null, meta: null, isAuthenticated: false });
  });

  it('clearLogin signs out and removes the record', () => {
    const store = createAppStore(NOW);
    store.dispatch(setLogin({ user, token: 'tok' }));
    store.dispatch(clearLogin());
    expect(store.getState().login).toEqual({
      user: null,
      token: null,
      meta: null,
      isAuthenticated: false,
      lastLogin: null,
    });
    expect(storage.getItem('getLoginNow')).toBeNull();
    // The clearLogin action by itself leaves the saved cart; the full sign-out tested further down
    // removes it too.
    expect(storage.getItem('cartState')).not.toBeNull();
  });

  it('updateUserProfile lays fields over the user and saves again', () => {
    const store = createAppStore(NOW);
    store.dispatch(setLogin({ user, token: 'tok' }));
    store.dispatch(updateUserProfile({ username: 'kasir02' }));
    expect(store.getState().login.user).toEqual({ ...user, username: 'kasir02' });
    // The saved copy is checked as well, since the middleware writes it separately from the
    // reducer's change.
    expect(JSON.parse(storage.getItem('getLoginNow')!).user.username).toBe('kasir02');
  });

  it('updateUserProfile while signed out changes and writes nothing', () => {
    const store = createAppStore(NOW);
    // The reducer returns early without a user, and the middleware saw no user before the action,
    // so no record is written.
    store.dispatch(updateUserProfile({ username: 'x' }));
    expect(store.getState().login.user).toBeNull();
    expect(storage.getItem('getLoginNow')).toBeNull();
  });

  it('hands the signed-in account to the writer fields of a write, and none after sign-out', () => {
    const store = createAppStore(NOW);
    store.dispatch(setLogin({ user, token: 'tok' }));
    // The account's id_login, 7, is sent as user_id.
    expect(withWriter({ id_transaksi: 4 })).toEqual({ id_transaksi: 4, username: 'kasir01', user_id: 7 });
    store.dispatch(clearLogin());
    // toEqual treats an undefined property like an absent one, so this passes whether the two
    // fields are left out or set to undefined.
    expect(withWriter({ id_transaksi: 4 })).toEqual({
      id_transaksi: 4,
      username: undefined,
      user_id: undefined,
    });
  });

  it('full storage does not stop the slice from changing', () => {
    const store = createAppStore(NOW);
    // Switched on after the store is built, so it is the writes following the login that throw;
    // writeItem turns the throw into false and the dispatch completes.
    storage.failWrites = true;
    store.dispatch(setLogin({ user, token: 'tok' }));
    expect(store.getState().login.user).toEqual(user);
  });
});

describe('sign-out and the open cart', () => {
  // Follows the cart through a sign-out and a second sign-in within the same store, without a
  // reload.
  it('removes the saved keys but keeps the cart in memory, saved again at the next action', async () => {
    const { signOut } = await import('./shell/session');
    const { addItem } = await import('./cashier/cartSlice');
    const store = createAppStore(NOW);
    store.dispatch(setLogin({ user, token: 'tok' }));
    store.dispatch(addItem({ id_barang: 1, barcode: '899', harga: 5000, qty: 2 }));
    storage.setItem('profile', '{}');

    signOut(store.dispatch);
    expect(['getLoginNow', 'cartState', 'profile'].map((key) => storage.getItem(key))).toEqual([
      null,
      null,
      null,
    ]);

    // Any saved cart found after this must come from memory, since its key was just shown to be
    // gone.
    store.dispatch(setLogin({ user, token: 'tok2' }));
    const saved = JSON.parse(storage.getItem('cartState')!);
    expect(saved.__version).toBe(4);
    expect(saved.items).toHaveLength(1);
    // Two pieces at 5000 make 10000, so quantity and price both survived the sign-out.
    expect(saved.grandTotal).toBe(10000);
  });
});
