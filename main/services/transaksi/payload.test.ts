/*
 * Checks how the three request readers turn loosely typed sale, purchase-order and invoice
 * requests into the values to store, and which message each refusal carries. The sale and
 * purchase-order cases mostly spread one small change over the shared valid `sale`, so a refusal
 * can only come from that change. The readers are called directly and no database is involved.
 * Messages shared with the code come from `FIGURE_MESSAGES`, the others are spelled out here.
 */
import { describe, expect, it } from 'vitest';
import { FIGURE_MESSAGES, readInvoiceEdit, readPurchaseOrderPayload, readSalePayload } from './payload';

/**
 * The only line's subtotal of 1000 is also the document total, so it is the ceiling for the header
 * discount: 1000 is accepted below and 1001 refused.
 */
const sale = {
  kd_transaksi: 'TRX-1',
  metode_bayar_id: 1,
  id_karyawan: 2,
  items: [{ id_barang: 5, qty: 1, subtotal: 1000 }],
};

describe('reading sale requests', () => {
  it.each([
    [
      'the text 3 as payment method',
      { metode_bayar_id: undefined, metode_bayar: '3' },
      { id_metode_bayar: 3 },
    ],
    ['kembalian when nominal_kembali is absent', { kembalian: 5000 }, { nominal_kembali: 5000 }],
    ['a missing discount as 0', { discount: undefined }, { discount: 0 }],
    ['a discount equal to the total', { discount: '1000' }, { discount: 1000 }],
    ['no status as PENDING', {}, { status: 'PENDING', keterangan: '', po_cust: '' }],
    ['the second employee alias', { id_karyawan: null, id_master_karyawan: '4' }, { id_master_karyawan: 4 }],
  ])('reads %s', (_name, change, expected) => {
    // A key set to undefined in `change` still overrides the one in `sale`, which is how a case
    // drops a field. Only the fields listed in `expected` are compared.
    expect(readSalePayload({ ...sale, ...change }, null)).toMatchObject(expected);
  });

  it('reads line aliases in order and keeps the package count as text', () => {
    const read = readSalePayload(
      { ...sale, items: [{ id_barang: '5', banyak_bal: 2, qty: '3', sub_total: '900' }] },
      null,
    );
    // The absent line discount counts as 0, and 900 is read from `sub_total` because `subtotal` is
    // not sent.
    expect(read.lines).toEqual([{ id_barang: 5, qty_bal: '2', qty: 3, discount: 0, sub_total: 900 }]);
  });

  // Replaces the whole item list with a single line, so the total changes along with its subtotal.
  const line = (change: Record<string, unknown>) => ({ items: [{ ...sale.items[0], ...change }] });

  // A missing quantity is read as 0 and then fails the minimum of 1, while the text "Infinity"
  // does convert to a number but is not finite.
  it.each([
    ['a quantity below 1', line({ qty: 0.5 }), FIGURE_MESSAGES.qty],
    ['no quantity', line({ qty: undefined }), FIGURE_MESSAGES.qty],
    ['a negative quantity', line({ qty: -2 }), FIGURE_MESSAGES.qty],
    ['a quantity that is not a number', line({ qty: 'dua' }), FIGURE_MESSAGES.qty],
    ['a negative subtotal', line({ subtotal: -1000 }), FIGURE_MESSAGES.subTotal],
    ['an endless subtotal', line({ subtotal: Number.POSITIVE_INFINITY }), FIGURE_MESSAGES.subTotal],
    ['a subtotal text "Infinity"', line({ subtotal: 'Infinity' }), FIGURE_MESSAGES.subTotal],
    ['a negative line discount', line({ discount: -5 }), FIGURE_MESSAGES.lineDiscount],
    ['a discount that is not a number', { discount: 'abc' }, FIGURE_MESSAGES.discount],
    ['a negative discount', { discount: -1 }, FIGURE_MESSAGES.discount],
    ['a discount above the total', { discount: 1001 }, FIGURE_MESSAGES.discountAboveTotal],
  ])('refuses a sale with %s', (_name, change, message) => {
    expect(() => readSalePayload({ ...sale, ...change }, null)).toThrow(message);
  });

  it.each([
    [
      'purchase-order edit',
      () => readPurchaseOrderPayload({ ...sale, id_transaksi: 1, ...line({ qty: 0 }) }),
    ],
    [
      'invoice edit',
      () => readInvoiceEdit(1, { metode_bayar: 1, items: [{ id_barang: 5, banyak: 2, jumlah: -1 }] }),
    ],
    [
      'invoice edit discount',
      () =>
        readInvoiceEdit(1, { metode_bayar: 1, items: [{ id_barang: 5, banyak: 1, jumlah: 10 }], diskon: 11 }),
    ],
  ])('the %s refuses such figures too', (_name, read) => {
    // Figure messages contain one of these two words; the messages for a missing id, payment
    // method or item list contain neither, so such a refusal would fail the test.
    expect(read).toThrow(/harus|melebihi/);
  });

  it('takes the writer from the session over the request', () => {
    expect(readSalePayload({ ...sale, create_by: 'x' }, 'kasir1').create_by).toBe('kasir1');
    expect(readSalePayload(sale, null).create_by).toBe('system');
  });

  it('refuses an empty first alias even when a later one is set', () => {
    // Empty text is neither undefined nor null, so the alias search stops there and the 3 is never
    // looked at.
    expect(() => readSalePayload({ ...sale, metode_bayar_id: '', metode_bayar: 3 }, null)).toThrow(
      'Metode bayar wajib dipilih',
    );
  });

  // Each row supplies what the row before lacked, which pins the order of the checks: id, payment
  // method, employee, lines.
  it.each([
    ['no id', {}, 'ID purchase order tidak valid'],
    ['no payment method', { id_transaksi: 1 }, 'Metode bayar wajib dipilih'],
    ['no employee', { id_transaksi: 1, metode_bayar: 1 }, 'ID karyawan tidak valid'],
    [
      'no lines',
      { id_transaksi: 1, metode_bayar: 1, id_karyawan: 1, items: [] },
      'Daftar item purchase order kosong',
    ],
  ])('refuses a purchase-order edit with %s', (_name, payload, message) => {
    expect(() => readPurchaseOrderPayload(payload)).toThrow(message);
  });

  it('reads the invoice edit aliases and leaves unsent fields to the stored document', () => {
    const read = readInvoiceEdit('9', {
      id_metode_bayar: 2,
      items: [{ id_barang: 5, banyak: 4, diskon: 100, jumlah: 4000 }],
      diskon: 500,
      customer_name: '  Ani ',
      tanggal: '2027-01-02',
    });
    expect(read).toMatchObject({
      id_transaksi: 9,
      id_master_karyawan: null,
      no_invoice: null,
      po_cust: '',
      discount: 500,
      newCustomer: { nama_customer: 'Ani', tlp: null, mail: null, alamat: null },
      lines: [{ id_barang: 5, qty_bal: '', qty: 4, discount: 100, sub_total: 4000 }],
    });
    // Months count from 0 in the Date constructor, so this is local midnight on 2 January.
    expect(read.create_at).toEqual(new Date(2027, 0, 2));
  });
});
