/*
 * Checks the guard's decisions that need no database read: public channels pass, other channels
 * demand a live session, and role words are normalised. Contexts are built directly around a
 * session or null. The refusals come before the account's position is looked up, so no connection
 * has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { detachedContext, type Session } from '../../channels/registry';
import { authorizeRequest, roleOf, SESSION_REQUIRED_MESSAGE } from './guard';

/**
 * A negative expiresInMs gives a session that has already expired.
 */
function session(expiresInMs: number, jabatan: string | null = ' Kasir '): Session {
  return {
    token: 'token-x',
    id_login: 7,
    username: 'kasir',
    jabatan,
    id_karyawan: null,
    loginType: 'admin',
    expiresAt: new Date(Date.now() + expiresInMs),
  };
}

describe('request guard', () => {
  it.each([
    'auth:login',
    'loginKasir:authenticate',
    'auth:resume',
    'app:getVersion',
    'appSettings:get',
    'app:getZoomLevel',
    'app:setZoomLevel',
    'app:getFileServerUrl',
    'app:startUpdateDownload',
    'app:quitAndInstall',
    'ping',
  ])('serves %s without a session', async (channel) => {
    await expect(authorizeRequest(channel, detachedContext(null))).resolves.toBeNull();
  });

  // 'app:zoomy:x' shows that resembling a public channel name is not enough to be served.
  it.each([
    'karyawan:list',
    'permissions:getAll',
    'appSettings:save',
    'db:query',
    'transaksi:insert',
    'app:zoomy:x',
  ])('refuses %s without a session', async (channel) => {
    await expect(authorizeRequest(channel, detachedContext(null))).rejects.toThrow(SESSION_REQUIRED_MESSAGE);
  });

  it('drops an expired session', async () => {
    const ctx = detachedContext(session(-1));
    await expect(authorizeRequest('karyawan:list', ctx)).rejects.toThrow(SESSION_REQUIRED_MESSAGE);
    // The guard unbinds the session before it throws, so the context is already signed out here.
    expect(ctx.session).toBeNull();
  });

  it.each([
    [' Owner ', 'owner'],
    ['SYSTEM', 'system'],
    [null, ''],
  ])('the role of position %j is %j', (jabatan, role) => {
    expect(roleOf(session(1000, jabatan))).toBe(role);
  });
});
