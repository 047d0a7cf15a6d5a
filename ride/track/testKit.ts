import type { CurrentRide, TrackPoint } from '@ride/currentRide';

import type { Fix } from './types';

export const T0 = Date.parse('2026-06-15T10:00:00Z');

/** A ride just started at T0, recording, without points. */
export const freshRide = (over: Partial<CurrentRide> = {}): CurrentRide => ({
  id: 'r1',
  vehicleId: null,
  startedAt: new Date(T0).toISOString(),
  status: 'recording',
  distanceM: 0,
  movingS: 0,
  pausedS: 0,
  pausedSince: null,
  maxSpeedKmh: 0,
  elevationGainM: 0,
  lastFixAt: null,
  lastFix: null,
  pointCount: 0,
  sourceRideId: null,
  eventId: null,
  ownerId: null,
  ...over,
});

/** One fix `northM` metres north of 45°N 9°E, `s` seconds after T0. */
export const fixAt = (s: number, northM: number, over: Partial<Fix> = {}): Fix => ({
  latitude: 45 + northM / 111194.93,
  longitude: 9,
  timestamp: T0 + s * 1000,
  accuracy: 5,
  speed: null,
  altitude: null,
  ...over,
});

export const pointAt = (s: number, northM: number, altitude: number | null = null): TrackPoint => [
  45 + northM / 111194.93,
  9,
  T0 + s * 1000,
  altitude,
];
