// Figures for the benchmark: percentiles, the SQL a request really ran (from the server's
// general log) replayed directly as its floor, and the pagers' cases. The resident memory of a
// process tree is in scripts/support/memory.ts.
import { performance } from 'node:perf_hooks';
import type { Connection } from 'mysql2/promise';
import type { PageAnchor } from '../common/types/paging';

export interface Figures {
  runs: number;
  p50: number;
  p95: number;
  p99: number;
}

export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function figures(samples: readonly number[]): Figures {
  return {
    runs: samples.length,
    p50: percentile(samples, 50),
    p95: percentile(samples, 95),
    p99: percentile(samples, 99),
  };
}

/** A note when a case measured a time below zero (a subtraction that went wrong); null otherwise. */
export function negativeTimeNote(samples: readonly number[]): string | null {
  const negative = samples.filter((sample) => sample < 0);
  return negative.length === 0
    ? null
    : `${negative.length} negative times measured (lowest ${Math.min(...negative).toFixed(1)} ms): the case's clock is wrong`;
}

/** Times `runs` calls after `warmup` untimed ones. */
export async function timeRuns(
  runs: number,
  fn: (i: number) => Promise<unknown>,
  warmup = Math.min(5, runs),
): Promise<number[]> {
  for (let i = 0; i < warmup; i += 1) await fn(i);
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t0 = performance.now();
    await fn(warmup + i);
    samples.push(performance.now() - t0);
  }
  return samples;
}

/**
 * Closes the idle connections other clients hold to this database, so that the back-end's pool
 * opens new ones and prepares its statements again. The server writes a prepared statement's
 * values into its general log only when the statement was prepared while the log was on; a
 * statement prepared earlier would be logged without them and could not be replayed.
 */
export async function dropIdleConnections(control: Connection): Promise<void> {
  const [rows] = await control.query(
    `SELECT ID AS id FROM information_schema.PROCESSLIST
     WHERE ID <> CONNECTION_ID() AND DB = DATABASE() AND COMMAND = 'Sleep'`,
  );
  for (const { id } of rows as { id: number }[]) {
    // A connection that has just ended or begun a request is left alone.
    await control.query('KILL CONNECTION ?', [id]).catch(() => undefined);
  }
}

/** What a request ran, as the server logged it; `complete` is false when a statement came without its values. */
export interface CapturedSql {
  statements: string[];
  complete: boolean;
  /** The first statement that came without its values. */
  withoutValues?: string;
}

/**
 * The statements other connections ran while `fn` ran, as the server logged them (prepared
 * statements with their values in place). The idle connections are closed first, so every
 * statement is prepared while the log is on. Needs the SUPER right, which the private server's
 * account has.
 */
export async function captureSql(control: Connection, fn: () => Promise<unknown>): Promise<CapturedSql> {
  await dropIdleConnections(control);
  await control.query("SET GLOBAL log_output = 'TABLE'");
  await control.query('TRUNCATE TABLE mysql.general_log');
  await control.query("SET GLOBAL general_log = 'ON'");
  try {
    await fn();
  } finally {
    await control.query("SET GLOBAL general_log = 'OFF'");
  }
  // Only the connections to this database: others on the same server (tests, other shops) are not the request's.
  const [threads] = await control.query(
    'SELECT ID AS id FROM information_schema.PROCESSLIST WHERE ID <> CONNECTION_ID() AND DB = DATABASE()',
  );
  const ids = (threads as { id: number }[]).map((thread) => thread.id);
  const [rows] = await control.query(
    `SELECT CONVERT(argument USING utf8mb4) AS sql_text FROM mysql.general_log
     WHERE command_type IN ('Query', 'Execute') AND thread_id IN (?)
     ORDER BY event_time`,
    [ids.length > 0 ? ids : [0]],
  );
  await control.query('TRUNCATE TABLE mysql.general_log');
  // Schema look-ups and DDL come from start-up work of a back-end, not from the request; the
  // warnings look-up belongs to the statement before it.
  const statements = (rows as { sql_text: string }[])
    .map((row) => row.sql_text)
    .filter(
      (sql) =>
        !/^\s*(CREATE|ALTER|DROP|ANALYZE|SHOW\s+(INDEX|TABLES|COLUMNS|CREATE|VARIABLES))\b|information_schema/i.test(
          sql,
        ),
    );
  const unquoted = (sql: string) => sql.replace(/'(?:[^'\\]|\\.)*'/g, '');
  // An execution still holding placeholders was logged without its values.
  const withoutValues = statements.filter((sql) => unquoted(sql).includes('?'));
  // A trigger's statements (on its NEW or OLD row) are logged too: the replayed write fires them again.
  const ofTriggers = (sql: string) => /\b(NEW|OLD)\.\w/.test(unquoted(sql));
  return {
    statements: statements.filter((sql) => !withoutValues.includes(sql) && !ofTriggers(sql)),
    complete: withoutValues.length === 0,
    withoutValues: withoutValues[0],
  };
}

const TRANSACTION_CONTROL =
  /^\s*(START TRANSACTION|BEGIN|COMMIT|ROLLBACK|SET\s+autocommit|SAVEPOINT|RELEASE)/i;

/**
 * Runs captured statements once on a direct connection. Writes run inside one transaction
 * that is rolled back, with `rewrite` changing values that must stay unique.
 */
export async function replaySql(
  connection: Connection,
  statements: readonly string[],
  options: { writes?: boolean; rewrite?: (sql: string) => string } = {},
): Promise<{ ms: number; errors: number; firstError?: string }> {
  let errors = 0;
  let firstError: string | undefined;
  const t0 = performance.now();
  if (options.writes) await connection.query('START TRANSACTION');
  for (const statement of statements) {
    if (TRANSACTION_CONTROL.test(statement)) continue;
    try {
      await connection.query(options.rewrite ? options.rewrite(statement) : statement);
    } catch (error) {
      errors += 1;
      firstError ??= `${(error as Error).message} in: ${statement.slice(0, 160)}`;
    }
  }
  const ms = performance.now() - t0;
  if (options.writes) await connection.query('ROLLBACK');
  return { ms, errors, firstError };
}

/** How a benchmark file times one case (given by the runner): name, target, runs, the request, the check. */
export type Measure = (
  name: string,
  target: string,
  runs: number,
  run: (i: number) => Promise<unknown>,
  meets: (p95: number, floorP95: number | null) => boolean,
  options?: { writes?: boolean; captures?: number; warmup?: number },
) => Promise<Figures>;

/** The local calendar day of a date as "YYYY-MM-DD", the form date filters cross the bridge in. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Reads a list as a screen with a numbered pager does: every request carries the anchor of the
 * page shown before it, so a move to a neighbouring page is found by key.
 */
export function pagerReader<R extends object>(
  read: (page: number, anchor: PageAnchor | null) => Promise<R>,
): (page: number) => Promise<R> {
  let held: PageAnchor | null = null;
  return async (page) => {
    const reply = await read(page, held);
    held = (reply as { anchor?: PageAnchor | null }).anchor ?? null;
    return reply;
  };
}

/** The page a pager reaches on step i when it goes back from the last page one page at a time (100 pages, then the last again). */
export const backFromLast = (lastPage: number) => (i: number) => Math.max(1, lastPage - (i % 100));

/** The page a pager reaches on step i going forward from page 2 to 50, one page at a time. */
export const forwardFrom2 = (i: number) => 2 + (i % 49);

/** Within `factor` of the first page's p95, and the case's own bound. */
export const nearFirst =
  (first: Figures, bound: number, factor = 2) =>
  (p95: number) =>
    p95 <= bound && p95 <= factor * first.p95;
