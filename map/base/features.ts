/*
 * Turns rides, a track and events into the GeoJSON collections that the map sources hold. Input
 * points are [lat, lng] and GeoJSON wants [lng, lat], so the swap happens here. Entries that
 * cannot be drawn are skipped one by one, and a missing list gives an empty collection.
 */
import { decodePolyline } from '@core/geo';

import type { LatLng } from './camera';

export type RideGeo = { id: string; routeSimplified?: string | null };
export type MapEvent = {
  id: string;
  title?: string | null;
  startsAt?: string | null;
  meetingLat?: number | null;
  meetingLng?: number | null;
  visibility?: string | null;
  crewTheme?: string | null;
};

type Line = { type: 'LineString'; coordinates: [number, number][] };
type Point = { type: 'Point'; coordinates: [number, number] };
export type Feature<G, P> = { type: 'Feature'; properties: P; geometry: G };
export type Collection<F> = { type: 'FeatureCollection'; features: F[] };

export const collection = <F>(features: F[]): Collection<F> => ({ type: 'FeatureCollection', features });
/**
 * One shared object, so a track that cannot be drawn gives the same reference on every call; it
 * must not be changed in place.
 */
export const EMPTY = collection<never>([]);

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const goodPoint = (p: readonly number[]) => finite(p[0]) && finite(p[1]);

/**
 * Drops points without two finite numbers, then swaps the rest: [45.5, 9.2] becomes [9.2, 45.5].
 * The neighbours of a dropped point are joined directly.
 */
const lineOf = (points: readonly LatLng[]): Line => ({
  type: 'LineString',
  coordinates: points.filter(goodPoint).map(([lat, lng]) => [lng, lat]),
});

/** One line per ride; a ride without an id or a line that does not decode to two points is left out. */
export function rideFeatures(rides: readonly RideGeo[] | null | undefined): Collection<Feature<Line, { id: string }>> {
  const features: Feature<Line, { id: string }>[] = [];
  for (const ride of rides ?? []) {
    if (typeof ride?.id !== 'string') continue;
    const encoded = typeof ride.routeSimplified === 'string' ? ride.routeSimplified : '';
    const line = lineOf(decodePolyline(encoded, 5));
    // Counted after the bad points are gone, as a GeoJSON line needs at least two positions.
    if (line.coordinates.length < 2) continue;
    features.push({ type: 'Feature', properties: { id: ride.id }, geometry: line });
  }
  return collection(features);
}

export function trackFeatures(track: readonly LatLng[] | undefined): Collection<Feature<Line, object>> {
  const line = lineOf(track ?? []);
  return line.coordinates.length >= 2 ? collection([{ type: 'Feature', properties: {}, geometry: line }]) : EMPTY;
}

/**
 * Indexed by getDay(), which counts from Sunday as 0, so 'dom' has to stay first; Friday is 5,
 * 'ven'.
 */
const WEEKDAYS = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'] as const;

/** "ven 12": the local weekday and day of the month; empty for an unreadable instant. */
export function eventDateLabel(instant: string | null | undefined): string {
  // The fallback matters for null: new Date(null) is the start of 1970, a valid date that would
  // get a label, while an empty text gives an invalid one.
  const date = new Date(instant ?? '');
  if (Number.isNaN(date.getTime())) return '';
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()}`;
}

type EventProps = { kind: 'event'; id: string; title: string; date: string };

/** Events that are not open and have a meeting point; open ones go to the open-event layer. */
export function eventFeatures(events: readonly MapEvent[] | null | undefined): Collection<Feature<Point, EventProps>> {
  const features: Feature<Point, EventProps>[] = [];
  for (const e of events ?? []) {
    // The optional chaining also skips null entries in the list.
    if (typeof e?.id !== 'string' || e.visibility === 'all') continue;
    // Tests for finite numbers, not truthiness, so a latitude or longitude of 0 is kept.
    if (!finite(e.meetingLat) || !finite(e.meetingLng)) continue;
    features.push({
      type: 'Feature',
      properties: { kind: 'event', id: e.id, title: e.title ?? '', date: eventDateLabel(e.startsAt) },
      geometry: { type: 'Point', coordinates: [e.meetingLng, e.meetingLat] },
    });
  }
  return collection(features);
}

/** The first feature's `id` when it is a text. */
export function firstId(features: readonly unknown[] | undefined): string | null {
  // Only the first feature counts: if its id is a number the result is null, even when a later one
  // has a text id.
  const id = (features?.[0] as { properties?: { id?: unknown } } | undefined)?.properties?.id;
  return typeof id === 'string' ? id : null;
}
