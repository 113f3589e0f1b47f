// Employees and the employee of an account.
import type { KaryawanChannels, RelasiKaryawanChannels } from '../../../common/channels/karyawan';
import type { KaryawanFields } from '../../../common/types/karyawan';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { bare } from '../../core/replies';
import { clearingAccess } from '../../core/session/accessCache';
import { rightRefusedMessage, sessionHoldsRight } from '../../core/session/guard';
import { UserError } from '../../core/errors';
import { writerOf } from '../../core/session/writer';
import { auditWriter } from '../people/audit';
import { NoWayUp } from '../people/noWayUp';
import { readOptionalId, requireId, withReadIds } from '../../../common/ids';
import { mustExist } from '../people/readBack';
import { byIdOrNull, requireObject } from '../people/requests';
import { KaryawanRepository } from './karyawanRepository';
import { RelasiTableKaryawanRepository } from './relasiTableKaryawanRepository';

/**
 * Answers requests about employees and about the employees behind a sign-in account. A read goes
 * from a request check to a repository. A write reads its ids, passes NoWayUp, and then reaches
 * the repository, which stores the change and its audit entry. The writes run inside
 * clearingAccess because an account's position is found through its employee row, so a changed
 * employee can change what the account may do. NoWayUp has to stay ahead of the write, since it
 * judges the stored employee as well as the new fields.
 */
const EMPLOYEE_LINKS = ['id_master_toko', 'id_jabatan', 'id_login'] as const;

const karyawanHandlers: HandlerTable<KaryawanChannels> = {
  // Other screens choose from this list by name; contact details stay with the employee screen.
  'karyawan:list': (ctx, request) =>
    bare('Karyawan', async () => {
      const rows = await KaryawanRepository.list(requireObject(request));
      if (await sessionHoldsRight(ctx.session, 'karyawan_master', 'can_view')) return rows;
      // Without the view right the caller still gets the same page of rows in the same order, cut
      // down to id and name.
      return rows.map(({ id_master_karyawan, nama_karyawan }) => ({ id_master_karyawan, nama_karyawan }));
    }),
  'karyawan:byId': (_ctx, id) =>
    bare('Karyawan', () => byIdOrNull(id, (value) => KaryawanRepository.getById(value))),
  'karyawan:search': (_ctx, request) =>
    bare('Karyawan', () => {
      const { keyword, limit } = requireObject<{ keyword?: unknown; limit?: unknown }>(request);
      // A null limit becomes 50 here as well, which the default parameter of search would not do,
      // since it covers undefined alone.
      return KaryawanRepository.search(keyword, limit ?? 50);
    }),
  'karyawan:create': (ctx, request) =>
    clearingAccess(
      bare('Karyawan', async () => {
        // The link ids are read before the guard runs, so NoWayUp and the INSERT work on the same
        // values.
        const fields = withReadIds(requireObject<KaryawanFields>(request), EMPLOYEE_LINKS);
        // The null id says that no employee is stored yet, so the guard judges the requested
        // position and account alone.
        await NoWayUp.employee(ctx, null, fields);
        // By the time mustExist can throw, the row and its audit entry are already written.
        return mustExist(await KaryawanRepository.create(fields, auditWriter(writerOf(ctx))), 'Karyawan');
      }),
    ),
  'karyawan:update': (ctx, request) =>
    clearingAccess(
      bare('Karyawan', async () => {
        const { id, data } = requireObject<{ id?: unknown; data?: unknown }>(request);
        const value = requireId(id, 'id karyawan wajib diisi untuk update');
        const fields = withReadIds(requireObject<KaryawanFields>(data), EMPLOYEE_LINKS);
        await NoWayUp.employee(ctx, value, fields);
        // An id that matches no employee gives null here, not an error; create differs by
        // insisting on the row.
        return KaryawanRepository.update(value, fields, auditWriter(writerOf(ctx)));
      }),
    ),
  'karyawan:delete': (ctx, request) =>
    clearingAccess(
      bare('Karyawan', async () => {
        const { id_master_karyawan } = requireObject<{ id_master_karyawan?: unknown }>(request);
        const id = requireId(id_master_karyawan, 'id karyawan wajib diisi untuk hapus');
        // With no fields passed, what remains of the guard is whether the stored employee holds an
        // owner or system position.
        await NoWayUp.employee(ctx, id);
        await KaryawanRepository.remove(id, auditWriter(writerOf(ctx)));
        // Success is also the answer when no employee had this id.
        return { success: true as const };
      }),
    ),
};

const relasiKaryawanHandlers: HandlerTable<RelasiKaryawanChannels> = {
  'relasiKaryawan:list': (_ctx, request) =>
    bare('RelasiKaryawan', async () => {
      const paging = requireObject<{ id_login?: unknown; page?: unknown; pageSize?: unknown }>(request);
      const idLogin = readOptionalId(paging.id_login);
      // Without an account id no query runs and the list is empty, so a missing id does not list
      // everybody.
      return idLogin === null ? [] : RelasiTableKaryawanRepository.list(idLogin, paging);
    }),
  // The profile screen reads the session's own account; another account's employee, with its
  // contact details, only for those who may see the employee screen.
  'relasiKaryawan:byLogin': (ctx, idLogin) =>
    bare('RelasiKaryawan', () =>
      byIdOrNull(idLogin, async (value) => {
        // The comparison comes first, so reading one's own account costs no rights lookup. With no
        // session the left side differs from undefined and the right is asked for.
        if (
          value !== ctx.session?.id_login &&
          !(await sessionHoldsRight(ctx.session, 'karyawan_master', 'can_view'))
        )
          throw new UserError(rightRefusedMessage([['karyawan_master', 'can_view']]));
        return RelasiTableKaryawanRepository.getByLogin(value);
      }),
    ),
};

export function setupKaryawanHandlers(): void {
  registerHandlers<KaryawanChannels>(karyawanHandlers);
}

/** Registered apart: the shops and positions come between the employees and these at start-up. */
export function setupRelasiKaryawanHandlers(): void {
  registerHandlers<RelasiKaryawanChannels>(relasiKaryawanHandlers);
}
