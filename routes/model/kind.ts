import type { RouteModel, RoutePoint } from '@routes/types';

const FILE_ID = /^(cls|sug)-\d+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type RouteKind = 'file' | 'mine' | 'link';

/** A catalogue id, the id of a saved route, or anything else: a token or a link holding one. */
export function routeKind(id: string): RouteKind {
  if (FILE_ID.test(id)) return 'file';
  return UUID.test(id) ? 'mine' : 'link';
}

type Drawable = Pick<RouteModel, 'lines' | 'waypoints'>;

/** The route's lines of two or more points; without any, the straight line through its waypoints. */
export function routeLines(route: Drawable): RoutePoint[][] {
  const own = route.lines.filter((l) => l.length > 1);
  if (own.length > 0) return own;
  return route.waypoints.length >= 2 ? [route.waypoints.map((w): RoutePoint => [w.lat, w.lng])] : [];
}

/** Stops between the start and the arrival. */
export const stopCount = (route: Pick<RouteModel, 'waypoints'>): number => Math.max(0, route.waypoints.length - 2);
