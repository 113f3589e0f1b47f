// What the signed-in position may do with products: owner and system sessions everything (the
// module hook knows that rule), any other position its rights of the module.
import type { ModulePermission } from '../../shell/permissions/rights';
import { useModulePermissions } from '../../shell/permissions/usePermissions';

const PRODUCT_MODULE = 'produk_master';

export function useProductRights(): ModulePermission {
  const { loading: _loading, ...flags } = useModulePermissions(PRODUCT_MODULE);
  return flags;
}
