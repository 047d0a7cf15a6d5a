/*
 * Drives the screen of an ended session through the real router, with sessions and queue items
 * placed in storage beforehand and the server answered by stubs. Each test seeds what it needs,
 * opens the route by the session's local id, then reads the screen, the path or the storage.
 * Seeding must come before opening, as the screen looks the session up when it loads. The cases
 * cover showing, saving, discarding and resuming.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import type { NewQueueItem } from '@data/queue';
import { storeQueue, storedQueue } from '@data/queue/testKitStored';
import { a3Day } from '@design/palette';
import { a3Text } from '@design/type';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { holdQueueStore } from '@garage/testKit';
import SessionRoute from '@screens/event/[id]/session';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { resetTrackCache } from '@track/data';
import { createTimer } from '@track/engine';
import { lapItem, startItem, timerGeometry, type LocalTrackSession, type RunningTimer } from '@track/session';
import { TIMED_CIRCUIT } from '@track/testKitCircuits';
import { SESSIONS_KEY } from '@track/timer';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const server = useTestServer();

/**
 * The id holds characters with a meaning in URLs, so the session is found only if the id survives
 * encoding and decoding. The best lap of 90000 ms is the 1:30.0 the tests wait for.
 */
const session = (over: Partial<LocalTrackSession> = {}): LocalTrackSession => ({
  localId: 'L/1?#',
  eventId: 'e1',
  turnId: null,
  sessionNo: 1,
  vehicleId: null,
  startedAt: '2026-06-13T07:30:00.000Z',
  endedAt: '2026-06-13T07:50:00.000Z',
  laps: [
    { lapNo: 1, timeMs: 92_000, isValid: true, flaw: null, recordedAt: 1 },
    { lapNo: 2, timeMs: 90_000, isValid: true, flaw: null, recordedAt: 2 },
  ],
  openLapNo: null,
  savedAt: null,
  endedBy: 'manual',
  ownerId: 'ada',
  ...over,
});
/** The turn as the timer ran it, whose start and laps it queued. */
const running = (localId: string): RunningTimer => {
  // Drops the fields a session gains at its end, so the rest can serve as the head of a running
  // one.
  const { laps: _laps, openLapNo: _open, savedAt: _saved, endedAt: _ended, endedBy: _by, ...head } = session();
  const timer = createTimer(timerGeometry(TIMED_CIRCUIT)!);
  return { ...head, localId, cursor: 0, lapOffset: 0, priorBestMs: null, timer, laps: [] };
};
/**
 * Adds what the queue keeps with each item, so the items can be put straight into its store.
 */
const stored = (items: NewQueueItem[]) => items.map((item) => ({ ...item, queuedAt: 1, attempts: 0 }));

// The module caches outlive a test just as storage does, so both are emptied; a session or answer
// left in either would leak into the next test.
beforeEach(async () => {
  resetEventData();
  resetTrackCache();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
  // By default the event has no circuit and no turns; the tests on resuming replace this answer
  // before they open the screen.
  server.gql('EventTrack', {
    data: { event: { id: 'e1', sessionCount: 3, viewerLastSessionNo: null, circuit: null, turns: [] } },
  });
  server.gql('EventLeaderboard', { data: { eventLeaderboard: [] } });
  server.gql('EventPage', { data: { event: null } });
});

function open(localId: string) {
  return renderRouter(
    {
      // Dialogs and toasts are drawn by their hosts, so without these two their texts would never
      // be found.
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      // The neighbouring routes are plain texts: finding one proves where the navigation ended.
      index: () => <Text>Casa</Text>,
      'event/[id]/index': () => <Text>Pagina evento</Text>,
      'event/[id]/session': SessionRoute,
      'event/[id]/timer': () => <Text>Cronometro</Text>,
    },
    {
      initialUrl: `/event/e1/session?localId=${encodeURIComponent(localId)}`,
      wrapper: wrapperOf(withMe(appCache())),
    },
  );
}

test('a missing session sends the rider to the event page', async () => {
  // Storage was just cleared, so this id matches no session.
  open('nope');
  expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
});

test('an unsaved session shows its laps and saves once', async () => {
  await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify([session()]));
  open('L/1?#');
  expect(await screen.findByText('1:30.0')).toBeOnTheScreen();
  expect(screen.getByText('Migliore')).toBeOnTheScreen();
  const save = screen.getByRole('button', { name: 'Salva il turno' });
  fireEvent.press(save);
  // The second press comes with no wait in between, while the first save can still be under way.
  fireEvent.press(save);
  expect(await screen.findByText(/^Turno salvato\./)).toBeOnTheScreen();
  // Read back from storage, since the toast alone doesn't prove that the session was marked as
  // saved.
  const stored = JSON.parse((await AsyncStorage.getItem(SESSIONS_KEY)) ?? '[]') as LocalTrackSession[];
  expect(stored[0]?.savedAt).toEqual(expect.any(String));
});

test('a session without a turn asks for no board; its best reads in live figures, the glance in figures of equal width', async () => {
  await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify([session()]));
  open('L/1?#');
  const hero = await screen.findByText('1:30.0');
  expect(StyleSheet.flatten(hero.props.style)).toMatchObject(a3Text('numLive'));
  const valid = screen.getByText('2');
  expect(StyleSheet.flatten(valid.props.style).fontVariant).toEqual(['tabular-nums']);
  // The absence of a leaderboard request means something only after the screen has asked for the
  // event and pending work has settled; checked sooner, it would pass on a screen that hadn't
  // started loading.
  await waitFor(() => expect(server.gqlCalls('EventTrack').length).toBeGreaterThan(0));
  await settle();
  expect(server.gqlCalls('EventLeaderboard')).toEqual([]);
});

