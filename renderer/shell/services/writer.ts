// The writer fields every write request carries, attached here and nowhere else. The back-end
// takes the real writer from the session; these stay for the request shapes the Parts name.
import type { LoginUser } from '../../../common/types/auth';
import type { Writer } from './types';

export type ServiceUser = Pick<LoginUser, 'id_login' | 'username'> | null | undefined;

let signedIn: ServiceUser = null;

/** The store hands over the signed-in account after every change, so no screen passes it on. */
export function followSignedInUser(user: ServiceUser): void {
  signedIn = user;
}

/** `username` and `user_id` (the account's `id_login`) of the signed-in account; both undefined when nobody is signed in. */
export function signedInWriter(): Writer {
  return { username: signedIn?.username, user_id: signedIn?.id_login };
}

/** The record with the writer fields of the signed-in account after its own. */
export function withWriter<T extends object>(record: T): T & Writer {
  return { ...record, ...signedInWriter() };
}
