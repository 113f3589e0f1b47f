/*
 * Checks the cart slice by running real actions through its reducer and comparing the state that
 * comes out. The cases follow a sale: lines are added and merged, totals, discounts and change
 * worked out, a code made, a record merged in, the cart saved and loaded, and at last tied to one
 * cashier account. Most start from a fresh default cart; the storage ones write the cartState key
 * of an in-memory storage that is replaced before each test, so no case sees what another saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStorage, type MemoryStorage } from '../shell/testing/memoryStorage';
import {
  addItem,
  assignCashier,
  cartEmployeeIdFor,
  cartPersistence,
  cartReducer,
  defaultCartState,
  generateTransactionId,
  loadCartFromStorage,
  removeItem,
  resetCart,
  setCart,
  setCustomerInfo,
  setDiscount,
  setDiscountPercentage,
  setNominalBayar,
  updateQty,
  type CartState,
} from './cartSlice';
import type { UnknownAction } from '@reduxjs/toolkit';
import { setLogin } from '../shell/store/loginSlice';

let storage: MemoryStorage;
beforeEach(() => {
  storage = installMemoryStorage();
});

/**
 * Plays the actions in order, each on the state the last one left, and returns the final cart. The
 * default start is made anew on each call, so runs share no state; a second argument continues
 * from an earlier cart.
 */
function run(actions: UnknownAction[], start: CartState = defaultCartState()): CartState {
  return actions.reduce(cartReducer, start);
}

const kopi = { id_barang: 1, barcode: '899001', article: 'Kopi', harga: 5000 };
const teh = { id_barang: 2, barcode: '899002', article: 'Teh', harga: 3000 };
/**
 * Two loose goods with no barcode, one as '' and one as null. Matching on the barcode alone could
 * take such products for one another, so the cases below expect the id to decide.
 */
const curah1 = { id_barang: 3, barcode: '', article: 'Beras curah', harga: 12000 };
const curah2 = { id_barang: 4, barcode: null, article: 'Gula curah', harga: 14000 };

describe('adding lines', () => {
  // Each row holds a name, the actions and the lines expected as article and quantity, in cart
  // order. A quantity of 0 is read in two ways: a new line takes it as 1, while a merge adds it as
  // it is, so 2 + 0 stays 2.
  it.each<[string, UnknownAction[], Array<[string, number]>]>([
    [
      'the same barcode twice merges the quantities',
      [addItem({ ...kopi, qty: 2 }), addItem({ ...kopi, qty: 3 })],
      [['Kopi', 5]],
    ],
    [
      'addNewRow keeps a second line',
      [addItem({ ...kopi, qty: 1 }), addItem({ ...kopi, qty: 1, addNewRow: true })],
      [
        ['Kopi', 1],
        ['Kopi', 1],
      ],
    ],
    [
      'after addNewRow a plain add merges into the first line',
      [
        addItem({ ...kopi, qty: 1 }),
        addItem({ ...kopi, qty: 1, addNewRow: true }),
        addItem({ ...kopi, qty: 4 }),
      ],
      [
        ['Kopi', 5],
        ['Kopi', 1],
      ],
    ],
    ['qty 0 adds one piece as a new line', [addItem({ ...kopi, qty: 0 })], [['Kopi', 1]]],
    [
      'merging adds a given 0 unchanged',
      [addItem({ ...kopi, qty: 2 }), addItem({ ...kopi, qty: 0 })],
      [['Kopi', 2]],
    ],
    ['a text quantity is read as a number', [addItem({ ...kopi, qty: '3' })], [['Kopi', 3]]],
    [
      'two products without a barcode stay two lines',
      [addItem({ ...curah1, qty: 1 }), addItem({ ...curah2, qty: 1 })],
      [
        ['Beras curah', 1],
        ['Gula curah', 1],
      ],
    ],
    [
      'one product without a barcode merges on its id',
      [addItem({ ...curah1, qty: 1 }), addItem({ ...curah1, qty: 2 })],
      [['Beras curah', 3]],
    ],
  ])('%s', (_name, actions, lines) => {
    const cart = run(actions);
    expect(cart.items.map((line) => [line.article, line.qty])).toEqual(lines);
    // The set drops repeated ids, so equal sizes mean that no two lines share one. This matters
    // after addNewRow, where two lines hold the same product and only the id tells them apart.
    expect(new Set(cart.items.map((line) => line.cartItemId)).size).toBe(cart.items.length);
  });

  it('the first line gives the cart its code, which every line carries', () => {
    const cart = run([addItem({ ...kopi, qty: 1 }), addItem({ ...teh, qty: 1 })]);
    // Fourteen digits of date and time, 00 because no employee is set, and four closing digits.
    expect(cart.kd_transaksi).toMatch(/^TRX-\d{14}-00-\d{4}$/);
    expect(cart.items.map((line) => line.kd_transaksi)).toEqual([cart.kd_transaksi, cart.kd_transaksi]);
    expect(cart.items[0]).toMatchObject({ qty_bal: '', subtotal: 5000, barcode: '899001' });
    // addNewRow only tells the reducer how to add; it must not stay on the stored line.
    expect(cart.items[0]).not.toHaveProperty('addNewRow');
  });

  // No line has the id x, so both actions must leave 2 × 5000 = 10000 as the total.
  it.each<[string, UnknownAction, number]>([
    ['updateQty', updateQty({ cartItemId: 'x', qty: 9 }), 10000],
    ['removeItem', removeItem('x'), 10000],
  ])('%s with an unknown id changes no line', (_name, action, total) => {
    const cart = run([addItem({ ...kopi, qty: 2 }), action]);
    expect(cart.grandTotal).toBe(total);
  });
});

