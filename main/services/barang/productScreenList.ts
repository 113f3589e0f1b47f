// The product screen's list, a page at a time: one order per sortable column, the rows after
// (or before) the row a cursor names, the screen's search and counts that stay cheap. Every
// read walks an index in the list's order, so a deep page costs what the first one costs.
import { query, type Row, type SqlParam } from '../../core/db/connection';
import { mapProductImageField } from '../../core/uploads/fileServer';
import { likePattern, prefixPattern } from '../../../common/readers';
import type {
  BarangSimpleRow,
  ProductCounts,
  ProductCursor,
  ProductPage,
  ProductSortKey,
} from '../../../common/types/barang';
import { SIMPLE_FIELDS } from './productFields';

export type SortDirection = 'asc' | 'desc';

export interface ListQuery {
  search: string;
  sortKey: ProductSortKey;
  direction: SortDirection;
  pageSize: number;
  /** The row the page follows (in the list's order); null: from the start. */
  after: ProductCursor | null;
  /** Read backwards: the rows before `after` (null: the last rows), given in the list's order. */
  backwards: boolean;
}

interface SortColumn {
  column: string;
  /** The article table's columns are unique per article; the shop rows' may repeat and be empty. */
  table: 'article' | 'shop';
  /** The value as the cursor carries it. */
  keyExpression: string;
}

const SORT_COLUMNS: Record<ProductSortKey, SortColumn> = {
  article: { column: 'mb.article', table: 'article', keyExpression: 'mb.article' },
  barcode: { column: 'mb.barcode', table: 'article', keyExpression: 'mb.barcode' },
  harga_beli: { column: 'b.harga_beli', table: 'shop', keyExpression: 'b.harga_beli' },
  harga_jual: { column: 'b.harga_jual', table: 'shop', keyExpression: 'b.harga_jual' },
  discount: { column: 'b.discount', table: 'shop', keyExpression: 'b.discount' },
  last_updated: {
    column: 'b.last_updated',
    table: 'shop',
    keyExpression: "DATE_FORMAT(b.last_updated, '%Y-%m-%d %H:%i:%s')",
  },
  updated_by: { column: 'b.updated_by', table: 'shop', keyExpression: 'b.updated_by' },
};

export const SORT_KEYS = Object.keys(SORT_COLUMNS) as ProductSortKey[];

// The reference joins are inner, as in every product read: a row missing one is in no list.
const REFERENCES = `
  JOIN master_satuan s ON s.id_master_satuan = mb.id_master_satuan
  JOIN dept_master d ON d.id_master_dept = b.id_dept_master
  JOIN master_merk m ON m.id_master_merk = b.id_merk_master
  JOIN master_toko t ON t.id_master_toko = b.id_master_toko`;

// STRAIGHT_JOIN keeps the table of the sort column first, so its index gives the order.
const FROM_ARTICLES = `FROM master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang ${REFERENCES}`;
const FROM_SHOP_ROWS = `FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master ${REFERENCES}`;

/** Rows a searched walk may look at before the page is read from the matches instead. */
const WALK_BUDGET = 20_000;

// Only MariaDB can stop a statement after a number of rows; on MySQL a search reads its page
// from the matches straight away.
let rowBudgetKnown: Promise<boolean> | null = null;
function serverStopsAtRowBudget(): Promise<boolean> {
  rowBudgetKnown ??= query<{ version: string }[]>('SELECT VERSION() AS version')
    .then((rows) => /mariadb/i.test(String(rows[0]?.version ?? '')))
    .catch(() => {
      // Asked again next time; meanwhile the matches give the same page.
      rowBudgetKnown = null;
      return false;
    });
  return rowBudgetKnown;
}

// A shop row is listed only with its article and its three references.
const LISTED = `b.id_barang_master IS NOT NULL AND b.id_dept_master IS NOT NULL
  AND b.id_merk_master IS NOT NULL AND b.id_master_toko IS NOT NULL`;

interface Condition {
  sql: string;
  params: SqlParam[];
}

/** The search as per-row tests (for a walk) and as id sets that indexes find (for counts). */
interface SearchFilter {
  row: Condition;
  idSets: Condition[];
}

/** The search's words: letters and digits, at most eight. */
function searchWords(search: string): string[] {
  return (search.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, 8);
}

/** The words for the word index: each must begin a word of the article or its description. */
export function wordQuery(words: readonly string[]): string {
  return words.map((word) => `+${word}*`).join(' ');
}

const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

