// Employees, shops, positions and the employees of an account.
import type { KaryawanChannels } from '../../../common/channels/karyawan';
import type { KaryawanFields } from '../../../common/types/karyawan';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { bare } from '../../core/replies';
import { clearingAccess } from '../../core/session/accessCache';
import { sessionHoldsRight } from '../../core/session/guard';
import { writerOf } from '../../core/session/writer';
import { auditWriter } from '../people/audit';
import { NoWayUp } from '../people/noWayUp';
import { readOptionalId, requireId, withReadIds } from '../../../common/ids';
import { byIdOrNull, optionalObject, requireObject } from '../people/requests';
import { JabatanRepository } from '../jabatan/jabatanRepository';
import { TokoRepository } from '../toko/tokoRepository';
import { KaryawanRepository } from './karyawanRepository';
import { RelasiTableKaryawanRepository } from './relasiRepository';

const EMPLOYEE_LINKS = ['id_master_toko', 'id_jabatan', 'id_login'] as const;

function mustExist<T>(row: T | null, what: string): T {
  if (row === null) throw new Error(`${what} tidak dapat dibaca kembali`);
  return row;
}

const karyawanHandlers: HandlerTable<KaryawanChannels> = {
  // Other screens choose from this list by name; contact details stay with the employee screen.
  'karyawan:list': (ctx, request) =>
    bare('Karyawan', async () => {
      const rows = await KaryawanRepository.list(requireObject(request));
      if (await sessionHoldsRight(ctx.session, 'karyawan_master', 'can_view')) return rows;
      return rows.map(({ id_master_karyawan, nama_karyawan }) => ({ id_master_karyawan, nama_karyawan }));
    }),
  'karyawan:byId': (_ctx, id) =>
    bare('Karyawan', () => byIdOrNull(id, (value) => KaryawanRepository.getById(value))),
  'karyawan:search': (_ctx, request) =>
    bare('Karyawan', () => {
      const { keyword, limit } = requireObject<{ keyword?: unknown; limit?: unknown }>(request);
      return KaryawanRepository.search(keyword, limit ?? 50);
    }),
  'karyawan:create': (ctx, request) =>
    clearingAccess(
      bare('Karyawan', async () => {
        const fields = withReadIds(requireObject<KaryawanFields>(request), EMPLOYEE_LINKS);
        await NoWayUp.employee(ctx, null, fields);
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
        return KaryawanRepository.update(value, fields, auditWriter(writerOf(ctx)));
      }),
    ),
  'karyawan:delete': (ctx, request) =>
    clearingAccess(
      bare('Karyawan', async () => {
        const { id_master_karyawan } = requireObject<{ id_master_karyawan?: unknown }>(request);
        const id = requireId(id_master_karyawan, 'id karyawan wajib diisi untuk hapus');
        await NoWayUp.employee(ctx, id);
        await KaryawanRepository.remove(id, auditWriter(writerOf(ctx)));
        return { success: true as const };
      }),
    ),

  'toko:list': (_ctx, request) => bare('Toko', () => TokoRepository.list(optionalObject(request))),
  'toko:search': (_ctx, request) =>
    bare('Toko', () => {
      const { keyword, limit } = optionalObject<{ keyword: unknown; limit: unknown }>(request);
      return TokoRepository.search(keyword, limit ?? 50);
    }),
  'toko:byId': (_ctx, id) => bare('Toko', () => byIdOrNull(id, (value) => TokoRepository.getById(value))),
  'toko:create': (_ctx, request) =>
    bare('Toko', async () => mustExist(await TokoRepository.create(requireObject(request)), 'Toko')),
  'toko:update': (_ctx, request) =>
    bare('Toko', () => {
      const { id_master_toko, data } = requireObject<{ id_master_toko?: unknown; data?: unknown }>(request);
      const id = requireId(id_master_toko, 'id_master_toko wajib diisi untuk update');
      return TokoRepository.update(id, requireObject(data));
    }),
  'toko:delete': (_ctx, id) =>
    bare('Toko', async () => {
      await TokoRepository.remove(requireId(id, 'id_master_toko wajib diisi untuk hapus'));
      return { success: true as const };
    }),
  'toko:options': () => bare('Toko', () => TokoRepository.listSimple()),

  'jabatan:list': (_ctx, request) => bare('Jabatan', () => JabatanRepository.list(optionalObject(request))),
  'jabatan:search': (_ctx, request) =>
    bare('Jabatan', () => {
      const { keyword, limit } = optionalObject<{ keyword: unknown; limit: unknown }>(request);
      return JabatanRepository.search(keyword, limit ?? 50);
    }),
  'jabatan:byId': (_ctx, id) =>
    bare('Jabatan', () => byIdOrNull(id, (value) => JabatanRepository.getById(value))),
  'jabatan:create': (ctx, request) =>
    clearingAccess(
      bare('Jabatan', async () => {
        const fields = requireObject<{ jabatan?: unknown }>(request);
        await NoWayUp.position(ctx, null, fields);
        return mustExist(await JabatanRepository.create(fields), 'Jabatan');
      }),
    ),
  'jabatan:update': (ctx, request) =>
    clearingAccess(
      bare('Jabatan', async () => {
        const { id_jabatan, data } = requireObject<{ id_jabatan?: unknown; data?: unknown }>(request);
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
        await NoWayUp.position(ctx, value);
        await JabatanRepository.remove(value);
        return { success: true as const };
      }),
    ),
  'jabatan:options': () => bare('Jabatan', () => JabatanRepository.listSimple()),

  'relasiKaryawan:list': (_ctx, request) =>
    bare('RelasiKaryawan', async () => {
      const paging = requireObject<{ id_login?: unknown; page?: unknown; pageSize?: unknown }>(request);
      const idLogin = readOptionalId(paging.id_login);
      return idLogin === null ? [] : RelasiTableKaryawanRepository.list(idLogin, paging);
    }),
  'relasiKaryawan:byLogin': (_ctx, idLogin) =>
    bare('RelasiKaryawan', () =>
      byIdOrNull(idLogin, (value) => RelasiTableKaryawanRepository.getByLogin(value)),
    ),
};

export function setupKaryawanHandlers(): void {
  registerHandlers<KaryawanChannels>(karyawanHandlers);
}
