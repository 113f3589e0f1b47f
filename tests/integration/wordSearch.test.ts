// The product and stock searches on a catalogue named as the bench names its products, large
// enough that a search finding few articles leaves the ordered walk for the full-text index.
// Each search is compared with the plain LIKE read written out in SQL here: the rows as the
// searches found them before the index, for words that match many, few and no articles, short
// words, punctuation and wildcards.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { poolProxy, query } from '../../main/core/db/connection';
import { barangReadHandlers } from '../../main/services/barang/handlers';
import { stockHandlers } from '../../main/services/stock/handlers';
import { distribusiHandlers } from '../../main/services/distribusi/handlers';
import { ensureProductIndexes } from '../../main/services/barang/indexes';
import { prepareTestDatabase } from '../helpers/database';
import { ownerContext } from '../helpers/sessions';
import { productBarcode, productName } from '../../scripts/support/seed';

const ctx = ownerContext();

const PRODUCTS = 24_000;

beforeAll(async () => {
  await prepareTestDatabase();
  const insert = async (sql: string) => (await query<ResultSetHeader>(sql)).insertId;
  const satuan = await insert("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS')");
  const dept = await insert("INSERT INTO dept_master (nama_dept) VALUES ('Sembako')");
  const merk = await insert("INSERT INTO master_merk (nama_merk) VALUES ('Umum')");
  // A brand whose name holds a word no article holds.
  const zebrano = await insert("INSERT INTO master_merk (nama_merk) VALUES ('Zebrano')");
  const toko = await insert("INSERT INTO master_toko (nama_toko) VALUES ('Toko Pusat')");
  // First in id and in name order: articles that hold a common word's letters inside a word only.
  const rows: unknown[][] = [
    ['Aaa Kuesabun 0', 'INF-1', null, satuan],
    ['Aab Rasabi 0', 'INF-2', 'kuesabun', satuan],
  ];
  for (let i = 0; i < PRODUCTS; i += 1) {
    rows.push([`${productName(i)} ${i + 1}`, productBarcode(i + 1), `Deskripsi ${productName(i)}`, satuan]);
  }
  // A few articles that hold rare words, in the name, the description, the barcode or after punctuation.
  rows.push(
    ['Kue Lapis Legit 1', 'LG-001', null, satuan],
    ['Kue Lapis-Legit 2', 'LG-002', 'rasa pandan', satuan],
    ['Bolu Pandan 3', 'LG-003', 'lapis legit asli', satuan],
    ['Dodol (Garut) 4', 'DODOL77', null, satuan],
    ['Sirup 100% Gula', 'SRP-100', null, satuan],
    ['Es Teh_Manis', 'ES-01', null, satuan],
    ['The Original For You', 'ENG-1', null, satuan],
  );
  for (let start = 0; start < rows.length; start += 5_000) {
    await poolProxy.query(
      'INSERT INTO master_barang (article, barcode, description, id_master_satuan) VALUES ?',
      [rows.slice(start, start + 5_000)] as never,
    );
  }
  await query(
    `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli, harga_jual, stock)
     SELECT id_master_barang, ?, IF(id_master_barang % 997 = 0, ?, ?), ?, 1000, 800, 1000, 5 FROM master_barang`,
    [dept, zebrano, merk, toko],
  );
  // Some articles are sold in a second shop row.
  await query(
    `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, stock)
     SELECT id_master_barang, ?, ?, ?, 1200, 1 FROM master_barang WHERE id_master_barang % 50 = 0 OR barcode LIKE 'LG-%'`,
    [dept, merk, toko],
  );
  await ensureProductIndexes();
});

// Words as the bench searches them, and words that find few, none, or that the index cannot take.
const WORDS = [
  'sab', 'kop', 'gul', 'teh', 'wafer', 'Kopi Bubuk', 'abun',
  'legit', 'Lapis Legit', 'lapis-legit', 'pandan', 'LG-00', 'dodol', '(garut)', 'garut)', '8990000123',
  'zeb', 'zebrano', 'zqx', 'qqqq', 'xyz', 'es', 'e', '100%', '1_0', 's%b', 'teh_manis', 'the', 'for you', ' ',
]; // prettier-ignore

// The searched stock list, which counts what it finds, finds words by their beginnings: its
// rows also hold each word of the search at a word's start, except for these, whose words the
// full-text index cannot take (a word of fewer than three letters, a wildcard, an underscore).
const PLAIN_TEXT_WORDS = new Set(['LG-00', 'es', 'e', '100%', '1_0', 's%b', 'teh_manis']);

type Row = Record<string, unknown>;
const ids = (rows: Row[]) => rows.map((row) => Number(row.id_barang));

