// The rights channels. Reads are open to every signed-in user; writes only to the roles
// that administer rights.
import type { PermissionChannels } from '../../../common/channels/permissions';
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { clearingAccess } from '../session/accessCache';
import { roleOf } from '../session/guard';
import { getAvailableModules } from '../../../common/modules';
import {
  bulkSetPermissions,
  checkPermission,
  deletePermissionsByJabatan,
  getAllPermissions,
  getPermissionsByJabatan,
  setPermission,
  syncMissingPermissions,
  syncModulesToAuditLog,
} from './permissionsRepository';

export const RIGHTS_ADMIN_ROLES: readonly string[] = ['system', 'owner'];

export const RIGHTS_REFUSED_MESSAGE = 'Anda tidak memiliki hak untuk mengubah hak akses.';

function refusal(ctx: RequestContext): { success: false; error: string } | null {
  return RIGHTS_ADMIN_ROLES.includes(roleOf(ctx.session))
    ? null
    : { success: false, error: RIGHTS_REFUSED_MESSAGE };
}

function requestObject<T extends object>(value: unknown): T {
  if (value === null || typeof value !== 'object') throw new TypeError('Permintaan tidak valid.');
  return value as T;
}

const permissionHandlers: HandlerTable<PermissionChannels> = {
  'permissions:getAll': () => getAllPermissions(),
  'permissions:getByJabatan': (_ctx, request) =>
    getPermissionsByJabatan(
      request !== null && typeof request === 'object'
        ? (request as { id_jabatan: unknown }).id_jabatan
        : request,
    ),
  'permissions:check': (_ctx, request) => {
    const { id_jabatan, module_name, action } = requestObject<typeof request>(request);
    return checkPermission(id_jabatan, module_name, action);
  },
  'permissions:set': (ctx, request) => {
    const { id_jabatan, module_name, permissions } = requestObject<typeof request>(request);
    return refusal(ctx) ?? clearingAccess(setPermission(id_jabatan, module_name, permissions));
  },
  'permissions:bulkSet': (ctx, request) => {
    const { id_jabatan, permissionsArray } = requestObject<typeof request>(request);
    return refusal(ctx) ?? clearingAccess(bulkSetPermissions(id_jabatan, permissionsArray));
  },
  'permissions:deleteByJabatan': (ctx, idJabatan) =>
    refusal(ctx) ?? clearingAccess(deletePermissionsByJabatan(idJabatan)),
  'permissions:getModules': () => ({ success: true, modules: getAvailableModules() }),
  'permissions:syncMissing': (ctx) => refusal(ctx) ?? clearingAccess(syncMissingPermissions()),
  'permissions:syncAuditLog': (ctx) => refusal(ctx) ?? syncModulesToAuditLog(),
};

export function setupPermissionsHandlers(): void {
  registerHandlers<PermissionChannels>(permissionHandlers);
}
