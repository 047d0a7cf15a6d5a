// Joining, leaving, check-in and join requests of events.
import type { EventFaceType, EventJoinAnswer, EventType } from '@events/types';

import { gqlDoc } from './compose';

/**
 * Pairs the text of each attendance operation with a hand-written type of its answer and hands
 * both to gqlDoc. The text decides which fields come back while the type only describes them, so a
 * changed selection needs the same change in both places. The check-in answer adds a nullable time
 * to the join answer and is shared by the two mutations that select checkedInAt.
 */
type CheckInAnswer = EventJoinAnswer & { checkedInAt: string | null };

export const JOIN_EVENT = gqlDoc<{
  joinEvent: EventJoinAnswer;
}>(`mutation JoinEvent($id: ID!, $vehicleId: ID, $fromWaypointId: ID) {
  joinEvent(id: $id, vehicleId: $vehicleId, fromWaypointId: $fromWaypointId) { eventId status }
}`);

export const JOIN_AND_CHECK_IN = gqlDoc<{
  joinAndCheckIn: CheckInAnswer;
}>(`mutation JoinAndCheckIn($id: ID!, $lat: Float!, $lng: Float!, $vehicleId: ID, $fromWaypointId: ID) {
  joinAndCheckIn(
    id: $id
    lat: $lat
    lng: $lng
    vehicleId: $vehicleId
    fromWaypointId: $fromWaypointId
  ) { eventId status checkedInAt }
}`);

export const REQUEST_TO_JOIN_EVENT = gqlDoc<{
  requestToJoinEvent: Pick<EventType, 'id' | 'viewerJoinRequest' | 'viewerStatus'>;
}>(`mutation RequestToJoinEvent($id: ID!) {
  requestToJoinEvent(id: $id) { id viewerJoinRequest viewerStatus }
}`);

export const CANCEL_JOIN_REQUEST = gqlDoc<{ cancelJoinRequest: boolean }>(`mutation CancelJoinRequest($id: ID!) {
  cancelJoinRequest(id: $id)
}`);

/**
 * Accepting and refusing share this mutation through $accept. A request is addressed by event and
 * user, so the userId listed by EVENT_JOIN_REQUESTS is the value to pass.
 */
export const ANSWER_JOIN_REQUEST = gqlDoc<{
  answerJoinRequest: boolean;
}>(`mutation AnswerJoinRequest($eventId: ID!, $userId: ID!, $accept: Boolean!) {
  answerJoinRequest(eventId: $eventId, userId: $userId, accept: $accept)
}`);

/**
 * The event can be null, so check it before reading joinRequests.
 */
export const EVENT_JOIN_REQUESTS = gqlDoc<{
  event: { id: string; joinRequests: (EventFaceType & { requestedAt: string })[] } | null;
}>(`query EventJoinRequests($id: ID!) {
  event(id: $id) {
    id
    joinRequests { userId displayName avatarKey requestedAt }
  }
}`);

export const LEAVE_EVENT = gqlDoc<{ leaveEvent: EventJoinAnswer }>(`mutation LeaveEvent($id: ID!) {
  leaveEvent(id: $id) { eventId status }
}`);

export const CHECK_IN = gqlDoc<{ checkIn: CheckInAnswer }>(`mutation CheckIn($id: ID!, $lat: Float!, $lng: Float!) {
  checkIn(id: $id, lat: $lat, lng: $lng) { eventId status checkedInAt }
}`);
