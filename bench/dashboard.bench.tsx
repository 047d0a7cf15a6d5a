/* eslint-disable @typescript-eslint/no-require-imports */
// The Cruscotto tab during a ride with every block it keeps then filled (summary, latest rides, three
// notifications): one 1 s tick of the recorder as a share of a 16.7 ms frame, and which blocks that
// tick redraws; and the guided tour's measure and card placement for each of its two steps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { vehicle } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { rideItem } from '@home/summary/testKit';
import { cardPlace, tourStep, tourStops } from '@home/tour';
import { note } from '@notify/inbox/testKit';
import { presenceSettings } from '@realtime/presence/testKit';
import { testCache } from '@ride/controls/testKit';
import { CURRENT_RIDE_KEY } from '@ride/currentRide';
import { freshRecorder } from '@ride/recorder/testKit';
import DashboardRoute from '@screens/(tabs)/dashboard/index';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame', runs: 30, warmup: 5 };
const server = useTestServer();

// each block is drawn inside a profiler that counts its redraws and their time
const drawn = new Map<string, { n: number; ms: number }>();
/**
 * Wraps a component without changing its props or output. Everything drawn under one name shares
 * one entry in the map, whatever the number of instances.
 */
const counted = (name: string, Real: (props: object) => unknown) =>
  function Counted(props: object) {
    const { Profiler: P, createElement } = require('react');
    return createElement(
      P,
      {
        id: name,
        // React calls this once per commit in which something under the profiler rendered. Two
        // instances committing at 1 ms and 2 ms give n 2 and ms 3. Where one counted block sits
        // inside another, the outer time includes the inner, so the times of different names must
        // not be added up.
        onRender: (_id: string, _phase: string, ms: number) => {
          const seen = drawn.get(name) ?? { n: 0, ms: 0 };
          drawn.set(name, { n: seen.n + 1, ms: seen.ms + ms });
        },
      },
      createElement(Real, props),
    );
  };
// Only the named export is swapped and the rest of the module stays real. The same pattern serves
// the four mocks below.
jest.mock('@home/goBox', () => {
  const real = jest.requireActual('@home/goBox');
  return { ...real, GoBoxBlock: counted('go box', real.GoBoxBlock) };
});
jest.mock('@home/summary', () => {
  const real = jest.requireActual('@home/summary');
  return { ...real, SummaryTiles: counted('summary tiles', real.SummaryTiles) };
});
jest.mock('@notify/Entry', () => {
  const real = jest.requireActual('@notify/Entry');
  return { ...real, Entry: counted('notification entry', real.Entry) };
});
jest.mock('@home/cruscotto/Block', () => {
  const real = jest.requireActual('@home/cruscotto/Block');
  return { ...real, Block: counted('block (rides, notifications)', real.Block) };
});
jest.mock('@ui/header', () => {
  const real = jest.requireActual('@ui/header');
  return { ...real, Header: counted('header', real.Header) };
});

test('one 1 s tick of a ride under way, the dashboard full', async () => {
  resetSessionStore();
  storeSession();
  await freshRecorder();
  const startedAt = new Date(Date.now() - 42 * 60000).toISOString();
  // The ride is stored before anything renders, so the screen starts with it already under way, 42
  // minutes in.
  await AsyncStorage.setItem(
    CURRENT_RIDE_KEY,
    JSON.stringify({
      id: 'r1',
      vehicleId: 'v1',
      startedAt,
      status: 'recording',
      distanceM: 12360,
      pausedS: 0,
      pausedSince: null,
    }),
  );
  // These answers have to be in place before the router renders, since mounting the screen sends
  // the queries.
  server.gql('Me', { data: { me: profile({ id: 'ada' }) } });
  server.gql('Vehicles', { data: { myVehicles: [vehicle('v1', { name: 'Hornet', isDefault: true })] } });
  server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings() } });
  server.gql('HomeSummary', {
    data: {
      homeSummary: {
        newCount: 4,
        viewerArea: null,
        tiles: ['a', 'b', 'c', 'd'].map((id) => ({ count: 1, item: rideItem(id) })),
      },
    },
  });
  server.gql('InboxPage', {
    data: {
      notifications: {
        edges: [1, 2, 3].map((i) => ({ cursor: `${i}`, node: note('event_updated') })),
        pageInfo: { hasNextPage: false, endCursor: null },
      },
    },
  });
  // Adds up over all commits of the tab until it is set back to zero.
  let renderMs = 0;
  const cache = testCache();
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      dashboard: () => (
        <Profiler id="tab" onRender={(_id, _phase, ms) => (renderMs += ms)}>
          <DashboardRoute />
        </Profiler>
      ),
    },
    { initialUrl: '/dashboard', wrapper: AuthProvider },
  );
  // Finding this button shows that the stored ride was picked up; without it the ticks would
  // measure an idle dashboard.
  expect(await screen.findByRole('button', { name: 'Torna al giro' })).toBeOnTheScreen();
  // Three seconds of timer time let loading and first updates finish before redraws are counted.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });

  // Advances the mocked clock, not real time. Inside act, the state updates of that second are
  // committed before it returns.
  const tick = async () => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  };
  // Drops what mounting and settling added, so the next tick is counted alone.
  drawn.clear();
  renderMs = 0;
  await tick();
  // Both readings are taken before the bench, whose 35 further ticks go on adding to the same
  // totals. The shallow map copy is enough because onRender replaces an entry with a new object
  // and does not alter the old one.
  const commitMs = renderMs;
  const one = new Map(drawn);
  // Wall time also includes advancing the clock and act, so it is not comparable one to one with
  // the commit time printed below.
  await bench('dashboard during a ride, one 1 s recorder tick (wall)', tick, FRAME);
  console.log(
    `dashboard tick: React commit ${commitMs.toFixed(2)} ms; redrawn: ${
      [...one.entries()].map(([name, d]) => `${name} ×${d.n} (${d.ms.toFixed(2)} ms)`).join(', ') || 'nothing'
    }`,
  );
});

test('the tour: each step built and its card placed', async () => {
  const stops = tourStops({ seen: true, friends: false });
  const frame = { top: 60, bottom: 40, height: 844 };
  const rects = [
    { x: 16, y: 300, width: 358, height: 56 },
    { x: 16, y: 420, width: 358, height: 64 },
  ];
  // Each rect stands for the target of the step with the same index. The second argument of
  // cardPlace grows with the text: a body of 90 characters gives 250.
  for (const [i, rect] of rects.entries()) {
    await bench(
      `tour step ${i + 1}: tourStep + cardPlace`,
      () => cardPlace(rect, tourStep(i, { stops }).body.length + 160, frame),
      FRAME,
    );
  }
});
