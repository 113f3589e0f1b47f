// The writer fields every write request carries. The back-end takes the real writer from the
// session; these stay for the audit clients and the request shapes the screens expect.
import type { LoginUser } from '../../../common/types/auth';
import type { Writer } from './types';

export type ServiceUser = Pick<LoginUser, 'id_login' | 'username'> | null | undefined;

/** `username` and `user_id` (the account's `id_login`); both left out when no user is given. */
export function writerOf(user: ServiceUser): Writer {
  return { username: user?.username, user_id: user?.id_login };
}
