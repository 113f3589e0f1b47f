// The role word of a signed-in account: its position name, trimmed and lower-cased.
import type { RequestContext } from '../../channels/registry';

function sessionRole(ctx: RequestContext): string {
  return (ctx.session?.jabatan ?? '').trim().toLowerCase();
}

export function hasRole(ctx: RequestContext, roles: readonly string[]): boolean {
  return ctx.session !== null && roles.includes(sessionRole(ctx));
}
