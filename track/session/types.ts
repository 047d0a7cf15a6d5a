import type { LapSample, TimerLap, TimerState } from '@track/engine';

/** The session being timed, stored after every change. */
export type RunningTimer = {
  localId: string;
  eventId: string;
  turnId: string | null;
  sessionNo: number;
  vehicleId: string | null;
  startedAt: string;
  /** Recorder records already consumed, clock markers included. */
  cursor: number;
  /** Added to the engine's lap numbers: the highest lap of earlier sessions of the same turn. */
  lapOffset: number;
  priorBestMs: number | null;
  timer: TimerState;
  /** Closed laps, numbers shifted, samples emptied. */
  laps: TimerLap[];
  /** ms since the epoch of the last counted crossing, pause or resume. */
  activeAt?: number;
  /** The user who timed it; absent in records of older builds, which count as the signed-in user's. */
  ownerId?: string;
};

export type LocalTrackSession = {
  localId: string;
  eventId: string;
  turnId: string | null;
  sessionNo: number;
  vehicleId: string | null;
  startedAt: string;
  endedAt: string;
  laps: TimerLap[];
  /** The lap that was running at the end; it never closed and does not count. */
  openLapNo: number | null;
  savedAt: string | null;
  endedBy?: 'auto' | 'manual';
  ownerId?: string;
};

/** The fastest valid lap timed on this phone at one event, with its samples for the live delta. */
export type EventBestLap = {
  timeMs: number;
  samples: LapSample[];
  ownerId?: string;
};
