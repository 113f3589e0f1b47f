/*
 * Draws the navigation panel with brand, clock, menu, footer links and logout. The signed-in user
 * and the permissions decide which menu entries appear, while the path decides which entry is
 * marked and which groups are opened. Group state is seeded from the first path, extended on later
 * navigation and toggled by the group headers. The marked entry is computed from the full
 * navigation, not the filtered menu, and drives the highlight, the aria-current attribute and the
 * scrolling. The panel stays in the tree on a narrow window and is shown by a class.
 */
import { ChevronDown, ChevronRight, Clock, LayoutDashboard, LogOut, Menu, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNewestReply } from '../../ui';
import { Link, useLocation } from 'react-router-dom';
import { formatTime, getBridge } from '../../ui';
import { useDashboardPermissions } from '../permissions/usePermissions';
import { positionIdOf } from '../permissions/rights';
import { allowedRoutesFor } from '../routes/access';
import { useLogout } from '../session';
import { displayName, displayShortName } from '../settings/appSettings';
import { useAppSettings } from '../settings/useAppSettings';
import { selectUser, useAppSelector } from '../store';
import {
  currentEntry,
  footerNavigation,
  GROUP_KEYS,
  groupsOpenedBy,
  navigation,
  visibleMenu,
  type GroupKey,
  type NavItem,
} from './navigation';

function clockText(): string {
  return formatTime(new Date());
}

/**
 * Gives every group key an explicit boolean, true only for the groups that groupsOpenedBy names
 * for this path, so a later toggle always flips a defined value.
 */
function initialGroups(path: string): Record<GroupKey, boolean> {
  const opened = groupsOpenedBy(path);
  return Object.fromEntries(GROUP_KEYS.map((key) => [key, opened.includes(key)])) as Record<
    GroupKey,
    boolean
  >;
}

