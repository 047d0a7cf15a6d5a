import type { VehicleKind } from '@data/vehicles';

import type { LapInvalidReason } from './lapInput';

/** A race circuit; the track-day read adds its finish line. */
export type CircuitType = {
  id: string;
  slug: string;
  name: string;
  lengthM: number;
  lat: number;
  lng: number;
  timed: boolean;
  /** Encoded polyline, precision 5. */
  outline: string | null;
  /** Two points [lng, lat]; a missing coordinate counts as 0. */
  startLine: (number | null)[][] | null;
};

export type TrackTurnMemberType = { userId: string; displayName: string | null; avatarKey: string | null };

/** One turn of a track day. */
export type TrackTurnType = {
  id: string;
  turnNo: number;
  startsAt: string;
  endsAt: string | null;
  vehicleKind: VehicleKind | null;
  mode: 'group' | 'open';
  viewerCanEnter: boolean;
  members: TrackTurnMemberType[];
};

/** A track day's circuit and turns. */
export type EventTrackType = {
  id: string;
  sessionCount: number | null;
  viewerLastSessionNo: number | null;
  circuit: CircuitType | null;
  turns: TrackTurnType[];
};

/** The viewer's own session. */
export type TrackSessionType = {
  id: string;
  eventId: string;
  sessionNo: number;
  vehicleId: string | null;
  startedAt: string;
  endedAt: string | null;
  bestLapMs: number | null;
  laps: { lapNo: number; timeMs: number; isValid: boolean; recordedAt: string | null }[];
};

/** One rider in one session as others see it. */
export type TrackRiderType = TrackTurnMemberType & {
  session: {
    id: string;
    sessionNo: number;
    turnId: string | null;
    startedAt: string;
    endedAt: string | null;
    bestLapMs: number | null;
    vehicle: { name: string; kind: VehicleKind; color: string | null } | null;
    laps: {
      lapNo: number;
      timeMs: number;
      /** Whole milliseconds; may be empty. */
      sectorMs: number[];
      isValid: boolean;
      invalidReason: LapInvalidReason | null;
      recordedAt: string | null;
    }[];
  } | null;
};

/** One entry of a leaderboard, already in standing order. */
export type LeaderboardEntry = TrackTurnMemberType & {
  bestLapMs: number;
  /** The entry's best minus the leader's; 0 for the leader. */
  gapMs: number;
  lapCount: number;
  turnId: string | null;
  vehicle: { name: string; color: string | null } | null;
};
