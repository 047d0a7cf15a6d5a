/*
 * Drives the event page of a track day through its real route, with a test server answering the
 * GraphQL operations and a fake clock fixing the moment of the day. A test sets the time first,
 * then the answers, then opens the page, because the page reads both as it mounts. The timer
 * module keeps its real behaviour except where a test replaces its start or its running turn.
 * Caches, storage and mocks are shared by the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, participant, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { buttonIcons, iconsIn } from '@garage/testKit';
import EventRoute from '@screens/event/[id]/index';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { resetTrackCache } from '@track/data';
import { member, turn } from '@track/page/testKit';
import type { LocalTrackSession } from '@track/session';
import { TIMED_CIRCUIT } from '@track/testKitCircuits';
import { runningTurn, SESSIONS_KEY, startTimer, type TimerStartResult } from '@track/timer';
import type { EventTrackType, TrackTurnType } from '@track/types';
import { Card } from '@ui/Card';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

// The lap timer holds the phone's satellite recorder: the page sees only whether one runs and its start.
jest.mock('@track/timer', () => {
  // The real module is spread in so that its other exports, such as the storage key used below,
  // stay real. The two wrapped functions call through until a test gives them another answer.
  const actual = jest.requireActual('@track/timer');
  return { ...actual, startTimer: jest.fn(actual.startTimer), runningTurn: jest.fn(actual.runningTurn) };
});
/**
 * Kept apart from the mocks because `mockReset` drops their implementations, and the setup before
 * each test has to put the real ones back.
 */
const timer = jest.requireActual<{ startTimer: typeof startTimer; runningTurn: typeof runningTurn }>('@track/timer');
const started = jest.mocked(startTimer);
const running = jest.mocked(runningTurn);

/**
 * A style prop may be a nested array, so it is flattened before single values are compared; an
 * element without a style gives an empty object.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

const STATIC_COVER = require('@assets/images/event-cover-static.jpg') as number;

const server = useTestServer();
// 9:29:30 in Rome: half a minute before the first turn
const NOW = new Date('2026-06-13T07:29:30Z');

/**
 * The first turn takes the helper's default times and holds the signed-in rider. The second runs
 * from 11:00 to 11:20 in Rome, so it ends together with the day, at 09:20 UTC.
 */
const TURNS = [turn({ id: 't1', members: [member('ada', 'Ada')] }), turn({ id: 't2', turnNo: 2 }, [11, 0], [11, 20])];

/**
 * `fields` is spread last, so a test's value replaces the default whole: an empty `participants`
 * really leaves nobody in the day.
 */
const trackDay = (fields: Partial<EventType> = {}): EventType =>
  eventRecord({
    kind: 'track',
    title: 'Track day a Misano',
    startsAt: '2026-06-13T07:30:00Z',
    endsAt: '2026-06-13T09:20:00Z',
    viewerStatus: 'going',
    participants: [participant('ada')],
    ...fields,
  });

const R6 = { id: 'v1', name: 'R6', kind: 'moto', status: 'posseduto', isDefault: true };

/**
 * Registers an answer for the operations of the page, so it has to run before `open`. The defaults
 * give a rider with a motorbike and two turns but no circuit, which means the timer refuses to
 * start unless a test passes one. A test can register an operation again afterwards to override
 * it.
 */
function answer(
  event: EventType,
  turns: TrackTurnType[] = TURNS,
  circuit: EventTrackType['circuit'] = null,
  vehicles: unknown[] = [R6],
) {
  server.gql('EventPage', { data: { event } });
  server.gql('EventPageExtra', { data: { event: null } });
  server.gql('EventPhotographers', { data: { event: { id: event.id, photographers: [], hasPhotographers: false } } });
  server.gql('EventComments', { data: { eventComments: [] } });
  server.gql('Vehicles', { data: { myVehicles: vehicles } });
  server.gql('EventLeaderboard', { data: { eventLeaderboard: [] } });
  server.gql('TrackTurnLive', { data: { trackTurnLive: { watchers: 0, riders: [] } } });
  server.gql('EventTrack', {
    data: { event: { id: event.id, sessionCount: 10, viewerLastSessionNo: null, circuit, turns } },
  });
}

