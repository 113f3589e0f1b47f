/*
 * Pins down the decisions of the sales list as plain function calls, without rendering anything.
 * Search, sort and payment cases start from saleRow and override only the fields they are about,
 * while the detail cases use a local builder for joined rows. Expected results are mostly lists of
 * ids, so both which rows are kept and their order are checked.
 */
import { describe, expect, it } from 'vitest';
import type { SaleByIdRow } from '../../../common/types/transaksi';
import {
  detailFromRows,
  getStatusBadge,
  matchesSearch,
  paymentOf,
  preselectedMethod,
  preselectedStatus,
  sortSales,
  type SaleSortKey,
} from './salesListModel';
import { saleRow } from './saleFixture';

describe('sales list search', () => {
  const rows = [
    saleRow(112, { kd_transaksi: 'TRX-A', status: 'PENDING' }),
    saleRow(7, { kd_transaksi: 'TRX-B', nama_customer: 'Toko 12 Jaya' }),
    saleRow(8, { kd_transaksi: 'TRX-C', metode_bayar: 'Transfer' }),
  ];
  // "12" finds sale 112 by its id and sale 7 by its customer name, so fields are searched by part.
  // " trx-b" finds nothing because the leading space counts as typed.
  it.each([
    ['', [112, 7, 8]],
    ['pending', [112]],
    ['12', [112, 7]],
    ['TRANS', [8]],
    [' trx-b', []],
    ['nothing', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(rows.filter((row) => matchesSearch(row, query)).map((row) => row.id_transaksi)).toEqual(ids);
  });
});

describe('sales list sort', () => {
  // Rows 1 and 3 share a total to show how ties are settled, and row 2 has no customer to show
  // where empty values go. The mixed case of "budi" and "Ani" checks that capitals do not decide
  // the order.
  const rows = [
    saleRow(1, { nama_customer: 'budi', total_tagihan: 10000, create_at: new Date(2027, 0, 2) }),
    saleRow(2, { nama_customer: null, total_tagihan: 9000, create_at: new Date(2027, 0, 1) }),
    saleRow(3, { nama_customer: 'Ani', total_tagihan: 10000, create_at: new Date(2027, 0, 3) }),
  ];
  // Descending by total gives 1, 3, 2: the tied rows stay in loaded order, because the index
  // comparison is not reversed with the direction. The null customer moves from last to first when
  // the order flips.
  it.each<[SaleSortKey, 'asc' | 'desc', number[]]>([
    ['nama_customer', 'asc', [3, 1, 2]],
    ['nama_customer', 'desc', [2, 1, 3]],
    ['total_tagihan', 'asc', [2, 1, 3]],
    ['total_tagihan', 'desc', [1, 3, 2]],
    ['create_at', 'asc', [2, 1, 3]],
    ['id_transaksi', 'desc', [3, 2, 1]],
  ])('by %s %s gives %j', (field, order, ids) => {
    expect(sortSales(rows, { field, order }).map((row) => row.id_transaksi)).toEqual(ids);
  });

  // toBe asks for the very same array, so a copy with equal rows would fail.
  it('keeps the loaded order until a column is chosen', () => {
    expect(sortSales(rows, { field: null, order: 'asc' })).toBe(rows);
  });
});

describe('sales list status and edit choices', () => {
  // An unknown status such as "diterima" and a null one get the grey tone, yet the form still
  // needs a choice and takes the first option, "selesai".
  it.each([
    ['selesai', 'green', 'selesai'],
    ['PENDING', 'amber', 'pending'],
    ['Batal', 'red', 'batal'],
    ['diterima', 'grey', 'selesai'],
    [null, 'grey', 'selesai'],
  ])('status %s is %s and preselects %s', (status, tone, choice) => {
    expect(getStatusBadge(status)).toBe(tone);
    expect(preselectedStatus(status)).toBe(choice);
  });

  // The function takes the first entry as given and does no sorting, so "first by name" holds only
  // because the list arrives in that order. The result is text, as the select field needs.
  it('preselects the sale own method, else the first by name', () => {
    const methods = [
      { id_metode_bayar: 4, metode_bayar: 'QRIS' },
      { id_metode_bayar: 2, metode_bayar: 'Tunai' },
    ];
    expect(preselectedMethod(methods, 2)).toBe('2');
    expect(preselectedMethod(methods, null)).toBe('4');
  });

  // Zero and null both count as unpaid, so 15000 is filled in as paid with no change. A stored
  // 20000 with 5000 change is kept as it is.
  it.each([
    [{ nominal_bayar: 0, nominal_kembali: 0 }, 15000, { nominal_bayar: 15000, nominal_kembali: 0 }],
    [{ nominal_bayar: null, nominal_kembali: null }, 15000, { nominal_bayar: 15000, nominal_kembali: 0 }],
    [{ nominal_bayar: 20000, nominal_kembali: 5000 }, 15000, { nominal_bayar: 20000, nominal_kembali: 5000 }],
  ])('the payment of %j with a total of %d is %j', (stored, total, want) => {
    expect(paymentOf(saleRow(1, stored), total)).toEqual(want);
  });
});

describe('sales detail', () => {
  // Builds one row of the joined reply, with sale and line fields side by side. The cast allows
  // the fields these tests do not use to be left out.
  const line = (extra: Partial<SaleByIdRow>): SaleByIdRow =>
    ({
      id_transaksi: 5,
      kd_transaksi: 'TRX-5',
      id_transaksi_detail: 1,
      id_barang: 9,
      article: 'ART',
      description: 'Gula',
      qty: 2,
      detail_discount: 0,
      sub_total: 3000,
      ...extra,
    }) as SaleByIdRow;

  // An empty description falls through just as null does, so the second line shows its article and
  // the third, lacking both, shows "Barang #41".
  it('names a line by description, else article, else its product id', () => {
    const view = detailFromRows([
      line({}),
      line({ id_transaksi_detail: 2, description: '' }),
      line({ id_transaksi_detail: 3, description: null, article: null, id_barang: 41 }),
    ]);
    expect(view?.items.map((item) => item.description)).toEqual(['Gula', 'ART', 'Barang #41']);
    expect(view?.header.kd_transaksi).toBe('TRX-5');
  });

  // A row with a null line id still supplies the header, so the result is a detail with an empty
  // list, which differs from null. An object wrapping the rows is not an array and gives null.
  it('a sale without lines has no items; no rows or another reply give no detail', () => {
    expect(detailFromRows([line({ id_transaksi_detail: null })])?.items).toEqual([]);
    expect(detailFromRows([])).toBeNull();
    expect(detailFromRows({ rows: [] })).toBeNull();
  });
});
