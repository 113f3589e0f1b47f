// Parts of a large file the UI sends ahead of saving it. They wait in a file of their own on
// disk, never in the back-end's memory, until the save takes them. What one session (over all its
// connections) and the whole back-end may hold is bounded; parts that no save takes within a
// few minutes, and every part of a connection that closed, are removed at once.
import fs from 'node:fs';
import path from 'node:path';
import type { RequestContext } from '../../channels/registry';
import { getAppDataPath, getWorkingDir, isPackaged } from '../../shell/app';
import { sessionKeyOf } from '../session/sessionKey';

/** What one signed-in session may hold in parts at once, over all its connections. */
const SESSION_PARTS_BYTES = 256 * 1024 * 1024;
/** What the whole back-end may hold in parts at once. */
const BACKEND_PARTS_BYTES = 512 * 1024 * 1024;
/** Parts that no save has taken this long after the last one arrived are given back. */
const PARTS_IDLE_MS = 3 * 60 * 1000;

const UPLOAD_NAME = /^[\w-]{1,64}$/;

export type PartOutcome = 'added' | 'session-full' | 'backend-full' | 'not-written';

interface Upload {
  ctx: RequestContext;
  holder: string;
  file: string;
  size: number;
  timer: NodeJS.Timeout | null;
  released: boolean;
}

/** Parts taken by a save: the file holding them, removed by `release` when the save ends. */
interface TakenParts {
  file: string;
  size: number;
  release(): void;
}

const waiting = new Map<RequestContext, Map<string, Upload>>();
const taken = new Set<Upload>();
const heldByHolder = new Map<string, number>();
let heldTotal = 0;
let folder: string | null = null;
let nextFile = 1;

export function isUploadName(value: unknown): value is string {
  return typeof value === 'string' && UPLOAD_NAME.test(value);
}

/**
 * The parts wait in the application's cache folder, on disk (the system's temporary folder
 * may be memory), in a folder of this run; folders that earlier runs left behind are removed.
 */
function partsFolder(): string {
  if (folder && fs.existsSync(folder)) return folder;
  const base = path.join(isPackaged() ? getAppDataPath() : getWorkingDir(), 'cache', 'file-parts');
  fs.mkdirSync(base, { recursive: true });
  for (const entry of fs.readdirSync(base)) {
    const old = path.join(base, entry);
    try {
      if (Date.now() - fs.statSync(old).mtimeMs > PARTS_IDLE_MS)
        fs.rmSync(old, { recursive: true, force: true });
    } catch {
      // another run's folder, gone meanwhile
    }
  }
  folder = fs.mkdtempSync(path.join(base, 'run-'));
  const made = folder;
  process.once('exit', () => fs.rmSync(made, { recursive: true, force: true }));
  return made;
}

function account(holder: string, change: number): void {
  heldTotal += change;
  const next = (heldByHolder.get(holder) ?? 0) + change;
  if (next > 0) heldByHolder.set(holder, next);
  else heldByHolder.delete(holder);
}

function release(upload: Upload): void {
  if (upload.released) return;
  upload.released = true;
  if (upload.timer) clearTimeout(upload.timer);
  account(upload.holder, -upload.size);
  taken.delete(upload);
  const uploads = waiting.get(upload.ctx);
  if (uploads) {
    for (const [name, entry] of uploads) if (entry === upload) uploads.delete(name);
    if (uploads.size === 0) waiting.delete(upload.ctx);
  }
  fs.rm(upload.file, { force: true }, () => undefined);
}

function restartIdleTimer(upload: Upload): void {
  if (upload.timer) clearTimeout(upload.timer);
  upload.timer = setTimeout(() => release(upload), PARTS_IDLE_MS);
  upload.timer.unref();
}

/** Adds a part at the end of the named upload; anything but 'added' drops that upload whole. */
export function addPart(ctx: RequestContext, name: string, bytes: Buffer): PartOutcome {
  let uploads = waiting.get(ctx);
  const existing = uploads?.get(name);
  const holder = sessionKeyOf(ctx);
  const outcome =
    (heldByHolder.get(holder) ?? 0) + bytes.length > SESSION_PARTS_BYTES
      ? 'session-full'
      : heldTotal + bytes.length > BACKEND_PARTS_BYTES
        ? 'backend-full'
        : 'added';
  if (outcome !== 'added') {
    // A file that cannot be finished is dropped whole, so the next one has the room.
    if (existing) release(existing);
    return outcome;
  }
  let upload = existing;
  if (!upload) {
    upload = { ctx, holder, file: '', size: 0, timer: null, released: false };
    try {
      upload.file = path.join(partsFolder(), `${nextFile++}.part`);
    } catch (error) {
      console.error('[Print] Parts folder unavailable:', (error as Error).message);
      return 'not-written';
    }
    if (!uploads) waiting.set(ctx, (uploads = new Map()));
    uploads.set(name, upload);
  }
  try {
    fs.appendFileSync(upload.file, bytes);
  } catch (error) {
    console.error('[Print] File part not written:', (error as Error).message);
    release(upload);
    return 'not-written';
  }
  upload.size += bytes.length;
  account(holder, bytes.length);
  restartIdleTimer(upload);
  return 'added';
}

/** The parts sent under the name on this connection, for one save only; null when none were sent. */
export function takeParts(ctx: RequestContext, name: string): TakenParts | null {
  const upload = waiting.get(ctx)?.get(name);
  if (!upload) return null;
  waiting.get(ctx)!.delete(name);
  if (upload.timer) clearTimeout(upload.timer);
  upload.timer = null;
  // Still counted while the save dialog is open; the connection's end releases it too.
  taken.add(upload);
  return { file: upload.file, size: upload.size, release: () => release(upload) };
}

/** Gives back every part of a connection that closed, taken by a save or not. */
export function releaseConnectionParts(connectionId: number): void {
  for (const [ctx, uploads] of [...waiting]) {
    if (ctx.connectionId === connectionId) for (const upload of [...uploads.values()]) release(upload);
  }
  for (const upload of [...taken]) if (upload.ctx.connectionId === connectionId) release(upload);
}

/**
 * Bytes held in parts, by the back-end and by the holder of the context; the tests read it to
 * see that no part outlives its job.
 */
export function heldPartBytes(ctx?: RequestContext): number {
  return ctx ? (heldByHolder.get(sessionKeyOf(ctx)) ?? 0) : heldTotal;
}
