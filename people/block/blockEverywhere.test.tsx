// A block from a profile's "Altro", followed where the person still shows up elsewhere.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetChatSession } from '@chat/session';
import { resetTypingForTests } from '@chat/typingStore';
import { AuthProvider, getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { makeCopyPersister, startQueryCacheCopy } from '@data/cacheCopy';
import { memoryStore } from '@data/cacheCopy/testKit';
import { profile } from '@data/me/testKit';
import { blockedUsersKey, userProfileKey } from '@people/keys';
import { profileOf } from '@people/profilePage/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { resetCurrentRideForTests } from '@ride/currentRide';
import { rideKeys } from '@rides/keys';
import CrewChatRoute from '@screens/chat/crew/[crewId]';
import UserProfile from '@screens/user/[id]';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { chatWorld, crewMember, crewWorld, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { failure } from '@test/server/replies';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
const rt = useRealtimeServer(server);
/**
 * The worlds, the cache and the block list are made anew before each test. The server's handlers
 * read `blocked` when they are called, so they see the current map.
 */
let world: ChatWorld;
let cache: QueryClient;
let measured: jest.SpyInstance;
/** Whom Ada has blocked, as the server keeps it. */
let blocked: Map<string, string>;

const PEOPLE = [
  ['ada', 'Ada Rossi'],
  ['bea', 'Bea Conti'],
  ['carlo', 'Carlo Neri'],
] as const;

/**
 * Each profile shares the crew Orobie with Ada, matching the crew set up below.
 */
const person = (id: string, displayName: string) => profileOf(id, displayName, { sharedCrewNames: ['Orobie'] });

beforeEach(async () => {
  useRealTime();
  await AsyncStorage.clear();
  resetSessionStore();
  resetChatSession();
  resetTypingForTests();
  resetDialogs();
  resetToasts();
  resetCurrentRideForTests();
  netInfoControl.online();
  storeSession({ accessToken: testJwt('ada') });
  blocked = new Map();
  world = chatWorld(server, rt);
  const crews = crewWorld(server, rt);
  for (const [id, displayName] of PEOPLE) world.person({ id, displayName, username: id, avatarUrl: null });
  crews.put({
    id: 'k1',
    name: 'Orobie',
    members: PEOPLE.map(([id, name]) => crewMember(id, 'member', name)),
  });
  // Ties crew k1 to the thread g1, the id the typing frames below are sent on.
  world.crewChat(
    'k1',
    'Orobie',
    PEOPLE.map(([id]) => id),
    'g1',
  );
  world.history('g1', 2);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('TodayCrews', { data: { myCrews: [{ id: 'k1', name: 'Orobie' }] } });
  server.gql('CrewEvents', { data: { crewEvents: [] } });
  server.gql('CrewMine', { data: { myCrews: [] } });
  server.gql('InvitableEvents', { data: { invitableEvents: [] } });
  server.gql('UserProfileRides', {
    data: { userProfile: { id: 'x', rides: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } },
  });
  server.gql('UserCanChat', ({ variables }) => ({ data: { userProfile: { id: variables.userId, canChat: true } } }));
  server.gql('UserProfilePage', ({ variables }) => {
    const id = String(variables.id ?? variables.userId ?? '');
    const known = PEOPLE.find(([p]) => p === id);
    // A blocked person gets the same answer as an unknown id, which is why their profile then
    // reads as unavailable.
    if (!known || blocked.has(id)) return failure('NOT_FOUND');
    return { data: { userProfile: person(known[0], known[1]) } };
  });
  server.gql('BlockUser', ({ variables }) => {
    const id = String(variables.userId);
    const name = PEOPLE.find(([p]) => p === id)?.[1] ?? id;
    // One mutation serves both directions: only an explicit `blocked: false` lifts the block, any
    // other value sets it.
    if (variables.blocked === false) blocked.delete(id);
    else {
      blocked.set(id, name);
      world.block('ada', id);
    }
    return { data: { blockUser: true } };
  });
  server.gql('BlockedUsers', () => ({
    data: { blockedUsers: [...blocked].map(([id, displayName]) => ({ id, displayName })) },
  }));
  // Without retries a refused read shows its error at once. With an infinite `gcTime` unused
  // entries are not collected, so one that is missing was removed by the code under test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  measured = placeViews(16, 300, 200, 44);
});
afterEach(() => {
  measured.mockRestore();
  useRealTime();
  cache.clear();
  resetRealtimeForTests();
});

/**
 * The layout takes a function rather than the cache itself, because the restart test replaces
 * `cache` and the next render must use the new one.
 */
const Layout = screenLayout(() => cache);
function open(url: string) {
  return renderRouter(
    {
      _layout: Layout,
      'people/crews': () => <Text>Le tue crew</Text>,
      'chat/crew/[crewId]': CrewChatRoute,
      'user/[id]/index': UserProfile,
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
}

/** Opens the profile and blocks the person from its "Altro"; resolves once the block is told. */
async function blockFromProfile(id: string, name: string) {
  act(() => router.push(`/user/${id}`));
  fireEvent.press(await screen.findByLabelText('Altro: segnala, blocca'));
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^Blocca ${name}`) }));
  // More than one button can carry exactly this name. The last one is pressed, and it confirms the
  // block.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Blocca' })).at(-1)!);
  expect(await screen.findByText(`Hai bloccato ${name}.`)).toBeOnTheScreen();
}

describe('blocking from a profile', () => {
  test('in the crew chat the blocked person no longer shows typing; the others still do', async () => {
    open('/chat/crew/k1');
    await screen.findByText('Messaggio 2');
    // A typing frame sent before the chat has subscribed could be missed, so the test waits for
    // the one subscription first.
    await rt.until(() => rt.calls('chat_sub').length === 1);
    world.typing('g1', 'bea');
    // Bea's line has to show before the block; otherwise its absence afterwards would prove
    // nothing.
    expect(await screen.findByText('Bea sta scrivendo…')).toBeOnTheScreen();

    await blockFromProfile('bea', 'Bea Conti');
    expect(await screen.findByText('Messaggio 2')).toBeOnTheScreen();
    world.typing('g1', 'bea');
    world.typing('g1', 'carlo');
    // Carlo's frame came after Bea's: once his line shows, hers was read and left out
    expect(await screen.findByText('Carlo sta scrivendo…')).toBeOnTheScreen();
    expect(screen.queryByText(/Bea.*scrivendo/)).toBeNull();
  });

  test('the blocked list holds the person as soon as the block is done, without waiting for a read', async () => {
    // The list must already be in the cache, since a block adds to a loaded list but leaves an
    // absent one alone. Here `[]` becomes one entry for bea, with the name taken from her cached
    // profile before that is removed.
    cache.setQueryData(blockedUsersKey, []);
    open('/people/crews');
    await blockFromProfile('bea', 'Bea Conti');
    expect(cache.getQueryData(blockedUsersKey)).toEqual([{ id: 'bea', displayName: 'Bea Conti' }]);
  });

  test('A, then B, then A again: blocking A leaves to B untouched, and the A under it reads as gone', async () => {
    // The stack grows to crews, Bea, Carlo and then Bea again, so one blocked profile is on top
    // and another lies under Carlo's.
    open('/people/crews');
    act(() => router.push('/user/bea'));
    expect(await screen.findByRole('header', { name: 'Bea Conti' })).toBeOnTheScreen();
    act(() => router.push('/user/carlo'));
    expect(await screen.findByRole('header', { name: 'Carlo Neri' })).toBeOnTheScreen();
    const carlo = cache.getQueryData(userProfileKey('carlo'));
    await blockFromProfile('bea', 'Bea Conti');
    expect(await screen.findByRole('header', { name: 'Carlo Neri' })).toBeOnTheScreen();
    // `toBe` compares identity: Carlo's entry must be the very object held before the block,
    // neither dropped nor replaced.
    expect(cache.getQueryData(userProfileKey('carlo'))).toBe(carlo);
    // Going back from Carlo uncovers the first Bea page. Its cached profile is gone and the server
    // now answers NOT_FOUND.
    act(() => router.back());
    expect(await screen.findByText('Profilo non disponibile')).toBeOnTheScreen();
  });
});

describe('after a restart from the saved copy', () => {
  const stops: (() => void)[] = [];
  // `splice(0)` empties the list while handing over its functions, so a copy already stopped
  // inside a test is not stopped again here.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));
  const HER_RIDE = rideKeys.detail('r9');
  const HIS_RIDE = rideKeys.detail('r8');
  const carlosRide = { id: 'r8', owner: { id: 'carlo', displayName: 'Carlo Neri' } };

  // Works on whichever cache is current at the call, so the same helper serves both before and
  // after the restart.
  async function startCopy(store: ReturnType<typeof memoryStore>) {
    const persister = makeCopyPersister(store, getSessionUserId, 60_000);
    stops.push(await startQueryCacheCopy(cache, persister, () => undefined));
    return persister;
  }

  // Online the server refuses the profile, offline the read itself fails, so the sentence differs.
  // In both cases nothing saved may stand in for the profile.
  test.each([
    ['online', 'Profilo non disponibile'],
    ['offline', 'Il profilo non si carica'],
  ])('%s, the blocked person comes back neither as a profile nor as a kept ride card', async (network, sign) => {
    const store = memoryStore();
    const persister = await startCopy(store);
    cache.setQueryData(HER_RIDE, { id: 'r9', owner: { id: 'bea', displayName: 'Bea Conti' } });
    // Carlo's ride is the control: it must survive both the block and the restart.
    cache.setQueryData(HIS_RIDE, carlosRide);
    await persister.saveNow();
    // Proves that Bea's ride had reached the saved copy, so its later disappearance means
    // something.
    expect(store.text).toContain('"r9"');
    const view = open('/people/crews');
    await blockFromProfile('bea', 'Bea Conti');
    // No `saveNow` here: the running copy has to pick up the removal by itself, so the test waits
    // for the text to change.
    await waitFor(() => expect(store.text).not.toContain('"r9"'));

    // the phone restarts: a new cache, filled from the copy before anything is drawn
    view.unmount();
    // The old copy is stopped before its cache is cleared, so the clearing is not taken for a
    // change to save.
    stops.splice(0).forEach((stop) => stop());
    cache.clear();
    cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    await startCopy(store);
    // Carlo's ride coming back shows that the copy was really restored, so Bea's absence is not
    // just an empty cache.
    expect(cache.getQueryData(HIS_RIDE)).toEqual(carlosRide);
    // The network goes only after the copy is loaded and before the profile opens, so the page has
    // just the restored cache to draw from.
    if (network === 'offline') {
      netInfoControl.offline();
      server.gql('UserProfilePage', { drop: true });
    }
    open('/user/bea');
    expect(await screen.findByText(sign)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Bea Conti' })).toBeNull();
    expect(cache.getQueryData(HER_RIDE)).toBeUndefined();
  });
});
