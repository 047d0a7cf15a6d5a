/*
 * Runs the map search inside a small in-memory router and checks where each kind of pick leads.
 * Rides, routes, a pasted code and the two "see all" buttons must close the sheet and open another
 * screen, while places, passes and pins must close it and then report back to the map. Stub
 * screens print their name and id, so one text proves both the path and its parameter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { SAVED_KEY } from '@map/places';
import type { MapPinType } from '@map/types';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';

import { MapSearch, type MapSearchData } from './MapSearch';

useTestServer();
beforeEach(() => {
  resetSessionStore();
  storeSession();
});

/**
 * A fixed clock, one day after the ride below, so that the ride is named as yesterday's whatever
 * day the test runs.
 */
const NOW = Date.parse('2026-12-28T10:00:00Z');
const PIN: MapPinType = {
  id: 'p1',
  lat: 46.4,
  lng: 10.3,
  label: 'Officina Rino',
  color: 'teal',
  address: null,
  createdAt: null,
};
/**
 * The ride has no title on purpose, which makes the row fall back to a name made from its date.
 */
const DATA: MapSearchData = {
  rides: [{ id: 'ride-1', title: null, startedAt: '2026-12-27T08:00:00Z', distanceM: 123400 }],
  routes: [{ id: 'route-1', name: 'Anello dei passi', lengthM: 180000 }],
  passes: [{ id: 'gavia', kind: 'pass', name: 'Passo Gavia', lat: 46.34, lng: 10.49, tags: {} }],
};
/**
 * Has the form in which saved places are kept in storage; the test writes it there as a list of
 * one.
 */
const PLACE = { name: 'Bormio', detail: 'Sondrio', kind: 'city', lat: 46.47, lng: 10.37 };
/**
 * Typed into the field as it is, this text makes the sheet offer to open a shared route.
 */
const CODE = 'AbCdEfGhIjKlMnOpQrStUv';

const onPickPin = jest.fn();
const onPickMark = jest.fn();
const onClose = jest.fn();
// Clears the recorded calls as well as the counts, which the order check at the end relies on.
beforeEach(() => jest.clearAllMocks());

function Shown({ what }: { what: string }) {
  const { id } = useLocalSearchParams();
  // The list screens have no id, so the trim leaves just their name.
  return <Text>{`${what} ${String(id ?? '')}`.trim()}</Text>;
}

function open() {
  renderRouter(
    {
      _layout: screenLayout(newCache),
      map: () => (
        <AuthProvider>
          <MapSearch
            visible
            data={DATA}
            here={null}
            online
            pins={[PIN]}
            now={NOW}
            onPickPin={onPickPin}
            onPickMark={onPickMark}
            onClose={onClose}
          />
        </AuthProvider>
      ),
      'ride/[id]': () => <Shown what="giro" />,
      'route/[id]': () => <Shown what="percorso" />,
      rides: () => <Shown what="giri" />,
      routes: () => <Shown what="percorsi" />,
    },
    { initialUrl: '/map' },
  );
  useRealTime();
}
/**
 * Looked up again on each call, so it finds the field of the current render.
 */
const field = () => screen.getByPlaceholderText('Cerca un posto o un passo');

test('an untitled ride of yesterday is named after its day', async () => {
  open();
  expect(await screen.findByText('Giro di ieri')).toBeOnTheScreen();
});

// Each row gives a name, the pick to make and the text of the stub screen expected afterwards.
test.each([
  ['a ride row', async () => fireEvent.press(await screen.findByText('Giro di ieri')), 'giro ride-1'],
  ['a route row', async () => fireEvent.press(await screen.findByText('Anello dei passi')), 'percorso route-1'],
  [
    'a pasted route',
    async () => {
      fireEvent.changeText(await screen.findByPlaceholderText('Cerca un posto o un passo'), CODE);
      fireEvent.press(await screen.findByText('Apri il percorso condiviso'));
    },
    `percorso ${CODE}`,
  ],
  [
    '"Tutti" of rides',
    async () => fireEvent.press(await screen.findByRole('button', { name: /Tutti i tuoi giri/ })),
    'giri',
  ],
  [
    '"Tutti" of routes',
    async () => fireEvent.press(await screen.findByRole('button', { name: /Tutti i tuoi percorsi/ })),
    'percorsi',
  ],
])('%s closes the sheet and opens its screen', async (_, pick, shown) => {
  open();
  await pick();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(onClose).toHaveBeenCalled();
  // A pick that opens another screen must not select anything on the map as well.
  expect(onPickMark).not.toHaveBeenCalled();
});

// Here each pick opens the search itself, because the saved place has to be in storage before the
// sheet is rendered.
test.each([
  [
    'a saved place',
    async () => {
      await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([PLACE]));
      open();
      fireEvent.press(await screen.findByText('Bormio'));
    },
    () =>
      expect(onPickMark).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'place', name: 'Bormio', at: [46.47, 10.37] }),
      ),
  ],
  [
    'a pass',
    async () => {
      open();
      fireEvent.press(await screen.findByText('Passo Gavia'));
    },
    () => expect(onPickMark).toHaveBeenCalledWith(expect.objectContaining({ type: 'poi', id: 'gavia', kind: 'pass' })),
  ],
  [
    'a pin',
    async () => {
      open();
      // The pin is looked for only after typing; "offi" matches the start of "Officina Rino" in
      // another case.
      fireEvent.changeText(field(), 'offi');
      fireEvent.press(await screen.findByText('Officina Rino'));
    },
    () => expect(onPickPin).toHaveBeenCalledWith(PIN),
  ],
])('%s closes the sheet first and comes back to the map', async (_, pick, check) => {
  await pick();
  check();
  // Jest numbers calls across all mocks, so the order of two different mocks can be compared. The
  // mock that was not used adds nothing to the maximum, and if neither ran the maximum is minus
  // infinity and the check fails.
  expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
    Math.max(...onPickMark.mock.invocationCallOrder, ...onPickPin.mock.invocationCallOrder),
  );
});
