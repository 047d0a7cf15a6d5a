import { haversineM } from '@core/geo';
import { joinDot } from '@core/units';
import { eventDayTitle, WAYPOINTS_MAX } from '@events/model';
import type { RouteMark } from '@ride/routeRecording';
import type { Stop } from '@ride/track';

import { MARK_RADIUS_M, MARK_STOP_LABEL, MARK_STOPS_FULL, ROUTE_STRIP_TITLE, STILL_KMH } from './constants';

export type MarkButton = { label: string; enabled: boolean };

/** The mark button: enabled on an open ride with a fix, standing still, below the most stops. */
export function markStop(p: { stops: number; open: boolean; hasFix: boolean; speedKmh: number | null }): MarkButton {
  if (p.stops >= WAYPOINTS_MAX) return { label: MARK_STOPS_FULL, enabled: false };
  return {
    label: MARK_STOP_LABEL,
    enabled: p.open && p.hasFix && p.speedKmh !== null && p.speedKmh < STILL_KMH,
  };
}

const near = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  haversineM(a.lat, a.lng, b.lat, b.lng) <= MARK_RADIUS_M;

/** The marks with the new one, or the same list when one lies within 50 m of it. */
export function addMark(marks: readonly RouteMark[], mark: RouteMark): readonly RouteMark[] {
  return marks.some((m) => near(m, mark)) ? marks : [...marks, mark];
}

export type NumberedStop = { lat: number; lng: number; n: number };

/** Hand marks and the stops found in the track, one per place, numbered by time from 1. */
export function routeStops(marks: readonly RouteMark[], found: readonly Stop[]): NumberedStop[] {
  const timed = [
    ...marks.map((m) => ({ lat: m.lat, lng: m.lng, at: m.at })),
    ...found.filter((s) => !marks.some((m) => near(m, s))).map((s) => ({ lat: s.lat, lng: s.lng, at: s.arrivedAt })),
  ].sort((a, b) => a.at - b.at);
  return timed.map((s, i) => ({ lat: s.lat, lng: s.lng, n: i + 1 }));
}

/** The strip over an event route being recorded: the day, the event and the vehicle that exist. */
export function routeStrip(p: {
  startsAt: string | null | undefined;
  title: string | null | undefined;
  vehicle: string | null | undefined;
}): { title: string; line: string } | null {
  const line = joinDot([p.startsAt ? eventDayTitle(p.startsAt) : null, p.title, p.vehicle ? `con ${p.vehicle}` : null]);
  return line === '' ? null : { title: ROUTE_STRIP_TITLE, line };
}

export const routeStripVehicle = <V>(p: { waiting: boolean; chosen: V; riding: V }): V =>
  p.waiting ? p.chosen : p.riding;
