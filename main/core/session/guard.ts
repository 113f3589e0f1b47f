// Decides whether a request may reach its channel: outside the public set the connection
// must carry a live sign-in session, and a channel of one module's screens needs that
// module's right for the position the account holds now.
import {
  channelAccess,
  grantsOf,
  type Grant,
  type ModuleRule,
  type Right,
} from '../../../common/channelAccess';
import type { ChannelName } from '../../../common/channels';
import { moduleLabel, type ModuleName } from '../../../common/modules';
import { UserError } from '../errors';
import { positionRights } from '../permissions/positionRights';
import type { RequestContext, Session } from '../../channels/registry';
import { currentPosition } from './currentPosition';
import { isSessionEnded } from './sessionStore';

export const SESSION_REQUIRED_MESSAGE = 'Sesi tidak valid atau telah berakhir. Silakan masuk kembali.';

export const OWNER_ONLY_MESSAGE = 'Akses ditolak: hanya peran owner atau system yang boleh melakukan ini.';

/** Roles that hold every right. */
export const ALL_RIGHTS_ROLES: readonly string[] = ['owner', 'system'];

/** One-way messages served before sign-in. */
const PUBLIC_MESSAGES: readonly string[] = ['ping'];

function isPublicChannel(channel: string): boolean {
  return PUBLIC_MESSAGES.includes(channel) || channelAccess(channel) === 'public';
}

function isSessionLive(session: Session | null, now = new Date()): session is Session {
  return session !== null && session.expiresAt.getTime() > now.getTime() && !isSessionEnded(session);
}

/** The role word of a session: its position name, trimmed and lower-cased. */
export function roleOf(session: Session | null): string {
  return (session?.jabatan ?? '').trim().toLowerCase();
}

export function holdsAllRights(session: Session | null): boolean {
  return ALL_RIGHTS_ROLES.includes(roleOf(session));
}

const ACTION_WORDS: Record<Right, string> = {
  can_view: 'melihat',
  can_create: 'menambah',
  can_update: 'mengubah',
  can_delete: 'menghapus',
  can_export: 'mengekspor',
};

/** Names the missing rights, those of one right together: "hak <act> data pada modul "A" atau "B"". */
export function rightRefusedMessage(grants: readonly Grant[]): string {
  const rights = [...new Set(grants.map(([, right]) => right))];
  const parts = rights.map((right) => {
    const names = grants
      .filter((grant) => grant[1] === right)
      .map(([name]) => `"${moduleLabel(name)}"`)
      .join(' atau ');
    return `hak ${ACTION_WORDS[right]} data pada modul ${names}`;
  });
  return `Akses ditolak: Anda tidak memiliki ${parts.join(' atau ')}.`;
}

/** Whether the session's position holds the right now; owner and system hold every right. */
export async function sessionHoldsRight(
  session: Session | null,
  module: ModuleName,
  right: Right,
): Promise<boolean> {
  if (!isSessionLive(session)) return false;
  if (holdsAllRights(session)) return true;
  const idJabatan = (await currentPosition(session))?.id_jabatan ?? null;
  return idJabatan !== null && (await positionRights(idJabatan)).get(module)?.[right] === true;
}

/** A refusal that the channel answers as its own failure reply instead of a failed request. */
interface RefusedReply {
  reply: unknown;
}

function refuse(rule: ModuleRule<ChannelName>): RefusedReply {
  const [, , style, extras] = rule;
  const text = rightRefusedMessage(grantsOf(rule));
  if (style === 'request') throw new UserError(text);
  return { reply: { ...extras, success: false, [style === 'envelope' ? 'error' : 'message']: text } };
}

/** Brings the session's position up to date; an account that is gone ends the session. */
async function refreshPosition(ctx: RequestContext, session: Session): Promise<number | null> {
  const position = await currentPosition(session);
  if (!position) {
    ctx.bindSession(null);
    throw new UserError(SESSION_REQUIRED_MESSAGE);
  }
  if (position.jabatan !== session.jabatan) ctx.bindSession({ ...session, jabatan: position.jabatan });
  return position.id_jabatan;
}

/**
 * Throws a refusal with an Indonesian message when the connection may not use the channel;
 * a module right that is missing comes back as the channel's own failure reply where the
 * channel has one.
 */
export async function authorizeRequest(channel: string, ctx: RequestContext): Promise<RefusedReply | null> {
  if (isPublicChannel(channel)) return null;
  const session = ctx.session;
  if (!isSessionLive(session)) {
    // An expired or ended session is dropped so that later requests see a signed-out connection.
    if (session) ctx.bindSession(null);
    throw new UserError(SESSION_REQUIRED_MESSAGE);
  }
  const idJabatan = await refreshPosition(ctx, session);
  const access = channelAccess(channel);
  if (access === 'session') return null;
  if (holdsAllRights(ctx.session)) return null;
  // A channel outside the map (none is, as a test checks) is for owners only.
  if (access === undefined || access === 'owner' || access === 'public')
    throw new UserError(OWNER_ONLY_MESSAGE);
  const rights = idJabatan === null ? null : await positionRights(idJabatan);
  if (grantsOf(access).some(([name, right]) => rights?.get(name)?.[right])) return null;
  return refuse(access);
}
