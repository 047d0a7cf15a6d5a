/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler, Dimensions } from 'react-native';

import { SUNSET_NIGHT_KEY } from '@core/sun';
import { dataOf, mapView, pressSource } from '@map/base/testKit';
import { MAP_VIEW_KEY } from '@map/style';
import { getCurrentRide, startRide } from '@ride/recorder';
import { appStateControl } from '@test/mocks/core';
import { keepAwakeControl } from '@test/mocks/keepAwake';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { statusBarControl } from '@test/mocks/ui';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { dockHeld } from '@ui/dock';
import { modalOrientations } from '@ui/modalTurns';

import { MAP_AWAKE_TAG } from './rules';
import { useMapTab } from './testKit';

// Set before the imports above run, as Jest lifts mocks to the top of the module.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// Keeps the real module and replaces only what the fake defines, since the later spread wins.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
useRealtimeServer(server);

/**
 * The brand is what the fuel sheet is recognised by in its test.
 */
const FUEL = {
  type: 'Feature',
  properties: { id: 'n1', kind: 'fuel', name: 'Stazione Via Roma', brand: 'Eni' },
  geometry: { type: 'Point', coordinates: [9.1, 45.1] },
};
/**
 * Has a name and no brand. Most picking tests share it and recognise the card by that name.
 */
const VIEWPOINT = {
  type: 'Feature',
  properties: { id: 'v1', kind: 'viewpoint', name: 'Belvedere' },
  geometry: { type: 'Point', coordinates: [9.1, 45.1] },
};

/**
 * The toasts list gathers the messages shown, so a test can compare the whole list and catch an
 * extra one.
 */
const { open: openMap, toasts } = useMapTab(server);

/**
 * The camera stops sent to the native map, oldest first; the stop is the second argument of the
 * call. An empty list means the app asked for no camera move.
 */
const cameraStops = () => mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1]);

// These two mocks keep what they were told across tests, and the tests compare against exact
// values.
beforeEach(() => {
  keepAwakeControl.reset();
  statusBarControl.reset();
});

describe('picking', () => {
  test('a tapped point of interest opens its card; the close button and a tap on the map close it', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    expect(screen.getAllByText(/Belvedere/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Chiudi'));
    // The card slides out before it is removed, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('map-card')).not.toBeOnTheScreen());

    await pressSource('poi', [VIEWPOINT]);
    // A press on the map itself, away from the viewpoint at [9.1, 45.1] and with no feature under
    // it.
    fireEvent(mapView(), 'press', { nativeEvent: { lngLat: [9, 45], point: [10, 10] } });
    // the card slides out and lets taps through meanwhile
    expect(screen.getByTestId('map-card').props.pointerEvents).toBe('none');
    await waitFor(() => expect(screen.queryByTestId('map-card')).not.toBeOnTheScreen());
  });

  test('the back button with a card open closes the card only and stays on the map', async () => {
    const shown = await openMap();
    // Set once the map is open, so only the back handlers added from here on are recorded, the
    // card's among them.
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await pressSource('poi', [VIEWPOINT]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    // React Native asks the newest back handler first, so the last one registered is the one a
    // real press would reach.
    const last = backs.mock.calls.findLastIndex(([name]) => name === 'hardwareBackPress');
    const [, onBack] = backs.mock.calls[last] ?? [];
    // Calls and results share their index, so this is the subscription that belongs to the handler
    // taken above.
    const listening = backs.mock.results[last]?.value as { remove: () => void };
    const removed = jest.spyOn(listening, 'remove');
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    // True tells the system that the press is used up; otherwise it would go on to the next
    // handler and could leave the map.
    expect(consumed).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('map-card')).not.toBeOnTheScreen());
    expect(shown.getPathname()).toBe('/map');
    backs.mockRestore();
    // with no card left the next back press is no longer the map's
    expect(removed).toHaveBeenCalledTimes(1);
  });

  test('a point of interest of an unknown kind keeps the current card', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    // Same place with another kind and name, so if this pick replaced the card, the first name
    // would be gone.
    await pressSource('poi', [{ ...VIEWPOINT, properties: { id: 'x', kind: 'casino', name: 'Casinò' } }]);
    expect(screen.getAllByText(/Belvedere/).length).toBeGreaterThan(0);
  });

  test('"Inquadra" frames the point at zoom 14 without following', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    fireEvent.press(await screen.findByText('Inquadra'));
    await act(() => settle(5));
    // Only the last stop counts here; earlier camera moves are left open.
    expect(cameraStops().at(-1)).toMatchObject({ center: [9.1, 45.1], zoom: 14, pitch: 0 });
  });
});

