// A ride guided along a generated trace, with the map tab's own ride wiring: the recorder's task
// and the map's watch get the same fix each second, the route comes from the test server's road
// network, the camera commands reach MapLibre's fakes and the cues the fake speech engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { freshLog, storedRows } from '@core/clientEvents/testKit';
import { encodePolyline, haversineM } from '@core/geo';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { layOut, mapLoaded } from '@map/base/testKit';
import { Camera, Map, type CameraRef } from '@map/engine';
import { ARRIVED_M } from '@map/nav/guidance';
import { FocalPointer, OwnPointer, useOwnPointer } from '@map/nav/pointer';
import { MapRide } from '@map/nav/ride';
import { groupOf } from '@map/nav/ride/testKitOverlay';
import { grantFocus } from '@map/nav/voice/testKitFocus';
import { useRideRecorder } from '@ride/controls';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { useMapRide } from '@ride/mapRide';
import { getCurrentRide } from '@ride/recorder';
import { deliver, freshRecorder } from '@ride/recorder/testKit';
import { resetRunAskForTests } from '@ride/run/testKit';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { speechControl } from '@test/mocks/voice';
import { navRouteReply, netPoint, useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

import { along, beyond, cardMetres, fixAt, routeOf, type Pt } from './testKitTrace';
import { useRideFollow } from './useRideFollow';

const server = useTestServer();

const NAME = 'Belvedere';
const DEST = netPoint('22');
const START = netPoint('00');
const SPEED = 30;
const GROUP = groupOf();
const none = () => undefined;
const STYLE = { version: 8, sources: {}, layers: [] } as never;

/** The map tab's ride wiring without the rest of the tab: guidance, follow camera, own pointer, ride mode. */
function GuidedMap() {
  const ride = useRideRecorder();
  const state = useMapRide({ ride, focused: true, foreground: true });
  const riding = ride.current !== null || state.meeting !== null;
  const cameraRef = useRef<CameraRef | null>(null);
  const [bottom, setBottom] = useState(0);
  const camera = useRideFollow({
    riding,
    guide: state.guide,
    viewport: { width: 390, height: 844 },
    others: () => [],
    onPose: none,
  });
  const pointer = useOwnPointer({
    cameraRef,
    follow: camera.follow,
    route: camera.route,
    bottomPadding: bottom,
    onTrack: camera.onTrack,
    zoom: camera.zoom,
  });
  return (
    <>
      <Map testID="guided-map" mapStyle={STYLE}>
        <Camera ref={cameraRef} />
        <OwnPointer pointer={pointer} halo={ride.current?.status === 'recording'} />
      </Map>
      <FocalPointer pointer={pointer} />
      {riding ? (
        <MapRide ride={ride} state={state} group={GROUP} alertNotice={null} onAlertSent={none} onBottom={setBottom} />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => state.goTo({ lat: DEST[0], lng: DEST[1] }, NAME)}>
          <Text>Naviga</Text>
        </Pressable>
      )}
    </>
  );
}

let view: ReturnType<typeof renderRouter> | null = null;
type Seen = { at: Pt; card: string | null; camera: number[] | null; said: string[] };
const seen: Seen[] = [];

const stops = () =>
  mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as Record<string, unknown>);
const cardLabel = () => (screen.queryByTestId('maneuver-card')?.props.accessibilityLabel as string | undefined) ?? null;

/** One second of riding: the same fix to the ride's task and to the map's own watch. */
async function ride(at: Pt, next: Pt) {
  const spoken = speechControl.spoken.length;
  const position = fixAt(at, next, SPEED);
  await act(async () => {
    await deliver([position]);
  });
  act(() => locationControl.watchPosition(position));
  await advance(1000);
  // a new route comes from the real server while fake time stands
  if (cardLabel()?.startsWith('Ricalcolo')) {
    await waitFor(() => expect(cardLabel()?.startsWith('Ricalcolo')).toBe(false));
  }
  const said = speechControl.spoken.slice(spoken);
  speechControl.finish('Done', true);
  seen.push({ at, card: cardLabel(), camera: (stops().at(-1)?.center as number[] | undefined) ?? null, said });
}

