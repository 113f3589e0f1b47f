// Pages read by an article index come in the articles' order only: the shop rows of one article
// stand together, but in whatever order the index hands them.
import type { Row } from '../../core/db/connection';

/** Rows of one article together, in the order the articles first came; within it by shop row id. */
export function inArticleOrder(rows: Row[], master: string, direction: 'asc' | 'desc' = 'asc'): Row[] {
  const place = new Map<unknown, number>();
  rows.forEach((row, index) => {
    if (!place.has(row[master])) place.set(row[master], index);
  });
  const byId = direction === 'asc' ? 1 : -1;
  return rows.sort(
    (a, b) =>
      place.get(a[master])! - place.get(b[master])! || byId * (Number(a.id_barang) - Number(b.id_barang)),
  );
}
