/*
 * Drives the chosen friends screen through its real routes against a test server. Each test fills
 * `followers` and `world` first, opens a route, then acts through buttons and labels as a user
 * would. The follower handler reads those variables at each request, and the save handler writes
 * the result back to `world.chosen`, so a test can change the server's side halfway and see the
 * screen follow. Helpers find rows by the start of their accessible name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import type { PersonType } from '@people/types';
import {
  newScreenCache,
  openRoutes,
  person,
  presenceWorld,
  type PresenceWorld,
} from '@realtime/exposureScreen/testKit';
import { expectOnlyOff } from '@realtime/exposureScreen/testKit';
import { CHOSEN_FRIENDS_KEY, resetPresenceForTests } from '@realtime/presence';
import ExposureRoute from '@screens/exposure';
import ChosenFriendsRoute from '@screens/exposure/friends';
import { startInset } from '@test/insets';
import { heldGql, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

jest.setTimeout(60_000);

const server = useTestServer();
/**
 * Replaced before each test; `open` passes a function so that the routes get the current cache and
 * not the first one.
 */
let client = newScreenCache();
let world: PresenceWorld;
let followers: PersonType[];
let pageSize: number;
/**
 * The `after` cursor of each follower request in order, null for the first page.
 */
let pagesAsked: (string | null)[];

const named = (id: string, displayName: string, over: Partial<PersonType> = {}) => person(id, { displayName, ...over });

// Session, presence, dialogs and toasts live outside the components, so they are reset here. The
// session is stored after its reset, which would otherwise wipe it.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetPresenceForTests();
  resetDialogs();
  resetToasts();
  storeSession();
  client = newScreenCache();
  world = presenceWorld(server, { mode: 'crew' });
  followers = [];
  pageSize = 5;
  pagesAsked = [];
  // The cursor is simply an offset into `followers`. With 13 people and pages of 5 the ends are 5,
  // 10 and 13, and the last one reports no further page.
  server.gql('MyFollowers', (call) => {
    const after = (call.variables.after as string | null) ?? null;
    pagesAsked.push(after);
    const start = after === null ? 0 : Number(after);
    const slice = followers.slice(start, start + pageSize);
    const end = start + slice.length;
    return {
      data: {
        myFollowers: {
          edges: slice.map((p) => ({ cursor: String(end), node: { ...p, followedMeAt: null, tie: null } })),
          pageInfo: { hasNextPage: end < followers.length, endCursor: String(end) },
        },
      },
    };
  });
  server.gql('SetChosenFriends', (call) => {
    const ids = call.variables.userIds as string[];
    // The current choice is searched before the followers, so someone who is chosen but no longer
    // follows can still be saved. The result keeps the order of the ids sent.
    world.chosen = ids.map((id) => [...world.chosen, ...followers].find((p) => p.id === id)!);
    return { data: { setChosenFriends: world.chosen } };
  });
});
afterEach(() => client.clear());

const open = (url = '/exposure/friends') =>
  openRoutes(() => client, { 'exposure/index': ExposureRoute, 'exposure/friends': ChosenFriendsRoute }, url);
const label = (text: string | RegExp) => screen.findByText(text);
/**
 * The name is only anchored at its start because a row may read more after it. It goes into the
 * pattern unescaped and must match a single row: "Friend 1" would also find "Friend 10", and
 * findByRole throws on several.
 */
const pick = async (name: string) =>
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
const done = () => screen.getByRole('button', { name: 'Fatto' });
const searchField = () => screen.findByLabelText('Cerca un nome');