// The mocks get their real implementations back first, then what an earlier test left in the
// caches, dialogs, toasts and storage is cleared. A session kept in storage would otherwise bring
// up the card for an unsaved turn in the next test.
beforeEach(async () => {
  started.mockReset().mockImplementation(timer.startTimer);
  running.mockReset().mockImplementation(timer.runningTurn);
  resetEventData();
  resetTrackCache();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
});
// The clock is global to the test run, so a fake one left in place would reach the next test.
afterEach(() => useRealTime());

/**
 * The screens around the event are stubs with one word each, so finding that word proves where a
 * press led. The dialog and toast hosts are mounted because messages shown through them would have
 * nowhere to appear.
 */
function open(url = '/event/e1') {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <Text>Casa</Text>,
      'event/[id]/index': EventRoute,
      'event/[id]/timer': () => <Text>Cronometro</Text>,
      'people/index': () => <Text>Persone</Text>,
    },
    { initialUrl: url, wrapper: wrapperOf(withMe(appCache())) },
  );
}

/**
 * A function rather than a stored element, so that each use looks the button up in the current
 * tree; it throws when the button is not there.
 */
const ENTRA = () => screen.getByRole('button', { name: 'Entra' });

test('a rider in a turn sees it coming, then on track a second after its start, with the turns read again', async () => {
  useFakeTime(NOW);
  answer(trackDay());
  open();
  expect(await screen.findByText('Il tuo turno: il 1')).toBeOnTheScreen();
  expect(screen.getByText('«Entra» si accende alle 9:30.')).toBeOnTheScreen();
  expect(ENTRA()).toBeDisabled();
  // The count is taken before the clock moves and compared with "greater than", so the test asks
  // for a fresh read at the start without fixing how many there are. From 9:29:30, 31 seconds lead
  // to 9:30:01.
  const reads = server.gqlCalls('EventTrack').length;
  await advance(31_000);
  expect(await screen.findByText('In pista ora')).toBeOnTheScreen();
  await waitFor(() => expect(server.gqlCalls('EventTrack').length).toBeGreaterThan(reads));
  expect(ENTRA()).toBeEnabled();
  expect(screen.getByText('Il tempo parte quando passi sul traguardo.')).toBeOnTheScreen();
});

test('without a vehicle the turn asks for a motorbike and Entra stays off, on track too', async () => {
  // 9:31 in Rome is a minute into the turn, so the time no longer keeps the button off and the
  // missing vehicle is the reason left.
  useFakeTime(new Date('2026-06-13T07:31:00Z'));
  answer(trackDay(), TURNS, null, []);
  open();
  expect(await screen.findByText('Per questo turno serve una moto.')).toBeOnTheScreen();
  expect(ENTRA()).toBeDisabled();
});

test('a rider with a motorbike enters; a circuit the timer cannot walk says so and opens nothing', async () => {
  useFakeTime(new Date('2026-06-13T07:31:00Z'));
  answer(trackDay());
  open();
  await waitFor(() => expect(ENTRA()).toBeEnabled());
  fireEvent.press(ENTRA());
  expect(
    await screen.findByText('Questo circuito non ha il traguardo: qui il cronometro non parte.'),
  ).toBeOnTheScreen();
  // The word belongs to the timer route's stub, so its absence shows that the page did not
  // navigate.
  expect(screen.queryByText('Cronometro')).toBeNull();
});

test('someone not in an open track day gets «Ci sono» and still all tabs', async () => {
  useFakeTime(NOW);
  // The turns still list the rider as a member of the first one, so the turn's card is missing
  // because of her status in the event, not for lack of a turn.
  answer(trackDay({ viewerStatus: null, participants: [] }));
  open();
  expect(await screen.findByRole('button', { name: 'Ci sono' })).toBeOnTheScreen();
  expect(await screen.findByText('Turni')).toBeOnTheScreen();
  expect(screen.queryByText('Il tuo turno: il 1')).toBeNull();
});

test('the sections control heads the pager, so a swipe on it turns the tab too', async () => {
  useFakeTime(NOW);
  answer(trackDay());
  open();
  expect(await screen.findByText('Il tuo turno: il 1')).toBeOnTheScreen();
  const control = await screen.findByLabelText("Sezioni dell'evento");
  // the nearest block that holds both the control and the pages is the pager itself
  let block = control.parent;
  // Climbs from the control to the first ancestor that also holds the pager's frame. If none does,
  // the loop ends on null and the next check fails.
  while (block && !within(block).queryByTestId('tab-pager-frame')) block = block.parent;
  expect(block).not.toBeNull();
  // The turn's card must lie outside the block; this rules out that the climb simply ended at the
  // whole screen.
  expect(within(block!).queryByText('Il tuo turno: il 1')).toBeNull();
});

