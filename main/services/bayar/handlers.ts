// Payment method channels.
import type { BayarChannels } from '../../../common/channels/bayar';
import type { MetodeBayarInput } from '../../../common/types/bayar';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { UserError } from '../../core/errors';
import { bare } from '../../core/replies';
import { optionalObject, requireObject } from '../people/requests';
import { BayarRepository } from './bayarRepository';

/**
 * Connects the payment method channels to BayarRepository. The handlers do their work inside the
 * callback given to bare, so errors from the request checks arise in the same place as errors from
 * the repository. Update and delete pass their id through this function, which refuses undefined,
 * null and empty text but lets 0 go on to the repository's own id check. The table takes effect
 * once setupBayarHandlers registers it.
 */
function requirePresent(value: unknown, message: string): unknown {
  if (value === undefined || value === null || value === '') throw new UserError(message);
  return value;
}

const bayarHandlers: HandlerTable<BayarChannels> = {
  'bayar:list': (_ctx, request) => bare('Bayar', () => BayarRepository.list(optionalObject(request))),
  'bayar:listBayar': (_ctx, request) =>
    bare('Bayar', () => BayarRepository.listBayar(optionalObject(request))),
  'bayar:listSimple': () => bare('Bayar', () => BayarRepository.listSimple()),
  'bayar:search': (_ctx, request) =>
    bare('Bayar', () => {
      const { keyword, limit } = optionalObject<{ keyword: unknown; limit: unknown }>(request);
      // The fallback also covers null, which the default parameter of search would not, since
      // defaults apply to undefined alone.
      return BayarRepository.search(keyword, limit ?? 50);
    }),
  'bayar:byId': (_ctx, id) => bare('Bayar', () => BayarRepository.getById(id)),
  'bayar:create': (_ctx, request) =>
    bare('Bayar', () => BayarRepository.create(requireObject<MetodeBayarInput>(request))),
  'bayar:update': (_ctx, request) =>
    bare('Bayar', () => {
      const { id_metode_bayar, data } = requireObject<{ id_metode_bayar?: unknown; data?: unknown }>(request);
      const id = requirePresent(id_metode_bayar, 'id_metode_bayar wajib diisi untuk update');
      return BayarRepository.update(id, optionalObject<MetodeBayarInput>(data));
    }),
  'bayar:delete': (_ctx, id) =>
    bare('Bayar', async () => {
      // The repository's true is dropped and the channel answers with an object instead.
      await BayarRepository.remove(requirePresent(id, 'id_metode_bayar wajib diisi untuk hapus'));
      return { success: true as const };
    }),
};

export function setupBayarHandlers(): void {
  registerHandlers<BayarChannels>(bayarHandlers);
}
