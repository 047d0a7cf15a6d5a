import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { sessionUserId } from '@core/gql';
import { dropFile, localFilesOf, newId, readQueue } from '@data/queue';
import { readCurrent, rideStep, writeCurrent, type CurrentRide } from '@ride/currentRide';
import { endRideActivity, startRideActivity, syncRideActivity } from '@ride/notice';
import { ROUTE_RECORD_KEY } from '@ride/routeRecording';
import { resumeSummary } from '@ride/track';

import { RideStartError } from './errors';
import { EXPENSES_KEY, LAST_VEHICLE_KEY, PHOTOS_KEY } from './keys';
import { readExpenses, readPhotos } from './lists';
import { resetTrack } from './mapTrack';
import { setGapChecked } from './state';
import { deleteFixes } from './trackFile';
import { startUpdates, stopUpdatesQuietly } from './updates';

/** The stored ride, after every ride step asked before. */
export const getCurrentRide = (): Promise<CurrentRide | null> => rideStep(readCurrent);

/** Opens a ride and starts its positions; an open ride is given back as it is. */
export function startRide(
  vehicleId: string | null,
  sourceRideId: string | null = null,
  eventId: string | null = null,
  lobbyId: string | null = null,
): Promise<CurrentRide> {
  return rideStep(async () => {
    const open = await readCurrent();
    if (open) return open;
    const ride: CurrentRide = {
      id: newId(),
      vehicleId,
      startedAt: new Date().toISOString(),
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
      sourceRideId,
      eventId,
      ownerId: await sessionUserId(),
      ...(lobbyId ? { lobbyId } : {}),
    };
    await AsyncStorage.multiRemove([PHOTOS_KEY, EXPENSES_KEY]);
    setGapChecked();
    await writeCurrent(ride);
    resetTrack({ rideId: ride.id, points: [] });
    if (vehicleId) await AsyncStorage.setItem(LAST_VEHICLE_KEY, vehicleId);
    try {
      await startUpdates();
    } catch {
      recordClientEvent('gps_unavailable', { reason: 'start_failed' });
      // A ride that cannot record must not look like one that does.
      await writeCurrent(null);
      deleteFixes(ride.id);
      resetTrack(null);
      throw new RideStartError();
    }
    recordClientEvent('tracker', { action: 'start' });
    await startRideActivity(ride);
    return ride;
  });
}

/** Pauses a recording ride (also from the notice); its positions stop. */
export async function pauseNow(): Promise<void> {
  const ride = await readCurrent();
  if (!ride || ride.status !== 'recording' || ride.stopping) return;
  const paused: CurrentRide = { ...ride, status: 'paused', pausedSince: Date.now() };
  await syncRideActivity(paused);
  await stopUpdatesQuietly();
  await writeCurrent(paused);
}

export const pauseRide = (): Promise<void> => rideStep(pauseNow);

/** The open ride no longer rides with its lobby: a later launch must not bring the lobby back. */
export function leaveRideLobby(): Promise<void> {
  return rideStep(async () => {
    const ride = await readCurrent();
    if (!ride || ride.lobbyId === undefined) return;
    const { lobbyId: _left, ...rest } = ride;
    await writeCurrent(rest);
  });
}

export function resumeRide(): Promise<void> {
  return rideStep(async () => {
    const ride = await readCurrent();
    if (!ride || ride.status !== 'paused' || ride.stopping) return;
    const resumed = resumeSummary(ride, Date.now());
    await writeCurrent(resumed);
    await syncRideActivity(resumed);
    try {
      await startUpdates();
    } catch {
      recordClientEvent('gps_unavailable', { reason: 'start_failed' });
      // Still paused, as far as anyone can tell: nothing records.
      await writeCurrent({ ...resumed, status: 'paused', pausedSince: Date.now() });
      throw new RideStartError();
    }
  });
}

/** The phone files of the ride: its photos, its receipts, and those of the writes a stop built. */
async function filesOfRide(ride: CurrentRide | null): Promise<string[]> {
  const photos = (await readPhotos()).map((photo) => photo.localUri);
  const receipts = (await readExpenses()).map((expense) => expense.receiptLocalUri);
  const built = (ride?.stopping?.items ?? []).flatMap(localFilesOf);
  return [...photos, ...receipts, ...built].filter((uri): uri is string => typeof uri === 'string' && uri !== '');
}

/** Deletes the files; one a queued write names is that write's now, and stays. */
async function dropUnqueued(files: readonly string[]): Promise<void> {
  if (files.length === 0) return;
  const queued = new Set((await readQueue()).flatMap(localFilesOf));
  files.filter((uri) => !queued.has(uri)).forEach(dropFile);
}

/** Drops the ride with everything marked on it, its photos and receipts off the phone; nothing is queued. */
export function discardRide(): Promise<void> {
  return rideStep(async () => {
    await stopUpdatesQuietly();
    await endRideActivity();
    const ride = await readCurrent();
    const files = await filesOfRide(ride);
    await AsyncStorage.multiRemove([PHOTOS_KEY, EXPENSES_KEY, ROUTE_RECORD_KEY]);
    await writeCurrent(null);
    if (ride) deleteFixes(ride.id);
    resetTrack(null);
    await dropUnqueued(files);
  });
}

/** The vehicle of the last ride started with one, for the next. */
export async function lastVehicleId(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LAST_VEHICLE_KEY);
  } catch {
    return null;
  }
}
