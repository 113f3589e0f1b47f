// Every paged list read page by page the ways a screen reads it: forward and back with the
// page it holds, by page number alone, and by a far jump; with many rows tied on the sort key.
// The expected order of each list is the list written out in SQL with its whole ORDER BY.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { transaksiHandlers } from '../../main/services/transaksi/handlers';
import { stockHandlers } from '../../main/services/stock/handlers';
import { distribusiHandlers } from '../../main/services/distribusi/handlers';
import { auditHandlers } from '../../main/core/audit/handlers';
import { prepareTestDatabase } from '../helpers/database';
import { ownerContext } from '../helpers/sessions';
import type { PageAnchor } from '../../common/types/paging';

const owner = ownerContext();

interface Page {
  ids: string[];
  total: number;
  anchor: PageAnchor | null;
}

type Fetch = (page: number, anchor: PageAnchor | null) => Promise<Page>;

interface ListCase {
  name: string;
  pageSize: number;
  fetch: Fetch;
  expected: () => Promise<string[]>;
}

function ok<T extends object>(reply: T): Exclude<T, { success: false }> {
  if ('success' in reply && reply.success === false)
    throw new Error(String((reply as { error?: unknown }).error));
  return reply as Exclude<T, { success: false }>;
}

const idsOf =
  (sql: string, params: unknown[] = []) =>
  async () =>
    (await query<{ id: unknown }[]>(sql, params as never[])).map((row) => String(row.id));

// Fixture: sales of 2031 at five instants (ten sales on each), three without a time; audit
// entries on three instants; articles with one, two or no shop rows; distributions on two instants.
const INSTANTS = ['2031-03-01 08:00:00', '2031-03-01 09:30:00', '2031-05-10 12:00:00', '2031-07-01 00:00:00'];

beforeAll(async () => {
  await prepareTestDatabase();
  const budi = await query<ResultSetHeader>('INSERT INTO customer (nama_customer) VALUES (?)', [
    'Budi Santoso',
  ]);
  const sari = await query<ResultSetHeader>('INSERT INTO customer (nama_customer) VALUES (?)', ['Sari']);
  let serial = 0;
  for (const at of [...INSTANTS, '2031-12-31 23:59:59', null, null, null]) {
    const count = at === null ? 1 : 10;
    for (let i = 0; i < count; i += 1) {
      serial += 1;
      const done = serial % 3 === 0;
      await query(
        `INSERT INTO transaksi (kd_transaksi, create_at, status, no_invoice, id_customer)
         VALUES (?, ?, ?, ?, ?)`,
        [
          `KP-${serial}`,
          at,
          done ? 'SELESAI' : 'pending',
          done ? `INV-${serial}` : null,
          serial % 2 === 0 ? budi.insertId : sari.insertId,
        ],
      );
    }
  }
  for (const [at, count] of [
    ['2031-01-01 10:00:00', 9],
    ['2031-01-02 10:00:00', 8],
    ['2031-01-03 10:00:00', 7],
  ] as const) {
    for (let i = 0; i < count; i += 1) {
      await query(
        `INSERT INTO audit_log (username, action, entity_type, entity_id, description, \`timestamp\`)
         VALUES (?, ?, 'produk', ?, 'uji', ?)`,
        [i % 2 === 0 ? 'ani' : 'budi', i % 3 === 0 ? 'DELETE' : 'UPDATE', i, at],
      );
    }
  }
  const satuan = await query<ResultSetHeader>('INSERT INTO master_satuan (nama_satuan) VALUES (?)', ['PCS']);
  for (let n = 1; n <= 23; n += 1) {
    // Names out of insertion order, so name order is not id order.
    const article = `Barang ${String((n * 7) % 23).padStart(2, '0')} ${n % 4 === 0 ? 'Wafer' : 'Sirup'}`;
    const master = await query<ResultSetHeader>(
      'INSERT INTO master_barang (article, barcode, description, id_master_satuan) VALUES (?, ?, ?, ?)',
      [article, `77${n}`, n % 5 === 0 ? 'rasa wafer' : null, satuan.insertId],
    );
    const shopRows = n % 6 === 0 ? 0 : n % 3 === 0 ? 2 : 1;
    for (let s = 0; s < shopRows; s += 1) {
      await query('INSERT INTO barang (id_barang_master, harga) VALUES (?, 1000)', [master.insertId]);
    }
  }
  for (let n = 1; n <= 11; n += 1) {
    await query('INSERT INTO distribusi_stok (kd_distribusi, created_at) VALUES (?, ?)', [
      `DST-UJI-${n}`,
      n <= 6 ? '2031-02-01 10:00:00' : '2031-02-02 10:00:00',
    ]);
  }
});

const saleIds = (rows: { id_transaksi?: unknown; id?: unknown }[]) =>
  rows.map((row) => String(row.id_transaksi ?? row.id));

/**
 * A page of the stock list as the articles it holds, in order; each article comes with every
 * shop row it has, in id order, or as one row without a shop row.
 */
