/*
 * Opens the laps and live routes in a test router and checks what a rider's laps and a turn's
 * board show, how often they are read again and what a failed read leaves on screen. Each test
 * first fixes the clock, then queues the server's answers and only then opens the URL, because the
 * first render already reads both. Caches, toasts, the keep-awake record and the window size are
 * shared between tests, so they are reset before each one. Time moves only through `advance`,
 * which drives both the one-second clock and the repeated reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { a3Text } from '@design/type';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import LapsRoute from '@screens/event/[id]/laps';
import LiveRoute from '@screens/event/[id]/live';
import { keepAwakeControl } from '@test/mocks/keepAwake';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { lap, rider } from '@track/boards/testKit';
import { resetTrackCache } from '@track/data';
import { turn } from '@track/page/testKit';
import type { TrackRiderType, TrackTurnType } from '@track/types';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
// 10:05 in Rome, five minutes into the first turn
const NOW = new Date('2026-06-13T08:05:00Z');

/**
 * Start and end are hour and minute in Rome, so this turn runs from 08:00 to 08:20 UTC in June and
 * `NOW` falls inside it.
 */
const LIVE_TURN = turn({ id: 't1' }, [10, 0], [10, 20]);
/**
 * Starts almost four hours after `NOW`, which gives a day without a live turn.
 */
const LATER_TURN = turn({ id: 't2', turnNo: 2 }, [14, 0], [14, 20]);

/**
 * Queues the event's track answer. Without arguments the event has only the live turn and no
 * circuit, so the heading carries no circuit name.
 */
function turns(list: TrackTurnType[] = [LIVE_TURN], circuit: { id: string; name: string } | null = null) {
  server.gql('EventTrack', {
    data: { event: { id: 'e1', sessionCount: 4, viewerLastSessionNo: null, circuit, turns: list } },
  });
}

/**
 * Replaced before each test; the layout takes it through a function, so it gets the current cache
 * and not the one made when the module loaded.
 */
let cache = appCache();
const setWindow = (width: number, height: number, fontScale = 1) => {
  // Window and screen get the same size, so code reading either one sees the same shape.
  const window = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
};

beforeEach(() => {
  resetEventData();
  resetTrackCache();
  resetToasts();
  keepAwakeControl.reset();
  signIn();
  cache = withMe(appCache());
  // An upright phone at font scale 1 is the starting point; without this a landscape size set by
  // one test would carry over to the next.
  setWindow(390, 844);
});
// Runs after a failed test too, so a fake clock cannot reach the next one.
afterEach(() => useRealTime());

function open(url: string) {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      // The home and profile pages are bare texts: they only show that a press led there.
      index: () => <Text>Casa</Text>,
      'event/[id]/laps': LapsRoute,
      'event/[id]/live': LiveRoute,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    { initialUrl: url, wrapper: wrapperOf(cache) },
  );
}

