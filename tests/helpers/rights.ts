// Rights and database state for the access tests.
import { moduleNames } from '../../common/modules';
import { query } from '../../main/core/db/connection';
import { clearAccessCache } from '../../main/core/session/accessCache';

const RIGHTS = ['can_view', 'can_create', 'can_update', 'can_delete', 'can_export'] as const;

export async function idOfPosition(name: string): Promise<number> {
  const rows = await query<{ id_jabatan: number }[]>(
    'SELECT id_jabatan FROM master_jabatan WHERE jabatan = ?',
    [name],
  );
  return rows[0].id_jabatan;
}

/** Stores the position's whole rights table: `allowed` decides each module's flag. */
export async function setRights(idJabatan: number, allowed: (module: string, right: string) => boolean) {
  await query('DELETE FROM permissions WHERE id_jabatan = ?', [idJabatan]);
  for (const name of moduleNames()) {
    await query(
      'INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [idJabatan, name, ...RIGHTS.map((right) => (allowed(name, right) ? 1 : 0))],
    );
  }
  clearAccessCache();
}

/** Every table's checksum: a refused request must leave all of them as they were. */
export async function databaseChecksum(): Promise<string> {
  const tables = await query<{ name: string }[]>(
    "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = DATABASE() AND table_type = 'BASE TABLE' AND table_name <> 'login_session' ORDER BY table_name",
  );
  const sums = await query<{ Table: string; Checksum: number | null }[]>(
    `CHECKSUM TABLE ${tables.map((table) => `\`${table.name}\``).join(', ')}`,
  );
  return JSON.stringify(sums.map((row) => [row.Table, row.Checksum]));
}
