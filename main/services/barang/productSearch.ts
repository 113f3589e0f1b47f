// The product screen's search: each word begins a word of the article or its description, or
// the barcode begins with the text, or the text is inside a unit, department, brand, shop or
// writer name. It is given as tests on one row (for a walk through a sort index) and as sets
// of ids that indexes find (for a page read from the matches, and for the count).
import { textQuery, type SqlParam } from '../../core/db/connection';
import { likePattern, prefixPattern } from '../../../common/readers';
import { hasWordIndex, MATCHES_WORDS, searchWords as indexWords } from './wordSearch';

// A shop row is listed only with its article and its three references.
export const LISTED = `b.id_barang_master IS NOT NULL AND b.id_dept_master IS NOT NULL
  AND b.id_merk_master IS NOT NULL AND b.id_master_toko IS NOT NULL`;

export interface Condition {
  sql: string;
  params: SqlParam[];
}

/** One set of the search's matches: how a row is tested for it, and its shop rows' ids. */
export interface MatchSet {
  /** The words' articles (found by the word index), an article's column, or a shop row's. */
  of: 'words' | 'article' | 'shop';
  /** The set's condition on one row of `mb` joined with `b` (`b` alone for a shop row's). */
  test: Condition;
  ids: Condition;
  /** The words set's words (lower case), each of which begins a word of its articles. */
  words?: string[];
}

/** The search as per-row tests (for a walk) and as sets of ids that indexes find (for counts). */
export interface SearchFilter {
  row: Condition;
  sets: MatchSet[];
}

/** The search's words: letters and digits, at most eight. */
function searchWords(search: string): string[] {
  return (search.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, 8);
}

/**
 * The words for the word index: each must begin a word of the article or its description. One
 * word alone goes without its "+": the same rows, and the index finds them a sixth faster.
 */
function wordQuery(words: readonly string[]): string {
  if (words.length === 1) return `${words[0]}*`;
  return words.map((word) => `+${word}*`).join(' ');
}

const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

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

/**
 * The rows the words find, from the word index (or, while it is still being built, row by row).
 * The index holds the barcode's words too, so its candidates are checked on article and
 * description alone.
 */
async function wordsFound(words: readonly string[]): Promise<Condition> {
  const onRow = wordsOnRow(words);
  // A word the index does not keep (under three letters, or with a letter outside ASCII) is
  // left to the row test: asked of the index, it would miss the rows that hold it whole.
  const indexed = words.filter((word) => indexWords(word) !== null);
  if (indexed.length === 0 || !(await hasWordIndex())) return onRow;
  return { sql: `${MATCHES_WORDS} AND ${onRow.sql}`, params: [wordQuery(indexed), ...onRow.params] };
}

/**
 * The screen's search: words that begin a word of the article or its description, a barcode
 * that begins with the text, or the text inside a unit, department, brand, shop or writer name.
 * Those names are few, so they are looked up first and tested by id.
 */
export async function searchFilter(search: string): Promise<SearchFilter | null> {
  const text = search.trim();
  if (text === '') return null;
  const contains = likePattern(text);
  const [named, writers, barcodes] = await Promise.all([
    textQuery<{ kind: string; id: number }[]>(
      `SELECT 'satuan' AS kind, id_master_satuan AS id FROM master_satuan WHERE nama_satuan LIKE ?
       UNION ALL SELECT 'dept', id_master_dept FROM dept_master WHERE nama_dept LIKE ?
       UNION ALL SELECT 'merk', id_master_merk FROM master_merk WHERE nama_merk LIKE ?
       UNION ALL SELECT 'toko', id_master_toko FROM master_toko WHERE nama_toko LIKE ?`,
      [contains, contains, contains, contains],
    ),
    // A loose walk of the writer index (one look per distinct name), the names tested after.
    textQuery<{ name: string }[]>(
      'SELECT updated_by AS name FROM barang GROUP BY updated_by HAVING name LIKE ?',
      [contains],
    ),
    // Most texts begin no barcode: a set known to be empty is left out of the tests and counts.
    textQuery<unknown[]>('SELECT 1 FROM master_barang WHERE barcode LIKE ? LIMIT 1', [prefixPattern(text)]),
  ]);
  const rowTests: Condition[] = [];
  const sets: MatchSet[] = [];
  const add = (of: 'article' | 'shop', sql: string, params: SqlParam[]) => {
    rowTests.push({ sql, params });
    sets.push({
      of,
      test: { sql, params },
      ids: { sql: (of === 'article' ? articleSet : shopSet)(sql), params },
    });
  };
  const articleSet = (where: string) =>
    `SELECT b.id_barang FROM master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang WHERE ${where} AND ${LISTED}`;
  const shopSet = (where: string) => `SELECT b.id_barang FROM barang b WHERE ${where} AND ${LISTED}`;

  const words = searchWords(text);
  if (words.length > 0) {
    const onRow = wordsOnRow(words);
    const found = await wordsFound(words);
    rowTests.push({ sql: `(${onRow.sql})`, params: onRow.params });
    const test = { sql: `(${found.sql})`, params: found.params };
    sets.push({ of: 'words', test, ids: { sql: articleSet(test.sql), params: test.params }, words });
  }
  const barcodeSet = () => add('article', 'mb.barcode LIKE ?', [prefixPattern(text)]);
  if (barcodes.length > 0) barcodeSet();
  const idsOf = (kind: string) => named.filter((row) => row.kind === kind).map((row) => Number(row.id));
  const satuan = idsOf('satuan');
  if (satuan.length > 0) add('article', `mb.id_master_satuan IN (${placeholders(satuan)})`, satuan);
  for (const [kind, column] of [
    ['dept', 'b.id_dept_master'],
    ['merk', 'b.id_merk_master'],
    ['toko', 'b.id_master_toko'],
  ] as const) {
    const ids = idsOf(kind);
    if (ids.length > 0) add('shop', `${column} IN (${placeholders(ids)})`, ids);
  }
  const names = writers.map((row) => row.name);
  if (names.length > 0) add('shop', `b.updated_by IN (${placeholders(names)})`, names);
  // A search of no word that nothing else matches still has its (empty) set.
  if (sets.length === 0) barcodeSet();
  return {
    row: {
      sql: `(${rowTests.map((test) => test.sql).join(' OR ')})`,
      params: rowTests.flatMap((test) => test.params),
    },
    sets,
  };
}

/** The matching ids of a search, each once. */
export function matchingIds(filter: SearchFilter): Condition {
  return {
    sql: filter.sets.map((set) => set.ids.sql).join(' UNION '),
    params: filter.sets.flatMap((set) => set.ids.params),
  };
}
