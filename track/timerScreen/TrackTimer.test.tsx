/*
 * Renders the timer route inside a small router and checks what the rider sees and where the
 * screen leads. The server answers and the timer's entry points are scripted, so a test decides
 * whether the screen opens blocked, finds a turn being timed or finds none. The first tests cover
 * the blocked states, the awake hold and the retry after a trip to the settings; the `timing`
 * group restores a turn, sends one update and looks at the figures and buttons drawn from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { em, FIGURE_MIN_RATIO } from '@design/figures';
import { a3Day } from '@design/palette';
import { panelPalette } from '@design/panelPalette';
import { a3Size } from '@design/theme';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import TimerRoute from '@screens/event/[id]/timer';
import { appStateControl } from '@test/mocks/core';
import { keepAwakeControl } from '@test/mocks/keepAwake';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { resetTrackCache } from '@track/data';
import { turn } from '@track/page/testKit';
import { TIMED_CIRCUIT } from '@track/testKitCircuits';
import { currentTimer, onTimer, startTimer, type TimerUpdate } from '@track/timer';
import { TIMER_AWAKE_TAG } from '@track/timerScreen';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

// `startTimer` becomes a bare mock, so no recorder starts. The other two wrap the real functions
// and act as usual until a test scripts a single call.
jest.mock('@track/timer', () => {
  const actual = jest.requireActual('@track/timer');
  return {
    ...actual,
    startTimer: jest.fn(),
    currentTimer: jest.fn(actual.currentTimer),
    onTimer: jest.fn(actual.onTimer),
  };
});
const started = jest.mocked(startTimer);
const restored = jest.mocked(currentTimer);
const updates = jest.mocked(onTimer);

const server = useTestServer();

beforeEach(async () => {
  resetEventData();
  resetTrackCache();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  keepAwakeControl.reset();
  appStateControl.reset();
  // Only this mock is reset: it has no behaviour to lose, while a reset of the other two would
  // strip the real functions they wrap.
  started.mockReset();
  signIn();
  // By default the event has neither circuit nor turns; tests that need them replace this answer
  // through `answerTimedTurn`, before the screen opens.
  server.gql('EventTrack', {
    data: { event: { id: 'e1', sessionCount: 3, viewerLastSessionNo: null, circuit: null, turns: [] } },
  });
  server.gql('EventLeaderboard', { data: { eventLeaderboard: [] } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
});

/** The track day on the timed circuit, with its first turn. */
function answerTimedTurn() {
  server.gql('EventTrack', {
    data: {
      event: {
        id: 'e1',
        sessionCount: 3,
        viewerLastSessionNo: null,
        circuit: TIMED_CIRCUIT,
        turns: [turn({ id: 't1' })],
      },
    },
  });
}

/**
 * Opens the app at a link, so there is no earlier screen and leaving falls through to the event's
 * page. The hosts sit in the layout because dialogs and toasts are drawn there, outside the route.
 */
function open(url: string) {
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
      'event/[id]/index': () => <Text>Pagina evento</Text>,
      'event/[id]/timer': TimerRoute,
    },
    { initialUrl: url, wrapper: wrapperOf(withMe(appCache())) },
  );
}

// The last column says whether the button to the settings shows: it does for a permission or a
// switch the rider can change, and not for a phone that gives the timer no GPS.
test.each([
  ['denied', 'Brevola non ha il permesso della posizione.', true],
  ['gps-off', 'Accendi la localizzazione', true],
  ['no-gps', 'Questo telefono non dà il GPS al cronometro: qui i tempi non si possono prendere.', false],
])('blocked %s: %j, settings offered %s', async (blocked, title, settings) => {
  open(`/event/e1/timer?turnId=t1&blocked=${blocked}`);
  expect(await screen.findByText(title)).toBeOnTheScreen();
  if (settings) expect(screen.getByRole('button', { name: 'Apri le impostazioni' })).toBeOnTheScreen();
  else expect(screen.queryByRole('button', { name: 'Apri le impostazioni' })).toBeNull();
});

test('an unknown blocked state is no blocked state, and with no turn timing the screen leaves', async () => {
  // The value is not one of the known states, so the screen opens as if unblocked, asks for the
  // running timer, finds none and goes to the event's page.
  const { getPathname } = open('/event/e1/timer?blocked=%2E%2E%2Fsettings%3Fx%23y');
  expect(screen.queryByText('Apri le impostazioni')).toBeNull();
  expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
  expect(getPathname()).toBe('/event/e1');
});

test('the screen keeps the phone awake while it shows, and lets it sleep once left', async () => {
  const { getPathname } = open('/event/e1/timer?turnId=t1&blocked=denied');
  expect(await screen.findByText('Brevola non ha il permesso della posizione.')).toBeOnTheScreen();
  // Exactly one hold under the screen's own tag; the empty list after closing shows that
  // unmounting released it.
  expect(keepAwakeControl.held).toEqual([TIMER_AWAKE_TAG]);
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  await waitFor(() => expect(getPathname()).toBe('/event/e1'));
  expect(keepAwakeControl.held).toEqual([]);
});

