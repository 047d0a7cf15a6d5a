// What the today screen shows: attention rows, the checked-in event, crews, the next event.
import { withFragments } from './compose';

export const TODAY_ATTENTION = withFragments(`query TodayAttention {
  attention { vehicleId kind title dueInDays dueInKm amountCents }
}`);

/** Nothing in the app sends this one yet. */
export const TODAY_NEXT_EVENT = withFragments(`query TodayNextEvent {
  upcomingEvents(limit: 1) { id title startsAt participantCount viewerStatus }
}`);

export const CHECK_IN_EVENT = withFragments(`query CheckInEvent {
  myCheckedInEvent { id status startsAt endsAt viewerStatus }
}`);

export const TODAY_CREWS = withFragments(`query TodayCrews {
  myCrews { id name }
}`);

export const TODAY_NEXT_EVENT_FULL = withFragments(`query TodayNextEventFull {
  upcomingEvents(limit: 1, mine: true) {
    id crewName crewTheme kind title startsAt endsAt status participantCount viewerStatus
    destinationName routeDistanceM
    participants { userId status }
  }
}`);
