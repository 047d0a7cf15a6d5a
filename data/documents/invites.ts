// Inviting a person to a crew or to an event.
import { withFragments } from './compose';

export const INVITE_TO_CREW = withFragments(`mutation InviteToCrew($crewId: ID!, $userId: ID!) {
  inviteToCrew(crewId: $crewId, userId: $userId) { userId status }
}`);

export const INVITABLE_EVENTS = withFragments(`query InvitableEvents($userId: ID!) {
  invitableEvents(userId: $userId) { id title crewName startsAt participantCount }
}`);

export const INVITE_TO_EVENT = withFragments(`mutation InviteToEvent($eventId: ID!, $userId: ID!) {
  inviteToEvent(eventId: $eventId, userId: $userId)
}`);
