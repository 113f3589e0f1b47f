/*
 * Pins down the rules of the edit form's pure functions, from opening a stored sale to the payload
 * of its save. Nearly all cases start from one sample sale, opened by `formFromDetail` and then
 * passed through the change functions. The expected figures follow from its single line of 2
 * pieces at 5000, its invoice discount of 500 and its payment of 20000, so altering the sample
 * shifts results throughout.
 */
import { describe, expect, it } from 'vitest';
import type { SaleDetail, SaleLine } from '../../../../common/types/transaksi';
import {
  addProduct,
  changeLine,
  chooseCustomer,
  editPayload,
  formFromDetail,
  formProblems,
  invoiceTotals,
  toLocalISOString,
  typeCustomerName,
  typedNumber,
  type InvoiceEditForm,
} from './invoiceEditForm';

/**
 * Later fields win over the defaults, so a case names only what differs. The cast lets the sample
 * omit the rest of the type.
 */
const storedLine = (fields: Partial<SaleLine>): SaleLine =>
  ({
    id_barang: 5,
    qty_bal: '1 ball',
    qty: 2,
    harga_jual: 5000,
    subtotal: 10000,
    discount: 0,
    barang_name: 'Gula',
    ...fields,
  }) as SaleLine;

/**
 * `po_cust`, `keterangan` and the customer's address and phone are absent on purpose of the
 * payload case below, which expects them as empty strings.
 */
const detail = (fields: Partial<SaleDetail> = {}): SaleDetail =>
  ({
    id_transaksi: 9,
    kd_transaksi: 'TRX-9',
    no_invoice: 'INV-1',
    discount: 500,
    id_customer: 3,
    customer_name: 'Bu Ratna',
    id_metode_bayar: 1,
    nominal_bayar: 20000,
    create_at: new Date('2026-12-31T17:30:00Z'),
    details: [storedLine({})],
    ...fields,
  }) as SaleDetail;

/**
 * The selling price of 0 makes `productPrice` fall through to `harga`, hence the 7000 expected
 * below.
 */
const product = {
  id_barang: 8,
  article: 'KOPI',
  description: 'Kopi bubuk',
  barcode: 'K1',
  harga_jual: 0,
  harga: 7000,
};

