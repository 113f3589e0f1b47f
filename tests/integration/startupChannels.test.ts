/*
 * Dispatches the core and database channels without a bridge and checks their answers, above all
 * who may run raw SQL through `db:query`. Channels are registered once, while the environment
 * variables that steer them are set before and removed after each test. The refusal cases start
 * from an allowed setting and change one condition.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupCoreChannels, setupDbChannels } from '../../main/core/startup/coreChannels';
import { detachedContext, dispatch, dispatchMessage, type Session } from '../../main/channels/registry';

function signedIn(jabatan: string | null): ReturnType<typeof detachedContext> {
  const session: Session = {
    token: 't',
    id_login: 1,
    username: 'dev',
    jabatan,
    id_karyawan: null,
    loginType: 'admin',
    expiresAt: new Date(Date.now() + 3_600_000),
  };
  return detachedContext(session);
}

const refusal = 'Akses ditolak: db:query hanya tersedia di build pengembangan untuk peran system atau owner.';

beforeAll(() => {
  setupCoreChannels();
  setupDbChannels();
});

beforeEach(() => {
  process.env.POS_DEV_DB_QUERY = '1';
});

afterEach(() => {
  // These variables belong to the whole process, so one left behind would change the outcome of
  // the next test.
  delete process.env.POS_DEV_DB_QUERY;
  delete process.env.POS_INSTALLED;
  delete process.env.FILE_SERVER_PORT;
});

describe('core channels', () => {
  it('db:test answers true once the server answers a ping', async () => {
    await expect(dispatch('db:test', detachedContext(), [])).resolves.toBe(true);
  });

  it('app:getFileServerUrl is null until the file server listens', async () => {
    await expect(dispatch('app:getFileServerUrl', detachedContext(), [])).resolves.toBeNull();
    // Set after registration, which shows that the port is read when the request comes in.
    process.env.FILE_SERVER_PORT = '43121';
    await expect(dispatch('app:getFileServerUrl', detachedContext(), [])).resolves.toBe(
      'http://localhost:43121',
    );
  });

  it('ping is heard and answers nothing', () => {
    expect(dispatchMessage('ping', detachedContext(), [])).toBeUndefined();
  });

  it.each([
    ['with only the SQL text', ['SELECT 1 + 1 AS n'], [{ n: 2 }]],
    ['with positional parameters', ['SELECT ? AS a, ? AS b', ['x', 5]], [{ a: 'x', b: 5 }]],
  ])('db:query runs %s for an owner', async (_name, args, rows) => {
    // The role is written with spaces and a capital on purpose: it is trimmed and compared without
    // regard to case.
    await expect(dispatch('db:query', signedIn(' Owner '), args)).resolves.toEqual(rows);
  });

  it('db:query fails with the server message of a bad statement', async () => {
    await expect(dispatch('db:query', signedIn('system'), ['SELEC 1'])).rejects.toThrow(/SQL syntax/);
  });

  // The first three cases fail on the role or the missing session; the last three use an owner and
  // fail on the build or the switch.
  it.each([
    ['a cashier', signedIn('Kasir'), 'development'],
    ['an admin', signedIn('admin'), 'development'],
    ['no session', detachedContext(), 'development'],
    ['an owner of an installed build', signedIn('owner'), 'installed'],
    ['an owner of a run without the development switch', signedIn('owner'), 'switch off'],
    ['an owner when the switch is other than "1"', signedIn('owner'), 'switch true'],
  ])('db:query refuses %s', async (_name, ctx, build) => {
    // The switch is still "1" here, so being installed is enough to refuse an owner.
    if (build === 'installed') process.env.POS_INSTALLED = '1';
    if (build === 'switch off') delete process.env.POS_DEV_DB_QUERY;
    if (build === 'switch true') process.env.POS_DEV_DB_QUERY = 'true';
    await expect(dispatch('db:query', ctx, ['SELECT 1'])).rejects.toThrow(refusal);
  });
});
