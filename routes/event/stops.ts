import { decodePolyline, type LatLng } from '@core/geo';
import { newId } from '@data/newId';

import type { RouteStop } from './types';

/** The stop appended; an unchanged copy when its id is already there. */
export function addStop(stops: readonly RouteStop[], stop: RouteStop): RouteStop[] {
  if (stops.some((s) => s.id === stop.id)) return [...stops];
  return [...stops, stop];
}

/** Swaps a stop with its neighbour; the meeting point never moves and nothing goes above it. */
export function moveStop(stops: readonly RouteStop[], id: string, direction: 'up' | 'down'): RouteStop[] {
  const list = [...stops];
  const i = list.findIndex((s) => s.id === id);
  const j = direction === 'up' ? i - 1 : i + 1;
  if (i < 1 || j < 1 || j >= list.length) return list;
  [list[i], list[j]] = [list[j]!, list[i]!];
  return list;
}

/** The list without the stop, and the list as it was for an undo; the meeting point stays. */
export function removeStop(stops: readonly RouteStop[], id: string): { list: RouteStop[]; undo: RouteStop[] } {
  const undo = [...stops];
  if (stops[0]?.id === id) return { list: undo, undo };
  return { list: stops.filter((s) => s.id !== id), undo };
}

/** Whether a timed stop goes or changes its time: the people who start there must hear of it. */
export function routeChangeNotifies(
  before: readonly RouteStop[],
  after: readonly RouteStop[],
  force: boolean,
): boolean {
  if (force) return true;
  const times = new Map(after.map((s) => [s.id, s.time]));
  return before.some((s) => s.time !== null && (!times.has(s.id) || times.get(s.id) !== s.time));
}

type Proposal = { name: string | null; at: string | null; lat: number; lng: number };

/** The server's proposals as stops, all switched off. */
export function proposedStops(proposals: readonly Proposal[], makeId: () => string = newId): RouteStop[] {
  return proposals.map((p) => ({
    id: makeId(),
    name: p.name ?? '',
    lat: p.lat,
    lng: p.lng,
    time: p.at,
    note: null,
    kept: false,
  }));
}

/** The kept line and the stretches cut in the home zone, decoded. */
export function homeDashed(preview: { segments: readonly string[]; cutSegments?: readonly string[] | null }): {
  kept: LatLng[][];
  dashed: LatLng[][];
} {
  return {
    kept: preview.segments.map((s) => decodePolyline(s, 5)),
    dashed: (preview.cutSegments ?? []).map((s) => decodePolyline(s, 5)),
  };
}
