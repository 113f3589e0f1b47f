// The rights of one position per module, as the rights table holds them (the same rows the
// rights screen and the menu read).
import type { Right } from '../../../common/channelAccess';
import type { ModulePermission } from '../../../common/types/permissions';
import { query } from '../db/connection';
import { cached } from '../session/accessCache';

export function positionRights(idJabatan: number): Promise<Map<string, ModulePermission>> {
  return cached(`rights:${idJabatan}`, async () => {
    const rows = await query<(Record<Right, number | null> & { module_name: string })[]>(
      'SELECT module_name, can_view, can_create, can_update, can_delete, can_export FROM permissions WHERE id_jabatan = ?',
      [idJabatan],
    );
    return new Map(
      rows.map((row) => [
        row.module_name,
        {
          can_view: Number(row.can_view) === 1,
          can_create: Number(row.can_create) === 1,
          can_update: Number(row.can_update) === 1,
          can_delete: Number(row.can_delete) === 1,
          can_export: Number(row.can_export) === 1,
        },
      ]),
    );
  });
}
