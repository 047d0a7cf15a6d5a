/* eslint-disable @typescript-eslint/no-require-imports */
// A block from the profile of a friend who is live on the map tab: the profile is opened over the
// map, and the server stops her position channel once the block reaches it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { personColor } from '@design/personColor';
import { cameraRests, closeLiveMap, dataOf, layOut, mapLoaded } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import { colorWord } from '@map/live/nativeLayer';
import { answerQuietMapTab, resetMapTabPhone } from '@map/screen/testKit';
import { profileOf } from '@people/profilePage/testKit';
import { liveStore } from '@realtime/connection/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { freshRecorder } from '@ride/recorder/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import UserProfile from '@screens/user/[id]';
import { liveLayerControl } from '@test/mocks/liveLayer';
import { placeViews } from '@test/placeViews';
import { useRealtimeServer, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle, useRealTime } from '@test/timers';
import { DialogHost } from '@ui/dialog';
import { ToastHost } from '@ui/toast';

jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const rt = useRealtimeServer(server);

const FRIENDS = [
  ['bea', 'Bea Conti', 45.9],
  ['carlo', 'Carlo Neri', 45.95],
] as const;
/** Whom Ada has blocked, as the server keeps it. */
let blocked: Set<string>;
let cache: QueryClient;
let measured: jest.SpyInstance;
let view: ReturnType<typeof renderRouter> | null = null;

const position = (u: string, lat: number) => ({ t: 'pos', u, n: u, ts: Date.now(), lat, lng: 9.45, spd: 14 });
/** What the server lets Ada see of her friends now. */
const visible = () => FRIENDS.filter(([id]) => !blocked.has(id));

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  storeSession({ accessToken: testJwt('ada') });
  liveLayerControl.reset();
  await resetMapTabPhone();
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true }));
  await freshRecorder();
  setRideStepHead(async () => undefined);
  blocked = new Set();

  answerQuietMapTab(server);
  server.gql('TodayNextEventFull', { data: { upcomingEvents: [] } });
  server.gql('MyFriends', { data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } });
  server.gql('MyPassengerPairs', { data: { myPassengerPairs: [] } });
  server.gql('TodayKm', (call) => ({
    data: { todayKm: (call.variables.userIds as string[]).map((userId) => ({ userId, km: 42 })) },
  }));
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });

  server.gql('CrewMine', { data: { myCrews: [] } });
  server.gql('InvitableEvents', { data: { invitableEvents: [] } });
  server.gql('UserCanChat', ({ variables }) => ({ data: { userProfile: { id: variables.userId, canChat: true } } }));
  server.gql('UserProfileRides', {
    data: { userProfile: { id: 'x', rides: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } },
  });
  server.gql('UserProfilePage', ({ variables }) => {
    const known = FRIENDS.find(([id]) => id === variables.id);
    if (!known || blocked.has(known[0])) return failure('NOT_FOUND');
    return { data: { userProfile: profileOf(known[0], known[1], { relation: 'friends' }) } };
  });
  server.gql('BlockedUsers', () => ({ data: { blockedUsers: [...blocked].map((id) => ({ id, displayName: id })) } }));
  server.gql('BlockUser', ({ variables }) => {
    const id = String(variables.userId);
    blocked.add(id);
    // From now on the server neither hands her to Ada at a connect nor sends her positions.
    rt.channels(...visible().map(([u]) => `pos:${u}`));
    rt.unsubscribe(`pos:${id}`);
    return { data: { blockUser: true } };
  });

  // Each friend on her own channel; the map's subscription answers with who is in view now and
  // with a count of strangers riding nearby.
  rt.channels(...visible().map(([u]) => `pos:${u}`));
  rt.rpc('sub', () => ({
    data: {
      frames: [
        { t: 'crowd', scope: 'all', cell: 'u0nfkx', count: 3 },
        ...visible().map(([u, , lat]) => position(u, lat)),
      ],
    },
  }));

  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  measured = placeViews(16, 300, 200, 44);
});
afterEach(async () => {
  measured.mockRestore();
  await closeLiveMap(view);
  view = null;
  cache.clear();
  useRealTime();
});

