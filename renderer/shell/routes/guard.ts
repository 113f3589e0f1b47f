// The guard's decision at a dashboard path, from the role lists and the module each page of
// the record names. Lookups normalise the path as route matching does, so no spelling of a
// path slips past its rights.
import type { LoginUser } from '../store/loginSlice';
import type { ModuleName } from '../../../common/modules';
import { allowedRoutesFor, listAdmits, normalizePath, type RightsView } from './access';
import { pages } from './pages';

/** The rights module of each dashboard path; the profile page needs none. */
export const routeModuleMap: Record<string, ModuleName | null> = Object.fromEntries(
  pages.map((entry) => [entry.path, entry.module]),
);

type GuardDecision = { show: true } | { show: false; redirect: string };

/** What the guard does with a signed-in (or not) user at a dashboard path. */
export function guardDecision(
  user: LoginUser | null | undefined,
  path: string,
  rights: RightsView,
): GuardDecision {
  if (!user) return { show: false, redirect: '/' };
  const list = allowedRoutesFor(user);
  if (list === undefined) return { show: true };
  if (list.length > 0) {
    return listAdmits(list, path) ? { show: true } : { show: false, redirect: list[0] };
  }
  const p = normalizePath(path);
  if (p === '/dashboard/profile' || p === '/dashboard') return { show: true };
  if (rights.loading) return { show: true };
  const moduleName = routeModuleMap[p];
  if (moduleName && !rights.canViewModule(moduleName)) return { show: false, redirect: '/dashboard/profile' };
  return { show: true };
}
