// One key per signed-in session, the same on every connection that carries it; a connection
// without a session is its own. What a session may hold or store is counted under it.
import type { RequestContext } from '../../channels/registry';

const sessionless = new WeakMap<RequestContext, string>();
let nextConnection = 1;

export function sessionKeyOf(ctx: RequestContext): string {
  if (ctx.session) return `session:${ctx.session.token}`;
  let key = sessionless.get(ctx);
  if (!key) sessionless.set(ctx, (key = `connection:${nextConnection++}`));
  return key;
}
