/*
 * Checks that database start-up leaves the expected tables and a single warehouse row, and that a
 * repeated call joins the first run.
 */
import { describe, expect, it, vi } from 'vitest';
import { query } from '../../main/core/db/connection';
import { startDatabase } from '../../main/core/startup/database';

describe('database start-up', () => {
  it('creates the missing database, its base tables and the migrated schema, once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = startDatabase();
    // Called before the first run is awaited: both callers must get the same promise, or the
    // set-up would run twice.
    expect(startDatabase()).toBe(first);
    await first;
    const tables = await query<{ n: number }[]>(
      `SELECT COUNT(*) AS n FROM information_schema.TABLES
        WHERE TABLE_SCHEMA = DATABASE() AND TABLE_NAME IN ('barang', 'transaksi', 'gudang_barang', 'audit_log')`,
    );
    expect(tables[0].n).toBe(4);
    expect(await query('SELECT id_gudang FROM gudang')).toEqual([{ id_gudang: 1 }]);
  });
});
