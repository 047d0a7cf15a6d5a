/*
 * Sends the event queries and turns their untyped answers into the shapes the hooks cache. Each
 * fetch passes its document to `gqlRequest`, then checks the parts that screens walk through:
 * lists, ids and cursors. A missing main record throws the shared not-found error, a missing list
 * becomes empty, and a few optional values become null. Other fields are only cast, so their types
 * are the server's promise rather than something tested here.
 */
import { gqlRequest, GqlError } from '@core/gql';
import { isRecord } from '@core/store';
import {
  CREW_EVENTS,
  EVENT_COMMENTS,
  EVENT_JOIN_REQUESTS,
  EVENT_PAGE,
  EVENT_PAGE_EXTRA,
  EVENT_PHOTO_URL,
  EVENT_PHOTOGRAPHERS,
  EVENT_PHOTOS,
  EVENT_RESULTS,
  EVENT_ROUTE_LINE,
  EVENT_ROUTE_PREVIEW,
  SUMMIT_WEATHER,
} from '@data/documents';
import type { RoutePreviewSource } from '@events/keys';
import type { EventExtraType, EventPhotographersType, EventType } from '@events/model';
import { routeInput, routeLine, type NavPlan, type RouteLine } from '@map/nav/routeLine';
import { decodePolyline } from '@ride/polyline';

import type {
  Connection,
  CrewEventType,
  EventCommentType,
  EventPage,
  EventPhotoType,
  EventResultsType,
  EventRoutePreviewType,
  JoinRequestType,
  SummitWeatherType,
} from './types';

/** Album and photographer pages hold this many photos. */
export const EVENT_PHOTOS_PAGE = 30;

/**
 * Values are `unknown`, so the compiler demands a check or a cast before a field is used.
 */
type Answer = Record<string, unknown>;

// Answers are read defensively: a list that is not a list, or holds what is not a record, never throws.
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
/**
 * Keeps the order and drops what is not text: ['a', null, 3] becomes ['a'].
 */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
/**
 * Drops records without a text `userId`; their other fields are not checked.
 */
const withUser = <T>(value: unknown): T[] =>
  recordsOf<Answer>(value).filter((r) => typeof r.userId === 'string') as T[];

/** The answer lacked its record: the same failure as the server's "not found". */
const missing = () => new GqlError({ status: 200, errors: [{ message: 'NOT_FOUND' }] });

/**
 * The common gate of the three event decoders: past it, `event` is a record with a text id. A null
 * event, the usual form of "no such event", ends in `missing()`.
 */
function eventOf(answer: Answer): Answer {
  const event = answer.event;
  if (!isRecord(event) || typeof event.id !== 'string') throw missing();
  return event;
}

/**
 * Precision 5 means units of 0.00001 degrees, so a stored 4585670 is 45.8567. Route legs use
 * precision 6 instead, and mixing the two puts points off by a factor of ten.
 */
export const decodeSegments = (segments: readonly string[]) => segments.map((s) => decodePolyline(s, 5));

/**
 * `segments[i]` is the decoded form of `routeSegments[i]`, because both come from the same
 * filtered list.
 */
export function eventPageOf(answer: Answer): EventPage {
  const event = eventOf(answer);
  const routeSegments = textsOf(event.routeSegments);
  // The spread has to come first, so the checked lists replace the raw ones.
  return {
    ...(event as EventType),
    routeSegments,
    participants: withUser(event.participants),
    invitees: withUser(event.invitees),
    segments: decodeSegments(routeSegments),
  };
}

/**
 * Waypoints need a text id and participants a text `userId`, while a pending change only has to be
 * a record.
 */
export function eventExtraOf(answer: Answer): EventExtraType {
  const event = eventOf(answer);
  return {
    ...(event as EventExtraType),
    waypoints: recordsOf<Answer>(event.waypoints).filter((w) => typeof w.id === 'string') as never,
    participants: withUser(event.participants),
    viewerPendingChanges: recordsOf(event.viewerPendingChanges),
  };
}

export function photographersOf(answer: Answer): EventPhotographersType {
  const event = eventOf(answer);
  return { ...(event as EventPhotographersType), photographers: withUser(event.photographers) };
}

/**
 * Never throws: a value that is no connection gives no edges, no next page and a null cursor.
 */
export function connectionOf<N>(value: unknown): Connection<N> {
  const page = isRecord(value) ? value : {};
  // Dropped edges make a page shorter than the size asked for, so a short page does not mean the
  // last one; `pageInfo` decides that.
  const edges = recordsOf<Answer>(page.edges).filter((e) => isRecord(e.node) && typeof e.node.id === 'string');
  const info = isRecord(page.pageInfo) ? page.pageInfo : {};
  return {
    edges: edges as { node: N }[],
    pageInfo: {
      hasNextPage: info.hasNextPage === true,
      endCursor: typeof info.endCursor === 'string' ? info.endCursor : null,
    },
  };
}

