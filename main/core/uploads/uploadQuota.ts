// What one session may store in the uploads folder: the folder shares its disk with the
// database, so no session may fill it. Counted for the run; a session lasts a day at most.
import type { RequestContext } from '../../channels/registry';
import { sessionKeyOf } from '../session/sessionKey';

/** Bytes one session may store in images. */
const SESSION_IMAGE_QUOTA_BYTES = 200 * 1024 * 1024;

const storedBy = new Map<string, number>();

/** Counts the bytes against the session's quota; false (and nothing counted) when they do not fit. */
export function reserveUpload(ctx: RequestContext, bytes: number): boolean {
  const holder = sessionKeyOf(ctx);
  const stored = storedBy.get(holder) ?? 0;
  if (stored + bytes > SESSION_IMAGE_QUOTA_BYTES) return false;
  storedBy.set(holder, stored + bytes);
  return true;
}

/** Gives back a reservation whose file was not written. */
export function cancelUpload(ctx: RequestContext, bytes: number): void {
  const holder = sessionKeyOf(ctx);
  storedBy.set(holder, Math.max(0, (storedBy.get(holder) ?? 0) - bytes));
}