// The word index is built in the background at the first start; once seen it stays.
let wordIndexSeen = false;
async function hasWordIndex(): Promise<boolean> {
  if (!wordIndexSeen) {
    const found = await query<unknown[]>(
      "SHOW INDEX FROM master_barang WHERE Key_name = 'ft_master_barang_words'",
    );
    wordIndexSeen = found.length > 0;
  }
  return wordIndexSeen;
}

/**
 * The words tested on one row, as the word index splits its words: a walk through a sort index
 * meets the row itself, and this costs less than asking the index for every match first.
 */
function wordsOnRow(words: readonly string[]): Condition {
  return {
    sql: words.map(() => "CONCAT_WS(' ', mb.article, mb.description) REGEXP ?").join(' AND '),
    params: words.map((word) => `(^|[^[:alnum:]_])${word}`),
  };
}

/** The rows the words find, from the word index (or, while it is still being built, row by row). */
async function wordsFound(words: readonly string[]): Promise<Condition> {
  if (!(await hasWordIndex())) return wordsOnRow(words);
  return { sql: 'MATCH(mb.article, mb.description) AGAINST (? IN BOOLEAN MODE)', params: [wordQuery(words)] };
}

/**
 * The screen's search: words that begin a word of the article or its description, a barcode
 * that begins with the text, or the text inside a unit, department, brand, shop or writer name.
 * Those names are few, so they are looked up first and tested by id.
 */
async function searchFilter(search: string): Promise<SearchFilter | null> {
  const text = search.trim();
  if (text === '') return null;
  const contains = likePattern(text);
  const [named, writers] = await Promise.all([
    query<{ kind: string; id: number }[]>(
      `SELECT 'satuan' AS kind, id_master_satuan AS id FROM master_satuan WHERE nama_satuan LIKE ?
       UNION ALL SELECT 'dept', id_master_dept FROM dept_master WHERE nama_dept LIKE ?
       UNION ALL SELECT 'merk', id_master_merk FROM master_merk WHERE nama_merk LIKE ?
       UNION ALL SELECT 'toko', id_master_toko FROM master_toko WHERE nama_toko LIKE ?`,
      [contains, contains, contains, contains],
    ),
    // A loose walk of the writer index (one look per distinct name), the names tested after.
    query<{ name: string }[]>(
      'SELECT updated_by AS name FROM barang GROUP BY updated_by HAVING name LIKE ?',
      [contains],
    ),
  ]);
  const rowTests: Condition[] = [];
  const idSets: Condition[] = [];
  const add = (test: string, set: string, params: SqlParam[]) => {
    rowTests.push({ sql: test, params });
    idSets.push({ sql: set, params });
  };
  const articleSet = (where: string) =>
    `SELECT b.id_barang FROM master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang WHERE ${where} AND ${LISTED}`;
  const shopSet = (where: string) => `SELECT b.id_barang FROM barang b WHERE ${where} AND ${LISTED}`;

  const words = searchWords(text);
  if (words.length > 0) {
    const onRow = wordsOnRow(words);
    const found = await wordsFound(words);
    rowTests.push({ sql: `(${onRow.sql})`, params: onRow.params });
    idSets.push({ sql: articleSet(`(${found.sql})`), params: found.params });
  }
  add('mb.barcode LIKE ?', articleSet('mb.barcode LIKE ?'), [prefixPattern(text)]);
  const idsOf = (kind: string) => named.filter((row) => row.kind === kind).map((row) => Number(row.id));
  const satuan = idsOf('satuan');
  if (satuan.length > 0) {
    const test = `mb.id_master_satuan IN (${placeholders(satuan)})`;
    add(test, articleSet(test), satuan);
  }
  for (const [kind, column] of [
    ['dept', 'b.id_dept_master'],
    ['merk', 'b.id_merk_master'],
    ['toko', 'b.id_master_toko'],
  ] as const) {
    const ids = idsOf(kind);
    if (ids.length === 0) continue;
    const test = `${column} IN (${placeholders(ids)})`;
    add(test, shopSet(test), ids);
  }
  const names = writers.map((row) => row.name);
  if (names.length > 0) {
    const test = `b.updated_by IN (${placeholders(names)})`;
    add(test, shopSet(test), names);
  }
  return {
    row: {
      sql: `(${rowTests.map((test) => test.sql).join(' OR ')})`,
      params: rowTests.flatMap((test) => test.params),
    },
    idSets,
  };
}