test('discarding takes the queued start and laps back too, and says what already went out', async () => {
  await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify([session()]));
  // lap 1 already reached the server; the start and lap 2 still wait
  const [lap1, lap2] = session().laps;
  // The item of session `other` is the control: discarding has to match by session, not empty the
  // queue.
  await storeQueue(
    stored([startItem(running('L/1?#')), lapItem(running('L/1?#'), lap2!), lapItem(running('other'), lap1!)]),
  );
  const { getPathname } = open('L/1?#');
  expect(await screen.findByText('1:30.0')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  // Of two laps only lap 2 is still queued, so one has gone out and the message speaks of a single
  // lap.
  expect(
    await screen.findByText('Il giro già inviato resta in classifica; il resto del turno sparisce da questo telefono.'),
  ).toBeOnTheScreen();
  // the dialog closes at the press, while the turn is still being dropped
  const letGo = holdQueueStore();
  fireEvent.press(screen.getByRole('button', { name: 'Scarta' }));
  // With the queue store held, the drop can't finish. The dialog must be gone already while the
  // path still shows the session; the screen leaves only after the release.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Tienilo' })).toBeNull());
  expect(getPathname()).toContain('session');
  letGo();
  await waitFor(() => expect(getPathname()).not.toContain('session'));
  // The start and lap 2 of the dropped session are gone, and the other session's lap is untouched.
  expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(['other:lap:1']);
  expect(JSON.parse((await AsyncStorage.getItem(SESSIONS_KEY)) ?? '[]')).toEqual([]);
});

describe('resuming a turn that closed by itself', () => {
  const circuit = {
    id: 'c1',
    slug: 'c1',
    name: 'Misano',
    lengthM: 300,
    lat: 44,
    lng: 10,
    timed: true,
    // a small closed ring, so the timer has a geometry to walk
    outline: encodePolyline(
      [
        [44, 10],
        [44.001, 10],
        [44.001, 10.001],
        [44, 10.001],
      ],
      5,
    ),
    startLine: [
      [10, 43.9999],
      [10, 44.0001],
    ],
  };
  // The start lies in the past in every case, so only the end decides whether the turn is still
  // open.
  const turnEnding = (endsAt: string) => ({
    id: 't1',
    turnNo: 1,
    startsAt: '2020-01-01T07:30:00Z',
    endsAt,
    vehicleKind: 'moto',
    mode: 'group',
    viewerCanEnter: true,
    members: [],
  });
  // Registers the event again with a circuit and one turn, in place of the default answer. The
  // turn's id matches the turnId given to the stored session.
  const withTurn = (endsAt: string) =>
    server.gql('EventTrack', {
      data: {
        event: { id: 'e1', sessionCount: 3, viewerLastSessionNo: null, circuit, turns: [turnEnding(endsAt)] },
      },
    });

  // Resuming needs both an automatic end and a turn not yet over; the second and third rows each
  // take one away. The ends lie far from the present, so the result doesn't depend on the day the
  // test runs.
  test.each([
    ['auto', '2999-01-01T00:00:00Z', true],
    ['auto', '2020-01-01T07:50:00Z', false],
    ['manual', '2999-01-01T00:00:00Z', false],
  ] as const)('saved, ended by %s, turn ending %s: resume offered %s', async (endedBy, endsAt, offered) => {
    withTurn(endsAt);
    await AsyncStorage.setItem(
      SESSIONS_KEY,
      JSON.stringify([session({ turnId: 't1', endedBy, savedAt: '2020-01-01T07:51:00Z' })]),
    );
    open('L/1?#');
    expect(await screen.findByText('1:30.0')).toBeOnTheScreen();
    // The circuit's name comes with the server's answer. Waiting for it makes sure the turn is
    // known before a missing button is taken as proof.
    expect(await screen.findByText(/^Misano/)).toBeOnTheScreen();
    if (offered) expect(screen.getByRole('button', { name: 'Riprendi il turno' })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Riprendi il turno' })).toBeNull();
    // All three sessions are already saved, so none may offer saving again.
    expect(screen.queryByRole('button', { name: 'Salva il turno' })).toBeNull();
  });

  test('resuming opens the timer screen of the same turn', async () => {
    withTurn('2999-01-01T00:00:00Z');
    await AsyncStorage.setItem(
      SESSIONS_KEY,
      JSON.stringify([session({ turnId: 't1', endedBy: 'auto', savedAt: '2020-01-01T07:51:00Z' })]),
    );
    const { getPathname } = open('L/1?#');
    const resume = await screen.findByRole('button', { name: 'Riprendi il turno' });
    fireEvent.press(resume);
    // A second press right after the first must still end on the timer's path.
    fireEvent.press(resume);
    expect(await screen.findByText('Cronometro')).toBeOnTheScreen();
    expect(getPathname()).toBe('/event/e1/timer');
  });
});

test.each(['Tempi dal GPS del telefono, non ufficiali.', 'Giro di lancio: non cronometrato'])(
  "«%s» is in the caption's own ink",
  async (text) => {
    await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify([session()]));
    open('L/1?#');
    // Compared with the palette's value, so a change of the palette itself doesn't break the test.
    expect(await screen.findByText(text)).toHaveStyle({ color: a3Day.ink3 });
  },
);
