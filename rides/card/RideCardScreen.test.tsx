import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { rideCard } from '@rides/data/testKit';
import { LAST_VISIBILITY_KEY } from '@rides/visibility';
import RideRoute from '@screens/ride/[id]';
import { netInfoControl } from '@test/native';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';

const { server } = queueSuite();
let client: QueryClient;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('RideFaces', { data: { ride: { id: 'r1', owner: null, vehicleCover: null, likers: [] } } });
  server.gql('PresenceSettings', { data: { presenceSettings: null } });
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
        <DialogHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

async function open(url = '/ride/r1') {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Inizio</Text>,
      'ride/[id]/index': RideRoute,
      '(tabs)/map/index': () => <Text>Mappa</Text>,
    },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push(url));
  return view;
}

const line = encodePolyline(
  [
    [45, 9],
    [45.1, 9.1],
  ],
  5,
);
const finish = (expenses: unknown[]) => ({
  data: { ride: { id: 'r1', title: null, visibility: 'friends', newTileCount: 0, isPersonalBest: false, expenses } },
});
const expense = (id: string) => ({
  id,
  kind: 'fuel',
  amountCents: 2450,
  spentAt: '2026-06-14T09:00:00Z',
  placeName: 'Bormio',
  hasReceipt: false,
});
const photo = (id: string) => ({
  id,
  rideId: 'r1',
  storageKey: `k/${id}`,
  contentType: 'image/jpeg',
  lat: null,
  lng: null,
  takenAt: null,
});

describe('the owner', () => {
  test('sees the head, the chip, the expenses and the menu; a visibility change is remembered once queued', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ title: 'Gavia', routeSegments: [line] }) } });
    server.gql('RideFinish', finish([expense('e1')]));
    await open();
    expect(await screen.findByText('Spese del giro')).toBeOnTheScreen();
    expect(screen.getAllByText('Gavia').length).toBeGreaterThan(0);
    expect(await screen.findByText('Bormio ∙ 11:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Gli amici lo vedono'));
    fireEvent.press(await screen.findByText('Tutti'));
    await waitFor(async () => expect(await AsyncStorage.getItem(LAST_VISIBILITY_KEY)).toBe('all'));
    const [item] = await readQueueItems();
    expect(item).toMatchObject({ type: 'ride-details', payload: { id: 'r1', visibility: 'all', title: 'Gavia' } });
  });

  test('the delete dialog counts the photos and the expenses, queued ones included; confirming queues the deletion', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ photos: [photo('p1'), photo('p2')] }) } });
    server.gql('RideFinish', finish([expense('e1')]));
    await open();
    await screen.findByText('Bormio ∙ 11:00');
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    fireEvent.press(await screen.findByText('Elimina il giro'));
    expect(
      await screen.findByText("Con lui spariscono le 2 foto e la spesa. Con Annulla resta com'è."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Elimina'));
    await waitFor(async () => expect((await readQueueItems()).map((i) => i.type)).toContain('delete-ride'));
  });
});

describe('name and vehicle', () => {
  test('a typed name is saved trimmed and cut to 160 units without splitting an emoji', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ title: null }) } });
    server.gql('RideFinish', finish([]));
    await open();
    await screen.findByText('Spese del giro');
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    fireEvent.press(await screen.findByText('Nome e veicolo'));
    // 159 letters and an emoji of two units: the cut keeps the letters only.
    fireEvent.changeText(screen.getByLabelText('Nome del giro'), `  ${'a'.repeat(157)}🏍️ fine`);
    fireEvent.press(screen.getByText('Fatto'));
    await waitFor(async () =>
      expect((await readQueueItems()).map((i) => i.payload)).toEqual([
        expect.objectContaining({ id: 'r1', title: 'a'.repeat(157), visibility: 'friends' }),
      ]),
    );
  });
});

describe('another person', () => {
  test('never asks for expenses, sees no menu and no personal best, and likes from the pill', async () => {
    server.gql('RideCard', {
      data: { ride: rideCard({ isMine: false, isPersonalBest: true, visibility: 'all', ownerName: 'Bea' }) },
    });
    server.gql('LikeRide', {
      data: { likeRide: { id: 'r1', likeCount: 3, isLikedByMe: true, likePreview: [] } },
    });
    const mark = server.gqlCalls().length;
    await open();
    expect(await screen.findByText('Il tratto vicino a casa di Bea non si vede.')).toBeOnTheScreen();
    expect(screen.queryByText('Spese del giro')).toBeNull();
    expect(screen.queryByLabelText('Altre azioni')).toBeNull();
    expect(screen.queryByText("Il tuo giro più lungo dell'anno")).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Mi piace/));
    await waitFor(() =>
      expect(
        server
          .gqlCalls()
          .slice(mark)
          .map((c) => c.operationName),
      ).toContain('LikeRide'),
    );
    expect(
      server
        .gqlCalls()
        .slice(mark)
        .some((c) => c.operationName === 'RideFinish'),
    ).toBe(false);
  });
});

describe('problems', () => {
  test('a ride gone from the server is unavailable', async () => {
    server.gql('RideCard', { data: null, errors: [{ message: 'NOT_FOUND' }] });
    await open();
    expect(await screen.findByText('Giro non disponibile')).toBeOnTheScreen();
    expect(screen.getByText("Chi l'ha fatto non lo condivide più, o l'ha cancellato.")).toBeOnTheScreen();
  });

  test('without network and cache the load fails with the offline body', async () => {
    netInfoControl.offline();
    server.gql('RideCard', { status: 500, body: 'down' });
    await open();
    // The single-record retries run their course first (about 7 s).
    expect(await screen.findByText('Il giro non si carica', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.getByText('Sei senza rete: collega il telefono a internet.')).toBeOnTheScreen();
    netInfoControl.online();
  }, 40_000);
});
