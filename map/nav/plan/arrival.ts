import { haversineM } from '@core/geo';
import type { LatLng, NavPlan } from '@map/nav/routeLine';

export const ARRIVAL_M = 30;
/** Farther than this from the destination arms arrival. */
export const LEAVING_M = 100;

const lastStop = (plan: NavPlan) => plan.stops[plan.stops.length - 1];
const from = (here: LatLng, p: { lat: number; lng: number } | undefined) =>
  p ? haversineM(here[0], here[1], p.lat, p.lng) : Infinity;

export const leftDestination = (here: LatLng, plan: NavPlan): boolean => from(here, lastStop(plan)) > LEAVING_M;

/** A plan that starts near its destination (a loop) arms only once the rider has been away. */
export function arrivalArmed(plan: NavPlan, armed: boolean): boolean {
  const first = plan.stops[0];
  const last = lastStop(plan);
  return armed || (!!first && !!last && haversineM(first.lat, first.lng, last.lat, last.lng) > LEAVING_M);
}

export function hasArrived(here: LatLng, plan: NavPlan, shapeEnd?: LatLng | null): boolean {
  if (from(here, lastStop(plan)) <= ARRIVAL_M) return true;
  return !!shapeEnd && haversineM(here[0], here[1], shapeEnd[0], shapeEnd[1]) <= ARRIVAL_M;
}
