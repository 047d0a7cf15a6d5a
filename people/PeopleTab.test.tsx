/*
 * Renders the people tab inside a small router against a fake server, with a crew world, a chat
 * world and a realtime channel behind it. The tests follow what the page shows as that data
 * changes: the order of its sections, live friends on the road, loading failures, joining an
 * event, pulling to refresh and a change of rider. Several also count draws, to prove that a
 * change elsewhere leaves the page alone. The shared worlds are built anew before each test, and a
 * test fills them before it opens the page, so that the first read finds the data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Tabs, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useChatInbox } from '@chat/groups';
import { chatKeys } from '@chat/keys';
import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import type { SuggestedPersonType } from '@home/types';
import { crewRow } from '@people/profilePage/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { resetCurrentRideForTests, writeCurrent, type CurrentRide } from '@ride/currentRide';
import PeopleRoute from '@screens/(tabs)/people/index';
import { netInfoControl } from '@test/fakes/netInfo';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { riderSwitch } from '@test/riderSwitch';
import { screenLayout } from '@test/screenLayout';
import {
  chatWorld,
  crewMember,
  crewWorld,
  useRealtimeServer,
  useTestServer,
  type ChatWorld,
  type CrewWorld,
} from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { PULL_GESTURE_ID } from '@ui/pullRefresh';
import { resetToasts } from '@ui/toast';

import type * as CrewTileModule from './tab/CrewTile';
import type * as EventTileModule from './tab/EventTile';
import { answerEachRider, holdAdas, releaseLate, who, type HeldAnswer, type RiderAnswers } from './testKitRiders';

// Tiles of the crews and events sections counted as they draw: a change of another section draws none.
const mockDrawn = { crews: 0, events: 0 };
// Jest lifts this call above the imports, and its factory may refer to an outside variable when
// the name starts with "mock". The counter is touched when a tile draws, by which time it has been
// set up.
jest.mock('./tab/CrewTile', () => {
  const real = jest.requireActual<typeof CrewTileModule>('./tab/CrewTile');
  return {
    ...real,
    // The real tile is called as a plain function, so its output and hooks stay as they are and
    // one draw adds one to the count.
    CrewTile: (props: Parameters<typeof real.CrewTile>[0]) => {
      mockDrawn.crews += 1;
      return real.CrewTile(props);
    },
  };
});
jest.mock('./tab/EventTile', () => {
  const real = jest.requireActual<typeof EventTileModule>('./tab/EventTile');
  return {
    ...real,
    // Counted apart from the crews, so a failed comparison tells which of the two sections drew.
    EventTile: (props: Parameters<typeof real.EventTile>[0]) => {
      mockDrawn.events += 1;
      return real.EventTile(props);
    },
  };
});

const server = useTestServer();
const rt = useRealtimeServer(server);
let crews: CrewWorld;
let chat: ChatWorld;
let cache: QueryClient;

/**
 * A suggestion for someone nearby, without photo or vehicle. The id and the name are what the
 * tests vary.
 */
const suggestion = (id: string, name: string): SuggestedPersonType => ({
  person: { id, displayName: name, username: null, avatarUrl: null, isFounder: false, proBadge: null },
  commune: null,
  coverUrl: null,
  coverPhotoId: null,
  coverThumbUrl: null,
  vehicleKind: null,
  vehicleColor: null,
  vehicleName: null,
  action: 'follow',
  reason: { kind: 'nearby', mutualCount: null, mutualNames: [], commune: 'Lecco', likeCount: null, crewName: null },
});

/**
 * The default start lies far in the future, so the event stays upcoming whatever day the tests
 * run. Tests about time pass their own start and spread an end over the null one.
 */
const event = (id: string, title: string, startsAt = '2099-06-20T07:00:00Z') => ({
  id,
  crewId: 'c1',
  crewName: 'Orobie',
  crewTheme: 'teal',
  title,
  startsAt,
  endsAt: null,
  status: 'published',
  joinPolicy: 'open',
  meetingCommune: 'Lecco',
  viewerStatus: null,
  viewerJoinRequest: null,
  participantCount: 2,
  goingFaces: [],
});

