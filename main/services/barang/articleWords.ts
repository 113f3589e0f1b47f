// Every word of every article's name and description, one row each, kept by triggers on the
// article table. A search word's articles are then one range of this table's key, so counting
// the articles of a word that a seventh of the catalogue holds costs a range read, where the
// full-text index had to gather and check each of its matches. Words are cut as the search's row
// test cuts them (runs of letters, digits and "_" as the server's regular expressions see them),
// so a word's articles here are exactly those that test finds.
import type { PoolConnection } from 'mysql2/promise';
import { poolProxy, query, type SqlParam } from '../../core/db/connection';

const WORDS_TABLE = 'kata_barang';
// One row once every article's words are in: until then, searches count without the table.
const COMPLETE_TABLE = 'kata_barang_lengkap';
// The longest word kept: a longer one is kept by its beginning, which is all a search compares.
const LONGEST_WORD = 84;
const FILL_LOCK = 'pos_kata_barang_isi';
const FILL_BATCH = 2_000;

const WORD = `'[[:alnum:]_]+'`;
const firstWord = (text: string) => `REGEXP_SUBSTR(${text}, ${WORD})`;
const afterFirstWord = (text: string) =>
  `SUBSTRING(${text}, REGEXP_INSTR(${text}, ${WORD}) + CHAR_LENGTH(${firstWord(text)}))`;

/**
 * The rows (word, article id) of the articles that `source` gives as (id, text). The rest of a
 * text is typed as long text: the server then keeps the recursion's rows on disk from the start,
 * and a table moved from memory to disk midway was seen to lose a row.
 */
function wordRows(source: string): string {
  return `WITH RECURSIVE pecahan (id, kata, sisa) AS (
      SELECT id, ${firstWord('teks')}, CAST(${afterFirstWord('teks')} AS CHAR(70000)) FROM (${source}) sumber
      UNION ALL
      SELECT id, ${firstWord('sisa')}, ${afterFirstWord('sisa')} FROM pecahan WHERE kata <> ''
    )
    SELECT DISTINCT LEFT(LOWER(kata), ${LONGEST_WORD}), id FROM pecahan WHERE kata <> ''`;
}

const articleText = (row: string) => `CONCAT_WS(' ', ${row}.article, ${row}.description)`;
const insertWordsOf = (source: string) =>
  `INSERT IGNORE INTO ${WORDS_TABLE} (kata, id_master_barang) ${wordRows(source)}`;
const newRowWords = insertWordsOf(`SELECT NEW.id_master_barang AS id, ${articleText('NEW')} AS teks`);

// Written after the row, so a statement that fails leaves the table as it was.
const TRIGGERS: readonly { name: string; sql: string }[] = [
  {
    name: 'trg_master_barang_kata_tambah',
    sql: `AFTER INSERT ON master_barang FOR EACH ROW ${newRowWords}`,
  },
  {
    name: 'trg_master_barang_kata_ubah',
    // Compared as bytes: a change of case or accent changes the words kept.
    sql: `AFTER UPDATE ON master_barang FOR EACH ROW
      IF NOT (OLD.id_master_barang = NEW.id_master_barang
              AND BINARY OLD.article <=> BINARY NEW.article
              AND BINARY OLD.description <=> BINARY NEW.description) THEN
        DELETE FROM ${WORDS_TABLE} WHERE id_master_barang = OLD.id_master_barang;
        ${newRowWords};
      END IF`,
  },
  {
    name: 'trg_master_barang_kata_hapus',
    sql: `AFTER DELETE ON master_barang FOR EACH ROW
      DELETE FROM ${WORDS_TABLE} WHERE id_master_barang = OLD.id_master_barang`,
  },
];

const codeOf = (error: unknown) => (error as { code?: string } | null)?.code;

async function isComplete(): Promise<boolean> {
  try {
    return (await query<unknown[]>(`SELECT 1 FROM ${COMPLETE_TABLE} LIMIT 1`)).length > 0;
  } catch (error) {
    if (codeOf(error) === 'ER_NO_SUCH_TABLE') return false;
    throw error;
  }
}

let seenComplete = false;

/** Whether every article's words are in the table (asked of the server until they are). */
export async function articleWordsReady(): Promise<boolean> {
  seenComplete ||= await isComplete();
  return seenComplete;
}

/** Forgets a table seen complete; the tests drop it under the process to build it again. */
export function forgetArticleWords(): void {
  seenComplete = false;
}

/** Whether the table can answer for the words (lower case): ASCII letters and digits only. */
export function tableTakes(words: readonly string[]): boolean {
  return words.length > 0 && words.every((word) => /^[a-z0-9]+$/.test(word) && word.length <= LONGEST_WORD);
}

