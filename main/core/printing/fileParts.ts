// Parts of a large file the UI sends ahead of saving it, kept per connection until the save
// takes them. A connection that goes away takes its parts with it.
import type { RequestContext } from '../../channels/registry';

/** What one connection may hold in parts at once. */
export const MAX_PARTS_BYTES = 256 * 1024 * 1024;
const UPLOAD_NAME = /^[\w-]{1,64}$/;

interface Upload {
  parts: Buffer[];
  size: number;
}

const byConnection = new WeakMap<RequestContext, Map<string, Upload>>();

export function isUploadName(value: unknown): value is string {
  return typeof value === 'string' && UPLOAD_NAME.test(value);
}

/** Adds a part; false when the connection would hold more than it may. */
export function addPart(ctx: RequestContext, upload: string, bytes: Buffer): boolean {
  let uploads = byConnection.get(ctx);
  if (!uploads) byConnection.set(ctx, (uploads = new Map()));
  const held = [...uploads.values()].reduce((sum, entry) => sum + entry.size, 0);
  if (held + bytes.length > MAX_PARTS_BYTES) {
    // A file that cannot be finished is dropped whole, so the next one has the room.
    uploads.delete(upload);
    return false;
  }
  const entry = uploads.get(upload) ?? { parts: [], size: 0 };
  entry.parts.push(bytes);
  entry.size += bytes.length;
  uploads.set(upload, entry);
  return true;
}

/** The parts sent under the name, joined, and forgotten; null when none were sent. */
export function takeParts(ctx: RequestContext, upload: string): Buffer | null {
  const uploads = byConnection.get(ctx);
  const entry = uploads?.get(upload);
  if (!entry) return null;
  uploads!.delete(upload);
  return Buffer.concat(entry.parts, entry.size);
}
