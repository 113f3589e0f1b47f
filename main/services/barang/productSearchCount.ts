// How many shop rows the product screen's search matches. The words' matches can be many (a
// third of the catalogue), and a department named like the word holds as many again; gathering
// every match's id to drop the repeats cost more than finding them. So each set is counted where
// its own index finds it, less its rows that a later set holds too:
// |X1 ∪ … ∪ Xn| = Σ (|Xk| - |Xk ∩ (Xk+1 ∪ … ∪ Xn)|).
import { textQuery } from '../../core/db/connection';
import { LISTED, type MatchSet, type SearchFilter } from './productSearch';

/** A set's rows, and how many of them the later sets hold too. */
async function rowsNotLater(set: MatchSet, later: readonly MatchSet[]): Promise<number> {
  const also = later.length > 0 ? later.map((next) => `(${next.test.sql})`).join(' OR ') : 'FALSE';
  // Sets come words first, then article columns, then shop rows: a shop set's later tests are on `b`.
  const from =
    set.of === 'shop'
      ? 'FROM barang b'
      : 'FROM master_barang mb JOIN barang b ON b.id_barang_master = mb.id_master_barang';
  const rows = await textQuery<{ n: number | string | null; also: number | string | null }[]>(
    `SELECT COUNT(*) AS n, SUM(CASE WHEN ${also} THEN 1 ELSE 0 END) AS also
       ${from} WHERE (${set.test.sql}) AND ${LISTED}`,
    [...later.flatMap((next) => next.test.params), ...set.test.params],
  );
  return Number(rows[0]?.n ?? 0) - Number(rows[0]?.also ?? 0);
}

export async function countMatches(filter: SearchFilter): Promise<number> {
  const parts = await Promise.all(
    filter.sets.map((set, index) => rowsNotLater(set, filter.sets.slice(index + 1))),
  );
  return parts.reduce((sum, part) => sum + part, 0);
}
