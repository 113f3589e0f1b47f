// The job positions; a change to one clears the kept rights, since rights hang on positions.
import type { JabatanChannels } from '../../../common/channels/jabatan';
import { requireId } from '../../../common/ids';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { bare } from '../../core/replies';
import { clearingAccess } from '../../core/session/accessCache';
import { NoWayUp } from '../people/noWayUp';
import { mustExist } from '../people/readBack';
import { byIdOrNull, optionalObject, requireObject } from '../people/requests';
import { JabatanRepository } from './jabatanRepository';

/**
 * Answers requests to read and change job positions by checking the shape of the input and calling
 * JabatanRepository inside bare. The create, update and delete entries also run within
 * clearingAccess and wait for NoWayUp.position before they write, so a throw from that check
 * leaves the table unchanged. The reading entries go without both steps.
 */
const jabatanHandlers: HandlerTable<JabatanChannels> = {
  'jabatan:list': (_ctx, request) => bare('Jabatan', () => JabatanRepository.list(optionalObject(request))),
  'jabatan:search': (_ctx, request) =>
    bare('Jabatan', () => {
      const { keyword, limit } = optionalObject<{ keyword: unknown; limit: unknown }>(request);
      // Only null and undefined become 50 here; other values are left for the repository to read.
      return JabatanRepository.search(keyword, limit ?? 50);
    }),
  'jabatan:byId': (_ctx, id) =>
    bare('Jabatan', () => byIdOrNull(id, (value) => JabatanRepository.getById(value))),
  'jabatan:create': (ctx, request) =>
    clearingAccess(
      bare('Jabatan', async () => {
        const fields = requireObject<{ jabatan?: unknown }>(request);
        // A position still to be created has no id, so null is passed in its place.
        await NoWayUp.position(ctx, null, fields);
        return mustExist(await JabatanRepository.create(fields), 'Jabatan');
      }),
    ),
  'jabatan:update': (ctx, request) =>
    clearingAccess(
      bare('Jabatan', async () => {
        const { id_jabatan, data } = requireObject<{ id_jabatan?: unknown; data?: unknown }>(request);
        // The id is checked before the data, so a request lacking both is refused for its id.
        const id = requireId(id_jabatan, 'id_jabatan wajib diisi untuk update');
        const fields = requireObject<{ jabatan?: unknown }>(data);
        await NoWayUp.position(ctx, id, fields);
        return JabatanRepository.update(id, fields);
      }),
    ),
  'jabatan:delete': (ctx, id) =>
    clearingAccess(
      bare('Jabatan', async () => {
        const value = requireId(id, 'id_jabatan wajib diisi untuk hapus');
        // No fields are passed, as a deletion brings none.
        await NoWayUp.position(ctx, value);
        await JabatanRepository.remove(value);
        // Reached only when remove did not throw, which it does for a position still in use.
        return { success: true as const };
      }),
    ),
  'jabatan:options': () => bare('Jabatan', () => JabatanRepository.listSimple()),
};

export function setupJabatanHandlers(): void {
  registerHandlers<JabatanChannels>(jabatanHandlers);
}