/** The matching ids of a search, each once. */
function matchingIds(filter: SearchFilter): Condition {
  return {
    sql: filter.idSets.map((set) => set.sql).join(' UNION '),
    params: filter.idSets.flatMap((set) => set.params),
  };
}

/**
 * A list's order is a run of segments: rows with a value by the value, then (ascending) the rows
 * without one by id; descending runs the other way round, so reading backwards is reading the
 * other direction. Ties on the value go by the shop row's id.
 */
interface Segment {
  /** Rows of this segment; with a cursor inside it, only those after the cursor. */
  where: (cursor: ProductCursor | null) => Condition;
  orderBy: string;
  /** Whether the index gives the whole order, or only the value's (the article's columns). */
  byValueOnly: boolean;
}

function segmentsOf(sort: SortColumn, direction: SortDirection): Segment[] {
  const { column } = sort;
  const dir = direction === 'asc' ? 'ASC' : 'DESC';
  const beyond = direction === 'asc' ? '>' : '<';
  const valued: Segment = {
    where: (cursor) =>
      cursor === null || cursor.value === null
        ? { sql: `${column} IS NOT NULL`, params: [] }
        : {
            sql: `${column} ${beyond}= ? AND (${column} ${beyond} ? OR b.id_barang ${beyond} ?)`,
            params: [cursor.value, cursor.value, cursor.id],
          },
    orderBy: sort.table === 'article' ? `${column} ${dir}` : `${column} ${dir}, b.id_barang ${dir}`,
    byValueOnly: sort.table === 'article',
  };
  if (sort.table === 'article') return [valued];
  const empty: Segment = {
    where: (cursor) =>
      cursor === null
        ? { sql: `${column} IS NULL`, params: [] }
        : { sql: `${column} IS NULL AND b.id_barang ${beyond} ?`, params: [cursor.id] },
    orderBy: `b.id_barang ${dir}`,
    byValueOnly: false,
  };
  return direction === 'asc' ? [valued, empty] : [empty, valued];
}

/** The segment a cursor stands in, and the ones after it. */
function segmentsFrom(
  segments: Segment[],
  sort: SortColumn,
  direction: SortDirection,
  cursor: ProductCursor | null,
) {
  if (cursor === null || sort.table === 'article')
    return segments.map((segment, index) => ({ segment, cursor: index === 0 ? cursor : null }));
  const emptyFirst = direction === 'desc';
  const at = (cursor.value === null) === emptyFirst ? 0 : 1;
  return segments.slice(at).map((segment, index) => ({ segment, cursor: index === 0 ? cursor : null }));
}

function withFilter(condition: Condition, filter: SearchFilter | null): Condition {
  if (!filter) return condition;
  return {
    sql: `${condition.sql} AND ${filter.row.sql}`,
    params: [...condition.params, ...filter.row.params],
  };
}

const SELECT = (sort: SortColumn) =>
  `SELECT STRAIGHT_JOIN ${SIMPLE_FIELDS}, ${sort.keyExpression} AS sort_key`;

/**
 * Rows sorted by an article column come in the value's order only: the shop rows of the page's
 * last article are read whole and every article's rows are put in id order.
 */
async function completeLastArticle(
  rows: Row[],
  sort: SortColumn,
  where: Condition,
  direction: SortDirection,
): Promise<Row[]> {
  const last = Number(rows[rows.length - 1].id_barang_master);
  const rest = await query(
    `${SELECT(sort)} ${FROM_ARTICLES} WHERE ${where.sql} AND mb.id_master_barang = ?`,
    [...where.params, last],
  );
  const whole = rows.filter((row) => Number(row.id_barang_master) !== last).concat(rest);
  const place = new Map<number, number>();
  whole.forEach((row, index) => {
    const master = Number(row.id_barang_master);
    if (!place.has(master)) place.set(master, index);
  });
  const byId = direction === 'asc' ? 1 : -1;
  return whole.sort(
    (a, b) =>
      place.get(Number(a.id_barang_master))! - place.get(Number(b.id_barang_master))! ||
      byId * (Number(a.id_barang) - Number(b.id_barang)),
  );
}

