/*
 * Renders TurnBoard against a fake server and checks what a viewer sees before, during and after a
 * turn. show() registers the live reply, then renders with a fixed now, so the phase depends on
 * that number and not on the real clock. The board appears only once the reply has arrived, so the
 * tests first await something with a findBy query and then check the rest at once. Caches are
 * reset before each test, because a stored reply could otherwise answer the next one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { useTestServer } from '@test/server';
import { lap, rider, T0 } from '@track/boards/testKit';
import { resetTrackCache } from '@track/data';
import type { TrackRiderType, TrackTurnType } from '@track/types';

import { TurnBoard } from './index';

const server = useTestServer();

/**
 * The viewer's id is 'ada', while the member named Ada has id 'a', so matching the viewer by name
 * instead of id would fail. Member b has no name, for the fallback text.
 */
const TURN: TrackTurnType = {
  id: 't1',
  turnNo: 1,
  startsAt: new Date(T0).toISOString(),
  endsAt: new Date(T0 + 20 * 60_000).toISOString(),
  vehicleKind: 'moto',
  mode: 'group',
  viewerCanEnter: true,
  members: [
    { userId: 'a', displayName: 'Ada', avatarKey: null },
    { userId: 'b', displayName: null, avatarKey: null },
    { userId: 'ada', displayName: 'Io', avatarKey: null },
  ],
};
/**
 * Five minutes into the twenty-minute turn; AFTER is ten minutes past its end.
 */
const DURING = T0 + 5 * 60_000;
const AFTER = T0 + 30 * 60_000;

/**
 * Null riders register no reply, which leaves the test free to set up a failing one first.
 */
function show(riders: TrackRiderType[] | null, now: number, watchers = 0, turn = TURN) {
  if (riders) server.gql('TrackTurnLive', { data: { trackTurnLive: { watchers, riders } } });
  return render(<TurnBoard eventId="e1" turn={turn} meId="ada" now={now} onOpen={() => {}} onWatch={() => {}} />, {
    wrapper: wrapperOf(withMe(appCache())),
  });
}

beforeEach(() => {
  resetEventData();
  resetTrackCache();
  signIn();
});

// A finished turn without riders keeps the same text as a running one, with no podium.
test.each([
  [T0 - 60_000, 'Il turno non è ancora partito.'],
  [DURING, 'Nessun giro, per ora.'],
  [AFTER, 'Nessun giro, per ora.'],
])('no riders at %i: %s', async (now, text) => {
  show([], now);
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

// Rider a has a lap, which leaves b and the viewer as the two not started, shown as "Qualcuno" and
// "Tu". The counts line then has one riding, none finished and the four watchers.
test('a running turn lists who rides, who has not started and the counts', async () => {
  show([rider('a', [lap(1, 92_000, 92)])], DURING, 4);
  expect(await screen.findByText('Non partiti · 2')).toBeOnTheScreen();
  expect(screen.getByText('Qualcuno')).toBeOnTheScreen();
  expect(screen.getByText('Tu')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Guarda a schermo pieno' })).toBeOnTheScreen();
  expect(screen.getByText('Giri appena chiusi')).toBeOnTheScreen();
  expect(screen.getByText(/^1 in pista.*0 finiti.*4 guardano$/)).toBeOnTheScreen();
});

test('«Guarda a schermo pieno» is the primary button', async () => {
  show([rider('a', [lap(1, 92_000, 92)])], DURING);
  const watch = await screen.findByRole('button', { name: 'Guarda a schermo pieno' });
  expect(StyleSheet.flatten(watch.props.style)).toMatchObject({ backgroundColor: a3Day.graphite });
});

test("the counts line and how long ago a lap closed are in the caption's own ink", async () => {
  show([rider('a', [lap(1, 92_000, 92)])], DURING, 4);
  expect(await screen.findByText(/^1 in pista.*4 guardano$/)).toHaveStyle({ color: a3Day.ink3 });
  expect(screen.getByText(/^\d+ (s|min)$/)).toHaveStyle({ color: a3Day.ink3 });
});

// Both null and the empty string have to reach the fallback, so a check for null alone would not
// do.
test.each([null, ''])('a member not started with the name %j reads "Qualcuno"', async (displayName) => {
  const members = TURN.members.map((m) => (m.userId === 'b' ? { ...m, displayName } : m));
  show([rider('a', [lap(1, 92_000, 92)])], DURING, 0, { ...TURN, members });
  expect(await screen.findByText('Qualcuno')).toBeOnTheScreen();
});

// Waits for the heading first, since a missing line proves nothing while the board is still
// loading.
test('without watchers there is no counts line', async () => {
  show([rider('a', [lap(1, 92_000, 92)])], DURING, 0);
  expect(await screen.findByText('Non partiti · 2')).toBeOnTheScreen();
  expect(screen.queryByText(/in pista.*finiti/)).toBeNull();
});

// The invalid lap stays in the list; only its time is marked, and the test id exists just in that
// case.
test('an invalid just-closed lap is struck through', async () => {
  show([rider('a', [lap(1, 92_000, 92, { isValid: false, invalidReason: 'short_cut' })])], DURING, 0);
  expect(await screen.findByTestId('struck-lap')).toHaveStyle({ textDecorationLine: 'line-through' });
});

// The best laps run from 90 to 93 seconds, so s, the slowest, lands below the podium, and u has no
// lap at all. Three people are watching, yet no counts line may appear once the turn is over.
test('after the end: the podium, the rest below, no watch button nor just-closed laps', async () => {
  const riders = ['p', 'q', 'r', 's'].map((id, i) => rider(id, [lap(1, 90_000 + i * 1000, 100)]));
  show([...riders, rider('u', [])], AFTER, 3);
  expect(await screen.findByText('P')).toBeOnTheScreen();
  expect(screen.getByText('S')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Guarda a schermo pieno' })).toBeNull();
  expect(screen.queryByText('Giri appena chiusi')).toBeNull();
  expect(screen.queryByText(/guardano/)).toBeNull();
});

// An unknown code gets the general message and a known one its own; the raw code must not show in
// either case.
test.each([
  ['SOMETHING_ODD', 'Non è andata: riprova.'],
  ['TRACK_DISABLED', 'La pista è spenta, per ora.'],
])('a live read failing with %s says %j', async (code, text) => {
  server.gql('TrackTurnLive', { errors: [{ message: code }] });
  show(null, DURING);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText(code)).toBeNull();
});
