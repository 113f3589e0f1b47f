/*
 * Checks that choosing the remote database without its settings gives one clear logged message,
 * which later queries repeat.
 */
import { describe, expect, it, vi } from 'vitest';

describe('start-up with the remote database chosen but not configured', () => {
  it('fails the pool with a message naming the missing keys, before any connection', async () => {
    // Upper case is accepted as true. The modules are imported only after these lines, so they
    // load with this environment.
    process.env.DB_USE_REMOTE = 'TRUE';
    delete process.env.DB_REMOTE_HOST;
    delete process.env.DB_REMOTE_PASSWORD;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { startDatabase } = await import('../../main/core/startup/database');
    const { query } = await import('../../main/core/db/connection');
    // Start-up resolves despite the failure; callers meet the error at their first query.
    await startDatabase();
    const message =
      'Database remote dipilih (DB_USE_REMOTE=true) tetapi DB_REMOTE_HOST dan DB_REMOTE_PASSWORD belum diisi';
    expect(errors.mock.calls).toEqual([['[Database] Failed to initialize pool:', message]]);
    await expect(query('SELECT 1')).rejects.toThrow(message);
  });
});
