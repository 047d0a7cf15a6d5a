/* eslint-disable @typescript-eslint/no-require-imports */
// The map tab guiding a ride along a generated trace: the ride recorder's task and the map's own
// watch get the same fixes each second, the route comes from the test server's road network,
// the camera commands reach MapLibre's fakes and the cues the fake speech engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { decodePolyline, haversineM } from '@core/geo';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { answerEmptyMap, layOut, mapLoaded, pressSource } from '@map/base/testKit';
import { ARRIVED_M } from '@map/nav/guidance';
import { offset } from '@map/nav/position/testKitFixes';
import { grantFocus } from '@map/nav/voice/testKitFocus';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { deliver, freshRecorder } from '@ride/recorder/testKit';
import { resetRunAskForTests, testVehicle } from '@ride/run/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { speechControl } from '@test/mocks/voice';
import { navRouteReply, netPoint, useTestServer, type GqlCall } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetDockHold } from '@ui/dock';
import { resetModalTurns } from '@ui/modalTurns';
import { resetSystemBars } from '@ui/SystemBar';

jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();

type Pt = [number, number];
const NAME = 'Belvedere';
const DEST = netPoint('22');
const START = netPoint('00');
const SPEED = 10;
const POI = {
  type: 'Feature',
  properties: { id: 'v1', kind: 'viewpoint', name: NAME },
  geometry: { type: 'Point', coordinates: [DEST[1], DEST[0]] },
};

let view: ReturnType<typeof renderRouter> | null = null;

/** The test server's route between two points, as the app gets it. */
function routeOf(from: Pt, to: Pt) {
  const stops = [from, to].map(([lat, lng]) => ({ lat, lng, kind: 'break' }));
  const reply = navRouteReply({ variables: { input: { stops } } } as unknown as GqlCall) as {
    data: { route: { legs: { shape: string; maneuvers: { kind: string; beginShapeIndex: number }[] }[] } };
  };
  const leg = reply.data.route.legs[0]!;
  return { shape: decodePolyline(leg.shape, 6) as Pt[], maneuvers: leg.maneuvers };
}

/** Points every `step` metres along a line, its first point included. */
function along(line: readonly Pt[], step = SPEED): Pt[] {
  const out: Pt[] = [line[0]!];
  let carry = 0;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const len = haversineM(a[0], a[1], b[0], b[1]);
    let d = step - carry;
    while (d <= len) {
      const f = d / len;
      out.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
      d += step;
    }
    carry = len - (d - step);
  }
  return out;
}

const bearing = (a: Pt, b: Pt) => {
  const y = (b[1] - a[1]) * Math.cos((a[0] * Math.PI) / 180);
  return ((Math.atan2(y, b[0] - a[0]) * 180) / Math.PI + 360) % 360;
};

type Seen = { at: Pt; card: string | null; camera: number[] | null; said: string[] };
const seen: Seen[] = [];

const cameraCenter = () =>
  (mapNativeControl.calls('MLRNCameraModule', 'setStop').at(-1)?.args[1] as { center?: number[] } | undefined)
    ?.center ?? null;
const cardLabel = () => (screen.queryByTestId('maneuver-card')?.props.accessibilityLabel as string | undefined) ?? null;

/** One second of riding: the same fix to the ride's task and to the map's own watch. */
async function ride(at: Pt, next: Pt) {
  const spoken = speechControl.spoken.length;
  const position: FakePosition = {
    timestamp: Date.now(),
    coords: {
      latitude: at[0],
      longitude: at[1],
      altitude: null,
      accuracy: 5,
      speed: SPEED,
      heading: bearing(at, next),
    },
  };
  await act(async () => {
    await deliver([position]);
  });
  act(() => locationControl.watchPosition(position));
  await advance(1000);
  // a new route arrives from the real server while fake time stands
  if (cardLabel()?.startsWith('Ricalcolo')) {
    await waitFor(() => expect(cardLabel()?.startsWith('Ricalcolo')).toBe(false), { timeout: 5000 });
  }
  const said = speechControl.spoken.slice(spoken);
  speechControl.finish('Done', true);
  seen.push({
    at,
    card: cardLabel(),
    camera: cameraCenter(),
    said,
  });
}

async function openMap() {
  const cache = testCache();
  view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      '(tabs)/map/index': MapTabRoute,
      'ride/finish': () => null,
    },
    { initialUrl: '/map' },
  );
  await act(() => settle(20));
  await layOut();
  await mapLoaded();
  await act(() => settle(10));
}

beforeEach(async () => {
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  resetSessionStore();
  storeSession();
  locationControl.reset();
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
  locationControl.set('background', { status: 'granted', canAskAgain: true });
  resetDialogs();
  resetRunAskForTests();
  mapNativeControl.reset();
  resetSystemBars();
  resetModalTurns();
  resetDockHold();
  speechControl.reset();
  grantFocus(true);
  await AsyncStorage.clear();
  await freshRecorder();
  setRideStepHead(async () => undefined);
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  server.gql('MyLobby', { data: { myLobby: null } });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all' } } });
  server.gql('NavRoute', navRouteReply);
  seen.length = 0;
});
afterEach(async () => {
  view?.unmount();
  view = null;
  cleanup();
  await settle(10);
  useRealTime();
});

const metres = (label: string | null) => {
  const m = label ? /^(\d+)\s?m\b/.exec(label) : null;
  return m ? Number(m[1]) : null;
};

