/*
 * Runs the friends screen of a profile inside a small router, with a test server answering the
 * profile and friends queries separately. The tests follow the list through paging, odd ids, empty
 * and failed answers, a recorded ride and a change of account. Before each test the session,
 * dialogs and ride are reset and a new query cache is made, so a test sets only the friends
 * replies and what differs from the defaults.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, onSessionChange, resetSessionStore, signIn, signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { profileOf } from '@people/profilePage/testKit';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import UserFriendsRoute from '@screens/user/[id]/friends';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { callerOf, failure } from '@test/server/replies';
import { advance, settle } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const server = useTestServer();
let cache: QueryClient;

const person = (id: string, displayName: string, relation = 'none') => ({
  id,
  displayName,
  username: id,
  avatarUrl: null,
  relation,
});
/**
 * Cursors restart at c0 on each page, but endCursor is what the next request sends as after. A
 * null next closes the list, since hasNextPage is derived from it.
 */
const friendsPage = (id: string, nodes: object[], next: string | null = null) => ({
  data: {
    userProfile: {
      id,
      friends: {
        edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })),
        pageInfo: { hasNextPage: next !== null, endCursor: next },
      },
    },
  },
});
const profilePage = (id: string, displayName: string) => ({
  data: { userProfile: profileOf(id, displayName, { drives: null, relation: 'friends', friendCount: 2 }) },
});

/**
 * The layout gets a function rather than the client itself, so it reads the cache that beforeEach
 * made for the current test.
 */
function open(url = '/user/bea/friends') {
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      // Both index routes show the same text, so a test that must tell "/" from "/people" checks
      // the pathname instead.
      index: () => <Text>Persone</Text>,
      'people/index': () => <Text>Persone</Text>,
      account: () => <Text>Il mio profilo</Text>,
      'user/[id]/index': () => <Text>Un profilo</Text>,
      'user/[id]/friends': UserFriendsRoute,
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
}
const friendsCalls = () => server.gqlCalls('UserProfileFriends');

beforeEach(() => {
  resetSessionStore();
  resetDialogs();
  resetCurrentRideForTests();
  storeSession();
  // Without retries a failed reply reaches the screen after one request. An infinite gcTime keeps
  // unused entries until afterEach clears them.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('Me', { data: { me: profile({ id: 'ada' }) } });
  server.gql('UserProfilePage', (call) => profilePage(String(call.variables.id), 'Bea Neri'));
});
afterEach(() => cache.clear());

// The two pages hold four nodes but three people: Ciro is on both, as when a list shifts between
// requests, and has to give one row.
test('lists the friends once each, with the person as subtitle; the viewer has no button and opens "/account"', async () => {
  server.gql('UserProfileFriends', (call) =>
    call.variables.after === 'p2'
      ? friendsPage('bea', [person('ciro', 'Ciro', 'friends'), person('dora', 'Dora')])
      : friendsPage('bea', [person('ciro', 'Ciro', 'friends'), person('ada', 'Ada')], 'p2'),
  );
  const view = open();
  expect(await screen.findByText('Bea Neri')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: 'Amici: Ciro' })).toBeOnTheScreen();
  // The event is fired by hand because the test renderer has no real layout or scrolling to reach
  // the end.
  fireEvent(screen.getByTestId('people-list'), 'endReached');
  expect(await screen.findByRole('button', { name: 'Aggiungi agli amici: Dora' })).toBeOnTheScreen();
  expect(screen.getAllByText('Ciro')).toHaveLength(1);
  // The pattern covers both button labels, "Amici: Ada" and "Aggiungi agli amici: Ada", so neither
  // may exist on the viewer's own row.
  expect(screen.queryByRole('button', { name: /: Ada$/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Ada/ }));
  expect(await screen.findByText('Il mio profilo')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/account');
});

test('an id with "/", "?", "#" or ".." is asked as it is', async () => {
  // Pasted raw into an address, this id would split into segments, query and hash. The test
  // therefore starts at "/" and pushes it as a param, then expects both queries to carry it
  // unchanged.
  const id = 'a/b?c#d/../e';
  server.gql('UserProfileFriends', friendsPage(id, [person('ciro', 'Ciro')]));
  open('/');
  await screen.findByText('Persone');
  act(() => router.push({ pathname: '/user/[id]/friends', params: { id } } as never));
  expect(await screen.findByText('Ciro')).toBeOnTheScreen();
  expect(friendsCalls().at(-1)?.variables).toEqual({ id, after: null });
  expect(server.gqlCalls('UserProfilePage').at(-1)?.variables).toEqual({ id });
});

