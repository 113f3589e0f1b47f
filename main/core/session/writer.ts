// The writer of a change is the signed-in account of the connection, never what the
// request names.
import type { RequestContext } from '../../channels/registry';

export interface Writer {
  username: string;
  user_id: number;
}

export function writerOf(ctx: RequestContext): Writer | null {
  if (!ctx.session) return null;
  return { username: ctx.session.username, user_id: ctx.session.id_login };
}
