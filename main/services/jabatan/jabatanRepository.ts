// Job positions (`master_jabatan`). A new position starts with every right off.
import { errorMessage } from '../../../common/envelopes';
import { likePattern, readLimit, readPaging } from '../../../common/readers';
import type { JabatanRow, OptionItem } from '../../../common/types/karyawan';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { flattenAvailableModules } from '../../../common/modules';
import { INSERT_EMPTY_PERMISSION } from '../../core/permissions/permissionsRepository';
import { nullIfEmpty } from '../people/requests';

/**
 * Reads and writes job positions and gives each new one a rights row for every available module.
 * Creating and updating end by reading the row back through getById, so the caller gets what is
 * stored and not what was sent. Some methods reach others through `this`, so they have to be
 * called on the object and not passed around detached.
 */
const JABATAN_SELECT = 'SELECT id_jabatan, jabatan FROM master_jabatan';

async function createDefaultPermissions(idJabatan: number): Promise<void> {
  // A failure is logged and not rethrown: the position is already stored, and create still returns
  // it. Promise.all rejects at the first failure, but inserts already started are not undone.
  try {
    await Promise.all(
      flattenAvailableModules().map((module) => query(INSERT_EMPTY_PERMISSION, [idJabatan, module.name])),
    );
    console.log(`[Jabatan] Created default permissions (all disabled) for jabatan ID ${idJabatan}`);
  } catch (error) {
    console.error('[Jabatan] Failed to create default permissions:', errorMessage(error));
  }
}

export const JabatanRepository = {
  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<JabatanRow[]> {
    const { pageSize, offset } = readPaging(request, { pageSize: 50 });
    return query<JabatanRow[]>(`${JABATAN_SELECT} ORDER BY jabatan LIMIT ? OFFSET ?`, [pageSize, offset]);
  },

  async search(keyword: unknown, limit: unknown = 50): Promise<JabatanRow[]> {
    const size = readLimit(limit, 50);
    // A missing, empty or non-text keyword gives the first page of the plain list instead of an
    // error.
    if (typeof keyword !== 'string' || keyword === '') return this.list({ page: 1, pageSize: size });
    return query<JabatanRow[]>(`${JABATAN_SELECT} WHERE jabatan LIKE ? ORDER BY jabatan LIMIT ?`, [
      likePattern(keyword),
      size,
    ]);
  },

  async getById(id: number): Promise<JabatanRow | null> {
    const rows = await query<JabatanRow[]>(`${JABATAN_SELECT} WHERE id_jabatan = ? LIMIT 1`, [id]);
    return rows[0] ?? null;
  },

  async create(data: { jabatan?: unknown }): Promise<JabatanRow | null> {
    // The cast checks nothing at run time; the value reaches nullIfEmpty as the request carried
    // it.
    const result = await query<{ insertId: number }>('INSERT INTO master_jabatan (jabatan) VALUES (?)', [
      nullIfEmpty(data.jabatan as string | null),
    ]);
    const created = await this.getById(result.insertId);
    // Awaited, so that the attempt to add the rights rows has ended before the new position is
    // returned.
    await createDefaultPermissions(result.insertId);
    return created;
  },

  async update(id: number, data: { jabatan?: unknown }): Promise<JabatanRow | null> {
    await query('UPDATE master_jabatan SET jabatan = ? WHERE id_jabatan = ?', [
      nullIfEmpty(data.jabatan as string | null),
      id,
    ]);
    // An UPDATE that matches no row is no error, so an unknown id shows only as null here.
    return this.getById(id);
  },

  async remove(id: number): Promise<true> {
    // One row is enough to prove that an employee still holds the position, hence the LIMIT 1.
    const used = await query<unknown[]>('SELECT 1 FROM master_karyawan WHERE id_jabatan = ? LIMIT 1', [id]);
    if (used.length > 0) throw new UserError('Jabatan sedang digunakan oleh data karyawan');
    await query('DELETE FROM master_jabatan WHERE id_jabatan = ?', [id]);
    // Also the result for an id that does not exist, since the number of deleted rows is not
    // looked at.
    return true;
  },

  async listSimple(): Promise<OptionItem[]> {
    return query<OptionItem[]>(
      'SELECT id_jabatan AS id, jabatan AS nama FROM master_jabatan ORDER BY jabatan',
    );
  },
};