/** The ids (`id_master_barang`) of the articles that hold each word at a word's start. */
export function articlesWithWords(words: readonly string[]): { sql: string; params: SqlParam[] } {
  const patterns = words.map((word) => `${word}%`);
  if (patterns.length === 1) {
    return {
      sql: `SELECT DISTINCT id_master_barang FROM ${WORDS_TABLE} WHERE kata LIKE ?`,
      params: patterns,
    };
  }
  return {
    sql: `SELECT id_master_barang FROM ${WORDS_TABLE}
           WHERE ${patterns.map(() => 'kata LIKE ?').join(' OR ')}
           GROUP BY id_master_barang
          HAVING ${patterns.map(() => 'MAX(kata LIKE ?) = 1').join(' AND ')}`,
    params: [...patterns, ...patterns],
  };
}

/**
 * Puts the words of the articles with ids from `from` to `to` in. Their rows are locked first,
 * so a change of one waits for the batch and its trigger then finds the words it replaces; read
 * committed, no gap is locked and a new article goes in at once (its own trigger keeps it).
 */
async function fillBatch(connection: PoolConnection, from: number, to: number): Promise<void> {
  await connection.query('SET TRANSACTION ISOLATION LEVEL READ COMMITTED');
  await connection.beginTransaction();
  try {
    await connection.query(
      'SELECT COUNT(*) FROM master_barang WHERE id_master_barang BETWEEN ? AND ? LOCK IN SHARE MODE',
      [from, to],
    );
    await connection.query(
      insertWordsOf(
        `SELECT id_master_barang AS id, ${articleText('mb')} AS teks
           FROM master_barang mb WHERE id_master_barang BETWEEN ${Number(from)} AND ${Number(to)}`,
      ),
    );
    await connection.commit();
  } catch (error) {
    await connection.rollback().catch(() => undefined);
    throw error;
  }
}

const RETRIED = new Set(['ER_LOCK_DEADLOCK', 'ER_LOCK_WAIT_TIMEOUT']);

async function fillAll(connection: PoolConnection): Promise<void> {
  const [bounds] = await connection.query(
    'SELECT MIN(id_master_barang) AS first, MAX(id_master_barang) AS last FROM master_barang',
  );
  const { first, last } = (bounds as { first: number | null; last: number | null }[])[0];
  if (first !== null && last !== null) {
    for (let from = Number(first); from <= Number(last); from += FILL_BATCH) {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await fillBatch(connection, from, from + FILL_BATCH - 1);
          break;
        } catch (error) {
          if (!RETRIED.has(codeOf(error) ?? '') || attempt === 5) throw error;
        }
      }
    }
  }
  await connection.query(`INSERT IGNORE INTO ${COMPLETE_TABLE} (id) VALUES (1)`);
}

async function createTables(connection: PoolConnection): Promise<void> {
  await connection.query(
    `CREATE TABLE IF NOT EXISTS ${WORDS_TABLE} (
       kata VARCHAR(${LONGEST_WORD}) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin NOT NULL,
       id_master_barang INT NOT NULL,
       PRIMARY KEY (kata, id_master_barang),
       KEY idx_kata_barang_article (id_master_barang)
     ) ENGINE=InnoDB`,
  );
  await connection.query(
    `CREATE TABLE IF NOT EXISTS ${COMPLETE_TABLE} (id TINYINT PRIMARY KEY) ENGINE=InnoDB`,
  );
}

/**
 * Builds the table once: the triggers first, so no change made during the fill is missed, then
 * every article's words in batches. One back-end fills at a time; the others wait for it. On a
 * server that refuses triggers (an account without the right) the table is never complete and
 * searches count as they did without it.
 */
export async function ensureArticleWords(): Promise<void> {
  if (await articleWordsReady()) return;
  const connection = await poolProxy.getConnection();
  try {
    const [locked] = await connection.query('SELECT GET_LOCK(?, 3600) AS got', [FILL_LOCK]);
    if (Number((locked as { got: number | null }[])[0]?.got) !== 1) return;
    try {
      if (await isComplete()) return;
      await createTables(connection);
      for (const trigger of TRIGGERS) {
        await connection.query(`CREATE TRIGGER IF NOT EXISTS ${trigger.name} ${trigger.sql}`);
      }
      await fillAll(connection);
    } finally {
      await connection.query('SELECT RELEASE_LOCK(?)', [FILL_LOCK]);
    }
  } finally {
    connection.release();
  }
}
