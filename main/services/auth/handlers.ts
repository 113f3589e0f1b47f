// Sign-in, sessions and the account channels.
import type { AuthChannels } from '../../../common/channels/auth';
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { UserError } from '../../core/errors';
import { bare } from '../../core/replies';
import { clearingAccess } from '../../core/session/accessCache';
import { endSessionsOf, type LoginType } from '../../core/session/sessionStore';
import { NoWayUp } from '../people/noWayUp';
import { requireId, withReadIds } from '../../../common/ids';
import { byIdOrNull, isBlank, optionalObject, requireObject } from '../people/requests';
import { LoginRepository, type AccountUpdate } from './loginRepository';
import { LoginKasirRepository, type KasirInput } from './loginKasirRepository';
import { resume, signInAdmin, signInKasir, signOut } from './sessions';

export { hashStoredClearPasswords, securePasswordStorage } from './passwordStorage';

/** A list request: a keyword that is not blank searches, with the page size as its limit. */
function listOrSearch<T>(
  request: unknown,
  defaultSize: number,
  repository: {
    /**
     * Both account repositories fit this shape. The paging values stay unknown here because they
     * come straight from the request, and each repository reads and bounds them itself.
     */
    search(keyword: string, limit: unknown): Promise<T[]>;
    list(request: { page: unknown; pageSize: unknown }): Promise<T[]>;
  },
): Promise<T[]> {
  const { page, pageSize, keyword } = optionalObject<{ page: unknown; pageSize: unknown; keyword: unknown }>(
    request,
  );
  // Only a missing or null size takes the default; a 0 or an empty text goes on to the
  // repository's own reader.
  const size = pageSize ?? defaultSize;
  // The keyword is trimmed here, before the call, and LoginRepository.search relies on that
  // because it does not trim. A blank keyword falls through to the plain list.
  if (!isBlank(keyword)) return repository.search((keyword as string).trim(), size);
  return repository.list({ page: page ?? 1, pageSize: size });
}

/**
 * The fields holding ids of other tables. Create and update pass the same list to withReadIds, so
 * both treat the links alike.
 */
const KASIR_LINKS = ['id_master_karyawan', 'id_master_toko'] as const;

function changesPassword(fields: { password?: unknown }): boolean {
  // This has to match the repositories' update methods, which skip a password that is empty or not
  // a string. Saving a form with the password left blank therefore ends no sessions.
  return typeof fields.password === 'string' && fields.password !== '';
}

/** A new password ends the account's open sessions, except the one that set it. */
function endOtherSessions(ctx: RequestContext, loginType: LoginType, accountId: number): Promise<void> {
  const session = ctx.session;
  // Type and id must both match, because admin and cashier accounts are numbered in separate
  // tables. If admin 7 sets the password of cashier 7, the session is not its own and no token is
  // spared.
  const own = session?.loginType === loginType && session.id_login === accountId;
  return endSessionsOf(loginType, accountId, new Date(), own ? session.token : undefined);
}

