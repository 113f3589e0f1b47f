// MySQL going away under a running back-end: the test talks to the real server through a
// loopback relay that it can cut and restore.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../main/core/db/connection';
import { setupBarangHandlers } from '../../main/services/barang/handlers';
import { BarangRepository } from '../../main/services/barang/barangRepository';
import { ensureDb, processOfflineQueue, resetLocalCacheForTests } from '../../main/core/cache/localCache';
import { applyOfflineChange } from '../../main/services/barang/offlineReplay';
import { call, productRecord, seedReferences, useOwnWorkingFolder, type References } from './productFixtures';

/**
 * open() and cut() can alternate within one run. The port stays the same from the first open() on,
 * so an address handed out once stays valid while the connections behind it come and go.
 */
class Relay {
  private server: net.Server | null = null;
  private sockets = new Set<net.Socket>();
  /**
   * Port 0 lets the operating system pick a free port at the first open(). open() then stores the
   * real number, so a later open() listens on that same port again.
   */
  port = 0;

  constructor(private readonly target: number) {}

  async open(): Promise<void> {
    const server = net.createServer((client) => {
      const upstream = net.connect(this.target, '127.0.0.1');
      // Both ends of each connection are kept, because cut() has to break them itself. The empty
      // error handler is needed since a socket that emits "error" without a listener throws and
      // would end the test process.
      for (const socket of [client, upstream]) {
        this.sockets.add(socket);
        socket.on('close', () => this.sockets.delete(socket));
        socket.on('error', () => undefined);
      }
      // pipe() returns its destination, so this chain carries bytes both ways: client to server,
      // then the answers back to the client.
      client.pipe(upstream).pipe(client);
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as net.AddressInfo).port;
    this.server = server;
  }

  /**
   * Calling this while the relay is already closed is harmless: the server is null and the promise
   * resolves at once.
   */
  async cut(): Promise<void> {
    const server = this.server;
    this.server = null;
    // The sockets are destroyed first because the callback of server.close() waits until each open
    // connection has ended. An idle database connection would otherwise keep cut() waiting.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }
}

let relay: Relay;
let refs: References;
/**
 * Filled by the console.warn spy and not emptied between tests, so a count taken from it covers
 * the whole file up to that point.
 */
const warnings: string[] = [];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Without a local database this gives an empty list too. The tests that expect an empty queue
 * therefore check for a "queued" reply beforehand.
 */
const queued = () => ensureDb()?.prepare('SELECT action, payload FROM offline_queue ORDER BY id').all() ?? [];
const replay = () => processOfflineQueue(applyOfflineChange);

/**
 * The id must fit the action: here CREATE and UPDATE entries are looked up by id_barang, DELETE
 * entries by id_master_barang.
 */
async function auditCount(action: string, entityId: number): Promise<number> {
  const rows = await query<{ n: number }[]>(
    'SELECT COUNT(*) AS n FROM audit_log WHERE action = ? AND entity_id = ?',
    [action, entityId],
  );
  return rows[0].n;
}

beforeAll(async () => {
  useOwnWorkingFolder('offline-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(
    (...args: unknown[]) => void warnings.push(args.map(String).join(' ')),
  );
  // The relay must take the real port before DB_PORT is overwritten, and the overwrite must come
  // before seedReferences(), which starts the database work.
  relay = new Relay(Number(process.env.DB_PORT));
  await relay.open();
  process.env.DB_PORT = String(relay.port);
  refs = await seedReferences();
  setupBarangHandlers();
});

afterAll(async () => {
  await relay.cut();
});

describe('products while MySQL is away', () => {
  it('answers barang:list from the cache, newest id first, without the joined names', async () => {
    // With 45 products, page 2 at size 20 is a full page from the middle, with 20 rows before it
    // and at least 5 after it.
    for (let i = 0; i < 45; i += 1) {
      // Articles sort against their ids, so the two orders differ.
      await BarangRepository.create(
        productRecord(refs, { article: `List ${String(99 - i)}`, barcode: `LIST-${i}` }),
      );
    }
    const online = await call('barang:list', { page: 1, pageSize: 100 });
    const onlinePage2 = await call('barang:list', { page: 2, pageSize: 20 });
    expect(onlinePage2.map((row: { article: string }) => row.article)).toEqual(
      online.slice(20, 40).map((row: { article: string }) => row.article),
    );

    await relay.cut();
    const offline = await call('barang:list', { page: 2, pageSize: 20 });
    // The server comes back before the expectations run, so a failing one does not leave the next
    // test without a database.
    await relay.open();

    // The expected page is worked out from the ids read online. The comparator is needed because
    // the default sort compares as text, and slice(20, 40) is page 2 of 20 rows.
    const newestFirst = online
      .map((row: { id_barang: number }) => row.id_barang)
      .sort((a: number, b: number) => b - a);
    expect(offline.map((row: { id_barang: number }) => row.id_barang)).toEqual(newestFirst.slice(20, 40));
    expect(offline[0]).not.toHaveProperty('nama_satuan');
    expect(offline[0]).toMatchObject({ article: expect.stringMatching(/^List /), id_master_toko: refs.toko });
    expect(warnings.some((line) => line.startsWith('[barang:list]'))).toBe(true);
  });

  it('queues failed writes and replays them in order, each exactly once', async () => {
    const edited = await BarangRepository.create(productRecord(refs, { article: 'Diubah', barcode: 'EDIT' }));
    const doomed = await BarangRepository.create(productRecord(refs, { article: 'Dihapus', barcode: 'DEL' }));
    // Both edits differ in the price alone, so the price found at the end tells which of them was
    // applied last.
    const edit = (harga: number) => ({
      id_barang: edited.id_barang,
      data: productRecord(refs, {
        article: 'Diubah',
        barcode: 'EDIT',
        id_master_barang: edited.id_master_barang,
        harga,
      }),
    });

    await relay.cut();
    // The awaits inside the array run one after another, which fixes the queue order. Note that
    // the delete passes the master id under the key id_barang, while the updates pass the
    // product's own id.
    const replies = [
      await call('barang:create', productRecord(refs, { article: 'Baru Offline', barcode: 'NEW-OFF' })),
      await call('barang:update', edit(7000)),
      await call('barang:update', edit(8000)),
      await call('barang:delete', { id_barang: doomed.id_master_barang }),
    ];
    // Nothing can be written while the server is away.
    await replay();
    await relay.open();

    for (const reply of replies)
      expect(reply).toMatchObject({ queued: true, success: false, error: expect.any(String) });
    // All four rows must still be there although a replay ran during the outage: a change that
    // cannot be written stays queued.
    expect(queued().map((row) => (row as { action: string }).action)).toEqual([
      'create',
      'update',
      'update',
      'delete',
    ]);
    // The user is stored with the change, since replay() is given none. The later check of
    // updated_by relies on this.
    expect(JSON.parse((queued()[3] as { payload: string }).payload)).toEqual({
      id_barang: doomed.id_master_barang,
      username: 'sari',
      user_id: 7,
    });

    // Two runs start together and a third follows. If they applied a row twice, the audit counts
    // below would exceed 1, 2 and 1.
    await Promise.all([replay(), replay()]);
    await replay();

    expect(queued()).toEqual([]);
    const created = await query<{ id_barang: number }[]>(
      "SELECT b.id_barang FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE mb.barcode = 'NEW-OFF'",
    );
    expect(created).toHaveLength(1);
    expect(await auditCount('CREATE', created[0].id_barang)).toBe(1);
    const [after] = await query<{ harga: number; updated_by: string }[]>(
      'SELECT harga, updated_by FROM barang WHERE id_barang = ?',
      [edited.id_barang],
    );
    expect(after).toEqual({ harga: 8000, updated_by: 'sari' });
    expect(await auditCount('UPDATE', edited.id_barang)).toBe(2);
    expect(
      await query('SELECT 1 FROM master_barang WHERE id_master_barang = ?', [doomed.id_master_barang]),
    ).toEqual([]);
    expect(await auditCount('DELETE', doomed.id_master_barang)).toBe(1);
  });

  it('skips a queued change of a product that another till changed after it was queued', async () => {
    const product = await BarangRepository.create(
      productRecord(refs, { article: 'Rebutan', barcode: 'RACE' }),
    );
    const record = productRecord(refs, {
      article: 'Rebutan',
      barcode: 'RACE',
      id_master_barang: product.id_master_barang,
    });
    await relay.cut();
    expect(
      await call('barang:update', { id_barang: product.id_barang, data: { ...record, harga: 1111 } }),
    ).toMatchObject({
      queued: true,
    });
    expect(await call('barang:delete', { id_barang: product.id_master_barang })).toMatchObject({
      queued: true,
    });
    await relay.open();
    // Each pause is longer than a second, so queueing, the other till's update and the replay fall
    // into different seconds, even for times kept in whole seconds.
    await sleep(1200);
    await BarangRepository.update(product.id_barang, { ...record, harga: 2222 });
    await sleep(1200);

    await replay();

    expect(queued()).toEqual([]);
    const [row] = await query<{ harga: number }[]>('SELECT harga FROM barang WHERE id_barang = ?', [
      product.id_barang,
    ]);
    expect(row.harga).toBe(2222);
    // One warning for the update and one for the delete. Skipped changes also leave the queue, so
    // they are not tried again.
    expect(warnings.filter((line) => line.includes('Skipping offline change'))).toHaveLength(2);
  });

  it('drops a queued create whose product was created meanwhile, without a second product', async () => {
    await relay.cut();
    expect(
      await call('barang:create', productRecord(refs, { article: 'Kembar', barcode: 'TWIN' })),
    ).toMatchObject({
      queued: true,
    });
    await relay.open();
    // The repository is called directly, which stands for another till creating the same barcode
    // before the replay.
    await BarangRepository.create(productRecord(refs, { article: 'Kembar', barcode: 'TWIN' }));
    await replay();
    expect(queued()).toEqual([]);
    expect(await query("SELECT 1 FROM master_barang WHERE barcode = 'TWIN'")).toHaveLength(1);
  });

  it('answers a plain failure, not "queued", when no queue row could be written', async () => {
    resetLocalCacheForTests();
    // A cache folder where no file can be made, even by root: the cache switches itself off.
    const folder = useOwnWorkingFolder('offline-nocache-');
    fs.symlinkSync('/proc/self', path.join(folder, 'cache'));
    await relay.cut();
    const reply = await call(
      'barang:create',
      productRecord(refs, { article: 'Tanpa Antrean', barcode: 'NOQ' }),
    );
    await relay.open();
    // toEqual also rejects an additional "queued" field, which toMatchObject would let through.
    expect(reply).toEqual({ success: false, error: expect.any(String) });
  });
});
