// How many shop rows the product screen's search matches. The words' matches can be many (a
// third of the catalogue), and a department named like the word holds as many again; gathering
// every match's id to drop the repeats cost more than finding them. So each set is counted where
// its own index finds it, less its rows that a later set holds too:
// |X1 ∪ … ∪ Xn| = Σ (|Xk| - |Xk ∩ (Xk+1 ∪ … ∪ Xn)|).
import { textQuery, type SqlParam } from '../../core/db/connection';
import { articlesWithWords, articleWordsReady, tableTakes } from './articleWords';
import { LISTED, type MatchSet, type SearchFilter } from './productSearch';

type Counted = { n: number | string | null; also: number | string | null }[];

/** Where a set's rows are read from, with its parameters, which come before the set's test. */
interface Source {
  from: string;
  where: string;
  params: SqlParam[];
}

const ARTICLE_ROWS = 'FROM master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang';

/** A set found by its own test: a shop set's rows alone, an article set's joined to their article. */
const byTest = (set: MatchSet): Source => ({
  from: set.of === 'shop' ? 'FROM barang b' : ARTICLE_ROWS,
  where: `(${set.test.sql}) AND `,
  params: set.test.params,
});

/**
 * The words set read from the article words: its articles' shop rows, joined to the articles
 * only when a later set tests them. Null until the table is complete, or for words it cannot take.
 */
async function byArticleWords(set: MatchSet, later: readonly MatchSet[]): Promise<Source | null> {
  const words = set.words ?? [];
  if (!tableTakes(words) || !(await articleWordsReady())) return null;
  const articles = articlesWithWords(words);
  const withArticle = later.some((next) => next.of !== 'shop')
    ? ' STRAIGHT_JOIN master_barang mb ON mb.id_master_barang = m.id_master_barang'
    : '';
  return {
    from: `FROM (${articles.sql}) m
      STRAIGHT_JOIN barang b ON b.id_barang_master = m.id_master_barang${withArticle}`,
    where: '',
    params: articles.params,
  };
}

/** A set's rows, and how many of them the later sets hold too. */
async function rowsNotLater(set: MatchSet, later: readonly MatchSet[], source: Source): Promise<number> {
  const also = later.length > 0 ? later.map((next) => `(${next.test.sql})`).join(' OR ') : 'FALSE';
  const rows = await textQuery<Counted>(
    `SELECT COUNT(*) AS n, SUM(CASE WHEN ${also} THEN 1 ELSE 0 END) AS also
       ${source.from} WHERE ${source.where}${LISTED}`,
    [...later.flatMap((next) => next.test.params), ...source.params],
  );
  return Number(rows[0]?.n ?? 0) - Number(rows[0]?.also ?? 0);
}

async function countSet(set: MatchSet, later: readonly MatchSet[]): Promise<number> {
  const words = set.of === 'words' ? await byArticleWords(set, later) : null;
  return rowsNotLater(set, later, words ?? byTest(set));
}

export async function countMatches(filter: SearchFilter): Promise<number> {
  const parts = await Promise.all(
    filter.sets.map((set, index) => countSet(set, filter.sets.slice(index + 1))),
  );
  return parts.reduce((sum, part) => sum + part, 0);
}
