/*
 * Checks the pure functions behind the order form, without rendering or calls to the main process.
 * The line tests start from addProduct with one shared product, change the result through
 * updateLine and then look at the lines, the totals or the refusal text. The pasted-list tests
 * compare whole parsed results, so an extra or missing line fails them as well.
 */
import { describe, expect, it } from 'vitest';
import { addProduct, linesRefusal, orderTotals, updateLine, type OrderLine } from './orderLines';
import { readPastedList } from './pastedList';

/**
 * The zero harga_beli makes offeredPrice move on to harga, and the prices and stock given as text
 * show that they are read as numbers.
 */
const kopi = { id_barang: 7, barcode: 'BRG001', article: 'Kopi', stock: '12', harga_beli: 0, harga: '2000' };

describe('purchase-order lines', () => {
  it('makes a line from a product and raises its quantity when the product comes again', () => {
    const one = addProduct([], kopi);
    expect(one).toEqual([
      {
        id_barang: 7,
        barcode: 'BRG001',
        nama_barang: 'Kopi',
        article: 'Kopi',
        stock: 12,
        qty_bal: '',
        qty: 1,
        harga: 2000,
        discount: 0,
      },
    ]);
    // Price and discount are edited before the product is added again, to show that a repeat
    // raises only the quantity: 1 + 2.5 gives 3.5, while the price stays 1800 and does not return
    // to 2000.
    const edited = updateLine(updateLine(one, 7, 'harga', '1800'), 7, 'discount', '100');
    const again = addProduct(edited, kopi, 2.5);
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({ qty: 3.5, harga: 1800, discount: 100 });
    // Without an id the product is ignored and the lines come back with the same content.
    expect(addProduct(again, { barcode: 'X' })).toEqual(again);
  });

  // A cleared quantity becomes 0, not 1, so linesRefusal can still catch it before saving.
  it.each([
    ['a cleared quantity', 'qty', '', { qty: 0 }],
    ['a typed price', 'harga', '2500', { harga: 2500 }],
    ['a packaging text', 'qty_bal', '2 dus', { qty_bal: '2 dus' }],
  ] as const)('keeps %s', (_name, field, value, expected) => {
    expect(updateLine(addProduct([], kopi), 7, field, value)[0]).toMatchObject(expected);
  });

  // The floor holds at both levels: 5 × 2000 less 50000 counts as 0 for the line, and 9500 less
  // 100000 counts as 0 for the total.
  it('never lets a line or the total go below zero', () => {
    const lines: OrderLine[] = updateLine(addProduct([], kopi, 5), 7, 'discount', '50000');
    expect(orderTotals(lines, 0)).toEqual({ subtotal: 0, total: 0 });
    const priced = updateLine(addProduct([], kopi, 5), 7, 'discount', '500');
    expect(orderTotals(priced, 100_000)).toEqual({ subtotal: 9500, total: 0 });
    expect(orderTotals(priced, '1500')).toEqual({ subtotal: 9500, total: 8000 });
  });

  // The texts are compared in full, including the product name that tells the user which line to
  // correct.
  it.each([
    ['quantity 0', 'qty', '0', 'Qty harus lebih dari 0: Kopi'],
    ['a negative quantity', 'qty', '-2', 'Qty harus lebih dari 0: Kopi'],
    ['a negative price', 'harga', '-1', 'Harga dan diskon tidak boleh negatif: Kopi'],
    ['a negative discount', 'discount', '-5', 'Harga dan diskon tidak boleh negatif: Kopi'],
  ] as const)('refuses %s before anything is sent', (_name, field, value, refusal) => {
    expect(linesRefusal(updateLine(addProduct([], kopi), 7, field, value), 0)).toBe(refusal);
  });

  // The same 2.5 passes by default and is refused only with wholeQuantities, which
  // savePurchaseOrder sets from addStockNow.
  it('refuses a fraction only when the stock is booked', () => {
    const lines = updateLine(addProduct([], kopi), 7, 'qty', '2.5');
    expect(linesRefusal(lines, 0)).toBeNull();
    expect(linesRefusal(lines, 0, { wholeQuantities: true })).toBe(
      'Qty harus bilangan bulat agar stok bisa ditambahkan: Kopi',
    );
  });

  it('refuses a negative header discount and lets sound lines pass', () => {
    expect(linesRefusal(addProduct([], kopi), -1)).toBe('Diskon header tidak boleh negatif');
    expect(linesRefusal(addProduct([], kopi), 0)).toBeNull();
  });
});

describe('pasted list', () => {
  // A quantity below 1 or not a number falls back to 1 and the barcode is kept; 2.5 is above 1 and
  // stays. Pieces after the second are ignored, and a run of separators such as " ; " counts as
  // one.
  it.each([
    ['a barcode alone', 'BRG001', [{ barcode: 'BRG001', qty: 1 }]],
    [
      'quantity 0, negative or a word',
      'A 0\nB -3\nC dua',
      [
        { barcode: 'A', qty: 1 },
        { barcode: 'B', qty: 1 },
        { barcode: 'C', qty: 1 },
      ],
    ],
    ['a fraction', 'A 2.5', [{ barcode: 'A', qty: 2.5 }]],
    ['three pieces', 'A 4 catatan', [{ barcode: 'A', qty: 4 }]],
    [
      'mixed separators and CR LF',
      ' A\t3\r\nB,4\r\n\r\nC ; 5 ',
      [
        { barcode: 'A', qty: 3 },
        { barcode: 'B', qty: 4 },
        { barcode: 'C', qty: 5 },
      ],
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(readPastedList(text)).toEqual(expected);
  });
});
