/*
 * Runs the ride list screen inside a small router with a real query client and a test server, and
 * checks what the user sees and what is requested. Each test sets the RidesList reply, opens the
 * screen through `open`, then presses and waits. The other routes are plain texts, so navigation
 * is checked by path alone. Queue writes are real as well, which lets a test hide a ride by
 * queueing its deletion and bring it back by dropping the item.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { dropQueueItem, enqueue, queued } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { storeQueue } from '@data/queue/testKitStored';
import { Button } from '@design/button';
import { findAllLines, queryLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { rideItem, ridesPage } from '@rides/data/testKit';
import RidesRoute from '@screens/rides';
import { startInset } from '@test/insets';
import { heldGql, heldReply, type GqlCall } from '@test/server';
import { useRealTime } from '@test/timers';
import { Card } from '@ui/Card';
import { SPINNER_TEXT } from '@ui/Spinner';

const { server } = queueSuite();
let client: QueryClient;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // Without retries a failed reply reaches the screen after one request. The client is new for
  // each test, so no cached page carries over.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('RideStats', { data: { rideStats: { km: 412, runs: 3, longestKm: 212, elapsedS: 36_000 } } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

function Layout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Starts on the index route and pushes the url from there, so the screen opens by navigation as it
 * does in the app. Real time is switched on between the render and the push, and `act` waits for
 * what the push sets off.
 */
async function open(url = '/rides') {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Inizio</Text>,
      rides: RidesRoute,
      'ride/[id]': () => <Text>Pagina del giro</Text>,
      '(tabs)/map/index': () => <Text>Mappa</Text>,
    },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push(url));
  return view;
}

const vehicle = (id: string, name: string, status = 'posseduto') => ({
  id,
  name,
  status,
  kind: 'moto',
  isHidden: false,
});
/**
 * May adds up to 212 + 200 = 412 km and April to 100 km. Two of the three rides belong to v1 and
 * one to v2, which the filter test relies on.
 */
const MAY = [
  rideItem('a', '2024-05-10T08:00:00Z', { title: 'Stelvio', distanceM: 212_000, vehicleId: 'v1' }),
  rideItem('b', '2024-05-02T08:00:00Z', { title: 'Gavia', distanceM: 200_000, vehicleId: 'v2' }),
  rideItem('c', '2024-04-20T08:00:00Z', { title: 'Mortirolo', distanceM: 100_000, vehicleId: 'v1' }),
];

