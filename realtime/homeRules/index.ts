// The home zone's rules, apart from the card that invites to set it: the position publisher
// reads them at start-up, long before any screen could show the card.
import { EARTH_RADIUS_M, haversineM } from '@core/geo';
import { serverInstant } from '@notify/serverInstant';
import type { HomePoint, PresenceSettingsType } from '@realtime/types';

export const HOME_ZONE_M = 500;
/** How near to the home point an event's meeting point counts as near. */
export const EVENT_NEAR_M = 2000;
const CIRCLE_POINTS = 64;
const EVENING_FROM_H = 20;
const EVENING_TO_H = 6;
const RAD = Math.PI / 180;

export type RefugeSwitch = 'off' | 'ask' | 'save';

export const refugeSwitch = (on: boolean, hasHome: boolean): RefugeSwitch => (!on ? 'off' : hasHome ? 'save' : 'ask');

/** A user seen by everybody whose home zone is on still lacks the home point it needs. */
export const waitsForHome = (s: Pick<PresenceSettingsType, 'mode' | 'isRefugeEnabled' | 'hasHomePoint'>): boolean =>
  s.mode === 'all' && s.isRefugeEnabled && !s.hasHomePoint;

const two = (n: number) => String(n).padStart(2, '0');

/** The evening's name, the local date on which it began, or null outside 20:00 to 06:00. */
export function eveningOf(now: Date): string | null {
  const hour = now.getHours();
  if (hour >= EVENING_TO_H && hour < EVENING_FROM_H) return null;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (hour < EVENING_TO_H ? 1 : 0));
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function showsEveningCard(
  s: Pick<PresenceSettingsType, 'mode' | 'isRefugeEnabled' | 'hasHomePoint'>,
  now: Date,
  answered: string | null,
): boolean {
  const evening = eveningOf(now);
  return evening !== null && evening !== answered && waitsForHome(s);
}

/** 64 points of the circle, the first due north; the ring is not closed. */
export function homeCircle(centre: HomePoint, radiusM = HOME_ZONE_M): HomePoint[] {
  const φ = centre[0] * RAD;
  const δ = radiusM / EARTH_RADIUS_M;
  return Array.from({ length: CIRCLE_POINTS }, (_, i) => {
    const θ = (2 * Math.PI * i) / CIRCLE_POINTS;
    const φ2 = Math.asin(Math.sin(φ) * Math.cos(δ) + Math.cos(φ) * Math.sin(δ) * Math.cos(θ));
    const λ = Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ), Math.cos(δ) - Math.sin(φ) * Math.sin(φ2));
    return [φ2 / RAD, centre[1] + λ / RAD];
  });
}

/** The zone's radius in map pixels at this zoom (a world 512 pixels wide at zoom 0). */
export function zoneRadiusPx(centre: HomePoint, zoom: number): number {
  const north = homeCircle(centre)[0]!;
  return ((north[0] - centre[0]) * 512 * 2 ** zoom) / (360 * Math.cos(centre[0] * RAD));
}

export type Box = { west: number; south: number; east: number; north: number };

export function eventCheckBox(point: HomePoint): Box {
  const dLng = 0.02 / Math.cos(point[0] * RAD);
  return { west: point[1] - dLng, south: point[0] - 0.02, east: point[1] + dLng, north: point[0] + 0.02 };
}

export type EventSummary = { meetingLat: number | null; meetingLng: number | null; startsAt: string };

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The event meeting nearest to home within 2 km, among those started or starting today; the first of ties wins. */
export function eventNearHome<E extends EventSummary>(events: readonly E[], home: HomePoint, now: Date): E | null {
  let best: E | null = null;
  let bestM = Infinity;
  for (const event of events) {
    if (event.meetingLat === null || event.meetingLng === null) continue;
    // A start written without a zone is UTC, as the server writes it.
    const start = serverInstant(event.startsAt);
    if (start.getTime() > now.getTime() && !sameDay(start, now)) continue;
    const m = haversineM(home[0], home[1], event.meetingLat, event.meetingLng);
    if (m <= EVENT_NEAR_M && m < bestM) {
      best = event;
      bestM = m;
    }
  }
  return best;
}
