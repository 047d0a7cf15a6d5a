import { haversineM } from '@core/geo';

import { lineEnd, lineStart, pointCount } from './lineEnds';
import type { NavPlan, NavStop } from './routeLine';
import { throughVertices } from './throughVertices';

export { goVehicleRow, replayPrompt, vehicleSpoken } from './goRoute';

type Point = readonly [number, number] | readonly number[];
type Segments = readonly (readonly Point[])[];
type Here = readonly [number, number];
type Vehicle = NavPlan['vehicle'];

export const REPLAY_EMPTY = 'Niente da ripercorrere: di questo giro non resta un tratto fuori da una Zona casa.';
export const FOLLOW_LABEL = 'Segui il percorso';
export const FOLLOW_SPOKEN = "Segui il percorso dell'evento";
/** The most stops of a replay or follow plan, the rider's position and the end included. */
export const REPLAY_MAX_STOPS = 20;

export type EventWaypoint = { lat: number; lng: number; name: string };

const pair = (p: Point): [number, number] => [p[0]!, p[1]!];
const flatPoints = (segments: Segments): [number, number][] => segments.flatMap((s) => s.map(pair));
const dist = (a: Point, b: Point) => haversineM(a[0]!, a[1]!, b[0]!, b[1]!);
const hereStop = (here: Here): NavStop => ({ lat: here[0], lng: here[1], kind: 'break' });
const through = (p: Point): NavStop => ({ lat: p[0]!, lng: p[1]!, kind: 'through' });
const planOf = (stops: NavStop[], vehicle: Vehicle): NavPlan => ({
  stops,
  vehicle,
  avoidTolls: false,
  avoidHighways: false,
});

export const replayStart = (replay: Segments): [number, number] | null => lineStart(replay);
export const replayEnd = (replay: Segments): [number, number] | null => lineEnd(replay);

/** The requested vehicle when it is allowed, else the fallback. */
export function replayVehicleId(
  requested: string | null,
  allowed: readonly string[] | null,
  fallback: string | null,
): string | null {
  return requested !== null && allowed?.includes(requested) ? requested : fallback;
}

/** A given replay with fewer than 2 points in all; false while none is given. */
export function replayIsEmpty(segments: Segments | undefined): boolean {
  if (!segments) return false;
  return pointCount(segments) < 2;
}

/** Following the live event's route is offered while guidance is idle, for a moving event with a route. */
export function followOffered(p: {
  event: { kind?: string | null; segments?: Segments } | null | undefined;
  idle: boolean;
}): boolean {
  if (!p.idle || !p.event || p.event.kind !== 'moving') return false;
  return pointCount(p.event.segments ?? []) >= 2;
}

/** The replay ridden from its nearer end: reversed when the rider is strictly nearer its last point. */
export function orientReplay(replay: Segments, here: Here): Segments {
  const first = lineStart(replay);
  const last = lineEnd(replay);
  if (!first || !last || !(dist(here, last) < dist(here, first))) return replay;
  return [...replay].reverse().map((s) => [...s].reverse());
}

/** A recorded ride as a plan: from here through points spread along it to its end. */
export function replayPlan(
  replay: Segments,
  here: Here,
  vehicle: Vehicle,
  maxStops = REPLAY_MAX_STOPS,
): NavPlan | null {
  const oriented = orientReplay(replay, here);
  if (pointCount(oriented) < 2) return null;
  const points = flatPoints(oriented);
  const picks = throughVertices(
    oriented.map((s) => s.map(pair)),
    maxStops - 2,
  );
  const end = points[points.length - 1]!;
  return planOf(
    [hereStop(here), ...picks.map((i) => through(points[i]!)), { lat: end[0], lng: end[1], kind: 'break' }],
    vehicle,
  );
}

/** The nearest point to here among all but the last; the earliest on ties. */
export function joinIndex(points: readonly Point[], here: Here): number {
  let best = 0;
  let bestM = Infinity;
  for (let i = 0; i < points.length - 1; i++) {
    const d = dist(points[i]!, here);
    if (d < bestM) {
      bestM = d;
      best = i;
    }
  }
  return best;
}

/** The segments from a flat index on: those wholly before it dropped, the one holding it started there. */
function cutAt(segments: Segments, index: number): [number, number][][] {
  const out: [number, number][][] = [];
  let start = 0;
  for (const s of segments) {
    const end = start + s.length;
    if (end > index) out.push(s.slice(Math.max(0, index - start)).map(pair));
    start = end;
  }
  return out;
}

/**
 * An event's route as a plan from where the rider joins it: the event's stops ahead, points
 * spread along the rest, and its last stop. Never more than `maxStops` stops: points along the
 * route give way first, then the stops ahead beyond what fits.
 */
export function followPlan(
  segments: Segments,
  waypoints: readonly EventWaypoint[],
  here: Here,
  vehicle: Vehicle,
  maxStops = REPLAY_MAX_STOPS,
): NavPlan | null {
  const flat = flatPoints(segments);
  if (flat.length < 2) return null;
  const last = flat.length - 1;
  const join = joinIndex(flat, here);
  const budget = Math.max(0, maxStops - 2);

  const ahead: { index: number; stop: NavStop }[] = [];
  let from = 0;
  for (const w of waypoints.slice(0, -1)) {
    let best = from;
    let bestM = Infinity;
    for (let i = from; i <= last; i++) {
      const d = dist(flat[i]!, [w.lat, w.lng]);
      if (d < bestM) {
        bestM = d;
        best = i;
      }
    }
    from = best;
    if (join < best && best < last)
      ahead.push({ index: best, stop: { lat: w.lat, lng: w.lng, name: w.name, kind: 'break' } });
  }
  const kept = ahead.slice(0, budget);
  const throughBudget = budget - kept.length;
  const taken = new Set(kept.map((k) => k.index));
  const spread = throughVertices(cutAt(segments, join), Math.max(1, throughBudget))
    .map((i) => i + join)
    .filter((i) => !taken.has(i))
    .slice(0, throughBudget)
    .map((index) => ({ index, stop: through(flat[index]!) }));
  const merged = [...kept, ...spread].sort((a, b) => a.index - b.index).map((e) => e.stop);

  const final = waypoints[waypoints.length - 1];
  const end = flat[last]!;
  const finalStop: NavStop = final
    ? { lat: final.lat, lng: final.lng, name: final.name, kind: 'break' }
    : { lat: end[0], lng: end[1], kind: 'break' };
  return planOf([hereStop(here), ...merged, finalStop], vehicle);
}
