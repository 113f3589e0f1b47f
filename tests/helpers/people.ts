// Test access to the account, staff, partner and rights channels: registered once per
// test file and called as the bridge calls them, through the session guard.
import type { ChannelArgs, ChannelName, ChannelReply } from '../../common/channels';
import { query } from '../../main/core/db/connection';
import { setupPermissionsHandlers } from '../../main/core/permissions/handlers';
import { authorizeRequest } from '../../main/core/session/guard';
import { SESSION_LIFETIME_MS } from '../../main/core/session/sessionStore';
import { setupAuthHandlers } from '../../main/services/auth/handlers';
import { setupBayarHandlers } from '../../main/services/bayar/handlers';
import { setupCustomerHandlers, setupMemberCountHandlers } from '../../main/services/customer/handlers';
import { setupKaryawanHandlers } from '../../main/services/karyawan/handlers';
import { setupSupplierHandlers } from '../../main/services/supplier/handlers';
import { prepareRightsAndPasswords } from '../../main/services';
import { detachedContext, dispatch, type RequestContext, type Session } from '../../main/channels/registry';
import { prepareTestDatabase } from './database';

let ready: Promise<void> | null = null;

export function preparePeople(): Promise<void> {
  ready ??= (async () => {
    await prepareTestDatabase();
    const log = console.log;
    console.log = () => undefined;
    try {
      await prepareRightsAndPasswords();
    } finally {
      console.log = log;
    }
    setupAuthHandlers();
    setupKaryawanHandlers();
    setupCustomerHandlers();
    setupMemberCountHandlers();
    setupSupplierHandlers();
    setupBayarHandlers();
    setupPermissionsHandlers();
  })();
  return ready;
}

/** A connection signed in as the given account and position. */
export function signedIn(
  jabatan: string | null = 'Owner',
  username = 'pemilik',
  id_login = 1,
): RequestContext {
  const session: Session = {
    token: `token-test-${username}`,
    id_login,
    username,
    jabatan,
    id_karyawan: null,
    loginType: 'admin',
    expiresAt: new Date(Date.now() + SESSION_LIFETIME_MS),
  };
  return detachedContext(session);
}

export const anonymous = (): RequestContext => detachedContext(null);

/** One request as the bridge sends it: the guard first, then the channel's handler. */
export async function call<C extends ChannelName>(
  ctx: RequestContext,
  channel: C,
  ...args: ChannelArgs<C>
): Promise<ChannelReply<C>> {
  authorizeRequest(channel, ctx);
  return (await dispatch(channel, ctx, args)) as ChannelReply<C>;
}

export async function insertId(sql: string, params: (string | number | null)[] = []): Promise<number> {
  const result = await query<{ insertId: number }>(sql, params);
  return result.insertId;
}

/** True when a value holds a `password` key at any depth. */
export function carriesPassword(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(carriesPassword);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => key === 'password' || carriesPassword(inner));
  }
  return false;
}