describe('totals, discounts and change', () => {
  // 2 × 5000 + 3000, the base of each row below. With 10 % the discount is 1300 and the total
  // 11700. That amount is then fixed: ten more Teh bring the lines to 43000 and the total to
  // 41700, not to 38700.
  const lines = [addItem({ ...kopi, qty: 2 }), addItem({ ...teh, qty: 1 })]; // 13,000
  it.each<[string, UnknownAction[], Partial<CartState>]>([
    ['plain total', [], { grandTotal: 13000, kembalian: 0 }],
    [
      'an amount discount',
      [setDiscount('1000')],
      { discount: 1000, discountPercentage: 0, grandTotal: 12000 },
    ],
    [
      'a discount text that is no number',
      [setDiscount('abc')],
      { discount: 0, discountPercentage: 0, grandTotal: 13000 },
    ],
    ['a discount above the total goes negative', [setDiscount(20000)], { grandTotal: -7000 }],
    ['10 %', [setDiscountPercentage('10')], { discount: 1300, discountPercentage: 10, grandTotal: 11700 }],
    [
      '150 % is cut to 100',
      [setDiscountPercentage(150)],
      { discount: 13000, discountPercentage: 100, grandTotal: 0 },
    ],
    [
      'an empty percentage clears the discount',
      [setDiscountPercentage(10), setDiscountPercentage('')],
      { discount: 0, grandTotal: 13000 },
    ],
    [
      'an amount after a percentage clears the percentage',
      [setDiscountPercentage(10), setDiscount(500)],
      { discount: 500, discountPercentage: 0 },
    ],
    [
      'change from the amount paid',
      [setNominalBayar('20000')],
      { nominal_bayar: 20000, kembalian: 7000, nominal_kembali: 7000 },
    ],
    ['paying less gives negative change', [setNominalBayar(10000)], { kembalian: -3000 }],
    [
      'a cleared amount stays empty with no change',
      [setNominalBayar('')],
      { nominal_bayar: '', kembalian: 0 },
    ],
    [
      'the percentage amount stays when lines change',
      [setDiscountPercentage(10), addItem({ ...teh, qty: 10 })],
      { discount: 1300, grandTotal: 41700 },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject compares only the fields a row names, so a row says nothing about the rest of
    // the cart.
    expect(run([...lines, ...actions])).toMatchObject(expected);
  });

  // The exact amounts are 1250.125, cut to 1250, and 2.5, raised to 3. In the last row the
  // percentage is taken of an empty cart, which gives 0, and the line added later does not bring
  // it back.
  it.each<[string, UnknownAction[], number]>([
    [
      '12.5 % of 10,001 rounds to 1,250',
      [addItem({ ...kopi, harga: 10001, qty: 1 }), setDiscountPercentage(12.5)],
      1250,
    ],
    ['halves round up', [addItem({ ...kopi, harga: 5, qty: 1 }), setDiscountPercentage(50)], 3],
    [
      'a percentage on an empty cart stays 0 after lines come',
      [setDiscountPercentage(10), addItem({ ...kopi, qty: 1 })],
      0,
    ],
  ])('%s', (_name, actions, discount) => {
    expect(run(actions).discount).toBe(discount);
  });

  // A missing price would make the product of price and quantity NaN, and one NaN spoils a whole
  // sum. The line counts 0, so only the Kopi line's 5000 remains.
  it('a line without a price counts 0 instead of spoiling the total', () => {
    expect(
      run([addItem({ id_barang: 9, barcode: 'X', qty: 2 }), addItem({ ...kopi, qty: 1 })]).grandTotal,
    ).toBe(5000);
  });
});

describe('generateTransactionId', () => {
  it.each<[string, unknown, RegExp]>([
    ['no employee gives 00', undefined, /^TRX-\d{8}\d{6}-00-\d{4}$/],
    ['an employee id', 17, /^TRX-\d{14}-17-\d{4}$/],
  ])('%s', (_name, employee, pattern) => {
    expect(generateTransactionId(employee)).toMatch(pattern);
  });

  it('takes the date in UTC and the time locally', () => {
    // 01:30 on 15 January in Jakarta (UTC+7) is still 14 January in UTC.
    const at = new Date('2027-01-15T01:30:00+07:00');
    // The date part is 20270114 from UTC, the time part 013000 from the local clock, so the
    // expected text holds where the process runs at UTC+7. The last argument sets the closing
    // digits: 0 gives 1000 and 0.99999 gives 9999, so there are four at both ends.
    expect(generateTransactionId(0, at, 0)).toBe('TRX-20270114013000-00-1000');
    expect(generateTransactionId(0, at, 0.99999)).toMatch(/-9999$/);
  });
});

describe('setCart and setCustomerInfo', () => {
  // The record's null id and name must not wipe the customer chosen before, while its own note and
  // discount are taken over. The total is worked out anew: 2 × 5000 − 1000 = 9000. The phone goes
  // in as tlp and is kept as tlp_customer.
  it('merges a record, keeping chosen values where the record has none, and numbers its lines', () => {
    const start = run([setCustomerInfo({ id_customer: 5, nama_customer: 'Bu Ani', tlp: '0812' })]);
    const cart = run(
      [
        setCart({
          items: [{ ...kopi, qty: 2 }],
          id_customer: null,
          nama_customer: null,
          keterangan: 'titip',
          discount: 1000,
        }),
      ],
      start,
    );
    expect(cart).toMatchObject({
      id_customer: 5,
      nama_customer: 'Bu Ani',
      tlp_customer: '0812',
      keterangan: 'titip',
      grandTotal: 9000,
    });
    // The merged item came without an id, so the reducer has to make one: digits, a dash and up to
    // nine letters or digits.
    expect(cart.items[0].cartItemId).toMatch(/^\d+-[0-9a-z]{1,9}$/);
  });
});

describe('the saved copy', () => {
  // A function rather than a constant, so each test gets a cart of its own, with a line, a
  // customer, an amount paid and an owner to carry through storage.
  const filled = () =>
    run([
      addItem({ ...kopi, qty: 2 }),
      setCustomerInfo({ id_customer: 5, nama_customer: 'Bu Ani' }),
      setNominalBayar(20000),
      assignCashier({ username: 'kasir01', id_login: 3 }),
    ]);

  it('round-trips with version 4', () => {
    const cart = filled();
    const text = cartPersistence(cart);
    expect(JSON.parse(text).__version).toBe(4);
    storage.setItem('cartState', text);
    // Compares the whole state, so a field lost or altered on the way through the text fails the
    // test.
    expect(loadCartFromStorage()).toEqual(cart);
  });

  // Covers a missing version, a wrong one and text that does not parse. All three must end alike:
  // null is returned and the key is gone, so the same text is not met again at the next start.
  it.each([
    ['without a version', JSON.stringify({ items: [] })],
    ['of another version', JSON.stringify({ items: [], __version: 3 })],
    ['that is not JSON', '{rusak'],
  ])('a saved cart %s is removed and nothing comes back', (_name, text) => {
    storage.setItem('cartState', text);
    expect(loadCartFromStorage()).toBeNull();
    expect(storage.getItem('cartState')).toBeNull();
  });

  it('a saved line without an id gets one', () => {
    storage.setItem('cartState', JSON.stringify({ items: [{ ...kopi, qty: 1 }], __version: 4 }));
    expect(loadCartFromStorage()?.items?.[0].cartItemId).toMatch(/^\d+-/);
  });

  it('the store starts from the saved cart', async () => {
    storage.setItem('cartState', cartPersistence(filled()));
    // This file's own import has already loaded the slice, before the cart was saved. Clearing the
    // module cache makes the import below evaluate it again with the saved text in place; passing
    // undefined as state then makes the reducer return its initial state.
    vi.resetModules();
    const fresh = await import('./cartSlice');
    const start = fresh.cartReducer(undefined, { type: '@@init' });
    expect(start).toMatchObject({ nama_customer: 'Bu Ani', kasir: 'kasir01', grandTotal: 10000 });
  });
});

describe('the cart belongs to one account', () => {
  const other = { username: 'kasir02', id_login: 4 };

  // The employee ids are merged in after the first cashier has taken the cart, so they are that
  // account's when kasir02 takes over. Comparing with a full default cart shows that neither they
  // nor the line stay behind.
  it('another account taking the cart empties it, employee id included', () => {
    const cart = run([
      assignCashier({ username: 'kasir01', id_login: 3 }),
      setCart({ id_master_karyawan: 11, id_karyawan: 11 }),
      addItem({ ...kopi, qty: 1 }),
      assignCashier(other),
    ]);
    expect(cart).toEqual({ ...defaultCartState(), kasir: 'kasir02', id_login: 4 });
  });

  // Here the change of owner comes from the login slice's setLogin and not from assignCashier, so
  // the cart reducer has to react to that action as well. The cast lets a user with only the two
  // needed fields through the type check.
  it.each<[string, { username: string; id_login: number }, number]>([
    ['another account signing in finds an empty cart', { username: 'kasir02', id_login: 4 }, 0],
    ['the same account signing in again finds its cart', { username: 'kasir01', id_login: 3 }, 1],
  ])('%s', (_name, who, lines) => {
    const cart = run([
      assignCashier({ username: 'kasir01', id_login: 3 }),
      addItem({ ...kopi, qty: 1 }),
      setLogin({ user: who as never, token: 't', meta: null }),
    ]);
    expect(cart.items).toHaveLength(lines);
    expect(cart).toMatchObject({ kasir: who.username, id_login: who.id_login });
  });

  it('the same account keeps its cart', () => {
    const mine = { username: 'kasir01', id_login: 3 };
    const cart = run([assignCashier(mine), addItem({ ...kopi, qty: 1 }), assignCashier(mine)]);
    expect(cart.items).toHaveLength(1);
  });

  // A reset empties the cart for the next sale of the same cashier, so kasir and id_login are all
  // that may differ from a default cart.
  it('a reset drops the employee id of a merged record but keeps the owner', () => {
    const cart = run([
      assignCashier({ username: 'kasir01', id_login: 3 }),
      setCart({ id_master_karyawan: 11, id_karyawan: 11 }),
      addItem({ ...kopi, qty: 1 }),
      resetCart(),
    ]);
    expect(cart).toEqual({ ...defaultCartState(), kasir: 'kasir01', id_login: 3 });
  });

  // The saved id counts only if both the name and the login id match: kasir01 at id 4 gets null
  // although the name fits. The second row shows that id_karyawan is used when id_master_karyawan
  // is absent, and an owner of '' matches nobody signed in.
  it.each<[string, object | null, number | null]>([
    ['same account', { kasir: 'kasir01', id_login: 3, id_master_karyawan: 11 }, 11],
    ['same account, id in id_karyawan', { kasir: 'kasir01', id_login: 3, id_karyawan: 12 }, 12],
    ['another account', { kasir: 'kasir02', id_login: 4, id_master_karyawan: 11 }, null],
    [
      'another account with the same name at another id',
      { kasir: 'kasir01', id_login: 4, id_master_karyawan: 11 },
      null,
    ],
    ['a record of nobody', { kasir: '', id_master_karyawan: 11 }, null],
    ['no record', null, null],
  ])('the saved employee id is used for the %s only', (_name, saved, expected) => {
    expect(cartEmployeeIdFor(saved, { username: 'kasir01', id_login: 3 })).toBe(expected);
  });
});
