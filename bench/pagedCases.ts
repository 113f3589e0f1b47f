// The four cases every numbered list is measured by: its newest page, pages 2 to 50 paged
// forward, its last page and the deepest 100 pages paged back from the last. The deep ones are
// held to twice the newest page, so a list that slows down with depth shows.
import type { PageAnchor } from '../common/types/paging';
import { backFromLast, forwardFrom2, nearFirst, pagerReader, type Figures, type Measure } from './measure';

export interface PagedList {
  /** How the list's case names begin: its channel, and which list where channels are alike. */
  label: string;
  pageSize: number;
  /** The rows of the whole list, from a first read. */
  total: number;
  /** The newest page as the screen opens it. */
  newest: () => Promise<unknown>;
  /** The last page as the screen's "Akhir" reads it. */
  last: (lastPage: number) => Promise<unknown>;
  /** A numbered page carrying the anchor of the page shown before it. */
  page: (page: number, anchor: PageAnchor | null) => Promise<object>;
  /** Whether the forward case's name gives the page size, and the last page's its number. */
  namesPageSize?: boolean;
  namesLastPage?: boolean;
}

/** The bound of a list's request, paged or filtered. */
export const LIST_TARGET = 'p95 ≤ 300 ms';
export const withinListTarget = (p95: number) => p95 <= 300;
const DEEP_TARGET = 'p95 ≤ 300 ms and ≤ 2× the newest page';

/** Measures the list's four paged cases; the figures of its newest page are the answer. */
export async function measurePagedList(measure: Measure, list: PagedList): Promise<Figures> {
  const name = (what: string) => `${list.label} ${what}`;
  const lastPage = Math.max(1, Math.ceil(list.total / list.pageSize));
  const newest = await measure(
    name(`newest ${list.pageSize} of ${list.total.toLocaleString('en')}`),
    LIST_TARGET,
    100,
    list.newest,
    withinListTarget,
  );
  const deep = nearFirst(newest, 300);
  const forward = pagerReader(list.page);
  await measure(
    name(`pages 2 to 50${list.namesPageSize ? `, ${list.pageSize} each` : ''}, paged forward`),
    DEEP_TARGET,
    100,
    (i) => forward(forwardFrom2(i)),
    deep,
  );
  await measure(
    name(`the last page${list.namesLastPage ? ` (${lastPage})` : ''}`),
    DEEP_TARGET,
    30,
    () => list.last(lastPage),
    deep,
  );
  const back = pagerReader(list.page);
  await measure(
    name('the deepest 100 pages, paged back from the last'),
    DEEP_TARGET,
    100,
    (i) => back(backFromLast(lastPage)(i)),
    deep,
  );
  return newest;
}