test('a rider in no turn is told who puts them in one, beside a warning tile', async () => {
  useFakeTime(NOW);
  answer(trackDay(), [turn({ id: 't1', members: [] })]);
  open();
  const card = cardOf(await screen.findByText('Non sei in nessun turno'));
  const [tile] = within(card).UNSAFE_queryAllByType(Icon);
  expect(tile?.props).toMatchObject({ name: 'alert', color: a3Day.warn });
  // the tile is the nearest filled box around the icon
  let box = tile?.parent ?? null;
  while (box && flat(box).backgroundColor === undefined) box = box.parent;
  expect(flat(box!)).toMatchObject({ backgroundColor: a3Day.warnSoft });
});

test('after the day a rider who was in gets the photos button, primary, with the camera', async () => {
  // 12:00 UTC is well past the day's end at 09:20 UTC.
  useFakeTime(new Date('2026-06-13T12:00:00Z'));
  answer(trackDay());
  open();
  const photos = await screen.findByRole('button', { name: 'Aggiungi le tue foto' });
  expect(flat(photos)).toMatchObject({ backgroundColor: a3Day.graphite });
  expect(buttonIcons('Aggiungi le tue foto')).toEqual(['cam']);
});

test('a day without turns shows only who comes, no sections control', async () => {
  useFakeTime(NOW);
  // The empty list replaces the default turns, while the rider stays in the day: the card about
  // having no turn still shows, but there are no sections to switch between.
  answer(trackDay(), []);
  open();
  expect(await screen.findByText('Non sei in nessun turno')).toBeOnTheScreen();
  expect(screen.queryByLabelText("Sezioni dell'evento")).toBeNull();
});

test('the turn parameter opens its board even before the turn starts', async () => {
  // At 9:29:30 the second turn is an hour and a half away, so its board opens because the address
  // asks for it.
  useFakeTime(NOW);
  answer(trackDay());
  open('/event/e1?turn=t2');
  // the turn's own live board stands in for its leaderboard
  expect(await screen.findByText('Il turno non è ancora partito.')).toBeOnTheScreen();
  expect(screen.getByText(/Il miglior giro di ognuno nel turno\./)).toBeOnTheScreen();
});

test('failed turns give the notice with an Italian text', async () => {
  useFakeTime(NOW);
  answer(trackDay());
  // Registered after `answer`, so it takes the place of the good reply for this operation. The
  // server sends a bare code, and the page has to turn it into a sentence.
  server.gql('EventTrack', { errors: [{ message: 'TRACK_DISABLED' }] });
  open();
  expect(await screen.findByText('La pista è spenta, per ora.')).toBeOnTheScreen();
});

// A null `beneath` opens the event as the first screen, with no history to go back to. Otherwise
// the app starts on the other screen and pushes the event over it, so the back button has a place
// to return to.
test.each([
  ['opened cold from a link, gives way to Home', null, 'Casa', '/'],
  ['opened over another screen, goes back to it', '/people', 'Persone', '/people'],
])('back, %s', async (_case, beneath, shown, path) => {
  useFakeTime(NOW);
  answer(trackDay());
  const view = open(beneath ?? '/event/e1');
  if (beneath !== null) {
    await screen.findByText(shown);
    // The push comes from outside the rendered tree, so `act` is needed to have its state updates
    // applied before the test goes on.
    act(() => router.push('/event/e1'));
  }
  expect(await screen.findByText('Il tuo turno: il 1')).toBeOnTheScreen();
  // More than one back button may match, so the last one in the tree is pressed. The time that
  // follows has to be advanced by hand, because under the fake clock a transition would not finish
  // by itself.
  fireEvent.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
  await advance(500);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(view.getPathname()).toBe(path);
});

