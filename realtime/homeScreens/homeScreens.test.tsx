/*
 * Checks the helpers that choose the start point and build a place's label, then drives the home
 * search screen through real routes. The requests go to a test server, while location and network
 * state come from controllable mocks. The map screen is replaced by a stub that prints its route
 * parameters, so a test can read exactly what the search hands over. Stores, dialogs, mocks and
 * the query cache are renewed before each test, because they are shared by the whole file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { newScreenCache, openRoutes, presenceWorld } from '@realtime/exposureScreen/testKit';
import { resetPresenceForTests } from '@realtime/presence';
import ExposureRoute from '@screens/exposure';
import HomeSearchRoute from '@screens/exposure/home-search';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { homeStart, placeLabel, routePoint } from '.';

jest.setTimeout(60_000);

describe('start point', () => {
  // Both texts must be numbers within range, limits included and outer spaces allowed. The empty
  // text has its own case because Number('') is 0, which would otherwise pass as a coordinate.
  test.each([
    ['45.85', '9.39', [45.85, 9.39]],
    [' -33.9 ', '18.4', [-33.9, 18.4]],
    ['90', '-180', [90, -180]],
    ['45.85', undefined, null],
    [undefined, '9.39', null],
    ['', '9.39', null],
    ['abc', '9.39', null],
    ['45.85', 'NaN', null],
    ['Infinity', '9.39', null],
    ['91', '9.39', null],
    ['45', '180.5', null],
  ] as const)('lat %j, lng %j → %j', (lat, lng, point) => {
    expect(routePoint(lat, lng)).toEqual(point);
  });

  test('a point of the route wins over the saved one; a bad one falls back to it', () => {
    expect(homeStart('45', '9', [44, 8])).toEqual([45, 9]);
    // 'x' becomes NaN, so the whole route point is dropped, its good latitude too, and the saved
    // point is taken whole. The two are never mixed into [45, 8].
    expect(homeStart('45', 'x', [44, 8])).toEqual([44, 8]);
    expect(homeStart('45', 'x', null)).toBeNull();
  });

  // A detail made only of spaces counts as empty, so no comma is left hanging after the name.
  test.each([
    [{ name: 'Via Roma 3', detail: 'Lecco' }, 'Via Roma 3, Lecco'],
    [{ name: 'Via Roma 3', detail: null }, 'Via Roma 3'],
    [{ name: 'Via Roma 3', detail: ' ' }, 'Via Roma 3'],
  ])('label of %j', (place, label) => expect(placeLabel(place)).toBe(label));
});

const server = useTestServer();
/**
 * Replaced before each test; `open` reads it through a function, so it gets the current cache and
 * not the one made at load.
 */
let client = newScreenCache();

// The session is stored after its store is reset, since the reset in the other order would undo
// it.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetPresenceForTests();
  resetDialogs();
  resetToasts();
  locationControl.reset();
  netInfoControl.reset();
  storeSession();
  client = newScreenCache();
  presenceWorld(server);
});
afterEach(() => client.clear());

/**
 * Stands in for the map screen. A missing key in the printed JSON shows that the parameter was not
 * passed at all.
 */
function HomeStub() {
  const params = useLocalSearchParams();
  return <Text>{`home ${JSON.stringify(params)}`}</Text>;
}

const open = (url: string) =>
  openRoutes(
    () => client,
    { 'exposure/index': ExposureRoute, 'exposure/home-search': HomeSearchRoute, 'exposure/home': HomeStub },
    url,
  );
const search = () => screen.findByLabelText("Cerca l'indirizzo di casa");
/**
 * Only the accuracy varies. The timestamp is the present, so a refused fix cannot be put down to
 * its age.
 */
const fix = (accuracy: number) => ({
  timestamp: Date.now(),
  coords: { latitude: 45.85, longitude: 9.39, altitude: null, accuracy, speed: null, heading: null },
});

