/*
 * Mounts the routes list in a small router tree whose other pages are plain texts, then reads the
 * result by text, role and pathname. Each test scripts the server's answers first and only then
 * calls `open`, because the requests start once the list is on screen. The saved routes arrive
 * through GraphQL and the classics as a JSON file, so the two can succeed, fail or wait
 * independently. `Layout` reads the shared `client` when it renders, so it must be assigned before
 * `open`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { queued } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { Button } from '@design/button';
import RoutesRoute from '@screens/routes';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { useRealTime } from '@test/timers';

const { server, kit } = queueSuite();
const CATALOGUE = '/layers/percorsi/all.json';
const UUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
let client: QueryClient;

// `CATALOGUE` is the path under this base, so catalogue requests land on the stub server.
beforeAll(() => appExtraControl.set({ ...currentExtra(), layersUrl: `${server.url}/layers` }));
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // Without `retry: false` a failed answer would go through React Query's delayed retries before
  // the error notice could appear. An infinite `gcTime` schedules no cleanup timer that could
  // outlive a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  netInfoControl.online();
});
afterEach(() => {
  useRealTime();
  client.clear();
});

const waypoints = [
  { name: 'Bormio', lat: 46.47, lng: 10.37 },
  { name: 'Prato', lat: 46.62, lng: 10.59 },
];
const classic = (id: string, name: string) => ({ id, name, zone: 'Alpi', waypoints });
const mine = {
  id: UUID,
  name: 'Il mio giro',
  notes: null,
  vehicle: 'moto',
  lengthM: 40_000,
  timeS: 3600,
  avoidTolls: false,
  avoidHighways: false,
  shareToken: null,
  sourceRideAt: null,
  sourceOwnerName: null,
  waypoints,
};

function Layout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/** The chips come first; a section may carry the same word. */
const chip = (label: string) => fireEvent.press(screen.getAllByText(label)[0]!);

/**
 * Starts at `/` and pushes the list, so there is a page beneath it in the history. The returned
 * view gives the pathname after a press.
 */
async function open() {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Inizio</Text>,
      routes: RoutesRoute,
      'route/[id]': () => <Text>Pagina del percorso</Text>,
      rides: () => <Text>Giri</Text>,
    },
    { initialUrl: '/' },
  );
  // `renderRouter` installs Jest's fake timers, so this has to follow it, and it precedes the push
  // so that the requests and the `findBy` polling run on real time.
  useRealTime();
  await act(async () => router.push('/routes'));
  return view;
}

test('my routes come first, then the classics, and a row opens its route', async () => {
  server.gql('MySavedRoutes', { data: { mySavedRoutes: [mine] } });
  server.route(CATALOGUE, { body: { routes: [classic('cls-1', 'Stelvio'), classic('cls-2', 'Gavia')] } });
  const view = await open();
  expect(await screen.findByText('Il mio giro')).toBeOnTheScreen();
  expect(await screen.findByText('Gavia')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Tuoi' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Classici' })).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Stelvio'));
  await waitFor(() => expect(view.getPathname()).toBe('/route/cls-1'));
});

test('with no route of mine the empty state shows above the classics and leads to my rides', async () => {
  server.gql('MySavedRoutes', { data: { mySavedRoutes: [] } });
  server.route(CATALOGUE, { body: { routes: [classic('cls-1', 'Stelvio')] } });
  const view = await open();
  // An empty array means loaded with none, which brings the empty state; an undefined list would
  // not.
  expect(await screen.findByText('Nessun percorso tuo')).toBeOnTheScreen();
  expect(await screen.findByText('Stelvio')).toBeOnTheScreen();
  // The empty state belongs to the unfiltered view, so it must go here and come back with "Tutti".
  chip('Classici');
  await waitFor(() => expect(screen.queryByText('Nessun percorso tuo')).not.toBeOnTheScreen());
  chip('Tutti');
  // the dashed slot with the drawn route, its way out a secondary button
  const action = screen.UNSAFE_getAllByType(Button).find((b) => b.props.label === 'Apri i tuoi giri');
  expect(action?.props).toMatchObject({ kind: 'secondary', icon: 'route' });
  // The string check keeps host nodes only, so a component that merely passes the style down does
  // not match. `flatten` merges nested style arrays before the border is read.
  const dashed = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderStyle === 'dashed',
  );
  expect(dashed.length).toBeGreaterThan(0);
  fireEvent.press(await screen.findByText('Apri i tuoi giri'));
  await waitFor(() => expect(view.getPathname()).toBe('/rides'));
});