export function SideBar() {
  const user = useAppSelector(selectUser);
  const { loading, canViewModule } = useDashboardPermissions();
  const settings = useAppSettings();
  const location = useLocation();
  const handleLogout = useLogout();
  const path = location.pathname;

  // The function itself is passed, so React calls it for the first render only and the clock shows
  // a time before the first tick.
  const [time, setTime] = useState(clockText);
  const [version, setVersion] = useState('');
  const versionRead = useNewestReply();
  const [groups, setGroups] = useState(() => initialGroups(path));
  const [mobileOpen, setMobileOpen] = useState(false);

  useEffect(() => {
    // One timer serves the whole life of the component, as the empty dependency list shows;
    // clearing it on unmount stops the ticks.
    const timer = window.setInterval(() => setTime(clockText()), 1000);
    return () => window.clearInterval(timer);
  }, []);

  useEffect(() => {
    const bridge = getBridge();
    // Without the bridge's one-argument invoke the version stays empty, and the brand is drawn
    // without a version badge. A failed request ends the same way, since its rejection is
    // swallowed.
    if (!bridge || typeof bridge.invoke !== 'function') return;
    versionRead(bridge.invoke('app:getVersion'))
      .then((value) => {
        // The reply is untyped, so anything but a string is ignored rather than rendered.
        if (typeof value === 'string') setVersion(value);
      })
      .catch(() => {});
    // The drop function serves as the effect's cleanup, so it runs on unmount.
    return versionRead.drop;
  }, [versionRead]);

  useEffect(() => {
    // Navigation only opens groups: those the user opened by hand stay open, and a group closed by
    // hand opens again when a path change names it. A path that belongs to no group leaves the
    // state alone and causes no extra render.
    const opened = groupsOpenedBy(path);
    if (opened.length === 0) return;
    setGroups((current) => {
      const next = { ...current };
      for (const key of opened) next[key] = true;
      return next;
    });
  }, [path]);

  // The filtered menu is rebuilt only when the user or the permissions change, so the clock's
  // render each second reuses it.
  const menu = useMemo(
    () =>
      visibleMenu(
        navigation,
        allowedRoutesFor(user),
        { loading, canViewModule },
        positionIdOf(user) !== null,
      ),
    [user, loading, canViewModule],
  );

  // The page's own entry, read from the whole menu: where this user's menu lacks it, no other
  // entry (such as "Dashboard", above every page) stands in for it.
  const current = currentEntry(path, [...navigation, ...footerNavigation]);
  const menuRef = useRef<HTMLElement>(null);
  // The current entry may sit below the fold of a long menu (an open group near its end).
  useEffect(() => {
    // Depending on the groups as well as the entry matters: a navigation may open a group one
    // render later, and its link exists only then. With 'nearest' the menu does not move when the
    // entry is already in view, and without a marked entry nothing happens.
    menuRef.current?.querySelector('[aria-current="page"]')?.scrollIntoView({ block: 'nearest' });
  }, [current, groups]);

  // Shared by the backdrop, the close button and the menu links, so choosing a page also hides the
  // panel on a narrow window.
  const close = () => setMobileOpen(false);
  const shortName = displayShortName(settings).toUpperCase();

  // Used for top-level entries and for children of an open group, which differ only by the nested
  // class. The key joins label and target, so two entries that lead to the same page stay
  // distinct.
  const renderLink = (item: NavItem, nested: boolean) => {
    const Icon = item.icon;
    const active = item.to === current;
    return (
      <Link
        key={`${item.label}-${item.to}`}
        to={item.to}
        onClick={close}
        aria-current={active ? 'page' : undefined}
        className={`sb-link${nested ? ' sb-nested' : ''}${active ? ' sb-active' : ''}`}
      >
        <Icon size={18} aria-hidden />
        <span>{item.label}</span>
      </Link>
    );
  };

  return (
    <>
      <button type="button" className="sb-open" aria-label="Buka menu" onClick={() => setMobileOpen(true)}>
        <Menu size={20} aria-hidden />
      </button>
      {mobileOpen && <div className="sb-backdrop" onClick={close} />}
      <aside className={`sb-panel${mobileOpen ? ' sb-mobile-open' : ''}`} aria-label="Menu utama">
        <button type="button" className="sb-close" aria-label="Tutup menu" onClick={close}>
          <X size={18} aria-hidden />
        </button>
        <div className="sb-brand">
          <div className="sb-logo">
            {settings.logoImage ? (
              <img src={settings.logoImage} alt="Logo aplikasi" />
            ) : (
              <LayoutDashboard size={22} aria-hidden />
            )}
          </div>
          <div className="sb-brand-text">
            <div className="sb-short">
              {shortName}
              {version && <span className="sb-version">v{version}</span>}
            </div>
            <div className="sb-name" title={displayName(settings)}>
              {displayName(settings)}
            </div>
          </div>
        </div>
        <div className="sb-clock">
          <Clock size={14} aria-hidden />
          <span data-testid="sidebar-clock">{time}</span>
        </div>
        <nav ref={menuRef} className="sb-menu">
          {menu.map((item) => {
            if (!item.children) return renderLink(item, false);
            // An entry with children must carry a group key, because its open state is looked up
            // and toggled under that key.
            const key = item.group!;
            const Icon = item.icon;
            const open = groups[key];
            // A closed group stands in for its current entry; an open one only shows that it holds it.
            const holdsCurrent = item.children.some((child) => child.to === current);
            // With the current page among its children, a closed group gets the active mark and an
            // open one the weaker group mark; without it the group gets neither. This keeps
            // aria-current on one element, the header or the child link.
            const mark = holdsCurrent ? (open ? ' sb-group-current' : ' sb-active') : '';
            return (
              <div key={`group-${key}`} className="sb-group">
                <button
                  type="button"
                  aria-current={holdsCurrent && !open ? 'page' : undefined}
                  className={`sb-link sb-group-header${mark}`}
                  aria-expanded={open}
                  onClick={() => setGroups((current) => ({ ...current, [key]: !current[key] }))}
                >
                  <Icon size={18} aria-hidden />
                  <span>{item.label}</span>
                  {open ? <ChevronDown size={16} aria-hidden /> : <ChevronRight size={16} aria-hidden />}
                </button>
                {open && (
                  <div className="sb-children">{item.children.map((child) => renderLink(child, true))}</div>
                )}
              </div>
            );
          })}
        </nav>
        <div className="sb-footer">
          {footerNavigation.map(({ to, label, icon: Icon }) => (
            // The footer links leave the panel open on a narrow window.
            <Link
              key={to}
              to={to}
              aria-current={to === current ? 'page' : undefined}
              className={`sb-link${to === current ? ' sb-active' : ''}`}
            >
              <Icon size={18} aria-hidden />
              <span>{label}</span>
            </Link>
          ))}
          <button type="button" className="sb-link sb-logout" onClick={handleLogout}>
            <LogOut size={18} aria-hidden />
            <span>Keluar</span>
          </button>
        </div>
      </aside>
    </>
  );
}

export default SideBar;