describe('the list', () => {
  // Bea is both chosen and a follower and must appear once. Gone is chosen but no longer a friend
  // and still gets a row, while Stranger only follows and gets none.
  test('every page loads without scrolling; only friends count, the chosen first and once', async () => {
    followers = [
      ...Array.from({ length: 11 }, (_, i) => named(`f${i}`, `Friend ${i}`)),
      named('stranger', 'Stranger', { relation: 'followed_by' }),
      named('bea', 'Bea'),
    ];
    world.chosen = [named('bea', 'Bea'), named('gone', 'Gone', { relation: 'none' })];
    // The total in the label comes from this count, eleven friends and Bea, and not from the 13
    // rows.
    world.me = { ...world.me, friendCount: 12 };
    await open();
    expect(await label('2 scelti su 12')).toBeOnTheScreen();
    // Nothing scrolls in this test, so the two later cursors show that the screen asks for the
    // following pages by itself.
    await waitFor(() => expect(pagesAsked).toEqual([null, '5', '10']));
    // 13 candidates: the two chosen and the eleven friends, so the search shows
    fireEvent.changeText(await searchField(), 'stranger');
    expect(await screen.findByText('Nessuno con questo nome')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancella la ricerca' }));
    fireEvent.changeText(await searchField(), 'bea');
    expect(await screen.findAllByRole('button', { name: /^Bea/ })).toHaveLength(1);
    fireEvent.changeText(await searchField(), 'gone');
    expect(await screen.findByRole('button', { name: /^Gone/, selected: true })).toBeOnTheScreen();
  });

  // The search field appears above twelve candidates, so 12 and 13 stand on either side of the
  // limit.
  test.each([
    [12, false],
    [13, true],
  ])('%i candidates: search field %s', async (n, shows) => {
    followers = Array.from({ length: n }, (_, i) => named(`f${i}`, i === 0 ? 'José' : `Friend ${i}`));
    // One page holds them all, so the check for a missing search field can't pass merely because
    // later pages are still on their way.
    pageSize = 50;
    await open();
    expect(await label(/^0 scelti/)).toBeOnTheScreen();
    if (!shows) {
      expect(screen.queryByLabelText('Cerca un nome')).toBeNull();
      return;
    }
    // Typing without the accent must find José, so the search compares names with accents removed.
    fireEvent.changeText(await searchField(), 'jose');
    expect(await screen.findByRole('button', { name: /^José/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Friend 1/ })).toBeNull();
  });

  // One tick must change three things at once: the count, its singular form and the state of the
  // button.
  test('no tick: «Fatto» is off with the caption; one tick among eight reads «1 scelto su 8»', async () => {
    followers = Array.from({ length: 8 }, (_, i) => named(`f${i}`, `Friend ${i}`));
    world.me = { ...world.me, friendCount: 8 };
    await open();
    expect(await label('0 scelti su 8')).toBeOnTheScreen();
    expect(screen.getByText('Scegli almeno una persona, o scegli Nascosto.')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    await pick('Friend 3');
    expect(screen.getByText('1 scelto su 8')).toBeOnTheScreen();
    expect(done()).toBeEnabled();
  });

  // Both captions are checked because each belongs to a different state of the list, and the ink
  // must not change with them.
  test.each([
    ['no tick', false, 'Scegli almeno una persona, o scegli Nascosto.'],
    ['a tick', true, 'Vedono dove sei solo le persone spuntate. Gli amici li trovi e li aggiungi dal loro profilo.'],
  ])("%s: the caption under the list is in the caption's own ink", async (_case, tick, text) => {
    followers = [named('bea', 'Bea')];
    await open();
    if (tick) await pick('Bea');
    expect(await label(text)).toHaveStyle({ color: a3Day.ink3 });
  });

  test("a ticked row stands inside its card, off the card's sides", async () => {
    followers = [named('bea', 'Bea')];
    await open();
    await pick('Bea');
    // The row's start lies at the screen gutter plus the card's own padding; a smaller sum would
    // put the tick's background against the card's edge.
    expect(startInset(screen.getByRole('button', { name: /^Bea/ }))).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('no friend at all: «Non hai ancora amici» and «Trova persone»', async () => {
    await open();
    expect(await label('Non hai ancora amici')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Trova persone' }));
    expect(await label('/people/search')).toBeOnTheScreen();
  });
});

describe('the cap', () => {
  test('with 50 ticked a 51st is refused with the notice; unticking one lets it in', async () => {
    // Two digits keep every name distinct as a prefix. Unpadded, "Amico 4" would also match "Amico
    // 40" and pick would fail.
    world.chosen = Array.from({ length: 50 }, (_, i) => named(`c${i}`, `Amico ${String(i).padStart(2, '0')}`));
    followers = [named('zoe', 'Zoe')];
    await open();
    fireEvent.changeText(await searchField(), 'zoe');
    await pick('Zoe');
    expect(await screen.findByText('Al massimo 50 persone: togline qualcuna.')).toBeOnTheScreen();
    // The refusal must leave the row unticked, not just show the notice.
    expect(screen.getByRole('button', { name: /^Zoe/ })).not.toBeSelected();
    fireEvent.changeText(await searchField(), 'Amico 07');
    await pick('Amico 07');
    // Unticking takes the notice away at once, since this query doesn't wait.
    expect(screen.queryByText('Al massimo 50 persone: togline qualcuna.')).toBeNull();
    fireEvent.changeText(await searchField(), 'zoe');
    await pick('Zoe');
    expect(screen.getByRole('button', { name: /^Zoe/ })).toBeSelected();
  });
});

describe('saving', () => {
  // Starts one screen earlier than the other saving tests, because the way back and the selected
  // level are part of what is checked.
  test('from the exposure screen: the ticks are sent and the level «Amici scelti» comes back selected', async () => {
    followers = [named('bea', 'Bea'), named('carlo', 'Carlo')];
    await open('/exposure');
    fireEvent.press(await screen.findByRole('button', { name: /^Amici scelti/ }));
    await pick('Carlo');
    fireEvent.press(done());
    expect(await screen.findByRole('button', { name: /^Amici scelti/, selected: true })).toBeOnTheScreen();
    // Only Carlo was ticked, so Bea must not be sent although she is in the list.
    expect(world.chosen.map((p) => p.id)).toEqual(['carlo']);
    expect(screen.getByText('1 amico')).toBeOnTheScreen();
  });

  test('while the ticks are sent «Fatto» is only off, with no spinner; a ticked row draws one check', async () => {
    followers = [named('bea', 'Bea'), named('carlo', 'Carlo')];
    // The reply is held back, which keeps the screen in its sending state long enough to look at
    // the button.
    const held = heldGql(server, 'SetChosenFriends', { data: { setChosenFriends: [named('bea', 'Bea')] } });
    await open('/exposure');
    fireEvent.press(await screen.findByRole('button', { name: /^Amici scelti/ }));
    await pick('Bea');
    const bea = screen.getByRole('button', { name: /^Bea/ });
    // Counts Icon elements by component type, so the views an icon draws inside itself don't add
    // to the number.
    expect(bea.findAll((n) => n.type === Icon && n.props.name === 'check')).toHaveLength(1);
    fireEvent.press(done());
    // Waiting for the request to arrive makes sure the button is checked during the sending and
    // not before it.
    await held.arrived;
    expectOnlyOff(done());
    held.release();
    expect(await screen.findByRole('button', { name: /^Amici scelti/, selected: true })).toBeOnTheScreen();
  });

  // Three failures have their own text and any other code falls back to the general one. The tick
  // must survive each of them, so the user can try again without choosing anew.
  test.each([
    [
      'RATE_LIMITED',
      { errors: [{ message: 'RATE_LIMITED' }] },
      'Troppe richieste in poco tempo: riprova fra un minuto.',
    ],
    [
      'CHOSEN_FRIENDS_TOO_MANY',
      { errors: [{ message: 'CHOSEN_FRIENDS_TOO_MANY' }] },
      'Al massimo 50 persone: togline qualcuna.',
    ],
    ['NETWORK', { drop: true }, 'Sei senza rete: collega il telefono a internet.'],
    ['another code', { errors: [{ message: 'INTERNAL' }] }, 'Non riesco a salvare: riprova.'],
  ])('%s: its toast, the ticks stay', async (_code, reply, text) => {
    followers = [named('bea', 'Bea')];
    server.gql('SetChosenFriends', reply);
    await open();
    await pick('Bea');
    fireEvent.press(done());
    expect(await label(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Bea/ })).toBeSelected();
  });

  test('NOT_A_FRIEND: the lists are read again and the person who left drops out of the ticks', async () => {
    followers = [named('bea', 'Bea'), named('carlo', 'Carlo')];
    // The followers change before the error is returned, so the reading that follows already sees
    // Carlo as someone who only follows.
    server.gql('SetChosenFriends', () => {
      followers = [named('bea', 'Bea'), named('carlo', 'Carlo', { relation: 'followed_by' })];
      return { errors: [{ message: 'NOT_A_FRIEND' }] };
    });
    await open();
    await pick('Bea');
    await pick('Carlo');
    fireEvent.press(done());
    expect(
      await label('Una persona non è più fra i tuoi amici: la tolgo dalla lista. Controlla e tocca di nuovo «Fatto».'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Carlo/ })).not.toBeOnTheScreen());
    // Two were ticked and one dropped out; Bea's tick must outlive the new reading.
    expect(screen.getByText(/^1 scelto/)).toBeOnTheScreen();
  });
});

describe('in step with the server', () => {
  // The screen merges three lists: what the server had, what it has now and the user's own
  // changes. Bea leaves, Carlo joins and Dino, ticked here and not yet saved, remains.
  test('a list changed elsewhere: removed people lose the tick, added ones gain it, own ticks stay', async () => {
    followers = [named('bea', 'Bea'), named('carlo', 'Carlo'), named('dino', 'Dino')];
    world.chosen = [named('bea', 'Bea')];
    await open();
    await pick('Dino');
    expect(screen.getByText(/^2 scelti/)).toBeOnTheScreen();
    world.chosen = [named('carlo', 'Carlo')];
    // Marks the cached list as stale, which makes the mounted screen read it again without being
    // reopened.
    await act(async () => client.invalidateQueries({ queryKey: CHOSEN_FRIENDS_KEY }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Carlo/ })).toBeSelected());
    expect(screen.getByRole('button', { name: /^Bea/ })).not.toBeSelected();
    expect(screen.getByRole('button', { name: /^Dino/ })).toBeSelected();
  });
});

