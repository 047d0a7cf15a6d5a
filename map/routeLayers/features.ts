/*
 * Converts route segments, stops and the meeting point into GeoJSON collections for the layers.
 * Input is latitude first and output longitude first, so [45.1, 9.1] leaves as [9.1, 45.1].
 * Coordinates that are not finite numbers are dropped, and nothing usable gives an empty
 * collection, not null.
 */
import type { LatLng } from '@core/geo';

/** A stop on a route map: its number from 1, or null for the end of the route. */
export type StopMark = { lat: number; lng: number; n: number | null };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Takes unknown because the declared types do not rule out NaN, nor a malformed point at run time.
 */
const usable = (p: unknown): p is readonly [number, number] => Array.isArray(p) && finite(p[0]) && finite(p[1]);

type Collection<G, P> = {
  type: 'FeatureCollection';
  features: { type: 'Feature'; properties: P; geometry: G }[];
};
type Point = { type: 'Point'; coordinates: [number, number] };

/** One multi-line feature of the segments; unusable points are skipped, and a route of none draws nothing. */
export function segmentFeatures(
  segments: readonly (readonly LatLng[])[] | null | undefined,
): Collection<{ type: 'MultiLineString'; coordinates: [number, number][][] }, Record<string, never>> {
  // Points are filtered before lines are measured: three points with one NaN leave two and the
  // line stays, while two points with one NaN leave one and the line goes. A gap is bridged by a
  // straight stretch between its neighbours.
  const lines = (segments ?? [])
    .map((segment) =>
      Array.isArray(segment) ? segment.filter(usable).map(([lat, lng]) => [lng, lat] as [number, number]) : [],
    )
    .filter((line) => line.length >= 2);
  if (lines.length === 0) return { type: 'FeatureCollection', features: [] };
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: { type: 'MultiLineString', coordinates: lines } }],
  };
}

export function stopFeatures(
  stops: readonly StopMark[],
): Collection<Point, { end: boolean; n: number; label: string }> {
  return {
    type: 'FeatureCollection',
    features: stops
      .filter((stop) => finite(stop.lat) && finite(stop.lng))
      .map((stop) => {
        // A number that is not finite also counts as the end, so n stays a plain number for the
        // filters and the press check.
        const end = stop.n === null || !finite(stop.n);
        return {
          type: 'Feature' as const,
          properties: { end, n: end ? 0 : (stop.n as number), label: end ? '' : String(stop.n) },
          geometry: { type: 'Point' as const, coordinates: [stop.lng, stop.lat] as [number, number] },
        };
      }),
  };
}

export type MeetingAt = { lat: number; lng: number } | null;

export function meetingFeatures(at: MeetingAt, label: string): Collection<Point, { label: string }> {
  if (!at || !finite(at.lat) || !finite(at.lng)) return { type: 'FeatureCollection', features: [] };
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: { label }, geometry: { type: 'Point', coordinates: [at.lng, at.lat] } }],
  };
}
