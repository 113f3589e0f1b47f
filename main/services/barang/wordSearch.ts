// Searches of the article texts (name, barcode, description) that cost the same whether they
// find something or nothing. A search first walks the name index in order, as far as a bounded
// number of rows: a word that many articles hold fills its page there. Only when that walk is cut
// short does the full-text index (words by their beginning) choose the candidates, which the
// search's own LIKE then checks, so every row found still contains the text searched for.
import type { RowDataPacket } from 'mysql2/promise';
import { likePattern } from '../../../common/readers';
import { bindable, poolProxy, type SqlParam } from '../../core/db/connection';

const WORD_INDEX = 'ft_master_barang_words';

/** The condition that lets the full-text index choose articles; its parameter is `wordQuery`'s text. */
export const MATCHES_WORDS = 'MATCH (mb.article, mb.barcode, mb.description) AGAINST (? IN BOOLEAN MODE)';

// The server indexes words of 3 to 84 letters and digits (innodb_ft_min/max_token_size, their defaults).
const SHORTEST_WORD = 3;
const LONGEST_WORD = 84;

/**
 * How many rows a search's ordered walk examines before the full-text index takes over: a walk
 * over a narrow index (name and barcode) goes further for the same time than one that reads
 * whole article rows (their descriptions).
 */
export const NARROW_WALK_ROWS = 20_000;
export const WIDE_WALK_ROWS = 10_000;

// MariaDB's warning for a statement cut short by LIMIT ROWS EXAMINED.
const ROWS_EXAMINED_CUT = 1931;

/**
 * The words of a search text that the full-text index can answer for, or null when it cannot:
 * a LIKE wildcard or escape in it, a letter outside ASCII, or a word shorter or longer than the
 * index keeps. Words are runs of letters and digits, as the server cuts them.
 */
export function searchWords(text: string): string[] | null {
  if (/[%_\\]/.test(text) || /[^\x20-\x7e]/.test(text)) return null;
  const words = text.split(/[^A-Za-z0-9]+/).filter(Boolean);
  if (words.length === 0) return null;
  if (words.some((word) => word.length < SHORTEST_WORD || word.length > LONGEST_WORD)) return null;
  return words;
}

/** The full-text query for articles that hold each word at a word's start ("+wafer* +cok*"), or null. */
export function wordQuery(text: string): string | null {
  const words = searchWords(text);
  return words === null ? null : words.map((word) => `+${word}*`).join(' ');
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();

/** Whether the texts hold each word at the start of one of their words, as the full-text index finds them. */
export function holdsWordsAtStart(
  texts: readonly (string | null | undefined)[],
  words: readonly string[],
): boolean {
  const tokens = texts.flatMap((text) => (text ? fold(text).split(/[^\p{L}\p{N}_]+/u) : []));
  return words.every((word) => {
    const wanted = fold(word);
    return tokens.some((token) => token.startsWith(wanted));
  });
}

/**
 * A list's search over the article texts: its LIKE condition (on `mb`), and the full-text query
 * that narrows it when the index can answer for the text.
 */
export interface ArticleFilter {
  text: string;
  sql: string;
  params: SqlParam[];
  /** The full-text query of the search's words, when the index can answer for them. */
  words: string | null;
}

export function articleFilter(text: string): ArticleFilter {
  if (!text) return { text, sql: '', params: [], words: null };
  const pattern = likePattern(text);
  return {
    text,
    sql: '(mb.article LIKE ? OR mb.barcode LIKE ? OR mb.description LIKE ?)',
    params: [pattern, pattern, pattern],
    words: wordQuery(text),
  };
}

/** Runs a read narrowed by the full-text index when the filter has words; by LIKE while the index is missing. */
export async function byWordsWhenAble<T>(
  filter: ArticleFilter,
  read: (condition: { sql: string; params: SqlParam[] }) => Promise<T>,
): Promise<T> {
  if (filter.words === null) return read(filter);
  try {
    return await read({
      sql: `${MATCHES_WORDS} AND ${filter.sql}`,
      params: [filter.words, ...filter.params],
    });
  } catch (error) {
    if (!isWordIndexMissing(error)) throw error;
    return read(filter);
  }
}

/**
 * Runs a read that ends in LIMIT, stopping after `examined` rows; `complete` is false when it was
 * stopped there (its rows are then only a beginning). Parameters are bound by the client, as the
 * narrow-index walks of the lists are.
 */
export async function boundedRead<T>(
  sql: string,
  params: SqlParam[],
  examined: number,
): Promise<{ rows: T[]; complete: boolean }> {
  const connection = await poolProxy.getConnection();
  try {
    const [rows] = await connection.query<RowDataPacket[]>(
      `${sql} ROWS EXAMINED ${Math.floor(examined)}`,
      bindable(params),
    );
    const [warnings] = await connection.query<RowDataPacket[]>('SHOW WARNINGS');
    return {
      rows: rows as T[],
      complete: !warnings.some((warning) => Number(warning.Code) === ROWS_EXAMINED_CUT),
    };
  } finally {
    connection.release();
  }
}

// The word index is built in the background at the first start; once seen it stays.
let wordIndexSeen = false;

async function wordIndexStands(): Promise<boolean> {
  const [found] = await poolProxy.query('SHOW INDEX FROM master_barang WHERE Key_name = ?', [WORD_INDEX]);
  return (found as unknown[]).length > 0;
}

/** Whether the word index stands (asked of the server until it does). */
export async function hasWordIndex(): Promise<boolean> {
  wordIndexSeen ||= await wordIndexStands();
  return wordIndexSeen;
}

/** True for the server's refusal of MATCH while the full-text index is still being added. */
export function isWordIndexMissing(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'ER_FT_MATCHING_KEY_NOT_FOUND';
}

/**
 * Adds the full-text index once. Stop words are off for it, so that every word of a name counts
 * ("the", "for" and the like are ordinary words of product names).
 */
export async function ensureWordIndex(): Promise<void> {
  if (await wordIndexStands()) return;
  const connection = await poolProxy.getConnection();
  try {
    await connection.query('SET SESSION innodb_ft_enable_stopword = 0');
    await connection.query(
      `ALTER TABLE master_barang ADD FULLTEXT INDEX ${WORD_INDEX} (article, barcode, description)`,
    );
  } catch (error) {
    if ((error as { code?: string }).code !== 'ER_DUP_KEYNAME') throw error;
  } finally {
    connection.release();
  }
}
