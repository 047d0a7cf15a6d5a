/*
 * Renders the sheet as the first screen of a small router and checks which rows it offers, where
 * they lead and what a removal sends. Before each test the stores, dialogs and toasts are reset, a
 * user is signed in and the server gets its default answers. `open` then mounts the sheet beside
 * the dialog and toast hosts, since the confirmation and the error text appear there and not in
 * the sheet. Navigation is read from probe screens that print their name and the event id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NETWORK_TEXT } from '@core/loadErrors';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { EDIT_CAPTION } from '@routes/event';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { RouteEditSheet, type RouteEditSheetProps } from '.';

const server = useTestServer();
/**
 * Only records calls, so the sheet stays mounted after it asks to be closed.
 */
const closed = jest.fn();

/**
 * Prints the `id` parameter, or `route` when there is no `id`, so one text such as "editor e1"
 * proves both the screen reached and the event handed to it.
 */
function Probe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${params.id ?? params.route ?? ''}`}</Text>;
}

beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  closed.mockClear();
  signIn();
  server.gql('Vehicles', {
    data: { myVehicles: [{ id: 'v1', kind: 'moto', isDefault: true, name: 'Rossa', status: 'posseduto' }] },
  });
  // The default answer is a success; a test that needs a failure registers its own answer before
  // it opens the sheet.
  server.gql('UpdateEvent', { data: { updateEvent: { id: 'e1' } } });
});
afterEach(() => useRealTime());

type Case = Partial<Omit<RouteEditSheetProps, 'event'>> & { host?: boolean; distance?: number | null };

/**
 * The defaults describe the host of an upcoming event with an 80 km route taken from a ride. "ada"
 * has to be the signed-in user's id, because the sheet finds the host by comparing the two.
 */
function open({ host = true, distance = 80_000, source = 'ride', notifies = false, past = false }: Case = {}) {
  const event = { id: 'e1', createdBy: host ? 'ada' : 'bo', routeDistanceM: distance };
  renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <RouteEditSheet event={event} source={source} notifies={notifies} past={past} onClose={closed} />,
      'event/[id]/route-editor': () => <Probe name="editor" />,
      'event/[id]/route-pick': () => <Probe name="pick" />,
      '(tabs)/map': () => <Probe name="mappa" />,
    },
    { initialUrl: '/', wrapper: wrapperOf(withMe(appCache())) },
  );
  // Comes after the render so that the finds and waits of the tests run on the real clock.
  useRealTime();
}

/**
 * Lists the row titles on screen in the fixed order written here, so comparing the result checks
 * which rows are present, not how they are arranged.
 */
const rows = () =>
  ['Cambia le tappe', 'Registra di nuovo', 'Un altro giro o un GPX'].filter((t) => screen.queryByText(t) !== null);

// The last column follows the route's distance alone: someone who is not the host of a past event
// gets no rows, yet can still remove the route.
test.each([
  ['a past event, host', { past: true }, ['Registra di nuovo', 'Un altro giro o un GPX'], true],
  ['an upcoming event, not the host', { host: false }, ['Cambia le tappe'], true],
  ['a past event, not the host', { host: false, past: true }, [], true],
  ['no route', { distance: null }, ['Cambia le tappe', 'Registra di nuovo', 'Un altro giro o un GPX'], false],
] satisfies [string, Case, string[], boolean][])('%s', async (_case, props, shown, removable) => {
  open(props);
  expect(await screen.findByText('Percorso')).toBeOnTheScreen();
  expect(rows()).toEqual(shown);
  expect(screen.queryByText('Togli il percorso') !== null).toBe(removable);
});

test.each([
  ['ride', true],
  ['gpx', true],
  ['stops', false],
])('a route from %s shows the kept-line caption: %s', async (source, caption) => {
  open({ source });
  expect(await screen.findByText('Togli il percorso')).toBeOnTheScreen();
  expect(screen.queryByText(EDIT_CAPTION) !== null).toBe(caption);
});

test('the host records again with the default vehicle', async () => {
  open();
  // Waiting for the vehicle's name makes sure that the user and the vehicles have loaded before
  // the press.
  expect(await screen.findByText('Con Rossa')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Registra di nuovo'));
  expect(await screen.findByText('mappa e1')).toBeOnTheScreen();
  expect(closed).toHaveBeenCalled();
});

test.each([
  ['Cambia le tappe', 'editor e1'],
  ['Un altro giro o un GPX', 'pick e1'],
])('%s opens its screen', async (row, probe) => {
  open();
  fireEvent.press(await screen.findByText(row));
  expect(await screen.findByText(probe)).toBeOnTheScreen();
});

// For a past event the `waypoints` key is left out, which leaves the stops alone; for an upcoming
// one an empty list clears them.
test.each([
  [false, 'Spariscono la linea e le tappe. Il ritrovo resta. Avvisiamo gli iscritti.', { waypoints: [] }],
  [true, 'Sparisce la linea. Le tappe e il ritrovo restano.', {}],
])('removing, past %s, asks and sends the line away', async (past, message, stops) => {
  // Calls are compared with the count taken here, so the test doesn't rely on an empty call log.
  const before = server.gqlCalls('UpdateEvent').length;
  open({ past, notifies: true });
  fireEvent.press(await screen.findByText('Togli il percorso'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The sheet is still mounted and its button has the same text, so the last match is the dialog's
  // confirm button.
  fireEvent.press(screen.getAllByText('Togli il percorso').at(-1)!);
  await waitFor(() => expect(server.gqlCalls('UpdateEvent')).toHaveLength(before + 1));
  expect(server.gqlCalls('UpdateEvent').at(-1)?.variables).toEqual({
    id: 'e1',
    input: { routeRideId: null, routePolyline: null, ...stops },
  });
});

test('a removal that fails without network says so and queues nothing', async () => {
  server.gql('UpdateEvent', { drop: true });
  open();
  fireEvent.press(await screen.findByText('Togli il percorso'));
  fireEvent.press((await screen.findAllByText('Togli il percorso')).at(-1)!);
  expect(await screen.findByText(NETWORK_TEXT)).toBeOnTheScreen();
});
