import { distance, joinDot, number, withUnit } from '@core/units';
import type { RouteModel } from '@routes/types';

import { anchors, cumulativeM } from './along';

export type MapStop = { title: string; n: number | null; lat: number; lng: number; ele?: number };
export type StopRow = { title: string; subtitle: string | null; n: number | null };

type Stopped = Pick<RouteModel, 'waypoints'>;

/** The stops on the map: the ends unnumbered, the stops between them by their place. */
export function routeStops(route: Stopped): MapStop[] {
  const last = route.waypoints.length - 1;
  return route.waypoints.map((w, i) => {
    const name = w.name ?? '';
    const title = last === 0 ? name : i === 0 ? `${name} · partenza` : i === last ? `${name} · arrivo` : name;
    return {
      title,
      n: i === 0 || i === last ? null : i,
      lat: w.lat,
      lng: w.lng,
      ...(w.ele !== undefined ? { ele: w.ele } : {}),
    };
  });
}

/** Distances along the line exist only for a route of exactly one line of two or more points. */
function distancesAlong(route: Pick<RouteModel, 'waypoints' | 'lines'>): number[] | null {
  const only = route.lines.length === 1 ? route.lines[0]! : null;
  if (!only || only.length < 2) return null;
  const cumulative = cumulativeM(only);
  return anchors(only, route.waypoints).map((j) => cumulative[j]!);
}

/** One row per waypoint: its name or role, its altitude, and for a stop how far along it lies. */
export function routeRows(route: Pick<RouteModel, 'waypoints' | 'lines'>): StopRow[] {
  const along = distancesAlong(route);
  const last = route.waypoints.length - 1;
  const single = last === 0;
  return route.waypoints.map((w, i) => {
    const role = i === 0 ? 'Partenza' : i === last ? 'Arrivo' : null;
    const title = w.name || role || `Tappa ${i}`;
    const altitude = w.ele !== undefined ? withUnit(number(w.ele, 0), 'm') : null;
    if (role !== null) {
      const subtitle = joinDot([altitude, title === role || single ? null : role]);
      return { title, subtitle: subtitle || null, n: null };
    }
    const subtitle = joinDot([altitude, along ? `dopo ${distance(along[i]!, 0)}` : null]);
    return { title, subtitle: subtitle || null, n: i };
  });
}
