/*
 * Checks how plain environment objects turn into database settings, without touching process.env
 * or a server. The tables cover the order of the local keys and their defaults, the switch between
 * the local and remote sets, and the refusal of a remote choice that lacks its host or password.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig, localConfig, remoteConfig, selectConfig } from './dbConfig';

describe('database settings from the environment', () => {
  it.each([
    [
      'defaults when nothing is set',
      {},
      { host: '127.0.0.1', port: 3306, user: 'root', password: '', database: 'pos_vek' },
    ],
    [
      'DB_* keys win over DB_LOCAL_*',
      { DB_HOST: 'a', DB_LOCAL_HOST: 'b', DB_PORT: '3307', DB_LOCAL_PORT: '3308' },
      { host: 'a', port: 3307 },
    ],
    ['an empty DB_HOST falls back to DB_LOCAL_HOST', { DB_HOST: '', DB_LOCAL_HOST: 'b' }, { host: 'b' }],
    ['an empty DB_HOST and no DB_LOCAL_HOST give 127.0.0.1', { DB_HOST: '' }, { host: '127.0.0.1' }],
    ['a port that is not a number gives 3306', { DB_PORT: 'abc' }, { port: 3306 }],
    ['port 0 gives 3306', { DB_PORT: '0' }, { port: 3306 }],
    ['an empty DB_PORT falls back to DB_LOCAL_PORT', { DB_PORT: '', DB_LOCAL_PORT: '3308' }, { port: 3308 }],
    [
      'a DB_PORT that is not a number gives 3306, not DB_LOCAL_PORT',
      { DB_PORT: 'abc', DB_LOCAL_PORT: '3308' },
      { port: 3306 },
    ],
    [
      'local keys fill user, password and name',
      { DB_LOCAL_USER: 'u', DB_LOCAL_PASSWORD: 'p', DB_LOCAL_NAME: 'n' },
      { user: 'u', password: 'p', database: 'n' },
    ],
  ])('%s', (_name, env, expected) => {
    // Only the keys named in the expected object are compared, so each row after the first tests
    // just the setting it is about.
    expect(localConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    [undefined, false],
  ])('DB_USE_REMOTE=%s chooses the remote set: %s', (flag, remote) => {
    // Both hosts are filled, so the host that comes back tells which set was chosen.
    const env = { DB_USE_REMOTE: flag, DB_REMOTE_HOST: 'remote', DB_HOST: 'local' };
    expect(selectConfig(env).host).toBe(remote ? 'remote' : 'local');
  });

  it('remote defaults name the user and database, and port falls back to 3306', () => {
    // 'x' turns into NaN, which is not finite, so the port becomes 3306.
    expect(remoteConfig({ DB_REMOTE_PORT: 'x' })).toMatchObject({
      user: 'qelvanid_server_vek',
      database: 'qelvanid_pos_vek',
      port: 3306,
    });
  });

  it.each([
    [{ DB_USE_REMOTE: 'true', DB_REMOTE_PASSWORD: 'p' }, 'tetapi DB_REMOTE_HOST belum diisi'],
    [{ DB_USE_REMOTE: 'true', DB_REMOTE_HOST: 'h' }, 'tetapi DB_REMOTE_PASSWORD belum diisi'],
    [{ DB_USE_REMOTE: 'true', DB_REMOTE_HOST: 'h', DB_REMOTE_PASSWORD: 'p' }, null],
    [{ DB_USE_REMOTE: 'false' }, null],
  ])('a remote choice without its host or password is refused: %j', (env, message) => {
    // toThrow with a string looks for it anywhere in the message, so each row gives only the part
    // naming the missing key. A null message means the settings must pass.
    if (message) expect(() => checkConfig(env)).toThrow(message);
    else expect(() => checkConfig(env)).not.toThrow();
  });
});
