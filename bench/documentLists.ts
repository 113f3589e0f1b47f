// The invoice, delivery-note and sales-invoice lists over the bench shop's year of sales, read
// as their screens read them: pages of 20 filtered by the back-end, the first, deep ones, a
// search by sale code and by customer, one local day and the pages of a month.
import type { BridgeClient } from '../bridge/client';
import type { SaleDocumentPage, SaleDocumentPageRequest } from '../common/types/transaksi';
import { localDate, type Measure } from './measure';
import { LIST_TARGET, measurePagedList, withinListTarget } from './pagedCases';

const DAY_MS = 86_400_000;
const PAGE_SIZE = 20;
const LISTS = [
  ['transaksi:invoicePage', 'invoice'],
  ['transaksi:suratJalanPage', 'delivery-note'],
  ['transaksi:fakturPage', 'sales-invoice'],
] as const;
// Parts of the seeded sale codes (TRX-SEED-000001 on) and customer names (Pelanggan 1 to 2000).
const CODE_PARTS = ['SEED-0123', 'seed-045', 'SEED-07', 'seed-0000', 'SEED-0612'];
const CUSTOMER_PARTS = ['pelanggan 17', 'Pelanggan 1999', 'PELANGGAN 250', 'pelanggan 8', 'Pelanggan 42'];

export async function benchDocumentLists(run: { client: BridgeClient; measure: Measure }): Promise<void> {
  const { client, measure } = run;
  const now = new Date();
  const dayOf = (i: number) => localDate(new Date(now.getTime() - (1 + ((i * 37) % 360)) * DAY_MS));
  const monthAgo = new Date(now);
  monthAgo.setMonth(monthAgo.getMonth() - 1);
  const month = { startDate: localDate(monthAgo), endDate: localDate(now) };

  for (const [channel, list] of LISTS) {
    const read = (request: SaleDocumentPageRequest) =>
      client.invoke<SaleDocumentPage>(channel, { pageSize: PAGE_SIZE, ...request });
    const first = await read({ page: 1 });
    const name = (what: string) => `\`${channel}\` (${list} list) ${what}`;

    await measurePagedList(measure, {
      label: `\`${channel}\` (${list} list)`,
      pageSize: PAGE_SIZE,
      total: first.total,
      newest: () => read({ page: 1 }),
      last: (lastPage) => read({ page: lastPage }),
      page: (page, anchor) => read({ page, anchor }),
      namesLastPage: true,
    });
    await measure(
      name('searched by a part of the sale code, first page'),
      LIST_TARGET,
      100,
      (i) => read({ page: 1, search: CODE_PARTS[i % CODE_PARTS.length] }),
      withinListTarget,
    );
    await measure(
      name('searched by a part of the customer name, pages 1 to 3'),
      LIST_TARGET,
      100,
      (i) => read({ page: 1 + (i % 3), search: CUSTOMER_PARTS[i % CUSTOMER_PARTS.length] }),
      withinListTarget,
    );
    await measure(
      name('one local day, first page'),
      LIST_TARGET,
      100,
      (i) => read({ page: 1, startDate: dayOf(i), endDate: dayOf(i) }),
      withinListTarget,
    );
    await measure(
      name('a month, pages 1 to 20'),
      LIST_TARGET,
      100,
      (i) => read({ page: 1 + (i % 20), ...month }),
      withinListTarget,
    );
  }
}