describe('home search', () => {
  test('the search field stands in the header, in place of the title, and stays out of the scrolling body', async () => {
    await open('/exposure/home-search');
    expect(await search()).toBeOnTheScreen();
    // The field was found on the screen just before, so its absence inside the scroll view proves
    // that it stands outside it.
    expect(within(screen.UNSAFE_getByType(ScrollView)).queryByLabelText("Cerca l'indirizzo di casa")).toBeNull();
    expect(within(screen.UNSAFE_getByType(ScrollView)).getByText(/^Vicino a casa non mando/)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: "Dov'è casa tua?" })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeOnTheScreen();
  });

  test('the line at the end is a caption in its own ink', async () => {
    await open('/exposure/home-search');
    expect(await screen.findByText('Cerco come ogni altro luogo: non dico a nessuno che è casa tua.')).toHaveStyle({
      color: a3Day.ink3,
    });
  });

  test('two letters search nothing; three show the places; a place opens the map with its label', async () => {
    server.gql('SearchPlaces', {
      data: { searchPlaces: [{ name: 'Via Roma 3', detail: 'Lecco', lat: 45.85, lng: 9.39, kind: 'address' }] },
    });
    await open('/exposure/home-search');
    fireEvent.changeText(await search(), 'Vi');
    expect(screen.queryByText('Via Roma 3')).toBeNull();
    fireEvent.changeText(await search(), 'Via Roma');
    fireEvent.press(await screen.findByRole('button', { name: /^Via Roma 3/ }));
    // The server sent numbers and the route carries text, so the coordinates are expected as
    // strings. The label joins name and detail with a comma.
    expect(await screen.findByText('home {"lat":"45.85","lng":"9.39","label":"Via Roma 3, Lecco"}')).toBeOnTheScreen();
  });

  // An empty list and a GraphQL error must not look alike: the first says that the address was not
  // found, the second that the search did not load.
  test.each([
    ['no place', { data: { searchPlaces: [] } }, 'Non trovo questo indirizzo'],
    ['a failure', { errors: [{ message: 'INTERNAL' }] }, 'La ricerca non si carica'],
  ])('%s: its empty state', async (_case, reply, title) => {
    server.gql('SearchPlaces', reply);
    await open('/exposure/home-search');
    fireEvent.changeText(await search(), 'Via del Nulla');
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  test('offline it does not search', async () => {
    netInfoControl.offline();
    await open('/exposure/home-search');
    fireEvent.changeText(await search(), 'Via Roma');
    expect(await screen.findByText('Senza rete non cerco')).toBeOnTheScreen();
    // Only calls with the typed text are counted, so a search for anything else would not fail the
    // test.
    expect(server.gqlCalls('SearchPlaces').filter((c) => c.variables.query === 'Via Roma')).toEqual([]);
  });

  test('«Sono a casa adesso» takes a fix good enough for a home, else says so', async () => {
    // 200 metres is too coarse for a home: the screen stays open with a message, and the second
    // attempt, at 20 metres, goes through from that same screen.
    locationControl.reads({ current: async () => fix(200) });
    await open('/exposure/home-search');
    fireEvent.press(await screen.findByRole('button', { name: /^Sono a casa adesso/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sì, sono a casa' }));
    expect(await screen.findByText("Non trovo dove sei: cerca l'indirizzo")).toBeOnTheScreen();

    locationControl.reads({ current: async () => fix(20) });
    fireEvent.press(screen.getByRole('button', { name: /^Sono a casa adesso/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sì, sono a casa' }));
    // A fix has no address, so the parameters carry no label.
    expect(await screen.findByText('home {"lat":"45.85","lng":"9.39"}')).toBeOnTheScreen();
  });

  test('«La metto dopo» shows only when asked and turns the zone on back on the exposure screen', async () => {
    // Starts on the exposure screen, because the offer to place the home later appears when the
    // search is reached through the zone switch.
    await open('/exposure');
    fireEvent.press(await screen.findByRole('switch', { name: /^Zona casa/ }));
    fireEvent.press(await screen.findByRole('button', { name: /^La metto dopo/ }));
    expect(await screen.findByRole('switch', { name: /^Zona casa/, checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Metti la casa')).toBeOnTheScreen();

    // Opened directly, without the switch, the same search must leave that offer out.
    await act(async () => router.push('/exposure/home-search'));
    await search();
    expect(screen.queryByText('La metto dopo')).toBeNull();
  });
});
