import type { TimerLap } from '@track/lapInput';

export type { LapFlaw, TimerLap } from '@track/lapInput';

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];

/** A circuit as the lap timer walks it: the ring in race order and the two ends of the finish line. */
export type TimerGeometry = {
  outline: LngLat[];
  finish: [LngLat, LngLat];
};

export type TimerFix = {
  lat: number;
  lng: number;
  /** Recorder's monotonic clock, ms since boot. */
  t: number;
  /** Wall clock of the same fix, ms since the epoch. */
  utc: number;
  acc: number | null;
  /** m/s, never negative; null when unknown. */
  speed: number | null;
  /** The recorder saw the phone's clock change just before this fix. */
  gap?: boolean;
  /** The monotonic clock restarted (the phone rebooted) before this fix. */
  reboot?: boolean;
};

export type LapCrossing = {
  t: number;
  utc: number;
  acc: number | null;
  gap: boolean;
  slow: boolean;
};

export type TimerPhase = 'wait' | 'out' | 'lap' | 'box';

/** [metres along the lap, ms since its crossing] */
export type LapSample = [number, number];

export type TimerState = {
  geometry: TimerGeometry;
  phase: TimerPhase;
  last: TimerFix | null;
  lapsClosed: number;
  start: LapCrossing | null;
  distM: number;
  progressM: number;
  samples: LapSample[];
  wrongWay?: number;
  /** Farthest point along the circuit (m) the open lap reached; absent in a state stored before it was kept. */
  reachM?: number;
  /** The open lap began at a crossing that closed no lap (after the out lap, the box or a reboot). */
  afresh?: true;
};

export type TimerLive = {
  phase: TimerPhase;
  lapNo: number | null;
  elapsedMs: number | null;
  /** Share of the circuit covered, 0 to 1. */
  progress: number;
  lastFixAt: number | null;
  /** Time of the open lap at the last fix, so it pairs with `progress`; null without an open lap. */
  fixElapsedMs?: number | null;
};

export type FeedResult = { state: TimerState; laps: TimerLap[] };
