import { describe, expect, it } from 'vitest';
import {
  lastPageOf,
  nextSort,
  pageRows,
  prepareSearchTexts,
  searchRows,
  shownRange,
  sortRows,
  UNSORTED,
  type ProductRow,
  type SortConfig,
} from './listView';

function row(id: number, fields: Partial<Record<keyof ProductRow, unknown>> = {}): ProductRow {
  return { id_barang: id, article: `A${id}`, barcode: `B${id}`, ...fields } as unknown as ProductRow;
}

const ids = (rows: readonly ProductRow[]) => rows.map((r) => r.id_barang);

describe('searchRows', () => {
  const rows = [
    row(1, { article: 'Kopi Bubuk', nama_toko: 'Toko Pusat' }),
    row(2, { article: 'Teh Celup', updated_by: 'KASIR_ANI' }),
    row(3, { article: 'Gula', description: null, nama_merk: 'Manis Jaya' }),
  ];
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['kopi', [1]],
    ['  KOPI ', [1]],
    ['kasir_ani', [2]],
    ['jaya', [3]],
    ['pusat', [1]],
    ['bubukt', []],
    ['b1', [1]],
  ])('%j finds %j', (text, expected) => {
    expect(ids(searchRows(rows, text))).toEqual(expected);
  });

  it('search texts prepared ahead in slices find the same rows', () => {
    const fresh = rows.map((r) => ({ ...r }));
    expect(prepareSearchTexts(fresh, 0, 2)).toBe(2);
    expect(prepareSearchTexts(fresh, 2, 5)).toBe(3);
    expect(ids(searchRows(fresh, 'jaya'))).toEqual([3]);
  });

  it('a match never spans two fields', () => {
    expect(ids(searchRows([row(9, { article: 'ab', barcode: 'cd' })], 'bc'))).toEqual([]);
  });
});

describe('nextSort', () => {
  it.each<[SortConfig, SortConfig]>([
    [UNSORTED, { key: 'article', direction: 'asc' }],
    [
      { key: 'article', direction: 'asc' },
      { key: 'article', direction: 'desc' },
    ],
    [
      { key: 'article', direction: 'desc' },
      { key: 'article', direction: 'asc' },
    ],
    [
      { key: 'barcode', direction: 'desc' },
      { key: 'article', direction: 'asc' },
    ],
  ])('from %j a click on Article gives %j', (from, to) => {
    expect(nextSort(from, 'article')).toEqual(to);
  });
});

describe('sortRows', () => {
  const priced = [
    row(1, { harga_beli: 15000 }),
    row(2, { harga_beli: null }),
    row(3, { harga_beli: '9000.00' }),
    row(4, { harga_beli: 10000 }),
    row(5, { harga_beli: 'x' }),
  ];
  it.each<[SortConfig, number[]]>([
    [UNSORTED, [1, 2, 3, 4, 5]],
    [{ key: 'harga_beli', direction: 'asc' }, [5, 3, 4, 1, 2]],
    [{ key: 'harga_beli', direction: 'desc' }, [2, 1, 4, 3, 5]],
  ])('purchase price %j orders %j', (config, expected) => {
    expect(ids(sortRows(priced, config))).toEqual(expected);
  });

  it('articles compare without case by character codes and keep equal ones in load order', () => {
    const rows = [
      row(1, { article: 'beras' }),
      row(2, { article: 'Apel' }),
      row(3, { article: 'BERAS' }),
      row(4, { article: 'Édam' }),
      row(5, { article: '' }),
    ];
    expect(ids(sortRows(rows, { key: 'article', direction: 'asc' }))).toEqual([5, 2, 1, 3, 4]);
  });

  it('times compare as points in time; a row without selling price sorts as having none', () => {
    const rows = [
      row(1, { last_updated: '2026-12-31T10:00:00', harga_jual: null, harga: 5 }),
      row(2, { last_updated: new Date('2026-01-02T00:00:00'), harga_jual: 7 }),
    ];
    expect(ids(sortRows(rows, { key: 'last_updated', direction: 'asc' }))).toEqual([2, 1]);
    expect(ids(sortRows(rows, { key: 'harga_jual', direction: 'asc' }))).toEqual([2, 1]);
  });
});

describe('paging', () => {
  it.each<[number, number, number, [number, number]]>([
    [0, 1, 1, [0, 0]],
    [20, 1, 1, [1, 20]],
    [41, 3, 3, [41, 41]],
    [41, 2, 3, [21, 40]],
  ])('%d matches on page %d: last page %d, shown %j', (matches, page, last, range) => {
    expect(lastPageOf(matches)).toBe(last);
    expect(shownRange(matches, page)).toEqual(range);
  });

  it('a page holds its twenty rows', () => {
    const rows = Array.from({ length: 41 }, (_, i) => i + 1);
    expect(pageRows(rows, 3)).toEqual([41]);
    expect(pageRows(rows, 2)).toHaveLength(20);
  });
});
