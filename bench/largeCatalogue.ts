// A second shop for the catalogue cases, with more products: seeded once in its own database
// (by scripts/support/seed.ts in a process of its own, whose pool is that database's), served by a back-end
// of its own, signed in as its owner; the window cases open its address. The cases run once its
// search indexes stand.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import mysql, { type Connection } from 'mysql2/promise';
import { connectBridge, type BridgeClient } from '../bridge/client';
import { startBackend } from './backend';
import type { BenchAccount } from '../scripts/support/seed';
import { connectToServer } from '../scripts/support/privateServer';
import { readsOn, waitForSearchIndexes } from '../scripts/support/searchIndexes';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function seedDatabase(database: string, products: number): BenchAccount {
  const seeded = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts', 'support', 'seed.ts')],
    {
      cwd: root,
      env: { ...process.env, DB_NAME: database, BENCH_PRODUCTS: String(products), BENCH_ACCOUNT_OUT: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 1024 * 1024,
    },
  );
  if (seeded.status !== 0) throw new Error(`Seeding ${database} failed`);
  return JSON.parse(seeded.stdout.toString().trim().split('\n').pop() ?? '') as BenchAccount;
}

/** The second shop as its cases reach it: over the bridge, in a window at `url`, or directly. */
export interface LargeShop {
  client: BridgeClient;
  control: Connection;
  url: string;
  account: BenchAccount;
  products: number;
}

export async function atCatalogueOf(
  products: number,
  env: Record<string, string | undefined>,
  fn: (shop: LargeShop) => Promise<void>,
): Promise<void> {
  const database = `${process.env.DB_NAME}_${products / 1000}k`;
  const bootstrap = await mysql.createConnection({
    host: process.env.DB_HOST,
    port: Number(process.env.DB_PORT),
    user: process.env.DB_USER,
    password: process.env.DB_PASSWORD,
  });
  await bootstrap.query(`CREATE DATABASE IF NOT EXISTS ${bootstrap.escapeId(database)}`);
  await bootstrap.end();
  console.log(`[bench] the shop of ${products.toLocaleString('en')} products in ${database}...`);
  const account = seedDatabase(database, products);
  const backend = await startBackend({ ...env, DB_NAME: database });
  const control = await connectToServer(database);
  try {
    await waitForSearchIndexes(readsOn(control));
    const client = await connectBridge(backend.url);
    const login = await client.invoke('auth:login', {
      username: account.username,
      password: account.password,
    });
    if (!login) throw new Error(`Sign-in of ${account.username} was refused`);
    try {
      await fn({ client, control, url: backend.url, account, products });
    } finally {
      await client.close();
    }
  } finally {
    await control.end();
    await backend.stop();
  }
}
