/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { resetDeclines } from '@notify/declines';
import * as EntryModule from '@notify/Entry';
import { forgetInboxClient, resetClearPoint } from '@notify/inboxData';
import { inboxKeys } from '@notify/keys';
import { notificationsControl } from '@notify/testKit';
import type { NotificationType } from '@notify/types';
import { resetCurrentRideForTests, writeCurrent, type CurrentRide } from '@ride/currentRide';
import NotificationsRoute from '@screens/notifications';
import { startInset } from '@test/insets';
import { heldGql, inboxWorld, useTestServer, type InboxWorld } from '@test/server';
import { failure } from '@test/server/replies';
import { clockFrom, settle, useRealTime } from '@test/timers';
import { DialogHost } from '@ui/dialog';
import { SWIPE_REMOVE_ID } from '@ui/swipeRemove';
import { onToast, resetToasts, toastDone, type ToastSpec } from '@ui/toast';
import * as TurnsModule from '@ui/useRowsInTurns';

// Jest lifts this call above the imports, so the factory has to `require` what it uses. The real
// module is spread first: only the names the fake defines are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
// each drawing of an entry row, watched from the first drawing on
const entryDraws = jest.spyOn(EntryModule, 'Entry');
/**
 * The records the server answers from. Each test gets a new world and may add to it, empty it or
 * make its next call fail.
 */
let world: InboxWorld;
/**
 * `Layout` reads this when it renders, so `beforeEach` has to set it before a test opens the
 * screen.
 */
let cache: QueryClient;
/**
 * How long the server's call log was when the test was set up; `calls` looks only past it.
 */
let mark = 0;
let toasts: ToastSpec[] = [];
let offToasts: () => void = () => undefined;
/**
 * The requests of one operation since the test's setup, in the order they were sent. Requests
 * logged before that do not count, so a test can expect an exact number.
 */
const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === name);
// The rows fall into today, yesterday and before: the phone's clock starts at noon, so a run near
// midnight finds them on the same days.
const NOON = Date.parse('2026-06-15T12:00:00+02:00');
/**
 * Counts back from the fixed noon and not from the running clock, so a record keeps the same
 * `createdAt` however long a test takes: 3 minutes gives 09:57 UTC.
 */
const ago = (minutes: number) => new Date(NOON - minutes * 60000).toISOString();
/** After the router's renderer: the clock runs on from where it stands, the timers are real. */
const clockRuns = () => clockFrom(Date.now());

/**
 * Builds an unread record. `extra` is spread last, so it can replace the defaults, as `OLD` does
 * with `readAt`.
 */
function note(id: string, kind: string, minutes: number, payload: object, subject: object, extra: object = {}) {
  return { id, kind, payload, readAt: null, createdAt: ago(minutes), subject, ...extra } as NotificationType;
}
/**
 * Marks a request still waiting for its answer. It is spread into the subjects of the two invites,
 * the join request and the message; the deadline and the deleted crew ask nothing.
 */
const OPEN = { requestState: 'open' };
/**
 * The newest of the six records, which is why the clearing test expects its `createdAt` as the
 * point to clear up to.
 */
const INVITE = note(
  'n-invite',
  'crew_invite_received',
  3,
  { crew_id: 'c1' },
  { ...OPEN, actorName: 'Bea', crewName: 'Lupi' },
);
const EVENT = note(
  'n-event',
  'event_guest_invited',
  4,
  { event_id: 'e1' },
  { ...OPEN, actorName: 'Bea', eventTitle: 'Giro dei laghi' },
);
const JOIN = note(
  'n-join',
  'crew_join_requested',
  5,
  { crew_id: 'c1', user_id: 'u2' },
  { ...OPEN, actorName: 'Carlo', crewName: 'Lupi' },
);
/**
 * Carries both the sender's id and the message's id: following back sends the first, ignoring or
 * reporting sends the second.
 */
const MESSAGE = note(
  'n-msg',
  'people_messaged',
  6,
  { actor_id: 'u3', follow_message_id: 'm1' },
  { ...OPEN, actorName: 'Dino', actorUsername: 'dino', excerpt: 'Ciao, giriamo domenica?' },
);
/**
 * 26 hours before noon is 10:00 the day before, so it falls under "Ieri"; the 7 lead days give the
 * "fra 7 giorni" of its sentence.
 */
const DEADLINE = note(
  'n-dead',
  'deadline_due',
  60 * 26,
  { vehicle_id: 'v1', kind: 'bollo', lead_days: 7 },
  { vehicleName: 'Monster' },
);
/**
 * The only record already read, nine days ago. It stays out of the unread count and of what "Segna
 * lette" sends.
 */
const OLD = note('n-old', 'crew_deleted', 60 * 24 * 10, {}, { crewName: 'Gufi' }, { readAt: ago(60 * 24 * 9) });

