/*
 * Turns saved routes and catalogue routes into the sections, rows and empty state of a list
 * screen. The filter decides which of the two sources takes part; catalogue routes are then
 * ordered by distance from the phone, cut to a limit under "all", and worded as rows. The result
 * depends on the input alone, so the page can be recomputed whenever the position, the filter or a
 * loaded list changes.
 */
import { haversineM } from '@core/geo';
import { distance, joinDot } from '@core/units';
import type { RouteModel } from '@routes/types';

import { routeFactParts, routeFacts } from './facts';

export type RouteFilter = 'all' | 'mine' | 'file';

export const ROUTES_FILTERS: readonly { key: RouteFilter; label: string }[] = [
  { key: 'all', label: 'Tutti' },
  { key: 'mine', label: 'Tuoi' },
  { key: 'file', label: 'Classici' },
];

export const ROUTES_ERROR = { title: 'I percorsi non si caricano', action: 'Riprova' } as const;

/** Catalogue routes listed under "all"; "file" lists them all. */
export const NEAREST_CLASSICS = 30;

export type RoutesRow = { id: string; icon: 'route' | 'mountain'; title: string; subtitle: string };
export type RoutesSection = { key: 'mine' | 'file'; label: string; rows: RoutesRow[] };
export type RoutesEmpty = { title: string; body: string; action: string };
export type RoutesPage = { sections: RoutesSection[]; empty: RoutesEmpty | null };

export type RoutesPageInput = {
  /** My saved routes; undefined while not loaded. */
  mine: readonly RouteModel[] | undefined;
  /**
   * Catalogue routes; undefined is treated as an empty list, so the section is left out until they
   * are there.
   */
  file: readonly RouteModel[] | undefined;
  filter: RouteFilter;
  /** The phone's last position as [lat, lng]. */
  me: readonly [number, number] | null;
};

const EMPTY: RoutesEmpty = {
  title: 'Nessun percorso tuo',
  body: 'Apri un giro e tocca «Salva come percorso»: lo ritrovi qui, e lo puoi seguire.',
  action: 'Apri i tuoi giri',
};

function mineRow(route: RouteModel): RoutesRow {
  const { length, stops } = routeFactParts(route);
  // A named source owner wins over a source ride, so a route that has both reads "di" and the
  // name.
  const origin = route.sourceOwnerName ? `di ${route.sourceOwnerName}` : route.sourceRideAt ? 'da un giro' : null;
  return { id: route.id, icon: 'route', title: route.name, subtitle: joinDot([length, stops, origin]) };
}

/** Catalogue routes nearest first (no position counts as 0; ties keep the file's order). */
function nearest(file: readonly RouteModel[], me: RoutesPageInput['me']) {
  // Routes without waypoints have no start to measure from, and dropping them makes the
  // first-waypoint read below hold. The filter also yields a new array, so the sort leaves the
  // caller's list in its order.
  return file
    .filter((r) => r.waypoints.length > 0)
    .map((route, i) => {
      const first = route.waypoints[0]!;
      return { route, i, m: me ? haversineM(me[0], me[1], first.lat, first.lng) : null };
    })
    .sort((a, b) => (a.m ?? 0) - (b.m ?? 0) || a.i - b.i);
}

/** The routes list: my routes, then the classics nearest to me, and the empty state when I have none. */
export function routesPage({ mine, file, filter, me }: RoutesPageInput): RoutesPage {
  const own = filter === 'file' ? [] : (mine ?? []);
  let classics = filter === 'mine' ? [] : nearest(file ?? [], me);
  // The cut comes after the sort, so it keeps the 30 nearest; without a position it keeps the
  // first 30 of the file's order.
  if (filter === 'all') classics = classics.slice(0, NEAREST_CLASSICS);
  const sections: RoutesSection[] = [];
  if (own.length > 0) sections.push({ key: 'mine', label: 'Tuoi', rows: own.map(mineRow) });
  if (classics.length > 0)
    sections.push({
      key: 'file',
      label: me ? 'Classici vicino a te' : 'Classici',
      rows: classics.map(({ route, m }) => ({
        id: route.id,
        icon: 'mountain',
        title: route.name,
        subtitle: joinDot([routeFacts(route), m !== null ? `parte a ${distance(m, 0)}` : null]),
      })),
    });
  // An undefined list is still loading and shows no empty state. Under "all" the empty state can
  // stand together with the classics, since it speaks only of my own routes.
  const empty = filter !== 'file' && mine !== undefined && mine.length === 0 ? EMPTY : null;
  return { sections, empty };
}
