// Keyed paging. A page is found by walking the list's index from the nearest place whose key is
// known: the start, the end, or the page the screen holds (its anchor). A neighbouring page, the
// first and the last page therefore cost one page of index entries however deep they lie; only a
// jump far from every known place walks the distance between them.
import crypto from 'node:crypto';
import type { PageAnchor, PageKey, PageKeyValue } from '../../../common/types/paging';
import { query, type SqlParam } from './connection';

type WalkDirection = 'forward' | 'backward';

/** A walk starts after this key, or at it when inclusive; none starts at the list's start or end. */
export interface WalkStart {
  key: PageKey;
  inclusive: boolean;
}

/** The keys of up to `limit` rows from `start`, in the list's order (forward) or against it. */
export type KeyWalk = (
  start: WalkStart | null,
  direction: WalkDirection,
  limit: number,
) => Promise<PageKey[]>;

/** The rows [at, at + size) of a list of `total` rows. */
interface PageWindow {
  at: number;
  size: number;
}

/** A short token of a list's name and filter, so an anchor is only used under the filter it came from. */
export function filterToken(list: string, filter: unknown): string {
  return crypto
    .createHash('sha1')
    .update(JSON.stringify([list, filter ?? null]))
    .digest('hex')
    .slice(0, 16);
}

const isKeyValue = (value: unknown): value is PageKeyValue =>
  value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const isKey = (value: unknown, length: number): value is PageKey =>
  Array.isArray(value) && value.length === length && value.every(isKeyValue);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The anchor a request sent, when it has the shape of one of this list and filter; else null. */
export function readAnchor(value: unknown, keyLength: number, filter: string): PageAnchor | null {
  if (typeof value !== 'object' || value === null) return null;
  const anchor = value as Record<string, unknown>;
  if (anchor.filter !== filter || !isCount(anchor.at) || !isCount(anchor.size) || anchor.size === 0)
    return null;
  if (!isKey(anchor.first, keyLength) || !isKey(anchor.last, keyLength)) return null;
  return { at: anchor.at, size: anchor.size, first: anchor.first, last: anchor.last, filter };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A key value as it crosses the bridge: dates as local wall-clock text, which the server compares as dates. */
function keyValue(value: unknown): PageKeyValue {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    return (
      `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
      `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
    );
  }
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return Number(value);
  return String(value);
}

interface Plan {
  cost: number;
  run: () => Promise<PageKey[]>;
}

/**
 * The keys of the rows in `window`, walked from whichever known place lies nearest. `total` is
 * the list's count; a list whose rows may outnumber its count (one count per article, a row per
 * shop row) gives `rowTotal`, read only when the page is walked from the end.
 */
export async function seekPageKeys(
  walk: KeyWalk,
  window: PageWindow,
  total: number,
  anchor: PageAnchor | null,
  rowTotal?: () => Promise<number>,
): Promise<PageKey[]> {
  const { at } = window;
  const end = at + window.size;
  if (window.size <= 0 || (rowTotal === undefined && at >= total)) return [];
  const plans: Plan[] = [
    { cost: end, run: async () => (await walk(null, 'forward', end)).slice(at) },
    {
      cost: total - at,
      run: async () => {
        const rows = rowTotal ? await rowTotal() : total;
        if (at >= rows) return [];
        return (await walk(null, 'backward', rows - at)).slice(rows - Math.min(end, rows)).reverse();
      },
    },
  ];
  if (anchor) {
    const anchorEnd = anchor.at + anchor.size;
    if (at === anchor.at) {
      plans.push({
        cost: end - at,
        run: () => walk({ key: anchor.first, inclusive: true }, 'forward', end - at),
      });
    } else if (at >= anchorEnd) {
      plans.push({
        cost: end - anchorEnd,
        run: async () =>
          (await walk({ key: anchor.last, inclusive: false }, 'forward', end - anchorEnd)).slice(
            at - anchorEnd,
          ),
      });
    } else if (end <= anchor.at) {
      plans.push({
        cost: anchor.at - at,
        run: async () =>
          (await walk({ key: anchor.first, inclusive: false }, 'backward', anchor.at - at))
            .slice(anchor.at - end)
            .reverse(),
      });
    }
  }
  const cheapest = plans.reduce((best, plan) => (plan.cost < best.cost ? plan : best));
  return cheapest.run();
}