// Module state outlives a test, so every store the screen reads is emptied here before a new
// session, world and cache are set up.
beforeEach(async () => {
  // The clock is set first, so that whatever the setup below dates falls on the same day as the
  // records.
  clockFrom(NOON);
  await AsyncStorage.clear();
  resetSessionStore();
  resetDeclines();
  resetClearPoint();
  forgetInboxClient();
  resetToasts();
  resetCurrentRideForTests();
  notificationsControl.reset();
  notificationsControl.state.status = 'granted';
  // Comes after the storage and the session store are cleared, so that neither step can take the
  // new session away.
  storeSession();
  mark = server.gqlCalls().length;
  world = inboxWorld(server);
  // Put in from oldest to newest, since each put goes on top: the crew invite ends up first. The
  // records are shared by all the tests, so each world gets copies of the record and its subject,
  // and a change made in one test does not reach the next.
  [OLD, DEADLINE, MESSAGE, JOIN, EVENT, INVITE].forEach((n) =>
    world.put('ada', { ...n, subject: n.subject && { ...n.subject } }),
  );
  // Chat is off unless a test answers otherwise. That decides where a tap on a follow message
  // leads: to its sheet here, to the chat when it is on.
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: false, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  // No photographers by default, so "Ci sono" joins without a dialog in between. The test of that
  // dialog gives its own answer before it opens the screen.
  server.gql('EventPhotographers', {
    data: { event: { id: 'e1', kind: 'moving', hasPhotographers: false, viewerStatus: null, photographers: [] } },
  });
  server.gql('JoinEvent', { data: { joinEvent: { id: 'e1' } } });
  server.gql('CrewAnswerInvite', { data: { answerCrewInvite: true } });
  server.gql('DecideJoin', { data: { decideJoin: true } });
  server.gql('FollowUser', {
    data: { followUser: { id: 'u3', relation: 'friends', displayName: 'Dino', username: 'dino' } },
  });
  server.gql('IgnoreFollowMessage', { data: { ignoreFollowMessage: true } });
  // With an infinite `gcTime` the client starts no collection timers, so none is left running when
  // a test ends; `afterEach` empties the cache by hand.
  cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  toasts = [];
  // Keeps every toast announced, in order, whether or not it is on screen yet. The function
  // returned ends the listening in `afterEach`.
  offToasts = onToast((spec) => toasts.push(spec));
});
// The order matters: pending reads settle while the toast listener and the cache are still there,
// then both go, and the real clock comes back last.
afterEach(async () => {
  // the reads a test's last write started land before the next test draws
  await act(() => settle());
  offToasts();
  cache.clear();
  useRealTime();
});

/**
 * The providers the screen needs around the router's stack. `DialogHost` stands beside the stack,
 * so a dialog opened from the inbox is drawn in the same tree and the queries find it.
 */
function Layout() {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * One page for all the routes the inbox can lead to: its text proves that a tap navigated, not
 * which route it took.
 */
const Opened = () => <Text>aperto</Text>;

/**
 * Opens the inbox from a home page, as a push. It returns once the first invite is drawn; rows
 * further down may still be coming in turns, so tests that need one wait for it. It cannot be used
 * in a world without that invite.
 */
async function open() {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Home</Text>,
      notifications: NotificationsRoute,
      chat: Opened,
      'people/search': Opened,
      'crew/[id]': Opened,
      'vehicle/[id]': Opened,
      'user/[id]': Opened,
    },
    { initialUrl: '/' },
  );
  // Has to follow the render and precede the push, so that the reads the push starts run on real
  // timers.
  clockRuns();
  await act(async () => router.push('/notifications'));
  await screen.findByText('Bea ti invita nella crew Lupi');
  return view;
}

/** The last toast's message, and the toast sent away as its timer would. */
const lastToast = () => toasts.at(-1)?.message;
/**
 * Ends the newest toast, which is what lets a removal, a decline or an ignore be sent: until then
 * it is only hidden on screen. With no toast so far it does nothing.
 */
function toastGoes() {
  const spec = toasts.at(-1);
  if (spec) act(() => toastDone(spec.id));
}

