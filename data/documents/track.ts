// Track days: timed sessions, circuits, turns and leaderboards.
import type {
  CircuitType,
  EventTrackType,
  LeaderboardEntry,
  TrackRiderType,
  TrackSessionType,
  TrackTurnType,
} from '@track/types';

import { gqlDoc } from './compose';
import type { IdOnly } from './shapes';

/**
 * Sent by the write queue only, ahead of every queued piece of a session: the server answers the
 * same session for the same event, number, start, vehicle and turn.
 */
export const START_TRACK_SESSION = gqlDoc<{ startTrackSession: IdOnly }>(`mutation StartTrackSession(
  $eventId: ID!
  $sessionNo: Int!
  $startedAt: DateTime!
  $vehicleId: ID
  $turnId: ID
) {
  startTrackSession(
    eventId: $eventId
    sessionNo: $sessionNo
    startedAt: $startedAt
    vehicleId: $vehicleId
    turnId: $turnId
  ) { id }
}`);

/** Sent by the write queue only. */
export const UPSERT_LAPS = gqlDoc<{
  upsertLaps: { recordBeaten: boolean };
}>(`mutation UpsertLaps($sessionId: ID!, $laps: [LapInput!]!) {
  upsertLaps(sessionId: $sessionId, laps: $laps) { recordBeaten }
}`);

/** Sent by the write queue only. */
export const END_TRACK_SESSION = gqlDoc<{
  endTrackSession: IdOnly;
}>(`mutation EndTrackSession($sessionId: ID!, $endedAt: DateTime!) {
  endTrackSession(sessionId: $sessionId, endedAt: $endedAt) { id }
}`);

export const MY_SESSION = gqlDoc<{
  mySession: TrackSessionType | null;
}>(`query MySession($eventId: ID!, $sessionNo: Int!) {
  mySession(eventId: $eventId, sessionNo: $sessionNo) { ...TrackSessionFields }
}`);

/** Answers the viewer's best lap on the circuit in ms, or null. */
export const MY_CIRCUIT_BEST = gqlDoc<{ myCircuitBest: number | null }>(`query MyCircuitBest($circuitId: ID!) {
  myCircuitBest(circuitId: $circuitId)
}`);

export const CIRCUITS = gqlDoc<{ circuits: Omit<CircuitType, 'startLine'>[] }>(`query Circuits {
  circuits { id slug name lengthM lat lng timed outline }
}`);

// Answers only what pairs each created turn with the one sent: start, vehicle kind and mode.
export const SET_TRACK_TURNS = gqlDoc<{
  setTrackTurns: Pick<TrackTurnType, 'id' | 'startsAt' | 'vehicleKind' | 'mode'>[];
}>(`mutation SetTrackTurns($eventId: ID!, $turns: [TrackTurnInput!]!) {
  setTrackTurns(eventId: $eventId, turns: $turns) { id startsAt vehicleKind mode }
}`);

export const EVENT_TRACK = gqlDoc<{ event: EventTrackType }>(`query EventTrack($id: ID!) {
  event(id: $id) {
    id sessionCount viewerLastSessionNo
    circuit { id slug name lengthM lat lng timed outline startLine }
    turns {
      id turnNo startsAt endsAt vehicleKind mode viewerCanEnter
      members { userId displayName avatarKey }
    }
  }
}`);

/** `$turnId` null gives the board of `$class` over the whole day. */
export const EVENT_LEADERBOARD = gqlDoc<{
  eventLeaderboard: LeaderboardEntry[];
}>(`query EventLeaderboard($eventId: ID!, $class: VehicleKind, $turnId: ID) {
  eventLeaderboard(eventId: $eventId, class: $class, turnId: $turnId) {
    userId displayName avatarKey bestLapMs gapMs lapCount turnId
    vehicle { name color }
  }
}`);

export const EVENT_PARTICIPANT_LAPS = gqlDoc<{
  eventParticipantLaps: TrackRiderType[];
}>(`query EventParticipantLaps($eventId: ID!, $userId: ID!) {
  eventParticipantLaps(eventId: $eventId, userId: $userId) { ...TrackRiderFields }
}`);

export const TRACK_TURN_LIVE = gqlDoc<{
  trackTurnLive: { watchers: number; riders: TrackRiderType[] };
}>(`query TrackTurnLive($eventId: ID!, $turnId: ID!) {
  trackTurnLive(eventId: $eventId, turnId: $turnId) {
    watchers
    riders { ...TrackRiderFields }
  }
}`);

export const SET_TRACK_TURN_MEMBERS = gqlDoc<{
  setTrackTurnMembers: Pick<TrackTurnType, 'id' | 'members'>;
}>(`mutation SetTrackTurnMembers($turnId: ID!, $userIds: [ID!]!) {
  setTrackTurnMembers(turnId: $turnId, userIds: $userIds) {
    id
    members { userId displayName avatarKey }
  }
}`);
