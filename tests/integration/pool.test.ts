import { describe, expect, it } from 'vitest';
import { getPool, query, testConnection } from '../../main/core/db/connection';
import { getSecondPool } from '../../main/core/db/secondPool';

describe('main pool', () => {
  it('creates the missing database and answers a ping', async () => {
    await expect(testConnection()).resolves.toBe(true);
    const rows = await query<{ db: string }[]>('SELECT DATABASE() AS db');
    expect(rows[0].db).toBe(process.env.DB_NAME);
  });

  it('eleven concurrent slow queries on a pool of ten all succeed', async () => {
    const results = await Promise.all(
      Array.from({ length: 11 }, (_, i) =>
        query<{ n: number; c: number }[]>('SELECT SLEEP(0.3) AS s, ? AS n, CONNECTION_ID() AS c', [i]),
      ),
    );
    expect(results.map((rows) => Number(rows[0].n))).toEqual([...Array(11).keys()]);
    // Ten connections at most: the eleventh query waited for one of them.
    expect(new Set(results.map((rows) => rows[0].c)).size).toBe(10);
  });

  it('reads DECIMAL values and sums as numbers', async () => {
    await query('CREATE TABLE IF NOT EXISTS money_probe (amount DECIMAL(15,2))');
    await query('INSERT INTO money_probe VALUES (?), (?)', [12500.5, 100]);
    const rows = await query<{ total: unknown }[]>('SELECT SUM(amount) AS total FROM money_probe');
    expect(rows[0].total).toBe(12600.5);
  });

  it('the second pool opens once, on the same database', async () => {
    const second = getSecondPool();
    expect(getSecondPool()).toBe(second);
    const [rows] = await second.query<import('mysql2').RowDataPacket[]>('SELECT DATABASE() AS db');
    expect(rows[0].db).toBe(process.env.DB_NAME);
    expect(await getPool()).not.toBe(second);
  });
});
