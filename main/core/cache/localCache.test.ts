/*
 * Exercises the SQLite cache against real files: how it opens, recovers and switches itself off,
 * what it stores per row, and how queued changes are replayed. The module keeps its handle and off
 * switch between calls, so each test starts in a new temporary working folder with both reset. The
 * path is worked out from the working folder when the cache opens, which is why changing folder is
 * enough to get an empty database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ensureDb,
  getBarangListLocal,
  getDbFilePath,
  initLocalCache,
  processOfflineQueue,
  queueOfflineChange,
  resetLocalCacheForTests,
  upsertBarangList,
  type QueuedChange,
} from './localCache';

const startDir = process.cwd();

function freshFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'cache-'));
  process.chdir(folder);
  // Closes the handle of the previous test; without this the next call would go on using the
  // database in the old folder.
  resetLocalCacheForTests();
  return folder;
}

beforeEach(() => {
  freshFolder();
  // The recovery and replay paths warn by design, so the output is silenced.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterAll(() => {
  resetLocalCacheForTests();
  process.chdir(startDir);
});

describe('opening the cache', () => {
  it('creates cache/local-cache.db in WAL mode', () => {
    const db = initLocalCache();
    expect(getDbFilePath()).toBe(path.join(process.cwd(), 'cache', 'local-cache.db'));
    expect(db?.pragma('journal_mode', { simple: true })).toBe('wal');
  });

  it('moves a corrupt file and its companions aside and starts empty', () => {
    const file = getDbFilePath();
    // getDbFilePath has already made the folder, so the three files can be written straight into
    // it.
    for (const name of [file, `${file}-wal`, `${file}-shm`])
      fs.writeFileSync(name, 'not a database at all, not at all');
    const db = initLocalCache();
    expect(db).not.toBeNull();
    const names = fs.readdirSync(path.dirname(file));
    for (const suffix of ['', '-wal', '-shm']) {
      expect(names).toContainEqual(
        expect.stringMatching(
          new RegExp(
            `^local-cache\\.db${suffix}\\.broken-\\d{4}-\\d\\d-\\d\\dT\\d\\d-\\d\\d-\\d\\d-\\d{3}Z$`,
          ),
        ),
      );
    }
    expect(getBarangListLocal()).toEqual([]);
  });

  it('switches itself off after two failed opens, and then queues nothing', () => {
    // A folder where no file can be made or renamed, even by root.
    fs.symlinkSync('/proc/self', path.join(process.cwd(), 'cache'));
    // The folder step accepts a link to an existing directory, so the failure comes from opening
    // the file. Both attempts fail, and the calls below then find the cache off.
    expect(initLocalCache()).toBeNull();
    expect(queueOfflineChange('barang', 'create', {})).toBe(false);
    expect(getBarangListLocal()).toEqual([]);
  });
});

describe('cached rows', () => {
  it('stores dates and flags, and pages newest id first', () => {
    // Month 11 is December in a JavaScript Date, and the single digits 5 and 9 show the zero
    // padding of the stored text.
    const rows = Array.from({ length: 45 }, (_, i) => ({
      id_barang: i + 1,
      article: `P${i + 1}`,
      harga: 1000,
      img: true,
      last_updated: new Date(2026, 11, 31, 23, 5, 9),
      nama_satuan: 'not cached',
    }));
    upsertBarangList(rows);
    const page2 = getBarangListLocal({ page: 2, pageSize: 20 });
    // Page 2 skips the 20 newest of 45 rows, ids 45 to 26, and so holds ids 25 down to 6.
    expect(page2.map((row) => row.id_barang)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    expect(page2[0]).toEqual({
      id_barang: 25,
      id_master_barang: null,
      article: 'P25',
      barcode: null,
      description: null,
      id_master_satuan: null,
      id_master_dept: null,
      id_master_merk: null,
      id_master_toko: null,
      harga: 1000,
      discount: null,
      img: '1',
      last_updated: '2026-12-31 23:05:09',
    });
  });

  it('replaces a row whole and never drops rows', () => {
    upsertBarangList([{ id_barang: 1, article: 'Lama', harga: 5 }, { id_barang: 2 }]);
    upsertBarangList([{ id_barang: 1, article: 'Baru' }]);
    // The second write names no harga, so the old 5 becomes null; row 2, absent from that write,
    // stays.
    expect(getBarangListLocal()).toMatchObject([
      { id_barang: 2 },
      { id_barang: 1, article: 'Baru', harga: null },
    ]);
  });
});

describe('replaying the queue', () => {
  it('applies rows in order, keeps the failed one and removes the rest', async () => {
    for (const action of ['create', 'update', 'delete']) queueOfflineChange('barang', action, { action });
    // The queue function writes at least "{}", so an empty payload has to be put in by hand.
    ensureDb()?.prepare("UPDATE offline_queue SET payload = '' WHERE action = 'delete'").run();
    const seen: unknown[] = [];
    await processOfflineQueue(async (change: QueuedChange) => {
      // Recorded before the throw, so the list also shows the failed change and that the delete
      // after it still ran.
      seen.push([change.action, change.payload]);
      if (change.action === 'update') throw new Error('masih gagal');
    });
    expect(seen).toEqual([
      ['create', { action: 'create' }],
      ['update', { action: 'update' }],
      ['delete', {}],
    ]);
    const left = ensureDb()?.prepare('SELECT action, queued_at FROM offline_queue').all() as {
      action: string;
      queued_at: string;
    }[];
    expect(left).toEqual([
      { action: 'update', queued_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
    ]);
  });

  it('never runs two passes at once, so each change is applied once', async () => {
    queueOfflineChange('barang', 'create', { n: 1 });
    let applied = 0;
    // The 50 ms wait keeps the first pass open while the other two calls arrive and join it.
    const slow = async () => {
      applied += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    await Promise.all([processOfflineQueue(slow), processOfflineQueue(slow), processOfflineQueue(slow)]);
    expect(applied).toBe(1);
    // The row was removed after the first pass, so a new pass finds nothing to apply.
    await processOfflineQueue(slow);
    expect(applied).toBe(1);
  });
});
