// The barang:* channels. Reads answer bare rows; the three writes fall back to the offline
// queue when MySQL fails, and `barang:list` to the local cache.
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { bare } from '../../core/replies';
import { UserError, isUserError } from '../../core/errors';
import { writerOf } from '../../core/session/writer';
import { getBarangListLocal, queueOfflineChange, upsertBarangList } from '../../core/cache/localCache';
import { errorMessage, type QueuedResult } from '../../../common/envelopes';
import { requireId } from '../../../common/ids';
import { toNumber } from '../../../common/readers';
import type { BarangChannels } from '../../../common/channels/barang';
import type { FailedWrite, ProductRecord } from '../../../common/types/barang';
import { BarangRepository } from './barangRepository';
import { scheduleProductIndexes } from './indexes';
import { countProducts, readProductPage, readProductRow } from './productScreenList';
import { readListQuery, readSearch } from './listRequest';

/**
 * ReadChannels further down subtracts these same keys, so a channel listed here leaves the read
 * table and needs a handler in barangWriteHandlers instead.
 */
type WriteChannels = Pick<BarangChannels, 'barang:create' | 'barang:update' | 'barang:delete'>;

// Server refusals that pass with time: lost connections, lock conflicts, a server going down.
const TRANSIENT_CODES = new Set([
  'ER_LOCK_DEADLOCK',
  'ER_LOCK_WAIT_TIMEOUT',
  'ER_SERVER_SHUTDOWN',
  'ER_CONNECTION_KILLED',
  'ER_CON_COUNT_ERROR',
  'ER_QUERY_INTERRUPTED',
  'ER_OPTION_PREVENTS_STATEMENT',
]);

/**
 * Whether a failed write may succeed when tried again later. Refusals (bad input, a
 * duplicate, a product that does not exist) never will, so they are not queued.
 */
export function canSucceedLater(error: unknown): boolean {
  // A UserError is a refusal worded for the user, and the same input would be refused again on
  // replay.
  if (isUserError(error)) return false;
  const e = error as { code?: string; sqlState?: string; errno?: number; fatal?: boolean };
  // mysql2 marks an error fatal when it ends the connection. It is tested before the codes, so a
  // lost connection counts as passing whatever code came with it.
  if (e?.fatal) return true;
  // An SQLSTATE together with a numeric errno means the MySQL server itself answered. Class 08 is
  // a connection failure and class 40 a rolled back transaction. A deadlock (40001) therefore
  // gives true, while a duplicate key (23000, ER_DUP_ENTRY) matches nothing here and gives false.
  if (typeof e?.sqlState === 'string' && typeof e.errno === 'number') {
    return TRANSIENT_CODES.has(e.code ?? '') || e.sqlState.startsWith('08') || e.sqlState.startsWith('40');
  }
  // What is left carries no server verdict, for example a refused socket with ECONNREFUSED and no
  // sqlState, so the write may still go through later.
  return true;
}

/** Queues a failed write when it can succeed later; the reply says queued only when a row was written. */
function queuedOrFailed(
  tag: string,
  action: 'create' | 'update' | 'delete',
  payload: unknown,
  error: unknown,
  fallback: string,
): QueuedResult | FailedWrite {
  // The log line and the reply share this text; the fallback is used only when the error yields an
  // empty message.
  const message = errorMessage(error) || fallback;
  console.warn(`[${tag}] Failed:`, message);
  if (!canSucceedLater(error)) return { success: false, error: message };
  try {
    // A falsy answer from the queue falls through to the plain failure at the end. Even a queued
    // change replies success: false, because MySQL does not hold it yet.
    if (queueOfflineChange('barang', action, payload))
      return { queued: true, success: false, error: message };
  } catch (queueError) {
    // A broken queue must not hide the first failure, so its error is only logged and the reply
    // keeps the MySQL message.
    console.warn(`[${tag}] Failed to queue offline change:`, errorMessage(queueError));
  }
  return { success: false, error: message };
}

/** The record with the writer of the session in place of whatever the request named. */
function withWriter<T extends object>(ctx: RequestContext, record: T): T & ProductRecord {
  // Both names are taken off before the session's are put on, so without a session writer the
  // record carries neither. A null record becomes an empty one here instead of throwing.
  const { username: _u, user_id: _i, ...rest } = (record ?? {}) as T & ProductRecord;
  const writer = writerOf(ctx);
  return (writer ? { ...rest, username: writer.username, user_id: writer.user_id } : rest) as T &
    ProductRecord;
}

/**
 * The payloads queued here are what applyOfflineChange reads back: a flat record for create,
 * id_barang beside data for update, and id_barang with the writer's two fields for delete. Change
 * a shape in both places, bearing in mind that queued rows may still hold the old one.
 */
