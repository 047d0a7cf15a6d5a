// Inviting a person to a crew or to an event.
import type { CrewMemberType } from '@crews/types';

import { gqlDoc } from './compose';

type InvitableEventType = {
  id: string;
  title: string;
  crewName: string | null;
  startsAt: string;
  participantCount: number;
};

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