describe('invoice edit form', () => {
  it('opens a stored line of 2 pieces worth 10.000 at 5.000 each, its ball count kept, its time in UTC', () => {
    const form = formFromDetail(detail());
    expect(form.items[0]).toMatchObject({
      qty: 2,
      harga_jual: 5000,
      discount: 0,
      subtotal: 10000,
      qty_bal: '1 ball',
    });
    expect(form.create_at).toBe('2026-12-31T17:30:00.000Z');
    // Without a stored time the form takes the `now` handed in, which keeps the result independent
    // of the clock.
    expect(formFromDetail(detail({ create_at: null }), new Date('2027-01-01T00:00:00Z')).create_at).toBe(
      '2027-01-01T00:00:00.000Z',
    );
    expect(formFromDetail(detail({ no_invoice: null, po_cust: null })).no_invoice).toBe('');
  });

  // The amount is (price - line discount) * quantity: (5000 - 1000) * 3 = 12000, and (5000 - 6000)
  // * 3 = -3000, with no floor at zero.
  it.each([
    ['quantity 3', [['qty', 3]], 15000],
    [
      'discount 1.000 on 3',
      [
        ['qty', 3],
        ['discount', 1000],
      ],
      12000,
    ],
    [
      'discount 6.000 on 3',
      [
        ['qty', 3],
        ['discount', 6000],
      ],
      -3000,
    ],
    ['price 4.000 on 2', [['harga_jual', 4000]], 8000],
  ] as const)('works the amount out again: %s', (_case, changes, subtotal) => {
    let form = formFromDetail(detail());
    // `changeLine` returns a new form, so each change must be applied to the result of the one
    // before.
    for (const [field, value] of changes) form = changeLine(form, 0, field, value);
    expect(form.items[0].subtotal).toBe(subtotal);
  });

  it('lets the totals and the change fall below zero', () => {
    const form: InvoiceEditForm = { ...formFromDetail(detail()), discount: 12000, nominal_bayar: 0 };
    // 10000 - 12000 = -2000, and nothing paid against that leaves 0 - (-2000) = 2000 as change.
    expect(invoiceTotals(form)).toEqual({ subTotal: 10000, total: -2000, calculatedKembalian: 2000 });
    const paidLess = { ...formFromDetail(detail()), nominal_bayar: 5000 };
    // 5000 paid against 10000 - 500 = 9500 falls short by 4500.
    expect(invoiceTotals(paidLess).calculatedKembalian).toBe(-4500);
    expect(editPayload(paidLess).nominal_kembali).toBe(-4500);
  });

  it('adds a product at its first price and without ball count', () => {
    const form = addProduct(formFromDetail(detail()), product as never);
    expect(form.items[1]).toEqual({
      id_barang: 8,
      barang_name: 'KOPI',
      qty_bal: '',
      qty: 1,
      harga_jual: 7000,
      discount: 0,
      subtotal: 7000,
    });
    // A row with neither article nor description still gets a name.
    expect(addProduct(formFromDetail(detail()), { id_barang: 4 } as never).items[1].barang_name).toBe(
      'Barang Baru',
    );
  });

  it('keeps a picked customer until the name is typed', () => {
    const picked = chooseCustomer(formFromDetail(detail()), {
      id_customer: 4,
      nama_customer: 'Pak Joko',
      tlp: null,
      mail: null,
      alamat: 'Jl. Melati',
    });
    expect(picked).toMatchObject({
      id_customer: 4,
      customer_name: 'Pak Joko',
      customer_address: 'Jl. Melati',
      customer_tlp: '',
    });
    // One more letter is enough to let the id go, even though the name began as a picked one.
    expect(typeCustomerName(picked, 'Pak Jokowi')).toMatchObject({
      id_customer: null,
      customer_name: 'Pak Jokowi',
    });
  });

  it('sends the lines without unit price and the time as held', () => {
    const form = changeLine(formFromDetail(detail()), 0, 'qty', 3);
    // The change is 20000 - (15000 - 500) = 5500. A numeric `harga_jual` in the sent line would
    // make this comparison fail.
    expect(editPayload(form)).toEqual({
      no_invoice: 'INV-1',
      po_cust: '',
      keterangan: '',
      discount: 500,
      id_customer: 3,
      customer_name: 'Bu Ratna',
      customer_address: '',
      customer_tlp: '',
      id_metode_bayar: 1,
      nominal_bayar: 20000,
      nominal_kembali: 5500,
      create_at: '2026-12-31T17:30:00.000Z',
      items: [{ id_barang: 5, qty_bal: '1 ball', qty: 3, discount: 0, subtotal: 15000 }],
    });
  });

  // "-" reads as NaN, which is not below zero; it is refused because the check asks whether the
  // value is at least 0.
  it.each([
    ['a negative quantity', (f: InvoiceEditForm) => changeLine(f, 0, 'qty', -1), { lines: { 0: ['qty'] } }],
    [
      'a negative price',
      (f: InvoiceEditForm) => changeLine(f, 0, 'harga_jual', -5),
      { lines: { 0: ['harga_jual'] } },
    ],
    ['a negative invoice discount', (f: InvoiceEditForm) => ({ ...f, discount: -1 }), { discount: true }],
    [
      'an unreadable amount paid',
      (f: InvoiceEditForm) => ({ ...f, nominal_bayar: typedNumber('-') }),
      { nominal_bayar: true },
    ],
  ])('refuses %s', (_case, change, found) => {
    expect(formProblems(change(formFromDetail(detail())))).toMatchObject(found);
  });

  // Only the typed figures are judged, not the amount that results from them. An emptied payment
  // field reads as 0 and passes.
  it('lets zero figures and a discount above the price through to the back-end', () => {
    const form = changeLine(changeLine(formFromDetail(detail()), 0, 'qty', 0), 0, 'discount', 9000);
    expect(formProblems({ ...form, nominal_bayar: typedNumber('') })).toBeNull();
  });

  // The second row holds only where the local zone is seven hours ahead of UTC: 17:30 becomes
  // 00:30 of the next day. The third has no zone mark and is read as local time, so it comes back
  // unchanged.
  it.each([
    ['', ''],
    ['2026-12-31T17:30:00.000Z', '2027-01-01T00:30'],
    ['2027-01-01T08:05', '2027-01-01T08:05'],
  ])('shows %j in the local zone as %j', (value, shown) => {
    expect(toLocalISOString(value)).toBe(shown);
  });
});
