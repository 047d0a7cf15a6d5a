/*
 * Exercises the map's position watch and the silent-stop timer with the real publisher, while
 * location, app state, secure store and API are fakes the test controls. A position handed to the
 * location control or the recorder runs through the publisher to the `SendPosition` call that is
 * asserted. Each test starts signed in with a restarted publisher, and requests are drained before
 * the resets so that none lands in the next test.
 */
import { renderHook } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { presenceSettings } from '@realtime/presence/testKit';
import { discardRide, startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt } from '@ride/recorder/testKit';
import { watchGqlRequests } from '@test/calls';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { secureStoreControl } from '@test/native';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { locationTurnedOn, useMapPresence } from '.';
import { restartPublisher, resetPublisherForTests } from './testKit';

const server = useTestServer();

/** Real turns of the event loop until the API has seen `n` positions. */
async function waitForSends(n: number) {
  // The cap of 2000 turns ends the wait when nothing comes, so the caller's expectation fails and
  // the test doesn't hang.
  for (let i = 0; i < 2000 && server.gqlCalls('SendPosition').length < n; i += 1) await settle(1);
}

let requests: ReturnType<typeof watchGqlRequests>;

beforeEach(async () => {
  useRealTime();
  appStateControl.reset();
  locationControl.reset();
  resetRealtimeForTests();
  resetSessionStore();
  secureStoreControl.reset();
  storeSession();
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings({ hasHomePoint: false }) } });
  server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
  await freshRecorder();
  restartPublisher();
  requests = watchGqlRequests();
});

afterEach(async () => {
  useRealTime();
  await discardRide().catch(() => undefined);
  // The position cleared at the ride's end lands before the next test.
  await settle();
  await requests.settled();
  resetPublisherForTests();
  resetRealtimeForTests();
});

describe('an open map', () => {
  test('watches every 2 s at high accuracy, and not while a ride records', async () => {
    const { unmount } = renderHook(() => useMapPresence());
    await settle();
    expect(locationControl.watches()).toEqual([expect.objectContaining({ timeInterval: 2000, distanceInterval: 0 })]);
    await startRide('v1');
    await settle();
    // While a ride records, the recorder's live fixes feed the publisher, so the map's watch has
    // to be gone.
    expect(locationControl.watches()).toEqual([]);
    unmount();
  });

  test('without permission it retries every 2000 ms until location is turned on', async () => {
    useFakeTime();
    locationControl.set('foreground', { status: 'denied', canAskAgain: true });
    const { unmount } = renderHook(() => useMapPresence());
    await advance(2000);
    await advance(2000);
    expect(locationControl.watches()).toEqual([]);
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    // This runs the registered map appliers at once, so the watch is there after 0 ms and not at
    // the next 2000 ms retry.
    locationTurnedOn();
    await advance(0);
    expect(locationControl.watches()).toHaveLength(1);
    unmount();
    expect(locationControl.watches()).toEqual([]);
  });

  test('its watched positions are published', async () => {
    const { unmount } = renderHook(() => useMapPresence());
    await settle();
    const before = server.gqlCalls('SendPosition').length;
    locationControl.watchPosition(positionAt(Date.now(), 0, { speed: 3 }));
    await waitForSends(before + 1);
    // `vid` is taken from the current ride, and none runs here.
    expect(server.gqlCalls('SendPosition').at(-1)?.variables.input).toMatchObject({
      lat: 45,
      lng: 9,
      spd: 3,
      vid: null,
    });
    unmount();
  });
});

test('a ride whose fixes stop coming at 1.0 m/s is published as stopped after 10 s', async () => {
  await startRide('v1');
  // The named timers stay real, so the fake server's replies keep moving while the 10 s are
  // jumped.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  await deliver([positionAt(Date.now(), 0, { speed: 1.0 })]);
  await waitForSends(1);
  const before = server.gqlCalls('SendPosition').length;
  // No fix follows, so the silent timer armed by the one above runs out and takes in a fix with
  // speed 0.
  await jest.advanceTimersByTimeAsync(10_000);
  await waitForSends(before + 1);
  const last = server.gqlCalls('SendPosition').at(-1)?.variables.input as { spd: number } | undefined;
  // Exactly one more: live fixes arm the timer, the stop it produces doesn't.
  expect(server.gqlCalls('SendPosition').length).toBe(before + 1);
  expect(last?.spd).toBe(0);
});
