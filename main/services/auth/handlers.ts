// Sign-in, sessions and the account channels.
import type { AuthChannels } from '../../../common/channels/auth';
import { registerHandlers, type HandlerTable } from '../../shell/registry';
import { UserError } from '../../core/errors';
import { bare } from '../../core/replies';
import { endSessionsOf } from '../../core/session/sessionStore';
import { isBlank, optionalObject, readId, requireObject } from '../people/requests';
import { LoginRepository } from './loginRepository';
import { LoginKasirRepository } from './loginKasirRepository';
import { resume, signInAdmin, signInKasir, signOut } from './sessions';

export { hashStoredClearPasswords, securePasswordStorage } from './passwordStorage';

function requireIdOf(value: unknown, message: string): number {
  const id = readId(value);
  if (id === null) throw new UserError(message);
  return id;
}

/** A bare id request; a missing one reads nothing. */
function bareId(value: unknown): number | null {
  return readId(value);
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
    bare('Auth', async () => {
      const id = bareId(idLogin);
      return id === null ? null : LoginRepository.getById(id);
    }),

  'loginAccounts:list': (_ctx, request) =>
    bare('LoginAccounts', () => {
      const { page, pageSize, keyword } = optionalObject<{
        page: unknown;
        pageSize: unknown;
        keyword: unknown;
      }>(request);
      const size = pageSize ?? 20;
      if (!isBlank(keyword)) return LoginRepository.search((keyword as string).trim(), size);
      return LoginRepository.list({ page: page ?? 1, pageSize: size });
    }),
  'loginAccounts:byId': (_ctx, idLogin) =>
    bare('LoginAccounts', async () => {
      const id = bareId(idLogin);
      return id === null ? null : LoginRepository.getById(id);
    }),
  'loginAccounts:create': async (_ctx, request) => {
    const row = await bare('LoginAccounts', () => LoginRepository.create(requireObject(request)));
    if (!row) throw new Error('Akun login tidak dapat dibaca kembali');
    return row;
  },
  'loginAccounts:update': (_ctx, request) =>
    bare('LoginAccounts', () => {
      const { id_login, data } = requireObject<{ id_login?: unknown; data?: unknown }>(request);
      const id = requireIdOf(id_login, 'id_login wajib diisi untuk update');
      return LoginRepository.update(id, requireObject(data));
    }),
  'loginAccounts:delete': (_ctx, idLogin) =>
    bare('LoginAccounts', async () => {
      const id = requireIdOf(idLogin, 'id_login wajib diisi untuk hapus');
      await LoginRepository.remove(id);
      await endSessionsOf('admin', id);
      return { success: true as const };
    }),
  'loginAccounts:options': () => bare('LoginAccounts', () => LoginRepository.listWithUsage()),

  'loginKasir:list': (_ctx, request) =>
    bare('LoginKasir', () => {
      const { page, pageSize, keyword } = optionalObject<{
        page: unknown;
        pageSize: unknown;
        keyword: unknown;
      }>(request);
      const size = pageSize ?? 30;
      if (!isBlank(keyword)) return LoginKasirRepository.search((keyword as string).trim(), size);
      return LoginKasirRepository.list({ page: page ?? 1, pageSize: size });
    }),
  'loginKasir:byId': (_ctx, id) =>
    bare('LoginKasir', async () => {
      const value = bareId(id);
      return value === null ? null : LoginKasirRepository.getById(value);
    }),
  'loginKasir:create': async (_ctx, request) => {
    const row = await bare('LoginKasir', () => LoginKasirRepository.create(requireObject(request)));
    if (!row) throw new Error('Login kasir tidak dapat dibaca kembali');
    return row;
  },
  'loginKasir:update': async (_ctx, request) => {
    const row = await bare('LoginKasir', () => {
      const { id_login_kasir, data } = requireObject<{ id_login_kasir?: unknown; data?: unknown }>(request);
      const id = requireIdOf(id_login_kasir, 'id_login_kasir wajib diisi untuk update');
      return LoginKasirRepository.update(id, requireObject(data));
    });
    if (!row) throw new UserError('Login kasir tidak ditemukan');
    // A deactivated cashier is signed out everywhere at once.
    if (Number(row.is_active) === 0) await endSessionsOf('kasir', row.id_login_kasir);
    return row;
  },
  'loginKasir:delete': (_ctx, id) =>
    bare('LoginKasir', async () => {
      const value = requireIdOf(id, 'id_login_kasir wajib diisi untuk hapus');
      await LoginKasirRepository.remove(value);
      await endSessionsOf('kasir', value);
      return { success: true as const };
    }),
  'loginKasir:authenticate': (ctx, request) =>
    bare('LoginKasir', () => {
      const { username, password } = requireObject<{ username?: unknown; password?: unknown }>(request);
      return signInKasir(ctx, username, password);
    }),
};

export function setupAuthHandlers(): void {
  registerHandlers<AuthChannels>(authHandlers);
}
