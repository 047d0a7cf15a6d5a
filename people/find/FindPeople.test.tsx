/*
 * Runs the people search page inside a real router, session and query cache, with a test server
 * answering its GraphQL calls. A test first sets the server's answers, then opens the page, and
 * then types or presses and checks both the screen and the requests sent. Most of it runs in real
 * time because the server answers asynchronously; the clock is faked just to measure the typing
 * delay. The last group changes the signed-in rider while the page is open and checks that late
 * answers for the earlier rider do not appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { answerEachRider, holdAdas, releaseLate, who, type RiderAnswers } from '@people/testKitRiders';
import type { FollowerType, PersonType, Relation } from '@people/types';
import { resetCurrentRideForTests } from '@ride/currentRide';
import SearchRoute from '@screens/people/search';
import { handoffControl } from '@test/mocks/links';
import { riderSwitch } from '@test/riderSwitch';
import { screenLayout } from '@test/screenLayout';
import { useTestServer, type GqlCall } from '@test/server';
import { advance, fakeTimersBesideServer, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let cache: QueryClient;

/**
 * The relation decides where a person appears: "followed_by" is a request received, "following" a
 * request sent, and "friends" is neither.
 */
const person = (id: string, displayName: string, relation: Relation, username: string | null = null): PersonType => ({
  id,
  displayName,
  username,
  avatarUrl: null,
  relation,
});
const follower = (p: PersonType): FollowerType => ({ ...p, followedMeAt: null, tie: null });
/**
 * Wraps nodes in the cursor page shape the queries expect. The end cursor is null unless a further
 * page is announced.
 */
const page = <T,>(nodes: T[], hasNextPage = false) => ({
  edges: nodes.map((node, i) => ({ cursor: String(i), node })),
  pageInfo: { hasNextPage, endCursor: hasNextPage ? 'next' : null },
});

/**
 * The server's record of calls is read from the mark taken before the test, so requests made by
 * earlier tests are not counted.
 */
const calls = (op: string): GqlCall[] => server.gqlCalls(op).slice(marks.get(op) ?? 0);
const marks = new Map<string, number>();

/**
 * Answers the queries the page may make, with empty lists unless told otherwise. The request count
 * is given separately from the followers, so a test can announce more requests than it lists.
 */
function lists({
  followers = [] as FollowerType[],
  following = [] as PersonType[],
  search = [] as PersonType[],
  requestCount = 0,
  username = 'ada' as string | null,
} = {}) {
  server.gql('Me', { data: { me: profile({ id: 'ada', username, requestCount }) } });
  server.gql('MyFollowers', { data: { myFollowers: page(followers) } });
  server.gql('MyFollowing', { data: { myFollowing: page(following) } });
  server.gql('PeopleSuggestions', { data: { peopleSuggestions: [] } });
  server.gql('MessageRequests', { data: { messageRequests: page([]) } });
  server.gql('SearchPeople', { data: { searchPeople: page(search) } });
}

// Session, current ride, dialogs, toasts and storage outlive a single test, so they are cleared
// before the new session is stored. The query cache is new for each test.
beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  resetCurrentRideForTests();
  resetDialogs();
  resetToasts();
  handoffControl.reset();
  await AsyncStorage.clear();
  storeSession();
  // Without retries a failed answer shows at once, and an infinite gcTime keeps the cache from
  // scheduling its own clean-up timers.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  for (const op of ['SearchPeople', 'FollowUser', 'DeclineFollow', 'UnfollowUser'])
    marks.set(op, server.gqlCalls(op).length);
});
afterEach(() => {
  useRealTime();
  cache.clear();
});

/**
 * Mounts the real search route beside two placeholder pages. The answers must be set before this,
 * since the page asks for its lists on opening.
 */
function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      'people/search': SearchRoute,
      'people/followers': () => <Text>Pagina richieste</Text>,
      'user/[id]': () => <Text>Pagina profilo</Text>,
    },
    { initialUrl: '/people/search', wrapper: AuthProvider },
  );
  // Set again after rendering, so that the waits and server answers that follow run on the real
  // clock.
  useRealTime();
}
const field = () => screen.getByPlaceholderText('Nome o nome utente');