const barangWriteHandlers: HandlerTable<WriteChannels> = {
  'barang:create': async (ctx, request) => {
    const record = withWriter(ctx, request);
    console.log('[barang:create] Received:', { article: record.article, img: record.img });
    try {
      const result = await BarangRepository.create(record);
      console.log('[barang:create] Created:', result);
      return result;
    } catch (error) {
      return queuedOrFailed(
        'barang:create',
        'create',
        record,
        error,
        'Gagal menyimpan produk. Perubahan dikirim ke antrean offline.',
      );
    }
  },
  'barang:update': async (ctx, request) => {
    // The id is checked outside the try, so a bad one rejects the call and never reaches the
    // queueing path.
    const idBarang = requireId(request?.id_barang, 'id_barang wajib diisi untuk update');
    // The writer is set before the attempt, so a queued update still names the person who made the
    // change when it is replayed later.
    const data = withWriter(ctx, request.data ?? {});
    try {
      return await BarangRepository.update(idBarang, data);
    } catch (error) {
      return queuedOrFailed(
        'barang:update',
        'update',
        { id_barang: idBarang, data },
        error,
        'Gagal memperbarui produk. Perubahan dikirim ke antrean offline.',
      );
    }
  },
  'barang:delete': async (ctx, request) => {
    // For a delete this id is the article's: productIds in offlineReplay reads the same payload
    // field as idMasterBarang, whereas an update's id_barang names a shop row.
    const idBarang = requireId(request?.id_barang, 'id_barang wajib diisi untuk hapus');
    const writer = writerOf(ctx);
    try {
      return await BarangRepository.remove(idBarang, writer?.username, writer?.user_id);
    } catch (error) {
      return queuedOrFailed(
        'barang:delete',
        'delete',
        { id_barang: idBarang, username: writer?.username, user_id: writer?.user_id },
        error,
        'Gagal menghapus produk. Perubahan dikirim ke antrean offline.',
      );
    }
  },
};

/**
 * The option channels stay in this group although two of them write: their failures go through
 * bare and are not queued. The two channels left out by name are registered by their own setup
 * functions below.
 */
type ReadChannels = Omit<BarangChannels, keyof WriteChannels | 'barang:bulkImport' | 'barang:countActive'>;

export const barangReadHandlers: HandlerTable<ReadChannels> = {
  'barang:list': async (_ctx, request) => {
    const page = request?.page;
    const pageSize = request?.pageSize;
    const after = request?.after;
    let rows;
    try {
      rows = await BarangRepository.list({ page, pageSize, after });
    } catch (error) {
      // The cache keeps no article order, so a page after an article has no offline answer.
      if (after !== undefined) throw error;
      console.warn('[barang:list] MySQL read failed, answering from the local cache:', errorMessage(error));
      // The cache is given plain numbers, with page 1 and size 20 standing in for missing values.
      return getBarangListLocal({ page: toNumber(page, 1), pageSize: toNumber(pageSize, 20) });
    }
    // This has its own try so that a cache failure is not taken for a failed MySQL read, which
    // would throw away the rows just fetched.
    try {
      upsertBarangList(rows);
    } catch (error) {
      // The fresh rows are still the right answer; only the offline copy is behind.
      console.warn('[barang:list] Cache refresh failed:', errorMessage(error));
    }
    return rows;
  },
  'barang:byBarcode': (_ctx, barcode) =>
    bare('barang:byBarcode', () => BarangRepository.getByBarcode(barcode)),
  'barang:search': (_ctx, request) =>
    bare('barang:search', () => BarangRepository.search(request?.keyword ?? '', request?.limit ?? 50)),
  'barang:detail': (_ctx, id) => bare('barang:detail', () => BarangRepository.detail(id)),
  'barang:listSimple': (_ctx, request) =>
    bare('barang:listSimple', () =>
      BarangRepository.listSimple({
        page: request?.page,
        pageSize: request?.pageSize,
        after: request?.after,
      }),
    ),
  'barang:listPage': (_ctx, request) =>
    bare('barang:listPage', () => readProductPage(readListQuery(request))),
  'barang:listCount': (_ctx, request) =>
    bare('barang:listCount', () => countProducts(readSearch(request?.search))),
  'barang:listRow': (_ctx, id) =>
    bare('barang:listRow', () => readProductRow(requireId(id, 'ID barang tidak valid.'))),
  'barang:options': () => bare('barang:options', () => BarangRepository.getOptions()),
  'barang:createOption': (_ctx, request) =>
    bare('barang:createOption', () => BarangRepository.createOption(request ?? {})),
  'barang:deleteOption': (_ctx, request) =>
    bare('barang:deleteOption', () => BarangRepository.deleteOption(request ?? {})),
};

export function setupBarangHandlers(): void {
  registerHandlers(barangReadHandlers);
  registerHandlers(barangWriteHandlers);
  // Nothing is awaited here: the channels are already registered and answer while the indexes are
  // still being built in the background.
  scheduleProductIndexes();
}

export function setupBulkImportHandlers(): void {
  registerHandlers<Pick<BarangChannels, 'barang:bulkImport'>>({
    'barang:bulkImport': (_ctx, rows) =>
      bare('barang:bulkImport', () => {
        // A missing list is imported as an empty one, while any other value that is not an array
        // is refused. The check sits inside the callback, so bare handles the refusal like any
        // other error of the channel.
        const list = rows === undefined || rows === null ? [] : rows;
        if (!Array.isArray(list)) throw new UserError('Data bulk import tidak valid.');
        return BarangRepository.bulkImport(list);
      }),
  });
}

export function setupBarangCountHandlers(): void {
  registerHandlers<Pick<BarangChannels, 'barang:countActive'>>({
    'barang:countActive': () => bare('barang:countActive', () => BarangRepository.countActive()),
  });
}
