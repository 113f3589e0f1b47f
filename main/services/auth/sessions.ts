// Turns a successful sign-in into a session bound to the connection, and a presented
// token back into the signed-in account.
import type {
  AnyLoginResult,
  KasirLoginResult,
  LoginKasirRow,
  LoginResult,
  LoginUser,
} from '../../../common/types/auth';
import type { RequestContext, Session } from '../../channels/registry';
import {
  endSession,
  findSession,
  newToken,
  storeSession,
  type StoredSession,
} from '../../core/session/sessionStore';
import { LoginRepository } from './loginRepository';
import { LoginKasirRepository } from './loginKasirRepository';

/**
 * Takes expiresAt from the stored record instead of computing it again, so the session on the
 * connection and the kept one carry the same end time.
 */
function adminSession(token: string, user: LoginUser, stored: StoredSession): Session {
  return {
    token,
    id_login: user.id_login,
    username: user.username,
    jabatan: user.assigned_jabatan,
    id_karyawan: user.assigned_karyawan_id,
    loginType: 'admin',
    expiresAt: stored.expiresAt,
  };
}

/**
 * Asynchronous where adminSession is not: the kasir row carries no jabatan, so it is looked up
 * through id_master_karyawan. A caller has to await the result before binding it.
 */
async function kasirSession(token: string, account: LoginKasirRow, stored: StoredSession): Promise<Session> {
  return {
    token,
    id_login: account.id_login_kasir,
    username: account.username,
    jabatan: await LoginKasirRepository.jabatanOf(account.id_master_karyawan),
    id_karyawan: account.id_master_karyawan,
    loginType: 'kasir',
    expiresAt: stored.expiresAt,
  };
}

/** Issues a new token for a signed-in account, keeps it and binds this connection to it. */
async function openSession(
  ctx: RequestContext,
  prefix: 'token-' | 'kasir-token-',
  loginType: StoredSession['loginType'],
  accountId: number,
  toSession: (token: string, stored: StoredSession) => Session | Promise<Session>,
): Promise<{ token: string; lastLogin: string }> {
  const token = newToken(prefix);
  // One instant serves both the stored record and the lastLogin handed back to the UI.
  const now = new Date();
  // Stored before it is bound: if storing fails, the error leaves here and the connection keeps
  // whatever session it had. The stored record is also needed first because toSession reads the
  // expiry from it.
  const stored = await storeSession(token, loginType, accountId, now);
  ctx.bindSession(await toSession(token, stored));
  return { token, lastLogin: now.toISOString() };
}

export async function signInAdmin(ctx: RequestContext, username: unknown, password: unknown) {
  const user = await LoginRepository.authenticate(username, password);
  // A failed sign-in ends here, before a token is made or the connection's session is touched.
  if (!user) return null;
  // The callback closes over the user, so openSession can serve both kinds of account without
  // knowing the shape of either.
  const { token, lastLogin } = await openSession(ctx, 'token-', 'admin', user.id_login, (t, stored) =>
    adminSession(t, user, stored),
  );
  const result: LoginResult = { token, user, meta: { lastLogin } };
  return result;
}

export async function signInKasir(ctx: RequestContext, username: unknown, password: unknown) {
  const account = await LoginKasirRepository.authenticate(username, password);
  if (!account) return null;
  // The stored 'kasir' matters later: an account id alone doesn't say which repository it belongs
  // to, and resume picks the repository by this value.
  const { token, lastLogin } = await openSession(
    ctx,
    'kasir-token-',
    'kasir',
    account.id_login_kasir,
    (t, stored) => kasirSession(t, account, stored),
  );
  // The loginType in meta marks a kasir result; the admin result carries only lastLogin there.
  const result: KasirLoginResult = { token, user: account, meta: { lastLogin, loginType: 'kasir' } };
  return result;
}

/** The sign-in of a live token, bound to this connection; null signs the UI out. */
export async function resume(
  ctx: RequestContext,
  token: unknown,
  now = new Date(),
): Promise<AnyLoginResult | null> {
  const stored = await findSession(token, now);
  if (!stored || typeof token !== 'string') return null;
  // Resuming reports the time the stored session was created, so lastLogin does not move forward
  // with each resume.
  const lastLogin = stored.createdAt.toISOString();
  if (stored.loginType === 'admin') {
    const user = await LoginRepository.getUser(stored.accountId);
    if (user) {
      ctx.bindSession(adminSession(token, user, stored));
      return { token, user, meta: { lastLogin } };
    }
  } else {
    const account = await LoginKasirRepository.getById(stored.accountId);
    // Compared through Number, so 1, '1' and true all count as active, while null becomes 0 and is
    // refused.
    if (account && Number(account.is_active) === 1) {
      ctx.bindSession(await kasirSession(token, account, stored));
      return { token, user: account, meta: { lastLogin, loginType: 'kasir' } };
    }
  }
  // The account is gone or no longer active: the token is of no further use.
  await endSession(token);
  return null;
}

export async function signOut(ctx: RequestContext): Promise<void> {
  // Read before the binding is cleared, because the token is still needed to end the stored
  // session.
  const token = ctx.session?.token;
  // Unbound before the store is awaited, so the connection is signed out even when ending the
  // stored session fails.
  ctx.bindSession(null);
  if (token) await endSession(token);
}
