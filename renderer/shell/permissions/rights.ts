// The rights of a job position per module, as `permissions:getByJabatan` answers them.
import type { ModulePermission, PermissionMap } from '../../../common/types/permissions';
import type { LoginUser } from '../store/loginSlice';

export type { ModulePermission, PermissionMap };

export const NO_RIGHTS: ModulePermission = {
  can_view: false,
  can_create: false,
  can_update: false,
  can_delete: false,
  can_export: false,
};

export const EVERY_RIGHT: ModulePermission = {
  can_view: true,
  can_create: true,
  can_update: true,
  can_delete: true,
  can_export: true,
};

const FULL_ROLES = new Set(['owner', 'system']);

/**
 * Owner and system sessions may see and use every screen, as the back-end lets them, whatever
 * rights rows their position has (a module added later gets a row with every flag off).
 */
export function hasEveryRight(role: string): boolean {
  return FULL_ROLES.has(role);
}

interface PermissionRow {
  module_name?: unknown;
  can_view?: unknown;
  can_create?: unknown;
  can_update?: unknown;
  can_delete?: unknown;
  can_export?: unknown;
}

// Stored flags arrive as 1/0 (or true/false); anything else is no right.
function flag(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

export function toModulePermission(row: PermissionRow): ModulePermission {
  return {
    can_view: flag(row.can_view),
    can_create: flag(row.can_create),
    can_update: flag(row.can_update),
    can_delete: flag(row.can_delete),
    can_export: flag(row.can_export),
  };
}

/** The rows of a successful reply, or null for any other reply. */
export function rowsOfReply(reply: unknown): PermissionRow[] | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { success?: unknown; permissions?: unknown };
  if (r.success !== true || !Array.isArray(r.permissions)) return null;
  return r.permissions.filter((row): row is PermissionRow => Boolean(row) && typeof row === 'object');
}

export function buildPermissionMap(rows: PermissionRow[]): PermissionMap {
  const map: PermissionMap = {};
  for (const row of rows) {
    if (typeof row.module_name === 'string') map[row.module_name] = toModulePermission(row);
  }
  return map;
}

export function modulePermissionFrom(rows: PermissionRow[], moduleName: string): ModulePermission {
  const row = rows.find((r) => r.module_name === moduleName);
  return row ? toModulePermission(row) : { ...NO_RIGHTS };
}

// What a read leaves behind. Both fail closed: a refused reply withdraws the rights of any
// earlier read, so a page never goes on acting on rights the back-end no longer confirms.

export function permissionMapAfter(reply: unknown): PermissionMap {
  const rows = rowsOfReply(reply);
  return rows ? buildPermissionMap(rows) : {};
}

export function moduleFlagsAfter(reply: unknown, moduleName: string): ModulePermission {
  const rows = rowsOfReply(reply);
  return rows ? modulePermissionFrom(rows, moduleName) : { ...NO_RIGHTS };
}

/** The position of the signed-in account. */
export function positionIdOf(user: LoginUser | null | undefined): number | null {
  const id = user?.id_jabatan ?? user?.assigned_jabatan_id;
  return id === undefined || id === null || (id as unknown) === '' ? null : Number(id);
}
