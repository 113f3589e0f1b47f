/*
 * Checks the path of a distribution from typed quantities to printed slips. The first group runs
 * allocation text and ticked targets through the request builder; the second feeds a small set of
 * detail lines to the slip model and the HTML builders. The `line` and `record` helpers supply the
 * data for the second group. The signed-in user is state shared between tests, so the test that
 * sets it must also clear it.
 */
import { describe, expect, it } from 'vitest';
import type { DistributionLine, DistributionRecord } from '../../../common/types/stock';
import { buildDistributionRequest, readAllocation, toDistributionItem } from './distributionModel';
import { followSignedInUser } from '../../shell/services/writer';
import { deliveryOrderHtml, packingListHtml } from './slipHtml';
import { consolidateItems, deliveryButtons, deliveryTarget } from './slipModel';

/**
 * The detail id is product id times ten plus warehouse id, so product 9 for warehouse 2 gets 92.
 * It stays distinct for the one-digit warehouse ids used here.
 */
const line = (
  id_barang: number,
  id_gudang_tujuan: number,
  qty: number,
  nama_gudang: string,
): DistributionLine => ({
  id_distribusi_detail: id_barang * 10 + id_gudang_tujuan,
  id_barang,
  id_gudang_tujuan,
  qty,
  nama_barang: `Barang ${id_barang}`,
  article: `ART-${id_barang}`,
  nama_gudang,
});

/**
 * `processed_by` is an empty string rather than null, so the "System" fallback is tested against
 * empty text.
 */
const record = (details: DistributionLine[]): DistributionRecord => ({
  id_distribusi: 1,
  kd_distribusi: 'DST-20270101-0001',
  tanggal: '2027-01-01T10:00:00',
  id_user: null,
  created_at: '2027-01-01T10:00:00',
  processed_by: '',
  details,
});

describe('the allocation grid', () => {
  // Fractions are cut, not rounded: 3.7 gives 3. Negative, empty and non-numeric text all end at
  // 0.
  it.each([
    ['3.7', 3],
    ['12', 12],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
  ])('typing %j stores %i', (text, qty) => {
    expect(readAllocation(text)).toBe(qty);
  });

  it('sends only the ticked targets above 0, in the order they were ticked, and leaves out empty products', () => {
    const row = { id_barang: 7, article: 'Gula' } as Parameters<typeof toDistributionItem>[0];
    const gula = { ...toDistributionItem(row), allocations: { 2: 3, 3: 0, 4: 5 } };
    const kopi = { ...toDistributionItem({ ...row, id_barang: 8 }), allocations: { 4: 0 } };
    // Targets are ticked as 4, 3, 2, so warehouse 4 comes before 2, and 3 falls out for its 0. The
    // second product has only a 0 and vanishes altogether.
    expect(buildDistributionRequest(1, [gula, kopi], [4, 3, 2])).toEqual({
      id_gudang_asal: 1,
      items: [
        {
          id_barang: 7,
          allocations: [
            { id_gudang_tujuan: 4, qty: 5 },
            { id_gudang_tujuan: 2, qty: 3 },
          ],
        },
      ],
      id_user: null,
    });
  });

  it('names the signed-in account as the one who distributes', () => {
    const gula = {
      ...toDistributionItem({ id_barang: 7 } as Parameters<typeof toDistributionItem>[0]),
      allocations: { 2: 1 },
    };
    followSignedInUser({ id_login: 9, username: 'gudang' });
    try {
      // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore.
      expect(JSON.stringify(buildDistributionRequest(1, [gula], [2]))).toBe(
        '{"id_gudang_asal":1,"items":[{"id_barang":7,"allocations":[{"id_gudang_tujuan":2,"qty":1}]}],"id_user":9}',
      );
    } finally {
      // Clears the user even when the assertion fails; otherwise account 9 would leak into later
      // tests, and the test above relies on a null `id_user`.
      followSignedInUser(null);
    }
  });
});

describe('the distribution slips', () => {
  // Product 9 comes before 3 on purpose, so rising order has to come from sorting. Its three lines
  // add up to 4 + 2 + 5 = 11.
  const details = [
    line(9, 2, 4, 'Timur'),
    line(3, 2, 1, 'Timur'),
    line(9, 3, 2, 'Barat'),
    line(9, 4, 5, 'Utara'),
  ];

  it('lists each product once, in rising product order, with its split over the warehouses', () => {
    expect(consolidateItems(details).map((l) => [l.id_barang, l.totalQty, l.allocDetails])).toEqual([
      [3, 1, ['Timur: 1 pcs']],
      [9, 11, ['Timur: 4 pcs', 'Barat: 2 pcs', 'Utara: 5 pcs']],
    ]);
  });

  it('offers one delivery order per warehouse in the order the details first name it', () => {
    expect(deliveryButtons(record(details)).map((b) => b.label)).toEqual([
      'Cetak DO (Timur)',
      'Cetak DO (Barat)',
      'Cetak DO (Utara)',
    ]);
  });

  it('names an unknown warehouse "Gudang Tujuan" with the address "-"', () => {
    expect(deliveryTarget([], 5)).toEqual({ name: 'Gudang Tujuan', alamat: '-' });
  });

  it('prints markup in names as the characters themselves, and "System" without a user', () => {
    // Markup sits in both the product and the warehouse name, since the packing list prints them
    // through separate escaping calls.
    const marked = [{ ...line(1, 2, 1, '<b>Gudang</b>'), nama_barang: 'Teh <Melati> & Co' }];
    const packing = packingListHtml(record(marked));
    expect(packing).toContain('Teh &lt;Melati&gt; &amp; Co');
    expect(packing).toContain('&lt;b&gt;Gudang&lt;/b&gt;: 1 pcs');
    expect(packing).toContain('System');
    // The target name and the store address carry tags of their own, because they reach the order
    // as arguments and not through the record.
    const order = deliveryOrderHtml(record(marked), 2, { name: '<i>X</i>', alamat: '-' }, 'Jl. <A>');
    expect(order).not.toMatch(/<i>|<A>|<Melati>/);
    expect(order).toContain('No. DO: DO-DST-20270101-0001');
  });
});
