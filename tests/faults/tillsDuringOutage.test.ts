// Eight tills (eight back-end processes, each its own pool and cache) sell while their one
// MariaDB server is stopped for a few seconds and started again on the same port. Runs on a
// server of its own so the other test files never see the outage.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import mysql from 'mysql2/promise';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BridgeClient } from '../../bridge/client';
import { connectBridge } from '../../bridge/client';
import { prepareAccount, seedShop, type BenchAccount } from '../../scripts/support/seed';
import { pickLines, runCheckout, saleCode, type StoredTillSale } from '../../scripts/support/till';
import { connectToServer, loadServerSettings } from '../../scripts/support/privateServer';
import { startBackend, type Backend } from '../e2e/harness';

const root = path.resolve(__dirname, '../..');
/**
 * The process id in the name keeps runs at the same time from sharing a data directory.
 */
const dbRoot = path.join(root, '.tmp', `mariadb-outage-${process.pid}`);
const script = path.join(root, 'scripts', 'db', 'private-mariadb.sh');
const TILLS = 8;
const PRODUCTS = 400;

/**
 * Blocks until the script ends. POS_DB_ROOT points it at this run's directory, and any status but
 * 0 stops the test.
 */
function server(command: 'start' | 'stop'): void {
  const run = spawnSync('bash', [script, command], { env: { ...process.env, POS_DB_ROOT: dbRoot } });
  if (run.status !== 0) throw new Error(`private server ${command} failed: ${run.stderr.toString()}`);
}

function serverPid(): number {
  return Number(fs.readFileSync(path.join(dbRoot, 'mariadbd.pid'), 'utf8').trim());
}

async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds returns
  // without a pause.
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops the server by its pid and starts the same command line again: same port, same data. */
async function outage(downMs: number): Promise<void> {
  const pid = serverPid();
  // Has to be read before the signal, because the /proc entry goes away with the process.
  // Arguments end in NUL, so "a\0b\0" splits into "a", "b" and an empty piece that the filter
  // drops.
  const argv = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  process.kill(pid, 'SIGTERM');
  // The old process must be gone before the new one starts, as both use the same port and data
  // directory.
  await waitFor(() => !fs.existsSync(`/proc/${pid}`), 30_000);
  await new Promise((resolve) => setTimeout(resolve, downMs));
  // Detached and unreferenced, the server runs on by itself and does not keep the test process
  // alive.
  spawn(argv[0], argv.slice(1), { detached: true, stdio: 'ignore' }).unref();
  // mariadbd removes its pid file on a clean stop, so the file's return points to the new process.
  await waitFor(() => fs.existsSync(path.join(dbRoot, 'mariadbd.pid')), 30_000);
}

let backends: Backend[] = [];
let clients: BridgeClient[] = [];
const accounts: BenchAccount[] = [];
let connect: () => Promise<mysql.Connection>;

beforeAll(async () => {
  server('start');
  loadServerSettings(path.join(dbRoot, 'env'));
  connect = () => connectToServer();
  // Imported here and not at the top, so that this file does not load the connection module before
  // the server settings are in place.
  const { getPool } = await import('../../main/core/db/connection');
  const pool = await getPool();
  await seedShop(pool, {
    products: PRODUCTS,
    warehouses: 2,
    paymentMethods: 2,
    customers: 5,
    sales: 0,
    linesPerSale: 5,
  });
  // Accounts, back-ends and clients share one index: accounts are added in order and Promise.all
  // keeps the order of its input, so till i signs in as account i.
  for (let i = 1; i <= TILLS; i += 1) accounts.push(await prepareAccount(pool, `kasir_${i}`));
  await pool.end();
  backends = await Promise.all(accounts.map(() => startBackend()));
  clients = await Promise.all(backends.map((backend) => connectBridge(backend.url)));
  await Promise.all(
    clients.map((client, i) =>
      client.invoke('auth:login', { username: accounts[i].username, password: accounts[i].password }),
    ),
  );
}, 180_000);

// Goes from the outside in: clients, back-ends, server, and the data directory last, once nothing
// uses it.
afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await Promise.all(backends.map((backend) => backend.stop()));
  server('stop');
  fs.rmSync(dbRoot, { recursive: true, force: true });
}, 60_000);