describe('a rider’s laps', () => {
  // Four laps in two sessions, three of them valid; the best is 90.5 s, lap 2 of the first
  // session. Built anew on each call, so tests share no objects.
  const sessions = (): TrackRiderType[] => [
    rider('bo', [
      lap(1, 92_000, 0),
      lap(2, 90_500, 92),
      lap(3, 99_000, 190, { isValid: false, invalidReason: 'short_cut' }),
    ]),
    // a session of a turn deleted since
    rider('bo', [], {
      session: {
        ...rider('bo', []).session!,
        id: 's-old',
        sessionNo: 2,
        turnId: 'gone',
        laps: [lap(1, 91_000, 0, { sectorMs: [30_000, 61_000] })],
      },
    }),
  ];

  test('someone else’s laps: figures, one card per session, the best marked, and the profile link', async () => {
    useFakeTime(NOW);
    turns();
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: sessions() } });
    open('/event/e1/laps?user=bo&name=Bo');
    expect(await screen.findByText('I giri di Bo')).toBeOnTheScreen();
    expect(await screen.findByText('Turno 1')).toBeOnTheScreen();
    // Turn 'gone' is not in the track answer, so this card is titled by its session number instead
    // of a turn number.
    expect(screen.getByText('Sessione 2')).toBeOnTheScreen();
    expect(screen.getByText('BO')).toBeOnTheScreen();
    expect(screen.getAllByText('R6').length).toBeGreaterThan(0);
    // The cut lap counts in the total but not among the valid ones: 2 of 3 in the first session
    // plus 1 of 1 in the second.
    expect(screen.getByText('3 su 4')).toBeOnTheScreen();
    expect(screen.getByText('Migliore')).toBeOnTheScreen();
    // The gap is taken from the best lap of all sessions: 91.000 in the second session minus
    // 90.500 in the first gives +0.500.
    expect(screen.getByLabelText(/^Giro 1, 1:31\.000, \+0\.500, settori 30\.000/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Giro 2, 1:30\.500, migliore$/)).toBeOnTheScreen();
    // a lap's reason and its sectors keep the caption's own ink
    expect(screen.getByText(/taglio$/)).toHaveStyle({ color: a3Day.ink3 });
    expect(screen.getByText('30.000 ∙ 1:01.000')).toHaveStyle({ color: a3Day.ink3 });
    const struck = screen.getByText('1:39.000');
    expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
    // lap times and the three figures keep their digits in columns
    expect(StyleSheet.flatten(struck.props.style).fontVariant).toEqual(['tabular-nums']);
    expect(StyleSheet.flatten(screen.getByText('3 su 4').props.style).fontVariant).toEqual(['tabular-nums']);
    expect(server.gqlCalls('EventParticipantLaps')[0]?.variables).toEqual({ eventId: 'e1', userId: 'bo' });
    fireEvent.press(screen.getByRole('button', { name: 'Apri il profilo di Bo' }));
    expect(await screen.findByText('Profilo')).toBeOnTheScreen();
  });

  test('a lap line writes its number, time and gap in plain tabular digits, lap 10 whole in its column', async () => {
    useFakeTime(NOW);
    turns();
    // Lap 1 takes 90 s and the other nine 91 s, so lap 10 has two digits and a gap of +1.000 to
    // read.
    const many = Array.from({ length: 10 }, (_, i) => lap(i + 1, i === 0 ? 90_000 : 91_000, i * 91));
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: [rider('bo', many)] } });
    open('/event/e1/laps?user=bo&name=Bo');
    const line = await screen.findByLabelText(/^Giro 10, 1:31\.000, \+1\.000$/);
    const plain = a3Text('body');
    for (const text of ['10', '1:31.000', '+1.000']) {
      const style = StyleSheet.flatten(within(line).getByText(text).props.style);
      expect(style).toMatchObject({ fontSize: plain.fontSize, fontFamily: plain.fontFamily });
      expect(style.fontVariant).toEqual(['tabular-nums']);
    }
    // The number column has a fixed width, which keeps the times aligned whether the lap number
    // has one digit or two.
    expect(StyleSheet.flatten(within(line).getByText('10').props.style).width).toBe(a3Size.rowLapNo);
  });

  // The signed-in user is 'ada', so her own laps change the title and drop the profile link. An
  // empty name and an absent one must give the same title.
  test.each([
    ['own laps', '/event/e1/laps?user=ada&name=Ada', 'I tuoi giri', false],
    ['an empty name', '/event/e1/laps?user=bo&name=', 'I giri di chi gira', true],
    ['no name', '/event/e1/laps?user=bo', 'I giri di chi gira', true],
  ])('%s: the title and whether the profile link shows', async (_what, url, title, link) => {
    useFakeTime(NOW);
    turns();
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: [] } });
    open(url);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(await screen.findByText('Nessun giro')).toBeOnTheScreen();
    expect(screen.queryByText('Apri il profilo') !== null).toBe(link);
  });

  test('a rider with a session but no laps sees dashes and 0 su 0', async () => {
    useFakeTime(NOW);
    turns();
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: [rider('bo', [])] } });
    open('/event/e1/laps?user=bo&name=Bo');
    expect(await screen.findByText('0 su 0')).toBeOnTheScreen();
    // The two dashes stand for the best lap and the mean, neither of which has a value without a
    // valid lap.
    expect(screen.getAllByText('\u2014')).toHaveLength(2);
    // The empty message is for no sessions at all; here there is a session, just without laps.
    expect(screen.queryByText('Nessun giro')).not.toBeOnTheScreen();
  });

  // An unknown code falls back to the general message, while a known one gets its own sentence.
  test.each([
    ['SOMETHING_NEW', 'Non è andata: riprova.'],
    ['TRACK_TURN_STARTED', 'Un turno iniziato non si cambia più.'],
  ])('a failed read with %s shows «%s» above what was shown', async (code, text) => {
    useFakeTime(NOW);
    turns();
    // The answers are served in order: the first read succeeds and the repeat fails, so the error
    // arrives with laps already on screen.
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: sessions() } }, { errors: [{ message: code }] });
    open('/event/e1/laps?user=bo&name=Bo');
    expect(await screen.findByText('Turno 1')).toBeOnTheScreen();
    await advance(15_000);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Turno 1')).toBeOnTheScreen();
  });

  test('the laps are read again every 15 s while a turn is live', async () => {
    useFakeTime(NOW);
    turns([LIVE_TURN]);
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: [] } });
    open('/event/e1/laps?user=bo&name=Bo');
    expect(await screen.findByText('Nessun giro')).toBeOnTheScreen();
    const first = server.gqlCalls('EventParticipantLaps').length;
    // Half a second beyond the 15 s interval, so the repeat is due by the time the count is
    // checked.
    await advance(15_500);
    await waitFor(() => expect(server.gqlCalls('EventParticipantLaps').length).toBeGreaterThan(first));
  });

  test('without a live turn the laps are read once', async () => {
    useFakeTime(NOW);
    turns([LATER_TURN]);
    server.gql('EventParticipantLaps', { data: { eventParticipantLaps: [] } });
    // Counted before opening, so the test measures only the reads this screen makes.
    const before = server.gqlCalls('EventParticipantLaps').length;
    open('/event/e1/laps?user=bo&name=Bo');
    expect(await screen.findByText('Nessun giro')).toBeOnTheScreen();
    // Long enough for two 15 s intervals, so a repeated read would show up in the count.
    await advance(31_000);
    expect(server.gqlCalls('EventParticipantLaps')).toHaveLength(before + 1);
  });
});