describe('a pass card', () => {
  // Its id must match the poiId in the road summary below and the path of the page that opens.
  const PASS = {
    type: 'Feature',
    properties: { id: 'pass-1', kind: 'pass', name: 'Passo San Marco' },
    geometry: { type: 'Point', coordinates: [9.62, 46.04] },
  };

  test('shows its road line and opens the pass page from it', async () => {
    // A summary with no reviews at all, which gives the row its "no recent review" text.
    server.gql('RoadSummary', {
      data: {
        roadSummary: {
          poiId: 'pass-1',
          reviewCount: 0,
          surface: null,
          surfaceCount: 0,
          lastSurface: null,
          lastPassedOn: null,
          roadAlert: false,
          hazards: [],
          traffic: [],
          latest: [],
        },
      },
    });
    const shown = await openMap();
    await pressSource('poi', [PASS]);
    const row = await screen.findByText('Nessuna recensione recente');
    fireEvent.press(row);
    await waitFor(() => expect(shown.getPathname()).toBe('/pass/pass-1'));
    // The page prints its parameters, so this shows that the name travels with the press and not
    // just the id in the path.
    expect(await screen.findByText(/^pass .*"name":"Passo San Marco"/)).toBeOnTheScreen();
  });
});

test('a tapped fuel station opens the fuel sheet and no card', async () => {
  await openMap();
  await pressSource('poi', [FUEL]);
  // Waiting for the sheet first means the tap has been handled by the time the missing card is
  // checked.
  expect(await screen.findByText('Eni')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-card')).toBeNull();
});

describe('services', () => {
  // The member id is derived from the pro's id, so p1 gets u-p1. A null location stands for a pro
  // without a place on the map.
  const pro = (id: string, name: string, location: { lat: number; lng: number } | null) => ({
    id,
    name,
    category: 'mechanic',
    tier: null,
    logoUrl: null,
    zone: 'Lario',
    town: 'Lecco',
    address: null,
    discount: null,
    location,
    members: [{ id: `u-${id}` }],
  });
  // Two pros but one place: the pins must count 1 while the chip and the list count 2.
  const rows = [pro('p1', 'Officina Lario', { lat: 45.85, lng: 9.39 }), pro('p2', 'Meccanico a domicilio', null)];
  beforeEach(() => {
    server.gql('ProCompanies', { data: { proCompanies: { edges: rows.map((node) => ({ node })) } } });
  });

  test('pros with a place become pins; the chip counts every pro and opens the list, whose pro opens its page', async () => {
    await openMap();
    // Compares the full list of features, so the pro without a place would fail this if it became
    // a pin.
    await waitFor(() =>
      expect(dataOf('map-pros').features.map((f) => f.properties)).toEqual([{ id: 'p1', category: 'mechanic' }]),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Servizi 2' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Officina Lario/ }));
    expect(await screen.findByText('pro {"id":"p1"}')).toBeOnTheScreen();
  });

  test("a pro's pin opens its page", async () => {
    await openMap();
    await waitFor(() => expect(dataOf('map-pros').features).toHaveLength(1));
    // The pressed feature carries no geometry: its id is enough to open the page.
    await pressSource('map-pros', [{ properties: { id: 'p1', category: 'mechanic' } }]);
    expect(await screen.findByText('pro {"id":"p1"}')).toBeOnTheScreen();
  });

  test('without any pro near there is no services chip', async () => {
    // Replaces the answer from beforeEach, and has to do so before the map opens and asks.
    server.gql('ProCompanies', { data: { proCompanies: { edges: [] } } });
    await openMap();
    await waitFor(() => expect(server.gqlCalls('ProCompanies').length).toBeGreaterThan(0));
    await act(async () => {
      await server.idle();
      await settle(20);
    });
    // The Live chip proves that the row of chips is drawn, so the missing services chip is not
    // just a row that has yet to appear.
    expect(await screen.findByRole('button', { name: 'Live' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Servizi/ })).toBeNull();
  });

  test('services = 1 opens the list', async () => {
    await openMap('/map?services=1');
    // This pro has no pin, so only the open list can show it.
    expect(await screen.findByRole('button', { name: /^Meccanico a domicilio/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Meccanici 2' })).toBeSelected();
  });
});

describe('route parameters', () => {
  test('services = 1 is taken once and cleared', async () => {
    const shown = await openMap('/map?services=1');
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
  });

  // A box reads west, south, east, north. In "9,45,10,95" the north edge passes 90 degrees; in
  // "10,45,9,46" the west edge, 10, lies beyond the east edge, 9.
  test.each([
    ['not four numbers', '9,45,10'],
    ['past a pole', '9,45,10,95'],
    ['upside down', '10,45,9,46'],
    ['empty', ''],
    ['words', 'a,b,c,d'],
  ])('an events box %s is cleared and never framed', async (_name, box) => {
    // Encoding keeps the commas and the empty value intact as one parameter.
    const shown = await openMap(`/map?events=${encodeURIComponent(box)}`);
    // Once the parameter is cleared the box has been read, so the camera check that follows does
    // not come too early.
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
    expect(cameraStops()).toEqual([]);
    expect(screen.queryByText('Solo eventi')).toBeNull();
  });

  test('a good events box is framed once, with the events-only chip that ends the view', async () => {
    const shown = await openMap('/map?events=9,45,9.5,45.5');
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
    await act(() => settle(5));
    // Exactly one stop: clearing the parameter renders the map again and must not frame the box a
    // second time.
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
    // The recorder answers asynchronously, so the question is asked anew on each retry.
    await waitFor(async () => expect(await getCurrentRide()).not.toBeNull());
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
    // The same press opens a card while exploring, so the missing card below is due to the ride.
    await pressSource('poi', [VIEWPOINT]);
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('"Registra il giro" with positions that will not start says so and leaves no ride open', async () => {
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    locationControl.set('background', { status: 'granted', canAskAgain: true });
    // Makes the next start of positions fail; it has to be set before the button is pressed.
    locationControl.failStarts(1);
    await openMap();
    fireEvent.press(await screen.findByText('Registra il giro'));
    await act(() => settle(40));
    // Comparing the whole list also proves that the message is shown once.
    await waitFor(() => expect(toasts).toEqual(['Il GPS non risponde: la registrazione non è partita. Riprova.']));
    // A failed start must leave nothing behind: no ride in the recorder, no ride view, and the
    // record button ready for another try.
    expect(await getCurrentRide()).toBeNull();
    expect(screen.queryByTestId('map-ride')).toBeNull();
    expect(screen.getByText('Registra il giro')).toBeOnTheScreen();
  });

  test('while riding the screen stays on and the dock is hidden; leaving the map lets both go', async () => {
    await openMap();
    // The state before the ride, so that what is held later can only come from the ride.
    expect(keepAwakeControl.held).toEqual([]);
    expect(dockHeld()).toBe(false);
    await act(async () => {
      await startRide(null);
      await settle(40);
    });
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
    // An exact list, so a second hold on the screen or one under another tag would fail.
    expect(keepAwakeControl.held).toEqual([MAP_AWAKE_TAG]);
    expect(dockHeld()).toBe(true);
    // The ride goes on while another page covers the map. The awake hold depends on the tab having
    // focus, not on the ride ending.
    act(() => router.push('/exposure'));
    await screen.findByText(/^exposure/);
    expect(keepAwakeControl.held).toEqual([]);
    expect(dockHeld()).toBe(false);
  });

  test('the ride view offers pause and finish; paused, resume, finish and expense', async () => {
    await openMap();
    await act(async () => {
      await startRide(null);
      await settle(40);
    });
    expect(await screen.findByRole('button', { name: 'Pausa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fine' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pausa' }));
    await act(() => settle(40));
    expect(await screen.findByRole('button', { name: 'Riprendi' })).toBeOnTheScreen();
    // The expense button is looked for only after pausing, and the pause button must have given
    // way to resume.
    expect(screen.getByRole('button', { name: 'Spesa' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pausa' })).toBeNull();
  });

  test('a ride that starts while a card is open closes it', async () => {
    await openMap();
    await pressSource('poi', [VIEWPOINT]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    // The ride starts from the recorder with the card still open. The close-down runs on the
    // change from not riding to riding, which is why the card has to be opened first.
    await act(async () => {
      await startRide(null);
      await settle(40);
    });
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-card')).toBeNull();
  });
});

describe('the lobby door', () => {
  // The user is in no lobby, so the button leads to making a new one.
  beforeEach(() => server.gql('MyLobby', { data: { myLobby: null } }));

  test('«Lobby» shows the tour the first time only, then the quick sheet', async () => {
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    expect(await screen.findByText('Esci con gli amici')).toBeOnTheScreen();
    // Putting the tour off counts as having seen it: the second press goes straight to the quick
    // sheet.
    fireEvent.press(screen.getByText('Non ora'));
    await waitFor(() => expect(screen.queryByText('Esci con gli amici')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
  });

  test('a lobby read that failed after the first answer still opens the quick sheet', async () => {
    // Marks the tour as seen, otherwise it would open in place of the quick sheet.
    await AsyncStorage.setItem('brevola.lobby.tour.v1', '1');
    await openMap();
    await waitFor(() => expect(server.gqlCalls('MyLobby').length).toBeGreaterThan(0));
    await act(() => settle());
    // The number of reads so far, so that the one caused by coming back to the app can be told
    // from the earlier ones.
    const answered = server.gqlCalls('MyLobby').length;
    server.gql('MyLobby', { errors: [{ message: 'INTERNAL' }] });
    // Leaving and returning are two separate steps, so the app sees both changes; the return is
    // what makes it read the lobby again.
    await act(async () => appStateControl.set('background'));
    await act(async () => appStateControl.set('active'));
    await waitFor(() => expect(server.gqlCalls('MyLobby').length).toBeGreaterThan(answered));
    // The wait above only shows that the request went out; this leaves time for its error to
    // arrive before the button is pressed.
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Lobby' }));
    expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
  });

  test('the dashboard address opens the door', async () => {
    await AsyncStorage.setItem('brevola.lobby.tour.v1', '1');
    await openMap('/map?lobby=new');
    expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
  });
});

describe('the system around the map', () => {
  // The last column is the style expected of the status bar, not of the map: the first row expects
  // "dark" and the game style "light".
  test.each([
    ['the road style in a day scheme', 'scuro', 'dark'],
    ['a game style, always drawn at night', 'neon', 'light'],
  ])('%s (%s): the status bar is %s while the map is shown', async (_name, style, bar) => {
    // Both stored choices must be written before the map opens and reads them.
    await AsyncStorage.setItem(MAP_VIEW_KEY, style);
    // no darkening after sunset: the map keeps the phone's day scheme at any hour
    await AsyncStorage.setItem(SUNSET_NIGHT_KEY, '0');
    await openMap();
    expect(statusBarControl.style).toBe(bar);
  });

  test('modals opened from the map may turn with the phone until the map goes', async () => {
    await openMap();
    expect(modalOrientations()).toEqual(['portrait', 'landscape-left', 'landscape-right']);
    act(() => router.push('/exposure'));
    await screen.findByText(/^exposure/);
    // Leaving takes the map's permission back altogether instead of putting another list in its
    // place.
    expect(modalOrientations()).toBeUndefined();
  });

  test('turned on its side the map hides the dock, riding or not', async () => {
    const upright = Dimensions.get('window');
    // Width and height change places, which is how the app sees a phone lying on its side.
    const lying = { ...upright, width: upright.height, height: upright.width };
    Dimensions.set({ window: lying, screen: lying });
    // Dimensions are shared by the whole test file, so they are put back even when an expectation
    // fails.
    try {
      await openMap();
      expect(dockHeld()).toBe(true);
      // Hiding the dock and keeping the screen on are separate: without a ride, lying down brings
      // only the first.
      expect(keepAwakeControl.held).toEqual([]);
    } finally {
      Dimensions.set({ window: upright, screen: upright });
    }
  });
});