export const fetchEvent = async (id: string): Promise<EventPage> =>
  eventPageOf(await gqlRequest<Answer>(EVENT_PAGE, { id }));

export const fetchEventExtra = async (id: string): Promise<EventExtraType> =>
  eventExtraOf(await gqlRequest<Answer>(EVENT_PAGE_EXTRA, { id }));

export const fetchEventPhotographers = async (id: string): Promise<EventPhotographersType> =>
  photographersOf(await gqlRequest<Answer>(EVENT_PHOTOGRAPHERS, { id }));

/**
 * Unlike the event decoders this does not throw when the event is missing; no event and no weather
 * both give null.
 */
export async function fetchSummitWeather(id: string): Promise<SummitWeatherType | null> {
  const answer = await gqlRequest<Answer>(SUMMIT_WEATHER, { id });
  const weather = isRecord(answer.event) ? answer.event.summitWeather : null;
  return isRecord(weather) ? (weather as SummitWeatherType) : null;
}

export async function fetchEventComments(eventId: string): Promise<EventCommentType[]> {
  const answer = await gqlRequest<Answer>(EVENT_COMMENTS, { eventId });
  return recordsOf<Answer>(answer.eventComments).filter((c) => typeof c.id === 'string') as EventCommentType[];
}

/**
 * `entries` is an array whatever the answer held, so callers can map over it directly.
 */
export async function fetchEventResults(eventId: string): Promise<EventResultsType> {
  const answer = await gqlRequest<Answer>(EVENT_RESULTS, { eventId });
  const results = isRecord(answer.eventResults) ? answer.eventResults : {};
  return { ...(results as EventResultsType), entries: recordsOf(results.entries) };
}

/**
 * `after` is the `endCursor` of the page before, or null for the start of the album.
 */
export async function fetchEventPhotos(eventId: string, after: string | null): Promise<Connection<EventPhotoType>> {
  const answer = await gqlRequest<Answer>(EVENT_PHOTOS, { eventId, first: EVENT_PHOTOS_PAGE, after });
  return connectionOf<EventPhotoType>(answer.eventPhotos);
}

export async function fetchCrewEvents(crewId: string): Promise<CrewEventType[]> {
  const answer = await gqlRequest<Answer>(CREW_EVENTS, { crewId });
  return recordsOf<Answer>(answer.crewEvents).filter((e) => typeof e.id === 'string') as CrewEventType[];
}

/**
 * Null means the answer carried no list at all; an empty array means there are no requests.
 * Callers must keep the two apart.
 */
export async function fetchJoinRequests(id: string): Promise<JoinRequestType[] | null> {
  const answer = await gqlRequest<Answer>(EVENT_JOIN_REQUESTS, { id });
  const requests = isRecord(answer.event) ? answer.event.joinRequests : null;
  return Array.isArray(requests) ? withUser(requests) : null;
}

export async function fetchRoutePreview(source: RoutePreviewSource): Promise<EventRoutePreviewType> {
  // Exactly one of the two variables carries the source, and the other is sent as an explicit
  // null.
  const variables =
    'rideId' in source ? { rideId: source.rideId, polyline: null } : { rideId: null, polyline: source.polyline };
  const answer = await gqlRequest<Answer>(EVENT_ROUTE_PREVIEW, variables);
  if (!isRecord(answer.eventRoutePreview)) throw missing();
  return answer.eventRoutePreview as EventRoutePreviewType;
}

/**
 * Text, null, NaN and infinities count as 0, so sums over legs stay finite.
 */
const finiteOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * A leg with no text shape stays in the list without points, so its length and time still reach
 * `routeLine`: a null shape, `lengthM` 1200 and `timeS` '90' become [], 1200 and 0. An answer
 * without a route passes on an empty list instead of throwing.
 */
export async function fetchRouteLine(plan: NavPlan): Promise<RouteLine> {
  const answer = await gqlRequest<Answer>(EVENT_ROUTE_LINE, { input: routeInput(plan) });
  const route = isRecord(answer.route) ? answer.route : {};
  const legs = recordsOf<Answer>(route.legs).map((leg) => ({
    shape: typeof leg.shape === 'string' ? decodePolyline(leg.shape, 6) : [],
    lengthM: finiteOr0(leg.lengthM),
    timeS: finiteOr0(leg.timeS),
  }));
  return routeLine(legs);
}

/** The signed address of one album photo. */
export async function signEventPhoto(id: string): Promise<string> {
  // An empty address counts as missing, so the caller gets either non-empty text or a rejection.
  const answer = await gqlRequest<Answer>(EVENT_PHOTO_URL, { id });
  if (typeof answer.eventPhotoUrl !== 'string' || answer.eventPhotoUrl === '') throw missing();
  return answer.eventPhotoUrl;
}
