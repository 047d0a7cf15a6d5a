import { gqlRequest, GqlError } from '@core/gql';
import { isRecord } from '@core/store';
import { EVENT_PAGE, EVENT_PAGE_EXTRA } from '@data/documents';
import type { EventExtraType, EventType } from '@events/types';
import { decodePolyline, type LatLng } from '@ride/polyline';

/** An event page with its route as drawable lines. */
export type EventPage = EventType & { segments: LatLng[][] };

/** The answer lacked its record: the same failure as the server's "not found". */
const missing = () => new GqlError({ status: 200, errors: [{ message: 'NOT_FOUND' }] });

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const decodeSegments = (segments: readonly string[]): LatLng[][] => segments.map((s) => decodePolyline(s, 5));

export async function fetchEvent(id: string): Promise<EventPage> {
  const { event } = await gqlRequest(EVENT_PAGE, { id });
  if (!isRecord(event) || typeof event.id !== 'string') throw missing();
  const routeSegments = textsOf(event.routeSegments);
  return { ...event, routeSegments, segments: decodeSegments(routeSegments) };
}

export async function fetchEventExtra(id: string): Promise<EventExtraType> {
  const { event } = await gqlRequest(EVENT_PAGE_EXTRA, { id });
  if (!isRecord(event) || typeof event.id !== 'string') throw missing();
  return {
    ...event,
    waypoints: Array.isArray(event.waypoints) ? event.waypoints.filter(isRecord) : [],
  } as EventExtraType;
}