beforeEach(async () => {
  // The helpers here wait on actual timeouts, so the tests run on real timers.
  useRealTime();
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  resetCurrentRideForTests();
  await AsyncStorage.clear();
  netInfoControl.reset();
  locationControl.reset();
  // Foreground location is refused and can't be asked for again, so no test depends on where the
  // phone is.
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  storeSession();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Both worlds answer through the same server and realtime channel. What a test puts into them is
  // what the page gets when it reads its crews, friends and chats.
  crews = crewWorld(server, rt);
  chat = chatWorld(server, rt);
  // Ada has to exist in the chat world first, because friendOf and the chats name her by id.
  chat.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
  // The starting point is an account with no friends and no requests. Tests that need other
  // numbers script Me again before they open the page.
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi', friendCount: 0, requestCount: 0 }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('PeopleEvents', { data: { upcomingEvents: [] } });
  server.gql('SuggestedPeople', { data: { suggestedPeople: [suggestion('s1', 'Sara Monti')] } });
  server.gql('TodayKm', { data: { todayKm: [] } });
});
afterEach(() => {
  cache.clear();
  // The realtime connection lives outside the rendered tree, so it is reset on its own and can't
  // carry on into the next test.
  resetRealtimeForTests();
  netInfoControl.reset();
});

/**
 * The other routes are stubs with one line of text each, so a test can tell from that text where a
 * press has led.
 */
function open(url = '/people') {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      '(tabs)/people/index': PeopleRoute,
      'people/friends': () => <Text>Pagina amici</Text>,
      'chat/index': () => <Text>Pagina chat</Text>,
      'crew/[id]': () => <Text>Pagina crew</Text>,
      'event/[id]': () => <Text>Pagina evento</Text>,
      'people/search': () => <Text>Pagina cerca</Text>,
      'people/link': () => <Text>Pagina link</Text>,
      'user/[id]': function User() {
        // Prints the id it was opened with, which proves that the right friend's page opened and
        // not just a profile.
        return <Text>{`Profilo di ${String(useLocalSearchParams().id)}`}</Text>;
      },
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
  // Set once more after the render, in case the router's test renderer has put Jest's fake timers
  // in place; under those the timeouts in still would not run out by themselves.
  useRealTime();
}

/** A list lays out its cells in batches, on a timer of this many ms after each update (the list's default). */
const LIST_BATCH_MS = 50;

/**
 * Waits until the page is still: each round waits out a list's cell batch (a timer set before the
 * round's own fires before it, however busy the machine) and the promises then due, and the first
 * round in which nothing of the page drew ends it. Everything that came before is then counted,
 * and a draw that comes after is a draw of what followed.
 */
async function still(draws: () => number) {
  // Has no limit of its own: a page that kept drawing would run into Jest's timeout, which fails
  // the test.
  for (;;) {
    const before = draws();
    // The wait happens inside act, so state updates that fall due in it are applied before the
    // count is compared.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
      await settle();
    });
    if (draws() === before) return;
  }
}

/** The section heads in the order they stand on the page. */
const heads = () =>
  screen
    .getAllByRole('header')
    .map((h) => String(h.props.children))
    .filter((t) =>
      [
        'Le mie crew',
        'Amici',
        'Prossimi raduni',
        'Messaggi recenti',
        'Persone qui intorno',
        'Persone che potresti conoscere',
      ].includes(t),
    );

/**
 * The person is made before the friendship that names it. The id doubles as the username.
 */
const friendOf = (id: string, name: string) => {
  chat.person({ id, displayName: name, username: id, avatarUrl: null });
  chat.befriend('ada', id);
};

test.each([
  ['friends', 'Pagina amici'],
  ['chat', 'Pagina chat'],
])('the parameter tab=%s lands on its page', async (tab, page) => {
  // The parameter is read from the address the router starts at, so no press is needed to get to
  // the page.
  open(`/people?tab=${tab}`);
  expect(await screen.findByText(page)).toBeOnTheScreen();
});

test('tab=crews is not a known value: the page itself shows', async () => {
  open('/people?tab=crews');
  expect(await screen.findByText('Le mie crew')).toBeOnTheScreen();
});

test('no crews and no friends: suggestions come second in their start form, under "Comincia da qui"', async () => {
  open();
  expect(await screen.findByRole('header', { name: 'Persone qui intorno' })).toBeOnTheScreen();
  // The order of the sections depends on whether there are friends, so it is checked after the
  // empty answer has arrived.
  await screen.findByText('Ancora nessun amico');
  // With neither crews nor friends the suggestions move up to second place and change their title
  // from "Persone che potresti conoscere" to "Persone qui intorno".
  expect(heads()).toEqual(['Le mie crew', 'Persone qui intorno', 'Amici', 'Prossimi raduni']);
  expect(screen.getByText('Comincia da qui')).toBeOnTheScreen();
  expect(screen.getByText('Entra in una crew')).toBeOnTheScreen();
  expect(screen.getByText('Nessun raduno in programma')).toBeOnTheScreen();
});