const authHandlers: HandlerTable<AuthChannels> = {
  'auth:login': (ctx, request) =>
    bare('Auth', () => {
      const { username, password } = requireObject<{ username?: unknown; password?: unknown }>(request);
      return signInAdmin(ctx, username, password);
    }),
  'auth:resume': (ctx, token) => bare('Auth', () => resume(ctx, token)),
  'auth:logout': (ctx) =>
    bare('Auth', async () => {
      await signOut(ctx);
      return { success: true as const };
    }),
  'auth:getUser': (_ctx, idLogin) =>
    bare('Auth', () => byIdOrNull(idLogin, (id) => LoginRepository.getById(id))),

  'loginAccounts:list': (_ctx, request) =>
    bare('LoginAccounts', () => listOrSearch(request, 20, LoginRepository)),
  'loginAccounts:byId': (_ctx, idLogin) =>
    bare('LoginAccounts', () => byIdOrNull(idLogin, (id) => LoginRepository.getById(id))),
  'loginAccounts:create': async (_ctx, request) => {
    const row = await bare('LoginAccounts', () => LoginRepository.create(requireObject(request)));
    // The insert has already happened when this is thrown, so a second attempt with the same name
    // is refused as taken.
    if (!row) throw new Error('Akun login tidak dapat dibaca kembali');
    return row;
  },
  'loginAccounts:update': (ctx, request) =>
    clearingAccess(
      bare('LoginAccounts', async () => {
        const { id_login, data } = requireObject<{ id_login?: unknown; data?: unknown }>(request);
        const id = requireId(id_login, 'id_login wajib diisi untuk update');
        // The position id is read before the check, so NoWayUp and the repository work on the same
        // value.
        const fields = withReadIds(requireObject<AccountUpdate>(data), ['id_jabatan']);
        // Must stay ahead of the write: a throw here leaves the account and its sessions
        // untouched.
        await NoWayUp.account(ctx, id, fields);
        const row = await LoginRepository.update(id, fields);
        // Sessions end only after the new password is stored, so a failed update signs nobody out.
        // The row is null for an unknown id, and then there is nothing to end.
        if (row && changesPassword(fields)) await endOtherSessions(ctx, 'admin', id);
        return row;
      }),
    ),
  'loginAccounts:delete': (ctx, idLogin) =>
    clearingAccess(
      bare('LoginAccounts', async () => {
        const id = requireId(idLogin, 'id_login wajib diisi untuk hapus');
        await NoWayUp.account(ctx, id);
        // Throws while an employee still uses the account, so the sessions below end only for an
        // account that may really go.
        await LoginRepository.remove(id);
        await endSessionsOf('admin', id);
        return { success: true as const };
      }),
    ),
  'loginAccounts:options': () => bare('LoginAccounts', () => LoginRepository.listWithUsage()),

  'loginKasir:list': (_ctx, request) =>
    bare('LoginKasir', () => listOrSearch(request, 30, LoginKasirRepository)),
  'loginKasir:byId': (_ctx, id) =>
    bare('LoginKasir', () => byIdOrNull(id, (value) => LoginKasirRepository.getById(value))),
  'loginKasir:create': async (ctx, request) => {
    const row = await clearingAccess(
      bare('LoginKasir', async () => {
        const fields = withReadIds(requireObject<KasirInput>(request), KASIR_LINKS);
        // The id is null because the account does not exist yet; the check has only the requested
        // fields to go by.
        await NoWayUp.kasirAccount(ctx, null, fields);
        return LoginKasirRepository.create(fields);
      }),
    );
    if (!row) throw new Error('Login kasir tidak dapat dibaca kembali');
    return row;
  },
  'loginKasir:update': async (ctx, request) => {
    // Declared outside the callback because the password test further down needs the fields after
    // the write is done. The empty start value counts as no password change.
    let fields: KasirInput = {};
    const row = await clearingAccess(
      bare('LoginKasir', async () => {
        const { id_login_kasir, data } = requireObject<{ id_login_kasir?: unknown; data?: unknown }>(request);
        const id = requireId(id_login_kasir, 'id_login_kasir wajib diisi untuk update');
        fields = withReadIds(requireObject<KasirInput>(data), KASIR_LINKS);
        await NoWayUp.kasirAccount(ctx, id, fields);
        return LoginKasirRepository.update(id, fields);
      }),
    );
    // The repository already refuses an unknown id; this covers an account that could not be read
    // back after its update.
    if (!row) throw new UserError('Login kasir tidak ditemukan');
    // A deactivated cashier is signed out everywhere at once.
    if (Number(row.is_active) === 0) await endSessionsOf('kasir', row.id_login_kasir);
    else if (changesPassword(fields)) await endOtherSessions(ctx, 'kasir', row.id_login_kasir);
    return row;
  },
  'loginKasir:delete': (ctx, id) =>
    clearingAccess(
      bare('LoginKasir', async () => {
        const value = requireId(id, 'id_login_kasir wajib diisi untuk hapus');
        await NoWayUp.kasirAccount(ctx, value);
        // The row goes first and the sessions after it, so a failed delete leaves the cashier
        // signed in.
        await LoginKasirRepository.remove(value);
        await endSessionsOf('kasir', value);
        return { success: true as const };
      }),
    ),
  'loginKasir:authenticate': (ctx, request) =>
    bare('LoginKasir', () => {
      const { username, password } = requireObject<{ username?: unknown; password?: unknown }>(request);
      return signInKasir(ctx, username, password);
    }),
};

export function setupAuthHandlers(): void {
  registerHandlers<AuthChannels>(authHandlers);
}
