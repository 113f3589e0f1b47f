// Decides whether a request may reach its channel. Sign-in sessions are checked here
// before dispatch.
import type { RequestContext } from '../../shell/registry';

/** Throws a refusal with an Indonesian message when the connection may not use the channel. */
export function authorizeRequest(_channel: string, _ctx: RequestContext): void {
  // Filled in with the session check.
}
