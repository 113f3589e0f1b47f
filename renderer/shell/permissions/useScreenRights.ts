// What the signed-in user may do on one screen: owner and system sessions everything, any other
// position what its rights for the screen's module allow (both from the module hook). The
// back-end checks the same rights; the screen only hides what would be refused. Nothing is
// allowed while the rights load.
import { useModulePermissions } from './usePermissions';

export interface ScreenRights {
  canCreate: boolean;
  canUpdate: boolean;
  canDelete: boolean;
  canExport: boolean;
  loading: boolean;
}

export function useScreenRights(moduleName: string): ScreenRights {
  const flags = useModulePermissions(moduleName);
  return {
    canCreate: !flags.loading && flags.can_create,
    canUpdate: !flags.loading && flags.can_update,
    canDelete: !flags.loading && flags.can_delete,
    canExport: !flags.loading && flags.can_export,
    loading: flags.loading,
  };
}