describe('the circuit and the trial notice', () => {
  // Three points are enough for a drawing. They are written latitude first, the reverse of the
  // engine's `LngLat`, and encoded with five decimals. `startLine` stays null, so this circuit can
  // be drawn but has no finish line.
  const CIRCUIT = {
    id: 'c1',
    slug: 'misano',
    name: 'Misano',
    lengthM: 4226,
    lat: 44,
    lng: 12.6,
    timed: true,
    outline: encodePolyline(
      [
        [44, 12.6],
        [44.001, 12.6],
        [44.001, 12.601],
      ],
      5,
    ),
    startLine: null,
  };
  test('the drawn circuit in the cover opens the circuit sheet', async () => {
    useFakeTime(NOW);
    answer(trackDay(), TURNS, CIRCUIT);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Apri il circuito' }));
    // The sheet's opening runs on the fake clock, so it is moved on before the contents are looked
    // for.
    await advance(1000);
    expect(await screen.findByText('Linea del traguardo')).toBeOnTheScreen();
    expect(screen.getByText('Tracciato © OpenStreetMap contributors, ODbL.')).toBeOnTheScreen();
  });

  test('the drawn circuit is stretched across the cover, clear of the round buttons, not shrunk to its padding', async () => {
    useFakeTime(NOW);
    answer(trackDay(), TURNS, CIRCUIT);
    open();
    const area = flat(await screen.findByRole('button', { name: 'Apri il circuito' }));
    // An unset `alignItems` means stretch in React Native, so leaving it out passes as well as
    // naming it.
    expect(area.alignItems ?? 'stretch').toBe('stretch');
    // The padding on either side must cover the screen's gutter plus the width of a round button,
    // or the drawing would run under the buttons.
    expect(area.paddingHorizontal).toBeGreaterThanOrEqual(a3Size.gutter + a3Size.close);
  });

  // The outline is taken away so that the head falls back to a picture. The photo's address is
  // matched by its ending alone, which leaves the host free.
  test.each([
    ['without a cover photo', null, STATIC_COVER],
    ['with one', 'covers/e1.jpg', { uri: expect.stringMatching(/\/covers\/e1\.jpg$/) }],
  ])('%s the head shows the static track picture or the photo', async (_case, coverKey, source) => {
    useFakeTime(NOW);
    answer(trackDay({ coverKey }), TURNS, { ...CIRCUIT, outline: null });
    open();
    expect(await screen.findByRole('button', { name: 'Entra' })).toBeOnTheScreen();
    // The test id is found on the component and again on the native element it renders, whose type
    // is a string. Keeping the component gives the `source` as the page passed it.
    const [image] = screen.UNSAFE_root.findAll((n) => n.props.testID === 'cover-image' && typeof n.type !== 'string');
    expect(image?.props.source).toEqual(source);
  });

  test('without an outline there is no drawing to open', async () => {
    useFakeTime(NOW);
    answer(trackDay(), TURNS, { ...CIRCUIT, outline: null });
    open();
    // Waiting for the button first makes sure the turns and the circuit have arrived; before that,
    // the drawing would be absent in any case.
    expect(await screen.findByRole('button', { name: 'Entra' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Apri il circuito' })).toBeNull();
  });
});

test.each([
  ['a rider who is in finds the comments and the album under who comes', 'going', true],
  ['someone not in finds no inside rows', null, false],
] as const)('%s', async (_case, viewerStatus, rows) => {
  useFakeTime(NOW);
  answer(trackDay({ viewerStatus, participants: viewerStatus ? [participant('ada')] : [] }), []);
  open();
  if (rows) {
    expect(await screen.findByRole('button', { name: /^Commenti ∙ 0/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Album/ })).toBeOnTheScreen();
  } else {
    expect(await screen.findByRole('button', { name: 'Ci sono' })).toBeOnTheScreen();
    // Absence proves little while data is still on its way, so the test waits until the
    // photographers have been asked for before it checks that the rows are missing.
    await waitFor(() => expect(server.gqlCalls('EventPhotographers').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: /^(Commenti|Album)/ })).toBeNull();
  }
});

/** The card an element stands in. */
function cardOf(element: ReturnType<typeof screen.getByText>) {
  // Climbs by component type, not by style, so it keeps working when the card's look changes. It
  // throws when no card is found, which gives a clear failure in place of a null passed on to
  // `within`.
  let node: typeof element | null = element;
  while (node && node.type !== Card) node = node.parent;
  if (!node) throw new Error('not in a card');
  return node;
}

describe('the main panel draws no marks of its own', () => {
  // The third column holds functions because the table is built when the tests are declared,
  // before the setup resets the mocks and the server is ready. They run inside the test, after the
  // clock is set and before the page opens.
  test.each([
    ['«Entra» of the next turn', 'Entra', () => answer(trackDay())],
    ['«Ci sono» of someone not in', 'Ci sono', () => answer(trackDay({ viewerStatus: null, participants: [] }))],
    [
      '«Torna al cronometro» while a timer of this day runs',
      'Torna al cronometro',
      () => {
        running.mockReturnValue({ eventId: 'e1', turnId: 't1' });
        answer(trackDay());
      },
    ],
  ])('%s has no icon', async (_case, label, arrange) => {
    useFakeTime(NOW);
    arrange();
    open();
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    expect(buttonIcons(label)).toEqual([]);
  });

  test('a turn still to save is a plain row in a padded card, with «Apri» and no tile', async () => {
    useFakeTime(NOW);
    // A finished session of the signed-in rider with one valid lap; the null `savedAt` leaves it
    // as still to be saved.
    const kept: LocalTrackSession = {
      localId: 'L1',
      eventId: 'e1',
      turnId: 't1',
      sessionNo: 1,
      vehicleId: null,
      startedAt: '2026-06-13T07:30:00.000Z',
      endedAt: '2026-06-13T07:50:00.000Z',
      laps: [{ lapNo: 1, timeMs: 90_000, isValid: true, flaw: null, recordedAt: 1 }],
      openLapNo: null,
      savedAt: null,
      endedBy: 'manual',
      ownerId: 'ada',
    };
    // Written before the page opens, as the list under the timer's own storage key, so the page
    // finds the session the way the app would have left it.
    await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify([kept]));
    answer(trackDay());
    open();
    const card = cardOf(await screen.findByText('Hai un turno da salvare'));
    expect(within(card).getByRole('button', { name: 'Apri' })).toBeOnTheScreen();
    expect(iconsIn(card)).toEqual([]);
  });

  test("the board's caption is in the caption's own ink", async () => {
    useFakeTime(NOW);
    answer(trackDay());
    open('/event/e1?turn=t2');
    expect(await screen.findByText(/Il miglior giro di ognuno nel turno\./)).toHaveStyle({ color: a3Day.ink3 });
  });
});

describe('a second press while the first runs is let go, the button as it was', () => {
  test('«Entra»: one start; the button neither spins nor dims meanwhile', async () => {
    useFakeTime(new Date('2026-06-13T07:31:00Z'));
    // The resolver is taken out of the promise so that the test decides when the start ends. Until
    // then the start stays pending, which is the span in which the second press has to be ignored.
    let answerStart: (result: TimerStartResult) => void = () => {};
    started.mockImplementation(() => new Promise((resolve) => (answerStart = resolve)));
    answer(trackDay(), TURNS, TIMED_CIRCUIT);
    open();
    await waitFor(() => expect(ENTRA()).toBeEnabled());
    fireEvent.press(ENTRA());
    await waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    expect(ENTRA()).toBeEnabled();
    expect(ENTRA()).not.toBeBusy();
    fireEvent.press(ENTRA());
    // A refusal ends the start on this page with a message, so there is something to wait for
    // before the calls are counted.
    await act(() => answerStart('location-busy'));
    expect(await screen.findByText(/Il GPS è ancora preso/)).toBeOnTheScreen();
    // Counted after the first start has ended, so a second press that was merely held back and run
    // later would be caught too.
    expect(started).toHaveBeenCalledTimes(1);
  });

  test('«Ci sono»: one join; the button neither spins nor dims meanwhile', async () => {
    useFakeTime(NOW);
    answer(trackDay({ viewerStatus: null, participants: [] }));
    let answerJoin: () => void = () => {};
    // The reply is held open until the test lets it go. It is an error, so the rider stays out of
    // the event and the same button is still there to be checked afterwards.
    server.gql(
      'JoinEvent',
      () => new Promise((resolve) => (answerJoin = () => resolve({ errors: [{ message: 'EVENT_FULL' }] }))),
    );
    open();
    const join = () => screen.getByRole('button', { name: 'Ci sono' });
    fireEvent.press(await screen.findByRole('button', { name: 'Ci sono' }));
    await waitFor(() => expect(server.gqlCalls('JoinEvent')).toHaveLength(1));
    expect(join()).toBeEnabled();
    expect(join()).not.toBeBusy();
    fireEvent.press(join());
    await act(async () => answerJoin());
    await waitFor(() => expect(join()).toBeEnabled());
    // Gives a late second request time to go out before the count, which would otherwise be taken
    // too early to see it.
    await advance(100);
    expect(server.gqlCalls('JoinEvent')).toHaveLength(1);
  });
});