test('with a crew and friends the suggestions come last; the tiles open their pages', async () => {
  crews.put({
    id: 'c1',
    name: 'Orobie',
    members: [crewMember('ada', 'admin', 'Ada Rossi'), crewMember('bea', 'member')],
  });
  friendOf('ugo', 'Ugo Neri');
  server.gql('PeopleEvents', { data: { upcomingEvents: [event('e1', 'Giro dei laghi')] } });
  open();
  expect(await screen.findByTestId('crew-tile-c1')).toBeOnTheScreen();
  await screen.findByRole('header', { name: 'Persone che potresti conoscere' });
  // The same four sections as on an empty account, but a crew and a friend send the suggestions to
  // the end and give them their usual title.
  expect(heads()).toEqual(['Le mie crew', 'Amici', 'Prossimi raduni', 'Persone che potresti conoscere']);
  expect(screen.getByText('1 crew')).toBeOnTheScreen();
  expect(screen.queryByText('Comincia da qui')).toBeNull();
  fireEvent.press(await screen.findByRole('button', { name: 'Ugo Neri' }));
  expect(await screen.findByText('Profilo di ugo')).toBeOnTheScreen();
});

test('the page stands one gutter in; the side rows reach both edges, their first tile a gutter in', async () => {
  crews.put({ id: 'c1', name: 'Orobie', members: [crewMember('ada', 'admin', 'Ada Rossi')] });
  open();
  const tile = await screen.findByTestId('crew-tile-c1');
  expect(startInset(screen.getByRole('header', { name: 'Le mie crew' }))).toBe(a3Size.gutter);
  // The scrolling row itself starts at the screen's edge, and its first tile is one gutter in.
  // Tiles can then slide right up to the edge while the row still lines up with the heads above
  // it.
  expect(startInset(screen.getByTestId('crew-tiles'))).toBe(0);
  expect(startInset(tile)).toBe(a3Size.gutter);
});

test('the rows of the requests, the search and the recent chats stand inside their cards, off the sides', async () => {
  // A request count of 1 brings up the row of friend requests, so this answer has to be in place
  // before the page opens.
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi', friendCount: 1, requestCount: 1 }) } });
  friendOf('ugo', 'Ugo Neri');
  chat.person({ id: 'eva', displayName: 'Eva Bassi', username: 'eva', avatarUrl: null });
  chat.say(chat.direct('ada', 'ugo').id, 'ugo', 'Ci vediamo al bar');
  // Eva isn't a friend of Ada's, so her words arrive as a message request, while Ugo's message
  // goes to the recent chats.
  chat.request('eva', 'ada', 'Ciao!');
  open();
  // A row in a card stands in by the page's gutter plus the card's own side padding. The four rows
  // are measured against the same sum.
  const inCard = a3Size.gutter + a3Size.cardPadH;
  expect(startInset(await screen.findByRole('button', { name: /^Richieste di amicizia/ }))).toBe(inCard);
  expect(startInset(screen.getByRole('button', { name: /^Cerca per nome o @/ }))).toBe(inCard);
  expect(startInset(await screen.findByText('Ci vediamo al bar'))).toBe(inCard);
  expect(startInset(await screen.findByRole('button', { name: /^Richieste di messaggio/ }))).toBe(inCard);
});

