// The product screen's list read a page at a time from MariaDB: every sort, both ways, the
// search and its counts, and paging while the catalogue changes.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { setupBarangHandlers } from '../../main/services/barang/handlers';
import { call, seedReferences, useOwnWorkingFolder, type References } from './productFixtures';

let refs: References;

interface Product {
  article: string;
  barcode: string;
  description: string;
  harga_beli: number | null;
  harga_jual: number | null;
  discount: number | null;
  updated_by: string | null;
  last_updated: string | null;
  /**
   * Left out for a row in the main shop, `refs.toko`.
   */
  shop?: 'cabang';
}

// Ties on every sort key, empty values, and one article kept in two shops (its first shop row in
// the later shop, so the shops' order is not the rows' order).
const PRODUCTS: Product[] = [
  { article: 'Kopi Bubuk 200g', barcode: '8991001', description: 'Kopi robusta', harga_beli: 9000, harga_jual: 12000, discount: 0, updated_by: 'sari', last_updated: '2026-12-01 08:00:00' },
  { article: 'Kopi Susu Botol', barcode: '8991002', description: 'Minuman siap saji', harga_beli: 10000, harga_jual: 12000, discount: 5, updated_by: 'budi', last_updated: '2026-12-01 08:00:00' },
  { article: 'kopi tubruk', barcode: '8991003', description: 'Bubuk kasar', harga_beli: null, harga_jual: 15000, discount: 0, updated_by: null, last_updated: null },
  { article: 'Teh Celup', barcode: '8992001', description: 'Teh hitam isi 25', harga_beli: 15500, harga_jual: 18000, discount: 10, updated_by: 'sari', last_updated: '2026-12-02 07:00:00', shop: 'cabang' },
  { article: 'Teh Celup', barcode: '8992001', description: 'Teh hitam isi 25', harga_beli: 15000, harga_jual: null, discount: 10, updated_by: 'KASIR_ANI', last_updated: '2026-11-30 23:59:59' },
  { article: 'Gula Pasir 1kg', barcode: '8993001', description: 'Gula kristal putih', harga_beli: 9000, harga_jual: 14000, discount: null, updated_by: 'budi', last_updated: '2026-12-01 08:00:00' },
  { article: 'Beras Premium 5kg', barcode: '8994001', description: 'Beras pulen', harga_beli: 60000, harga_jual: 72000, discount: 0, updated_by: 'sari', last_updated: '2026-10-05 10:00:00' },
  { article: 'Air Mineral 600ml', barcode: '8995001', description: 'Air minum', harga_beli: 2000, harga_jual: 3000, discount: 0, updated_by: 'sari', last_updated: '2026-12-03 12:00:00' },
  { article: 'Sabun Mandi', barcode: '8996001', description: 'Wangi melati', harga_beli: 3500, harga_jual: 5000, discount: 2, updated_by: null, last_updated: '2026-12-01 08:00:00' },
  { article: 'Sabun Cuci Piring', barcode: '8996002', description: 'Jeruk nipis', harga_beli: 9000, harga_jual: 11000, discount: 2, updated_by: 'budi', last_updated: '2026-09-09 09:09:09' },
  { article: 'Mie Instan Goreng', barcode: '8997001', description: 'Rasa original', harga_beli: 2500, harga_jual: 3500, discount: 0, updated_by: 'sari', last_updated: '2026-12-04 06:30:00' },
]; // prettier-ignore

