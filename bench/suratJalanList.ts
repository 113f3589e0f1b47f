// The delivery-note list over the bench shop's year of sales, read as its screen reads it: pages
// of twenty from the back-end, newest first, with the search and the days applied there.
import type { BridgeClient } from '../bridge/client';
import type { SaleDocumentPage, SaleDocumentPageRequest } from '../common/types/transaksi';

/**
 * The shape of the timing function this bench is handed. `meets` decides whether the p95 is good
 * enough; the cases here judge by p95 alone and ignore the second argument, which may be null.
 */
type Measure = (
  name: string,
  target: string,
  runs: number,
  run: (i: number) => Promise<unknown>,
  meets: (p95: number, floorP95: number | null) => boolean,
) => Promise<void>;

const PAGE_SIZE = 20;

/**
 * Builds the day from local parts. toISOString would give the UTC day, which in Jakarta is still
 * the previous one until 07:00.
 */
function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export async function benchSuratJalanList(run: { client: BridgeClient; measure: Measure }): Promise<void> {
  const { client, measure } = run;
  // Fills in the page size for every case; the request is spread last, so a page size given there
  // would win.
  const read = (request: SaleDocumentPageRequest) =>
    client.invoke<SaleDocumentPage>('transaksi:suratJalanPage', { pageSize: PAGE_SIZE, ...request });
  const now = new Date();
  // Copied because setMonth changes the date in place, and `now` is the end of the range.
  const monthAgo = new Date(now);
  monthAgo.setMonth(monthAgo.getMonth() - 1);
  const month = { startDate: localDate(monthAgo), endDate: localDate(now) };
  const within300 = (p95: number) => p95 <= 300;
  const target = 'p95 ≤ 300 ms';
  // An untimed read, made only for the total shown in the first label.
  const first = await read({ page: 1 });

  await measure(
    `\`transaksi:suratJalanPage\` newest ${PAGE_SIZE} of ${first.total.toLocaleString('en')}`,
    target,
    100,
    () => read({ page: 1 }),
    within300,
  );
  // Run 0 reads page 2, run 48 page 50, and run 49 starts again at page 2.
  await measure(
    `\`transaksi:suratJalanPage\` pages 2 to 50, ${PAGE_SIZE} each`,
    target,
    100,
    (i) => read({ page: 2 + (i % 49) }),
    within300,
  );
  // Goes through `pelanggan 1` to `pelanggan 9`, so successive runs do not repeat the same search.
  await measure(
    '`transaksi:suratJalanPage` a customer name searched, first page',
    target,
    50,
    (i) => read({ page: 1, search: `pelanggan ${1 + (i % 9)}` }),
    within300,
  );
  // The term changes with each run: run 0 searches `SEED-01000`, run 1 `SEED-01037` and run 49
  // `SEED-02813`. The slice holds the number to four digits, which matters only from run 244 on.
  await measure(
    '`transaksi:suratJalanPage` part of a sale code searched, first page',
    target,
    50,
    (i) => read({ page: 1, search: `SEED-0${String(1000 + i * 37).slice(0, 4)}` }),
    within300,
  );
  await measure(
    `\`transaksi:suratJalanPage\` a month, pages 1 to 20 of ${PAGE_SIZE}`,
    target,
    100,
    (i) => read({ page: 1 + (i % 20), ...month }),
    within300,
  );
}
