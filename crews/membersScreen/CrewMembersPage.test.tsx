/*
 * Mounts the crew members route in a test router, against a test GraphQL server and a realtime
 * server, and checks both what the rider sees and what is asked of the servers. `beforeEach`
 * renews the shared `world`, `cache` and `seen`; a test then arranges a crew, calls `open`, and
 * reads the screen or the recorded calls. Arranging comes before `open`, because the page starts
 * reading once it is mounted. Where a test expects that nothing happens, it first lets some time
 * pass or waits for another sign on screen, since an absence checked at once would prove little.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, onSessionChange, resetSessionStore, signIn, signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { crewKeys } from '@crews/keys';
import { membersEntryKey } from '@crews/members';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { resetRealtimeForTests } from '@realtime/connection';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import CrewMembersRoute from '@screens/crew/members';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, useRealtimeServer, useTestServer, type CrewWorld } from '@test/server';
import { callerOf } from '@test/server/replies';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: CrewWorld;
let cache: QueryClient;
/**
 * How many `CrewPeople` calls were on the server's record when the test began; `peopleCalls` skips
 * that many.
 */
let seen = 0;

/**
 * The user a follow or unfollow mutation answers with. Its display name is just the id, so a row
 * that still reads «Bea Conti» afterwards took the relation from the answer and not the name.
 */
const person = (id: string, relation: string) => ({ id, displayName: id, username: id, avatarUrl: null, relation });

/**
 * Fills crew c1 with Ada, Bea and `count - 2` nameless members: a count of 5 adds p00, p01 and
 * p02. Ada is the signed-in rider, so `viewer` sets the viewer's own status. A count under 2 still
 * gives the two named people.
 */
function putCrew(count: number, viewer: 'active' | 'removed' = 'active') {
  world.put({
    id: 'c1',
    name: 'Orobie',
    members: [
      crewMember('ada', 'organizer', 'Ada Rossi', viewer),
      crewMember('bea', 'member', 'Bea Conti'),
      ...Array.from({ length: count - 2 }, (_, i) => crewMember(`p${String(i).padStart(2, '0')}`, 'member', null)),
    ],
  });
}

beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  resetCurrentRideForTests();
  storeSession();
  // Without retries a failed read shows at once. The infinite `gcTime` keeps entries that a test
  // puts in before any component watches them.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server, rt);
  // Makes Bea a friend from the start, which is why her button first reads «Amici».
  world.befriend('ada', 'bea');
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  seen = server.gqlCalls('CrewPeople').length;
});
afterEach(() => {
  cache.clear();
  resetRealtimeForTests();
});

/**
 * The variables of the page requests made since the test began. Tests compare the whole list or
 * its length, so one request too many fails as well.
 */
const peopleCalls = () =>
  server
    .gqlCalls('CrewPeople')
    .slice(seen)
    .map((c) => c.variables);

/**
 * The layout takes the cache through a function, because `cache` is assigned anew for each test.
 */
function open() {
  return renderRouter(
    { _layout: screenLayout(() => cache), index: () => <Text>Casa</Text>, 'crew/members': CrewMembersRoute },
    { initialUrl: '/crew/members?id=c1', wrapper: AuthProvider },
  );
}

test('the title counts the crew; nameless people read «Senza nome»; the own row has no friend button', async () => {
  putCrew(5);
  open();
  expect(await screen.findByText('Orobie ∙ 5\u00a0persone')).toBeOnTheScreen();
  expect(await screen.findByText('Ada Rossi ∙ tu')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByLabelText('Chi mostro'))).toBe(a3Size.gutter);
  // With a count of 5 three people have no name, so a query for a single match would throw here.
  expect(screen.getAllByText('Senza nome').length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Amici: Bea Conti' })).toBeOnTheScreen();
  // The pattern leaves the words before the colon open, so it covers both «Amici: …» and «Aggiungi
  // agli amici: …».
  expect(screen.queryByRole('button', { name: /: Ada Rossi$/ })).toBeNull();
});

test('rows kept from before open nothing while the own profile is not known', async () => {
  putCrew(5);
  // With no profile the page's `meId` stays empty and its list query is disabled. A disabled query
  // still hands out what is cached, so the row put in below appears without a request.
  server.gql('Me', { errors: [{ message: 'INTERNAL' }] });
  const bea = { ...crewMember('bea', 'member', 'Bea Conti'), username: 'bea', relation: 'friends', isOnRoad: false };
  // The key must be the one the page builds at first, with empty text and the chip «all»; under
  // another key the rows would not be found.
  cache.setQueryData(membersEntryKey('c1', { query: '', chip: 'all' }), {
    pages: [{ rows: [bea], next: null }],
    pageParams: [null],
  });
  const view = open();
  fireEvent.press(await screen.findByText('Bea Conti'));
  // Gives a sheet or a navigation time to appear before the next lines state that there is none.
  await act(() => settle());
  expect(screen.queryByText('Ruolo nella crew')).toBeNull();
  expect(view.getPathname()).toBe('/crew/members');
});

