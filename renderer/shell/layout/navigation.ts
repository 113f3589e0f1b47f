// The sidebar menu and which of its entries a user sees, read from the page record.
import type { LucideIcon } from 'lucide-react';
import type { ModuleName } from '../../../common/modules';
import type { RightsView } from '../routes/access';
import { pageGroups, pages, type GroupKey, type PageEntry } from '../routes/pages';

export type { GroupKey };

export interface NavItem {
  to: string;
  label: string;
  icon: LucideIcon;
  module?: ModuleName;
  group?: GroupKey;
  children?: NavItem[];
}

function navEntry(entry: PageEntry): NavItem {
  return { to: entry.path, label: entry.label, icon: entry.icon, module: entry.module ?? undefined };
}

function buildNavigation(): NavItem[] {
  const menu: NavItem[] = [];
  const groups = new Map<GroupKey, NavItem>();
  for (const entry of pages) {
    if (entry.footer) continue;
    if (!entry.group) {
      menu.push(navEntry(entry));
      continue;
    }
    let header = groups.get(entry.group);
    if (!header) {
      const { path, label, icon } = pageGroups[entry.group];
      header = { to: path, label, icon, group: entry.group, children: [] };
      groups.set(entry.group, header);
      menu.push(header);
    }
    header.children!.push(navEntry(entry));
  }
  return menu;
}

export const navigation: NavItem[] = buildNavigation();

/** The entries shown in the sidebar's footer, below the menu. */
export const footerNavigation: NavItem[] = pages.filter((entry) => entry.footer).map(navEntry);

export const GROUP_KEYS = Object.keys(pageGroups) as GroupKey[];

/** The paths that open each group: its header's path and those of its entries it does not already cover. */
const GROUP_PATHS = Object.fromEntries(
  GROUP_KEYS.map((key) => {
    const prefixes = [pageGroups[key].path];
    for (const entry of pages) {
      if (entry.group !== key || entry.opensGroup === false) continue;
      if (!prefixes.some((prefix) => entry.path.startsWith(prefix))) prefixes.push(entry.path);
    }
    return [key, prefixes];
  }),
) as Record<GroupKey, string[]>;

/** The groups that a path opens. */
export function groupsOpenedBy(path: string): GroupKey[] {
  return GROUP_KEYS.filter((key) => GROUP_PATHS[key].some((prefix) => path.startsWith(prefix)));
}

/** An entry is highlighted on its own path and below it, whatever the letter case. */
export function isActivePath(current: string, to: string): boolean {
  const c = current.toLowerCase();
  const t = to.toLowerCase();
  return c === t || c.startsWith(`${t}/`);
}

/**
 * The one entry the menu marks as the current page: of the entries whose path holds the current
 * one, the deepest (so "Dashboard", above every page, is current only on its own page).
 */
export function currentEntry(current: string, items: readonly NavItem[]): string | null {
  let best: string | null = null;
  for (const item of items.flatMap((entry) => entry.children ?? [entry])) {
    if (isActivePath(current, item.to) && (best === null || item.to.length > best.length)) best = item.to;
  }
  return best;
}

/** The menu a user sees, from the role list, the rights and the position. */
export function visibleMenu(
  items: NavItem[],
  list: string[] | undefined,
  rights: RightsView,
  hasPosition: boolean,
): NavItem[] {
  if (list === undefined) return items;
  let allowed: (item: NavItem) => boolean;
  if (list.length > 0 && (rights.loading || !hasPosition)) {
    allowed = (item) => list.includes(item.to);
  } else if (list.length === 0) {
    allowed = (item) => Boolean(item.module) && rights.canViewModule(item.module!);
  } else {
    allowed = (item) => Boolean(item.module) && rights.canViewModule(item.module!) && list.includes(item.to);
  }
  const rightsDecide = !(list.length > 0 && (rights.loading || !hasPosition));
  const result: NavItem[] = [];
  for (const item of items) {
    if (item.children) {
      const children = item.children.filter(allowed);
      if (children.length > 0) result.push({ ...item, children });
    } else if ((rightsDecide && item.to === '/dashboard') || allowed(item)) {
      result.push(item);
    }
  }
  return result;
}
