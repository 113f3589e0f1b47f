// The catalogue's searches and stock lists at one scale of products, read as the screens read
// them: searches of three letters that match and of three letters that match nothing; the stock
// list's first page, pages 2 to 50 paged forward, its last page and the deepest pages paged back
// from the last, each deep one held to twice the first; the list searched, by a word that
// matches and by one that does not.
import type { BridgeClient } from '../bridge/client';
import type { PageAnchor } from '../common/types/paging';
import { backFromLast, forwardFrom2, nearFirst, pagerReader, type Measure } from './measure';

/** Three letters at the start of words the bench's names hold. */
export const MATCHING_WORDS = [
  'sab',
  'kop',
  'gul',
  'teh',
  'min',
  'ber',
  'sus',
  'mie',
  'kec',
  'tep',
  'gar',
  'bis',
];
/** Three letters no name, barcode, description, brand or department of the bench's shop holds. */
export const MATCHLESS_WORDS = ['zqx', 'qvz', 'xjq', 'vzk', 'jqw', 'fxz'];

const PAGE_SIZE = 20;

/**
 * Captures that take each of the case's words equally often, ten at least: a floor captured from
 * some of the words only would leave out the slower ones and flatter or shame the ratio.
 */
const everyWord = (words: readonly string[]) => ({ captures: words.length * Math.ceil(10 / words.length) });

/** Within the floor's 1.5 times (a floor that is unknown fails) and the case's own bound. */
const nearFloor = (bound: number) => (p95: number, floor: number | null) =>
  p95 <= bound && floor !== null && p95 <= 1.5 * floor;

export async function benchCatalogue(run: {
  client: BridgeClient;
  measure: Measure;
  /** "100,000 products", to name the cases of this scale. */
  scale: string;
}): Promise<void> {
  const { client, measure, scale } = run;
  const name = (what: string) => `${what} (${scale})`;
  const searchTarget = 'p95 ≤ 50 ms and ≤ 1.5× floor';
  for (const [words, kind] of [
    [MATCHING_WORDS, 'that match'],
    [MATCHLESS_WORDS, 'that match nothing'],
  ] as const) {
    await measure(
      name(`\`stock:search\`, 3 letters ${kind}, limit 20`),
      searchTarget,
      300,
      (i) => client.invoke('stock:search', { keyword: words[i % words.length], limit: 20 }),
      nearFloor(50),
      everyWord(words),
    );
    await measure(
      name(`\`barang:search\`, 3 letters ${kind}, limit 20`),
      searchTarget,
      300,
      (i) => client.invoke('barang:search', { keyword: words[i % words.length], limit: 20 }),
      nearFloor(50),
      everyWord(words),
    );
  }

  // What the product screen asks for a search: its first page and, beside it, the count.
  for (const [words, kind] of [
    [MATCHING_WORDS, 'that match'],
    [MATCHLESS_WORDS, 'that match nothing'],
  ] as const) {
    await measure(
      name(`\`barang:listPage\` searched by 3 letters ${kind}, first page`),
      'p95 ≤ 300 ms and ≤ 1.5× floor',
      100,
      (i) => client.invoke('barang:listPage', { search: words[i % words.length], sortKey: 'article' }),
      nearFloor(300),
      everyWord(words),
    );
    await measure(
      name(`\`barang:listCount\` of 3 letters ${kind}`),
      'p95 ≤ 300 ms and ≤ 1.5× floor',
      100,
      (i) => client.invoke('barang:listCount', { search: words[i % words.length] }),
      nearFloor(300),
      everyWord(words),
    );
  }

  type StockPage = { total?: number; anchor?: PageAnchor | null };
  const list = (page: number, anchor: PageAnchor | null, search = '') =>
    client.invoke<StockPage>('stock:list', { page, pageSize: PAGE_SIZE, search, id_gudang: 'all', anchor });
  const total = (await list(1, null)).total ?? 0;
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const listTarget = 'p95 ≤ 300 ms and ≤ 1.5× floor';
  const first = await measure(
    name('`stock:list` of every warehouse, first page'),
    listTarget,
    100,
    () => list(1, null),
    nearFloor(300),
  );
  const deepTarget = 'p95 ≤ 300 ms and ≤ 2× the first page';
  const forward = pagerReader((page, anchor) => list(page, anchor));
  await measure(
    name('`stock:list` pages 2 to 50, paged forward'),
    deepTarget,
    100,
    (i) => forward(forwardFrom2(i)),
    nearFirst(first, 300),
  );
  await measure(
    name(`\`stock:list\` the last page (${lastPage})`),
    deepTarget,
    30,
    () => list(lastPage, null),
    nearFirst(first, 300),
  );
  const back = pagerReader((page, anchor) => list(page, anchor));
  await measure(
    name('`stock:list` the deepest 100 pages, paged back from the last'),
    deepTarget,
    100,
    (i) => back(backFromLast(lastPage)(i)),
    nearFirst(first, 300),
  );
  for (const [words, kind] of [
    [MATCHING_WORDS, 'that match'],
    [MATCHLESS_WORDS, 'that match nothing'],
  ] as const) {
    await measure(
      name(`\`stock:list\` searched by 3 letters ${kind}, first page with its count`),
      listTarget,
      100,
      (i) => list(1, null, words[i % words.length]),
      nearFloor(300),
      everyWord(words),
    );
  }
  await measure(
    name('`gudang:stockList`, the source stock of one product by its name'),
    'p95 ≤ 300 ms',
    100,
    (i) =>
      client.invoke('gudang:stockList', {
        id_gudang: 1,
        search: MATCHING_WORDS[i % MATCHING_WORDS.length],
        page: 1,
        pageSize: 100,
      }),
    (p95) => p95 <= 300,
  );
}
