// Who may open which dashboard path by role: the role word and the role lists, read from the
// page record. Paths are compared with the same normalisation as route matching (letter case
// and a trailing slash ignored), so no spelling of a path slips past a list.
import type { LoginUser } from '../store/loginSlice';
import { pages, type FixedRole } from './pages';

/** The role word: the trimmed, lower-cased position name of the account. */
export function getUserRole(user: LoginUser | null | undefined): string {
  const name = user?.assigned_jabatan;
  return typeof name === 'string' ? name.trim().toLowerCase() : '';
}

function pathsOf(role: FixedRole): string[] {
  return pages.filter((entry) => entry.roles?.includes(role)).map((entry) => entry.path);
}

const KASIR_ROUTES = pathsOf('kasir');
const ADMIN_ROUTES = pathsOf('admin');

/**
 * The paths a role may open: undefined for every path ("system", "owner"), a list for the
 * fixed roles, the empty list where the position's rights per module decide.
 */
export function allowedRoutesFor(user: LoginUser | null | undefined): string[] | undefined {
  const role = getUserRole(user);
  if (role === 'system' || role === 'owner') return undefined;
  if (role === 'kasir') return [...KASIR_ROUTES];
  if (role === 'admin' || role === 'manager') return [...ADMIN_ROUTES];
  return [];
}

/** A path as route matching sees it: lower case, without trailing slashes. */
export function normalizePath(path: string): string {
  const lower = path.toLowerCase().replace(/\/+$/, '');
  return lower === '' ? '/' : lower;
}

/** Whether a fixed role list admits a path: the path itself, or a path below an entry. */
export function listAdmits(list: string[], path: string): boolean {
  const p = normalizePath(path);
  return list.some((entry) => p === entry || (entry !== '/dashboard' && p.startsWith(`${entry}/`)));
}

export interface RightsView {
  loading: boolean;
  canViewModule(moduleName: string): boolean;
}