beforeEach(async () => {
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  resetSessionStore();
  storeSession();
  locationControl.reset();
  resetDialogs();
  resetRunAskForTests();
  mapNativeControl.reset();
  speechControl.reset();
  grantFocus(true);
  await AsyncStorage.clear();
  await freshRecorder();
  setRideStepHead(async () => undefined);
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('NavRoute', navRouteReply);
  seen.length = 0;
});

/** The ride wiring on its own route, laid out with its map loaded. */
async function mount() {
  const cache = testCache();
  view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      index: GuidedMap,
    },
    { initialUrl: '/' },
  );
  await act(() => settle(10));
  await layOut('guided-map');
  await mapLoaded();
}
afterEach(async () => {
  view?.unmount();
  view = null;
  cleanup();
  await settle(10);
  useRealTime();
});

test('along a trace: preview, "Avvia", cards and cues per band, one reroute with "Ricalcolo", "Sei arrivato"; card, voice and camera agree', async () => {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Naviga' }));
  expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();

  // preview: the ride's first fix routes the destination; no card, no following
  const planned = routeOf(START, DEST);
  await ride(START, planned.shape[1]!);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Avvia' })).toBeEnabled());
  expect(screen.queryByTestId('maneuver-card')).toBeNull();
  expect(stops()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Avvia' }));
  await act(() => settle(5));
  // started: the camera joins the rider at once, tilted, turned and linear along the glide
  expect(stops().at(-1)).toMatchObject({ pitch: 50, zoom: 16, easing: 'linear' });

  // the planned route to its first turn, then straight on past it: a wrong turn
  const turnAt = planned.maneuvers[1]!.beginShapeIndex;
  const turn = planned.shape[turnAt]!;
  const overshoot = beyond(planned.shape[turnAt - 1]!, turn, 120);
  const out = [...along(planned.shape.slice(0, turnAt + 1), SPEED), ...along([turn, overshoot], SPEED).slice(1)];
  for (let i = 1; i < out.length; i++) {
    await ride(out[i]!, out[i + 1] ?? overshoot);
    if (speechControl.spoken.includes('Ricalcolo')) break;
  }
  expect(speechControl.spoken.filter((s) => s === 'Ricalcolo')).toHaveLength(1);
  await waitFor(() => expect(server.gqlCalls('NavRoute')).toHaveLength(2));

  // back to the turn and along the new route to the destination
  const offAt = seen.at(-1)!.at;
  const rerouted = routeOf(offAt, DEST);
  const home = [...along([offAt, rerouted.shape[0]!], SPEED).slice(1), ...along(rerouted.shape, SPEED).slice(1)];
  for (let i = 0; i < home.length; i++) {
    await ride(home[i]!, home[i + 1] ?? DEST);
    if (cardLabel()?.startsWith('Sei arrivato')) break;
  }

  // arrival within the plan's radius, said once, with the end of the navigation offered
  const arrived = seen.findIndex((s) => s.card?.startsWith('Sei arrivato'));
  expect(arrived).toBeGreaterThan(0);
  expect(haversineM(...seen[arrived]!.at, DEST[0], DEST[1])).toBeLessThanOrEqual(ARRIVED_M);
  expect(haversineM(...seen[arrived - 1]!.at, DEST[0], DEST[1])).toBeGreaterThan(ARRIVED_M);
  expect(seen[arrived]!.card).toBe(`Sei arrivato. ${NAME}`);
  expect(speechControl.spoken.filter((s) => s.startsWith('Sei arrivato'))).toEqual([`Sei arrivato: ${NAME}`]);
  expect(screen.getByRole('button', { name: 'Fine della navigazione' })).toBeOnTheScreen();
  expect(server.gqlCalls('NavRoute')).toHaveLength(2);

  // at every fix of the guided ride the card, the voice and the camera agree
  const guided = seen.slice(1, arrived);
  for (const s of guided) {
    // the camera goes where the pointer glides: up to 1.5 s ahead, held on the route within 50 m
    expect(haversineM(s.camera![1]!, s.camera![0]!, s.at[0], s.at[1])).toBeLessThanOrEqual(50 + 1.5 * SPEED + 1);
    const distance = cardMetres(s.card);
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
  // while the maneuver stays, its distance only shrinks
  const lineOf = (c: string | null) => c?.split('. ')[1];
  for (let i = 1; i < guided.length; i++) {
    const [a, b] = [cardMetres(guided[i - 1]!.card), cardMetres(guided[i]!.card)];
    if (a !== null && b !== null && lineOf(guided[i - 1]!.card) === lineOf(guided[i]!.card)) {
      expect(b).toBeLessThanOrEqual(a + 10);
    }
  }
  // each band of each maneuver is said once: nothing repeats on one route
  const cut = speechControl.spoken.indexOf('Ricalcolo');
  for (const part of [speechControl.spoken.slice(0, cut), speechControl.spoken.slice(cut + 1)]) {
    expect(new Set(part).size).toBe(part.length);
    expect(part.some((s) => /^Fra \d+ metri /.test(s))).toBe(true);
  }
});

const legOf = (shape: Pt[]) => ({ shape: encodePolyline(shape, 6) });
const GOOD = routeOf(START, DEST).shape;

describe('route answers that cannot be guided', () => {
  test.each([
    ['without maneuvers', { legs: [{ ...legOf(GOOD), maneuvers: [] }] }, 'guided'],
    [
      'with shape indexes out of range',
      {
        legs: [
          {
            ...legOf(GOOD),
            maneuvers: [
              {
                kind: 'right',
                streetNames: ['Via 9'],
                lengthM: 100,
                timeS: 9,
                beginShapeIndex: 99,
                endShapeIndex: 120,
              },
              { kind: 'left', streetNames: ['Via 8'], lengthM: 100, timeS: 9, beginShapeIndex: -3, endShapeIndex: 2 },
            ],
          },
        ],
      },
      'guided',
    ],
    ['with empty legs', { legs: [] }, 'service'],
    ['with a broken shape', { legs: [{ shape: '!!', maneuvers: [] }] }, 'service'],
    ['with a one-point shape', { legs: [{ ...legOf([START]), maneuvers: [] }] }, 'service'],
  ])('%s: no card, or the service cause; never a throw, and the ride records on', async (_name, route, shown) => {
    await freshLog();
    server.gql('NavRoute', { data: { route } });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Naviga' }));
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
    await ride(START, GOOD[1]!);
    if (shown === 'service') {
      // the route is asked again twice, 3 s apart, before the error shows
      for (let i = 0; i < 3; i++) await advance(3000);
      expect(
        await screen.findByText(
          `Non riesco a calcolare la strada per ${NAME} adesso. Riprova fra poco, o vai a vista: il giro si registra lo stesso.`,
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Avvia' })).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Avvia' })).toBeEnabled());
      fireEvent.press(screen.getByRole('button', { name: 'Avvia' }));
    }
    const points = along(GOOD, SPEED).slice(1, 5);
    for (let i = 0; i < points.length; i++) await ride(points[i]!, points[i + 1] ?? DEST);
    expect(screen.queryByTestId('maneuver-card')).toBeNull();
    if (shown === 'guided') expect(screen.getByTestId('destination-row')).toBeOnTheScreen();
    // the ride went on: every fix is in its distance
    const current = await getCurrentRide();
    expect(current?.status).toBe('recording');
    expect(current!.distanceM).toBeGreaterThan(3 * SPEED);
    const rows = JSON.stringify(await storedRows());
    expect(rows).not.toMatch(/45\.07|7\.68|Belvedere|Via \d|Corso [A-E]/);
  });
});