/** The anchor of a page just read: where it lies and its first and last keys; null for an empty page. */
export function anchorOf(keys: PageKey[], at: number, filter: string): PageAnchor | null {
  if (keys.length === 0) return null;
  return { at, size: keys.length, first: keys[0], last: keys[keys.length - 1], filter };
}

/** One sort column of a keyed list; a nullable one sorts its NULLs as the smallest value. */
export interface SortKey {
  expr: string;
  nullable?: boolean;
}

/** A list walked on an index: its sort keys (the unique id last), all in one direction. */
export interface KeyedSql {
  keys: SortKey[];
  order: 'ASC' | 'DESC';
  /** FROM with its joins. */
  from: string;
  where: string[];
  params: SqlParam[];
  /** Words after SELECT, such as STRAIGHT_JOIN. */
  modifiers?: string;
}

type Comparison = '>' | '<';

function compare(key: SortKey, value: PageKeyValue, op: Comparison): { sql: string; params: SqlParam[] } {
  if (value === null)
    return op === '>' ? { sql: `${key.expr} IS NOT NULL`, params: [] } : { sql: '0 = 1', params: [] };
  if (op === '<' && key.nullable) return { sql: `(${key.expr} < ? OR ${key.expr} IS NULL)`, params: [value] };
  return { sql: `${key.expr} ${op} ?`, params: [value] };
}

function equal(key: SortKey, value: PageKeyValue): { sql: string; params: SqlParam[] } {
  return value === null
    ? { sql: `${key.expr} IS NULL`, params: [] }
    : { sql: `${key.expr} = ?`, params: [value] };
}

/** Rows beyond `start` in the order the comparison gives, written so that a range on the index serves it. */
export function seekCondition(
  keys: SortKey[],
  start: WalkStart,
  op: Comparison,
): { sql: string; params: SqlParam[] } {
  const build = (i: number): { sql: string; params: SqlParam[] } => {
    const beyond = compare(keys[i], start.key[i], op);
    const last = i === keys.length - 1;
    if (last && !start.inclusive) return beyond;
    const same = equal(keys[i], start.key[i]);
    if (last) return { sql: `(${beyond.sql} OR ${same.sql})`, params: [...beyond.params, ...same.params] };
    const rest = build(i + 1);
    return {
      sql: `(${beyond.sql} OR (${same.sql} AND ${rest.sql}))`,
      params: [...beyond.params, ...same.params, ...rest.params],
    };
  };
  return build(0);
}

type RowReader = (sql: string, params: SqlParam[]) => Promise<Record<string, unknown>[]>;

const preparedRead: RowReader = (sql, params) => query<Record<string, unknown>[]>(sql, params);

/** A key walk over a list described in SQL. */
export function sqlKeyWalk(list: KeyedSql, read: RowReader = preparedRead): KeyWalk {
  return async (start, direction, limit) => {
    const ascending = (list.order === 'ASC') === (direction === 'forward');
    const conditions = [...list.where];
    const params = [...list.params];
    if (start) {
      const seek = seekCondition(list.keys, start, ascending ? '>' : '<');
      conditions.push(seek.sql);
      params.push(...seek.params);
    }
    const order = list.keys.map((key) => `${key.expr} ${ascending ? 'ASC' : 'DESC'}`).join(', ');
    const rows = await read(
      `SELECT ${list.modifiers ?? ''} ${list.keys.map((key, i) => `${key.expr} AS k${i}`).join(', ')}
       ${list.from}
       ${conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : ''}
       ORDER BY ${order}
       LIMIT ?`,
      [...params, limit],
    );
    return rows.map((row) => list.keys.map((_key, i) => keyValue(row[`k${i}`])));
  };
}

/** Which numbered page of a list: the page the screen asks for, the list's total, its anchor and filter token. */
interface NumberedPage {
  page: number;
  pageSize: number;
  total: number;
  anchor: unknown;
  filter: string;
}

/** The ids (each row's last key) of one numbered page of the list `list` walks, and the anchor to send back. */
export async function seekPageIds(
  list: KeyedSql,
  request: NumberedPage,
): Promise<{ ids: number[]; anchor: PageAnchor | null }> {
  const at = (request.page - 1) * request.pageSize;
  const keys = await seekPageKeys(
    sqlKeyWalk(list),
    { at, size: request.pageSize },
    request.total,
    readAnchor(request.anchor, list.keys.length, request.filter),
  );
  return { ids: keys.map((key) => Number(key[key.length - 1])), anchor: anchorOf(keys, at, request.filter) };
}
