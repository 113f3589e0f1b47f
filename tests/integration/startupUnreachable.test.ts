/*
 * Points the database settings at a closed port and checks that start-up survives it. The first
 * test works on the modules in this process and compares the errors of the different ways to reach
 * the pool. The second starts a real back-end and watches its replies and its log through the
 * bridge.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { connectBridge } from '../../bridge/client';
import { startBackend } from '../e2e/harness';

// A port freed for the test could be taken again by another test's server before the back-end
// connects; nothing listens on port 1 of a shop's machine or of a test machine.
const CLOSED_PORT = 1;

describe('start-up without a reachable database server', () => {
  let errors: { mock: { calls: unknown[][] } };
  let db: typeof import('../../main/core/db/connection');

  beforeAll(async () => {
    // Set before the dynamic imports below, so the connection module loads with the closed port.
    process.env.DB_HOST = '127.0.0.1';
    process.env.DB_PORT = String(CLOSED_PORT);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db = await import('../../main/core/db/connection');
    const { startDatabase } = await import('../../main/core/startup/database');
    await startDatabase();
  });

  it('logs the failure once and fails every later operation with that same first error', async () => {
    const outcomes = await Promise.allSettled([
      db.getPool(),
      db.query('SELECT 1'),
      db.poolProxy.getConnection(),
      db.poolProxy.execute('SELECT 1'),
      db.poolProxy.query('SELECT 1'),
      db.testConnection(),
      db.getPool(),
    ]);
    // An operation that succeeds becomes the text "resolved", which then fails the comparison
    // below instead of being skipped.
    const reasons = outcomes.map((outcome) => (outcome.status === 'rejected' ? outcome.reason : 'resolved'));
    expect(reasons[0]).toBeInstanceOf(Error);
    expect((reasons[0] as NodeJS.ErrnoException).code).toBe('ECONNREFUSED');
    // Compares identity, not text: the operations must share one stored error, and a fresh
    // connection attempt would produce another object.
    for (const reason of reasons) expect(reason).toBe(reasons[0]);

    const poolFailures = errors.mock.calls.filter(
      (call) => call[0] === '[Database] Failed to initialize pool:',
    );
    expect(poolFailures).toHaveLength(1);
    expect(poolFailures[0][1]).toBe((reasons[0] as Error).message);
  });

  it('the back-end process keeps running and answers; database requests fail with the first error', async () => {
    const backend = await startBackend();
    const client = await connectBridge(backend.url);
    try {
      await expect(client.invoke('app:getVersion')).resolves.toEqual(expect.any(String));
      // The failure is logged at a time the test does not control, so it polls the output and
      // keeps the message for the comparison with the replies.
      const first = await vi.waitFor(
        () => {
          const found = /\[Database\] Failed to initialize pool: (.*ECONNREFUSED.*)/.exec(backend.output());
          if (!found) throw new Error(`not logged yet:\n${backend.output()}`);
          return found[1].trim();
        },
        { timeout: 10_000 },
      );
      const login = { username: 'siapa', password: 'rahasia' };
      // The second attempt shows that the first error is kept and not replaced by a later one.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await expect(client.invoke('auth:login', login)).rejects.toThrow(first);
      }
      await expect(client.invoke('appSettings:get')).resolves.toBeDefined();
      // The exit code stays null as long as the process is running.
      expect(backend.process.exitCode).toBeNull();
      expect(backend.output().match(/Failed to initialize pool:/g)).toHaveLength(1);
    } finally {
      await client.close();
      await backend.stop();
    }
  });
});