describe('product search', () => {
  it.each(WORDS)(
    '"%s" finds what the LIKE search over names, descriptions, brands and departments finds',
    async (word) => {
      const pattern = `%${word}%`;
      const expected = await query<Row[]>(
        `SELECT b.id_barang, mb.article FROM master_barang mb
       JOIN barang b ON b.id_barang_master = mb.id_master_barang
       JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
       JOIN dept_master d ON d.id_master_dept = b.id_dept_master
       JOIN master_merk m ON m.id_master_merk = b.id_merk_master
       JOIN master_toko t ON t.id_master_toko = b.id_master_toko
       WHERE mb.article LIKE ? OR mb.description LIKE ? OR m.nama_merk LIKE ? OR d.nama_dept LIKE ?
       ORDER BY mb.article, b.id_barang LIMIT 20`,
        [pattern, pattern, pattern, pattern],
      );
      const found = (await barangReadHandlers['barang:search'](ctx, { keyword: word, limit: 20 })) as Row[];
      // Shop rows of one article come in no stated order.
      const byArticle = (rows: Row[]) => rows.map((row) => `${String(row.article)}#${row.id_barang}`).sort();
      expect(byArticle(found)).toEqual(byArticle(expected));
      expect(found.map((row) => row.article)).toEqual(expected.map((row) => row.article));
    },
  );
});

describe('stock search', () => {
  it.each(WORDS.filter((word) => word.trim() !== ''))(
    '"%s" finds what the LIKE search over names and barcodes finds',
    async (word) => {
      const escaped = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const expected = await query<Row[]>(
        `SELECT b.id_barang FROM barang b
         JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
         JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
         WHERE mb.article LIKE ? OR mb.barcode LIKE ?
         ORDER BY mb.article, b.id_barang LIMIT 30`,
        [escaped, escaped],
      );
      const reply = await stockHandlers['stock:search'](ctx, { keyword: word, limit: 30 });
      if (!reply.success) throw new Error(reply.error);
      expect(ids(reply.data as unknown as Row[])).toEqual(ids(expected));
    },
  );
});

/**
 * The condition of a searched list written out in SQL: the text anywhere in the name, barcode or
 * description, and (but for the words the index cannot take) each word at a word's start.
 */
function searchedCondition(text: string) {
  const escaped = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const words = PLAIN_TEXT_WORDS.has(text) ? [] : text.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const atWordStart = words.map(
    () => ' AND (mb.article REGEXP ? OR mb.barcode REGEXP ? OR mb.description REGEXP ?)',
  );
  return {
    condition: `(mb.article LIKE ? OR mb.barcode LIKE ? OR mb.description LIKE ?)${atWordStart.join('')}`,
    params: [escaped, escaped, escaped, ...words.flatMap((w) => Array(3).fill(`(^|[^[:alnum:]_])${w}`))],
  };
}

describe('stock list searched', () => {
  it.each(WORDS.filter((word) => word.trim() !== ''))(
    '"%s": the count and the first two pages are those of the search over names, barcodes and descriptions',
    async (word) => {
      const { condition, params } = searchedCondition(word.trim());
      const [{ total }] = await query<{ total: number }[]>(
        `SELECT COUNT(*) AS total FROM master_barang mb JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
         WHERE ${condition}`,
        params,
      );
      // Two pages of ten articles, each with all its shop rows.
      const expected = await query<Row[]>(
        `SELECT b.id_barang FROM (
           SELECT mb.id_master_barang, mb.article FROM master_barang mb
           JOIN master_satuan ms ON ms.id_master_satuan = mb.id_master_satuan
           WHERE ${condition} ORDER BY mb.article LIMIT 20) a
         LEFT JOIN barang b ON b.id_barang_master = a.id_master_barang
         ORDER BY a.article, b.id_barang`,
        params,
      );
      const first = await stockHandlers['stock:list'](ctx, { page: 1, pageSize: 10, search: word });
      if (!first.success) throw new Error(first.error);
      const second = await stockHandlers['stock:list'](ctx, {
        page: 2,
        pageSize: 10,
        search: word,
        anchor: first.anchor,
      });
      if (!second.success) throw new Error(second.error);
      expect(first.total).toBe(Number(total));
      expect([...ids(first.data as unknown as Row[]), ...ids(second.data as unknown as Row[])]).toEqual(
        ids(expected),
      );
    },
  );
});

describe('warehouse stock list searched', () => {
  it.each(WORDS)('"%s": the count and the first page follow the same search', async (word) => {
    const { condition, params } = searchedCondition(word);
    const from = 'FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master';
    const [{ total }] = await query<{ total: number }[]>(
      `SELECT COUNT(*) AS total ${from} WHERE ${condition}`,
      params,
    );
    const expected = await query<Row[]>(
      `SELECT b.id_barang ${from} WHERE ${condition} ORDER BY b.id_barang LIMIT 15`,
      params,
    );
    const reply = await distribusiHandlers['gudang:stockList'](ctx, {
      id_gudang: 1,
      page: 1,
      pageSize: 15,
      search: word,
    });
    if (!reply.success) throw new Error(reply.error);
    expect(reply.total).toBe(Number(total));
    expect(ids(reply.rows as unknown as Row[])).toEqual(ids(expected));
  });
});