describe('failures and leaving', () => {
  test('a list that does not load: the notice; «Riprova» reads both again', async () => {
    followers = [named('bea', 'Bea')];
    // The first reply is an error and the next one gives the list, so the retry button is what
    // brings the row in.
    server.gql('MyChosenFriends', { errors: [{ message: 'INTERNAL' }] }, () => ({
      data: { myChosenFriends: world.chosen },
    }));
    await open();
    expect(await label('Gli amici non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('button', { name: /^Bea/ })).toBeOnTheScreen();
  });

  test('a further page that fails: the footer notice; «Riprova» fetches it again', async () => {
    followers = Array.from({ length: 7 }, (_, i) => named(`f${i}`, `Friend ${i}`));
    // Makes only the first request for a later page fail; the retry with the same cursor then gets
    // its data.
    let failed = false;
    const pages = server.gql.bind(server);
    pages('MyFollowers', (call) => {
      const after = (call.variables.after as string | null) ?? null;
      if (after !== null && !failed) {
        failed = true;
        return { errors: [{ message: 'INTERNAL' }] };
      }
      // Seven friends in pages of five: the first page ends at Friend 4, so Friend 6 can only come
      // from the page that failed.
      const start = after === null ? 0 : Number(after);
      const slice = followers.slice(start, start + 5);
      const end = start + slice.length;
      return {
        data: {
          myFollowers: {
            edges: slice.map((p) => ({ cursor: String(end), node: { ...p, followedMeAt: null, tie: null } })),
            pageInfo: { hasNextPage: end < followers.length, endCursor: String(end) },
          },
        },
      };
    });
    world.me = { ...world.me, friendCount: 7 };
    await open();
    expect(await label('Gli altri amici non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('button', { name: /^Friend 6/ })).toBeOnTheScreen();
    expect(screen.queryByText('Gli altri amici non si caricano')).toBeNull();
  });

  // The tick differs from the empty list the server holds, and that difference is what makes going
  // back ask first.
  test('leaving with unsaved ticks asks first; «Lascia» leaves without sending', async () => {
    followers = [named('bea', 'Bea')];
    await open();
    await pick('Bea');
    await act(async () => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Lascia' }));
    expect(await label('Home')).toBeOnTheScreen();
    // The save handler would have put Bea here, so an empty list shows that nothing was sent.
    expect(world.chosen).toEqual([]);
  });
});
