// The shops that employees and products belong to.
import type { TokoChannels } from '../../../common/channels/toko';
import { requireId } from '../../../common/ids';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { bare } from '../../core/replies';
import { mustExist } from '../people/readBack';
import { byIdOrNull, optionalObject, requireObject } from '../people/requests';
import { TokoRepository } from './tokoRepository';

/**
 * Answers the shop channels by running each repository call through `bare`, mostly returning the
 * repository's own value without a success wrapper. Requests are narrowed first, by optionalObject
 * where the content may be absent and by requireObject or requireId where it may not. The table
 * takes effect once setupTokoHandlers registers it.
 */
const tokoHandlers: HandlerTable<TokoChannels> = {
  'toko:list': (_ctx, request) => bare('Toko', () => TokoRepository.list(optionalObject(request))),
  'toko:search': (_ctx, request) =>
    bare('Toko', () => {
      const { keyword, limit } = optionalObject<{ keyword: unknown; limit: unknown }>(request);
      // Only a null or absent limit becomes 50 here; a 0 or a text goes on to readLimit in the
      // repository.
      return TokoRepository.search(keyword, limit ?? 50);
    }),
  'toko:byId': (_ctx, id) => bare('Toko', () => byIdOrNull(id, (value) => TokoRepository.getById(value))),
  'toko:create': (_ctx, request) =>
    bare('Toko', async () => mustExist(await TokoRepository.create(requireObject(request)), 'Toko')),
  'toko:update': (_ctx, request) =>
    bare('Toko', () => {
      const { id_master_toko, data } = requireObject<{ id_master_toko?: unknown; data?: unknown }>(request);
      // The id is checked before `data`, so a request lacking both is refused with the message
      // about the id.
      const id = requireId(id_master_toko, 'id_master_toko wajib diisi untuk update');
      return TokoRepository.update(id, requireObject(data));
    }),
  'toko:delete': (_ctx, id) =>
    bare('Toko', async () => {
      // Awaited so that a refusal for a shop in use rejects before the success reply is built.
      await TokoRepository.remove(requireId(id, 'id_master_toko wajib diisi untuk hapus'));
      return { success: true as const };
    }),
  'toko:options': () => bare('Toko', () => TokoRepository.listSimple()),
};

export function setupTokoHandlers(): void {
  registerHandlers<TokoChannels>(tokoHandlers);
}