async function stockPage(request: {
  page: number;
  pageSize: number;
  search?: string;
  anchor: PageAnchor | null;
}) {
  const reply = ok(await stockHandlers['stock:list'](owner, request));
  const articles = [...new Set(reply.data.map((row) => String(row.article)))];
  const shopRows = await query<{ article: string; id_barang: number | null }[]>(
    `SELECT mb.article, b.id_barang FROM master_barang mb LEFT JOIN barang b ON b.id_barang_master = mb.id_master_barang
     WHERE mb.article IN (${articles.map(() => '?').join(', ') || 'NULL'}) ORDER BY mb.article, b.id_barang`,
    articles,
  );
  expect(reply.data.map((row) => [row.article, row.id_barang])).toEqual(
    shopRows.map((row) => [row.article, row.id_barang]),
  );
  return { ids: articles, total: reply.total, anchor: reply.anchor ?? null };
}

const LISTS: ListCase[] = [
  {
    name: 'sales list',
    pageSize: 7,
    fetch: async (page, anchor) => {
      const reply = ok(await transaksiHandlers['transaksi:list'](owner, { page, pageSize: 7, anchor }));
      return { ids: saleIds(reply.rows), total: reply.total, anchor: reply.anchor ?? null };
    },
    expected: idsOf('SELECT id_transaksi AS id FROM transaksi ORDER BY create_at DESC, id_transaksi DESC'),
  },
  {
    name: 'sales export of a few days',
    pageSize: 4,
    fetch: async (page, anchor) => {
      const request = { page, pageSize: 4, startDate: '2031-03-01', endDate: '2031-06-30', anchor };
      const reply = ok(await transaksiHandlers['transaksi:exportList'](owner, request));
      return { ids: saleIds(reply.rows), total: reply.total, anchor: reply.anchor ?? null };
    },
    expected: idsOf(
      `SELECT id_transaksi AS id FROM transaksi
       WHERE create_at >= '2031-03-01' AND create_at < '2031-07-01'
       ORDER BY create_at DESC, id_transaksi DESC`,
    ),
  },
  {
    name: 'invoice list',
    pageSize: 3,
    fetch: async (page, anchor) => {
      const reply = ok(
        await transaksiHandlers['transaksi:invoicePage'](owner, { page, pageSize: 3, anchor }),
      );
      return { ids: saleIds(reply.rows), total: reply.total, anchor: reply.anchor ?? null };
    },
    expected: idsOf(
      `SELECT id_transaksi AS id FROM transaksi
       WHERE LOWER(status) = 'selesai' AND no_invoice <> ''
       ORDER BY create_at DESC, id_transaksi DESC`,
    ),
  },
  {
    name: 'sales-invoice list searched by customer',
    pageSize: 4,
    fetch: async (page, anchor) => {
      const request = { page, pageSize: 4, search: 'budi', anchor };
      const reply = ok(await transaksiHandlers['transaksi:fakturPage'](owner, request));
      return { ids: saleIds(reply.rows), total: reply.total, anchor: reply.anchor ?? null };
    },
    expected: idsOf(
      `SELECT t.id_transaksi AS id FROM transaksi t JOIN customer c ON c.id_customer = t.id_customer
       WHERE c.nama_customer = 'Budi Santoso' ORDER BY t.create_at DESC, t.id_transaksi DESC`,
    ),
  },
  {
    name: 'delivery-note list',
    pageSize: 8,
    fetch: async (page, anchor) => {
      const reply = ok(
        await transaksiHandlers['transaksi:suratJalanPage'](owner, { page, pageSize: 8, anchor }),
      );
      return { ids: saleIds(reply.rows), total: reply.total, anchor: reply.anchor ?? null };
    },
    expected: idsOf('SELECT id_transaksi AS id FROM transaksi ORDER BY create_at DESC, id_transaksi DESC'),
  },
  {
    name: 'audit log of one user',
    pageSize: 2,
    fetch: async (page, anchor) => {
      const filter = { username: 'ani', limit: 2, offset: (page - 1) * 2, anchor };
      const reply = ok(await auditHandlers['audit:getLogs'](owner, filter));
      return {
        ids: reply.logs.map((row) => String(row.id_audit)),
        total: reply.total,
        anchor: reply.anchor ?? null,
      };
    },
    expected: idsOf(
      "SELECT id_audit AS id FROM audit_log WHERE username = 'ani' ORDER BY `timestamp` DESC, id_audit DESC",
    ),
  },
  {
    name: 'audit log',
    pageSize: 5,
    fetch: async (page, anchor) => {
      const reply = ok(
        await auditHandlers['audit:getLogs'](owner, { limit: 5, offset: (page - 1) * 5, anchor }),
      );
      return {
        ids: reply.logs.map((row) => String(row.id_audit)),
        total: reply.total,
        anchor: reply.anchor ?? null,
      };
    },
    expected: idsOf('SELECT id_audit AS id FROM audit_log ORDER BY `timestamp` DESC, id_audit DESC'),
  },
  {
    name: 'stock list',
    pageSize: 4,
    fetch: (page, anchor) => stockPage({ page, pageSize: 4, anchor }),
    expected: idsOf('SELECT article AS id FROM master_barang ORDER BY article'),
  },
  {
    name: 'stock list searched',
    pageSize: 3,
    fetch: (page, anchor) => stockPage({ page, pageSize: 3, search: ' wafer ', anchor }),
    expected: idsOf(
      `SELECT article AS id FROM master_barang WHERE article LIKE '%Wafer%' OR description LIKE '%wafer%'
       ORDER BY article`,
    ),
  },
  {
    name: 'warehouse stock list',
    pageSize: 5,
    fetch: async (page, anchor) => {
      const reply = ok(
        await distribusiHandlers['gudang:stockList'](owner, { id_gudang: 1, page, pageSize: 5, anchor }),
      );
      return {
        ids: reply.rows.map((row) => String(row.id_barang)),
        total: reply.total,
        anchor: reply.anchor ?? null,
      };
    },
    expected: idsOf('SELECT id_barang AS id FROM barang ORDER BY id_barang'),
  },
  {
    name: 'distribution list',
    pageSize: 4,
    fetch: async (page, anchor) => {
      const reply = ok(await distribusiHandlers['distribusi:list'](owner, { page, pageSize: 4, anchor }));
      return {
        ids: reply.rows.map((row) => String(row.id_distribusi)),
        total: reply.total,
        anchor: reply.anchor ?? null,
      };
    },
    expected: idsOf(
      'SELECT id_distribusi AS id FROM distribusi_stok ORDER BY created_at DESC, id_distribusi DESC',
    ),
  },
];

