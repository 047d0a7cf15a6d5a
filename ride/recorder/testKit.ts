// Driving the recorder as the phone does: positions handed to its task, storage looked at afterwards.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CURRENT_RIDE_KEY, resetCurrentRideForTests, rideSettled, type CurrentRide } from '@ride/currentRide';
import { locationControl, type FakePosition } from '@test/mocks/location';

import { RIDE_TASK } from './keys';
import { resetMapTrackForTests } from './mapTrack';
import { resetPointListenersForTests } from './points';
import { resetRecorderStateForTests } from './state';

const M_PER_DEG_LAT = 111194.93;

/** A position `northM` metres north of 45°N 9°E at `ms`. */
export function positionAt(ms: number, northM: number, over: Partial<FakePosition['coords']> = {}): FakePosition {
  return {
    timestamp: ms,
    coords: {
      latitude: 45 + northM / M_PER_DEG_LAT,
      longitude: 9,
      altitude: null,
      accuracy: 5,
      speed: null,
      heading: 90,
      ...over,
    },
  };
}

/** Hands the batch to the ride task and waits for its step. */
export const deliver = (positions: readonly FakePosition[], error: unknown = null) =>
  locationControl.deliver(RIDE_TASK, positions, error);

export async function storedRide(): Promise<CurrentRide | null> {
  const text = await AsyncStorage.getItem(CURRENT_RIDE_KEY);
  return text === null ? null : (JSON.parse(text) as CurrentRide);
}

/** Everything the recorder keeps in memory goes; storage and files stay. */
export async function freshRecorder(): Promise<void> {
  await rideSettled();
  resetCurrentRideForTests();
  resetRecorderStateForTests();
  resetMapTrackForTests();
  resetPointListenersForTests();
}
