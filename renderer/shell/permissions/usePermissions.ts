// Rights hooks. Each component sends its own read; a missing position, a missing bridge,
// a refused or failed read all leave no rights at all. Owner and system sessions have every
// right here, so no screen has to know that rule itself.
import { useCallback, useEffect, useState } from 'react';
import { canInvoke, invoke } from '../../ui';
import { getUserRole } from '../routes/access';
import { selectUser, useAppSelector } from '../store';
import {
  EVERY_RIGHT,
  hasEveryRight,
  moduleFlagsAfter,
  NO_RIGHTS,
  permissionMapAfter,
  positionIdOf,
  type ModulePermission,
  type PermissionMap,
} from './rights';

/**
 * Reads the position's rights and hands the outcome to `apply` while the caller is still
 * mounted: the reply, or null when there is nothing to read or the read failed (logged with
 * `failureText`). `done` runs last in every case. Returns the function that unmounts.
 */
function readPositionRights(
  idJabatan: number | null,
  failureText: string,
  apply: (reply: unknown) => void,
  done: () => void,
): () => void {
  let active = true;
  if (idJabatan === null || !canInvoke()) {
    apply(null);
    done();
    return () => {};
  }
  invoke('permissions:getByJabatan', { id_jabatan: idJabatan })
    .then((reply) => {
      if (active) apply(reply);
    })
    .catch((error: unknown) => {
      console.error(failureText, error);
      if (active) apply(null);
    })
    .finally(() => {
      if (active) done();
    });
  return () => {
    active = false;
  };
}

export function useDashboardPermissions() {
  const user = useAppSelector(selectUser);
  const [permissions, setPermissions] = useState<PermissionMap>({});
  const [loading, setLoading] = useState(true);

  useEffect(
    () =>
      readPositionRights(
        positionIdOf(user),
        '[useDashboardPermissions] Error fetching permissions:',
        (reply) => setPermissions(permissionMapAfter(reply)),
        () => setLoading(false),
      ),
    [user],
  );

  const everything = hasEveryRight(getUserRole(user));
  const canViewModule = useCallback(
    (moduleName: string) => everything || (!loading && permissions[moduleName]?.can_view === true),
    [everything, loading, permissions],
  );

  return { permissions, loading: everything ? false : loading, canViewModule };
}

export function useModulePermissions(moduleName: string) {
  const user = useAppSelector(selectUser);
  const everything = hasEveryRight(getUserRole(user));
  // Nothing to read for a session that has every right.
  const idJabatan = everything ? null : positionIdOf(user);
  const [flags, setFlags] = useState<ModulePermission>({ ...NO_RIGHTS });
  const [loading, setLoading] = useState(true);

  useEffect(
    () =>
      readPositionRights(
        moduleName ? idJabatan : null,
        `[useModulePermissions] Error fetching permissions for ${moduleName}:`,
        (reply) => setFlags(moduleFlagsAfter(reply, moduleName)),
        () => setLoading(false),
      ),
    [idJabatan, moduleName],
  );

  if (everything) return { ...EVERY_RIGHT, loading: false };
  return { ...flags, loading };
}