const pageCount = (rows: number, size: number) => Math.max(1, Math.ceil(rows / size));

/** The page numbers a reader visits and whether it sends the anchor of the page it holds. */
const READERS: { name: string; order: (pages: number) => number[]; anchored: boolean }[] = [
  {
    name: 'forward with the page held',
    order: (n) => Array.from({ length: n }, (_, i) => i + 1),
    anchored: true,
  },
  {
    name: 'back from the last page',
    order: (n) => Array.from({ length: n }, (_, i) => n - i),
    anchored: true,
  },
  { name: 'by page number alone', order: (n) => Array.from({ length: n }, (_, i) => i + 1), anchored: false },
  {
    name: 'jumping both ways from the page held',
    order: (n) =>
      [...new Set([1, Math.min(n, 3), n, Math.max(1, n - 2), 2, Math.ceil(n / 2)])].filter((p) => p <= n),
    anchored: true,
  },
];

describe.each(LISTS)('$name', (list) => {
  it.each(READERS)('read $name: every row once, in the list order', async (reader) => {
    const expected = await list.expected();
    const first = await list.fetch(1, null);
    expect(first.total).toBe(expected.length);
    const pages = pageCount(first.total, list.pageSize);
    const seen = new Map<number, string[]>();
    let held: PageAnchor | null = null;
    for (const page of reader.order(pages)) {
      const reply = await list.fetch(page, reader.anchored ? held : null);
      seen.set(page, reply.ids);
      held = reply.anchor;
    }
    for (const [page, ids] of seen) {
      const at = (page - 1) * list.pageSize;
      expect(ids, `page ${page}`).toEqual(expected.slice(at, at + list.pageSize));
    }
    if (seen.size === pages) {
      expect([...seen.entries()].sort(([a], [b]) => a - b).flatMap(([, ids]) => ids)).toEqual(expected);
    }
  });
});

describe('anchors', () => {
  const list = LISTS[0];

  it('the anchor of another filter or of a wrong shape is not used', async () => {
    const expected = await list.expected();
    const otherFilter = ok(
      await transaksiHandlers['transaksi:exportList'](owner, {
        page: 1,
        pageSize: 7,
        startDate: '2031-07-01',
        endDate: '2031-12-31',
      }),
    ).anchor;
    const forged = [
      otherFilter,
      { at: 0, size: 7, first: ['x'], last: [1, 2, 3], filter: 'x' },
      { at: -1, size: 'a', first: null, last: null },
      'page',
    ];
    for (const anchor of forged) {
      const reply = await list.fetch(2, anchor as PageAnchor);
      expect(reply.ids).toEqual(expected.slice(7, 14));
    }
  });

  it('a page asked for past the end is empty and its count still stands', async () => {
    const expected = await list.expected();
    const reply = await list.fetch(pageCount(expected.length, 7) + 3, null);
    expect(reply).toMatchObject({ ids: [], total: expected.length, anchor: null });
  });

  it('after a new sale the page after the held one starts right after its last row', async () => {
    const page1 = await list.fetch(1, null);
    const page2 = await list.fetch(2, page1.anchor);
    await query(
      "INSERT INTO transaksi (kd_transaksi, create_at, status) VALUES ('KP-BARU', '2031-12-31 23:59:59', 'pending')",
    );
    try {
      const page3 = await list.fetch(3, page2.anchor);
      const expected = await list.expected();
      const after = expected.indexOf(page2.ids[page2.ids.length - 1]) + 1;
      expect(page3.ids).toEqual(expected.slice(after, after + 7));
    } finally {
      await query("DELETE FROM transaksi WHERE kd_transaksi = 'KP-BARU'");
    }
  });
});
