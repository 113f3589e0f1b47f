// The database server runs in UTC here while the back-end runs in Asia/Jakarta, as a hosted
// database would: a time the server stamps must read on the back-end's clock.
import { beforeAll, describe, expect, it } from 'vitest';
import mysql from 'mysql2/promise';
import { getSelectedConfig, query } from '../../../main/core/db/connection';
import { getSecondPool } from '../../../main/core/db/secondPool';
import { localDateText } from '../../../main/core/db/dates';
import { call, createProduct, prepareStockTests } from './fixture';

const HOUR = 3_600_000;

/** The server's own offset from UTC in minutes, read on a bare connection outside the pools. */
async function serverOffsetMinutes(): Promise<number> {
  const { host, port, user, password } = getSelectedConfig();
  const bare = await mysql.createConnection({ host, port, user, password });
  try {
    const [rows] = await bare.query<mysql.RowDataPacket[]>(
      'SELECT TIMESTAMPDIFF(MINUTE, UTC_TIMESTAMP(), NOW()) AS minutes',
    );
    return Number(rows[0].minutes);
  } finally {
    await bare.end();
  }
}

beforeAll(async () => {
  await prepareStockTests();
});

describe('one clock for the database and the back-end', () => {
  it('runs with the server and the back-end in different zones', async () => {
    expect(process.env.TZ).toBe('Asia/Jakarta');
    expect(await serverOffsetMinutes()).not.toBe(7 * 60);
  });

  it.each([
    ['the main pool', () => query<{ now: Date }[]>('SELECT NOW() AS now')],
    [
      'the rights pool',
      async () => (await getSecondPool().query<mysql.RowDataPacket[]>('SELECT NOW() AS now'))[0],
    ],
  ])('%s reads the server time as the back-end reads its own clock', async (_name, read) => {
    const [row] = (await read()) as { now: Date }[];
    expect(Math.abs(row.now.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('a row the database stamps and a row the back-end stamps read the same hour in one history', async () => {
    const product = await createProduct();
    const today = localDateText(new Date());
    // A stock-in with its date stamps the time in the back-end; a stock-out is stamped by the server.
    await call('stock:add', {
      idBarang: product,
      quantity: 5,
      tanggal_masuk: today,
      keterangan: 'masuk jam kini',
    });
    await call('stock:reduce', { idBarang: product, quantity: 2, keterangan: 'keluar jam kini' });
    const reply = await call('stock:exportHistory', { startDate: today, endDate: today });
    const rows = (
      reply as { data: { id_barang: number; keterangan: string | null; created_at: Date | string }[] }
    ).data.filter((row) => row.id_barang === product);
    expect(rows.map((row) => row.keterangan?.split(' (')[0]).sort()).toEqual([
      'keluar jam kini',
      'masuk jam kini',
    ]);
    const [stockIn, stockOut] = rows.map((row) => new Date(row.created_at).getTime());
    expect(Math.abs(stockIn - stockOut)).toBeLessThan(HOUR);
    expect(Math.abs(stockOut - Date.now())).toBeLessThan(HOUR);
  });
});
