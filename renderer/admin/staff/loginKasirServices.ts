// The service functions of the cashier-account screen, each one request of `loginKasir:*`.
import { missingText, requireId, service } from '../../shell/services/define';
import type { Arg } from '../../shell/services/types';

/**
 * Shared by the three services whose first argument is the account id.
 */
const kasirId = requireId('id_login_kasir wajib diisi');

/**
 * The returned array is the request's argument list; a call without arguments sends { page: 1,
 * pageSize: 30 }.
 */
export const fetchLoginKasir = service('loginKasir:list', (page: number = 1, pageSize: number = 30) => [
  { page, pageSize },
]);
/**
 * Uses the list channel too, but with a keyword in place of a page.
 */
export const searchLoginKasir = service('loginKasir:list', (keyword: string, pageSize: number = 50) => [
  { keyword, pageSize },
]);
export const fetchLoginKasirById = service(
  'loginKasir:byId',
  (id_login_kasir: Arg<'loginKasir:byId'>) => [id_login_kasir],
  { guard: kasirId },
);
export const createLoginKasir = service(
  'loginKasir:create',
  (payload: Arg<'loginKasir:create'>) => [payload],
  {
    // Gives the first message that applies, name before password, or false when both are present.
    guard: (payload) =>
      (missingText(payload?.username) && 'Username kasir wajib diisi') ||
      (missingText(payload?.password) && 'Password kasir wajib diisi'),
  },
);
/**
 * Only the id is guarded, since an edit may leave the password out to keep it unchanged.
 */
export const updateLoginKasir = service(
  'loginKasir:update',
  (id_login_kasir: number, data: Arg<'loginKasir:update'>['data']) => [{ id_login_kasir, data }],
  { guard: kasirId },
);
export const deleteLoginKasir = service(
  'loginKasir:delete',
  (id_login_kasir: Arg<'loginKasir:delete'>) => [id_login_kasir],
  { guard: kasirId },
);
