import type { NavPlan, NavStop } from '@map/nav/routeLine';

export type VehicleKind = NavPlan['vehicle'];
export type PlacePoint = { lat: number; lng: number; name?: string };
export type Here = readonly [number, number];

/** The rider's position as the start of a plan: a break stop without a name. */
export const hereStop = (here: Here): NavStop => ({ lat: here[0], lng: here[1], kind: 'break' });

const named = (p: PlacePoint): NavStop =>
  p.name === undefined
    ? { lat: p.lat, lng: p.lng, kind: 'break' }
    : { lat: p.lat, lng: p.lng, name: p.name, kind: 'break' };

/** Every point a break stop with its name; null for fewer than two points. */
export function planThrough(
  points: readonly PlacePoint[],
  vehicle: VehicleKind,
  avoidHighways: boolean,
): NavPlan | null {
  if (points.length < 2) return null;
  return { stops: points.map(named), vehicle, avoidTolls: false, avoidHighways };
}

export const planTo = (here: Here, destination: PlacePoint, vehicle: VehicleKind): NavPlan => ({
  stops: [hereStop(here), named(destination)],
  vehicle,
  avoidTolls: false,
  avoidHighways: false,
});

export const resumedPlan = (plan: NavPlan, here: Here): NavPlan => ({
  ...plan,
  stops: [hereStop(here), ...plan.stops.slice(1)],
});

/** From here through the stops not yet reached, the destination always kept. */
export function replanFrom(plan: NavPlan, here: Here, reachedIndex: number, stopIndexes: readonly number[]): NavPlan {
  const last = plan.stops.length - 1;
  const ahead = plan.stops.filter((_, i) => i === last || (i > 0 && (stopIndexes[i] ?? 0) > reachedIndex));
  return { ...plan, stops: [hereStop(here), ...ahead] };
}