function Layout() {
  return (
    <QueryClientProvider client={cache}>
      <Stack screenOptions={{ headerShown: false }} />
      <DialogHost />
      <ToastHost />
    </QueryClientProvider>
  );
}

/** The map tab as the app mounts it, with the profile route beside it, laid out and loaded. */
async function openMap(zoom: number) {
  view = renderRouter(
    { _layout: Layout, '(tabs)/map/index': MapTabRoute, 'user/[id]/index': UserProfile },
    { initialUrl: '/map', wrapper: AuthProvider },
  );
  // The realtime server and the reads answer in real time; the router's fake clock would race them.
  useRealTime();
  await act(() => settle(20));
  await layOut();
  await mapLoaded();
  await act(() => settle(10));
  // the camera comes to rest over the lake, where the friends ride
  await cameraRests({ center: [9.45, 45.9], zoom, bounds: [9.3, 45.8, 9.6, 46.1] });
}

/** The people the script layers draw, by id. */
const drawnByScript = () =>
  dataOf('live-low')
    .features.map((f) => String(f.properties.id))
    .sort();

/** The people the phone's native layer holds, by id: its writes and removals replayed in order. */
function drawnByNative(): string[] {
  const colors = new Map<number, number>();
  let written = 0;
  for (const { op, args } of liveLayerControl.state.calls) {
    if (op === 'clear') colors.clear();
    if (op === 'remove') for (const slot of args[0] as Uint32Array) colors.delete(slot);
    if (op === 'writeLegs')
      for (const r of liveLayerControl.state.writes[written++]!.records) colors.set(r.slot, r.color);
  }
  const held = new Set(colors.values());
  return FRIENDS.map(([u]) => u).filter((u) => held.has(colorWord(personColor(u))));
}

describe('a friend live on the map, blocked from her profile', () => {
  test.each([
    ['drawn by the script layers, zoomed out', false, 10, drawnByScript],
    ["drawn by the phone's native layer, zoomed in", true, 12, drawnByNative],
  ] satisfies [string, boolean, number, () => string[]][])(
    '%s: her marker goes once the server drops her position channel; the other friend stays',
    async (_case, native, zoom, drawn) => {
      liveLayerControl.state.available = native;
      await openMap(zoom);
      await rt.until(() => rt.live() === 1 && rt.calls('sub').length > 0);
      // the friends move on their own channels
      for (const [u, , lat] of FRIENDS) rt.publish(`pos:${u}`, position(u, lat + 0.01));
      await waitFor(() => expect(drawn()).toEqual(['bea', 'carlo']));

      const subs = rt.calls('sub').length;
      act(() => router.push('/user/bea'));
      fireEvent.press(await screen.findByLabelText('Altro: segnala, blocca'));
      fireEvent.press(await screen.findByRole('button', { name: /^Blocca Bea Conti/ }));
      fireEvent.press((await screen.findAllByRole('button', { name: 'Blocca' })).at(-1)!);
      expect(await screen.findByText('Hai bloccato Bea Conti.')).toBeOnTheScreen();
      expect(view!.getPathname()).toBe('/map');

      // back on the map: both ride on, and only Carlo's channel still reaches the phone
      for (const [u, , lat] of FRIENDS) rt.publish(`pos:${u}`, position(u, lat + 0.02));
      await waitFor(() => expect(drawn()).toEqual(['carlo']));
      // the map, in front again, has asked for who is in view since the profile opened
      await rt.until(() => rt.calls('sub').length > subs);
      await act(() => settle(10));
      expect(drawn()).toEqual(['carlo']);
      expect(liveStore.get().view.people.has('bea')).toBe(false);
    },
  );
});
