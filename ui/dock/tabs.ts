import { type IconName } from '@design/icons';

export type DockTab = { name: string; label: string; icon: IconName; href: string };

/** The tabs as the dock shows them, left to right. */
export const DOCK_TABS = [
  { name: '(today)', label: 'Home', icon: 'home', href: '/' },
  { name: 'map', label: 'Mappa', icon: 'map', href: '/(tabs)/map' },
  { name: 'dashboard', label: 'Cruscotto', icon: 'gauge', href: '/(tabs)/dashboard' },
  { name: 'garage', label: 'Garage', icon: 'garage', href: '/(tabs)/garage' },
  { name: 'people', label: 'Persone', icon: 'crew', href: '/(tabs)/people' },
] as const satisfies readonly DockTab[];

export type TabName = (typeof DOCK_TABS)[number]['name'];

/** The map tab's root, where the dock never compacts. */
export const MAP_ROUTE = '(tabs)/map';

/** The only routes that are tab roots (segments joined with "/"), and their tab. */
const TAB_ROOTS: Readonly<Record<string, TabName>> = {
  '(tabs)': '(today)',
  '(tabs)/(today)': '(today)',
  '(tabs)/dashboard': 'dashboard',
  '(tabs)/garage': 'garage',
  '(tabs)/map': 'map',
  '(tabs)/people': 'people',
};

export const tabOf = (route: string): TabName | undefined =>
  Object.hasOwn(TAB_ROOTS, route) ? TAB_ROOTS[route] : undefined;

/** The dock shows on tab roots only. */
export const dockVisible = (route: string): boolean => tabOf(route) !== undefined;

export const isTabName = (name: string): name is TabName => DOCK_TABS.some((tab) => tab.name === name);

export type Href = string | { pathname: string; params?: Record<string, unknown> };

export const hrefPath = (href: Href): string => (typeof href === 'string' ? href : href.pathname);

/** The tab an href opens at its root; nothing for a screen inside a tab or any other place. */
export function tabOfHref(href: Href): TabName | undefined {
  let path = hrefPath(href);
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  if (path.startsWith('/(tabs)')) path = path.slice('/(tabs)'.length);
  const pieces = path.split('/').slice(1);
  if (pieces.length > 1) return undefined;
  const piece = pieces[0] ?? '';
  if (piece === '') return '(today)';
  return isTabName(piece) ? piece : undefined;
}

/** Whether the dock is drawn compact: never on the map tab. */
export const dockNarrow = (route: string, compact: boolean): boolean => compact && route !== MAP_ROUTE;

/** The ride accessory's room counts on tab roots other than the map and the dashboard. */
export function rideAccessoryOn(route: string, rideOpen: boolean): boolean {
  const tab = tabOf(route);
  return rideOpen && tab !== 'dashboard' && tab !== 'map';
}
