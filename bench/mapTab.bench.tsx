/* eslint-disable @typescript-eslint/no-require-imports */
// The map tab at work: one change of the live store with 500 people on the road, every layer on
// and fifty of them riding for the crew's event towards its goal, re-rendering the whole tab; and a pick turning into its card (the card's model, its view and
// the drawn card), each against a frame.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { eventRecord } from '@events/data/testKit';
import { answerEmptyMap, layOut, mapLoaded } from '@map/base/testKit';
import { MapCard, mapCard } from '@map/cards';
import { LAYERS_KEY, POI_FAMILIES } from '@map/layers';
import { EMPTY_LIVE, type LivePerson } from '@map/live/state';
import { cardOf, type MapPick } from '@map/picks';
import { resetRealtimeForTests } from '@realtime/connection';
import { liveStore } from '@realtime/connection/testKit';
import { Providers, testCache } from '@ride/controls/testKit';
import { freshRecorder } from '@ride/recorder/testKit';
import { testVehicle } from '@ride/run/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { bench } from './measure';

jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame', runs: 30, warmup: 5 };
const PEOPLE = 500;
/** The first this many people ride the next event, which is under way. */
const CREW = 50;
const server = useTestServer();

const EVERY_LAYER = {
  live: true,
  events: true,
  openEvents: true,
  pins: true,
  rides: true,
  territory: true,
  curves: true,
  passes: true,
  contours: true,
  poi: [...POI_FAMILIES],
  priceFuel: 'Benzina',
};

function crowd(step: number): Map<string, LivePerson> {
  const people = new Map<string, LivePerson>();
  const now = Date.now();
  for (let i = 0; i < PEOPLE; i++) {
    const id = `u${i}`;
    const moved = i === step % PEOPLE ? 0.001 * step : 0;
    people.set(id, {
      u: id,
      ts: now,
      lat: 45.6 + (i % 25) / 100 + moved,
      lng: 9.6 + Math.floor(i / 25) / 100,
      spd: 14,
    });
  }
  return people;
}

beforeAll(async () => {
  useRealTime();
  resetSessionStore();
  storeSession();
  await freshRecorder();
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  // the viewer is not going, so event mode leaves every layer on while the crew's goal shows
  const started = new Date(Date.now() - 3_600_000).toISOString();
  const ends = new Date(Date.now() + 5 * 3_600_000).toISOString();
  server.gql('TodayNextEventFull', {
    data: {
      upcomingEvents: [
        {
          id: 'e1',
          crewName: 'Lario Riders',
          crewTheme: 'teal',
          kind: 'moving',
          title: 'Giro del Lario',
          startsAt: started,
          endsAt: ends,
          status: 'published',
          participantCount: CREW,
          viewerStatus: null,
          destinationName: 'Stelvio',
          routeDistanceM: 80_000,
          participants: Array.from({ length: CREW }, (_, i) => ({ userId: `u${i}`, status: 'going' })),
        },
      ],
    },
  });
  server.gql('EventPage', {
    data: { event: eventRecord({ id: 'e1', startsAt: started, endsAt: ends, viewerStatus: null }) },
  });
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify(EVERY_LAYER));
});

beforeEach(() => useRealTime());

test('one live store change with 500 people, every layer on and a crew goal, re-rendering the map tab', async () => {
  let renderMs = 0;
  const cache = testCache();
  const view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Profiler id="tab" onRender={(_id, _phase, ms) => (renderMs += ms)}>
            <Slot />
          </Profiler>
        </Providers>
      ),
      '(tabs)/map/index': MapTabRoute,
    },
    { initialUrl: '/map' },
  );
  await act(() => settle(20));
  await layOut();
  await mapLoaded();
  await act(() => settle(20));
  if (!view.queryByRole('button', { name: `Verso Stelvio, ${CREW} in strada` })) {
    // the first change puts the crew on the road: its goal must show before anything is timed
    act(() => {
      const people = crowd(0);
      liveStore.set((s) => ({ ...s, state: { ...EMPTY_LIVE, people }, view: { ...EMPTY_LIVE, people } }));
    });
    await act(() => settle(20));
    if (!view.queryByRole('button', { name: `Verso Stelvio, ${CREW} in strada` })) throw new Error('no crew goal');
  }

  let step = 0;
  const change = () => {
    step += 1;
    const people = crowd(step);
    act(() => {
      liveStore.set((s) => ({ ...s, state: { ...EMPTY_LIVE, people }, view: { ...EMPTY_LIVE, people } }));
    });
  };
  useRealTime();
  await bench('live store change, 500 people, every layer, crew goal, map tab re-render (wall)', change, FRAME);
  renderMs = 0;
  const runs = 30;
  for (let i = 0; i < runs; i++) change();
  const perChange = renderMs / runs;
  process.stdout.write(
    `map tab render time per live change (React profiler): ${perChange.toFixed(3)} ms, ${((perChange / FRAME.budgetMs) * 100).toFixed(0)}% of a 16.7 ms frame\n`,
  );
  view.unmount();
  // the names of the people on the map are still being fetched: they end before the server closes,
  // or their cut connections try again after the environment is gone
  await waitFor(() => expect(cache.isFetching() + cache.isMutating()).toBe(0));
  cache.clear();
  // the tab let go of the live connection, which would close itself a few seconds after the run
  resetRealtimeForTests();
  await act(() => settle(10));
});

const PICKS: [string, MapPick][] = [
  ['poi', { type: 'poi', id: 'n1', kind: 'viewpoint', name: 'Belvedere', brand: null, at: [45.7, 9.68] }],
  ['place', { type: 'place', name: 'Bormio', detail: 'Sondrio', kind: 'town', at: [46.47, 10.37] }],
  ['point', { type: 'point', at: [45.7, 9.68], address: 'Via Roma 1, Bergamo' }],
];

test.each(PICKS)('a %s pick opening its card: cardOf, mapCard and the drawn MapCard', async (kind, picked) => {
  const input = {
    here: [45.69, 9.67] as [number, number],
    me: [45.69, 9.67] as [number, number],
    saved: [],
    stops: [],
    canEdit: false,
    pins: [],
    assetsUrl: 'https://assets.test',
  };
  const pickCard = (pick: MapPick | null) => cardOf({ ...input, picked: pick });
  const card = (pick: MapPick | null) => {
    const c = pickCard(pick);
    return c ? mapCard(c.target) : null;
  };
  await bench(`cardOf + mapCard, ${kind}`, () => card(picked), FRAME);
  const ui = (pick: MapPick | null) => (
    <MapCard
      view={card(pick)}
      lead={pickCard(pick)?.lead ?? null}
      markKey={pick ? kind : null}
      above={80}
      onAction={() => undefined}
      onClose={() => undefined}
    />
  );
  const drawn = render(ui(null));
  let open = false;
  await bench(
    `cardOf + mapCard + MapCard drawn, ${kind}`,
    () => {
      open = !open;
      act(() => drawn.rerender(ui(open ? picked : null)));
    },
    FRAME,
  );
  drawn.unmount();
});
