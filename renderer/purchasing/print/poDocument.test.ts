/*
 * Pins how an order record turns into the texts and numbers of the printed page: line values,
 * blank rows, totals, note, parties and store header. The cases lean on the edges, where a value
 * is missing, empty or unreadable and a fallback has to step in. Plain records go straight into
 * the functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { formatWholeRupiah } from '../../ui';
import {
  fillerNumbers,
  printedLines,
  printedNote,
  printedParties,
  printedTotals,
  quantityText,
  storeHeader,
} from './poDocument';

describe('printed purchase order', () => {
  // Counting runs from the line count plus one up to 8, so 10 lines leave nothing to fill.
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8]],
    [3, [4, 5, 6, 7, 8]],
    [10, []],
  ])('with %i lines fills the rows %j', (count, numbers) => {
    expect(fillerNumbers(count)).toEqual(numbers);
  });

  // An empty or null packaging drops the "Bal" part, and a missing quantity counts as 0.
  it.each([
    [2, 24, '2 Bal (24 Pcs)'],
    ['', 24, '24 Pcs'],
    [null, undefined, '0 Pcs'],
  ])('writes packaging %s and quantity %s as %s', (bal, qty, expected) => {
    expect(quantityText(bal, qty)).toBe(expected);
  });

  it('prints a stored line by its amount over its quantity, and the preview line as typed', () => {
    // The price arrives as 3333.33… and is passed on unrounded; only the formatter shortens it to
    // 3.333. The expected texts hold a non-breaking space after "Rp".
    const [stored] = printedLines([
      { qty: '3', barang_name: 'Gula', harga_jual: 10000 / 3, subtotal: '10000' },
    ]);
    expect([formatWholeRupiah(stored.price), stored.discount, formatWholeRupiah(stored.amount)]).toEqual([
      'Rp\u00a03.333',
      0,
      'Rp\u00a010.000',
    ]);
    // The amount is the given subtotal, 5 × 2000 − 500 = 9500, and is not worked out again.
    const [typed] = printedLines([
      { qty: 5, nama_barang: 'Kopi', harga: 2000, discount: 500, subtotal: 9500 },
    ]);
    expect(typed).toMatchObject({ name: 'Kopi', article: '-', price: 2000, discount: 500, amount: 9500 });
  });

  it('never lets the total go below zero while the discount is printed in full', () => {
    // The unreadable subtotal counts as 0, so the sum is 5000; 5000 − 8000 would be −3000 and is
    // raised to 0.
    const lines = printedLines([{ subtotal: 5000 }, { subtotal: 'x' }]);
    expect(printedTotals(lines, 8000)).toEqual({ subtotal: 5000, discount: 8000, total: 0 });
    expect(printedTotals([], undefined)).toEqual({ subtotal: 0, discount: 0, total: 0 });
  });

  // Only a label at the very start goes, whatever its case or spacing; one on a later line or
  // after other text stays.
  it.each([
    ['Catatan PO: kirim pagi', 'kirim pagi'],
    ['catatan  PO :  kirim', 'kirim'],
    ['Alamat Tujuan: Jl. A\nCatatan PO: kirim', 'Alamat Tujuan: Jl. A\nCatatan PO: kirim'],
    ['Purchase Order', 'Purchase Order'],
    ['Gudang B, Catatan PO: x', 'Gudang B, Catatan PO: x'],
  ])('prints the note %j as %j', (stored, printed) => {
    expect(printedNote(stored)).toBe(printed);
  });

  it('reads the parties with their fallbacks, and shows the customer box only for a customer', () => {
    // A fixed day stands in for today, since an order without a date prints the current one.
    const now = new Date(2026, 0, 5);
    expect(printedParties({}, now)).toEqual({
      code: '-',
      date: '5 Januari 2026',
      maker: 'System',
      supplierName: '-',
      supplierAddress: '-',
      supplierPhone: '-',
      customer: null,
      note: '',
    });
    // The customer id alone opens the box, with a dash for the name. The text "0" is kept as a
    // code, and "kemarin" prints unchanged because it is no date.
    const stored = printedParties(
      { tanggal: 'kemarin', karyawan_name: 'Rina', nama_supplier: 'CV A', id_customer: 4, kd_transaksi: '0' },
      now,
    );
    expect(stored).toMatchObject({ date: 'kemarin', maker: 'Rina', supplierName: 'CV A', code: '0' });
    expect(stored.customer).toEqual({ name: '-', address: '', phone: '' });
  });

  it('takes each store value from the saved settings or its own default', () => {
    // Null settings and an empty name both lead to the default.
    expect(storeHeader(null).storeName).toBe('VEK UMKM');
    expect(storeHeader({ storeName: '', logoImage: 'data:image/png;base64,AA' })).toMatchObject({
      storeName: 'VEK UMKM',
      logoImage: 'data:image/png;base64,AA',
    });
  });
});