test('a card\'s "Naviga" previews the route, "Avvia" guides it turn by turn, a wrong turn reroutes once, and "Sei arrivato" ends it', async () => {
  await openMap();
  await pressSource('poi', [POI]);
  fireEvent.press(await screen.findByText(/^Naviga/));
  await waitFor(() => expect(screen.getByTestId('map-ride')).toBeOnTheScreen(), { timeout: 5000 });

  // preview: the first fix routes the destination; nothing is guided nor followed yet
  const planned = routeOf(START, DEST);
  await ride(START, planned.shape[1]!);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Avvia' })).toBeEnabled(), { timeout: 5000 });
  expect(screen.queryByTestId('maneuver-card')).toBeNull();
  expect(screen.getByLabelText(new RegExp(`^${NAME}\\. 0,8\\skm ∙ \\d+ min\\. Arrivo`))).toBeOnTheScreen();
  const camerasBefore = mapNativeControl.calls('MLRNCameraModule', 'setStop').length;
  fireEvent.press(screen.getByRole('button', { name: 'Avvia' }));
  await act(() => settle(5));
  expect(screen.queryByRole('button', { name: 'Avvia' })).toBeNull();
  // started, the camera joins the rider at once
  expect(mapNativeControl.calls('MLRNCameraModule', 'setStop').length).toBeGreaterThan(camerasBefore);

  // ride the planned route to its first turn, then straight on past it: a wrong turn
  const turn = planned.shape[planned.maneuvers[1]!.beginShapeIndex]!;
  const ahead = offset(
    turn,
    ...(() => {
      const prev = planned.shape[planned.maneuvers[1]!.beginShapeIndex - 1]!;
      const k = 100 / haversineM(prev[0], prev[1], turn[0], turn[1]);
      const north = (turn[0] - prev[0]) * 111_195 * k;
      const east = (turn[1] - prev[1]) * 111_195 * Math.cos((turn[0] * Math.PI) / 180) * k;
      return [east, north] as [number, number];
    })(),
  );
  const first = along(planned.shape.slice(0, planned.maneuvers[1]!.beginShapeIndex + 1));
  const wrong = along([turn, ahead]).slice(1);
  const points = [...first, ...wrong];
  for (let i = 1; i < points.length; i++) {
    await ride(points[i]!, points[i + 1] ?? ahead);
    if (speechControl.spoken.includes('Ricalcolo')) break;
  }
  expect(speechControl.spoken.filter((s) => s === 'Ricalcolo')).toHaveLength(1);
  await waitFor(() => expect(server.gqlCalls('NavRoute')).toHaveLength(2), { timeout: 5000 });
  const offAt = seen.at(-1)!.at;

  // back to the turn and along the new route to the destination
  const rerouted = routeOf(offAt, DEST);
  const back = along([offAt, rerouted.shape[0]!]).slice(1);
  const rest = along(rerouted.shape).slice(1);
  const home = [...back, ...rest];
  for (let i = 0; i < home.length; i++) {
    await ride(home[i]!, home[i + 1] ?? DEST);
    if (cardLabel()?.startsWith('Sei arrivato')) break;
  }

  const arrived = seen.findIndex((s) => s.card?.startsWith('Sei arrivato'));
  expect(arrived).toBeGreaterThan(0);
  const at = seen[arrived]!.at;
  // the arrival radius of the plan: 30 m
  expect(haversineM(at[0], at[1], DEST[0], DEST[1])).toBeLessThanOrEqual(ARRIVED_M);
  expect(haversineM(...seen[arrived - 1]!.at, DEST[0], DEST[1])).toBeGreaterThan(ARRIVED_M);
  expect(seen[arrived]!.card).toBe(`Sei arrivato. ${NAME}`);
  expect(speechControl.spoken.at(-1)).toBe(`Sei arrivato: ${NAME}`);
  expect(screen.getByRole('button', { name: 'Fine della navigazione' })).toBeOnTheScreen();
  expect(server.gqlCalls('NavRoute')).toHaveLength(2);

  // the card, the voice and the camera agree at every fix of the guided ride
  const guided = seen.slice(1, arrived);
  for (const s of guided) {
    expect(s.camera).not.toBeNull();
    // the camera goes where the pointer glides: ahead by up to 1.5 s, held on the route within 50 m
    expect(haversineM(s.camera![1]!, s.camera![0]!, s.at[0], s.at[1])).toBeLessThanOrEqual(50 + 1.5 * SPEED + 1);
    const distance = metres(s.card);
    for (const cue of s.said) {
      const ahead = /^Fra (\d+) metri (.*)$/.exec(cue);
      if (!ahead) continue;
      // the spoken maneuver is the card's, at the card's distance
      expect(distance).not.toBeNull();
      expect(Math.abs(Number(ahead[1]) - distance!)).toBeLessThanOrEqual(50);
      const street = ahead[2]!.split(', ')[1];
      if (street) expect(s.card).toContain(street);
    }
  }
  // the distance to the next maneuver only shrinks while the maneuver stays
  for (let i = 1; i < guided.length; i++) {
    const [a, b] = [guided[i - 1]!, guided[i]!];
    const line = (c: string | null) => c?.split('. ')[1];
    if (metres(a.card) !== null && line(a.card) === line(b.card) && metres(b.card) !== null) {
      expect(metres(b.card)!).toBeLessThanOrEqual(metres(a.card)! + 10);
    }
  }
  // a cue of each band is said once per maneuver: nothing repeats between two routes
  const cut = speechControl.spoken.indexOf('Ricalcolo');
  for (const part of [speechControl.spoken.slice(0, cut), speechControl.spoken.slice(cut + 1)]) {
    expect(new Set(part).size).toBe(part.length);
  }
  expect(speechControl.spoken.some((s) => /^Fra \d+ metri /.test(s))).toBe(true);
});
