// Rights per job position and module.

export interface ModuleEntry {
  name: string;
  label: string;
  children?: ModuleEntry[];
}

export interface ModulePermission {
  can_view: boolean;
  can_create: boolean;
  can_update: boolean;
  can_delete: boolean;
  can_export: boolean;
}

/** Flags as a request may send them: stored as 1 when truthy. */
export type PermissionFlagsInput = Partial<Record<keyof ModulePermission, unknown>>;

export interface PermissionRow {
  id_permission: number;
  id_jabatan: number;
  module_name: string;
  can_view: number;
  can_create: number;
  can_update: number;
  can_delete: number;
  can_export: number;
  created_at: string | Date;
  updated_at: string | Date;
  jabatan_name: string | null;
}

export type PermissionMap = Record<string, ModulePermission>;