test('nobody to show: "Nessun amico da mostrare", whose back action opens "/people" without a screen before', async () => {
  server.gql('UserProfileFriends', friendsPage('bea', []));
  const view = open();
  expect(await screen.findByText('Nessun amico da mostrare')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Torna a Persone' }));
  // The friends screen was the initial route, so there is no history to go back through and the
  // path has to come from a fallback.
  await waitFor(() => expect(view.getPathname()).toBe('/people'));
});

test('a first page that fails: "Le persone non si caricano" with "Riprova"; a failed profile leaves no subtitle', async () => {
  server.gql('UserProfilePage', failure('INTERNAL'));
  // The failure answers the first request and the page with Ciro the one sent by "Riprova". The
  // profile still has no good answer, so the list must appear without a subtitle.
  server.gql('UserProfileFriends', failure('INTERNAL'), friendsPage('bea', [person('ciro', 'Ciro')]));
  open();
  expect(await screen.findByText('Le persone non si caricano')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Ciro')).toBeOnTheScreen();
  expect(screen.queryByText('Bea Neri')).toBeNull();
});

test('a later page that fails keeps the rows and is asked again at the next end', async () => {
  // Counts requests for the second page alone: the first one fails, the next returns Dora.
  // Requests with another cursor get page one and leave the count as it is.
  let second = 0;
  server.gql('UserProfileFriends', (call) => {
    if (call.variables.after !== 'p2') return friendsPage('bea', [person('ciro', 'Ciro')], 'p2');
    second += 1;
    return second === 1 ? failure('INTERNAL') : friendsPage('bea', [person('dora', 'Dora')]);
  });
  open();
  await screen.findByText('Ciro');
  fireEvent(screen.getByTestId('people-list'), 'endReached');
  // Waits for the failed request to finish, not just to be sent. An end reached while it was still
  // running would not prove that a new request follows the failure.
  await waitFor(() => expect(cache.getQueryState(['people', 'friendsOf', 'bea'])?.fetchStatus).toBe('idle'));
  // the failure reaches the screen on the cache's next tick
  await advance(0);
  expect(screen.getByText('Ciro')).toBeOnTheScreen();
  expect(screen.queryByText('Le persone non si caricano')).toBeNull();
  fireEvent(screen.getByTestId('people-list'), 'endReached');
  await waitFor(() => expect(second).toBe(2));
  expect(await screen.findByText('Dora')).toBeOnTheScreen();
});

describe('while a ride is recorded', () => {
  // Ends the ride also when a test stops before its own clearing, so that the screen is told
  // within act.
  afterEach(() => act(() => writeCurrent(null)));

  test('the riding sign, no page of friends (only the subtitle); the list loads when the ride ends', async () => {
    // The ride is written before the screen opens, so the first render already finds it. The count
    // is also taken before, which lets the comparison cover requests made on mounting.
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    server.gql('UserProfileFriends', friendsPage('bea', [person('ciro', 'Ciro')]));
    const before = friendsCalls().length;
    open();
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(await screen.findByText('Bea Neri')).toBeOnTheScreen();
    // Leaves time for an unwanted request to go out before the count is compared.
    await act(() => settle(10));
    expect(friendsCalls()).toHaveLength(before);
    await act(() => writeCurrent(null));
    expect(await screen.findByText('Ciro')).toBeOnTheScreen();
  });
});

test("after another rider takes the phone, Ada's list of Bea's friends is not shown to Zoe", async () => {
  // Clears the cache on sign-in alone; on sign-out the listener does nothing.
  const offClear = onSessionChange((signedIn) => (signedIn ? cache.clear() : undefined));
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-zoe' } });
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('zoe'), expires_in: 900 } });
  // The Promise constructor runs its callback at once, so both resolvers are set before use. The
  // "!" tells TypeScript what it cannot work out itself.
  let zoeAsked!: () => void;
  const asked = new Promise<void>((resolve) => (zoeAsked = resolve));
  let answerZoe!: () => void;
  const zoeAnswer = new Promise<void>((resolve) => (answerZoe = resolve));
  // The reply depends on who asks: Ada gets Ciro, while Zoe's request first reports its arrival
  // and then waits for answerZoe. That holds the screen in the moment between the two accounts.
  server.gql('UserProfileFriends', async (call) => {
    if (callerOf(call) !== 'zoe') return friendsPage('bea', [person('ciro', 'Ciro', 'friends')]);
    zoeAsked();
    await zoeAnswer;
    return failure('NOT_FOUND');
  });
  try {
    open();
    expect(await screen.findByText('Ciro')).toBeOnTheScreen();
    await act(async () => {
      await signOut();
      await signIn('zoe@example.it', 'segreta');
      await settle(20);
    });
    // Without this wait the next check could pass before Zoe's screen had asked for anything.
    await act(() => asked);
    // while Zoe's own answer is out, nothing of Ada's list stands in for it
    expect(screen.queryByText('Ciro')).toBeNull();
    await act(async () => answerZoe());
    // Zoe's answer is an error, so a list on screen now could only be the one left from Ada.
    expect(await screen.findByText('Le persone non si caricano')).toBeOnTheScreen();
    expect(screen.queryByText('Ciro')).toBeNull();
  } finally {
    // In finally, so a failed expectation does not leave the listener clearing the caches of later
    // tests.
    offClear();
  }
});
