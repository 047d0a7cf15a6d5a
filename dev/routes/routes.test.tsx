/*
 * Opens each developer route in a real router and checks that it ends on home, signed in or not. A
 * table of route names and screens feeds both the router and the list of cases, so a route added
 * there is tested without further work. The remaining tests look at what some routes do on the way
 * through: listeners taken and given back, speech stopped, a timer restored late or not at all.
 * Session, query client and call counts start afresh for each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, renderHook, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useVoice } from '@map/nav/voice';
import { onRideTrack } from '@ride/recorder';
import CrewChat from '@screens/dev/crew-chat';
import CrewLogo from '@screens/dev/crew-logo';
import Frame from '@screens/dev/frame';
import Home from '@screens/dev/home';
import MapBase from '@screens/dev/map-base';
import MapCard from '@screens/dev/map-card';
import Motion from '@screens/dev/motion';
import MotionCard from '@screens/dev/motion-card';
import Native from '@screens/dev/native';
import Nav from '@screens/dev/nav';
import Pros from '@screens/dev/pros';
import RidePage from '@screens/dev/ride-page';
import TrackTimer from '@screens/dev/track-timer';
import UiA3 from '@screens/dev/ui-a3';
import VehiclePage from '@screens/dev/vehicle-page';
import { speechControl } from '@test/mocks/voice';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { currentTimer, onTimer } from '@track/timer';

// The real modules, with calls a test can count or take over.
jest.mock('@ride/recorder', () => {
  // A plain require here would return the mock being built; the spread keeps the module's other
  // exports as they are.
  const actual = jest.requireActual('@ride/recorder');
  return { ...actual, onRideTrack: jest.fn(actual.onRideTrack) };
});
jest.mock('@track/timer', () => {
  const actual = jest.requireActual('@track/timer');
  return { ...actual, currentTimer: jest.fn(actual.currentTimer), onTimer: jest.fn(actual.onTimer) };
});
const trackSpy = jest.mocked(onRideTrack);
const restoreSpy = jest.mocked(currentTimer);
const listenSpy = jest.mocked(onTimer);

const server = useTestServer();

let client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
beforeEach(() => {
  resetSessionStore();
  // Without retries a failed query ends at once, instead of waiting through the default pauses
  // between attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(async () => {
  cleanup();
  client.clear();
  // Forgets the calls but keeps the implementations, so the spies still pass through to the real
  // functions in the next test.
  jest.clearAllMocks();
  await settle();
});

const ALWAYS = {
  'crew-chat': CrewChat,
  'crew-logo': CrewLogo,
  frame: Frame,
  home: Home,
  'map-base': MapBase,
  'map-card': MapCard,
  'motion-card': MotionCard,
  motion: Motion,
  native: Native,
  nav: Nav,
  pros: Pros,
  'ride-page': RidePage,
  'track-timer': TrackTimer,
  'ui-a3': UiA3,
  'vehicle-page': VehiclePage,
} satisfies Record<string, ComponentType>;

function open(path: string) {
  const routes: Record<string, ComponentType> = {
    _layout: () => {
      // Passed as a function because the client is replaced before each test; the layout asks for
      // the current one.
      const Layout = screenLayout(() => client);
      return (
        <AuthProvider>
          <Layout />
        </AuthProvider>
      );
    },
    index: () => <Text>casa</Text>,
  };
  // A key of the table becomes a path: 'crew-chat' is mounted at dev/crew-chat.
  for (const [name, component] of Object.entries(ALWAYS)) routes[`dev/${name}`] = component;
  const view = renderRouter(routes, { initialUrl: path });
  useRealTime();
  return view;
}

/**
 * Each name is paired with both session states, so 15 routes make 30 cases.
 */
const cases = Object.keys(ALWAYS).flatMap((name) =>
  [false, true].map((signedIn) => [name, signedIn] as [string, boolean]),
);

test.each(cases)('/dev/%s ends on home (signed in: %s), whatever its parameters', async (name, signedIn) => {
  // The answer and the stored session have to be in place before the route is opened, since its
  // hooks run on the first render.
  if (signedIn) {
    server.gql('Me', { data: { me: { id: 'ada', onboardingCompletedAt: '2026-01-01T00:00:00Z' } } });
    storeSession();
  }
  // The parameters include an encoded '/..', which decodes to a path-like value; the pathname must
  // still be '/'.
  const { getPathname } = open(`/dev/${name}?name=x&kind=moto&hero=1&count=%2F..&mode=b1`);
  expect(await screen.findByText('casa')).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
  await act(() => settle());
});

test('the ride track listener is taken on the way through and given back once the route is gone', async () => {
  const stops: jest.Mock[] = [];
  trackSpy.mockImplementationOnce(() => {
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
  open('/dev/map-base');
  expect(await screen.findByText('casa')).toBeOnTheScreen();
  await act(() => settle());
  // Needed beside the next check, because every() is true for an empty list and would pass had no
  // listener been taken.
  expect(stops.length).toBeGreaterThan(0);
  // Exactly one call each: a listener neither left behind nor given back twice.
  expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
});

test('the voice route silences a cue in progress once it is gone', async () => {
  speechControl.reset();
  // The cue is spoken through a hook outside the route, which stays mounted, so the stop counted
  // below does not come from its own unmount.
  const { result } = renderHook(() => useVoice());
  expect(result.current.say('Fra 300 metri svolta a sinistra')).toBe(true);
  open('/dev/native');
  expect(await screen.findByText('casa')).toBeOnTheScreen();
  await act(() => settle());
  expect(speechControl.stops).toBeGreaterThanOrEqual(1);
});

describe('the lap timer route', () => {
  test('restores a running timer with one call and lets go of its updates on leaving', async () => {
    let resolveTimer: (value: Awaited<ReturnType<typeof currentTimer>>) => void = () => undefined;
    // The promise stays pending until the test calls resolveTimer, so the answer can be made to
    // come after the redirect.
    restoreSpy.mockImplementationOnce(() => new Promise((resolve) => (resolveTimer = resolve)));
    const stop = jest.fn();
    listenSpy.mockReturnValueOnce(stop);
    open('/dev/track-timer');
    expect(await screen.findByText('casa')).toBeOnTheScreen();
    await act(() => settle());
    expect(restoreSpy).toHaveBeenCalledTimes(1);
    expect(listenSpy).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
    // the restore answers after the route has gone: nothing is left to show it, and nothing fails
    await act(async () => {
      // By now the route's cleanup has cleared its shown flag, so the answer sets no state.
      resolveTimer({ eventId: 'ev1', turnId: 'turn1', sessionNo: 1 });
      await settle();
    });
    expect(screen.getByText('casa')).toBeOnTheScreen();
  });

  test('a restore that fails is kept quiet', async () => {
    // The rejection ends in the route's own empty catch, and the redirect does not wait for the
    // restore in either case.
    restoreSpy.mockRejectedValueOnce(new Error('disco pieno'));
    open('/dev/track-timer');
    expect(await screen.findByText('casa')).toBeOnTheScreen();
    await act(() => settle());
  });
});
