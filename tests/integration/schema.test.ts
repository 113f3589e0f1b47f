/*
 * Checks that preparing the test database yields the full set of tables, that creating them again
 * loses nothing, and that text survives storage unchanged. A second group creates a database with
 * an awkward name and drops it afterwards. Tests that write rows prepare the database first,
 * because they compare whole tables with exact contents.
 */
import { afterAll, describe, expect, it } from 'vitest';
import mysql from 'mysql2/promise';
import { ensureDatabaseExists, getPool, query } from '../../main/core/db/connection';
import { getSelectedConfig } from '../../main/core/db/connection';
import { BASE_TABLES, ensureBaseTables } from '../../main/core/schema/baseTables';
import { prepareTestDatabase } from '../helpers/database';

describe('base tables', () => {
  it('the test database is brought to the full schema', async () => {
    await prepareTestDatabase();
    const tables = await query<{ TABLE_NAME: string; ENGINE: string; TABLE_COLLATION: string }[]>(
      'SELECT TABLE_NAME, ENGINE, TABLE_COLLATION FROM information_schema.TABLES WHERE TABLE_SCHEMA = DATABASE()',
    );
    const byName = new Map(tables.map((t) => [t.TABLE_NAME, t]));
    for (const { name } of BASE_TABLES) {
      // A missing table gives undefined here and fails the match too, so this covers existence as
      // well as engine and collation.
      expect(byName.get(name)).toMatchObject({ ENGINE: 'InnoDB', TABLE_COLLATION: 'utf8mb4_unicode_ci' });
    }
    expect(byName.has('gudang_barang')).toBe(true);
  });

  it('creating them again keeps existing tables and their rows', async () => {
    await prepareTestDatabase();
    await query("INSERT INTO master_satuan (nama_satuan) VALUES ('PCS')");
    // Runs over a schema that is already complete. Dropping and recreating a table would pass a
    // check for existence but lose the row inserted above.
    await ensureBaseTables(await getPool());
    expect(await query('SELECT nama_satuan FROM master_satuan')).toEqual([{ nama_satuan: 'PCS' }]);
  });

  it('stores text outside Latin-1 (names, notes) unchanged', async () => {
    await prepareTestDatabase();
    // The emoji takes four bytes in UTF-8, more than MySQL's three-byte utf8 can hold, so both the
    // column and the connection need utf8mb4.
    await query('INSERT INTO customer (nama_customer) VALUES (?)', ['Toko Ümit 😀']);
    await query(
      'INSERT INTO stock_history (id_barang, tipe_transaksi, jumlah, stock_sebelum, stock_sesudah, keterangan) VALUES (1, ?, 1, 0, 1, ?)',
      ['IN', 'Catatan — 😀'],
    );
    expect(await query('SELECT nama_customer FROM customer')).toEqual([{ nama_customer: 'Toko Ümit 😀' }]);
    expect(await query('SELECT keterangan FROM stock_history')).toEqual([{ keterangan: 'Catatan — 😀' }]);
  });
});

describe('database creation', () => {
  // An unescaped backquote would end the quoted identifier early, so this name works only if the
  // creating code doubles it.
  const odd = `${process.env.DB_NAME}_a\`b`;
  afterAll(async () => {
    const config = getSelectedConfig();
    // Overrides the configured database with undefined so that the connection selects none; the
    // drop names its target itself.
    const connection = await mysql.createConnection({ ...config, database: undefined });
    await connection.query(`DROP DATABASE IF EXISTS ${mysql.escapeId(odd)}`);
    await connection.end();
  });

  it('creates a database whose name holds a backquote, and a second call is harmless', async () => {
    const config = { ...getSelectedConfig(), database: odd };
    await ensureDatabaseExists(config);
    // The database exists by now, so this call must pass without an error.
    await ensureDatabaseExists(config);
    const found = await query<{ SCHEMA_NAME: string }[]>(
      'SELECT SCHEMA_NAME FROM information_schema.SCHEMATA WHERE SCHEMA_NAME = ?',
      [odd],
    );
    expect(found).toEqual([{ SCHEMA_NAME: odd }]);
  });
});
