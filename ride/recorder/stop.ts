import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { encodePolylineSteps } from '@core/geo';
import { allAtOnce, inSlices, withinShare } from '@core/slices';
import { enqueue, newId, QueueFullError, readQueue, rideStopItems, type NewQueueItem } from '@data/queue';
import { readCurrent, writeCurrent, type CurrentRide, type RideStopping, type TrackPoint } from '@ride/currentRide';
import { expensesForStop } from '@ride/expenses';
import { gapsInput, gapTrack, mergedRiddenM, type GapInput } from '@ride/gaps';
import { endRideActivity } from '@ride/notice';
import { findStopsSteps, maxGapS, rideElapsedS, trackAfterReanchorSteps, withStillTail, type Span } from '@ride/track';

import { EXPENSES_KEY, MIN_SAVED_M, PHOTOS_KEY } from './keys';
import { readExpenses, readPhotos } from './lists';
import { resetTrack } from './mapTrack';
import { deleteFixes, readFixesSteps } from './trackFile';
import { stopUpdatesQuietly } from './updates';

/** The input of the ride's upsert, as queued. */
export type RideInput = {
  id: string;
  vehicleId: string | null;
  sourceRideId: string | null;
  eventId: string | null;
  startedAt: string;
  endedAt: string;
  distanceM: number;
  movingS: number;
  elapsedS: number;
  maxSpeedKmh: number;
  elevationGainM: number;
  pointCount: number;
  routeSimplified: string;
  gaps: GapInput[];
  stops: { kind: 'stop'; seq: number; lat: number; lng: number; arrivedAt: string; leftAt: string }[];
};

export type RideStopResult = {
  payload: RideInput | null;
  droppedExpenses: number;
  ride: CurrentRide | null;
  interruptedAt?: string;
};

const iso = (ms: number) => new Date(ms).toISOString();

/** The saved track: the file's points with the still tail, its stale start cut, re-anchors as breaks. */
export function stopTrack(ride: CurrentRide): { track: TrackPoint[]; gaps: Span[] } {
  return allAtOnce(stopTrackSteps(ride));
}

function* stopTrackSteps(ride: CurrentRide): Generator<number, { track: TrackPoint[]; gaps: Span[] }, void> {
  const fixes = yield* withinShare(readFixesSteps(ride.id), 0, 0.3);
  const { track, breaks } = yield* withinShare(trackAfterReanchorSteps(withStillTail(fixes, ride)), 0.3, 0.5);
  const gaps = [...(ride.gaps ?? []), ...breaks].sort((a, b) => a.from - b.from);
  return { track, gaps };
}

/** The ride as the server takes it, or null for one too short to save. */
export function rideInput(ride: CurrentRide, end: number): RideInput | null {
  return allAtOnce(rideInputSteps(ride, end));
}

/**
 * `rideInput` step by step: the track of a long ride is read, cut, encoded and searched for stops
 * in steps, so the stop can leave the screen its frames.
 */
export function* rideInputSteps(ride: CurrentRide, end: number): Generator<number, RideInput | null, void> {
  const { track, gaps } = yield* stopTrackSteps(ride);
  if (track.length < 2 || ride.distanceM < MIN_SAVED_M) return null;
  const start = Date.parse(ride.startedAt);
  const sent = gapTrack(gaps, track, start, end);
  yield 0.55;
  const distanceM = Math.round(Math.max(0, ride.distanceM - mergedRiddenM(gaps, track, start, end)));
  const gapInputs = gapsInput(gaps, track, start, end);
  yield 0.6;
  const routeSimplified = yield* withinShare(encodePolylineSteps(sent), 0.6, 0.75);
  const stops = yield* withinShare(findStopsSteps(sent), 0.75, 1);
  return {
    id: ride.id,
    vehicleId: ride.vehicleId,
    sourceRideId: ride.sourceRideId ?? null,
    eventId: ride.eventId ?? null,
    startedAt: ride.startedAt,
    endedAt: iso(end),
    distanceM,
    movingS: Math.round(ride.movingS),
    elapsedS: Math.round(rideElapsedS(ride, end)),
    maxSpeedKmh: Math.round(ride.maxSpeedKmh),
    elevationGainM: Math.round(ride.elevationGainM),
    pointCount: sent.length,
    routeSimplified,
    gaps: gapInputs,
    stops: stops.map((s, i) => ({
      kind: 'stop',
      seq: i + 1,
      lat: s.lat,
      lng: s.lng,
      arrivedAt: iso(s.arrivedAt),
      leftAt: iso(s.leftAt),
    })),
  };
}

/** Everything the stop will queue, with its ids, built once. */
async function buildStopping(ride: CurrentRide, end: number): Promise<RideStopping> {
  // a 10 h ride is a few hundred milliseconds of work: in slices, the finish screen stays live
  const payload = await inSlices(rideInputSteps(ride, end));
  const expenses = await readExpenses();
  const kept = expensesForStop(expenses, payload !== null);
  const items = payload ? rideStopItems(payload, await readPhotos(), kept, newId, ride.ownerId) : [];
  return { items, endedAt: iso(end), droppedExpenses: expenses.length - kept.length };
}

/**
 * Queues the stop's writes that are not queued yet, one at a time in order. A full queue refuses
 * only the write that carries a file too many: it says so for that one, and the rest still go.
 */
async function queueStop(stopping: RideStopping): Promise<void> {
  const queued = new Set((await readQueue()).map((item) => `${item.type}:${item.id}`));
  const rest = (stopping.items as NewQueueItem[]).filter((item) => !queued.has(`${item.type}:${item.id}`));
  for (const item of rest) {
    try {
      await enqueue(item);
    } catch (e) {
      if (!(e instanceof QueueFullError)) throw e;
    }
  }
}

const payloadOf = (stopping: RideStopping): RideInput | null =>
  (stopping.items.find((item) => item.type === 'ride')?.payload as RideInput | undefined) ?? null;

/**
 * Stops the ride and queues it with its photos and expenses. The writes are built and stored with
 * the ride before anything is queued, so a stop that failed or died midway is finished later with
 * exactly the same writes, and none is queued twice.
 */
export async function stopNow(endedAt?: number): Promise<RideStopResult> {
  await stopUpdatesQuietly();
  await endRideActivity();
  const stored = await readCurrent();
  if (!stored) return { payload: null, droppedExpenses: 0, ride: null };
  const { stopping: before, ...ride } = stored;
  let stopping = before;
  if (!stopping) {
    recordClientEvent('tracker', {
      action: 'stop',
      points: ride.pointCount,
      durationS: Math.round(ride.movingS),
      maxGapS: maxGapS(ride),
    });
    stopping = await buildStopping(ride, endedAt ?? Date.now());
    await writeCurrent({ ...ride, stopping });
  }
  await queueStop(stopping);
  await AsyncStorage.multiRemove([PHOTOS_KEY, EXPENSES_KEY]);
  await writeCurrent(null);
  deleteFixes(ride.id);
  resetTrack(null);
  return { payload: payloadOf(stopping), droppedExpenses: stopping.droppedExpenses, ride };
}
