// Decides whether a request may reach its channel: outside the public set, the connection
// must carry a live sign-in session.
import { UserError } from '../errors';
import type { RequestContext, Session } from '../../channels/registry';
import { isSessionEnded } from './sessionStore';

export const SESSION_REQUIRED_MESSAGE = 'Sesi tidak valid atau telah berakhir. Silakan masuk kembali.';

/**
 * Channels served before sign-in: sign-in itself and what the sign-in screen and the shell
 * need before it (version, settings read, zoom, file-server address, updates, ping).
 */
export const PUBLIC_CHANNELS: readonly (string | RegExp)[] = [
  'auth:login',
  'loginKasir:authenticate',
  'auth:resume',
  'auth:logout',
  'app:getVersion',
  'appSettings:get',
  /^app:[A-Za-z]*zoom[A-Za-z]*$/i,
  'app:getFileServerUrl',
  'app:startUpdateDownload',
  'app:quitAndInstall',
  'ping',
];

export function isPublicChannel(channel: string): boolean {
  return PUBLIC_CHANNELS.some((entry) =>
    typeof entry === 'string' ? entry === channel : entry.test(channel),
  );
}

export function isSessionLive(session: Session | null, now = new Date()): session is Session {
  return session !== null && session.expiresAt.getTime() > now.getTime() && !isSessionEnded(session);
}

/** The role word of a session: its position name, trimmed and lower-cased. */
export function roleOf(session: Session | null): string {
  return (session?.jabatan ?? '').trim().toLowerCase();
}

/** Throws a refusal with an Indonesian message when the connection may not use the channel. */
export function authorizeRequest(channel: string, ctx: RequestContext): void {
  if (isPublicChannel(channel)) return;
  if (isSessionLive(ctx.session)) return;
  // An expired or ended session is dropped so that later requests see a signed-out connection.
  if (ctx.session) ctx.bindSession(null);
  throw new UserError(SESSION_REQUIRED_MESSAGE);
}
