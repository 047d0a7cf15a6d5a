import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { queueSuite } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import RouteRoute from '@screens/route/[id]';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const { server } = queueSuite();
const CATALOGUE = '/layers/percorsi/all.json';
const UUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
let client: QueryClient;
let seen = 0;

beforeAll(() => appExtraControl.set({ ...currentExtra(), layersUrl: `${server.url}/layers` }));
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  seen = server.requests.length;
  resetDialogs();
  resetToasts();
});
afterEach(() => {
  useRealTime();
  client.clear();
});

const asked = () =>
  server.requests
    .slice(seen)
    .map((r) => (r.path === CATALOGUE ? 'catalogue' : ((r.json as { operationName?: string })?.operationName ?? '')))
    .filter((name) => name === 'catalogue' || /Route/.test(name));

const waypoints = [
  { name: 'Bormio', lat: 46.47, lng: 10.37 },
  { name: 'Prato', lat: 46.62, lng: 10.59 },
];
const mine = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Il mio Stelvio',
  notes: 'Partire presto',
  vehicle: 'moto',
  lengthM: 40_000,
  timeS: 3600,
  avoidTolls: false,
  avoidHighways: false,
  shareToken: null,
  sourceRideAt: null,
  sourceOwnerName: null,
  shape: null,
  waypoints,
  ...extra,
});

function Layout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
        <ToastHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/** The page and its header both carry the name as a heading. */
const headed = async (name: string) => expect((await screen.findAllByRole('header', { name }))[0]).toBeOnTheScreen();

async function open(param: string) {
  const view = renderRouter(
    { _layout: Layout, index: () => <Text>Inizio</Text>, 'route/[id]': RouteRoute, map: () => <Text>Mappa</Text> },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push(`/route/${encodeURIComponent(param)}`));
  return view;
}

describe('each kind of route', () => {
  test('a catalogue route reads only the catalogue and offers sharing but no menu', async () => {
    server.route(CATALOGUE, {
      body: { routes: [{ id: 'cls-12', name: 'Stelvio', zone: 'Alpi', waypoints }] },
    });
    await open('cls-12');
    await headed('Stelvio');
    expect(screen.getByLabelText('Condividi')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Altre azioni')).toBeNull();
    expect(screen.queryByText('Salva nei miei percorsi')).toBeNull();
    expect(asked()).toEqual(['catalogue']);
  });

  test('a catalogue that no longer lists the id says so', async () => {
    server.route(CATALOGUE, { body: { routes: [] } });
    await open('cls-12');
    expect(
      await screen.findByText("L'elenco dei percorsi è cambiato: cercane un altro dalla Mappa."),
    ).toBeOnTheScreen();
  });

  test('an own route shows its notes and its menu', async () => {
    server.gql('SavedRoute', { data: { savedRoute: mine(UUID) } });
    await open(UUID);
    await headed('Il mio Stelvio');
    expect(screen.getByText('Partire presto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Altre azioni')).toBeOnTheScreen();
  });

  test.each([
    ['a code of 33 characters', 'a'.repeat(33)],
    ['a foreign character', 'Ab3è'],
  ] satisfies [string, string][])('%s is gone at once, without a request', async (_case, param) => {
    await open(param);
    expect(await screen.findByText("Chi l'ha condiviso ha spento il link, o l'ha cancellato.")).toBeOnTheScreen();
    expect(asked()).toEqual([]);
  });

  test('a shared route offers the import, and the import opens it as mine under one id', async () => {
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [] } });
    server.gql('SharedRoute', {
      data: {
        sharedRoute: { ...mine('x'), name: 'Di Bea', ownerName: 'Bea', shapeSegments: [] },
      },
    });
    server.gql('ImportSharedRoute', { data: null, errors: [{ message: 'ROUTE_TOO_SHORT' }] });
    const view = await open('Ab3_x');
    await headed('Di Bea');
    expect(screen.queryByLabelText('Condividi')).toBeNull();
    fireEvent.press(screen.getByText('Salva nei miei percorsi'));
    await waitFor(() => expect(asked().filter((n) => n === 'ImportSharedRoute')).toHaveLength(1));

    server.gql('ImportSharedRoute', { data: { importSharedRoute: { id: 'ok' } } });
    await waitFor(() => expect(screen.getByText('Salva nei miei percorsi')).toBeEnabled());
    fireEvent.press(screen.getByText('Salva nei miei percorsi'));
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/route\/[0-9a-f-]{36}$/));
    const ids = server
      .gqlCalls()
      .filter((c) => c.operationName === 'ImportSharedRoute')
      .map((c) => c.variables.id);
    expect(ids).toEqual([ids[0], ids[0]]);
    expect(view.getPathname()).toBe(`/route/${String(ids[0])}`);
  });

  test("a code of one of my own routes opens that route's page", async () => {
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [mine(UUID, { shareToken: 'Own7' })] } });
    server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { shareToken: 'Own7' }) } });
    await open('Own7');
    expect(await screen.findByLabelText('Altre azioni')).toBeOnTheScreen();
    expect(asked()).not.toContain('SharedRoute');
  });
});

test('deleting queues the delete, says so and leaves', async () => {
  server.gql('SavedRoute', { data: { savedRoute: mine(UUID) } });
  await open(UUID);
  fireEvent.press(await screen.findByLabelText('Altre azioni'));
  fireEvent.press(await screen.findByText('Elimina il percorso'));
  const confirm = await screen.findAllByText('Elimina');
  fireEvent.press(confirm[confirm.length - 1]!);
  expect(await screen.findByText('Percorso eliminato')).toBeOnTheScreen();
  expect(await screen.findByText('Inizio')).toBeOnTheScreen();
  const queued = (await storedQueue<{ type: string; payload: unknown }>()).map((i) => [i.type, i.payload]);
  expect(queued).toContainEqual(['delete-saved-route', { id: UUID }]);
});

test('a route with one waypoint cannot be followed', async () => {
  server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { waypoints: waypoints.slice(0, 1) }) } });
  await open(UUID);
  await headed('Il mio Stelvio');
  expect(screen.getByRole('button', { name: 'Vai' })).toBeDisabled();
});