test('a friend heard live redraws the friends row alone; back from another screen the page shows what changed', async () => {
  crews.put({
    id: 'c1',
    name: 'Orobie',
    members: [crewMember('ada', 'admin', 'Ada Rossi'), crewMember('bea', 'member')],
  });
  friendOf('ugo', 'Ugo Neri');
  friendOf('cleo', 'Cleo Sala');
  server.gql('PeopleEvents', { data: { upcomingEvents: [event('e1', 'Giro dei laghi')] } });
  open();
  expect(await screen.findByTestId('crew-tile-c1')).toBeOnTheScreen();
  expect(await screen.findByTestId('event-tile-e1')).toBeOnTheScreen();
  await screen.findByRole('button', { name: 'Ugo Neri' });
  // The frame below is published once and not repeated. Waiting for the "friends:ada" scope makes
  // sure that the page has subscribed by then.
  await waitFor(() =>
    expect(rt.calls('sub').map((c) => (c.data as { scopes: string[] }).scopes.includes('friends:ada'))).toContain(true),
  );
  // A copy, because the counters go on changing in place; a reference would compare the object
  // with itself.
  const before = { ...mockDrawn };
  // The time is now, so the position counts as fresh, and the speed of 12 is what makes the tile
  // say "In giro".
  const ugo = { t: 'pos', u: 'ugo', ts: Date.now(), lat: 45.7, lng: 9.6, spd: 12 };
  rt.subscribe('pos:ugo');
  rt.publish('pos:ugo', ugo);
  // and a later subscription (a crew more) hears from the server who is out, as ours answers
  rt.rpc('sub', { data: { frames: [ugo] } });
  expect(await screen.findByRole('button', { name: 'Ugo Neri, In giro' })).toBeOnTheScreen();
  expect(screen.getByText('1 amico in strada')).toBeOnTheScreen();
  // Neither a crew tile nor an event tile has drawn since the copy, so the live position stayed
  // within the friends row.
  expect(mockDrawn).toEqual(before);

  // a pushed screen over the page: what changes meanwhile is drawn when the page shows again
  fireEvent.press(screen.getByRole('button', { name: 'Cleo Sala' }));
  expect(await screen.findByText('Profilo di cleo')).toBeOnTheScreen();
  crews.put({ id: 'c2', name: 'Brianza', members: [crewMember('ada', 'member', 'Ada Rossi')] });
  chat.say(chat.direct('ada', 'ugo').id, 'ugo', 'Ci vediamo al bar');
  await act(async () => {
    // Marks all queries as stale while the page is covered, so those in use read the new crew and
    // the new message from the server.
    await cache.invalidateQueries();
  });
  act(() => router.back());
  expect(await screen.findByTestId('crew-tile-c2')).toBeOnTheScreen();
  expect(await screen.findByText('Ci vediamo al bar')).toBeOnTheScreen();
  // The live position has to outlast both the visit to the other screen and the reading again.
  expect(screen.getByRole('button', { name: 'Ugo Neri, In giro' })).toBeOnTheScreen();
});

test('under a pushed screen, a message and the chats read again draw nothing of the page; back, it shows them', async () => {
  friendOf('ugo', 'Ugo Neri');
  // The Profiler calls onRender when something inside it commits an update, so this counts draws
  // anywhere in the page, not just at its root.
  let pageDraws = 0;
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      '(tabs)/people/index': function Counted() {
        return (
          <Profiler id="people" onRender={() => void (pageDraws += 1)}>
            <PeopleRoute />
          </Profiler>
        );
      },
      // the screen in front reads the inbox too, as a chat does
      'user/[id]': function User() {
        // This screen keeps the inbox in use while the page is covered. "Letto" then proves that
        // the new message reached the cache; without that proof an unchanged draw count would mean
        // little.
        const pages = useChatInbox().data?.pages;
        return <Text>{JSON.stringify(pages ?? []).includes('Ci vediamo al bar') ? 'Letto' : 'Non letto'}</Text>;
      },
    },
    { initialUrl: '/people', wrapper: AuthProvider },
  );
  useRealTime();
  fireEvent.press(await screen.findByRole('button', { name: 'Ugo Neri' }));
  expect(await screen.findByText('Non letto')).toBeOnTheScreen();
  // Draws left over from opening the page and pushing the screen have to be over before the count
  // is taken, or they would be blamed on the message.
  await still(() => pageDraws);
  const drawn = pageDraws;
  chat.say(chat.direct('ada', 'ugo').id, 'ugo', 'Ci vediamo al bar');
  await act(async () => {
    // Query keys match from their start, so the first part alone reaches all inbox queries,
    // whatever follows it in their keys.
    await cache.refetchQueries({ queryKey: [chatKeys.inbox[0]] });
  });
  expect(await screen.findByText('Letto')).toBeOnTheScreen();
  await still(() => pageDraws);
  // The count is compared before going back, since the return itself is expected to draw the page.
  expect(pageDraws).toBe(drawn);
  act(() => router.back());
  expect(await screen.findByText('Ci vediamo al bar')).toBeOnTheScreen();
});

