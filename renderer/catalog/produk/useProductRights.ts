// What the signed-in position may do with products. Owner and system sessions may do
// everything, as the back-end lets them; any other position has its rights of the module.
import type { ModulePermission } from '../../shell/permissions/rights';
import { useModulePermissions } from '../../shell/permissions/usePermissions';
import { getUserRole } from '../../shell/routes/access';
import { selectUser, useAppSelector } from '../../shell/store';

export const PRODUCT_MODULE = 'produk_master';

const EVERY_RIGHT: ModulePermission = {
  can_view: true,
  can_create: true,
  can_update: true,
  can_delete: true,
  can_export: true,
};

export function useProductRights(): ModulePermission {
  const user = useAppSelector(selectUser);
  const { loading: _loading, ...flags } = useModulePermissions(PRODUCT_MODULE);
  const role = getUserRole(user);
  return role === 'owner' || role === 'system' ? EVERY_RIGHT : flags;
}
