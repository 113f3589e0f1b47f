// The product screen's list, a page at a time: one order per sortable column, the rows after
// (or before) the row a cursor names, the screen's search and counts that stay cheap. Every
// read walks an index in the list's order, so a deep page costs what the first one costs.
import { textQuery, type Row } from '../../core/db/connection';
import { mapProductImageField } from '../../core/uploads/fileServer';
import type {
  BarangSimpleRow,
  ProductCounts,
  ProductCursor,
  ProductPage,
  ProductSortKey,
} from '../../../common/types/barang';
import { inArticleOrder } from './articleOrder';
import { SIMPLE_FIELDS } from './productFields';
import { countMatches } from './productSearchCount';
import { LISTED, matchingIds, searchFilter, type Condition, type SearchFilter } from './productSearch';

type SortDirection = 'asc' | 'desc';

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
  rowBudgetKnown ??= textQuery<{ version: string }[]>('SELECT VERSION() AS version')
    .then((rows) => /mariadb/i.test(String(rows[0]?.version ?? '')))
    .catch(() => {
      // Asked again next time; meanwhile the matches give the same page.
      rowBudgetKnown = null;
      return false;
    });
  return rowBudgetKnown;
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
 * last article are read whole, so that none is left for the next page out of id order.
 */
async function completeLastArticle(rows: Row[], sort: SortColumn, where: Condition): Promise<Row[]> {
  const last = Number(rows[rows.length - 1].id_barang_master);
  const rest = await textQuery(
    `${SELECT(sort)} ${FROM_ARTICLES} WHERE ${where.sql} AND mb.id_master_barang = ?`,
    [...where.params, last],
  );
  return rows.filter((row) => Number(row.id_barang_master) !== last).concat(rest);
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
    let found = await textQuery(
      `${SELECT(sort)} ${from} WHERE ${where.sql} ORDER BY ${step.segment.orderBy} LIMIT ${wanted}${budget}`,
      where.params,
    );
    if (step.segment.byValueOnly) {
      // The index gives the articles' order, not the order of one article's shop rows.
      if (found.length === wanted) found = await completeLastArticle(found, sort, where);
      found = inArticleOrder(found, 'id_barang_master', direction).slice(0, wanted);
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
  return textQuery(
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
  const rows = await textQuery<{ n: number }[]>(`SELECT COUNT(*) AS n FROM barang b WHERE ${LISTED}`);
  return Number(rows[0]?.n ?? 0);
}

export async function countProducts(search: string): Promise<ProductCounts> {
  const [total, filter] = await Promise.all([countListed(), searchFilter(search)]);
  if (!filter) return { matches: total, total };
  return { matches: await countMatches(filter), total };
}

/** One row as the list shows it, for patching a saved product into the page. */
export async function readProductRow(idBarang: number): Promise<BarangSimpleRow | null> {
  const rows = await textQuery(`SELECT ${SIMPLE_FIELDS} ${FROM_SHOP_ROWS} WHERE b.id_barang = ?`, [idBarang]);
  return rows.length > 0 ? (mapProductImageField(rows[0]) as unknown as BarangSimpleRow) : null;
}
