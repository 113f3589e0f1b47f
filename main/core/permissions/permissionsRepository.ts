// The rights of each job position per module. Every operation answers in its channel's
// reply form and never raises.
import { errorMessage } from '../../../common/envelopes';
import type { PermissionFlagsInput, PermissionRow } from '../../../common/types/permissions';
import { query } from '../db/connection';
import { getSecondPool } from '../db/secondPool';
import { moduleNames } from '../../../common/modules';
import { failureReply } from '../replies';

const TAG = 'Permissions';

/**
 * The order matters: flagValues fills the last five placeholders of UPSERT_PERMISSION by position,
 * so this list and that column list must change together.
 */
const FLAGS = ['can_view', 'can_create', 'can_update', 'can_delete', 'can_export'] as const;

/**
 * The unique key over position and module is what makes the ON DUPLICATE KEY statements below
 * update a row instead of adding a second one. The foreign key needs master_jabatan to exist
 * first, and deleting a position removes its rights with it.
 */
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS permissions (
  id_permission INT AUTO_INCREMENT PRIMARY KEY,
  id_jabatan INT NOT NULL,
  module_name VARCHAR(100) NOT NULL,
  can_view BOOLEAN DEFAULT FALSE,
  can_create BOOLEAN DEFAULT FALSE,
  can_update BOOLEAN DEFAULT FALSE,
  can_delete BOOLEAN DEFAULT FALSE,
  can_export BOOLEAN DEFAULT FALSE,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  updated_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP ON UPDATE CURRENT_TIMESTAMP,
  UNIQUE KEY unique_jabatan_module (id_jabatan, module_name),
  FOREIGN KEY (id_jabatan) REFERENCES master_jabatan(id_jabatan) ON DELETE CASCADE
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci`;

/**
 * All five flags are overwritten, so a flag the caller leaves out is switched off rather than
 * kept.
 */
export const UPSERT_PERMISSION = `INSERT INTO permissions
  (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
  VALUES (?, ?, ?, ?, ?, ?, ?)
  ON DUPLICATE KEY UPDATE can_view = VALUES(can_view), can_create = VALUES(can_create),
  can_update = VALUES(can_update), can_delete = VALUES(can_delete), can_export = VALUES(can_export),
  updated_at = CURRENT_TIMESTAMP`;

/** A row with every flag off; an existing row of the pair is left unchanged. */
export const INSERT_EMPTY_PERMISSION = `INSERT INTO permissions
  (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export)
  VALUES (?, ?, 0, 0, 0, 0, 0) ON DUPLICATE KEY UPDATE id_permission = id_permission`;

/**
 * The left join keeps rights whose position has no match; their jabatan_name is null.
 */
const ROW_SELECT = `SELECT p.*, j.jabatan AS jabatan_name FROM permissions p
  LEFT JOIN master_jabatan j ON j.id_jabatan = p.id_jabatan`;

/**
 * Missing flags, or no flags object at all, count as off: `{ can_view: true, can_export: true }`
 * gives [1, 0, 0, 0, 1].
 */
function flagValues(flags: PermissionFlagsInput | null | undefined): number[] {
  return FLAGS.map((flag) => (flags?.[flag] ? 1 : 0));
}

/**
 * Builds the seven values in placeholder order: position 3, module 'x' and `{ can_view: true }`
 * give [3, 'x', 1, 0, 0, 0, 0].
 */
function upsertParams(
  idJabatan: unknown,
  moduleName: unknown,
  flags: PermissionFlagsInput | null | undefined,
) {
  return [idJabatan as number, moduleName as string, ...flagValues(flags)];
}

/**
 * Logs a failure and then rethrows it instead of answering with a failure reply, so the caller
 * learns that the table may be unusable.
 */
async function ensurePermissionsTable(): Promise<void> {
  try {
    await query(CREATE_TABLE);
    try {
      // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a table without
      // can_export gets the column here. Where the column is already present, as in a table just
      // created, the statement fails with a duplicate column error, which is the expected outcome.
      await query('ALTER TABLE permissions ADD COLUMN can_export BOOLEAN DEFAULT FALSE AFTER can_delete');
    } catch (error) {
      if (!/duplicate column/i.test(errorMessage(error))) throw error;
    }
    console.log('[Permissions] Table initialized successfully');
  } catch (error) {
    console.error('[Permissions] Error creating table:', errorMessage(error));
    throw error;
  }
}

async function getAllPermissions() {
  try {
    const permissions = await query<PermissionRow[]>(`${ROW_SELECT} ORDER BY j.jabatan, p.module_name`);
    return { success: true as const, permissions };
  } catch (error) {
    // The empty list keeps the reply's shape, so a reader can go through `permissions` without
    // testing for failure first.
    return { ...failureReply(TAG, 'Error getting permissions', error), permissions: [] as [] };
  }
}

async function getPermissionsByJabatan(idJabatan: unknown) {
  try {
    const permissions = await query<PermissionRow[]>(
      `${ROW_SELECT} WHERE p.id_jabatan = ? ORDER BY p.module_name`,
      [idJabatan as number],
    );
    return { success: true as const, permissions };
  } catch (error) {
    return { ...failureReply(TAG, 'Error getting permissions by jabatan', error), permissions: [] as [] };
  }
}

/**
 * 'view' has no case of its own and reaches can_view through the default.
 */
function flagOf(action: unknown): (typeof FLAGS)[number] {
  switch (action) {
    case 'create':
      return 'can_create';
    case 'update':
      return 'can_update';
    case 'delete':
      return 'can_delete';
    case 'export':
      return 'can_export';
    default:
      return 'can_view';
  }
}

async function checkPermission(idJabatan: unknown, moduleName: unknown, action: unknown) {
  try {
    const flag = flagOf(action);
    // The flag name comes from the fixed list above, never from the request.
    const rows = await query<Record<string, number>[]>(
      `SELECT ${flag} AS flag FROM permissions WHERE id_jabatan = ? AND module_name = ? LIMIT 1`,
      [idJabatan as number, moduleName as string],
    );
    // No row for the pair means no right. The flag columns accept NULL, and `Number(null)` is 0,
    // so a NULL flag also counts as off.
    return { success: true as const, hasPermission: rows.length > 0 && Number(rows[0].flag) === 1 };
  } catch (error) {
    return { ...failureReply(TAG, 'Error checking permission', error), hasPermission: false as const };
  }
}

async function setPermission(idJabatan: unknown, moduleName: unknown, flags: PermissionFlagsInput) {
  try {
    await query(UPSERT_PERMISSION, upsertParams(idJabatan, moduleName, flags));
    return { success: true as const, message: 'Permission updated successfully' };
  } catch (error) {
    return failureReply(TAG, 'Error setting permission', error);
  }
}

/**
 * Applies the whole list or none of it. Modules not named in the list keep their rights, an empty
 * list commits and succeeds, and if a module appears twice the later entry wins.
 */
async function bulkSetPermissions(
  idJabatan: unknown,
  permissionsArray: ({ module_name?: unknown } & PermissionFlagsInput)[],
) {
  let connection;
  try {
    // Obtained in a try of its own: when this fails there is no connection yet, so the reply must
    // leave before the block whose `finally` releases one. A transaction belongs to a single
    // connection, so every statement below has to use this one.
    connection = await getSecondPool().getConnection();
  } catch (error) {
    return failureReply(TAG, 'Error bulk setting permissions (connection)', error);
  }
  try {
    await connection.beginTransaction();
    try {
      if (!Array.isArray(permissionsArray)) throw new Error('permissionsArray must be a list');
      for (const entry of permissionsArray) {
        // mysql2's `execute` refuses undefined parameters, so a missing module_name is sent as
        // null. The NOT NULL column then rejects it, and the whole batch is rolled back.
        await connection.execute(
          UPSERT_PERMISSION,
          upsertParams(idJabatan, entry?.module_name ?? null, entry),
        );
      }
      await connection.commit();
      return { success: true as const, message: 'Bulk permissions updated successfully' };
    } catch (error) {
      // A failing rollback is swallowed so that the reply still reports the error that stopped the
      // batch.
      await connection.rollback().catch(() => undefined);
      return failureReply(TAG, 'Error bulk setting permissions', error);
    }
  } finally {
    connection.release();
  }
}

/**
 * Succeeds as well when the position had no rows to delete.
 */
async function deletePermissionsByJabatan(idJabatan: unknown) {
  try {
    await query('DELETE FROM permissions WHERE id_jabatan = ?', [idJabatan as number]);
    return { success: true as const, message: 'Permissions deleted successfully' };
  } catch (error) {
    return failureReply(TAG, 'Error deleting permissions', error);
  }
}

/**
 * Gives every position an all-off row for each module it lacks and leaves existing rows alone.
 * With modules A, B and C, a position holding A and another holding none, it creates 2 + 3 = 5
 * rows. There is no transaction: rows inserted before a failure stay, and the next run reads what
 * is present again and adds the rest.
 */
async function syncMissingPermissions() {
  try {
    const positions = await query<{ id_jabatan: number }[]>('SELECT id_jabatan, jabatan FROM master_jabatan');
    const names = moduleNames();
    let created = 0;
    for (const { id_jabatan } of positions) {
      const rows = await query<{ module_name: string }[]>(
        'SELECT module_name FROM permissions WHERE id_jabatan = ?',
        [id_jabatan],
      );
      const present = new Set(rows.map((row) => row.module_name));
      for (const name of names) {
        if (present.has(name)) continue;
        await query(
          'INSERT INTO permissions (id_jabatan, module_name, can_view, can_create, can_update, can_delete, can_export) VALUES (?, ?, 0, 0, 0, 0, 0)',
          [id_jabatan, name],
        );
        created += 1;
      }
    }
    console.log(`[Permissions] Synced missing permissions: created ${created} records`);
    return { success: true as const, created };
  } catch (error) {
    return failureReply(TAG, 'Error syncing missing permissions', error);
  }
}

/**
 * Writes one SYSTEM_SYNC entry for each module name that audit_log does not yet hold as an
 * entity_type. Those entries make the names present, so a second run with the same modules reports
 * `synced: 0`.
 */
async function syncModulesToAuditLog() {
  try {
    const modules = moduleNames();
    const rows = await query<{ entity_type: string }[]>('SELECT DISTINCT entity_type FROM audit_log');
    // Exact comparison, not the column's collation.
    const present = new Set(rows.map((row) => row.entity_type));
    const missing = modules.filter((name) => !present.has(name));
    for (const name of missing) {
      await query(
        `INSERT INTO audit_log (username, user_id, action, entity_type, entity_id, description, timestamp)
         VALUES ('SYSTEM', NULL, 'SYSTEM_SYNC', ?, NULL, ?, NOW())`,
        [name, `Modul ${name} disinkronkan ke audit log`],
      );
    }
    console.log(`[AuditLog] Synced ${missing.length} new modules to audit log`);
    return { success: true as const, synced: missing.length, modules, missing };
  } catch (error) {
    return failureReply('AuditLog', 'Error syncing modules to audit log', error);
  }
}

/**
 * The members use no `this`, which is why the handlers can pass getPermissionsByJabatan as a bare
 * function; a member that relied on `this` would break there.
 */
export const PermissionsRepository = {
  ensurePermissionsTable,
  getAllPermissions,
  getPermissionsByJabatan,
  checkPermission,
  setPermission,
  bulkSetPermissions,
  deletePermissionsByJabatan,
  syncMissingPermissions,
  syncModulesToAuditLog,
};
