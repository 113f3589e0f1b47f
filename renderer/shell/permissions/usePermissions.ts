// Rights hooks. Each component sends its own read; a missing position, a missing bridge,
// a refused or failed read all leave no rights at all.
import { useCallback, useEffect, useState } from 'react';
import { hasGeneralInvoke, invokeGeneral } from '../bridge';
import { selectUser, useAppSelector } from '../store';
import {
  buildPermissionMap,
  modulePermissionFrom,
  NO_RIGHTS,
  positionIdOf,
  rowsOfReply,
  type ModulePermission,
  type PermissionMap,
} from './rights';

export function useDashboardPermissions() {
  const user = useAppSelector(selectUser);
  const [permissions, setPermissions] = useState<PermissionMap>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    const idJabatan = positionIdOf(user);
    if (idJabatan === null || !hasGeneralInvoke()) {
      setPermissions({});
      setLoading(false);
      return;
    }
    invokeGeneral('permissions:getByJabatan', { id_jabatan: idJabatan })
      .then((reply) => {
        if (!active) return;
        const rows = rowsOfReply(reply);
        setPermissions(rows ? buildPermissionMap(rows) : {});
      })
      .catch((error: unknown) => {
        console.error('[useDashboardPermissions] Error fetching permissions:', error);
        if (active) setPermissions({});
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [user]);

  const canViewModule = useCallback(
    (moduleName: string) => !loading && permissions[moduleName]?.can_view === true,
    [loading, permissions],
  );

  return { permissions, loading, canViewModule };
}

export function useModulePermissions(moduleName: string) {
  const user = useAppSelector(selectUser);
  const idJabatan = positionIdOf(user);
  const [flags, setFlags] = useState<ModulePermission>({ ...NO_RIGHTS });
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    if (idJabatan === null || !moduleName || !hasGeneralInvoke()) {
      setFlags({ ...NO_RIGHTS });
      setLoading(false);
      return;
    }
    invokeGeneral('permissions:getByJabatan', { id_jabatan: idJabatan })
      .then((reply) => {
        if (!active) return;
        const rows = rowsOfReply(reply);
        // A refused read withdraws the rights of an earlier one.
        setFlags(rows ? modulePermissionFrom(rows, moduleName) : { ...NO_RIGHTS });
      })
      .catch((error: unknown) => {
        console.error(`[useModulePermissions] Error fetching permissions for ${moduleName}:`, error);
        if (active) setFlags({ ...NO_RIGHTS });
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [idJabatan, moduleName]);

  return { ...flags, loading };
}