describe('eight tills while the database server goes down and comes back', () => {
  it('keeps every sale whole and unique, the stock totals true, and serves again without a restart', async () => {
    const stored: StoredTillSale[] = [];
    const afterRestart = new Array<number>(TILLS).fill(0);
    let restarted = false;
    let stop = false;
    let refused = 0;
    const tills = clients.map(async (client, t) => {
      let sequence = 0;
      while (!stop) {
        try {
          // The sequence grows before the outcome is known, so a refused sale's number is not used
          // again. A sale that was stored but whose reply was lost therefore cannot clash with the
          // till's next one.
          await runCheckout(
            client,
            {
              kd_transaksi: saleCode(accounts[t].id_karyawan, (sequence += 1)),
              idKaryawan: accounts[t].id_karyawan,
              idMetodeBayar: 1,
              lines: pickLines(10, PRODUCTS),
            },
            (sale) => stored.push(sale),
          );
          // The first sale counted may have begun before the flag was set. The second began after
          // the first ended, so waiting for 2 per till proves a sale made wholly after the
          // restart.
          if (restarted) afterRestart[t] += 1;
        } catch {
          // Refused while the server is down: the cashier tries the next sale.
          refused += 1;
          // Without the pause, a till refused at once would spin through attempts for the whole
          // outage.
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    });

    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Taken before the server stops, to show that the tills were really selling when it went down.
    const beforeOutage = stored.length;
    await outage(3000);
    restarted = true;
    await waitFor(() => afterRestart.every((n) => n >= 2), 60_000);
    // Each till ends its current attempt and then leaves its loop, so nothing is being written
    // while the tables are compared.
    stop = true;
    await Promise.all(tills);
    expect(beforeOutage).toBeGreaterThan(0);
    expect(refused).toBeGreaterThan(0);

    const db = await connect();
    try {
      // The left join keeps a header without lines, with a count of 0, so a half-stored sale shows
      // up. Grouping by the row's id keeps two headers with the same code apart.
      const [headers] = await db.query<mysql.RowDataPacket[]>(
        `SELECT t.kd_transaksi, t.no_invoice, COUNT(td.id_transaksi_detail) AS lines_count
         FROM transaksi t LEFT JOIN transaksi_detail td ON td.kd_transaksi = t.kd_transaksi
         GROUP BY t.id_transaksi, t.kd_transaksi, t.no_invoice`,
      );
      const byCode = new Map<string, { count: number; lines: number }>();
      for (const row of headers) {
        // Counts the headers per sale code: a sale stored twice would give count 2 and fail the
        // comparison with count 1.
        const entry = byCode.get(row.kd_transaksi) ?? { count: 0, lines: 0 };
        entry.count += 1;
        entry.lines = Number(row.lines_count);
        byCode.set(row.kd_transaksi, entry);
      }
      for (const sale of stored) expect(byCode.get(sale.kd_transaksi)).toEqual({ count: 1, lines: 10 });
      // Stored but unseen (the reply was lost with the server) is allowed; half-stored is not.
      expect(headers.filter((row) => Number(row.lines_count) !== 10)).toEqual([]);
      const invoices = headers.map((row) => row.no_invoice);
      expect(invoices.every((value) => typeof value === 'string' && value.startsWith('INV-'))).toBe(true);
      // A set drops repeats, so equal sizes mean that no invoice number was given out twice.
      expect(new Set(invoices).size).toBe(invoices.length);

      const [lines] = await db.query<mysql.RowDataPacket[]>(
        'SELECT kd_transaksi, id_barang FROM transaksi_detail ORDER BY kd_transaksi, id_barang',
      );
      const linesOf = new Map<string, number[]>();
      for (const row of lines)
        linesOf.set(row.kd_transaksi, [...(linesOf.get(row.kd_transaksi) ?? []), Number(row.id_barang)]);
      // Compares the products themselves and not just their number. The numeric sort matches the
      // query's order; the default sort compares as text and would put 10 before 9.
      for (const sale of stored) {
        expect(linesOf.get(sale.kd_transaksi)).toEqual(
          sale.lines.map((line) => line.id_barang).sort((a, b) => a - b),
        );
      }

      // Returns only products whose own stock differs from the sum over their warehouses: a stock
      // of 7 against 4 + 2 would be listed. A product without warehouse rows sums to 0.
      const [drift] = await db.query<mysql.RowDataPacket[]>(
        `SELECT b.id_barang, b.stock, COALESCE(SUM(gb.stock), 0) AS total
         FROM barang b LEFT JOIN gudang_barang gb ON gb.id_barang = b.id_barang
         GROUP BY b.id_barang, b.stock HAVING b.stock <> total`,
      );
      expect(drift).toEqual([]);
    } finally {
      // Closes the connection even when a check above fails, before the cleanup hook stops the
      // server.
      await db.end();
    }
  }, 150_000);
});