test('a page of 30 first, the next one only at the end, each asked once', async () => {
  putCrew(45);
  open();
  await screen.findByText('Ada Rossi ∙ tu');
  // The expected list has one entry, so this also proves that mounting asked for one page only.
  expect(peopleCalls()).toEqual([expect.objectContaining({ first: 30, after: null, filter: 'all', query: null })]);
  // 45 people make a page of 30 and one of 15. The end is reported twice in a row, and the second
  // report must not add a request for the same page.
  fireEvent(screen.getByTestId('members-list'), 'onEndReached');
  fireEvent(screen.getByTestId('members-list'), 'onEndReached');
  await waitFor(() => expect(peopleCalls()).toHaveLength(2));
  expect(peopleCalls()[1]).toMatchObject({ after: expect.any(String) });
});

test('typing reaches the server once the text has stood still, and a blank search is none', async () => {
  putCrew(5);
  open();
  await screen.findByText('Ada Rossi ∙ tu');
  const field = screen.getByLabelText('Cerca nella crew');
  fireEvent.changeText(field, 'b');
  fireEvent.changeText(field, 'be');
  fireEvent.changeText(field, 'bea');
  // The three changes follow each other faster than the 300 ms of quiet the page waits for, so «b»
  // and «be» are never sent. The leading null is the unfiltered list read on opening.
  await waitFor(() => expect(peopleCalls().map((v) => v.query)).toEqual([null, 'bea']));
  fireEvent.changeText(field, 'zzz');
  expect(await screen.findByText('Nessuno con questo nome')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancella la ricerca' }));
  expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
});

test.each([
  ['roles', 'Ruoli', 'Mostra tutti'],
  ['friends', 'Amici', 'Mostra tutti'],
])('an empty «%s» chip offers «Mostra tutti»', async (_chip, label, action) => {
  // Ada is a plain member here and Carlo is not her friend, so neither the roles chip nor the
  // friends chip has anyone to show.
  world.put({ id: 'c1', name: 'Orobie', members: [crewMember('ada', 'member', 'Ada Rossi'), crewMember('carlo')] });
  open();
  await screen.findByText('Ada Rossi ∙ tu');
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(await screen.findByRole('button', { name: action }));
  expect(await screen.findByText('Carlo')).toBeOnTheScreen();
});

test('unfriending asks first; the button changes without reading the list again', async () => {
  putCrew(3);
  server.gql('UnfollowUser', { data: { unfollowUser: person('bea', 'none') } });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Amici: Bea Conti' }));
  expect(await screen.findByText('Togli Bea Conti dagli amici?')).toBeOnTheScreen();
  // Counted before the confirmation, so a new read of the full list caused by the mutation would
  // show up as one more.
  const reads = peopleCalls().length;
  fireEvent.press(screen.getByText('Togli dagli amici'));
  expect(await screen.findByRole('button', { name: 'Aggiungi agli amici: Bea Conti' })).toBeOnTheScreen();
  expect(server.gqlCalls('UnfollowUser').at(-1)?.variables).toEqual({ userId: 'bea' });
  // Filtered to «all» because a changed relation does invalidate the friends lists; those may be
  // read again, the list on screen may not.
  expect(peopleCalls().filter((v) => v.filter === 'all')).toHaveLength(reads);
});

test('a refused friend request says why and keeps the button', async () => {
  world.put({
    id: 'c1',
    name: 'Orobie',
    members: [crewMember('ada', 'member', 'Ada Rossi'), crewMember('dino', 'member', 'Dino')],
  });
  // The refusal leaves the cached relation as it was, so the button must keep its first name.
  server.gql('FollowUser', { errors: [{ message: 'RATE_LIMITED' }] });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi agli amici: Dino' }));
  expect(await screen.findByText('Troppe richieste: riprova fra un minuto.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Aggiungi agli amici: Dino' })).toBeOnTheScreen();
});

/** A head kept from an earlier visit, when the viewer had already been removed. */
const removedHead = {
  id: 'c1',
  name: 'Orobie',
  city: 'Bergamo',
  drives: 'moto',
  memberCount: 3,
  joinPolicy: 'request',
  viewerRole: null,
  viewerStatus: 'removed',
  coverKey: null,
  logoUrl: null,
  theme: 'blue',
  acceptsOutsideMessages: true,
  chatWriters: 'all',
  contactGroupsOpenCount: null,
};

