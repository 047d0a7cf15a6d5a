/*
 * Runs the friend requests page and the friends page through the router against a local server,
 * with a realtime server for live positions. A test sets its replies and then calls `open`, which
 * mounts the routes around the shared `cache`; `beforeEach` renews that cache and gives default
 * replies that a test can replace. The tests go through paging, failed loads, lost network, live
 * friends and recorded rides. The last one changes account while a reply is held back.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { chatKeys } from '@chat/keys';
import { AuthProvider, onSessionChange, resetSessionStore, signIn, signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { findLine, getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { resetRealtimeForTests } from '@realtime/connection';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import FollowersRoute from '@screens/(tabs)/people/followers';
import FriendsRoute from '@screens/(tabs)/people/friends';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { heldGql, heldReply, useRealtimeServer, useTestServer } from '@test/server';
import { callerOf, failure } from '@test/server/replies';
import { fakeTimersBesideServer, settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { peoplePagesKey, type PeoplePages } from './pages';

const server = useTestServer();
const rt = useRealtimeServer(server);
/**
 * Renewed before each test; the layout gets it through a function, so it reads the current client
 * and not an earlier one.
 */
let cache: QueryClient;

type Node = { id: string; displayName: string; username: string | null; avatarUrl: null; relation: string };
/**
 * Already a friend by default. A person counts as a pending request only with the relation
 * 'followed_by'.
 */
const person = (id: string, displayName: string, relation = 'friends'): Node => ({
  id,
  displayName,
  username: id,
  avatarUrl: null,
  relation,
});
/**
 * hasNextPage follows from `next`, so the two cannot disagree: null ends the list, and 'p2' is the
 * cursor the next call sends back as `after`.
 */
const connection = (nodes: object[], next: string | null) => ({
  edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })),
  pageInfo: { hasNextPage: next !== null, endCursor: next },
});
/** Pages keyed by their cursor: null is the first, each names the next. */
const byCursor = (field: string, pages: Record<string, { nodes: object[]; next: string | null }>) => {
  // A call without a cursor gets `first`, and one with after 'p2' gets the entry p2. A cursor that
  // has no entry makes the handler throw, so a test must list every page it leads to.
  return (call: { variables: Record<string, unknown> }) => {
    const page = pages[String(call.variables.after ?? 'first')]!;
    return { data: { [field]: connection(page.nodes, page.next) } };
  };
};
const follower = (p: Node) => ({ ...p, followedMeAt: '2026-12-01T10:00:00Z', tie: null });
/**
 * canChat decides whether the friend's row offers «Scrivi a …».
 */
const friend = (p: Node, canChat = true) => ({ ...p, canChat, proBadge: null });

/**
 * Mounts the two pages under test beside plain texts for the other routes, which are enough to
 * show where a press led. The returned view gives the path and its parameters.
 */
function open(url: string) {
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Prima</Text>,
      'people/index': () => <Text>Persone</Text>,
      'people/followers': FollowersRoute,
      'people/friends': FriendsRoute,
      'people/link': () => <Text>Il mio link</Text>,
      'people/search': () => <Text>Cerca persone</Text>,
      'user/[id]': () => <Text>Un profilo</Text>,
      'chat/new/[userId]': () => <Text>Nuova chat</Text>,
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
  // The router's renderer turns fake timers on; the local servers answer on real ones.
  useRealTime();
  return view;
}

// The old session is reset before the new one is stored, since the other order would wipe it. Real
// time comes back first, in case the previous test left fake timers on.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetDialogs();
  resetToasts();
  resetCurrentRideForTests();
  storeSession();
  // Without retries a failed reply shows at once and each request takes one reply, which the tests
  // that pass a failure followed by a success rely on.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Both counts start at zero; the tests about totals replace this profile with their own.
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi', friendCount: 0, requestCount: 0 }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('PeopleSuggestions', { data: { peopleSuggestions: [] } });
  server.gql('PeopleStrip', { data: { peopleStrip: [] } });
  server.gql('TodayKm', { data: { todayKm: [] } });
});
afterEach(async () => {
  useRealTime();
  netInfoControl.reset();
  await act(() => writeCurrent(null));
  cache.clear();
  resetRealtimeForTests();
});

