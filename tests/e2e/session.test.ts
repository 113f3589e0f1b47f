/*
 * Checks how sign-in, tokens and connections relate on a running back-end, with its database read
 * or changed directly where the bridge cannot show enough. A session belongs to the connection
 * that signed in; another connection starts without one and gains it by resuming with the token.
 * The tests share one account and one back-end, which the restart test replaces, while each test
 * opens its own connections. Those are collected as they open and closed together before the
 * back-end stops.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBridge, type BridgeClient } from '../../bridge/client';
import type { LoginResult } from '../../common/types/auth';
import { query } from '../../main/core/db/connection';
import { createTestAccount, signInClient, startBackend, type Backend, type TestAccount } from './harness';

let backend: Backend;
let account: TestAccount;
const clients: BridgeClient[] = [];

/**
 * The address is read at each call, so after a restart new connections go to the current back-end.
 * Each one is registered for closing, which keeps clean-up out of the tests.
 */
async function client(): Promise<BridgeClient> {
  const connection = await connectBridge(backend.url);
  clients.push(connection);
  return connection;
}

beforeAll(async () => {
  account = await createTestAccount('Owner');
  backend = await startBackend();
});

afterAll(async () => {
  // The list also holds connections made to the back-end that the restart test has stopped.
  await Promise.all(clients.map((c) => c.close()));
  await backend?.stop();
});

describe('sessions over the bridge', () => {
  it('a connection that has not signed in is refused on a domain channel and served on the public ones', async () => {
    const anonymous = await client();
    await expect(anonymous.invoke('karyawan:list', { page: 1, pageSize: 5 })).rejects.toThrow(
      'Sesi tidak valid atau telah berakhir. Silakan masuk kembali.',
    );
    // `toThrow` with a string looks for a part of the message, so the short form matches the full
    // text above.
    await expect(anonymous.invoke('permissions:getModules')).rejects.toThrow('Sesi tidak valid');
    expect(await anonymous.invoke('app:getVersion')).toMatch(/^\d+\.\d+\.\d+/);
    expect(await anonymous.invoke('appSettings:get')).toMatchObject({ success: true });
    // Null is the answer to a wrong password, not the session refusal, which shows that the
    // sign-in channel is served before any sign-in.
    expect(
      await anonymous.invoke('auth:login', { username: account.username, password: 'salah' }),
    ).toBeNull();
  });

  it('a forged writer in the request is recorded as the signed-in account', async () => {
    const signed = await client();
    await signInClient(signed, account);
    // The request carries a foreign user name and id next to the employee's own data.
    const row = await signed.invoke<{ id_master_karyawan: number }>('karyawan:create', {
      nama_karyawan: 'Karyawan Palsu',
      username: 'orang_lain',
      user_id: 999,
    });
    const audit = await query<{ username: string; user_id: number }[]>(
      "SELECT username, user_id FROM audit_log WHERE entity_type = 'karyawan_master' AND entity_id = ?",
      [row.id_master_karyawan],
    );
    // An exact match on the whole result: one entry, with both the name and the id taken from the
    // session and nothing from the request.
    expect(audit).toEqual([{ username: account.username, user_id: account.id_login }]);
  });

  it('a token survives a restart of the back-end and binds the new connection', async () => {
    const first = await client();
    const login = await signInClient(first, account);
    // Stopping the process drops whatever it held in memory, so a token that still works must have
    // been stored outside it.
    await backend.stop();
    backend = await startBackend();

    const fresh = await client();
    // The new connection is refused until it presents the token; the restart alone carries nothing
    // over to it.
    await expect(fresh.invoke('karyawan:list', { page: 1, pageSize: 5 })).rejects.toThrow('Sesi tidak valid');
    const resumed = await fresh.invoke<LoginResult | null>('auth:resume', login.token);
    expect(resumed).toMatchObject({ token: login.token, user: { id_login: account.id_login } });
    expect(await fresh.invoke('karyawan:list', { page: 1, pageSize: 5 })).toBeInstanceOf(Array);

    await fresh.invoke('auth:logout');
    await expect(fresh.invoke('karyawan:list', { page: 1, pageSize: 5 })).rejects.toThrow('Sesi tidak valid');
    // A further connection is used so that the null comes from the ended session and not from the
    // state of the connection that signed out.
    const other = await client();
    expect(await other.invoke('auth:resume', login.token)).toBeNull();
  });

  it('a stored session past its 24 hours no longer resumes', async () => {
    const signed = await client();
    const login = await signInClient(signed, account);
    // Moving the expiry one second into the past stands for the wait. The update has no condition
    // and ends every stored session, so a test added after this one must sign in afresh.
    await query('UPDATE login_session SET expires_at = NOW() - INTERVAL 1 SECOND');
    const fresh = await client();
    expect(await fresh.invoke('auth:resume', login.token)).toBeNull();
  });
});
