/*
 * Checks how `readInvoice` turns a loosely keyed record and its lines into the figures and texts
 * of the printed invoice. The cases cover filler rows, the order in which alternative field names
 * are tried, totals and the date.
 */
import { describe, expect, it } from 'vitest';
import { readInvoice } from './invoiceView';

const line = (fields: Record<string, unknown>) => fields;

describe('built-in invoice', () => {
  it('with no lines has five filler rows numbered 1 to 5 and zero totals', () => {
    const view = readInvoice({});
    expect(view.fillerNumbers).toEqual([1, 2, 3, 4, 5]);
    expect([view.subTotal, view.discount, view.total]).toEqual([0, 0, 0]);
    expect([view.customerName, view.customerAddress, view.customerPhone]).toEqual(['-', '-', '-']);
  });

  // Three lines leave rows 4 and 5 to fill; seven already exceed five, so none are added.
  it.each([
    [3, [4, 5]],
    [7, []],
  ])('with %i lines fills up to row 5', (count, fillers) => {
    const details = Array.from({ length: count }, () => line({ qty: 1, subtotal: 1 }));
    expect(readInvoice({}, details).fillerNumbers).toEqual(fillers);
  });

  it.each([
    ['jumlah_barang before qty', { jumlah_barang: 4, qty: 2 }, 4],
    ['qty 0 falls through to banyak', { qty: 0, banyak: 3 }, 3],
    ['nothing gives 0', {}, 0],
  ])('quantity: %s', (_case, fields, quantity) => {
    expect(readInvoice({}, [line(fields)]).lines[0].quantity).toBe(quantity);
  });

  it('sums the amounts, not price times quantity, and lets a large discount go negative', () => {
    // A third of 10000 has no exact value, so the total must come from `subtotal`; 10000 - 15000
    // then gives -5000.
    const view = readInvoice({ potongan: 15000 }, [
      line({ qty: 3, harga_jual: 10000 / 3, subtotal: 10000, barang_name: 'Gula <1kg>' }),
    ]);
    expect(view.lines[0]).toEqual({
      quantity: 3,
      name: 'Gula <1kg>',
      unitPrice: 10000 / 3,
      discount: 0,
      amount: 10000,
    });
    expect([view.subTotal, view.discount, view.total]).toEqual([10000, 15000, -5000]);
  });

  it('prints the day of rendering and the first address field given', () => {
    // Month 0 is January. The record's own `tanggal` must not show.
    const view = readInvoice(
      { alamat_customer: 'Jl. Kenanga 2', tanggal: '2020-01-01' },
      [],
      new Date(2027, 0, 1),
    );
    expect(view.date).toBe('1 Januari 2027');
    expect(view.customerAddress).toBe('Jl. Kenanga 2');
  });
});
