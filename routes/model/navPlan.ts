import type { NavPlan, NavStop } from '@map/nav/routeLine';
import { throughVertices } from '@map/nav/throughVertices';
import type { RouteModel, RoutePoint } from '@routes/types';

import { anchors } from './along';

/** Breaks a plan can hold: the most stops of a plan, less the origin the rider's position takes. */
export const PLAN_BREAKS = 19;

type Planned = Pick<RouteModel, 'waypoints' | 'lines' | 'avoidTolls' | 'avoidHighways'>;

/** All waypoints up to 19; else 19 of them spread evenly, the first and the last always among them. */
function breaksOf(waypoints: Planned['waypoints']): Planned['waypoints'] {
  if (waypoints.length <= PLAN_BREAKS) return waypoints;
  return Array.from(
    { length: PLAN_BREAKS },
    (_, k) => waypoints[Math.round((k * (waypoints.length - 1)) / (PLAN_BREAKS - 1))]!,
  );
}

/**
 * What the navigation follows for a route: its waypoints as breaks (at most 19), and along its own
 * line through points that keep the navigation on the route, at most one a kilometre.
 */
export function routeNavPlan(route: Planned, vehicle: NavPlan['vehicle']): NavPlan | null {
  if (route.waypoints.length < 2) return null;
  const breaks = breaksOf(route.waypoints);
  const line: RoutePoint[] = route.lines.filter((l) => l.length > 1).flat();
  const budget = PLAN_BREAKS - breaks.length;
  const through =
    budget > 0 && line.length > 1
      ? throughVertices(
          route.lines.filter((l) => l.length > 1),
          budget,
        )
      : [];
  const anchored = line.length > 0 ? anchors(line, breaks) : [];
  const stops: NavStop[] = [];
  breaks.forEach((b, i) => {
    stops.push({ lat: b.lat, lng: b.lng, ...(b.name ? { name: b.name } : {}), kind: 'break' });
    const from = anchored[i];
    const to = anchored[i + 1];
    if (from === undefined || to === undefined) return;
    for (const index of through)
      if (index > from && index < to) stops.push({ lat: line[index]![0], lng: line[index]![1], kind: 'through' });
  });
  return {
    stops: [stops[0]!, ...stops],
    vehicle,
    avoidTolls: route.avoidTolls ?? false,
    avoidHighways: route.avoidHighways ?? false,
  };
}
