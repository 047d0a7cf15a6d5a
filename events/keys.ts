import { crewKeys } from '@crews/keys';
import type { KeptFamily } from '@data/keyFamilies';
import { todayKeys } from '@home/keys';
import type { NavPlan } from '@map/nav/routeLine';

export const EVENT_ROOT = 'event';
export const CREW_EVENTS_ROOT = 'crew-events';
export const EVENT_FORECAST_ROOT = 'event-forecast';
export const ROUTE_PREVIEW_ROOT = 'event-route-preview';
export const ROUTE_LINE_ROOT = 'event-route-line';
export const PHOTOGRAPHERS_AVAILABLE_ROOT = 'photographers-available';
export const CHECK_IN_EVENTS_ROOT = 'check-in-events';
export const MAP_EVENTS_ROOT = 'map-events';
export const OPEN_EVENTS_ROOT = 'open-events';
export const MY_EVENTS_ROOT = 'my-events';
/** [PERSON_ROOT, userId] holds what the viewer can do with a person's events. */
export const PERSON_ROOT = 'person';
const INVITABLE = 'invitable-events';
const PHOTOS = 'photos';

/** Where a route preview comes from: a recorded ride or an encoded polyline (precision 5). */
export type RoutePreviewSource = { rideId: string } | { polyline: string };

/** Every query of one event lives under [EVENT_ROOT, id], so one invalidation refreshes them all. */
export const eventKeys = {
  detail: (id: string) => [EVENT_ROOT, id] as const,
  extra: (id: string) => [EVENT_ROOT, id, 'extra'] as const,
  photographers: (id: string) => [EVENT_ROOT, id, 'photographers'] as const,
  photographerPhotos: (id: string) => [EVENT_ROOT, id, 'photographer-photos'] as const,
  comments: (id: string) => [EVENT_ROOT, id, 'comments'] as const,
  results: (id: string) => [EVENT_ROOT, id, 'results'] as const,
  photos: (id: string) => [EVENT_ROOT, id, PHOTOS] as const,
  summitWeather: (id: string) => [EVENT_ROOT, id, 'summit-weather'] as const,
  joinRequests: (id: string) => [EVENT_ROOT, id, 'join-requests'] as const,
  crewEvents: (crewId: string) => [CREW_EVENTS_ROOT, crewId] as const,
  /** The forecast at the meeting point: coordinates with two decimals and the Rome day. */
  forecast: (lat: string, lng: string, day: string) => [EVENT_FORECAST_ROOT, lat, lng, day] as const,
  routePreview: (source: RoutePreviewSource) => [ROUTE_PREVIEW_ROOT, source] as const,
  routeLine: (plan: NavPlan) => [ROUTE_LINE_ROOT, plan] as const,
  photographersAvailable: [PHOTOGRAPHERS_AVAILABLE_ROOT] as const,
};

/** Queries that list events, whichever subsystem owns them; a borrowed key is the owner's own. */
export const eventListKeys = {
  crewsNext: crewKeys.nextEvents,
  crewEvents: eventKeys.crewEvents,
  todayNext: todayKeys.nextEvent,
  checkIn: [CHECK_IN_EVENTS_ROOT] as const,
  map: <Box>(box: Box) => [MAP_EVENTS_ROOT, box] as const,
  open: <Area>(area: Area) => [OPEN_EVENTS_ROOT, area] as const,
  mine: [MY_EVENTS_ROOT] as const,
  invitable: (userId: string) => [PERSON_ROOT, userId, INVITABLE] as const,
};

const LIST_ROOTS: readonly unknown[] = [
  CREW_EVENTS_ROOT,
  CHECK_IN_EVENTS_ROOT,
  MAP_EVENTS_ROOT,
  OPEN_EVENTS_ROOT,
  MY_EVENTS_ROOT,
];

const startsWith = (key: readonly unknown[], prefix: readonly unknown[]) => prefix.every((word, i) => key[i] === word);

/** True exactly for the keys of `eventListKeys`. */
export function listsEvents(key: readonly unknown[]): boolean {
  const [first, , third] = key;
  if (LIST_ROOTS.includes(first)) return true;
  if (startsWith(key, eventListKeys.crewsNext) || startsWith(key, eventListKeys.todayNext)) return true;
  return first === PERSON_ROOT && third === INVITABLE;
}

/** [EVENT_ROOT, id]: an event page, not what hangs below it. */
export const isEventPageKey = (key: readonly unknown[]): boolean => key.length === 2 && key[0] === EVENT_ROOT;

/** [EVENT_ROOT, any id, "photos"]: an album. */
export const isAlbumKey = (key: readonly unknown[]): boolean =>
  key.length === 3 && key[0] === EVENT_ROOT && key[2] === PHOTOS;

/** Crew event lists and single events, without what hangs below an event (comments, photos, track). */
export const EVENT_KEPT = [
  { prefix: [CREW_EVENTS_ROOT], longest: 2 },
  { prefix: [EVENT_ROOT], longest: 2 },
] as const satisfies readonly KeptFamily[];