test('blocked at open, the start is tried again only once the app comes back from the settings, once per return', async () => {
  // Each retry is refused again, so the screen stays blocked and a second return can be tried.
  started.mockResolvedValue('denied');
  answerTimedTurn();
  open('/event/e1/timer?turnId=t1&blocked=denied');
  // the circuit and the turn are known: nothing is missing for a retry but a return
  expect(await screen.findByText('Misano ∙ turno 1')).toBeOnTheScreen();
  // Gives pending effects time to run; without it, the missing call would prove nothing.
  await settle();
  expect(started).not.toHaveBeenCalled();

  // Two separate `act` calls let the screen render in the background state first, since the retry
  // depends on seeing the change from background to foreground.
  act(() => appStateControl.set('background'));
  act(() => appStateControl.set('active'));
  await waitFor(() => expect(started).toHaveBeenCalledTimes(1));
  expect(started.mock.calls[0]?.[0]).toMatchObject({ eventId: 'e1', turnId: 't1' });
  expect(screen.getByText('Brevola non ha il permesso della posizione.')).toBeOnTheScreen();

  // a passing system sheet is no return
  act(() => appStateControl.set('inactive'));
  act(() => appStateControl.set('active'));
  await settle();
  expect(started).toHaveBeenCalledTimes(1);

  act(() => appStateControl.set('background'));
  act(() => appStateControl.set('active'));
  await waitFor(() => expect(started).toHaveBeenCalledTimes(2));
});

describe('timing', () => {
  // Without overrides this is the launch lap: phase 'out' and no lap number yet. A test names only
  // the fields that matter to it.
  const update = (live: Partial<TimerUpdate['live']>): TimerUpdate => ({
    live: { phase: 'out', lapNo: null, elapsedMs: null, progress: 0, lastFixAt: 1, ...live },
    laps: [],
  });
  const panel = panelPalette(a3Day);
  // a timed turn restored on the phone, its timer telling one update as it opens
  const openTiming = (live: TimerUpdate) => {
    answerTimedTurn();
    restored.mockResolvedValueOnce({ eventId: 'e1', turnId: 't1', sessionNo: 1 });
    // The listener is called while it subscribes, so the screen has an update to draw at once. No
    // other follows, which keeps the state fixed for the assertions.
    updates.mockImplementationOnce((listener) => {
      listener(live);
      return () => undefined;
    });
    open('/event/e1/timer?turnId=t1');
  };

  test.each([
    ['on track', update({ phase: 'lap', lapNo: 1, elapsedMs: 1000, fixElapsedMs: 1000 }), ['Box', 'Fine turno']],
    ['in the box', update({ phase: 'box' }), ['Riprendi', 'Fine turno']],
  ] satisfies [string, TimerUpdate, string[]][])("%s: the foot's two buttons are tall", async (_case, live, labels) => {
    openTiming(live);
    for (const label of labels) {
      const button = await screen.findByRole('button', { name: label });
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minHeight: a3Size.btnGo });
    }
  });

  // Both rooms are the phone's width less 64 points: 360 − 64 = 296 and 390 − 64 = 326. The same
  // 326 fits the full figure at text size 1 but not at 1.2, so the text size alone can force the
  // shrinking.
  test.each([
    ['a 360-point phone at the standard text size', 296, 1, true],
    ['a 390-point phone at the standard text size', 326, 1, false],
    ['a 390-point phone with larger text', 326, 1.2, true],
  ] satisfies [string, number, number, boolean][])(
    'the big figure keeps to one line in its panel on %s: %i points across at text size %s, shrunk %s',
    async (_case, room, fontScale, shrunk) => {
      // The window is global to the test run, so the first values are kept and put back in
      // `finally`, even after a failed assertion.
      const initial = Dimensions.get('window');
      act(() => Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } }));
      try {
        openTiming(update({ phase: 'lap', lapNo: 2, elapsedMs: 1000, fixElapsedMs: 1000 }));
        // A function, so the text is looked up again after the layout event has changed its style.
        // The tenths are left open because the clock keeps ticking.
        const figure = () => screen.getByText(/^0:01\.\d$/);
        await screen.findByText(/^0:01\.\d$/);
        // The test renderer does no layout, so the width the panel would give is reported by hand.
        fireEvent(figure(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: room, height: 96 } } });
        const size = StyleSheet.flatten(figure().props.style).fontSize as number;
        // the lap time, in the app's figure face and at the phone's text size, fits the room
        expect(em('0:01.0', true) * size * fontScale).toBeLessThanOrEqual(room);
        // Shrinking has a floor: the size may not go below 96 times the minimum ratio, rounded.
        expect(size).toBeGreaterThanOrEqual(Math.round(96 * FIGURE_MIN_RATIO));
        expect(size < 96).toBe(shrunk);
      } finally {
        act(() => Dimensions.set({ window: initial, screen: initial }));
      }
    },
  );

  test.each([
    ['a lap running', update({ phase: 'lap', lapNo: 1, elapsedMs: 1000, fixElapsedMs: 1000 }), 'Giro 1', true],
    ['the launch lap', update({}), 'Giro di lancio', false],
  ] satisfies [string, TimerUpdate, string, boolean][])(
    '%s: the lap chip, its live dot and the big figure',
    async (_case, live, chip, running) => {
      openTiming(live);
      expect(await screen.findByText(chip)).toBeOnTheScreen();
      if (running) expect(screen.getByTestId('chip-dot')).toBeOnTheScreen();
      else expect(screen.queryByTestId('chip-dot')).toBeNull();
      // With no lap running the figure is a dash; other empty values may show one too, so the
      // first is taken.
      const figure = running ? screen.getByText(/^0:01\.\d$/) : screen.getAllByText('—')[0]!;
      // A live region would have a screen reader announce the figure at every tick.
      expect(figure.props.accessibilityLiveRegion).toBe('none');
      expect(StyleSheet.flatten(figure.props.style).color).toBe(running ? panel.ink : panel.ink3);
      // the GPS note is a caption in its own ink
      expect(screen.getByText('Tempi dal GPS del telefono, non ufficiali.')).toHaveStyle({ color: a3Day.ink3 });
    },
  );
});