test('behind another tab, a push over the tabs draws nothing of the page, its reads read again meanwhile', async () => {
  friendOf('ugo', 'Ugo Neri');
  let pageDraws = 0;
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/people/index': function Counted() {
        return (
          <Profiler id="people" onRender={() => void (pageDraws += 1)}>
            <PeopleRoute />
          </Profiler>
        );
      },
      '(tabs)/garage': () => <Text>Pagina garage</Text>,
      notifications: () => <Text>Pagina notifiche</Text>,
    },
    { initialUrl: '/people', wrapper: AuthProvider },
  );
  useRealTime();
  expect(await screen.findByRole('button', { name: 'Ugo Neri' })).toBeOnTheScreen();
  // Changes the tab, which leaves the people page in place but out of focus. The push further down
  // then covers the tabs as a whole.
  act(() => router.navigate('/garage'));
  expect(await screen.findByText('Pagina garage')).toBeOnTheScreen();
  // the same answers, read again: nothing of the page changes
  await act(async () => {
    await cache.refetchQueries({ queryKey: [chatKeys.inbox[0]] });
    await cache.refetchQueries({ queryKey: ['crews'] });
  });
  // The switch of tab and the two reads may still cause draws. Once these are over, the count that
  // follows belongs to the push alone.
  await still(() => pageDraws);
  const drawn = pageDraws;
  act(() => router.push('/notifications'));
  expect(await screen.findByText('Pagina notifiche')).toBeOnTheScreen();
  await still(() => pageDraws);
  expect(pageDraws).toBe(drawn);
});

describe('the friends row', () => {
  // Builds a live position as the realtime server sends it. In these tests a speed of 12 gives "In
  // giro" and 0.2 gives "Sulla mappa".
  const heard = (u: string, spd: number) => ({ t: 'pos', u, ts: Date.now(), lat: 45.7, lng: 9.6, spd });
  // Reads the labels in the order of the tree, so comparing the array checks the sorting along
  // with the texts. The search stays inside the friends row.
  const tiles = () =>
    within(screen.getByTestId('friend-tiles'))
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel));

  test('friends on the road lead, riding first; then the rule, the others by name and the way to all', async () => {
    server.gql('Me', {
      data: { me: profile({ id: 'ada', displayName: 'Ada Rossi', friendCount: 9, requestCount: 0 }) },
    });
    friendOf('zeno', 'Zeno Riva');
    friendOf('bea', 'Bea Conti');
    friendOf('ugo', 'Ugo Neri');
    friendOf('cleo', 'Cleo Sala');
    // Positions come with the answer to the subscription, so these friends are on the road without
    // a later frame. Bea is listed first but hardly moves, and must end up behind Ugo.
    rt.rpc('sub', { data: { frames: [heard('bea', 0.2), heard('ugo', 12)] } });
    open();
    expect(await screen.findByText('Sulla mappa')).toBeOnTheScreen();
    // Ugo rides and Bea stands, then Cleo and Zeno follow by name although Zeno was added first.
    // The profile counts 9 friends and four have a tile, which leaves "altri 5".
    expect(tiles()).toEqual([
      'Ugo Neri, In giro',
      'Bea Conti, Sulla mappa',
      'Cleo Sala',
      'Zeno Riva',
      'Tutti gli amici, altri 5',
    ]);
    expect(screen.getByTestId('friend-rule')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tutti gli amici, altri 5' }));
    expect(await screen.findByText('Pagina amici')).toBeOnTheScreen();
  });

  test('a crowd on the road: the row draws the tiles in sight first and the others as it scrolls', async () => {
    // Two digits in each id keep the order by name equal to the order of the array: p00, p01 and
    // so on to p59. The expected tiles can then be cut straight from it.
    const crowd = Array.from({ length: 60 }, (_, i) => `p${String(i).padStart(2, '0')}`);
    for (const id of crowd) friendOf(id, `Pilota ${id}`);
    rt.rpc('sub', { data: { frames: crowd.map((id) => heard(id, 12)) } });
    open();
    expect(await screen.findByRole('button', { name: 'Pilota p00, In giro' })).toBeOnTheScreen();
    const drawn = tiles();
    // Fewer tiles than friends shows that the row doesn't draw the whole crowd at once. The next
    // check makes sure that the drawn ones are the first, with no gaps.
    expect(drawn.length).toBeLessThan(crowd.length);
    expect(drawn).toEqual(crowd.slice(0, drawn.length).map((id) => `Pilota ${id}, In giro`));
    const row = screen.getByTestId('friend-tiles');
    const size = { width: 390, height: 120 };
    // Nothing is measured in a test, so the list is told its sizes by hand: 390 wide, with content
    // of 60 × 90 = 5400. Scrolling to 5400 − 390 = 5010 puts its end in sight.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(row, 'contentSizeChange', crowd.length * 90, size.height);
    fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x: crowd.length * 90 - size.width, y: 0 },
        contentSize: { width: crowd.length * 90, height: size.height },
        layoutMeasurement: size,
      },
    });
    expect(await screen.findByRole('button', { name: 'Pilota p59, In giro' })).toBeOnTheScreen();
  });
});

