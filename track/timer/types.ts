import type { TimerGeometry, TimerLap, TimerLive } from '@track/engine';

export type TimerStartInput = {
  eventId: string;
  turnId: string | null;
  sessionNo: number;
  vehicleId: string | null;
  geometry: TimerGeometry;
  fullTracking?: boolean;
};

export type TimerStartResult =
  'ok' | 'running' | 'no-gps' | 'gps-off' | 'ride-in-progress' | 'denied' | 'location-busy' | 'no-background';

/** What timer listeners get: the open lap, numbers as the rider sees them, and the closed laps. */
export type TimerUpdate = { live: TimerLive; laps: TimerLap[] };

export type RestoredTimer = { eventId: string; turnId: string | null; sessionNo: number; ended?: string };
