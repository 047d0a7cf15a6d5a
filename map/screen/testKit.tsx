// The map tab mounted as the app mounts it, with the screens it may open drawn as their name and
// parameters, and waited on until the map has loaded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { onSessionChange, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { extraRecord } from '@events/data/testKit';
import type { EventType, EventWaypointType } from '@events/model';
import { answerEmptyMap, closeLiveMap, dataOf, hasSource, layOut, mapLoaded } from '@map/base/testKit';
import { EMPTY_LIVE, type LivePerson } from '@map/live/state';
import { liveStore } from '@realtime/connection/testKit';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { freshRecorder } from '@ride/recorder/testKit';
import { resetRunAskForTests, testVehicle } from '@ride/run/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import type { TestServer } from '@test/server';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetDockHold } from '@ui/dock';
import { resetModalTurns } from '@ui/modalTurns';
import { resetSystemBars } from '@ui/SystemBar';
import { onToast, resetToasts, toastDone } from '@ui/toast';

/** A screen the map tab opens, showing its name and parameters. */
export function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** Routes of screens shown by name, keyed by their path. */
export const shownRoutes = (routes: Record<string, string>): Record<string, ComponentType> =>
  Object.fromEntries(Object.entries(routes).map(([path, name]) => [path, () => <Shown name={name} />]));

export async function renderMapTab(cache: QueryClient, routes: Record<string, string>, url: string) {
  const view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      '(tabs)/map/index': MapTabRoute,
      ...shownRoutes(routes),
    },
    { initialUrl: url },
  );
  await act(() => settle(20));
  await layOut();
  await mapLoaded();
  await act(() => settle(10));
  return view;
}

/** The phone as a map tab test starts it: no location answer, dialogs, toasts, asks or bars left, an empty disk. */
export async function resetMapTabPhone(): Promise<void> {
  locationControl.reset();
  resetDialogs();
  resetToasts();
  resetRunAskForTests();
  mapNativeControl.reset();
  resetSystemBars();
  resetModalTurns();
  resetDockHold();
  appStateControl.reset();
  await AsyncStorage.clear();
}

/** A quiet world around the map tab: nothing on the map, one default vehicle, no lobby or events, sharing with all. */
export function answerQuietMapTab(server: TestServer): void {
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  server.gql('MyLobby', { data: { myLobby: null } });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all' } } });
  server.gql('OpenEvents', { data: { openEvents: [] } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
}

/** The screens the map tab opens, drawn by their name. */
const MAP_TAB_ROUTES: Record<string, string> = {
  'ride/[id]': 'ride',
  'ride/finish': 'finish',
  'user/[id]': 'user',
  'event/[id]/index': 'event',
  'event/[id]/people': 'people',
  'pass/[id]': 'pass',
  exposure: 'exposure',
  'lobby/[id]': 'lobby',
  'open-events': 'open',
  'pro/[id]': 'pro',
};

export type MapTabSetup = {
  /** the clock stands here while timers stay real; real time when left out */
  now?: number;
};

/**
 * One map tab per test on a signed-in phone in a quiet world: reset before, opened with `open`,
 * gone after with its live store and socket. `toasts` holds the toasts the test has seen.
 */
export function useMapTab(server: TestServer, { now }: MapTabSetup = {}) {
  let view: ReturnType<typeof renderRouter> | null = null;
  let offToasts = () => undefined as void;
  let offClear = () => undefined as void;
  const toasts: string[] = [];
  beforeEach(async () => {
    if (now === undefined) useRealTime();
    else fakeDateOnly(now);
    resetSessionStore();
    storeSession();
    await resetMapTabPhone();
    toasts.length = 0;
    offToasts = onToast((spec) => {
      toasts.push(spec.message);
      toastDone(spec.id);
    });
    await freshRecorder();
    setRideStepHead(async () => undefined);
    answerQuietMapTab(server);
  });
  afterEach(async () => {
    offToasts();
    offClear();
    await closeLiveMap(view);
    view = null;
    useRealTime();
  });
  return {
    toasts,
    open: async (url = '/map') => {
      const cache = testCache();
      // The app empties its cache when someone signs in, before any screen hears of it.
      offClear = onSessionChange((signedIn) => (signedIn ? cache.clear() : undefined));
      view = await renderMapTab(cache, MAP_TAB_ROUTES, url);
      return view;
    },
  };
}

/** The viewer's next event as the tab reads it, with its page and its stops; no next event for null. */
export function answerNextEvent(
  server: TestServer,
  event: EventType | null,
  { destination = null, waypoints = [] }: { destination?: string | null; waypoints?: EventWaypointType[] } = {},
): void {
  const next = event && {
    id: event.id,
    crewName: event.crewName,
    crewTheme: event.crewTheme,
    kind: event.kind,
    title: event.title,
    startsAt: event.startsAt,
    endsAt: event.endsAt,
    status: event.status,
    participantCount: event.participantCount,
    viewerStatus: event.viewerStatus,
    destinationName: destination,
    routeDistanceM: event.routeDistanceM,
    participants: event.participants.map((p) => ({ userId: p.userId, status: p.status })),
  };
  server.gql('TodayNextEventFull', { data: { upcomingEvents: next ? [next] : [] } });
  if (event) {
    server.gql('EventPage', { data: { event } });
    server.gql('EventPageExtra', { data: { event: extraRecord({ id: event.id, waypoints }) } });
  }
}

/** Someone on the road, now, at `at` ([lat, lng]). */
export const liveRider = (u: string, at: [number, number], more: Partial<LivePerson> = {}): LivePerson => ({
  u,
  n: u,
  ts: Date.now(),
  lat: at[0],
  lng: at[1],
  spd: 14,
  ...more,
});

/** The live store hears of these people, and of those standing still since when. */
export const putLive = (people: readonly LivePerson[], still: [string, number][] = []) =>
  act(() => {
    const state = { ...EMPTY_LIVE, people: new Map(people.map((p) => [p.u, p])) };
    liveStore.set((s) => ({ ...s, state, view: state, still: new Map(still) }));
  });

/** The ids the live layer draws, sorted; none while it is not on the map. */
export const liveDrawn = (): string[] =>
  hasSource('live-low')
    ? dataOf('live-low')
        .features.map((f) => String(f.properties.id))
        .sort()
    : [];
