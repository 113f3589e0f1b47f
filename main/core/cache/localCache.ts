// The SQLite file beside MySQL: a copy of the product rows the list has read (so
// `barang:list` answers when MySQL cannot) and the queue of product writes that failed.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { getAppDataPath, getWorkingDir, isPackaged } from '../../shell/app';
import type { BarangCacheRow } from '../../../common/types/barang';

type Handle = Database.Database;

export interface QueuedChange {
  id: number;
  entity: string;
  action: string;
  queued_at: string;
  payload: Record<string, unknown>;
}

type ApplyChange = (change: QueuedChange) => Promise<unknown>;

const REPLAY_INTERVAL_MS = 30_000;

/**
 * This one list gives the columns, placeholders and value order of the insert and the columns of
 * the read; keys outside it are dropped. A column added here must also be in the table of
 * createSchema, whose IF NOT EXISTS leaves the table in an existing file as it is.
 */
const CACHE_COLUMNS = [
  'id_barang',
  'id_master_barang',
  'article',
  'barcode',
  'description',
  'id_master_satuan',
  'id_master_dept',
  'id_master_merk',
  'id_master_toko',
  'harga',
  'discount',
  'img',
  'last_updated',
] as const;

/**
 * The handle is set only once the file is open and has its schema. The off switch is set after a
 * second failed open and then holds for the run.
 */
let handle: Handle | null = null;
let cacheDisabled = false;
let runningPass: Promise<void> | null = null;

/**
 * Also creates the folder, because SQLite makes a missing database file but not a missing
 * directory.
 */
export function getDbFilePath(): string {
  const folder = path.join(isPackaged() ? getAppDataPath() : getWorkingDir(), 'cache');
  fs.mkdirSync(folder, { recursive: true });
  return path.join(folder, 'local-cache.db');
}

function openLocalDatabase(filePath: string): Handle {
  const db = new Database(filePath);
  try {
    db.pragma('journal_mode = WAL');
  } catch (error) {
    console.warn('[localCache] WAL mode failed, using DELETE journal:', (error as Error).message);
    db.pragma('journal_mode = DELETE');
  }
  return db;
}

/**
 * Runs on every open, so each statement must leave existing tables alone. AUTOINCREMENT never
 * reuses an id, so id order stays the order of queueing even after rows are deleted.
 */