test('rides of the newest year by month with totals and figures; a row opens its ride', async () => {
  server.gql('RidesList', ridesPage(MAY));
  const view = await open();
  expect(await screen.findByRole('header', { name: 'Maggio ∙ 412\u00a0km' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Aprile ∙ 100\u00a0km' })).toBeOnTheScreen();
  expect(await screen.findByText('ore in giro')).toBeOnTheScreen();
  expect(screen.getByText('Il più lungo: 212\u00a0km')).toBeOnTheScreen();
  // The year asked for is that of the newest ride, 2024, whatever the current date.
  expect(server.gqlCalls('RideStats').at(-1)?.variables).toEqual({ year: 2024, vehicleId: null });
  fireEvent.press(screen.getByText('Stelvio'));
  await waitFor(() => expect(view.getPathname()).toBe('/ride/a'));
});

test("a month's rows stand in their card's padding, inside the page's gutter", async () => {
  server.gql('RidesList', ridesPage(MAY));
  await open();
  const row = await screen.findByRole('button', { name: /^Stelvio/ });
  // The sum proves that both insets apply once: a missing or doubled padding would change it.
  expect(startInset(row)).toBe(a3Size.gutter + a3Size.cardPadH);
});

test('vehicle chips filter the pages; the row names its vehicle only without a filter', async () => {
  server.gql('Vehicles', {
    data: { myVehicles: [vehicle('v1', 'Tuono'), vehicle('v2', 'Panda'), vehicle('v3', 'Vecchia', 'uscito')] },
  });
  // The stub filters as the server would, so a row that disappears shows that the vehicle id was
  // really sent.
  server.gql('RidesList', (call: GqlCall) =>
    ridesPage(call.variables.vehicleId ? MAY.filter((r) => r.vehicleId === call.variables.vehicleId) : MAY),
  );
  await open();
  // Stelvio and Mortirolo, the two rides of v1. The vehicle with status "uscito" must not appear
  // at all, not even as a chip.
  expect(await findAllLines(/∙ Tuono$/)).toHaveLength(2);
  expect(screen.queryByText('Vecchia')).toBeNull();
  // the chip's own word, not the name in a row's line
  fireEvent.press(screen.getAllByText('Panda').find((text) => text.props.children === 'Panda')!);
  expect(await screen.findByText('Gavia')).toBeOnTheScreen();
  expect(screen.queryByText('Stelvio')).toBeNull();
  expect(queryLine(/∙ Panda$/)).toBeNull();
  expect(server.gqlCalls('RidesList').at(-1)?.variables).toMatchObject({ vehicleId: 'v2', first: 30 });
});

test('the year sheet shows another year, and an empty year fetches older pages by itself', async () => {
  // Three pages chained by cursor: 2024 first, 2023 behind p2, 2021 behind p3. The last one gives
  // no further cursor, and no ride falls in 2022.
  server.gql('RidesList', (call: GqlCall) =>
    call.variables.after === null
      ? ridesPage(MAY, 'p2')
      : call.variables.after === 'p2'
        ? ridesPage([rideItem('x', '2023-08-01T08:00:00Z', { title: 'Sella' })], 'p3')
        : ridesPage([rideItem('y', '2021-08-01T08:00:00Z', { title: 'Pordoi' })]),
  );
  await open();
  fireEvent.press(await screen.findByLabelText('Anno 2024, cambia anno'));
  fireEvent.press(await screen.findByText('Anni più vecchi'));
  fireEvent.press(await screen.findByText('2023'));
  expect(await screen.findByText('Sella')).toBeOnTheScreen();
  expect(screen.queryByText('Stelvio')).toBeNull();
  // Its only ride deleted, 2023 has nothing loaded: the screen asks for the next page alone.
  await act(() => enqueue(queued('delete-ride')('q9', { id: 'x' })));
  // Nothing is pressed between the deletion and this request, so p3 can only have been asked for
  // by the screen itself.
  await waitFor(() => expect(server.gqlCalls('RidesList').map((c) => c.variables.after)).toContain('p3'));
  fireEvent.press(screen.getByLabelText('Anno 2023, cambia anno'));
  fireEvent.press(await screen.findByText('2021'));
  expect(await screen.findByText('Pordoi')).toBeOnTheScreen();
});

test('a ride whose deletion waits is hidden, and back when the queue drops it', async () => {
  server.gql('RidesList', ridesPage([rideItem('a', '2024-05-10T08:00:00Z', { title: 'Stelvio' })]));
  // Stored before the screen opens, so the ride is hidden from the first render. The owner must be
  // "ada", the account signed in by the setup.
  await storeQueue([{ ...queued('delete-ride')('q1', { id: 'a' }), ownerId: 'ada', queuedAt: 1, attempts: 0 }]);
  await open();
  expect(await screen.findByText('Il tuo primo giro finisce qui')).toBeOnTheScreen();
  expect(screen.getByText('Cosa trovi dopo il primo giro')).toBeOnTheScreen();
  // The server's reply is unchanged: dropping the queued deletion is enough to show the ride
  // again.
  await act(() => dropQueueItem('q1'));
  expect(await screen.findByText('Stelvio')).toBeOnTheScreen();
});

test('the first ride is recorded through the location ask and ride mode on the map', async () => {
  server.gql('RidesList', ridesPage([]));
  const view = await open();
  fireEvent.press(await screen.findByText('Registra il primo giro'));
  // The map route is a stub here, so the test ends at the path and does not cover the recording.
  await waitFor(() => expect(view.getPathname()).toBe('/map'));
});

test('a filtered vehicle without rides offers all rides', async () => {
  server.gql('RidesList', (call: GqlCall) => ridesPage(call.variables.vehicleId ? [] : MAY));
  // The account has no vehicles in this test, so the filter comes from the url alone and no chip
  // stands for it.
  await open('/rides?vehicleId=gone');
  expect(await screen.findByText('Nessun giro con questo veicolo')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tutti i giri'));
  expect(await screen.findByText('Stelvio')).toBeOnTheScreen();
});

test('a first page that fails shows the notice, and "Riprova" reads again', async () => {
  server.gql('RidesList', { errors: [{ message: 'INTERNAL' }] });
  await open();
  expect(await screen.findByText('I giri non si caricano')).toBeOnTheScreen();
  // The reply is replaced only after the notice has shown, so the rides can come only from the
  // second read.
  server.gql('RidesList', ridesPage(MAY));
  fireEvent.press(screen.getByText('Riprova'));
  expect(await screen.findByText('Stelvio')).toBeOnTheScreen();
});

test('"Riprova" that brings back no ride asks for no year figures', async () => {
  server.gql('RidesList', { errors: [{ message: 'INTERNAL' }] });
  // Taken before the screen opens, so the final slice covers the failed read as well as the empty
  // one.
  const before = server.gqlCalls('RideStats').length;
  await open();
  expect(await screen.findByText('I giri non si caricano')).toBeOnTheScreen();
  server.gql('RidesList', ridesPage([]));
  fireEvent.press(screen.getByText('Riprova'));
  expect(await screen.findByText('Il tuo primo giro finisce qui')).toBeOnTheScreen();
  expect(server.gqlCalls('RideStats').slice(before)).toEqual([]);
});

/**
 * The nodes above this one, nearest first up to the root, without the node itself. Both components
 * and host elements are included, so callers filter for what they need.
 */
const ancestors = (node: ReactTestInstance) => {
  const up: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) up.push(at);
  return up;
};

// The last value of each case tells whether the route picture must be drawn.
test.each([
  [
    'with no ride at all: the route picture, and the facts under it',
    '/rides',
    'Il tuo primo giro finisce qui',
    'Registra il primo giro',
    true,
  ],
  [
    'a filtered vehicle without rides: the plain drawing',
    '/rides?vehicleId=gone',
    'Nessun giro con questo veicolo',
    'Tutti i giri',
    false,
  ],
] satisfies [string, string, string, string, boolean][])(
  'the empty diary is the dashed slot, its action across it; %s',
  async (_case, url, title, action, route) => {
    server.gql('RidesList', ridesPage([]));
    await open(url);
    // Only host elements count, those whose type is a string: a component may receive a style
    // without drawing it. Flattening is needed because a style can be an array.
    const frames = ancestors(await screen.findByText(title))
      .filter((n) => typeof n.type === 'string')
      .map((n) => StyleSheet.flatten(n.props.style)?.borderStyle);
    expect(frames).toContain('dashed');
    // The picture is recognized by its exact width and height from the theme, so the plain drawing
    // does not match.
    const drawnRoute = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' && n.props.width === a3Size.emptyRouteW && n.props.height === a3Size.emptyRouteH,
    );
    expect(drawnRoute.length > 0).toBe(route);
    const button = screen.UNSAFE_getAllByType(Button).find((b) => b.props.label === action);
    expect(button?.props.small).toBeUndefined();
  },
);

// Two waits of the same screen that look different: the very first load stands in a card, while a
// year still waiting for its page shows the placeholder without one.
test.each([
  ['before the first page', true],
  ['of a year whose rides are not loaded yet', false],
] satisfies [string, boolean][])('the placeholder %s stands in a card: %s', async (_case, inCard) => {
  // Held until the end of the test, so that the 2021 page cannot arrive and take the placeholder
  // away before it is checked.
  const older = heldReply(ridesPage([rideItem('y', '2021-08-01T08:00:00Z', { title: 'Pordoi' })]));
  // Only the first case holds the first page. The second needs it answered, because it has to
  // reach 2023 through the year sheet.
  const first = inCard ? heldGql(server, 'RidesList', ridesPage(MAY)) : null;
  if (!inCard)
    server.gql('RidesList', (call: GqlCall) =>
      call.variables.after === null
        ? ridesPage(MAY, 'p2')
        : call.variables.after === 'p2'
          ? ridesPage([rideItem('x', '2023-08-01T08:00:00Z', { title: 'Sella' })], 'p3')
          : older.handler(),
    );
  await open();
  if (!inCard) {
    fireEvent.press(await screen.findByLabelText('Anno 2024, cambia anno'));
    fireEvent.press(await screen.findByText('Anni più vecchi'));
    fireEvent.press(await screen.findByText('2023'));
    expect(await screen.findByText('Sella')).toBeOnTheScreen();
    // its only ride deleted, 2023 waits for the older page
    await act(() => enqueue(queued('delete-ride')('q9', { id: 'x' })));
    // Waits for the deleted ride to leave the screen, so the placeholder found next belongs to the
    // emptied year.
    await waitFor(() => expect(screen.queryByText('Sella')).toBeNull());
  }
  const placeholder = await screen.findByLabelText(SPINNER_TEXT.loading);
  // Compares with the Card component itself, which works because `ancestors` keeps components too.
  expect(ancestors(placeholder).some((n) => n.type === Card)).toBe(inCard);
  // Lets the held replies go so that no request is left hanging when the test ends; `first` exists
  // in one case only.
  first?.release();
  older.release();
});