describe('the list', () => {
  test('chips with the unread count, invite cards first, then days with their rows', async () => {
    await open();
    // Six records less the one already read.
    expect(await screen.findByRole('button', { name: 'Tutte, 5 non lette' })).toBeOnTheScreen();
    // The pattern lists every label and sentence expected, and the matches come in the order of
    // the tree. Comparing the whole array therefore checks the order and also that nothing is
    // drawn twice.
    const texts = screen
      .getAllByText(
        /^(Oggi|Ieri|Prima|Bea ti invita.*|Carlo chiede.*|Dino ti ha scritto|Bollo Monster.*|La crew Gufi.*)$/,
      )
      .map((t) => t.props.children as string);
    // The two open invites stand above all the days, though they are from today as well. The join
    // request is drawn as a card too, but keeps its place under "Oggi".
    expect(texts).toEqual([
      'Bea ti invita nella crew Lupi',
      'Bea ti invita a Giro dei laghi',
      'Oggi',
      'Carlo chiede di entrare in Lupi',
      'Dino ti ha scritto',
      'Ieri',
      'Bollo Monster fra 7\u00a0giorni',
      'Prima',
      'La crew Gufi è stata chiusa',
    ]);
    // the chips, the day labels and the cards stand in the one gutter of the frame
    expect(startInset(screen.getByText('Oggi'))).toBe(a3Size.gutter);
    expect(screen.getByRole('button', { name: 'Segna lette' })).toBeOnTheScreen();
  });

  // The first column only names the case in the title; the text in the second finds the row. The
  // three cover both ways of drawing a row, with a person and with an icon, and a card of its own.
  test.each([
    ['an invite card', 'Bea ti invita nella crew Lupi'],
    ["a friend's row", 'Dino ti ha scritto'],
    ["a deadline's row", 'Bollo Monster fra 7\u00a0giorni'],
  ])("%s starts one card padding in from the card's side", async (_row, text) => {
    await open();
    expect(startInset(await screen.findByText(text))).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('a new record draws its own row, no other: on top of a panel it takes the line from the old first row', async () => {
    await open();
    /** The width of the line above the row whose text is `text`. */
    const lineOf = (text: string) => {
      // Climbs from the text to the wrapper that carries the line. Not finding it throws, because
      // a 0 would read as "no line" and let a wrong lookup pass.
      let node = screen.getByText(text).parent;
      while (node && node.props.testID !== 'inbox-row') node = node.parent;
      if (!node) throw new Error(`no row around ${text}`);
      // A panel's first row has a null style, which flattens to undefined and so counts as 0.
      return StyleSheet.flatten(node.props.style)?.borderTopWidth ?? 0;
    };
    // Adds a record, reads the pages again and returns the ids of the entries drawn since. The spy
    // is cleared first, so drawings from before the record do not count. Only rows drawn through
    // `Entry` are seen: a row led by an icon uses `Row` and leaves no trace here.
    const arrives = async (record: NotificationType, text: string) => {
      entryDraws.mockClear();
      world.put('ada', record);
      // Nothing tells the screen of a record put into the world, so the pages are refetched by
      // hand.
      await act(() => cache.refetchQueries({ queryKey: inboxKeys.pages }));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      return entryDraws.mock.calls.map(([props]) => props.item.id);
    };
    // Dino's row must have had its turn before the counting starts, or its first drawing would be
    // taken for a redraw.
    expect(await screen.findByText('Dino ti ha scritto')).toBeOnTheScreen();
    // on top of the join card: a panel of its own, and Dino's panel after the card stays as it was
    const elia = note('n-elia', 'people_followed', 1, { actor_id: 'u8' }, { actorName: 'Elia' });
    // The array holds one id, so this fails both when another row is drawn and when Elia's is
    // drawn twice.
    expect(await arrives(elia, "Elia ti ha chiesto l'amicizia")).toEqual(['n-elia']);
    expect(lineOf("Elia ti ha chiesto l'amicizia")).toBe(0);
    // on top of Elia's panel: Elia's row takes the line above it without drawing again
    const fabio = note('n-fabio', 'people_followed', 0, { actor_id: 'u9' }, { actorName: 'Fabio' });
    expect(await arrives(fabio, "Fabio ti ha chiesto l'amicizia")).toEqual(['n-fabio']);
    expect(lineOf("Fabio ti ha chiesto l'amicizia")).toBe(0);
    // Elia's row is now second in its panel and has the line, although the check above saw no new
    // drawing of it: the line belongs to the wrapper, not to the row.
    expect(lineOf("Elia ti ha chiesto l'amicizia")).toBeGreaterThan(0);
    expect(lineOf('Dino ti ha scritto')).toBe(0);
  });

  test('a page of rows comes a few at a time: every row drawn once, in its place', async () => {
    // All 14 share one `createdAt`, so their order comes from the order they are put in and not
    // from their dates.
    const fans = Array.from({ length: 14 }, (_, i) =>
      note(`n-fan${i}`, 'people_followed', 1, { actor_id: `u-fan${i}` }, { actorName: `Fan ${i}` }),
    );
    // each record goes on top: the last put is the first row
    [...fans].reverse().forEach((n) => world.put('ada', n));
    // Cleared before the screen opens, because here the first drawing of each row is what is
    // counted.
    entryDraws.mockClear();
    await open();
    expect(await screen.findByText("Fan 13 ti ha chiesto l'amicizia")).toBeOnTheScreen();
    // Waits until no query is in flight, since an answer landing late could still draw a row
    // again; the settle after it leaves time for a last redraw.
    while (cache.isFetching() > 0) await act(() => settle(10));
    await act(() => settle(10));
    const drawn = entryDraws.mock.calls.map(([props]) => props.item.id).filter((id) => id.startsWith('n-fan'));
    // Equal to the whole list: every fan is there once, from the top down. A row drawn again by a
    // later turn would show up as a repeated id.
    expect(drawn).toEqual(fans.map((n) => n.id));
    expect(screen.getAllByText(/^Fan \d+ ti ha chiesto/).map((t) => t.props.children as string)).toEqual(
      fans.map((_, i) => `Fan ${i} ti ha chiesto l'amicizia`),
    );
    // The panel goes on past the fans, so the turns have to reach the older row as well.
    expect(screen.getByText('Dino ti ha scritto')).toBeOnTheScreen();
  });

  test('the next page is asked for once the rows loaded are all drawn, not while they come in turns', async () => {
    // the turns held where a test says: rows still to come, then all of them
    let held = 3;
    const listeners = new Set<() => void>();
    // Changes the limit and tells the mounted list, which would not draw again for a changed
    // variable alone.
    const hold = (next: number) => {
      held = next;
      listeners.forEach((l) => l());
    };
    // Returns the function that ends the subscription, as `useSyncExternalStore` requires; `void`
    // drops the boolean that `Set.delete` gives back.
    const subscribe = (l: () => void) => (listeners.add(l), () => void listeners.delete(l));
    // Takes the place of the real turns: the list draws the smaller of its total and `held`. With
    // 3 held and more rows loaded, the list reports that rows are still to come, and it stays so
    // until `hold` is called.
    const turns = jest.spyOn(TurnsModule, 'useRowsInTurns').mockImplementation((total: number) =>
      Math.min(
        total,
        useSyncExternalStore(subscribe, () => held),
      ),
    );
    // The spy has to be undone even when a check fails, or the tests that follow would draw their
    // rows by this one's limit.
    try {
      // a first page of 20 records, the invites among them, and a second one
      Array.from({ length: 17 }, (_, i) =>
        note(`n-fan${i}`, 'people_followed', 1, { actor_id: `u-fan${i}` }, { actorName: `Fan ${i}` }),
      ).forEach((n) => world.put('ada', n));
      // Three rows are enough for `open`: the invites come first, so the sentence it waits for is
      // among them.
      await open();
      while (cache.isFetching() > 0) await act(() => settle(10));
      // Only requests with a cursor count, so reads of the first page are left out.
      const pages = () => calls('InboxPage').filter((c) => c.variables.after);
      // Looks for the native element that listens for content size. The check on `type` passes
      // over the components around it, which carry the same prop but are not the element itself.
      const scroller = () =>
        screen.UNSAFE_root.findAll(
          (n) => typeof n.props.onContentSizeChange === 'function' && typeof n.type === 'string',
        )[0]!;
      // a page of three rows is short: its end is in sight
      fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      // Content of 300 in a window of 700 leaves the end in sight, which would normally ask for
      // more.
      fireEvent(scroller(), 'contentSizeChange', 390, 300);
      await act(() => settle(10));
      // Without the wait above, a request about to be sent would be missed and the zero would
      // prove nothing.
      expect(pages()).toHaveLength(0);
      // every row drawn and the end still in sight: the next page comes
      await act(async () => hold(Infinity));
      // 600 is still less than 700, so the only thing that has changed in the list's favour is
      // that no rows are left to draw.
      fireEvent(scroller(), 'contentSizeChange', 390, 600);
      await waitFor(() => expect(pages()).toHaveLength(1));
    } finally {
      turns.mockRestore();
    }
  });

  test('another category sends its word and offers no "Cancella tutte"', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Altre azioni' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Garage' }));
    await screen.findByText('Bollo Monster fra 7\u00a0giorni');
    // The wait on the deadline does not prove the change of category, because that row was in the
    // full list too. Dino's row going away does.
    await waitFor(() => expect(screen.queryByText('Dino ti ha scritto')).toBeNull());
    expect(calls('InboxPage').map((c) => c.variables.category)).toContain('garage');
    // The header has this menu only while it is given a point to clear up to.
    expect(screen.queryByRole('button', { name: 'Altre azioni' })).toBeNull();
  });

  test('"Segna lette" marks the unread rows but the invite cards', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Segna lette' }));
    await waitFor(() => expect(calls('MarkNotificationsRead')).toHaveLength(1));
    // Both invites are unread but left out. The join request goes along although it is drawn as a
    // card, and the old record is missing because it is read already.
    expect(calls('MarkNotificationsRead')[0]?.variables.ids).toEqual(['n-join', 'n-msg', 'n-dead']);
  });

  test('"Cancella tutte" asks first, then clears up to the newest record', async () => {
    await open();
    // the menu opens under its button once the button has a place in the window, as on a phone
    for (const n of screen.UNSAFE_root.findAll(
      (x) => !!x.instance && typeof x.instance.measureInWindow === 'function',
    )) {
      // Gives every measurable element the same place, a 44 by 44 box near the right edge, because
      // nothing is laid out in a test and the menu needs a position for its button.
      n.instance.measureInWindow = (cb: (...v: number[]) => void) => cb(330, 56, 44, 44);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Altre azioni' }));
    const scroll = await screen.findByTestId('menu-scroll', { includeHiddenElements: true });
    fireEvent(scroll, 'contentSizeChange', 280, 68);
    fireEvent.press(within(scroll).getByLabelText('Cancella tutte'));
    expect(await screen.findByText('Cancellare tutte le notifiche?')).toBeOnTheScreen();
    // The menu's entry and the dialog's confirm have the same label; the dialog's comes last in
    // the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancella tutte' }).at(-1)!);
    // The newest record's own time is sent, 09:57 UTC, and not the time of the tap.
    await waitFor(() => expect(calls('ClearNotifications').map((c) => c.variables.upTo)).toEqual([INVITE.createdAt]));
    expect(await screen.findByText('Niente di nuovo')).toBeOnTheScreen();
  });

  test('notifications off in the phone: the notice, and "Attiva" asks', async () => {
    // Denied but still askable: the phone's prompt can be shown again, and the fake answers it
    // with "granted".
    notificationsControl.state.status = 'denied';
    notificationsControl.state.canAskAgain = true;
    notificationsControl.state.answer = 'granted';
    await open();
    expect(await screen.findByText('Notifiche spente nel telefono')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Attiva' }));
    await waitFor(() => expect(screen.queryByText('Notifiche spente nel telefono')).toBeNull());
    // Exactly one prompt, the one from the button: opening the screen must not ask by itself.
    expect(notificationsControl.state.prompts).toBe(1);
  });
});