// The two links count differently: for received requests the number is the profile's count, 7,
// though 5 were loaded, while for sent ones it is the 4 in the list. The second link expands the
// list in place and then goes away.
test('resting: 5 pending requests of 7 show 3 and the link with 7; 4 sent show 3 until "Vedi tutte"', async () => {
  lists({
    followers: ['a', 'b', 'c', 'd', 'e'].map((id) => follower(person(id, `Rider ${id}`, 'followed_by'))),
    following: ['p', 'q', 'r', 's'].map((id) => person(id, `Sent ${id}`, 'following', id)),
    requestCount: 7,
  });
  open();
  expect(await screen.findByText('Richieste ricevute')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Accetta Rider/ })).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Vedi tutte le 7 richieste ricevute' })).toHaveTextContent(
    'Vedi tutte ∙ 7',
  );
  expect(screen.getAllByRole('button', { name: /^Annulla: Sent/ })).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Vedi tutte le 4 richieste inviate' }));
  expect(await screen.findByRole('button', { name: 'Annulla: Sent s' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Vedi tutte le 4 richieste inviate' })).toBeNull();
});

// Spaces and bare "@" signs leave nothing to look for, so the page keeps its resting hint instead
// of searching.
test.each([['   '], ['@@']])('a field of %j rests', async (text) => {
  lists();
  open();
  fireEvent.changeText(await screen.findByPlaceholderText('Nome o nome utente'), text);
  expect(await screen.findByText('Scrivi un nome o un nome utente: cerco mentre scrivi.')).toBeOnTheScreen();
});

// Élia is both among the rider's own people and in the server's answer, which lets the test check
// that the two sources are merged by person.
test('two letters filter the own people, accents and capitals folded; the third asks the server 300 ms after the last key', async () => {
  lists({
    followers: [follower(person('e', 'Élia Rossi', 'friends', 'elia'))],
    following: [person('m', 'Marco Neri', 'following')],
    search: [person('e', 'Élia Rossi', 'friends', 'elia'), person('x', 'Elisa Verdi', 'none', 'elisa')],
  });
  open();
  // The rider's own lists must have loaded before typing, because two letters are matched against
  // them alone.
  await screen.findByText('Richieste inviate');
  fireEvent.changeText(field(), 'EL');
  expect(await screen.findByText('Fra le tue persone')).toBeOnTheScreen();
  expect(screen.getByText('Élia Rossi')).toBeOnTheScreen();
  expect(screen.queryByText('Marco Neri')).toBeNull();
  expect(screen.getByText('Con una lettera in più cerco anche fra tutti su Brevola.')).toBeOnTheScreen();

  // Faked just before the third letter, so the delay started by that key runs on the controlled
  // clock.
  fakeTimersBesideServer();
  fireEvent.changeText(field(), 'ELI');
  await advance(299);
  // At 299 ms nothing has been sent; one more millisecond completes the wait. The real clock then
  // returns so that the request can be answered.
  expect(calls('SearchPeople')).toHaveLength(0);
  await advance(1);
  useRealTime();
  // The typed text reaches the server with its capitals, since folding is used for the local match
  // only. "EL" was never sent.
  await waitFor(() => expect(calls('SearchPeople').map((c) => c.variables.query)).toEqual(['ELI']));
  expect(await screen.findByText('Elisa Verdi')).toBeOnTheScreen();
  // the local match is listed once, with its own line
  expect(screen.getAllByText('Élia Rossi')).toHaveLength(1);
  expect(getLine('Amici ∙ @elia')).toBeOnTheScreen();
});

test.each([
  ['two letters', 'El', 'Con una lettera in più cerco anche fra tutti su Brevola.'],
  ['a search', 'Elisa', 'Trovo chi si fa trovare. Chi ha spento la ricerca lo aggiungi col suo link o il suo QR.'],
])('%s: the note under the list is a caption in its own ink', async (_case, text, note) => {
  lists({ search: [person('x', 'Elisa Verdi', 'none', 'elisa')] });
  open();
  fireEvent.changeText(await screen.findByPlaceholderText('Nome o nome utente'), text);
  expect(await screen.findByText(note)).toHaveStyle({ color: a3Day.ink3 });
});

test('"Accetta" pressed twice sends one follow; "Rifiuta" of a withdrawn request says so', async () => {
  lists({
    followers: [follower(person('a', 'Anna Bassi', 'followed_by')), follower(person('b', 'Bruno', 'followed_by'))],
  });
  // Filled in once the follow request reaches the server; calling it lets the held answer go.
  let release: () => void = () => undefined;
  server.gql('FollowUser', async () => {
    await new Promise<void>((r) => (release = r));
    return { data: { followUser: person('a', 'Anna Bassi', 'friends') } };
  });
  server.gql('DeclineFollow', { errors: [{ message: 'NOT_FOUND' }] });
  open();
  const accept = await screen.findByRole('button', { name: 'Accetta Anna Bassi' });
  fireEvent.press(accept);
  // The second press comes while the first request is still unanswered, so it has to be ignored.
  fireEvent.press(accept);
  await waitFor(() => expect(calls('FollowUser')).toHaveLength(1));
  // The row stays in place but disabled until the answer arrives; another person's request can
  // still be declined meanwhile.
  expect(screen.getByRole('button', { name: 'Accetta Anna Bassi' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Rifiuta la richiesta di Bruno' }));
  // A NOT_FOUND on declining gets its own message, as the request no longer exists.
  expect(await screen.findByText("Questa richiesta non c'è più.")).toBeOnTheScreen();
  await act(async () => release());
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Accetta Anna Bassi' })).toBeNull());
  expect(calls('FollowUser')).toHaveLength(1);
});

// A null expectation means the share button must be missing; otherwise the list is exactly what is
// handed to the system share.
test.each([
  ['with a username, the share gives the link alone', 'ada', ['https://brevola.app/@ada']],
  ['without a username, no share action', null, null],
])('nobody found, %s', async (_case, username, shared) => {
  lists({ username });
  open();
  fireEvent.changeText(await screen.findByPlaceholderText('Nome o nome utente'), 'Zorro');
  expect(await screen.findByText('Nessuno con questo nome')).toBeOnTheScreen();
  const share = screen.queryByRole('button', { name: 'Condividi il link' });
  if (shared === null) {
    expect(share).toBeNull();
    return;
  }
  fireEvent.press(share!);
  await waitFor(() => expect(handoffControl.shared()).toEqual(shared));
});

describe('another rider takes the phone', () => {
  /** Each rider's lists: a request from a rider of hers, one sent to another, one found by name. */
  const answers: RiderAnswers = {
    // The flag tells which rider is asking. Ids and names both carry the rider, so a row from the
    // wrong account can be recognised on screen.
    Me: (bea) => ({ data: { me: profile({ id: bea ? 'bea' : 'ada', username: bea ? 'bea' : 'ada' }) } }),
    MyFollowers: (bea) => ({
      data: { myFollowers: page([follower(person(`f${who(bea)}`, `Chiede a ${who(bea)}`, 'followed_by'))]) },
    }),
    MyFollowing: (bea) => ({
      data: { myFollowing: page([person(`s${who(bea)}`, `Chiesto da ${who(bea)}`, 'following')]) },
    }),
    SearchPeople: (bea) => ({
      data: { searchPeople: page([person(`x${who(bea)}`, `Trovata da ${who(bea)}`, 'none')]) },
    }),
  };
  // The cache is passed as a function because a new one is created before each test.
  const beaTakesThePhone = riderSwitch(server, () => cache);

  // The general answers come first and the ones that depend on the rider then replace those for
  // the same operations.
  beforeEach(() => {
    lists();
    answerEachRider(server, answers);
  });

  // Waits for Bea's rows before checking that Ada's are absent; checking absence first could pass
  // on a page that is still loading.
  async function expectBeasLists() {
    expect(await screen.findByText('Chiede a Bea')).toBeOnTheScreen();
    expect(await screen.findByText('Chiesto da Bea')).toBeOnTheScreen();
    expect(screen.queryByText('Chiede a Ada')).toBeNull();
    expect(screen.queryByText('Chiesto da Ada')).toBeNull();
  }

  test("Ada's requests give way to Bea's", async () => {
    open();
    expect(await screen.findByText('Chiede a Ada')).toBeOnTheScreen();
    await beaTakesThePhone();
    await expectBeasLists();
  });

  test.each(['MyFollowers', 'MyFollowing'])("Ada's %s answered after the switch is not shown to Bea", async (op) => {
    const held = holdAdas(server, op, answers[op]!);
    open();
    // The switch must wait until Ada's request has reached the server; otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(held.arrived()).toBe(true));
    await beaTakesThePhone();
    await expectBeasLists();
    // Ada's answer arrives when Bea's lists are already shown, and the same check is repeated to
    // prove that nothing was overwritten.
    await releaseLate(server, held);
    await expectBeasLists();
  });

  test("a search Ada typed, answered after Bea signed in, lists nobody of Ada's", async () => {
    const held = holdAdas(server, 'SearchPeople', answers.SearchPeople!);
    open();
    await screen.findByText('Chiede a Ada');
    fireEvent.changeText(field(), 'Trovata');
    await waitFor(() => expect(held.arrived()).toBe(true));
    await beaTakesThePhone();
    // The typed text survives the change of rider and is searched again for Bea, so the same field
    // now gives her result.
    expect(await screen.findByText('Trovata da Bea')).toBeOnTheScreen();
    await releaseLate(server, held);
    // After the late answer both sides are checked: Bea's result is still there and Ada's has not
    // joined it.
    expect(screen.getByText('Trovata da Bea')).toBeOnTheScreen();
    expect(screen.queryByText('Trovata da Ada')).toBeNull();
  });
});
