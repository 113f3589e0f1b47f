// Rights per job position.
import type { ModuleEntry, PermissionFlagsInput, PermissionRow } from '../types/permissions';

type Failure<Extra extends object = object> = { success: false; error: string } & Extra;

export interface PermissionChannels {
  'permissions:getAll': {
    args: [];
    reply: { success: true; permissions: PermissionRow[] } | Failure<{ permissions: [] }>;
  };
  'permissions:getByJabatan': {
    args: [idJabatan: number | { id_jabatan: number }];
    reply: { success: true; permissions: PermissionRow[] } | Failure<{ permissions: [] }>;
  };
  'permissions:check': {
    args: [request: { id_jabatan: number; module_name: string; action?: string }];
    reply: { success: true; hasPermission: boolean } | Failure<{ hasPermission: false }>;
  };
  'permissions:set': {
    args: [request: { id_jabatan: number; module_name: string; permissions: PermissionFlagsInput }];
    reply: { success: true; message: string } | Failure;
  };
  'permissions:bulkSet': {
    args: [
      request: { id_jabatan: number; permissionsArray: ({ module_name: string } & PermissionFlagsInput)[] },
    ];
    reply: { success: true; message: string } | Failure;
  };
  'permissions:deleteByJabatan': {
    args: [idJabatan: number];
    reply: { success: true; message: string } | Failure;
  };
  'permissions:getModules': { args: []; reply: { success: true; modules: ModuleEntry[] } };
  'permissions:syncMissing': { args: []; reply: { success: true; created: number } | Failure };
  'permissions:syncAuditLog': {
    args: [];
    reply: { success: true; synced: number; modules: string[]; missing: string[] } | Failure;
  };
}