// These tests mount the inbox as the first page instead of calling `open`, which would wait for an
// invite that is not there or whose read has failed.
describe('body states', () => {
  test('a failed first read shows the notice, and "Riprova" reads again', async () => {
    // Only the next read fails, so the one "Riprova" starts gets the usual answer.
    world.failNext('InboxPage', 'INTERNAL');
    renderRouter({ _layout: Layout, index: NotificationsRoute }, { initialUrl: '/' });
    clockRuns();
    expect(await screen.findByText('Le notifiche non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Bea ti invita nella crew Lupi')).toBeOnTheScreen();
  });

  test('an empty people category offers to find people', async () => {
    // Empties the world's own array in place, so the server answers from the same, now empty,
    // list.
    world.notes.splice(0);
    renderRouter({ _layout: Layout, index: NotificationsRoute, 'people/search': Opened }, { initialUrl: '/' });
    clockRuns();
    // The people chip opens once the stored ride is read, which a busy machine may leave for later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Persone' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Persone' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Trova persone' }));
    expect(await screen.findByText('aperto')).toBeOnTheScreen();
  });

  test('all read: the done band over the rows', async () => {
    world.notes.splice(0);
    // With a single record, already read, nothing is left to mark: the band shows and the header
    // drops "Segna lette".
    world.put('ada', OLD);
    renderRouter({ _layout: Layout, index: NotificationsRoute }, { initialUrl: '/' });
    clockRuns();
    expect(await screen.findByText('Hai letto tutto')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Segna lette' })).toBeNull();
  });
});

describe('removal', () => {
  // Removes a row through its accessibility action, the same way a screen reader would trigger the
  // long press. The names passed in are anchored only at their start, so a button's name may go on
  // after the title.
  const removeRow = (name: RegExp) =>
    fireEvent(screen.getByRole('button', { name }), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });

  test('"Annulla" brings the row back and sends nothing; removed again, the deletion goes when the toast does', async () => {
    await open();
    removeRow(/^Bollo Monster/);
    // Checked without waiting: the row has to be gone at once, long before anything is sent.
    expect(screen.queryByText('Bollo Monster fra 7\u00a0giorni')).toBeNull();
    expect(lastToast()).toBe('Notifica eliminata');
    // Undone first, and only then does the toast go: its end must not send a deletion that was
    // taken back.
    act(() => toasts.at(-1)?.action?.onPress());
    toastGoes();
    expect(await screen.findByText('Bollo Monster fra 7\u00a0giorni')).toBeOnTheScreen();
    // Leaves time for a request that should not exist to show up before counting none.
    await act(() => settle());
    expect(calls('DeleteNotifications')).toHaveLength(0);

    removeRow(/^Bollo Monster/);
    toastGoes();
    // One request with one id: the removal that was undone is not sent along with the second.
    await waitFor(() => expect(calls('DeleteNotifications').map((c) => c.variables.ids)).toEqual([['n-dead']]));
    // the next toast waits for the last one: it shows once that one has gone
    removeRow(/^La crew Gufi/);
    toastGoes();
    await waitFor(() =>
      expect(calls('DeleteNotifications').map((c) => c.variables.ids)).toEqual([['n-dead'], ['n-old']]),
    );
    // Three removals, three toasts, though only two deletions were sent: the first toast belongs
    // to the one taken back.
    expect(toasts.map((t) => t.message)).toEqual(['Notifica eliminata', 'Notifica eliminata', 'Notifica eliminata']);
  });

  test('a full swipe removes a row as the long press does', async () => {
    // Leaves one row, so the gesture's test id matches a single swipe.
    world.notes.splice(0);
    world.put('ada', DEADLINE);
    renderRouter({ _layout: Layout, index: NotificationsRoute }, { initialUrl: '/' });
    clockRuns();
    await screen.findByText('Bollo Monster fra 7\u00a0giorni');
    // the row's first touch: nothing behind it is drawn or measured yet
    act(() => {
      // A small first move starts the drag and the next takes it to 300 to the left. It ends with
      // no speed, so the distance alone has to remove the row, not a flick.
      fireGestureHandler(getByGestureTestId(SWIPE_REMOVE_ID), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -12 },
        { state: State.ACTIVE, translationX: -300 },
        { state: State.END, translationX: -300, velocityX: 0 },
      ]);
    });
    expect(lastToast()).toBe('Notifica eliminata');
    await waitFor(() => expect(screen.queryByText('Bollo Monster fra 7\u00a0giorni')).toBeNull());
  });

  test('a failed deletion brings the row back with its reason', async () => {
    await open();
    // Set before the removal but used later, since the deletion leaves only when the toast goes.
    world.failNext('DeleteNotifications', 'INTERNAL');
    removeRow(/^Bollo Monster/);
    toastGoes();
    // The failure is announced after "Notifica eliminata", so the last toast changes only once the
    // refusal has come back.
    await waitFor(() => expect(lastToast()).toBe('Non è andata: riprova.'));
    expect(await screen.findByText('Bollo Monster fra 7\u00a0giorni')).toBeOnTheScreen();
  });
});