describe('the spectator screen', () => {
  // With best laps of 92 and 93 seconds, 'ada' is first and 'bo' second; the tests wait for the
  // '2°, BO' row as the sign that the board has its data.
  const riders = [rider('ada', [lap(1, 92_000, 0)]), rider('bo', [lap(1, 93_000, 10)])];
  const liveAnswer = (watchers: number, list: TrackRiderType[] = riders) =>
    server.gql('TrackTurnLive', { data: { trackTurnLive: { watchers, riders: list } } });
  // Makes queries count elements hidden from screen readers too, so a missing 'Pilota' means the
  // heading is not drawn, not merely unspoken.
  const drawn = { includeHiddenElements: true };

  test('upright: big rows without a heading, the clock every second, kept awake, then Finito at the end', async () => {
    // Three seconds before the turn ends at 10:20 in Rome.
    useFakeTime(new Date('2026-06-13T08:19:57Z'));
    turns([LIVE_TURN], { id: 'c1', name: 'Misano' });
    liveAnswer(1);
    open('/event/e1/live?turn=t1');
    expect(await screen.findByText('In diretta ∙ Misano')).toBeOnTheScreen();
    expect(screen.getByText('Turno 1 ∙ moto')).toBeOnTheScreen();
    expect(await screen.findByLabelText(/^1°, Tu/)).toBeOnTheScreen();
    expect(screen.queryByText('Pilota', drawn)).not.toBeOnTheScreen();
    expect(screen.getByText('1 guarda ∙ lo schermo resta acceso')).toBeOnTheScreen();
    // the time left's caption and the foot are captions in their own ink
    expect(screen.getByText('resta')).toHaveStyle({ color: a3Day.ink3 });
    expect(screen.getByText('1 guarda ∙ lo schermo resta acceso')).toHaveStyle({ color: a3Day.ink3 });
    expect(keepAwakeControl.held).toContain('track-spectator');
    expect(screen.getByText('0:03')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    // One second and then three more bring the clock to 10:20:01, past the end, so the phase
    // changes without a new read.
    await advance(3000);
    expect(await screen.findByText('Finito')).toBeOnTheScreen();
    expect(screen.queryByText('resta')).not.toBeOnTheScreen();
  });

  test('big rows are 96 high', async () => {
    useFakeTime(NOW);
    turns();
    liveAnswer(0);
    open('/event/e1/live?turn=t1');
    const row = await screen.findByLabelText(/^2°, BO/);
    // The labelled element is the outer one; the minimum height sits on its first child.
    const body = row.children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(body.props.style as never)).toMatchObject({ minHeight: 96 });
    // With no watchers the count drops out of the foot, separator included.
    expect(screen.getByText('lo schermo resta acceso')).toBeOnTheScreen();
  });

  // Both windows are wider than high, so the second case shows that large text alone can rule out
  // the columns.
  test.each([
    ['800 wide in landscape', 800, 390, 1, true],
    ['640 wide in landscape with font scale 2', 640, 360, 2, false],
  ])('%s: the wide board is %s', async (_what, width, height, fontScale, wide) => {
    useFakeTime(NOW);
    setWindow(width, height, fontScale);
    turns();
    liveAnswer(0);
    open('/event/e1/live?turn=t1');
    expect(await screen.findByLabelText(/^2°, BO/)).toBeOnTheScreen();
    // The row was awaited first, so zero headings means the big layout and not a board still
    // loading.
    expect(screen.queryAllByText('Pilota', drawn)).toHaveLength(wide ? 1 : 0);
    expect(screen.queryAllByText('Stato', drawn)).toHaveLength(wide ? 1 : 0);
  });

  test('a turn that is not among the event’s: not started, no line, no time left, nothing asked', async () => {
    useFakeTime(NOW);
    turns();
    liveAnswer(3);
    const before = server.gqlCalls('TrackTurnLive').length;
    open('/event/e1/live?turn=nope');
    expect(await screen.findByText('Non ancora partito')).toBeOnTheScreen();
    await waitFor(() => expect(server.gqlCalls('EventTrack').length).toBeGreaterThan(0));
    // Goes past the 5 s interval of the live read, so a read that merely started late would be
    // caught as well.
    await advance(6000);
    expect(screen.queryByText('resta')).not.toBeOnTheScreen();
    // The queued answer has three watchers; their absence from the foot also shows that it was not
    // asked for.
    expect(screen.getByText('lo schermo resta acceso')).toBeOnTheScreen();
    expect(server.gqlCalls('TrackTurnLive')).toHaveLength(before);
  });

  test('the live turn is read every 5 s while it runs; a failure keeps the last rows', async () => {
    useFakeTime(NOW);
    turns();
    server.gql(
      'TrackTurnLive',
      { data: { trackTurnLive: { watchers: 2, riders } } },
      { errors: [{ message: 'TRACK_DISABLED' }] },
    );
    open('/event/e1/live?turn=t1');
    expect(await screen.findByLabelText(/^2°, BO/)).toBeOnTheScreen();
    // Past the 5 s interval, so the second read has taken the queued error; rows and watcher count
    // must still come from the first answer.
    await advance(5500);
    await waitFor(() => expect(server.gqlCalls('TrackTurnLive').length).toBeGreaterThan(1));
    expect(screen.getByLabelText(/^2°, BO/)).toBeOnTheScreen();
    expect(screen.getByText('2 guardano ∙ lo schermo resta acceso')).toBeOnTheScreen();
  });

  test('leaving lets the screen sleep again', async () => {
    useFakeTime(NOW);
    turns();
    liveAnswer(0);
    open('/event/e1/live?turn=t1');
    expect(await screen.findByLabelText(/^2°, BO/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Indietro|Casa|Evento/ }));
    // The hold is given up when the screen unmounts, which may come after the press returns, hence
    // the wait.
    await waitFor(() => expect(keepAwakeControl.held).not.toContain('track-spectator'));
  });
});
