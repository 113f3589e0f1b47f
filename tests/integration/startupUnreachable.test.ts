import net from 'node:net';
import { beforeAll, describe, expect, it, vi } from 'vitest';

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('start-up without a reachable database server', () => {
  let errors: { mock: { calls: unknown[][] } };
  let db: typeof import('../../main/core/db/connection');

  beforeAll(async () => {
    process.env.DB_HOST = '127.0.0.1';
    process.env.DB_PORT = String(await closedPort());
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
    const reasons = outcomes.map((outcome) => (outcome.status === 'rejected' ? outcome.reason : 'resolved'));
    expect(reasons[0]).toBeInstanceOf(Error);
    expect((reasons[0] as NodeJS.ErrnoException).code).toBe('ECONNREFUSED');
    for (const reason of reasons) expect(reason).toBe(reasons[0]);

    const poolFailures = errors.mock.calls.filter(
      (call) => call[0] === '[Database] Failed to initialize pool:',
    );
    expect(poolFailures).toHaveLength(1);
    expect(poolFailures[0][1]).toBe((reasons[0] as Error).message);
  });
});
