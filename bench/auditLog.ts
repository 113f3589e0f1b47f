// The audit trail at scale: 200,000 entries over the year that ends today, read as the audit log
// screen reads them (a page of 100, filters, a far page) and exported a month at a time as the
// screen's export does it, page by page with its progress, into the CSV text it saves.
import type { Pool } from 'mysql2/promise';
import type { BridgeClient } from '../bridge/client';
import type { AuditLogFilter, AuditLogsReply } from '../common/types/audit';
import { readAllAuditEntries } from '../renderer/admin/staff/auditEntries';
import { AUDIT_CSV_COLUMNS } from '../renderer/admin/staff/auditLogModel';
import { exportTable } from '../renderer/ui/export';
import { csvText } from '../renderer/ui/exportFormats';
import { localDate, type Measure } from './measure';
import { LIST_TARGET, measurePagedList, withinListTarget } from './pagedCases';

export const AUDIT_ENTRIES = 200_000;
/**
 * The shared prefix matters: the seeding counts its own rows by it, so a rename here must reach
 * the LIKE pattern too.
 */
const USERS = Array.from({ length: 40 }, (_, i) => `bench_audit_${String(i + 1).padStart(2, '0')}`);
const ACTIONS = ['CREATE', 'UPDATE', 'UPDATE', 'DELETE', 'READ', 'STOCK_OUT', 'STOCK_IN'];
const ENTITIES = ['barang', 'transaksi', 'karyawan_master', 'customer', 'member', 'produk_master'];
const BATCH = 5_000;
const DAY_MS = 86_400_000;

/** Tops the bench's own entries up to the stated count; other entries of the database stay. */
async function seedAuditTrail(pool: Pool): Promise<void> {
  // In LIKE a bare underscore matches any single character, so both are escaped to count only
  // names that hold real underscores.
  const [rows] = await pool.query(
    "SELECT COUNT(*) AS n FROM audit_log WHERE username LIKE 'bench\\_audit\\_%'",
  );
  const have = Number((rows as { n: number }[])[0].n);
  if (have >= AUDIT_ENTRIES) return;
  console.log(`[bench] writing ${AUDIT_ENTRIES - have} audit entries...`);
  const now = Date.now();
  // Numbering resumes at the rows already present. With 12,000 there, batches start at 12,000,
  // 17,000 and so on, and the last one, from 197,000, holds 3,000.
  for (let start = have; start < AUDIT_ENTRIES; start += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, AUDIT_ENTRIES - start) }, (_, k) => {
      const i = start + k;
      const entity = ENTITIES[i % ENTITIES.length];
      const action = ACTIONS[(i * 7) % ACTIONS.length];
      // 7919 shares no factor with 200,000, so each index gets its own slot of 157,680 ms within
      // the 365 days. Index 0 lands on now and index 1 about 14.5 days earlier, so insertion order
      // is not time order.
      const when = new Date(
        now - Math.floor(((i * 7919) % AUDIT_ENTRIES) * ((365 * DAY_MS) / AUDIT_ENTRIES)),
      );
      // The values stand in the order of the INSERT's column list below; change both together. The
      // commas and quotes in the description give the CSV writer text that needs quoting.
      return [
        USERS[(i * 13) % USERS.length],
        1 + (i % USERS.length),
        action,
        entity,
        1 + (i % 5000),
        action === 'CREATE' ? null : JSON.stringify({ nama: `Data "${i}"`, harga: 1000 + (i % 900) }),
        action === 'DELETE' ? null : JSON.stringify({ nama: `Data "${i}" baru`, harga: 1100 + (i % 900) }),
        `${action} ${entity} #${1 + (i % 5000)}, catatan, "kutip"`,
        when,
      ];
    });
    // `query` expands the nested array into one parenthesised tuple per entry, hence the extra
    // array around `batch`. A whole batch goes in one statement.
    await pool.query(
      `INSERT INTO audit_log
         (username, user_id, action, entity_type, entity_id, old_values, new_values, description, \`timestamp\`)
       VALUES ?`,
      [batch],
    );
  }
  // Refreshes the table's index statistics after the bulk insert, so the optimizer does not plan
  // the measured reads on stale ones.
  await pool.query('ANALYZE TABLE audit_log');
}

/**
 * Seeding comes first because the totals read next set the page offsets and case names.
 */
export async function benchAuditLog(run: {
  pool: Pool;
  client: BridgeClient;
  measure: Measure;
}): Promise<void> {
  const { pool, client, measure } = run;
  await seedAuditTrail(pool);
  const read = (filter: AuditLogFilter) => client.invoke<AuditLogsReply>('audit:getLogs', filter);
  const first = await read({ limit: 1 });
  // The offset of the final 100 entries: 199,900 for a total of 200,000, and 0 when there are
  // fewer than 100.
  const lastPageOffset = Math.max(0, first.total - 100);
  const monthAgo = new Date();
  monthAgo.setMonth(monthAgo.getMonth() - 1);
  const month = { startDate: localDate(monthAgo), endDate: localDate(new Date()) };
  const monthTotal = (await read({ ...month, limit: 1 })).total;

  await measurePagedList(measure, {
    label: '`audit:getLogs`',
    pageSize: 100,
    total: first.total,
    newest: () => read({ limit: 100, offset: 0 }),
    last: () => read({ limit: 100, offset: lastPageOffset }),
    // Pages count from 1, so page 3 reads from offset 200.
    page: (page, anchor) => read({ limit: 100, offset: 100 * (page - 1), anchor }),
    namesPageSize: true,
  });
  await measure(
    '`audit:getLogs` one user over a month',
    LIST_TARGET,
    100,
    (i) => read({ username: USERS[i % USERS.length], ...month, limit: 100, offset: 0 }),
    withinListTarget,
  );
  await measure(
    '`audit:getLogs` one action and entity type',
    LIST_TARGET,
    100,
    (i) =>
      read({
        action: ACTIONS[i % ACTIONS.length],
        entity_type: ENTITIES[i % ENTITIES.length],
        limit: 100,
        offset: 0,
      }),
    withinListTarget,
  );

  // Declared outside the measured callback so that the last run's figures are still there for the
  // closing log line.
  let exported = { rows: 0, steps: 0, bytes: 0 };
  await measure(
    `audit CSV export of a month, ${monthTotal.toLocaleString('en')} entries (pages of 1,000, CSV text built)`,
    '≤ 5 s, progress after every page',
    5,
    async () => {
      let steps = 0;
      // The callback runs on each progress report, and its count is checked against the pages
      // below.
      const rows = await readAllAuditEntries(read, month, () => (steps += 1));
      const table = exportTable(AUDIT_CSV_COLUMNS, rows);
      // Every row's cells are produced here, inside the timed callback, so the figure covers
      // formatting as well as reading.
      const body = Array.from({ length: table.count }, (_, i) => table.cells(i));
      const text = csvText({ table: { head: table.head, body }, finalNewline: true });
      exported = { rows: rows.length, steps, bytes: text.length };
      // 2,345 rows need at least 3 steps; fewer fail the bench instead of giving a time.
      if (steps < Math.ceil(rows.length / 1000)) throw new Error('The export reported no progress per page');
    },
    (p95) => p95 <= 5000,
    { captures: 1, warmup: 1 },
  );
  console.log(
    `[bench]   a month: ${exported.rows} entries, ${exported.steps} progress steps, ${(exported.bytes / 1024 / 1024).toFixed(1)} MB of CSV`,
  );
}
