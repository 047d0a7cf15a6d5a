/* eslint-disable @typescript-eslint/no-require-imports */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { answerEmptyMap, layOut, mapLoaded, mapView, pressSource } from '@map/base/testKit';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { getCurrentRide, startRide } from '@ride/recorder';
import { freshRecorder } from '@ride/recorder/testKit';
import { resetRunAskForTests, testVehicle } from '@ride/run/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
useRealtimeServer(server);

const FUEL = {
  type: 'Feature',
  properties: { id: 'n1', kind: 'fuel', name: 'Stazione Via Roma', brand: 'Eni' },
  geometry: { type: 'Point', coordinates: [9.1, 45.1] },
};
const VIEWPOINT = {
  type: 'Feature',
  properties: { id: 'v1', kind: 'viewpoint', name: 'Belvedere' },
  geometry: { type: 'Point', coordinates: [9.1, 45.1] },
};

let toasts: string[] = [];
let offToasts = () => undefined as void;
let view: ReturnType<typeof renderRouter> | null = null;

function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

async function openMap(url = '/map') {
  const cache = testCache();
  view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      '(tabs)/map/index': MapTabRoute,
      'ride/[id]': () => <Shown name="ride" />,
      'ride/finish': () => <Shown name="finish" />,
      'user/[id]': () => <Shown name="user" />,
      'event/[id]/index': () => <Shown name="event" />,
      'pass/[id]': () => <Shown name="pass" />,
      exposure: () => <Shown name="exposure" />,
    },
    { initialUrl: url },
  );
  await act(() => settle(20));
  await layOut();
  await mapLoaded();
  await act(() => settle(10));
  return view;
}

const cameraStops = () => mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1]);

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  storeSession();
  locationControl.reset();
  resetDialogs();
  resetToasts();
  resetRunAskForTests();
  mapNativeControl.reset();
  toasts = [];
  offToasts = onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
  await freshRecorder();
  setRideStepHead(async () => undefined);
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all' } } });
});
afterEach(async () => {
  offToasts();
  view?.unmount();
  view = null;
  cleanup();
  await act(() => settle(10));
});

describe('picking', () => {
  test('a tapped point of interest opens its card; the close button and a tap on the map close it', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    expect(screen.getAllByText(/Belvedere/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Chiudi'));
    expect(screen.queryByTestId('map-card')).toBeNull();

    await pressSource('poi', [VIEWPOINT]);
    fireEvent(mapView(), 'press', { nativeEvent: { lngLat: [9, 45], point: [10, 10] } });
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('the back button with a card open closes the card only and stays on the map', async () => {
    const shown = await openMap();
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await pressSource('poi', [VIEWPOINT]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    const [, onBack] = backs.mock.calls.findLast(([name]) => name === 'hardwareBackPress') ?? [];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('map-card')).toBeNull();
    expect(shown.getPathname()).toBe('/map');
    const listening = backs.mock.results.at(-1)?.value as { remove: jest.Mock } | undefined;
    backs.mockRestore();
    expect(listening).toBeDefined();
  });

  test('a point of interest of an unknown kind keeps the current card', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    await pressSource('poi', [{ ...VIEWPOINT, properties: { id: 'x', kind: 'casino', name: 'Casinò' } }]);
    expect(screen.getAllByText(/Belvedere/).length).toBeGreaterThan(0);
  });

  test('"Inquadra" frames the point at zoom 14 without following', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    fireEvent.press(await screen.findByText('Inquadra'));
    await act(() => settle(5));
    expect(cameraStops().at(-1)).toMatchObject({ center: [9.1, 45.1], zoom: 14, pitch: 0 });
  });
});

test('a tapped fuel station opens the fuel sheet and no card', async () => {
  await openMap();
  await pressSource('poi', [FUEL]);
  expect(await screen.findByText('Eni')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-card')).toBeNull();
});

describe('route parameters', () => {
  test('services = 1 is taken once and cleared', async () => {
    const shown = await openMap('/map?services=1');
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
  });

  test.each([
    ['not four numbers', '9,45,10'],
    ['out of range', '9,45,200,46'],
    ['empty', ''],
    ['words', 'a,b,c,d'],
  ])('an events box %s is cleared and never framed', async (_name, box) => {
    const shown = await openMap(`/map?events=${encodeURIComponent(box)}`);
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
    expect(cameraStops()).toEqual([]);
    expect(screen.queryByText('Solo eventi')).toBeNull();
  });

  test('a good events box is framed once, with the events-only chip that ends the view', async () => {
    const shown = await openMap('/map?events=9,45,9.5,45.5');
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
    await act(() => settle(5));
    expect(cameraStops()).toHaveLength(1);
    fireEvent.press(screen.getByText('Solo eventi'));
    expect(screen.queryByText('Solo eventi')).toBeNull();
  });
});

describe('riding', () => {
  test('"Registra il giro" starts a ride: the ride view stands in and taps on the map do nothing', async () => {
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    locationControl.set('background', { status: 'granted', canAskAgain: true });
    await openMap();
    fireEvent.press(await screen.findByText('Registra il giro'));
    await act(() => settle(40));
    await waitFor(async () => expect(await getCurrentRide()).not.toBeNull());
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
    await pressSource('poi', [VIEWPOINT]);
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('a ride that starts while a card is open closes it', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    await act(async () => {
      await startRide(null);
      await settle(40);
    });
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-card')).toBeNull();
  });
});

test('a map that fails to load shows its notice and "Riprova"', async () => {
  await openMap();
  fireEvent(mapView(), 'didFailLoadingMap', { nativeEvent: null });
  expect(screen.getByText('La mappa non si carica')).toBeOnTheScreen();
  expect(screen.getByText('Riprova')).toBeOnTheScreen();
});
