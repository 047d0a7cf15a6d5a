import { joinDot, withUnit } from '@core/units';

import { localClock, stopDuration } from './clock';

/** One node of a ride's timeline: where it started, each stop in order of arrival, where it ended. */
export type RideNode =
  | { kind: 'start' | 'end'; at: string; lat: number; lng: number }
  | {
      kind: 'stop';
      /** 1-based order of arrival. */
      n: number;
      at: string;
      lat: number;
      lng: number;
      /** Seconds stopped; 0 when unknown. */
      durationS: number;
      name: string | null;
      photoIds?: string[];
    };

export type TimelineNode = RideNode;
export type StopNode = Extract<RideNode, { kind: 'stop' }>;

export const isEnd = (node: RideNode): boolean => node.kind !== 'stop';

/** A stop's own name, else the place's, else its number; the ends by their role without a place. */
export function nodeTitle(node: RideNode, place: string | null): string {
  if (node.kind === 'stop') return node.name || place || `Sosta ${node.n}`;
  if (place) return joinDot([place, node.kind === 'start' ? 'partenza' : 'arrivo']);
  return node.kind === 'start' ? 'Partenza' : 'Arrivo';
}

/** Arrival clock, how long, and the photos taken there; nothing for the ends. */
export function nodeDetail(node: RideNode): string | null {
  if (node.kind !== 'stop') return null;
  const photos = node.photoIds?.length ?? 0;
  return joinDot([localClock(node.at), stopDuration(node.durationS), photos > 0 && withUnit(photos, 'foto')]);
}

export type StopSpan = { index: number; arrivedAt: number; leftAt: number };

/**
 * The stop nearest in time to a photo (0 while it lasts), the earlier one on a tie; "later" for a
 * photo outside the ride or a ride without stops. There is no upper limit on the distance.
 */
export function photoStop(
  at: number,
  ride: { start: number; end: number },
  stops: readonly StopSpan[],
): number | 'later' {
  if (!Number.isFinite(at) || at < ride.start || at > ride.end) return 'later';
  let best: StopSpan | null = null;
  let bestGap = Infinity;
  for (const stop of stops) {
    const gap = at < stop.arrivedAt ? stop.arrivedAt - at : Math.max(0, at - stop.leftAt);
    if (gap < bestGap || (gap === bestGap && best !== null && stop.index < best.index)) {
      best = stop;
      bestGap = gap;
    }
  }
  return best === null ? 'later' : best.index;
}

type Point = readonly [number, number];
type TimelineStop = {
  lat: number;
  lng: number;
  arrivedAt: string;
  durationS?: number | null;
  name?: string | null;
};
export type TimelineRide = {
  segments: readonly (readonly Point[])[];
  startedAt: string;
  endedAt: string;
  stops: readonly TimelineStop[];
  photos: readonly { id: string; takenAt: string | null }[];
};

const finiteOr0 = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
const timeOf = (text: string | null | undefined) => (typeof text === 'string' ? Date.parse(text) : NaN);

/** Arrival order; an arrival that does not parse goes last, keeping the server's order among them. */
function byArrival(stops: readonly TimelineStop[]): TimelineStop[] {
  const at = (s: TimelineStop) => {
    const t = timeOf(s.arrivedAt);
    return Number.isNaN(t) ? Infinity : t;
  };
  return stops
    .map((stop, i) => ({ stop, i }))
    .sort((a, b) => at(a.stop) - at(b.stop) || a.i - b.i)
    .map((x) => x.stop);
}

/** Start, stops by arrival with the photos nearest each, end; the ends only when the route has points. */
export function rideTimeline(ride: TimelineRide): RideNode[] {
  const stops: StopNode[] = byArrival(Array.isArray(ride.stops) ? ride.stops : []).map((s, i) => ({
    kind: 'stop',
    n: i + 1,
    at: s.arrivedAt,
    lat: s.lat,
    lng: s.lng,
    durationS: finiteOr0(s.durationS),
    name: s.name ?? null,
    photoIds: [],
  }));
  const spans = stops.map((s, i) => {
    const arrivedAt = timeOf(s.at);
    return { index: i, arrivedAt, leftAt: arrivedAt + s.durationS * 1000 };
  });
  const span = { start: timeOf(ride.startedAt), end: timeOf(ride.endedAt) };
  for (const photo of Array.isArray(ride.photos) ? ride.photos : []) {
    const taken = timeOf(photo.takenAt);
    if (Number.isNaN(taken)) continue;
    const index = photoStop(taken, span, spans);
    if (index !== 'later') stops[index]!.photoIds!.push(photo.id);
  }
  const segments = Array.isArray(ride.segments) ? ride.segments : [];
  const first = segments[0]?.[0];
  const lastSegment = segments[segments.length - 1];
  const last = lastSegment?.[lastSegment.length - 1];
  if (!first || !last) return stops;
  return [
    { kind: 'start', at: ride.startedAt, lat: first[0], lng: first[1] },
    ...stops,
    { kind: 'end', at: ride.endedAt, lat: last[0], lng: last[1] },
  ];
}