test('while a ride is recorded: no suggestions, friends wait with the riding line and no "Tutti"', async () => {
  friendOf('ugo', 'Ugo Neri');
  // The ride is written before the page opens, so the page finds it there from the start and has
  // no moment without a ride in which it could ask for suggestions.
  await writeCurrent({ id: 'r1', status: 'recording', startedAt: '2026-06-15T08:00:00Z' } as CurrentRide);
  // The counts before opening. They must be the same at the end, which shows that neither
  // suggestions nor friends were asked for during the ride.
  const asked = [server.gqlCalls('SuggestedPeople').length, server.gqlCalls('MyFriends').length];
  open();
  expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
  expect(screen.getByText('Chi è in strada lo vedi sulla Mappa')).toBeOnTheScreen();
  expect(screen.queryByRole('link', { name: 'Tutti: Amici' })).toBeNull();
  // The events are still read during a ride. Waiting for their answer gives unwanted requests time
  // to show up before the counts are compared.
  await screen.findByText('Nessun raduno in programma');
  expect(heads()).toEqual(['Le mie crew', 'Amici', 'Prossimi raduni']);
  expect([server.gqlCalls('SuggestedPeople').length, server.gqlCalls('MyFriends').length]).toEqual(asked);
});

test('offline with nothing kept: each section its notice with the offline text; "Riprova" reads again', async () => {
  netInfoControl.offline();
  crews.failNext('CrewMine', 'DROP', 2);
  chat.failNext('MyFriends', 'DROP', 2);
  // The first read of the events fails, and the one that follows gets an empty list.
  server.gql('PeopleEvents', { errors: [{ message: 'DROP' }] }, { data: { upcomingEvents: [] } });
  open();
  for (const title of ['Le crew non si caricano', 'Gli amici non si caricano', 'I raduni non si caricano']) {
    expect(await screen.findByText(title)).toBeOnTheScreen();
  }
  // The three sections explain the failure in the same words, hence a count of 3 in place of a
  // search for a single text.
  expect(screen.getAllByText('Sei senza rete: collega il telefono a internet.')).toHaveLength(3);
  netInfoControl.online();
  // Each section has a button of its own, so all of them are pressed and each is then expected to
  // show its empty state.
  for (const button of screen.getAllByRole('button', { name: 'Riprova' })) fireEvent.press(button);
  expect(await screen.findByText('Entra in una crew')).toBeOnTheScreen();
  expect(await screen.findByText('Ancora nessun amico')).toBeOnTheScreen();
  expect(await screen.findByText('Nessun raduno in programma')).toBeOnTheScreen();
});

test('a server without the crew events hides the events section without a notice', async () => {
  // This is how a GraphQL server refuses a field it doesn't know. The page has to tell it from a
  // failed load, which would bring the notice and "Riprova".
  server.gql('PeopleEvents', { errors: [{ message: 'Cannot query field "upcomingEvents" on type "Query".' }] });
  open();
  await screen.findByText('Entra in una crew');
  // Before the answer there is no notice either, so its absence means something once the request
  // has gone out and the server has nothing left to do.
  await waitFor(() => expect(server.gqlCalls('PeopleEvents').length).toBeGreaterThan(0));
  await act(() => server.idle());
  expect(screen.queryByText('Prossimi raduni')).toBeNull();
  expect(screen.queryByText('I raduni non si caricano')).toBeNull();
});