test('a route still in the queue shows while the server has not answered, with no skeleton under it', async () => {
  // What remains after dropping these two fields is the input of the queued save, which also takes
  // a `shape`.
  const { shareToken: _token, sourceOwnerName: _owner, ...input } = mine;
  await kit.Q.enqueue(queued('saved-route')('q1', { ...input, name: 'Ancora in coda', shape: null }));
  // neither the list nor the queued save has an answer yet
  let answer = () => undefined as void;
  // The promise runs its executor at once, so `answer` is already the real resolver when the
  // handlers are set. Both handlers wait on this one promise and are released together.
  const held = new Promise<void>((resolve) => (answer = resolve));
  server.gql('MySavedRoutes', async () => (await held, { data: { mySavedRoutes: [] } }));
  server.gql('QueuedWrite', async () => (await held, { data: { queuedWrite: true } }));
  server.route(CATALOGUE, { body: { routes: [classic('cls-1', 'Stelvio')] } });
  await open();
  expect(await screen.findByText('Ancora in coda')).toBeOnTheScreen();
  expect(await screen.findByText('Stelvio')).toBeOnTheScreen();
  // The queued route already fills the saved list and the catalogue has arrived, so neither query
  // counts as loading although the server's list is still pending.
  expect(screen.queryByLabelText('Sto caricando')).toBeNull();
  answer();
  // delivered: the list is the server's, where the route is not yet
  expect(await screen.findByText('Nessun percorso tuo')).toBeOnTheScreen();
});

test('"Tuoi" hides the classics; offline a failed catalogue still shows its notice', async () => {
  server.gql('MySavedRoutes', { data: { mySavedRoutes: [mine] } });
  server.route(CATALOGUE, { status: 500 });
  // One saved route is on the page, so with a connection the failed catalogue would raise no
  // notice; being offline is what brings it up.
  netInfoControl.offline();
  await open();
  expect(await screen.findByText('Il mio giro')).toBeOnTheScreen();
  expect(await screen.findByText('I percorsi non si caricano')).toBeOnTheScreen();
  chip('Tuoi');
  expect(screen.queryByRole('header', { name: 'Classici' })).toBeNull();
  // The notice depends on the failure and the connection, not on the chosen filter, so it outlives
  // the change of chip.
  expect(screen.getByText('I percorsi non si caricano')).toBeOnTheScreen();
});

test('both failing show the notice, and "Riprova" reads both again', async () => {
  server.gql('MySavedRoutes', { data: null, errors: [{ message: 'INTERNAL' }] });
  server.route(CATALOGUE, { status: 500 });
  await open();
  // With both failed there are no sections and no empty state either, which is the case where the
  // notice shows even online.
  expect(await screen.findByText('I percorsi non si caricano')).toBeOnTheScreen();
  // The new answers must be in place before the press, since "Riprova" refetches straight away.
  server.gql('MySavedRoutes', { data: { mySavedRoutes: [mine] } });
  server.route(CATALOGUE, { body: { routes: [classic('cls-1', 'Stelvio')] } });
  fireEvent.press(screen.getByText('Riprova'));
  expect(await screen.findByText('Stelvio')).toBeOnTheScreen();
  expect(await screen.findByText('Il mio giro')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('I percorsi non si caricano')).not.toBeOnTheScreen());
});