// The arrangements are functions because the table is built before `beforeEach` has set `world`
// and `cache`. The second one does nothing: no crew c1 exists then.
test.each([
  ['a crew the viewer left', () => putCrew(3, 'removed')],
  ['a crew answered as none', () => undefined],
  [
    'a kept crew the viewer left, whose last read failed',
    async () => {
      cache.setQueryData(crewKeys.head('c1'), removedHead);
      // A rejected fetch keeps the earlier data in the entry and adds the error, so the page meets
      // a crew and a failure together.
      const failed = cache.fetchQuery({
        queryKey: crewKeys.head('c1'),
        queryFn: () => Promise.reject(new Error('NETWORK')),
      });
      await failed.catch(() => undefined);
      // The page's own reads of the head have to fail too, or a fresh answer would replace the
      // kept copy.
      world.failNext('CrewHead', 'INTERNAL', 10);
    },
  ],
])('%s: «Persone non disponibili» and nothing else', async (_case, arrange) => {
  await arrange();
  open();
  expect(await screen.findByText('Persone non disponibili')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Cerca nella crew')).toBeNull();
  expect(screen.queryByLabelText('Chi mostro')).toBeNull();
  expect(peopleCalls()).toEqual([]);
});

describe('while a ride is recorded', () => {
  // Ends the ride after each test, so that it does not reach the next one; `act` covers a page
  // that is still mounted and renders again.
  afterEach(() => act(() => writeCurrent(null)));

  test('«Da fermo» shows, nobody is read and no live connection is held; the people come once the ride ends', async () => {
    // Written before `open`, so the page is closed by the ride from its first render.
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    putCrew(5);
    // `peopleCalls` starts from `seen`, but `CrewMembers` has no such mark, so its count is taken
    // here.
    const members = server.gqlCalls('CrewMembers').length;
    open();
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    await act(() => settle(10));
    expect(peopleCalls()).toEqual([]);
    expect(server.gqlCalls('CrewMembers')).toHaveLength(members);
    expect(rt.live()).toBe(0);
    await act(() => writeCurrent(null));
    expect(await screen.findByText('Ada Rossi ∙ tu')).toBeOnTheScreen();
    expect(screen.queryByText('Da fermo')).toBeNull();
  });

  test('a ride starting with the list open puts the people away and lets the live connection go', async () => {
    putCrew(5);
    open();
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
    // The connection has to be up first; otherwise the zero awaited below could be the zero from
    // before it opened.
    await waitFor(() => expect(rt.live()).toBe(1));
    await act(() => writeCurrent(freshRide({ ownerId: 'ada' })));
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(screen.queryByText('Bea Conti')).toBeNull();
    await waitFor(() => expect(rt.live()).toBe(0));
    await act(() => settle(10));
  });
});

test("after another rider takes the phone, Ada's crew people are not Bea's", async () => {
  // Empties the cache on sign-in, so Ada's entries are gone when Bea arrives. The returned
  // function removes the listener, and the `finally` block calls it even when an expectation
  // fails.
  const offClear = onSessionChange((signedIn) => (signedIn ? cache.clear() : undefined));
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  // Both riders ask the same operation, so the answer goes by the caller of each request.
  server.gql('Me', (call) => ({
    data: { me: callerOf(call) === 'bea' ? profile({ id: 'bea', displayName: 'Bea B' }) : profile({ id: 'ada' }) },
  }));
  try {
    // Bea is left out of this crew, so for her the page has to end at «Persone non disponibili».
    world.put({
      id: 'c1',
      name: 'Orobie',
      members: [crewMember('ada', 'organizer', 'Ada Rossi'), crewMember('zoe', 'member', 'Zoe Riva')],
    });
    open();
    expect(await screen.findByText('Zoe Riva')).toBeOnTheScreen();
    await waitFor(() => expect(rt.live()).toBe(1));
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
      await settle(20);
    });
    expect(await screen.findByText('Persone non disponibili')).toBeOnTheScreen();
    expect(screen.queryByText('Zoe Riva')).toBeNull();
    expect(screen.queryByText('Ada Rossi ∙ tu')).toBeNull();
    // Ada's earlier reads are on the same record, so only calls made as Bea are looked at.
    const byBea = (op: string) => server.gqlCalls(op).filter((c) => callerOf(c) === 'bea');
    expect(byBea('CrewPeople')).toEqual([]);
    expect(byBea('CrewMembers')).toEqual([]);
    await waitFor(() => expect(rt.live()).toBe(0));
  } finally {
    offClear();
  }
});