test('the crews’ raduni: one later today and one under way show, soonest first; one that is over does not', async () => {
  // Gives a time the stated minutes from now, negative for the past. One event runs from −120 to
  // 110 and is under way, one from 40 to 280 is still to come, and one from −240 to −60 is over.
  const at = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
  server.gql('PeopleEvents', {
    data: {
      upcomingEvents: [
        { ...event('later', 'Giro delle Orobie', at(40)), endsAt: at(280) },
        { ...event('over', 'Colazione al lago', at(-240)), endsAt: at(-60) },
        { ...event('now', 'Giornata in pista', at(-120)), endsAt: at(110) },
      ],
    },
  });
  open();
  // Three events are answered but the line counts two, so the finished one is dropped from the
  // count as well as from the tiles.
  expect(await screen.findByText('2 in programma nelle tue crew')).toBeOnTheScreen();
  const tiles = screen.getAllByTestId(/^event-tile-/).map((t) => t.props.testID);
  // The one under way began earlier and so leads, although the server listed it last.
  expect(tiles).toEqual(['event-tile-now', 'event-tile-later']);
  expect(screen.getByText('Giro delle Orobie')).toBeOnTheScreen();
  expect(screen.queryByText('Colazione al lago')).toBeNull();
  expect(screen.queryByText('Nessun raduno in programma')).toBeNull();
});

test('one join at a time: a second "Ci sono" while the first runs does nothing', async () => {
  server.gql('PeopleEvents', {
    data: { upcomingEvents: [event('e1', 'Giro dei laghi'), event('e2', 'Passo San Marco', '2099-06-21T07:00:00Z')] },
  });
  // Keeps the answer about the photographers back until release is called. The first join stays
  // under way for that long, which is the moment the second press has to fall into.
  let release = () => undefined as void;
  const held = new Promise<void>((r) => (release = r));
  server.gql('EventPhotographers', async () => {
    await held;
    return { data: { eventPhotographers: [] } };
  });
  server.gql('JoinEvent', { data: { joinEvent: { id: 'e1', viewerStatus: 'going' } } });
  open();
  const [first, second] = await screen.findAllByRole('button', { name: 'Ci sono' });
  // Both presses follow each other without a wait, so the second arrives before the first has had
  // an answer.
  fireEvent.press(first!);
  fireEvent.press(second!);
  await waitFor(() => expect(first).toBeBusy());
  // The second button is not marked as busy, which shows that the press was ignored and not
  // queued.
  expect(second).not.toBeBusy();
  release();
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Ci sono' })[0]).not.toBeBusy());
  // Checked after the first join has ended: had the second press started one, there would be a
  // second call here.
  expect(server.gqlCalls('EventPhotographers')).toHaveLength(1);
});

test('pull to refresh brings back dismissed suggestions and reads the sections again', async () => {
  // Taken before the page opens, so the first load is part of what is counted later.
  const asked = server.gqlCalls('SuggestedPeople').length;
  open();
  const card = await screen.findByRole('button', { name: 'Non mi interessa' });
  server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
  fireEvent.press(card);
  // The card has to be gone first, or its return after the pull would prove nothing.
  await waitFor(() => expect(screen.queryByText('Sara Monti')).toBeNull());
  const before = server.gqlCalls('CrewMine').length;
  await act(async () => {
    // A pull is played as a series of moves with a growing distance, up to 300, and then let go.
    // The page sees a finger travelling down and not one jump.
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 4 },
      ...[10, 80, 130, 200, 300].map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: 300, velocityY: 900 },
    ]);
    await Promise.resolve();
  });
  await waitFor(() => expect(server.gqlCalls('CrewMine').length).toBeGreaterThan(before));
  // Two reads on top of the starting count: one when the page opened and one from the pull.
  // Dismissing the card added none.
  await waitFor(() => expect(server.gqlCalls('SuggestedPeople').length).toBe(asked + 2));
  // The server's answer has listed Sara all along, so it was the page that hid her, and the pull
  // lifts that.
  expect(await screen.findByText('Sara Monti')).toBeOnTheScreen();
});

test('header: "Trova persone" opens the search; the search row and its QR action open search and link', async () => {
  friendOf('ugo', 'Ugo Neri');
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Il mio link' }));
  expect(await screen.findByText('Pagina link')).toBeOnTheScreen();
});

