// Applies one queued product change through the product repository. A queued update or
// delete of a product that another write changed after it was queued is skipped, so an old
// change never overwrites a newer one.
import { BarangRepository } from './barangRepository';
import type { QueuedChange } from '../../core/cache/localCache';

/** The write each replayed change left on its article, so later queued changes of it still apply. */
const replayedWrites = new Map<string, string>();

function productIds(change: QueuedChange): { idBarang?: unknown; idMasterBarang?: unknown } {
  const payload = change.payload;
  if (change.action === 'update') {
    const data = (payload.data ?? {}) as Record<string, unknown>;
    return { idBarang: payload.id_barang, idMasterBarang: data.id_master_barang };
  }
  return { idMasterBarang: payload.id_barang };
}

async function changedSinceQueued(change: QueuedChange): Promise<boolean> {
  const ids = productIds(change);
  const lastWrite = await BarangRepository.lastProductWrite(ids);
  if (!lastWrite) return false;
  if (replayedWrites.get(String(ids.idMasterBarang)) === lastWrite.at) return false;
  // Ages, not clock readings, are compared, so the two clocks need not agree. A stored
  // write time has whole seconds: a write in the same second as the queueing counts as older.
  return lastWrite.ageMs < Date.now() - Date.parse(change.queued_at);
}

async function rememberWrite(change: QueuedChange): Promise<void> {
  const ids = productIds(change);
  const lastWrite = await BarangRepository.lastProductWrite(ids);
  if (lastWrite) replayedWrites.set(String(ids.idMasterBarang), lastWrite.at);
}

export async function applyOfflineChange(change: QueuedChange): Promise<void> {
  if (change.entity !== 'barang') return;
  const payload = change.payload;
  switch (change.action) {
    case 'create':
      try {
        await BarangRepository.create(payload);
      } catch (error) {
        // The product already exists: the change is done.
        if (!String((error as Error).message).includes('sudah terdaftar')) throw error;
      }
      return;
    case 'update':
      if (await changedSinceQueued(change)) {
        console.warn('[localCache] Skipping offline change of a product changed since:', change.id);
        return;
      }
      await BarangRepository.update(payload.id_barang, (payload.data ?? {}) as Record<string, unknown>);
      await rememberWrite(change);
      return;
    case 'delete':
      if (await changedSinceQueued(change)) {
        console.warn('[localCache] Skipping offline change of a product changed since:', change.id);
        return;
      }
      await BarangRepository.remove(payload.id_barang, payload.username, payload.user_id);
      return;
    default:
      return;
  }
}
