// The rights matrix of one position: the module rows on screen, the flags per module and the
// array a save sends. The flags belong to one position id, so a map loaded for one position can
// never be saved for another.
import type { ModuleEntry, ModulePermission, PermissionMap } from '../../../common/types/permissions';
import { toModulePermission } from '../../shell/permissions/rights';

export const PERMISSION_FLAGS = ['can_view', 'can_create', 'can_update', 'can_delete', 'can_export'] as const;
export type PermissionFlag = (typeof PERMISSION_FLAGS)[number];

export const FLAG_LABELS: Record<PermissionFlag, string> = {
  can_view: 'View',
  can_create: 'Create',
  can_update: 'Update',
  can_delete: 'Delete',
  can_export: 'Export',
};

interface FlatModule extends ModuleEntry {
  /** The label of the group a child belongs to; top-level entries have none. */
  parentLabel?: string;
}

const NO_FLAGS: ModulePermission = {
  can_view: false,
  can_create: false,
  can_update: false,
  can_delete: false,
  can_export: false,
};

/** Every top-level entry followed by its children (one level), each child with its group's label. */
export function flattenModules(tree: ModuleEntry[] | null | undefined): FlatModule[] {
  return (tree ?? []).flatMap((entry) => [
    entry,
    ...(entry.children ?? []).map((child) => ({ ...child, parentLabel: entry.label })),
  ]);
}

/** The rights of one position as loaded: stored rows first, then every module of the list still missing. */
export interface PositionRights {
  idJabatan: number;
  map: PermissionMap;
}

export function rightsFromRows(
  idJabatan: number,
  rows: readonly { module_name?: unknown }[],
  modules: readonly FlatModule[],
): PositionRights {
  const map: PermissionMap = {};
  for (const row of rows) {
    if (typeof row.module_name === 'string') map[row.module_name] = toModulePermission(row);
  }
  for (const entry of modules) map[entry.name] ??= { ...NO_FLAGS };
  return { idJabatan, map };
}

export function flagOf(map: PermissionMap, moduleName: string, flag: PermissionFlag): boolean {
  return map[moduleName]?.[flag] === true;
}

export function withFlag(
  rights: PositionRights,
  moduleName: string,
  flag: PermissionFlag,
  value: boolean,
): PositionRights {
  const current = rights.map[moduleName] ?? NO_FLAGS;
  return { ...rights, map: { ...rights.map, [moduleName]: { ...current, [flag]: value } } };
}

type PermissionRecord = { module_name: string } & ModulePermission;

/** One record per module of the list, in its order; rows of modules outside the tree are never sent. */
export function permissionsArrayOf(map: PermissionMap, modules: readonly FlatModule[]): PermissionRecord[] {
  return modules.map((entry) => {
    const record: PermissionRecord = { module_name: entry.name, ...NO_FLAGS };
    for (const flag of PERMISSION_FLAGS) record[flag] = flagOf(map, entry.name, flag);
    return record;
  });
}

/** Saving is possible only for the rights that were loaded for the chosen position. */
export function canSaveRights(chosenId: number | null, rights: PositionRights | null): boolean {
  return chosenId !== null && rights !== null && rights.idJabatan === chosenId;
}