export function createSchema(db: Handle): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS barang (
      id_barang INTEGER PRIMARY KEY,
      id_master_barang INTEGER,
      article TEXT,
      barcode TEXT,
      description TEXT,
      id_master_satuan INTEGER,
      id_master_dept INTEGER,
      id_master_merk INTEGER,
      id_master_toko INTEGER,
      harga REAL,
      discount REAL,
      img TEXT,
      last_updated TEXT
    );
    CREATE TABLE IF NOT EXISTS offline_queue (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      entity TEXT NOT NULL,
      action TEXT NOT NULL,
      payload TEXT NOT NULL,
      queued_at TEXT NOT NULL
    );
  `);
}

function backupCacheFiles(filePath: string): void {
  // Colons are not allowed in Windows file names: 08:05:09.123Z becomes 08-05-09-123Z. The stamp
  // is taken once, so the files set aside together share it.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // SQLite finds the -wal and -shm files by the database's name, so they must move with it and not
  // be left beside the new file.
  for (const file of [filePath, `${filePath}-wal`, `${filePath}-shm`]) {
    if (!fs.existsSync(file)) continue;
    try {
      fs.renameSync(file, `${file}.broken-${stamp}`);
    } catch (error) {
      console.warn('[localCache] Failed to backup cache file:', file, (error as Error).message);
    }
  }
}

function closeQuietly(db: Handle | null): void {
  try {
    db?.close();
  } catch {
    // a handle that cannot close is dropped anyway
  }
}

function openWithSchema(filePath: string): Handle {
  let db: Handle | null = null;
  try {
    db = openLocalDatabase(filePath);
    createSchema(db);
    return db;
  } catch (error) {
    // When the schema step fails, the handle is closed before the caller tries to rename the file.
    closeQuietly(db);
    throw error;
  }
}

/**
 * Opens on first use and returns the same handle afterwards. A failed open sets the files aside
 * and tries once more with a new file; a second failure returns null, which callers take as "no
 * cache".
 */
export function initLocalCache(): Handle | null {
  if (handle) return handle;
  if (cacheDisabled) return null;
  const filePath = getDbFilePath();
  try {
    handle = openWithSchema(filePath);
    return handle;
  } catch (error) {
    console.warn('[localCache] Failed to open cache, recreating it:', (error as Error).message);
  }
  // The queue lives in the same file, so changes still waiting in it are set aside too. If the
  // rename fails, the second attempt meets the old file again.
  backupCacheFiles(filePath);
  try {
    handle = openWithSchema(filePath);
    return handle;
  } catch (error) {
    console.warn('[localCache] Cache disabled:', (error as Error).message);
    cacheDisabled = true;
    return null;
  }
}

export function ensureDb(): Handle | null {
  return handle ?? initLocalCache();
}

/** SQLite binds no Date or boolean; dates keep the shop's wall-clock form MySQL uses. */
function sqliteValue(value: unknown): string | number | bigint | Buffer | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) {
    // An invalid Date would otherwise give a text full of NaN.
    if (Number.isNaN(value.getTime())) return null;
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
      `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`
    );
  }
  // better-sqlite3 binds a number as a double but a bigint as an integer, so true in the TEXT
  // column img reads back as '1' and not '1.0'.
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value;
  if (Buffer.isBuffer(value)) return value;
  return JSON.stringify(value);
}

export function upsertBarangList(items: unknown): void {
  if (!Array.isArray(items)) return;
  const db = ensureDb();
  if (!db) return;
  // OR REPLACE deletes the old row with that id and inserts a new one, so a column missing from
  // the new item becomes null instead of keeping its old value.
  const insert = db.prepare(
    `INSERT OR REPLACE INTO barang (${CACHE_COLUMNS.join(', ')}) VALUES (${CACHE_COLUMNS.map(() => '?').join(', ')})`,
  );
  // One transaction for the whole list: if a row fails, none of them is stored.
  db.transaction((rows: Record<string, unknown>[]) => {
    for (const row of rows) insert.run(CACHE_COLUMNS.map((column) => sqliteValue(row?.[column])));
  })(items as Record<string, unknown>[]);
}

export function getBarangListLocal(request: { page?: number; pageSize?: number } = {}): BarangCacheRow[] {
  const db = ensureDb();
  if (!db) return [];
  const page = request.page ?? 1;
  const pageSize = request.pageSize ?? 20;
  // Pages count from 1: page 2 of size 20 has offset 20.
  return db
    .prepare(`SELECT ${CACHE_COLUMNS.join(', ')} FROM barang ORDER BY id_barang DESC LIMIT ? OFFSET ?`)
    .all(pageSize, (page - 1) * pageSize) as BarangCacheRow[];
}

/** Appends one change to the queue; true only when a row was written. */
export function queueOfflineChange(entity: string, action: string, payload: unknown): boolean {
  const db = ensureDb();
  if (!db) return false;
  // A null payload is stored as "{}". The queue time is UTC, unlike the wall-clock dates in the
  // product rows.
  db.prepare('INSERT INTO offline_queue (entity, action, payload, queued_at) VALUES (?, ?, ?, ?)').run(
    entity,
    action,
    JSON.stringify(payload ?? {}),
    new Date().toISOString(),
  );
  return true;
}

interface QueueRow {
  id: number;
  entity: string;
  action: string;
  payload: string;
  queued_at: string;
}

async function runPass(db: Handle, applyChange: ApplyChange): Promise<void> {
  // The rows are read in full before the first await, so a change queued during the pass waits for
  // the next one.
  const rows = db
    .prepare('SELECT id, entity, action, payload, queued_at FROM offline_queue ORDER BY id ASC')
    .all() as QueueRow[];
  const remove = db.prepare('DELETE FROM offline_queue WHERE id = ?');
  for (const row of rows) {
    try {
      // Text that is not JSON throws inside the try, so its row stays queued like one that failed
      // to apply.
      const payload = row.payload === '' ? {} : (JSON.parse(row.payload) as Record<string, unknown>);
      await applyChange({
        id: row.id,
        entity: row.entity,
        action: row.action,
        queued_at: row.queued_at,
        payload,
      });
      // Removed only after applyChange has resolved. A failed row is kept for a later pass and
      // does not stop the rows after it.
      remove.run(row.id);
    } catch (error) {
      console.warn('[localCache] Failed to process offline item:', row.id, (error as Error).message);
    }
  }
}

/** One replay pass. A pass asked for while one runs joins it, so no change is applied twice. */
export function processOfflineQueue(applyChange: unknown): Promise<void> {
  // A caller that joins gets the running pass with that pass's function; its own is not used.
  if (runningPass) return runningPass;
  const db = ensureDb();
  if (!db || typeof applyChange !== 'function') return Promise.resolve();
  // The finally callback runs in a later microtask, after this assignment, even for an empty
  // queue. It also runs when the pass rejects, so the next one can start.
  runningPass = runPass(db, applyChange as ApplyChange).finally(() => {
    runningPass = null;
  });
  return runningPass;
}

/** Replays the queue now and then through the area that owns the queued changes. */
export function startReplayTimer(applyChange: ApplyChange, intervalMs = REPLAY_INTERVAL_MS): NodeJS.Timeout {
  // The first replay comes after one full interval, and a tick that falls in a long pass joins it.
  // The caller can stop the timer with clearInterval.
  return setInterval(() => {
    processOfflineQueue(applyChange).catch((error) =>
      console.warn('[localCache] Replay pass failed:', (error as Error).message),
    );
  }, intervalMs);
}

/** Only for tests: forget the open handle and the off switch. */
export function resetLocalCacheForTests(): void {
  closeQuietly(handle);
  handle = null;
  cacheDisabled = false;
}
