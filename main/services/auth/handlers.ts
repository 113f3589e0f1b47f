// Sign-in, sessions and the account channels.
import type { AuthChannels } from '../../../common/channels/auth';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { UserError } from '../../core/errors';
import { bare } from '../../core/replies';
import { clearingAccess } from '../../core/session/accessCache';
import { endSessionsOf } from '../../core/session/sessionStore';
import { byIdOrNull, isBlank, optionalObject, requireId, requireObject } from '../people/requests';
import { LoginRepository } from './loginRepository';
import { LoginKasirRepository } from './loginKasirRepository';
import { resume, signInAdmin, signInKasir, signOut } from './sessions';

export { hashStoredClearPasswords, securePasswordStorage } from './passwordStorage';

/** A list request: a keyword that is not blank searches, with the page size as its limit. */
function listOrSearch<T>(
  request: unknown,
  defaultSize: number,
  repository: {
    search(keyword: string, limit: unknown): Promise<T[]>;
    list(request: { page: unknown; pageSize: unknown }): Promise<T[]>;
  },
): Promise<T[]> {
  const { page, pageSize, keyword } = optionalObject<{ page: unknown; pageSize: unknown; keyword: unknown }>(
    request,
  );
  const size = pageSize ?? defaultSize;
  if (!isBlank(keyword)) return repository.search((keyword as string).trim(), size);
  return repository.list({ page: page ?? 1, pageSize: size });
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
    if (!row) throw new Error('Akun login tidak dapat dibaca kembali');
    return row;
  },
  'loginAccounts:update': (_ctx, request) =>
    clearingAccess(
      bare('LoginAccounts', () => {
        const { id_login, data } = requireObject<{ id_login?: unknown; data?: unknown }>(request);
        const id = requireId(id_login, 'id_login wajib diisi untuk update');
        return LoginRepository.update(id, requireObject(data));
      }),
    ),
  'loginAccounts:delete': (_ctx, idLogin) =>
    clearingAccess(
      bare('LoginAccounts', async () => {
        const id = requireId(idLogin, 'id_login wajib diisi untuk hapus');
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
  'loginKasir:create': async (_ctx, request) => {
    const row = await clearingAccess(
      bare('LoginKasir', () => LoginKasirRepository.create(requireObject(request))),
    );
    if (!row) throw new Error('Login kasir tidak dapat dibaca kembali');
    return row;
  },
  'loginKasir:update': async (_ctx, request) => {
    const row = await clearingAccess(
      bare('LoginKasir', () => {
        const { id_login_kasir, data } = requireObject<{ id_login_kasir?: unknown; data?: unknown }>(request);
        const id = requireId(id_login_kasir, 'id_login_kasir wajib diisi untuk update');
        return LoginKasirRepository.update(id, requireObject(data));
      }),
    );
    if (!row) throw new UserError('Login kasir tidak ditemukan');
    // A deactivated cashier is signed out everywhere at once.
    if (Number(row.is_active) === 0) await endSessionsOf('kasir', row.id_login_kasir);
    return row;
  },
  'loginKasir:delete': (_ctx, id) =>
    clearingAccess(
      bare('LoginKasir', async () => {
        const value = requireId(id, 'id_login_kasir wajib diisi untuk hapus');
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
