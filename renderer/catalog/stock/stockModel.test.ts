/*
 * Checks the rules between a stock list row and the requests the booking dialog sends: filling
 * gaps in the row, opening the form, reading amounts, refusing bad input, and building the
 * requests and the audit entry. The cases share one row with 30 in stock and a helper that changes
 * single fields of the default form. The signed-in user is state outside the model, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StockListRow } from '../../../common/types/stock';
import { followSignedInUser } from '../../shell/services/writer';
import {
  bookingAuditEntry,
  bookingRefusal,
  buildStockAdd,
  buildStockReduce,
  DEFAULT_STOCK_FORM,
  getTodayLocalDate,
  isStockUnderflow,
  noteLimit,
  openStockForm,
  projectedStock,
  purchaseFigures,
  stockLevel,
  toStockRow,
  wholeNumber,
  type StockForm,
} from './stockModel';

/**
 * The nulls and the empty supplier name are deliberate input for the test of filled gaps below.
 */
const listRow: StockListRow = {
  id_barang: 7,
  barcode: '899001',
  article: 'Gula Pasir',
  description: null,
  img: null,
  img_path: null,
  stock: 30,
  harga: 15000,
  harga_beli: null,
  harga_jual: 15000,
  tanggal_masuk_terakhir: null,
  updated_at: null,
  id_supplier: 4,
  nama_supplier: '',
  nama_satuan: null,
};
const row = toStockRow(listRow);
/**
 * Spreads into a new object each time, so a case names only the fields it is about and cannot
 * affect another.
 */
const form = (fields: Partial<StockForm>): StockForm => ({ ...DEFAULT_STOCK_FORM, ...fields });

describe('stock rows', () => {
  it('fills the missing unit, prices, supplier and image', () => {
    expect(row).toMatchObject({
      nama_barang: 'Gula Pasir',
      satuan: 'PCS',
      harga_beli: 0,
      nama_supplier: '-',
      img: '',
      img_path: '',
    });
  });

  // Values on both sides of each boundary: 10 and 11, 50 and 51.
  it.each([
    [0, 'low'],
    [10, 'low'],
    [11, 'medium'],
    [50, 'medium'],
    [51, 'high'],
  ] as const)('stock %i has the %s badge', (stock, level) => expect(stockLevel(stock)).toBe(level));
});