test.each([
  // the requests stand in their card, whose padding adds to the page's gutter
  ['the requests page', '/people/followers', () => screen.findByTestId('people-list'), a3Size.cardPadH],
  ['the friends page', '/people/friends', () => screen.findByRole('header', { name: 'In strada adesso' }), 0],
])('%s stands one gutter in from the edge, as every page does', async (_, url, content, inCard) => {
  // Both lists are answered whichever page opens, so one test body serves the two addresses.
  server.gql(
    'MyFollowers',
    byCursor('myFollowers', { first: { nodes: [follower(person('ciro', 'Ciro', 'followed_by'))], next: null } }),
  );
  server.gql('MyFriends', byCursor('myFriends', { first: { nodes: [friend(person('bea', 'Bea'))], next: null } }));
  open(url);
  expect(startInset(await content())).toBe(a3Size.gutter + inCard);
});

// The patterns are tied to the start of the name, so they find the row itself and not its buttons,
// whose names begin with «Accetta» or «Scrivi a».
test.each([
  ['the requests page', '/people/followers', /^Ciro/],
  ['the friends page, its requests', '/people/friends', /^Richieste di amicizia/],
  ['the friends page, a friend', '/people/friends', /^Bea/],
])("%s: the row stands inside its card, off the card's side", async (_, url, name) => {
  server.gql(
    'MyFollowers',
    byCursor('myFollowers', { first: { nodes: [follower(person('ciro', 'Ciro', 'followed_by'))], next: null } }),
  );
  server.gql('MyFriends', byCursor('myFriends', { first: { nodes: [friend(person('bea', 'Bea'))], next: null } }));
  open(url);
  // Two distances add up: the page's gutter and then the card's own padding.
  expect(startInset(await screen.findByRole('button', { name }))).toBe(a3Size.gutter + a3Size.cardPadH);
});

