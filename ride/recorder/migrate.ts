/*
 * Carries a ride out of the older single record into the present layout: its points go to the
 * ride's file, its photos to their own list and its summary becomes the current ride. The old key
 * is removed after all the writes and the flag set after that, so a write that throws leaves the
 * record to be read again at the next step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeCurrent } from '@ride/currentRide';
import { migrateLegacyRide } from '@ride/track';

import { LEGACY_RIDE_KEY, PHOTOS_KEY } from './keys';
import { resetTrack } from './mapTrack';
import { isMigrated, setMigrated } from './state';
import { isSafeRideId, writeFixes } from './trackFile';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Moves a ride kept in the older single record over, once a run, at the head of every ride step. */
export async function migrateLegacy(): Promise<void> {
  if (isMigrated()) return;
  const text = await AsyncStorage.getItem(LEGACY_RIDE_KEY);
  if (text !== null) {
    const record = parsed(text);
    const legacy = migrateLegacyRide(record);
    // A record without a usable ride, or with an id that fails the check, is not moved, yet its
    // key is still removed below.
    if (legacy && isSafeRideId(legacy.summary.id)) {
      writeFixes(legacy.summary.id, legacy.points);
      const photos = (record as { photos?: unknown }).photos;
      await AsyncStorage.setItem(PHOTOS_KEY, JSON.stringify(Array.isArray(photos) ? photos : []));
      await writeCurrent(legacy.summary);
      resetTrack({ rideId: legacy.summary.id, points: [...legacy.points] });
    }
    await AsyncStorage.removeItem(LEGACY_RIDE_KEY);
  }
  setMigrated();
}
