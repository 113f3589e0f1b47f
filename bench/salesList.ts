// The sales list over the bench shop's year of sales, read as the screen reads them: a page of
// ten (the newest, pages 2 to 50, the last), the pages of one day and of a month, and the CSV
// export of a month read in pages with its progress and written as the screen writes it.
import type { BridgeClient } from '../bridge/client';
import type { SaleDaysRequest, SaleListPage } from '../common/types/transaksi';
import {
  readSalesOfDays,
  SALES_CSV_COLUMNS,
  EXPORT_PAGE_SIZE,
} from '../renderer/purchasing/sales/salesExport';
import { exportTable } from '../renderer/ui/export';
import { csvText } from '../renderer/ui/exportFormats';
import type { PageAnchor } from '../common/types/paging';
import { localDate, type Measure } from './measure';
import { LIST_TARGET, measurePagedList, withinListTarget } from './pagedCases';

/**
 * A fixed 24 hours in milliseconds, used below to step back whole days from the present moment.
 */
const DAY_MS = 86_400_000;

/**
 * Runs the cases one after another on the given client. One untimed read comes first, because its
 * total goes to measurePagedList, and the month's bounds are worked out once so that the month
 * cases and the export cover the same days.
 */
export async function benchSalesList(run: { client: BridgeClient; measure: Measure }): Promise<void> {
  const { client, measure } = run;
  const read = (request: { page: number; pageSize: number; anchor?: PageAnchor | null }) =>
    client.invoke<SaleListPage>('transaksi:list', request);
  const readDays = (request: SaleDaysRequest) => client.invoke<SaleListPage>('transaksi:exportList', request);
  const first = await read({ page: 1, pageSize: 10 });
  const now = new Date();
  // Run 0 asks for yesterday, run 99 for 100 days ago, and run 300 would start again at yesterday.
  // Today is not asked for.
  const dayOf = (i: number) => localDate(new Date(now.getTime() - (1 + (i % 300)) * DAY_MS));
  // A copy, because setMonth changes the date in place and `now` is still needed as the end of the
  // range. In January the month becomes -1, which Date turns into December of the year before.
  const monthAgo = new Date(now);
  monthAgo.setMonth(monthAgo.getMonth() - 1);
  const month = { startDate: localDate(monthAgo), endDate: localDate(now) };

  await measurePagedList(measure, {
    label: '`transaksi:list`',
    pageSize: 10,
    total: first.total,
    newest: () => read({ page: 1, pageSize: 10 }),
    last: (lastPage) => read({ page: lastPage, pageSize: 10 }),
    // The anchor comes from measurePagedList and is passed on unchanged; the newest and last pages
    // are read without one.
    page: (page, anchor) => read({ page, pageSize: 10, anchor }),
    namesPageSize: true,
  });
  await measure(
    '`transaksi:exportList` one local day, first 10',
    LIST_TARGET,
    100,
    (i) => readDays({ page: 1, pageSize: 10, startDate: dayOf(i), endDate: dayOf(i) }),
    withinListTarget,
  );
  // Pages cycle with the run number: run 0 reads page 1, run 19 page 20 and run 20 page 1 again.
  await measure(
    '`transaksi:exportList` a month, pages 1 to 20 of 10',
    LIST_TARGET,
    100,
    (i) => readDays({ page: 1 + (i % 20), pageSize: 10, ...month }),
    withinListTarget,
  );

  // Kept outside the timed callback so the figures can be printed afterwards. Each run overwrites
  // them, so the line below shows the last run.
  let exported = { rows: 0, steps: 0, bytes: 0 };
  await measure(
    `sales CSV export of a month (pages of ${EXPORT_PAGE_SIZE}, CSV text built)`,
    '≤ 5 s, progress after every page',
    5,
    async () => {
      // Counted afresh in each run, or the progress check below would be met by the steps of
      // earlier runs.
      let steps = 0;
      const rows = await readSalesOfDays(month, () => (steps += 1), readDays);
      const table = exportTable(SALES_CSV_COLUMNS, rows);
      // The export table hands out its cells by row index, while csvText takes finished rows, so
      // all of them are built here and their cost is part of the timing.
      const body = Array.from({ length: table.count }, (_, i) => table.cells(i));
      const text = csvText({ table: { head: table.head, body } });
      exported = { rows: rows.length, steps, bytes: text.length };
      // A partly filled last page needs its own step: one sale more than a full page asks for 2
      // steps. A month without sales asks for none and passes.
      if (steps < Math.ceil(rows.length / EXPORT_PAGE_SIZE))
        throw new Error('The export reported no progress per page');
    },
    (p95) => p95 <= 5000,
    { captures: 1, warmup: 1 },
  );
  console.log(
    `[bench]   a month: ${exported.rows} sales, ${exported.steps} progress steps, ${(exported.bytes / 1024 / 1024).toFixed(1)} MB of CSV`,
  );
}