describe('the requests page', () => {
  const CIRO = person('ciro', 'Ciro', 'followed_by');

  test('with no pending request on the first two pages it looks further by itself, then lists the one', async () => {
    // Bea and Dora are friends already, so the first two pages hold followers but no pending
    // request; only Ciro on p3 ends the search.
    server.gql(
      'MyFollowers',
      byCursor('myFollowers', {
        first: { nodes: [follower(person('bea', 'Bea'))], next: 'p2' },
        p2: { nodes: [follower(person('dora', 'Dora'))], next: 'p3' },
        p3: { nodes: [follower(CIRO)], next: null },
      }),
    );
    // Only calls made after this point are compared below.
    const before = server.gqlCalls('MyFollowers').length;
    open('/people/followers');
    expect(await screen.findByRole('button', { name: 'Accetta: Ciro' })).toBeOnTheScreen();
    // Each cursor appears once and in order, so the search neither skips a page nor asks for one
    // twice.
    expect(
      server
        .gqlCalls('MyFollowers')
        .slice(before)
        .map((c) => c.variables.after),
    ).toEqual([null, 'p2', 'p3']);
    expect(screen.queryByText('Bea')).toBeNull();
    expect(screen.queryByText('Nessuna richiesta')).toBeNull();
  });

  test('a page that lands before the screen has drawn it loading still leads to the next one', async () => {
    // The first and third replies wait for the test, while the second is answered at once; that
    // lets it land in the cache before the screen has drawn the loading state.
    const first = heldReply({ data: { myFollowers: connection([follower(person('bea', 'Bea'))], 'p2') } });
    const third = heldReply({ data: { myFollowers: connection([follower(CIRO)], null) } });
    const second = { data: { myFollowers: connection([follower(person('dora', 'Dora'))], 'p3') } };
    server.gql('MyFollowers', (call) => {
      if (call.variables.after === 'p2') return second;
      return call.variables.after === 'p3' ? third.handler() : first.handler();
    });
    const key = peoplePagesKey({ kind: 'followers' });
    // Counts pages in the cache and not on the screen, because here the screen lags behind until
    // the fake clock moves.
    const loaded = () => cache.getQueryData<PeoplePages>(key)?.pages.length ?? 0;
    // The cache tells the screen on the fake clock, the server answers on real turns of the loop:
    // the screen sees only what the test lets through.
    const turnsUntil = async (check: () => boolean) => {
      // Gives the server real turns of the loop without moving the fake clock, so a page can reach
      // the cache while the screen still shows the old state.
      while (!check()) await act(() => settle(1));
    };
    // Runs the timers waiting on the fake clock, which is when the cache's changes reach the
    // screen and its effects run.
    const drawWhatIsPending = () => act(() => jest.runOnlyPendingTimersAsync());
    const before = server.gqlCalls('MyFollowers').length;
    open('/people/followers');
    // The page must have mounted and sent its first request before the clock is faked.
    await waitFor(() => expect(server.gqlCalls('MyFollowers').length).toBeGreaterThan(before));
    fakeTimersBesideServer();
    first.release();
    await turnsUntil(() => loaded() === 1);
    // Draws the first page, which has no pending request, so the effect asks for p2.
    await drawWhatIsPending();
    await turnsUntil(() => loaded() === 2);
    // The second page is drawn in one go: the screen never saw it loading.
    await drawWhatIsPending();
    // Proves that drawing the second page started the third request. Only the page count had
    // changed for the effect, from 1 to 2; without it the search would stop here.
    expect(cache.getQueryState(key)?.fetchStatus).toBe('fetching');
    third.release();
    await turnsUntil(() => loaded() === 3);
    await drawWhatIsPending();
    expect(screen.getByRole('button', { name: 'Accetta: Ciro' })).toBeOnTheScreen();
    expect(
      server
        .gqlCalls('MyFollowers')
        .slice(before)
        .map((c) => c.variables.after),
    ).toEqual([null, 'p2', 'p3']);
  });

  test('no pending request anywhere: «Nessuna richiesta», whose action replaces the page with the link page', async () => {
    server.gql(
      'MyFollowers',
      byCursor('myFollowers', { first: { nodes: [follower(person('bea', 'Bea'))], next: null } }),
    );
    // Starts at the home route so that there is a page underneath to go back to.
    const view = open('/');
    await screen.findByText('Prima');
    act(() => router.push('/people/followers'));
    expect(await screen.findByText('Nessuna richiesta')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Manda il tuo link' }));
    expect(await screen.findByText('Il mio link')).toBeOnTheScreen();
    // One step back leads home and not to the requests, which shows that the link page took their
    // place in the history.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  test('accepting makes the person a friend and the row leaves the list', async () => {
    server.gql('MyFollowers', byCursor('myFollowers', { first: { nodes: [follower(CIRO)], next: null } }));
    // The reply carries the relation 'friends', which takes Ciro out of the pending rows. There is
    // no further page, so the empty state follows.
    server.gql('FollowUser', { data: { followUser: { ...CIRO, relation: 'friends' } } });
    open('/people/followers');
    fireEvent.press(await screen.findByRole('button', { name: 'Accetta: Ciro' }));
    expect(await screen.findByText('Nessuna richiesta')).toBeOnTheScreen();
    expect(server.gqlCalls('FollowUser').at(-1)?.variables).toEqual({ userId: 'ciro' });
  });

  test('a first load that fails: «Le persone non si caricano» with «Riprova»', async () => {
    // Replies are used in order: the first load fails, and the press on «Riprova» gets the page.
    server.gql(
      'MyFollowers',
      failure('INTERNAL'),
      byCursor('myFollowers', { first: { nodes: [follower(CIRO)], next: null } }),
    );
    open('/people/followers');
    expect(await screen.findByText('Le persone non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('button', { name: 'Accetta: Ciro' })).toBeOnTheScreen();
  });

  test('a further page that fails while looking says so instead of «Nessuna richiesta»', async () => {
    // The first page holds only a friend, so the screen goes on to p2 by itself; that failure
    // leaves no rows and an error, which must win over the empty state.
    server.gql('MyFollowers', (call) =>
      call.variables.after === 'p2'
        ? failure('INTERNAL')
        : { data: { myFollowers: connection([follower(person('bea', 'Bea'))], 'p2') } },
    );
    open('/people/followers');
    expect(await screen.findByText('Le persone non si caricano')).toBeOnTheScreen();
    expect(screen.queryByText('Nessuna richiesta')).toBeNull();
  });

  test('offline, an «Accetta» that finds no network says so and the request stays', async () => {
    server.gql('MyFollowers', byCursor('myFollowers', { first: { nodes: [follower(CIRO)], next: null } }));
    server.gql('FollowUser', { drop: true });
    open('/people/followers');
    const accept = await screen.findByRole('button', { name: 'Accetta: Ciro' });
    // The network goes only after the list has loaded, so the failure concerns the acceptance
    // alone.
    act(() => netInfoControl.offline());
    fireEvent.press(accept);
    expect(await screen.findByText('Sei senza rete: collega il telefono a internet.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accetta: Ciro' })).toBeOnTheScreen();
  });

  test('while a ride is recorded: «Da fermo» and no page is read', async () => {
    // Recorded before the page opens, so the gate is closed from the start.
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    server.gql('MyFollowers', byCursor('myFollowers', { first: { nodes: [follower(CIRO)], next: null } }));
    const before = server.gqlCalls('MyFollowers').length;
    open('/people/followers');
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    // Leaves time for a request that should not be made, so that the unchanged count means
    // something.
    await act(() => settle(10));
    expect(server.gqlCalls('MyFollowers')).toHaveLength(before);
    // Ending the ride opens the gate on the page already mounted, and the list is read without
    // opening it again.
    await act(() => writeCurrent(null));
    expect(await screen.findByRole('button', { name: 'Accetta: Ciro' })).toBeOnTheScreen();
  });
});

describe('the friends page', () => {
  const BEA = person('bea', 'Bea Neri');
  const CIRO = person('ciro', 'Ciro Blu');
  const DORA = person('dora', 'Dora');
  const friendsOnce = (nodes: object[], next: string | null = null) =>
    server.gql('MyFriends', { data: { myFriends: connection(nodes, next) } });
  // Stamped with the time of the call, so a position is fresh when it is published. The speed
  // decides the wording: in these tests 0.2 reads «Sulla mappa» and 14 reads «In giro».
  const position = (u: string, spd: number) => ({ t: 'pos', u, ts: Date.now(), lat: 45.7, lng: 9.6, spd });
  const goLive = (u: string, spd: number) => {
    rt.subscribe(`pos:${u}`);
    rt.publish(`pos:${u}`, position(u, spd));
  };
  const card = (label: string) => screen.getByText(label);

  test('nobody live: the «Per ora nessuno è in strada» row, and no kilometres are asked', async () => {
    friendsOnce([friend(BEA)]);
    const km = server.gqlCalls('TodayKm').length;
    open('/people/friends');
    expect(await screen.findByText('Bea Neri')).toBeOnTheScreen();
    expect(card('In strada adesso')).toBeOnTheScreen();
    expect(screen.getByText('Per ora nessuno è in strada')).toBeOnTheScreen();
    expect(screen.getByText('Amici ∙ 1')).toBeOnTheScreen();
    // The live connection must be up before the wait, or the missing kilometres request would only
    // show that nothing had started yet.
    await waitFor(() => expect(rt.live()).toBe(1));
    await act(() => settle(10));
    expect(server.gqlCalls('TodayKm')).toHaveLength(km);
  });

  test('friends heard live are on the road, riding ones first with their km; each opens the profile', async () => {
    friendsOnce([friend(BEA), friend(CIRO), friend(DORA, false)]);
    server.gql('TodayKm', { data: { todayKm: [{ userId: 'ciro', km: 42 }] } });
    // The answer to the screen's subscription says who is live and replaces what was heard before
    // it: positions are published only once it has landed.
    rt.rpc('sub', { data: { frames: [position('bea', 0.2)] } });
    const view = open('/people/friends');
    expect(await screen.findByText('Dora')).toBeOnTheScreen();
    // Bea comes from the reply to the subscription, so seeing her state means that reply has
    // landed and publishing can begin.
    expect(await screen.findByText('Sulla mappa')).toBeOnTheScreen();
    goLive('bea', 0.2);
    // Published after Bea yet expected before her: riding friends come first, whatever the order
    // of arrival.
    goLive('ciro', 14);
    expect(await findLine('In giro ∙ 42 km oggi')).toBeOnTheScreen();
    expect(screen.getByText('Sulla mappa')).toBeOnTheScreen();
    const names = screen.getAllByText(/^(Bea Neri|Ciro Blu)$/).map((n) => n.props.children);
    // The names appear again in the list of friends, so only the first two matches, those of the
    // road section, are compared.
    expect(names.slice(0, 2)).toEqual(['Ciro Blu', 'Bea Neri']);
    // Kilometres are asked for all three loaded friends, Dora included, though she is not live.
    expect(server.gqlCalls('TodayKm').at(-1)?.variables).toEqual({ userIds: ['bea', 'ciro', 'dora'] });
    fireEvent.press(screen.getAllByRole('button', { name: /^Ciro Blu/ })[0]!);
    expect(await screen.findByText('Un profilo')).toBeOnTheScreen();
    expect(view.getSearchParams()).toEqual({ id: 'ciro' });
  });

  test('a friend who may be written to has «Scrivi a …», one who may not has none', async () => {
    friendsOnce([friend(BEA), friend(DORA, false)]);
    const view = open('/people/friends');
    fireEvent.press(await screen.findByRole('button', { name: 'Scrivi a Bea' }));
    expect(await screen.findByText('Nuova chat')).toBeOnTheScreen();
    expect(view.getSearchParams()).toEqual({ userId: 'bea' });
    act(() => router.back());
    // Dora must be on screen before her button is looked for, since its absence would prove
    // nothing on a page not yet drawn.
    expect(await screen.findByText('Dora')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Scrivi a Dora' })).toBeNull();
  });

  test('12 friends loaded and 30 counted: «Amici ∙ 30» and «Altri amici», which asks the next page', async () => {
    // The heading takes its 30 from the profile's friendCount, while the first page brings only 12
    // friends.
    server.gql('Me', { data: { me: profile({ id: 'ada', friendCount: 30 }) } });
    const twelve = Array.from({ length: 12 }, (_, i) => friend(person(`f${i}`, `Amico ${i}`)));
    server.gql(
      'MyFriends',
      byCursor('myFriends', {
        first: { nodes: twelve, next: 'p2' },
        p2: { nodes: [friend(person('last', 'Ultimo'))], next: null },
      }),
    );
    open('/people/friends');
    expect(await screen.findByText('Amici ∙ 30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Altri amici' }));
    expect(await screen.findByText('Ultimo')).toBeOnTheScreen();
    // The second page has no successor, so nothing is left to ask for and the button goes.
    expect(screen.queryByRole('button', { name: 'Altri amici' })).toBeNull();
  });

  test('the requests row names the new requesters still pending and opens the requests', async () => {
    server.gql('Me', { data: { me: profile({ id: 'ada', requestCount: 3 }) } });
    // Both are marked as new followers, but Eva is a friend already, so only Ciro counts as new.
    // The spaces around his name check that it is trimmed before the first name is taken.
    server.gql('PeopleStrip', {
      data: {
        peopleStrip: [
          { unreadCount: 0, isNewFollower: true, person: friend(person('ciro', '  Ciro Blu ', 'followed_by')) },
          { unreadCount: 0, isNewFollower: true, person: friend(person('eva', 'Eva', 'friends')) },
        ],
      },
    });
    friendsOnce([friend(BEA)]);
    const view = open('/people/friends');
    const row = await screen.findByRole('button', { name: /^Ciro ti chiede l'amicizia/ });
    // The two numbers have different sources: 1 is the new requester still pending in the strip, 3
    // is the profile's requestCount.
    expect(getLine('1 nuova ∙ 3 richieste', { in: row })).toBeOnTheScreen();
    fireEvent.press(row);
    await waitFor(() => expect(view.getPathname()).toBe('/people/followers'));
  });

  test.each([
    [2, true],
    [0, false],
  ])('no friends and %i requests: the empty state, requests card %s, suggestions and the link', async (n, card) => {
    server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi', requestCount: n }) } });
    server.gql('PeopleSuggestions', {
      data: {
        peopleSuggestions: [
          {
            person: person('gio', 'Gio', 'none'),
            reason: 'same_crew',
            mutualFriendCount: null,
            crewName: 'Orobie',
            eventTitle: null,
          },
        ],
      },
    });
    friendsOnce([]);
    const view = open('/people/friends');
    expect(await screen.findByText('Non hai ancora amici')).toBeOnTheScreen();
    // The suggestions arrive on their own, so they are awaited before the checks on what is
    // absent.
    expect(await screen.findByText('Gio')).toBeOnTheScreen();
    // With 2 requests the text must be there, with 0 it must not; the comparison turns presence
    // into the expected true or false.
    expect(screen.queryByText('2 richieste') !== null).toBe(card);
    expect(screen.queryByText('In strada adesso')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Manda il tuo link' }));
    await waitFor(() => expect(view.getPathname()).toBe('/people/link'));
  });

  test('a list that fails: «Gli amici non si caricano» with «Riprova», the rest of the page still there', async () => {
    // The first reply fails and the second serves the retry. Only a failure with no friends loaded
    // offers «Riprova».
    server.gql('MyFriends', failure('INTERNAL'), { data: { myFriends: connection([friend(BEA)], null) } });
    open('/people/friends');
    expect(await screen.findByText('Gli amici non si caricano')).toBeOnTheScreen();
    // the header's action and the row of the page
    expect(screen.getAllByRole('button', { name: /^Trova persone/ })).toHaveLength(2);
    expect(screen.getByText('Richieste di amicizia')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Bea Neri')).toBeOnTheScreen();
  });

  test('offline, the friends held in the cache stay when the list cannot be read again', async () => {
    // Shaped as an infinite query keeps its data: one page and, beside it, the one parameter that
    // asked for it.
    cache.setQueryData(chatKeys.friends, { pages: [connection([friend(BEA)], null)], pageParams: [null] });
    server.gql('MyFriends', { drop: true });
    const before = server.gqlCalls('MyFriends').length;
    act(() => netInfoControl.offline());
    open('/people/friends');
    expect(await screen.findByText('Bea Neri')).toBeOnTheScreen();
    // The cached list does not stop the page from reading again; the test needs that second read
    // to fail.
    await waitFor(() => expect(server.gqlCalls('MyFriends').length).toBeGreaterThan(before));
    // A failed refetch puts the query in error but keeps its data, so the page must look at the
    // friends it holds as well as at the error.
    await waitFor(() => expect(cache.getQueryState(chatKeys.friends)?.status).toBe('error'));
    expect(screen.getByText('Bea Neri')).toBeOnTheScreen();
    expect(screen.queryByText('Gli amici non si caricano')).toBeNull();
  });

  test('while a ride is recorded: «Da fermo», no friends read and no live connection', async () => {
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    friendsOnce([friend(BEA)]);
    const before = server.gqlCalls('MyFriends').length;
    open('/people/friends');
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    await act(() => settle(10));
    expect(server.gqlCalls('MyFriends')).toHaveLength(before);
    // The closed gate keeps the realtime connection away too, not just the list.
    expect(rt.live()).toBe(0);
    await act(() => writeCurrent(null));
    expect(await screen.findByText('Bea Neri')).toBeOnTheScreen();
  });
});

test("Ada's friends, answered late after Zoe took the phone, never show to Zoe", async () => {
  // Clears the cache when someone signs in, not on sign-out. The returned function removes the
  // listener, and the finally block calls it even when the test fails.
  const offClear = onSessionChange((signedIn) => (signedIn ? cache.clear() : undefined));
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-zoe' } });
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('zoe'), expires_in: 900 } });
  server.gql('Me', (call) => ({
    data: { me: profile(callerOf(call) === 'zoe' ? { id: 'zoe', displayName: 'Zoe' } : { id: 'ada' }) },
  }));
  // Holds back the answer to Ada's request so that it can be released after the change of account.
  const held = heldGql(server, 'MyFriends', {
    data: { myFriends: connection([friend(person('bea', 'Bea Neri'))], null) },
  });
  try {
    const before = server.gqlCalls('MyFriends').length;
    open('/people/friends');
    // the router's renderer keeps fake time: waiting on the screen moves it
    await waitFor(() => expect(server.gqlCalls('MyFriends').length).toBeGreaterThan(before));
    // Ada's request must have reached the held reply before the handler is replaced, or the new
    // handler would answer it.
    await act(() => held.arrived);
    // From here on each caller gets their own list: Ugo for Zoe, nobody for Ada.
    server.gql('MyFriends', (call) => ({
      data: { myFriends: connection(callerOf(call) === 'zoe' ? [friend(person('ugo', 'Ugo'))] : [], null) },
    }));
    await act(async () => {
      await signOut();
      await signIn('zoe@example.it', 'segreta');
      await settle(20);
    });
    // Released only now that Zoe is signed in, so Ada's friends arrive in a session that is not
    // hers.
    await act(async () => held.release());
    expect(await screen.findByText('Ugo')).toBeOnTheScreen();
    // Ugo shows that Zoe's own list was read; the extra wait gives the late answer time to appear
    // if it were let through.
    await act(() => settle(10));
    expect(screen.queryByText('Bea Neri')).toBeNull();
  } finally {
    offClear();
  }
});
