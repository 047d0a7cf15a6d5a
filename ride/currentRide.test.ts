/*
 * Checks how the stored ride reaches a listener: one first report read from storage, then each
 * value written, in the order of the ride steps. The tests put text straight into AsyncStorage to
 * play an earlier session, or write through `rideStep` and `writeCurrent` as running code does.
 * `settle` gives the queued first read time to finish before the heard values are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '@test/timers';

import {
  CURRENT_RIDE_KEY,
  type CurrentRide,
  onCurrentRideChange,
  resetCurrentRideForTests,
  rideStep,
  writeCurrent,
} from './currentRide';

/**
 * Has no `lobbyId`, so it also stands for a ride stored before that field was kept.
 */
const ride: CurrentRide = {
  id: 'r1',
  vehicleId: 'v1',
  startedAt: '2026-06-15T10:00:00.000Z',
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
  ownerId: 'u1',
};

// Starts a new step chain and resets the emitter, so no listener or pending step carries over from
// the test before.
beforeEach(() => resetCurrentRideForTests());

describe('onCurrentRideChange', () => {
  // The list row is valid JSON and fails only at the record check. Comparing with `[seen]` also
  // demands exactly one report.
  test.each([
    ['nothing stored', null, null],
    ['a stored ride, of the form without a lobby', JSON.stringify(ride), ride],
    ['a stored ride with its lobby', JSON.stringify({ ...ride, lobbyId: 'l1' }), { ...ride, lobbyId: 'l1' }],
    ['text that does not parse', '{"id":', null],
    ['a list where the ride should be', '[1,2]', null],
  ] satisfies [string, string | null, CurrentRide | null][])('first tells %s', async (_case, stored, seen) => {
    if (stored !== null) await AsyncStorage.setItem(CURRENT_RIDE_KEY, stored);
    const heard: (CurrentRide | null)[] = [];
    onCurrentRideChange((r) => heard.push(r));
    await settle();
    expect(heard).toEqual([seen]);
  });

  // `JSON.stringify` leaves out keys that are undefined, so those rows store a record that truly
  // lacks the field.
  test.each([
    ['an empty record', {}],
    ['no id', { ...ride, id: undefined }],
    ['an empty id', { ...ride, id: '' }],
    ['an id that is a number', { ...ride, id: 7 }],
    ['no start', { ...ride, startedAt: undefined }],
    ['a start that is no instant', { ...ride, startedAt: 'ieri' }],
    ['no state', { ...ride, status: undefined }],
    ['a state of no ride', { ...ride, status: 'stopped' }],
  ] satisfies [string, unknown][])('%s reads as no ride and is removed', async (_case, record) => {
    await AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify(record));
    const heard: (CurrentRide | null)[] = [];
    onCurrentRideChange((r) => heard.push(r));
    await settle();
    expect(heard).toEqual([null]);
    expect(await AsyncStorage.getItem(CURRENT_RIDE_KEY)).toBeNull();
  });

  test('a paused ride is a ride', async () => {
    await AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify({ ...ride, status: 'paused' }));
    const heard: (CurrentRide | null)[] = [];
    onCurrentRideChange((r) => heard.push(r));
    await settle();
    expect(heard).toEqual([{ ...ride, status: 'paused' }]);
  });

  test('a failed read counts as no ride and removes nothing', async () => {
    await AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify(ride));

    // Rejects once only, so the `getItem` at the end of the test reads the real store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const heard: (CurrentRide | null)[] = [];
    onCurrentRideChange((r) => heard.push(r));
    await settle();
    expect(heard).toEqual([null]);
    // A read error returns before the removal step: text that could not be read is not known to be
    // bad, and removing it would lose an open ride.
    expect(await AsyncStorage.getItem(CURRENT_RIDE_KEY)).toBe(JSON.stringify(ride));
  });

  test('listens at once, reads after pending ride work, then hears every write and the clear', async () => {
    const heard: (string | null)[] = [];
    // Not awaited, so this write is still pending when the listener subscribes. The steps then run
    // as write, first read, paused write, clear.
    void rideStep(() => writeCurrent(ride));
    onCurrentRideChange((r) => heard.push(r?.status ?? null));
    await rideStep(() => writeCurrent({ ...ride, status: 'paused' }));
    await rideStep(() => writeCurrent(null));
    // the pending write reaches it as a write, then its own read sees the same ride
    expect(heard).toEqual(['recording', 'recording', 'paused', null]);
    expect(await AsyncStorage.getItem(CURRENT_RIDE_KEY)).toBeNull();
  });

  // The null heard is the first report; the ride written after `off` must not follow it.
  test('the unsubscribe stops later values', async () => {
    const heard: (CurrentRide | null)[] = [];
    const off = onCurrentRideChange((r) => heard.push(r));
    await settle();
    off();
    await rideStep(() => writeCurrent(ride));
    expect(heard).toEqual([null]);
  });

  test('a failed step does not block the ones after it', async () => {
    // The caller sees the rejection, while the chain keeps a caught copy of the step, which is why
    // the next one still runs.
    await expect(rideStep(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(rideStep(() => 7)).resolves.toBe(7);
  });
});
