// Test access to the account, staff, partner and rights channels: registered once per
// test file and called as the bridge calls them, through the session guard.
import type { ChannelArgs, ChannelName, ChannelReply } from '../../common/channels';
import { query } from '../../main/core/db/connection';
import { setupPermissionsHandlers } from '../../main/core/permissions/handlers';
import { clearAccessCache } from '../../main/core/session/accessCache';
import { authorizeRequest } from '../../main/core/session/guard';
import { SESSION_LIFETIME_MS } from '../../main/core/session/sessionStore';
import { prepareRightsAndPasswords, registerModuleChannels } from '../../main/services';
import { detachedContext, dispatch, type RequestContext, type Session } from '../../main/channels/registry';
import { prepareTestDatabase, productIndexesBuilt, withoutProgressLines } from './database';

let ready: Promise<void> | null = null;

export function preparePeople(): Promise<void> {
  ready ??= (async () => {
    await prepareTestDatabase();
    await withoutProgressLines(prepareRightsAndPasswords);
    // The areas' channels as the back-end wires them, and the rights channels beside them.
    registerModuleChannels();
    setupPermissionsHandlers();
    await productIndexesBuilt();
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

async function positionId(jabatan: string): Promise<number> {
  const rows = await query<{ id_jabatan: number }[]>(
    'SELECT id_jabatan FROM master_jabatan WHERE BINARY jabatan = ? LIMIT 1',
    [jabatan],
  );
  return rows[0]?.id_jabatan ?? insertId('INSERT INTO master_jabatan (jabatan) VALUES (?)', [jabatan]);
}

/**
 * The guard reads the account's position from the database, so the session's account and
 * its employee must exist there: the account of the id (made when missing, without a
 * password) is given an employee in the session's position.
 */
async function holdSessionPosition(session: Session | null): Promise<void> {
  // A session from a real sign-in already holds its account's position.
  if (!session || session.loginType !== 'admin' || !session.token.startsWith('token-test-')) return;
  await query("INSERT IGNORE INTO login (id_login, username, password) VALUES (?, ?, '')", [
    session.id_login,
    session.username,
  ]);
  const idJabatan = session.jabatan === null ? null : await positionId(session.jabatan);
  const updated = await query<{ affectedRows: number }>(
    'UPDATE master_karyawan SET id_jabatan = ? WHERE id_login = ?',
    [idJabatan, session.id_login],
  );
  if (updated.affectedRows === 0) {
    await query('INSERT INTO master_karyawan (nama_karyawan, id_jabatan, id_login) VALUES (?, ?, ?)', [
      `Sesi ${session.username}`,
      idJabatan,
      session.id_login,
    ]);
  }
  clearAccessCache();
}

/** One request as the bridge sends it: the guard first, then the channel's handler. */
export async function call<C extends ChannelName>(
  ctx: RequestContext,
  channel: C,
  ...args: ChannelArgs<C>
): Promise<ChannelReply<C>> {
  await holdSessionPosition(ctx.session);
  const refused = await authorizeRequest(channel, ctx);
  return (refused ? refused.reply : await dispatch(channel, ctx, args)) as ChannelReply<C>;
}

/** The guard's answer alone, without running the channel: "admitted" or the refusal text. */
export async function guardAnswer(ctx: RequestContext, channel: ChannelName): Promise<string> {
  await holdSessionPosition(ctx.session);
  try {
    const refused = await authorizeRequest(channel, ctx);
    if (!refused) return 'admitted';
    const reply = refused.reply as { error?: string; message?: string };
    return reply.error ?? reply.message ?? 'refused';
  } catch (error) {
    return (error as Error).message;
  }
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