async function insertProducts(): Promise<void> {
  // Remembers the master id by article, so the second Teh Celup adds a shop row to the master
  // already there. The 11 entries make 10 masters and 11 shop rows.
  const masters = new Map<string, number>();
  for (const p of PRODUCTS) {
    let master = masters.get(p.article);
    if (master === undefined) {
      master = (
        await query<ResultSetHeader>(
          'INSERT INTO master_barang (article, barcode, description, id_master_satuan) VALUES (?, ?, ?, ?)',
          [p.article, p.barcode, p.description, refs.satuan],
        )
      ).insertId;
      masters.set(p.article, master);
    }
    // `harga` takes 0 where the selling price is null, while `harga_jual` itself stays null so
    // that sorting by it meets an empty value.
    await query(
      `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga, harga_beli,
         harga_jual, discount, updated_by, last_updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        master,
        refs.dept,
        refs.merk,
        p.shop === 'cabang' ? refs.toko2 : refs.toko,
        p.harga_jual ?? 0,
        p.harga_beli,
        p.harga_jual,
        p.discount,
        p.updated_by,
        p.last_updated,
      ],
    );
  }
  // A shop row without a department is in no list and no count.
  await query(
    `INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga)
     VALUES (?, NULL, ?, ?, 1000)`,
    [masters.get('Gula Pasir 1kg')!, refs.merk, refs.toko2],
  );
}

/**
 * `first` and `last` are the cursors of a page's end rows, handed back unread as `before` or
 * `after`; the paging helpers need not know their shape.
 */
interface Page {
  rows: { id_barang: number; article: string }[];
  first: unknown;
  last: unknown;
}

type Direction = 'asc' | 'desc';
const page = (request: Record<string, unknown>) => call('barang:listPage', request) as Promise<Page>;

/** Every listed row's id, forward page by page. */
async function readForward(base: Record<string, unknown>, pageSize: number): Promise<number[][]> {
  const pages: number[][] = [];
  let after: unknown;
  for (;;) {
    const reply = await page({ ...base, pageSize, after });
    // Stops at the first empty page, so a short last page costs one more request: 11 rows at size
    // 3 take five.
    if (reply.rows.length === 0) break;
    pages.push(reply.rows.map((row) => row.id_barang));
    after = reply.last;
    // A cursor that does not move on would loop for ever; no list here needs as many as 50 pages.
    if (pages.length > 50) throw new Error('no end');
  }
  return pages;
}

/** Every listed row's id, backward from the end, given in the list's order. */
async function readBackward(base: Record<string, unknown>, pageSize: number): Promise<number[]> {
  const ids: number[] = [];
  let reply = await page({ ...base, pageSize, fromEnd: true });
  while (reply.rows.length > 0) {
    // Pages arrive from the end but each is in list order, so a whole page goes in front of those
    // read before. With rows 1 to 11 and size 3 that is 9 to 11, then 6 to 8 before them.
    ids.unshift(...reply.rows.map((row) => row.id_barang));
    reply = await page({ ...base, pageSize, before: reply.first });
  }
  return ids;
}

/**
 * Serves twice: its keys make the sort cases, and its values go into SQL text as column names,
 * which cannot be bound as parameters. A new sort key belongs here to be tested.
 */
const COLUMN: Record<string, string> = {
  article: 'mb.article',
  barcode: 'mb.barcode',
  harga_beli: 'b.harga_beli',
  harga_jual: 'b.harga_jual',
  discount: 'b.discount',
  last_updated: 'b.last_updated',
  updated_by: 'b.updated_by',
};

/** The order asked for, as plain SQL: empty values last ascending and first descending, ties by id. */
async function expectedOrder(key: string, direction: Direction): Promise<number[]> {
  const column = COLUMN[key];
  const dir = direction.toUpperCase();
  // `IS NULL` is 0 or 1, so ascending puts filled values first and descending puts empty ones
  // first. The id follows the same direction, making one order the exact reverse of the other: the
  // purchase price 9000 is shared by the first, sixth and tenth product, read 1, 6, 10 ascending
  // and 10, 6, 1 descending.
  const rows = await query<{ id_barang: number }[]>(
    `SELECT b.id_barang FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
      WHERE b.id_dept_master IS NOT NULL
      ORDER BY ${column} IS NULL ${direction === 'asc' ? 'ASC' : 'DESC'}, ${column} ${dir}, b.id_barang ${dir}`,
  );
  return rows.map((row) => Number(row.id_barang));
}

// The order matters: the folder is changed before anything can write into it, and the reference
// rows must exist before the products that point to them.
beforeAll(async () => {
  useOwnWorkingFolder('product-screen-list-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  refs = await seedReferences();
  setupBarangHandlers();
  await insertProducts();
});

describe('the product list by page', () => {
  // Built while the tests are collected, before the database is ready, so it may use only
  // constants: 7 keys in two directions give 14 cases.
  const orders = Object.keys(COLUMN).flatMap((key) => [
    [key, 'asc'],
    [key, 'desc'],
  ]) as [string, Direction][];

  it.each(orders)(
    'sorted by %s %s, reads every row once in order, forward and backward',
    async (key, direction) => {
      const expected = await expectedOrder(key, direction);
      expect(expected).toHaveLength(11);
      const base = { sortKey: key, direction };
      const pages = await readForward(base, 3);
      expect(pages.flat()).toEqual(expected);
      // Eleven rows at size 3. A row lost among equal keys at a page edge would change these
      // lengths or the order.
      expect(pages.map((p) => p.length)).toEqual([3, 3, 3, 2]);
      expect(await readBackward(base, 3)).toEqual(expected);
    },
  );

  it('puts rows without a purchase price last ascending and first descending', async () => {
    const asc = await page({ sortKey: 'harga_beli', direction: 'asc', pageSize: 20 });
    const desc = await page({ sortKey: 'harga_beli', direction: 'desc', pageSize: 20 });
    expect(asc.rows.map((row) => row.article).slice(0, 2)).toEqual([
      'Air Mineral 600ml',
      'Mie Instan Goreng',
    ]);
    expect(asc.rows[asc.rows.length - 1].article).toBe('kopi tubruk');
    expect(desc.rows.map((row) => row.article).slice(0, 2)).toEqual(['kopi tubruk', 'Beras Premium 5kg']);
  });

  it('sorts articles without regard to case, and keeps an article in two shops together', async () => {
    // No sort is named, so the list falls back to article ascending. A comparison by byte value
    // would put `kopi tubruk` after Teh Celup, since small letters follow capitals.
    const reply = await page({ pageSize: 20 });
    expect(reply.rows.map((row) => row.article)).toEqual([
      'Air Mineral 600ml',
      'Beras Premium 5kg',
      'Gula Pasir 1kg',
      'Kopi Bubuk 200g',
      'Kopi Susu Botol',
      'kopi tubruk',
      'Mie Instan Goreng',
      'Sabun Cuci Piring',
      'Sabun Mandi',
      'Teh Celup',
      'Teh Celup',
    ]);
  });

  it('a product added during paging repeats no row and loses none', async () => {
    const before = await expectedOrder('article', 'asc');
    // Ends at Kopi Bubuk 200g, so Apel Fuji falls behind the cursor and Wafer Coklat ahead of it.
    const first = await page({ pageSize: 4 });
    // One before the page read and one after it.
    const early = await call('barang:create', {
      article: 'Apel Fuji',
      barcode: '8998001',
      id_master_satuan: refs.satuan,
      id_dept_master: refs.dept,
      id_merk_master: refs.merk,
      id_master_toko: refs.toko,
      harga: 20000,
    });
    const late = await call('barang:create', {
      article: 'Wafer Coklat',
      barcode: '8998002',
      id_master_satuan: refs.satuan,
      id_dept_master: refs.dept,
      id_merk_master: refs.merk,
      id_master_toko: refs.toko,
      harga: 8000,
    });
    const rest: number[] = [];
    // The body moves `after` on; the loop ends when a reply has no last row and gives null.
    for (let after = first.last; after !== null;) {
      const reply = await page({ pageSize: 4, after });
      rest.push(...reply.rows.map((row) => row.id_barang));
      after = reply.last;
    }
    const seen = [...first.rows.map((row) => row.id_barang), ...rest];
    expect(new Set(seen).size).toBe(seen.length);
    // The late product appears at the end, the early one not at all, as its place was already
    // passed.
    expect(seen).toEqual([...before, late.id_barang]);
    // Removed again because later tests count on 11 rows.
    await query('DELETE FROM barang WHERE id_barang IN (?, ?)', [early.id_barang, late.id_barang]);
    await query("DELETE FROM master_barang WHERE article IN ('Apel Fuji', 'Wafer Coklat')");
  });

  it('rejects a cursor that names no row', async () => {
    await expect(page({ after: { value: 'Kopi', id: -1 } })).rejects.toThrow('Posisi halaman tidak valid.');
    await expect(page({ after: 'Kopi' })).rejects.toThrow('Posisi halaman tidak valid.');
    await expect(page({ search: { text: 'kopi' } })).rejects.toThrow('Kata pencarian tidak valid.');
  });
});

describe('the search and its counts', () => {
  // Words may match in different columns: `kopi bu` finds `kopi tubruk` through its article and
  // its description 'Bubuk kasar'. Yet `cabang teh` finds nothing, although one Teh Celup is in
  // Toko Cabang, so a shop name does not combine with an article word. `cabang` gives a single row
  // because the Gula Pasir row in that shop has no department.
  it.each<[string, string[]]>([
    ['', PRODUCTS.map((p) => p.article)],
    ['kopi', ['Kopi Bubuk 200g', 'Kopi Susu Botol', 'kopi tubruk']],
    ['KOP', ['Kopi Bubuk 200g', 'Kopi Susu Botol', 'kopi tubruk']],
    ['bubuk', ['Kopi Bubuk 200g', 'kopi tubruk']],
    ['kopi bu', ['Kopi Bubuk 200g', 'kopi tubruk']],
    ['899600', ['Sabun Cuci Piring', 'Sabun Mandi']],
    ['cabang', ['Teh Celup']],
    ['inuma', PRODUCTS.map((p) => p.article)],
    // Words that two articles begin, inside the department every row is in: each row counted once.
    ['minum', PRODUCTS.map((p) => p.article)],
    // Digits the barcodes begin with: the word index holds them, the articles do not.
    ['8996', ['Sabun Cuci Piring', 'Sabun Mandi']],
    ['cabang teh', []],
    // Inside the brand and the shops every row is in, and a word that one description begins.
    ['o', PRODUCTS.map((p) => p.article)],
    ['kasir_ani', ['Teh Celup']],
    // A word shorter than the word index keeps, alone and beside one it keeps.
    ['25', ['Teh Celup', 'Teh Celup']],
    ['isi 25', ['Teh Celup', 'Teh Celup']],
    ['tidak ada', []],
    ['zzq', []],
    ['100%', []],
    // No word, no barcode, no name: nothing to test but the empty barcode set.
    ['-/-', []],
  ])('%j finds %j', async (search, articles) => {
    // Sorted on a copy and without regard to case, to agree with the order MariaDB gives.
    const wanted = [...articles].sort((a, b) => a.localeCompare(b, 'id', { sensitivity: 'base' }));
    const pages = await readForward({ search }, 2);
    const ids = pages.flat();
    // `IN ()` is a syntax error; `IN (NULL)` is valid and matches no row, which suits searches
    // that find nothing.
    const rows = await query<{ article: string }[]>(
      `SELECT mb.article FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master
        WHERE b.id_barang IN (${ids.length ? ids.join(',') : 'NULL'}) ORDER BY mb.article, b.id_barang`,
    );
    expect(rows.map((row) => row.article)).toEqual(wanted);
    // `matches` counts shop rows, not articles, so Teh Celup in two shops counts 2. `total` stays
    // 11 whatever the search.
    expect(await call('barang:listCount', { search })).toEqual({ matches: articles.length, total: 11 });
  });

  it('a searched list sorts and pages like the whole one', async () => {
    const ids = (await readForward({ search: 'sari', sortKey: 'last_updated', direction: 'desc' }, 2)).flat();
    const written = await query<{ id_barang: number }[]>(
      "SELECT id_barang FROM barang WHERE updated_by = 'sari'",
    );
    const bySari = new Set(written.map((row) => Number(row.id_barang)));
    // Filtering the full order keeps it, so this is the searched list as it should come: Mie
    // Instan, Air Mineral, Teh Celup, Kopi Bubuk, Beras.
    const expected = (await expectedOrder('last_updated', 'desc')).filter((id) => bySari.has(id));
    expect(ids).toEqual(expected);
    expect(ids).toHaveLength(5);
  });
});

describe('one row read again', () => {
  it('answers the row as the list shows it, and null for a row that is gone', async () => {
    const [firstRow] = (await page({ pageSize: 1 })).rows;
    // Compares the whole row, so a column added to the list has to come from the single-row
    // reading too.
    expect(await call('barang:listRow', firstRow.id_barang)).toEqual(firstRow);
    // An id that no row has answers null, while a value that is no id is an error.
    expect(await call('barang:listRow', 999_999)).toBeNull();
    await expect(call('barang:listRow', 'x')).rejects.toThrow('ID barang tidak valid.');
  });
});

describe('the product list by article', () => {
  it('barang:list pages after the last article and reads every row once', async () => {
    const ids: number[] = [];
    let after: string | null = null;
    for (let guard = 0; guard < 20; guard += 1) {
      const rows = (await call('barang:list', { pageSize: 3, after })) as {
        id_barang: number;
        article: string;
      }[];
      if (rows.length === 0) break;
      ids.push(...rows.map((row) => row.id_barang));
      // The cursor is the article alone, so an article split over two pages would lose its
      // remaining rows. Here the two Teh Celup rows share the fourth page.
      after = rows[rows.length - 1].article;
    }
    expect(ids).toEqual(await expectedOrder('article', 'asc'));
  });
});