/** Walks the sort index; with a search, gives up (null) once it has looked at its budget of rows. */
async function walk(
  sort: SortColumn,
  direction: SortDirection,
  cursor: ProductCursor | null,
  limit: number,
  filter: SearchFilter | null,
): Promise<Row[] | null> {
  const rows: Row[] = [];
  const from = sort.table === 'article' ? FROM_ARTICLES : FROM_SHOP_ROWS;
  if (filter && !(await serverStopsAtRowBudget())) return null;
  const budget = filter ? ` ROWS EXAMINED ${WALK_BUDGET}` : '';
  for (const step of segmentsFrom(segmentsOf(sort, direction), sort, direction, cursor)) {
    const wanted = limit - rows.length;
    if (wanted <= 0) break;
    const where = withFilter(step.segment.where(step.cursor), filter);
    let found = await query(
      `${SELECT(sort)} ${from} WHERE ${where.sql} ORDER BY ${step.segment.orderBy} LIMIT ${wanted}${budget}`,
      where.params,
    );
    if (step.segment.byValueOnly && found.length === wanted) {
      found = (await completeLastArticle(found, sort, where, direction)).slice(0, wanted);
    }
    rows.push(...found);
    // A searched walk that stopped short may have run out of its budget rather than of rows.
    if (filter && found.length < wanted) return null;
  }
  return rows;
}

/** The page read from the search's matches: few matches, so they are sorted whole. */
async function fromMatches(
  sort: SortColumn,
  direction: SortDirection,
  cursor: ProductCursor | null,
  limit: number,
  filter: SearchFilter,
): Promise<Row[]> {
  const steps = segmentsFrom(segmentsOf(sort, direction), sort, direction, cursor);
  const parts = steps.map((step) => step.segment.where(step.cursor));
  const within = {
    sql: parts.map((part) => `(${part.sql})`).join(' OR '),
    params: parts.flatMap((part) => part.params),
  };
  const dir = direction === 'asc' ? 'ASC' : 'DESC';
  const emptyLast = direction === 'asc' ? 'ASC' : 'DESC';
  const ids = matchingIds(filter);
  return query(
    `${SELECT(sort)} FROM (${ids.sql}) found
       JOIN barang b ON b.id_barang = found.id_barang
       JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master ${REFERENCES}
     WHERE ${within.sql}
     ORDER BY ${sort.column} IS NULL ${emptyLast}, ${sort.column} ${dir}, b.id_barang ${dir}
     LIMIT ${limit}`,
    [...ids.params, ...within.params],
  );
}

function cursorOf(row: Row): ProductCursor {
  const value = row.sort_key;
  return {
    value:
      value === null || value === undefined
        ? null
        : typeof value === 'number'
          ? value
          : String(value as string),
    id: Number(row.id_barang),
  };
}

export async function readProductPage(request: ListQuery): Promise<ProductPage> {
  const sort = SORT_COLUMNS[request.sortKey];
  const direction: SortDirection = request.backwards
    ? request.direction === 'asc'
      ? 'desc'
      : 'asc'
    : request.direction;
  const filter = await searchFilter(request.search);
  const limit = request.pageSize;
  let rows = await walk(sort, direction, request.after, limit, filter);
  if (rows === null) rows = await fromMatches(sort, direction, request.after, limit, filter!);
  if (request.backwards) rows.reverse();
  const first = rows.length > 0 ? cursorOf(rows[0]) : null;
  const last = rows.length > 0 ? cursorOf(rows[rows.length - 1]) : null;
  for (const row of rows) delete row.sort_key;
  return { rows: rows.map((row) => mapProductImageField(row) as unknown as BarangSimpleRow), first, last };
}

/** Every listed product, counted on the shop rows' reference index alone. */
async function countListed(): Promise<number> {
  const rows = await query<{ n: number }[]>(`SELECT COUNT(*) AS n FROM barang b WHERE ${LISTED}`);
  return Number(rows[0]?.n ?? 0);
}

export async function countProducts(search: string): Promise<ProductCounts> {
  const [total, filter] = await Promise.all([countListed(), searchFilter(search)]);
  if (!filter) return { matches: total, total };
  const ids = matchingIds(filter);
  const rows = await query<{ n: number }[]>(`SELECT COUNT(*) AS n FROM (${ids.sql}) found`, ids.params);
  return { matches: Number(rows[0]?.n ?? 0), total };
}

/** One row as the list shows it, for patching a saved product into the page. */
export async function readProductRow(idBarang: number): Promise<BarangSimpleRow | null> {
  const rows = await query(`SELECT ${SIMPLE_FIELDS} ${FROM_SHOP_ROWS} WHERE b.id_barang = ?`, [idBarang]);
  return rows.length > 0 ? (mapProductImageField(rows[0]) as unknown as BarangSimpleRow) : null;
}
