/*
 * Builds laps and riders for tests around one fixed instant, with valid laps and an open session
 * unless overridden.
 */
import type { TrackRiderType } from '@track/types';

import type { RiderLap } from './laps';

/**
 * Months count from zero here, so 5 is June: 13 June 2026, 08:00 UTC.
 */
export const T0 = Date.UTC(2026, 5, 13, 8, 0);

/** A lap `s` seconds after T0 lasting `ms`. */
export const lap = (lapNo: number, ms: number, s: number, over: Partial<RiderLap> = {}): RiderLap => ({
  lapNo,
  timeMs: ms,
  sectorMs: [],
  isValid: true,
  invalidReason: null,
  recordedAt: new Date(T0 + s * 1000).toISOString(),
  ...over,
});

/**
 * Overrides are merged at the top level, so passing `session` replaces the whole default session,
 * `laps` included.
 */
export function rider(userId: string, laps: RiderLap[], over: Partial<TrackRiderType> = {}): TrackRiderType {
  return {
    userId,
    displayName: userId.toUpperCase(),
    avatarKey: null,
    session: {
      id: `s-${userId}`,
      sessionNo: 1,
      turnId: 't1',
      startedAt: new Date(T0).toISOString(),
      endedAt: null,
      bestLapMs: null,
      vehicle: { name: 'R6', kind: 'moto', color: 'red' },
      laps,
    },
    ...over,
  };
}