describe('answers', () => {
  test('"Entra" answers the crew invite once, even tapped twice; the card becomes its line', async () => {
    await open();
    // Looked up once, so both presses go to the same button whatever the first has changed on
    // screen. One request in the log shows that the second was ignored.
    const enter = screen.getByRole('button', { name: 'Entra' });
    fireEvent.press(enter);
    fireEvent.press(enter);
    expect(await screen.findByText('Ora sei in Lupi')).toBeOnTheScreen();
    expect(calls('CrewAnswerInvite').map((c) => c.variables)).toEqual([{ crewId: 'c1', accept: true }]);
  });

  // The two kinds of refusal: a rate limit passes, so the card has to stay for another try; an
  // invite no longer found can never be answered, so it is marked read and its card goes.
  test.each([
    ['RATE_LIMITED', 'Non è andata: riprova.', true],
    ['NOT_FOUND', "L'invito non è più valido.", false],
  ])('an invite refused with %s: %s; the card stays: %s', async (code, text, stays) => {
    await open();
    // Replaces the accepting answer from the setup, for this test only.
    server.gql('CrewAnswerInvite', failure(code));
    fireEvent.press(screen.getByRole('button', { name: 'Entra' }));
    await waitFor(() => expect(lastToast()).toBe(text));
    // The marking would follow the toast, so it gets its time before the next line counts it,
    // above all where none is expected.
    await act(() => settle());
    expect(calls('MarkNotificationsRead').length > 0).toBe(!stays);
    if (stays) expect(screen.getByRole('button', { name: 'Entra' })).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByRole('button', { name: 'Entra' })).toBeNull());
  });

  test('"Ci sono" joins the event with the default vehicle and reads "Ci sei:" and the title', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    expect(await screen.findByText('Ci sei: Giro dei laghi')).toBeOnTheScreen();
    expect(calls('JoinEvent').map((c) => c.variables.id)).toEqual(['e1']);
  });

  test('with photographers the dialog asks first: "Annulla" leaves the invite, its confirm joins', async () => {
    // Set before the screen opens, so no earlier answer without photographers can be held from
    // this test.
    server.gql('EventPhotographers', {
      data: {
        event: {
          id: 'e1',
          kind: 'moving',
          hasPhotographers: true,
          viewerStatus: null,
          photographers: [{ displayName: 'Bo' }],
        },
      },
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    expect(await screen.findByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByText("A questo evento c'è un fotografo")).toBeNull());
    // Cancelling must leave both the event unjoined and the invite usable, which the second round
    // below relies on.
    expect(calls('JoinEvent')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    expect(await screen.findByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
    // The card's button and the dialog's confirm share a label; the last one is the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ci sono' }).at(-1)!);
    expect(await screen.findByText('Ci sei: Giro dei laghi')).toBeOnTheScreen();
    expect(calls('JoinEvent')).toHaveLength(1);
  });

  test('"No" hides the invite at once and declines it when the toast goes', async () => {
    await open();
    // The crew invite, the event invite and the join request each have a "No"; the first is the
    // crew's.
    fireEvent.press(screen.getAllByRole('button', { name: 'No' })[0]!);
    expect(lastToast()).toBe('Hai detto no a Lupi');
    // No waiting here: the card is hidden by the tap itself, while the answer is sent only after
    // the toast.
    expect(screen.queryByText('Bea ti invita nella crew Lupi')).toBeNull();
    toastGoes();
    await waitFor(() =>
      expect(calls('CrewAnswerInvite').map((c) => c.variables)).toEqual([{ crewId: 'c1', accept: false }]),
    );
    // The declined invite is marked read as well, after the answer, so it does not come back as
    // open.
    await waitFor(() => expect(calls('MarkNotificationsRead').map((c) => c.variables.ids)).toEqual([['n-invite']]));
  });

  test('a decline refused with a rate limit brings the invite back', async () => {
    await open();
    server.gql('CrewAnswerInvite', failure('RATE_LIMITED'));
    fireEvent.press(screen.getAllByRole('button', { name: 'No' })[0]!);
    toastGoes();
    await waitFor(() => expect(lastToast()).toBe('Non è andata: riprova.'));
    expect(await screen.findByText('Bea ti invita nella crew Lupi')).toBeOnTheScreen();
    // A refused decline leaves the invite unanswered, so it must not be marked read.
    expect(calls('MarkNotificationsRead')).toHaveLength(0);
  });

  test.each([
    ['Accetta', true, 'Hai accettato Carlo'],
    ['No', false, 'Hai rifiutato Carlo'],
  ])('"%s" on a join request decides it and reads %s', async (label, accept, line) => {
    await open();
    // the cards stand in order: the crew invite, the event invite, then the join request
    const index = label === 'No' ? 2 : 0;
    fireEvent.press(screen.getAllByRole('button', { name: label })[index]!);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(calls('DecideJoin').map((c) => c.variables)).toEqual([{ crewId: 'c1', userId: 'u2', accept }]);
  });

  test('a join request decided elsewhere: its reason, and it is marked read', async () => {
    await open();
    // Somebody else has answered: there is nothing left to decide, so the record is closed by
    // marking it read.
    server.gql('DecideJoin', failure('NOT_FOUND'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Accetta' })[0]!);
    await waitFor(() => expect(lastToast()).toBe('La richiesta non è più aperta.'));
    await waitFor(() => expect(calls('MarkNotificationsRead').map((c) => c.variables.ids)).toEqual([['n-join']]));
  });
});

describe('people rows', () => {
  test('a follow message opens its sheet with chat off; "Accetta" there follows back', async () => {
    await open();
    fireEvent.press(screen.getByText('Dino ti ha scritto'));
    expect(await screen.findByText('Ciao, giriamo domenica?')).toBeOnTheScreen();
    expect(screen.getByText("@dino, ti ha chiesto l'amicizia")).toBeOnTheScreen();
    // the message stands in the one gutter of the sheet, like its title
    expect(startInset(screen.getByText('Ciao, giriamo domenica?'))).toBe(a3Size.gutter);
    const accepts = screen.getAllByRole('button', { name: 'Accetta' });
    // The row behind the sheet has an "Accetta" too. The sheet's own is the last, and the one this
    // test is about.
    fireEvent.press(accepts[accepts.length - 1]!);
    await waitFor(() => expect(calls('FollowUser').map((c) => c.variables.userId)).toEqual(['u3']));
  });

  test("the message sheet's last buttons end on the sheet's own bottom room, with none of their own under them", async () => {
    await open();
    fireEvent.press(screen.getByText('Dino ti ha scritto'));
    const report = await screen.findByRole('button', { name: 'Segnala' });
    /** The room the views between an element and the sheet's scrolling body keep under it. */
    let room = 0;
    // Starts at the button's parent, so the button's own padding is not counted, and adds up every
    // container as far as the scrolling body.
    for (let node = report.parent; node && node.props.testID !== 'sheet-scroll'; node = node.parent) {
      // A component and the native view it draws can carry the same style; only the native one
      // counts, or the room would be added twice.
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // The most specific value wins, as in React Native's own layout: `paddingBottom` before
      // `paddingVertical` before `padding`.
      const pad = style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
      const margin = style.marginBottom ?? style.marginVertical ?? style.margin ?? 0;
      // Only numbers are added: with a bottom padding of 8 and a margin of 4 a view would bring
      // 12.
      room += (typeof pad === 'number' ? pad : 0) + (typeof margin === 'number' ? margin : 0);
    }
    expect(room).toBe(0);
  });

  test.each(['Ignora', 'Profilo', 'Segnala'])('the message sheet\'s "%s" is a primary button', async (label) => {
    await open();
    fireEvent.press(screen.getByText('Dino ti ha scritto'));
    await screen.findByText('Ciao, giriamo domenica?');
    // the sheet's button comes after the row's own
    const button = screen.getAllByRole('button', { name: label }).at(-1)!;
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: a3Day.graphite });
  });

  test('"Ignora" hides the row and ignores the message when the toast goes', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ignora' }));
    expect(lastToast()).toBe('Messaggio ignorato');
    toastGoes();
    // What is sent is the message's id, not the record's `n-msg`.
    await waitFor(() => expect(calls('IgnoreFollowMessage').map((c) => c.variables.id)).toEqual(['m1']));
  });

  test('with chat on a follow message opens the chat', async () => {
    server.gql('ChatSummary', {
      data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 1, unreadGroups: 0 } },
    });
    await open();
    // A request in the log has only been sent. The settle after it lets the answer land; a tap
    // before that would still find chat off and open the sheet.
    await waitFor(() => expect(calls('ChatSummary').length).toBeGreaterThan(0));
    await act(() => settle());
    fireEvent.press(screen.getByText('Dino ti ha scritto'));
    expect(await screen.findByText('aperto')).toBeOnTheScreen();
  });
});

