// What the today screen shows: attention rows, the checked-in event, crews, the next event.
import type { CrewType } from '@crews/types';
import type { EventExtraType, EventParticipantType, EventType } from '@events/types';
import type { AttentionType } from '@home/types';

import { gqlDoc } from './compose';

/** The viewer's next event as the today screen shows it. */
type NextEventType = Pick<
  EventType,
  | 'id'
  | 'crewName'
  | 'crewTheme'
  | 'kind'
  | 'title'
  | 'startsAt'
  | 'endsAt'
  | 'status'
  | 'participantCount'
  | 'viewerStatus'
  | 'routeDistanceM'
> &
  Pick<EventExtraType, 'destinationName'> & { participants: Pick<EventParticipantType, 'userId' | 'status'>[] };

export const TODAY_ATTENTION = gqlDoc<{ attention: AttentionType[] }>(`query TodayAttention {
  attention { vehicleId kind title dueInDays dueInKm amountCents }
}`);

/** Nothing in the app sends this one yet. */
export const TODAY_NEXT_EVENT = gqlDoc<{
  /**
   * A list even with `limit: 1`, so the caller takes the first element and has to handle an empty
   * list. Unlike TODAY_NEXT_EVENT_FULL, it does not pass `mine`.
   */
  upcomingEvents: Pick<EventType, 'id' | 'title' | 'startsAt' | 'participantCount' | 'viewerStatus'>[];
}>(`query TodayNextEvent {
  upcomingEvents(limit: 1) { id title startsAt participantCount viewerStatus }
}`);

export const CHECK_IN_EVENT = gqlDoc<{
  /**
   * Null is a normal answer here, so a caller has to check for it before reading status or the
   * times.
   */
  myCheckedInEvent: Pick<EventType, 'id' | 'status' | 'startsAt' | 'endsAt' | 'viewerStatus'> | null;
}>(`query CheckInEvent {
  myCheckedInEvent { id status startsAt endsAt viewerStatus }
}`);

export const TODAY_CREWS = gqlDoc<{ myCrews: Pick<CrewType, 'id' | 'name'>[] }>(`query TodayCrews {
  myCrews { id name }
}`);

/**
 * `mine: true` narrows the same upcomingEvents field that TODAY_NEXT_EVENT reads without it, so
 * the two can answer different events. A field added to NextEventType has to be added to this
 * selection too, or it is undefined at run time.
 */
export const TODAY_NEXT_EVENT_FULL = gqlDoc<{ upcomingEvents: NextEventType[] }>(`query TodayNextEventFull {
  upcomingEvents(limit: 1, mine: true) {
    id crewName crewTheme kind title startsAt endsAt status participantCount viewerStatus
    destinationName routeDistanceM
    participants { userId status }
  }
}`);