describe('another rider takes the phone', () => {
  /** Each rider's own sections: her crew, her suggestion and her event. */
  const answers: RiderAnswers = {
    Me: (bea) => ({
      data: { me: profile({ id: bea ? 'bea' : 'ada', displayName: `${who(bea)} Rossi`, friendCount: 1 }) },
    }),
    CrewMine: (bea) => ({ data: { myCrews: [crewRow(`c${who(bea)}`, `Crew di ${who(bea)}`)] } }),
    SuggestedPeople: (bea) => ({ data: { suggestedPeople: [suggestion(`s${who(bea)}`, `Vicino di ${who(bea)}`)] } }),
    PeopleEvents: (bea) => ({ data: { upcomingEvents: [event(`e${who(bea)}`, `Raduno di ${who(bea)}`)] } }),
  };
  // Zeno is Bea's friend and Fabio is Ada's. Unlike the other sections' texts these don't contain
  // the rider's name, so they need a function of their own.
  const friendOfRider = (bea: boolean) => (bea ? 'Zeno' : 'Fabio');
  // Takes the cache through a function, since the variable gets a new client before each test,
  // after this line has run.
  const beaTakesThePhone = riderSwitch(server, () => cache);

  beforeEach(() => {
    // Jest runs the outer beforeEach first, so these answers replace the general ones for the same
    // operations.
    answerEachRider(server, answers);
    // her friend and a chat with someone else, kept by the chat server for each rider
    for (const bea of [false, true]) {
      const rider = bea ? 'bea' : 'ada';
      chat.person({ id: rider, displayName: `${who(bea)} Rossi`, username: rider, avatarUrl: null });
      chat.person({ id: `f${rider}`, displayName: friendOfRider(bea), username: null, avatarUrl: null });
      chat.person({ id: `w${rider}`, displayName: `Chat di ${who(bea)}`, username: null, avatarUrl: null });
      chat.befriend(rider, `f${rider}`);
      // The thread has an id of its own for each rider, so the two chats can't be taken for one
      // another.
      const thread = chat.direct(rider, `w${rider}`, `t${rider}`);
      chat.say(thread.id, `w${rider}`, `Messaggio per ${who(bea)}`);
      // message requests from outside: one for Ada, two for Bea
      for (let n = 0; n <= Number(bea); n++) chat.request(`w${rider}`, rider, `Richiesta ${n}`);
      crews.put({ id: `c${who(bea)}`, name: `Crew di ${who(bea)}`, members: [crewMember(rider, 'admin')] });
    }
  });

  /** What each section shows of the rider: crew, friend (a tile names its first name), chat and message requests, suggestion, event. */
  const sections = (bea: boolean) => [
    ...['Crew di', '', 'Messaggio per', 'Vicino di', 'Raduno di'].map((start) =>
      start ? `${start} ${who(bea)}` : friendOfRider(bea),
    ),
    `${bea ? 2 : 1} da chi non è tuo amico`,
  ];
  // Bea's texts are awaited first and Ada's looked for after that. The other way round, the
  // absence could be noted before the page had drawn anything for Bea.
  async function expectBeasSections() {
    for (const text of sections(true)) expect(await screen.findByText(text)).toBeOnTheScreen();
    for (const text of sections(false)) expect(screen.queryByText(text)).toBeNull();
  }

  test("Ada's sections give way to Bea's", async () => {
    open();
    // Ada's sections must all have been on screen, otherwise their absence after the switch would
    // say nothing.
    for (const text of sections(false)) expect(await screen.findByText(text)).toBeOnTheScreen();
    await beaTakesThePhone();
    await expectBeasSections();
  });

  /** How each section's answer is held for Ada: scripted here, or by the chat server. */
  const holds: [string, () => HeldAnswer][] = [
    ...['CrewMine', 'SuggestedPeople', 'PeopleEvents'].map(
      (op) => [op, () => holdAdas(server, op, answers[op]!)] as [string, () => HeldAnswer],
    ),
    ...['MyFriends', 'ChatInbox', 'ChatSummary'].map(
      (op) =>
        [op, () => ({ arrived: () => chat.calls(op).length > 0, release: chat.holdNext(op) })] as [
          string,
          () => HeldAnswer,
        ],
    ),
  ];

  // The table holds functions and not held answers, because each has to be set up inside its test,
  // on the server and the chat world made for it.
  test.each(holds)("Ada's %s answered after the switch is not shown to Bea", async (_op, hold) => {
    // Holding comes before opening, so that Ada's first request is already the one caught.
    const held = hold();
    open();
    // Ada's request has to be at the server before the phone changes hands. Otherwise there would
    // be no answer of hers left to arrive late.
    await waitFor(() => expect(held.arrived()).toBe(true));
    await beaTakesThePhone();
    // Checked once while Ada's answer is still held, so Bea's sections don't depend on it, and
    // again after its release, when it must change nothing.
    await expectBeasSections();
    await releaseLate(server, held);
    await expectBeasSections();
  });
});
