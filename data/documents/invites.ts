// Inviting a person to a crew or to an event.
import type { CrewMemberType } from '@crews/types';
import type { InvitableEventType } from '@people/types';

import { gqlDoc } from './compose';

/**
 * Invites one person, by user id, to a crew or to an event. The list of events is asked for that
 * same person, and an id from it can go in as $eventId. The crew invite answers the member's
 * status, the event invite only a boolean.
 */
export const INVITE_TO_CREW = gqlDoc<{
  inviteToCrew: Pick<CrewMemberType, 'userId' | 'status'>;
}>(`mutation InviteToCrew($crewId: ID!, $userId: ID!) {
  inviteToCrew(crewId: $crewId, userId: $userId) { userId status }
}`);

export const INVITABLE_EVENTS = gqlDoc<{ invitableEvents: InvitableEventType[] }>(`query InvitableEvents($userId: ID!) {
  invitableEvents(userId: $userId) { id title crewName startsAt participantCount }
}`);

export const INVITE_TO_EVENT = gqlDoc<{ inviteToEvent: boolean }>(`mutation InviteToEvent($eventId: ID!, $userId: ID!) {
  inviteToEvent(eventId: $eventId, userId: $userId)
}`);