describe('reporting a follow message', () => {
  // Dino's name comes from the record, so this title also shows that the report is about the right
  // message.
  const SHEET = 'Segnala il messaggio di Dino';

  /** The message's sheet, then its report with a reason and a text ready to send. */
  async function readyReport() {
    await open();
    fireEvent.press(screen.getByText('Dino ti ha scritto'));
    fireEvent.press(await screen.findByRole('button', { name: 'Segnala' }));
    expect(await screen.findByText(SHEET)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Molestie'));
    // The spaces on both sides are there on purpose: the request has to go out without them, while
    // the field keeps them as typed.
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), '  insulti in privato  ');
    return screen.getByRole('button', { name: 'Invia' });
  }

  test('"Invia" reports the message once with its reason and text, says so and closes', async () => {
    server.gql('ReportFollowMessage', { data: { reportFollowMessage: true } });
    // The argument is awaited first, so the press lands on a form that is already filled in.
    fireEvent.press(await readyReport());
    await waitFor(() => expect(lastToast()).toBe('Segnalazione inviata.'));
    await waitFor(() => expect(screen.queryByText(SHEET)).toBeNull());
    // "Molestie" goes out as `harassment` and the text is trimmed; a second request would make the
    // array longer and fail here.
    expect(calls('ReportFollowMessage').map((c) => c.variables)).toEqual([
      { id: 'm1', reason: 'harassment', body: 'insulti in privato' },
    ]);
  });

  test.each([
    ['NOT_FOUND', "Il messaggio non c'è più."],
    ['REPORT_BODY_TOO_LONG', 'Al massimo 1000 caratteri.'],
    ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
  ])('refused with %s: %j, and the sheet stays with what was typed', async (code, text) => {
    // The refusal is in place before the sheet opens, so the first and only attempt meets it.
    server.gql('ReportFollowMessage', failure(code));
    fireEvent.press(await readyReport());
    // the open sheet shows the toast over itself
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText(SHEET)).toBeOnTheScreen();
    // Still with its spaces: the trimming applies to what is sent, not to the field, so nothing
    // has to be typed again.
    expect(screen.getByDisplayValue('  insulti in privato  ')).toBeOnTheScreen();
    expect(calls('ReportFollowMessage')).toHaveLength(1);
  });

  test('a double tap, and a press while the report is out, send nothing more', async () => {
    // The reply is held back until `release`, which keeps the report under way for as long as the
    // test needs.
    const held = heldGql(server, 'ReportFollowMessage', { data: { reportFollowMessage: true } });
    const send = await readyReport();
    // a double tap lands before the sheet has drawn its busy button
    fireEvent.press(send);
    fireEvent.press(send);
    // Waits until the request has reached the server, so the next press surely falls while the
    // report is out.
    await act(() => held.arrived);
    // Looked up again, since by now the sheet has had time to redraw its button.
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    held.release();
    await waitFor(() => expect(lastToast()).toBe('Segnalazione inviata.'));
    await act(() => settle());
    // Three presses, one request. The settle before it gives a second one the time to appear.
    expect(calls('ReportFollowMessage')).toHaveLength(1);
    expect(toasts.filter((t) => t.message === 'Segnalazione inviata.')).toHaveLength(1);
  });
});

describe('while riding', () => {
  test('chips are disabled, follow-backs withdrawn, and a tap only marks read', async () => {
    await open();
    // The ride starts with the inbox already open, so the screen has to react to the change and
    // not just read it on opening. Only the id and the status are given, hence the cast.
    await act(() => writeCurrent({ id: 'r1', status: 'recording' } as CurrentRide));
    expect(screen.getByRole('button', { name: 'Garage' })).toBeDisabled();
    // Dino's row offers this button when no ride is on, so its absence comes from the gate.
    expect(screen.queryByRole('button', { name: 'Ignora' })).toBeNull();
    fireEvent.press(screen.getByText('Dino ti ha scritto'));
    await waitFor(() => expect(calls('MarkNotificationsRead').map((c) => c.variables.ids)).toEqual([['n-msg']]));
    // Checked after the marking has gone out, when the tap has had its effect: it marked the
    // record read and opened no sheet.
    expect(screen.queryByText('Ciao, giriamo domenica?')).toBeNull();
  });
});