describe('the booking dialog', () => {
  // A stock-out opens without a date, and the "all" filter falls back to warehouse 1.
  it.each([
    ['in', 'all', { type: 'in', tanggal_masuk: '2027-01-01', id_supplier: '4', id_gudang: 1 }],
    ['out', '3', { type: 'out', tanggal_masuk: '', id_supplier: '4', id_gudang: 3 }],
  ] as const)('opens in mode %s with filter %s', (type, filter, expected) => {
    expect(openStockForm(row, type, filter, '2027-01-01')).toMatchObject({ quantity: '', ...expected });
  });

  it('today is the local date', () => {
    // Half past midnight is the telling hour: in a time zone ahead of UTC, a date taken from UTC
    // would still read 2026-12-31.
    expect(getTodayLocalDate(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
  });

  // Decimals are cut off, not rounded, and unreadable text counts as 0. A negative amount passes
  // through here; buildStockAdd is what raises it to 0.
  it.each([
    ['', 0],
    ['2.7', 2],
    ['abc', 0],
    ['-3', -3],
  ])('amount %j reads %i', (text, n) => expect(wholeNumber(text)).toBe(n));

  // Taking 31 from 30 would leave -1, but the projection stops at 0. An empty amount leaves the
  // stock as it is.
  it.each([
    ['out', '31', true, 0],
    ['out', '30', false, 0],
    ['out', '', false, 30],
    ['in', '5', false, 35],
  ] as const)('mode %s amount %j: underflow %s, projected %i', (type, quantity, under, projected) => {
    const f = form({ type, quantity });
    expect(isStockUnderflow(f, 30)).toBe(under);
    expect(projectedStock(f, 30)).toBe(projected);
  });

  it('shows the purchase figures only with both prices', () => {
    expect(purchaseFigures(form({ quantity: '3', harga_beli: '1000' }))).toBeNull();
    // The total is 3 × 1000 and the profit 3 × (1500 - 1000).
    expect(purchaseFigures(form({ quantity: '3', harga_beli: '1000', harga_jual: '1500' }))).toEqual({
      total: 3000,
      profit: 1500,
    });
  });

  // A stock-in may leave the amount empty, and then needs no date either, while a stock-out needs
  // an amount above 0. Fractions are refused in both modes, but "3.0" is a whole number and
  // passes.
  it.each([
    [{ type: 'out', quantity: '' }, 'Jumlah keluar wajib diisi'],
    [{ type: 'out', quantity: '0' }, 'Jumlah keluar wajib diisi'],
    [{ type: 'in', quantity: '4', tanggal_masuk: '' }, 'Tanggal masuk wajib diisi'],
    [{ type: 'in', quantity: '', tanggal_masuk: '' }, null],
    [{ type: 'out', quantity: '2' }, null],
    [{ type: 'in', quantity: '2.7' }, 'Jumlah tidak valid'],
    [{ type: 'in', quantity: '0.5' }, 'Jumlah tidak valid'],
    [{ type: 'out', quantity: '1.25' }, 'Jumlah tidak valid'],
    [{ type: 'out', quantity: '3.0' }, null],
  ] as const)('%j is refused with %j', (fields, title) => {
    expect(bookingRefusal(form(fields))?.title ?? null).toBe(title);
  });

  it('sends a stock-in with whole numbers and no supplier for the empty choice', () => {
    // The builder does not refuse anything: 2.7 becomes 2 and 900.5 becomes 900, so bookingRefusal
    // has to run first. An empty date or supplier is sent as null, an empty price as 0, and the
    // note keeps its blanks.
    expect(
      buildStockAdd(
        row,
        form({ quantity: '2.7', harga_beli: '900.5', tanggal_masuk: '', keterangan: ' a ' }),
      ),
    ).toEqual({
      idBarang: 7,
      quantity: 2,
      tanggal_masuk: null,
      harga_beli: 900,
      harga_jual: 0,
      id_supplier: null,
      keterangan: ' a ',
      id_gudang: 1,
    });
    expect(buildStockAdd(row, form({ quantity: '-1', id_supplier: '4', id_gudang: 2 }))).toMatchObject({
      quantity: 0,
      id_supplier: 4,
      id_gudang: 2,
    });
  });

  it('sends a stock-out with the amount, the note and the warehouse', () => {
    expect(
      buildStockReduce(row, form({ type: 'out', quantity: '3', keterangan: 'Rusak', id_gudang: 2 })),
    ).toEqual({
      idBarang: 7,
      quantity: 3,
      keterangan: 'Rusak',
      id_gudang: 2,
    });
  });

  // With no note the description still ends in a blank after the full stop.
  it.each([
    ['in', '', 'Menambah stock Gula Pasir sebanyak 5. '],
    ['out', 'Rusak', 'Mengurangi stock Gula Pasir sebanyak 5. Keterangan: Rusak'],
  ] as const)('audits mode %s with note %j as %j', (type, keterangan, description) => {
    // The typed text is not what the entry tells: the booked quantity is.
    expect(bookingAuditEntry(row, form({ type, quantity: '5.0', keterangan }), 5)).toEqual({
      action: type === 'in' ? 'STOCK_IN' : 'STOCK_OUT',
      entity_type: 'produk',
      description,
    });
  });

  // Without this reset the account would stay set and add its fields to entries that other tests
  // compare exactly.
  afterEach(() => followSignedInUser(null));

  it('names the signed-in account first in the entry it sends', () => {
    followSignedInUser({ id_login: 4, username: 'gudang' });
    // Compared as text because toEqual ignores the order of keys, and here the order is what is
    // tested.
    expect(JSON.stringify(bookingAuditEntry(row, form({ type: 'in', quantity: '2' }), 2))).toBe(
      '{"username":"gudang","user_id":4,"action":"STOCK_IN","entity_type":"produk",' +
        '"description":"Menambah stock Gula Pasir sebanyak 2. "}',
    );
  });

  // The warehouse suffix shares the 255 characters with the note, so a longer id leaves less room:
  // 255 - 15 = 240 for warehouse 1, 255 - 16 = 239 for warehouse 12.
  it('caps the note to what the history row of the chosen warehouse holds', () => {
    expect(noteLimit(form({ id_gudang: 1 }))).toBe(255 - ' (Gudang ID: 1)'.length);
    expect(noteLimit(form({ id_gudang: 12 }))).toBe(255 - ' (Gudang ID: 12)'.length);
  });
});
