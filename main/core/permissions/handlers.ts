// The rights channels. Reads are open to every signed-in user; writes only to the roles
// that administer rights.
import type { PermissionChannels } from '../../../common/channels/permissions';
import { INVALID_ID_MESSAGE, parseId } from '../../../common/ids';
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { clearingAccess } from '../session/accessCache';
import { roleOf } from '../session/guard';
import { getAvailableModules } from '../../../common/modules';
import { PermissionsRepository } from './permissionsRepository';

/**
 * The role must match one of these strings exactly. The read channels in the table below never
 * consult this list.
 */
const RIGHTS_ADMIN_ROLES: readonly string[] = ['system', 'owner'];

export const RIGHTS_REFUSED_MESSAGE = 'Anda tidak memiliki hak untuk mengubah hak akses.';

/**
 * Null means the caller may go on. Each write channel puts this call on the left of `??`, so a
 * refusal object becomes the reply and the repository call on the right is never evaluated.
 */
function refusal(ctx: RequestContext): { success: false; error: string } | null {
  return RIGHTS_ADMIN_ROLES.includes(roleOf(ctx.session))
    ? null
    : { success: false, error: RIGHTS_REFUSED_MESSAGE };
}

/**
 * Throws rather than answering with a failure reply. Null is tested apart because `typeof null` is
 * also 'object'. The cast checks no fields, so callers still have to treat each one as unverified.
 */
function requestObject<T extends object>(value: unknown): T {
  if (value === null || typeof value !== 'object') throw new TypeError('Permintaan tidak valid.');
  return value as T;
}

/** The position's id read once, or the channel's failure reply (with its empty extras). */
function withPosition<R, E extends object>(
  value: unknown,
  extras: E,
  run: (idJabatan: number) => R,
): R | ({ success: false; error: string } & E) {
  const idJabatan = parseId(value);
  return idJabatan === null ? { success: false, error: INVALID_ID_MESSAGE, ...extras } : run(idJabatan);
}

/**
 * 'permissions:getByJabatan' takes an object or a bare id: `{ id_jabatan: 3 }` and `3` both reach
 * withPosition as 3. The writes to the permissions table pass their promise through
 * clearingAccess, which comes from the module that positionRights caches rights with; syncAuditLog
 * goes without it because it writes only to audit_log.
 */
const permissionHandlers: HandlerTable<PermissionChannels> = {
  'permissions:getAll': () => PermissionsRepository.getAllPermissions(),
  'permissions:getByJabatan': (_ctx, request) =>
    withPosition(
      request !== null && typeof request === 'object'
        ? (request as { id_jabatan: unknown }).id_jabatan
        : request,
      { permissions: [] as [] },
      PermissionsRepository.getPermissionsByJabatan,
    ),
  'permissions:check': (_ctx, request) => {
    const { id_jabatan, module_name, action } = requestObject<typeof request>(request);
    return withPosition(id_jabatan, { hasPermission: false as const }, (id) =>
      PermissionsRepository.checkPermission(id, module_name, action),
    );
  },
  'permissions:set': (ctx, request) => {
    const { id_jabatan, module_name, permissions } = requestObject<typeof request>(request);
    // The order is role, then id, then write: the repository runs only inside the callback, after
    // both checks have passed.
    return (
      refusal(ctx) ??
      withPosition(id_jabatan, {}, (id) =>
        clearingAccess(PermissionsRepository.setPermission(id, module_name, permissions)),
      )
    );
  },
  'permissions:bulkSet': (ctx, request) => {
    // permissionsArray goes on unchecked here; bulkSetPermissions itself turns anything but an
    // array into a failure reply.
    const { id_jabatan, permissionsArray } = requestObject<typeof request>(request);
    return (
      refusal(ctx) ??
      withPosition(id_jabatan, {}, (id) =>
        clearingAccess(PermissionsRepository.bulkSetPermissions(id, permissionsArray)),
      )
    );
  },
  'permissions:deleteByJabatan': (ctx, idJabatan) =>
    refusal(ctx) ??
    withPosition(idJabatan, {}, (id) => clearingAccess(PermissionsRepository.deletePermissionsByJabatan(id))),
  'permissions:getModules': () => ({ success: true, modules: getAvailableModules() }),
  'permissions:syncMissing': (ctx) =>
    refusal(ctx) ?? clearingAccess(PermissionsRepository.syncMissingPermissions()),
  'permissions:syncAuditLog': (ctx) => refusal(ctx) ?? PermissionsRepository.syncModulesToAuditLog(),
};

export function setupPermissionsHandlers(): void {
  registerHandlers<PermissionChannels>(permissionHandlers);
}
