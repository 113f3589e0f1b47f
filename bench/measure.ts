// Figures for the benchmark: percentiles, the SQL a request really ran (from the server's
// general log) replayed directly as its floor, and the resident memory of a process tree.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { Connection } from 'mysql2/promise';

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
 * The statements other connections ran while `fn` ran, as the server logged them (prepared
 * statements with their values in place). Needs the SUPER right, which the private server's
 * account has.
 */
export async function captureSql(control: Connection, fn: () => Promise<unknown>): Promise<string[]> {
  await control.query("SET GLOBAL log_output = 'TABLE'");
  await control.query('TRUNCATE TABLE mysql.general_log');
  await control.query("SET GLOBAL general_log = 'ON'");
  try {
    await fn();
  } finally {
    await control.query("SET GLOBAL general_log = 'OFF'");
  }
  const [rows] = await control.query(
    `SELECT CONVERT(argument USING utf8mb4) AS sql_text FROM mysql.general_log
     WHERE command_type IN ('Query', 'Execute') AND thread_id <> CONNECTION_ID()
     ORDER BY event_time`,
  );
  await control.query('TRUNCATE TABLE mysql.general_log');
  // Schema look-ups and DDL come from start-up work of a back-end, not from the request.
  return (
    (rows as { sql_text: string }[])
      .map((row) => row.sql_text)
      .filter((sql) => !/^\s*(CREATE|ALTER|DROP|SHOW|ANALYZE)\b|information_schema/i.test(sql))
      // A statement still holding placeholders is the prepare; its execution is logged beside it.
      .filter((sql) => !sql.replace(/'(?:[^'\\]|\\.)*'/g, '').includes('?'))
  );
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

function childrenOf(pid: number): number[] {
  try {
    return fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** The resident memory of one process, from /proc. */
export function rssBytes(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** The deepest process under `pid`: the back-end itself, below the serve launcher. */
export function backendPid(pid: number): number {
  let current = pid;
  for (let kids = childrenOf(current); kids.length > 0; kids = childrenOf(current)) current = kids[0];
  return current;
}

/** Samples the resident memory of the processes every `everyMs`; `stop` gives the peak per process. */
export function sampleRss(pids: () => number[], everyMs = 250): { stop(): number[]; peaks(): number[] } {
  let peaks: number[] = [];
  const sample = () => {
    const values = pids().map(rssBytes);
    peaks = values.map((value, i) => Math.max(value, peaks[i] ?? 0));
  };
  sample();
  const timer = setInterval(sample, everyMs);
  return {
    peaks: () => [...peaks],
    stop() {
      clearInterval(timer);
      sample();
      return peaks;
    },
  };
}

/** How a benchmark file times one case (given by the runner): name, target, runs, the request, the check. */
export type Measure = (
  name: string,
  target: string,
  runs: number,
  run: (i: number) => Promise<unknown>,
  meets: (p95: number, floorP95: number | null) => boolean,
  options?: { writes?: boolean; captures?: number; warmup?: number },
) => Promise<void>;

/** The local calendar day of a date as "YYYY-MM-DD", the form date filters cross the bridge in. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
