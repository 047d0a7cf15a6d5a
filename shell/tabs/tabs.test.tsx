/*
 * Renders the whole shell in a test router and checks what the user can reach: the gate's
 * redirects, the dock over the Android tabs, the ride accessory, the iOS bar and the crash screen.
 * `open` mounts the routes at a URL and waits for them to settle; session, server answers and
 * platform must be set before it, as the first render reads them. Some tests swap in route
 * components that count mounts or note drawings, to check how a screen appears and not just that
 * it does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useNavigationContainerRef } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Keyboard, Platform, Text } from 'react-native';

import { configure, resetLog, storedRows } from '@core/clientEvents/testKit';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { NBSP } from '@core/units';
import { profile } from '@data/me/testKit';
import { CURRENT_RIDE_KEY, resetCurrentRideForTests } from '@ride/currentRide';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDockHold, holdDock, onTapAgain, resetDockStores } from '@ui/dock';

import { AndroidTabs } from './AndroidTabs';
import { AppCrash, CRASH_TEXT } from './AppCrash';
import { useTabsGate } from './gate';
import { plainScreen, shellRoutes } from './testKit';

const server = useTestServer();

// Clears the module state that outlasts a render and gives the server its usual answers: a
// finished profile and nothing unread. No session is stored, so a test starts signed out unless it
// or its group calls `storeSession`.
beforeEach(() => {
  resetSessionStore();
  resetDockStores();
  resetDockHold();
  server.gql('Me', { data: { me: profile() } });
  server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
});
// Puts back the spies and also the `Platform.OS` value that some groups replace.
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` adds routes or replaces those of the same key, which is how a test puts its own
 * component in a tab.
 */
async function open(url: string, platform: 'android' | 'ios' = 'android', extra = {}) {
  const view = renderRouter(shellRoutes(platform, extra), { initialUrl: url });
  // The router's test render turns fake timers on; these screens meet a real server.
  useRealTime();
  // The wait runs inside `act` so that state updates from the first answers are applied before the
  // test goes on.
  await act(() => settle(10));
  return view;
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('the tabs gate', () => {
  test('signed out, the tabs send the user to the login', async () => {
    const { getPathname } = await open('/');
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/login');
    expect(screen.queryByTestId('app-dock')).toBeNull();
  });

  test('a profile without an onboarding date goes to onboarding', async () => {
    storeSession();
    // Takes the place of the finished profile given in `beforeEach`, so it has to come before
    // `open`.
    server.gql('Me', { data: { me: profile({ onboardingCompletedAt: null }) } });
    const { getPathname } = await open('/');
    expect(await screen.findByText('onboarding screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/onboarding');
  });

  test('a profile that fails to load still shows the tabs', async () => {
    storeSession();
    // The gate then has no profile to judge. Missing data must not count as unfinished onboarding,
    // or a server fault would send users there.
    server.gql('Me', { errors: [{ message: 'INTERNAL' }] });
    await open('/');
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  });
});

describe('the dock over the Android tabs', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storeSession();
  });

  test('shows the five tabs in order, Home selected, and switches tabs', async () => {
    const { getPathname } = await open('/');
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // `getAllByRole` returns the tabs in tree order, so this checks their order as well as their
    // names.
    expect(tabLabels()).toEqual(['Home', 'Mappa', 'Cruscotto', 'Garage', 'Persone']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Garage' }));
    // `hidden: false` leaves out elements hidden from accessibility, so a match must be on the
    // screen in front.
    expect(await screen.findByText('Garage', { exact: true, hidden: false })).toBeOnTheScreen();
    expect(getPathname()).toBe('/garage');
    expect(screen.getByRole('tab', { name: 'Garage', selected: true })).toBeOnTheScreen();
  });

  test('a tab already open is reached in one change of the navigation state, at its root, each tab keeping its screen', async () => {
    let changes = 0;
    // Counts mounts by screen text. The effect has no dependencies and runs once per mount, so a
    // redraw adds nothing, while losing the screen and building it again would give 2.
    const mounts = new Map<string, number>();
    const counted = (text: string) =>
      function Counted() {
        useEffect(() => {
          mounts.set(text, (mounts.get(text) ?? 0) + 1);
        }, []);
        return <Text>{text}</Text>;
      };
    // Stands in for the tabs layout to reach the navigation container from inside the tree, then
    // draws the real tabs.
    function Tabs() {
      const root = useNavigationContainerRef();
      // each state the container takes is drawn again by every navigator under it
      useEffect(() => root.addListener('state', () => (changes += 1)), [root]);
      return <AndroidTabs />;
    }
    const { getPathname } = await open('/', 'android', {
      '(tabs)/_layout': { default: Tabs, ErrorBoundary: AppCrash },
      '(tabs)/(today)/index': counted('Oggi'),
      '(tabs)/map/index': counted('map screen'),
    });
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Mappa' }));
    expect(await screen.findByText('map screen')).toBeOnTheScreen();
    await act(() => settle(10));
    // The first visit to the map has its own state changes; counting starts afresh here, with both
    // tabs mounted.
    changes = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(() => settle(10));
    // Switching the tab and then popping its stack as two steps would give 2, and a second drawing
    // of the navigators.
    expect(changes).toBe(1);
    expect(getPathname()).toBe('/');
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Mappa' }));
    await act(() => settle(10));
    expect(getPathname()).toBe('/map');
    // A Map keeps insertion order, so Home, mounted first, is listed first.
    expect([...mounts]).toEqual([
      ['Oggi', 1],
      ['map screen', 1],
    ]);
  });

  /** The tabs with a People page that notes each of its drawings, beside what `useMark` notes. */
  async function openNoted(url: string, useMark: (seen: string[]) => void) {
    // One array takes the notes of both the page and `useMark`, so its order is the order in which
    // they happened.
    const seen: string[] = [];
    function Tabs() {
      // Called while the layout renders, so the mark may use hooks and must follow their rules.
      useMark(seen);
      return <AndroidTabs />;
    }
    function PeopleScreen() {
      seen.push('people screen');
      return <Text>people screen</Text>;
    }
    await open(url, 'android', {
      '(tabs)/_layout': { default: Tabs, ErrorBoundary: AppCrash },
      '(tabs)/people/index': PeopleScreen,
    });
    return seen;
  }

  test("the People tab's first tap draws its ground: its stack and page come in a later drawing", async () => {
    const seen = await openNoted('/', (noted) => {
      const root = useNavigationContainerRef();
      // The container's state event marks the tap as drawn; the page adds its own note when it
      // renders.
      useEffect(() => root.addListener('state', () => void noted.push('tap drawn')), [root, noted]);
    });
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    await act(() => settle(10));
    // Emptied in place, because the components hold this same array; a new one would miss their
    // notes.
    seen.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Persone' }));
    expect(await screen.findByText('people screen')).toBeOnTheScreen();
    // If the page were mounted in the same drawing as the tap, its note would come first, since
    // rendering precedes the state event. Later redraws may add notes, so two are compared.
    expect(seen.slice(0, 2)).toEqual(['tap drawn', 'people screen']);
  });

  test('the tab the tabs open on is drawn with them, with no turn of its ground', async () => {
    // the People tab, which a tap opens behind its ground, is here the one the tabs open on
    const seen = await openNoted('/people', (noted) => {
      // the tabs draw in the drawing their gate opens in
      const gate = useTabsGate();
      // An effect runs after its children have rendered. A page mounted together with the tabs is
      // therefore noted before this mark, while one held behind its ground would be noted after
      // it.
      useEffect(() => void (gate === 'tabs' && noted.push('tabs drawn')), [gate, noted]);
    });
    expect(await screen.findByText('people screen')).toBeOnTheScreen();
    expect(seen.slice(0, 2)).toEqual(['people screen', 'tabs drawn']);
  });

  test('a tab with a screen pushed inside it is opened by the router, as before', async () => {
    const { getPathname } = await open('/', 'android', {
      '(tabs)/map/place': plainScreen('place screen'),
    });
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    act(() => router.push('/map/place'));
    expect(await screen.findByText('place screen')).toBeOnTheScreen();
    // Leaves the map tab with the place screen still in its stack, the state the next press has to
    // deal with.
    act(() => router.navigate('/'));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Mappa' }));
    await act(() => settle(10));
    // The tap leads to the tab's root: staying on the pushed screen would read `/map/place`.
    expect(getPathname()).toBe('/map');
  });

  test('a tap on the active tab is told to its listeners', async () => {
    const heard: string[] = [];
    const stop = onTapAgain((tab) => heard.push(tab));
    // Starting at the dashboard makes Cruscotto the active tab, so a single press already counts
    // as a tap again.
    await open('/dashboard');
    fireEvent.press(await screen.findByRole('tab', { name: 'Cruscotto' }));
    // Unsubscribed before the check, so a failing expectation doesn't leave the listener behind
    // for later tests.
    stop();
    expect(heard).toEqual(['dashboard']);
  });

  test('150 unread notifications show 99+ on Cruscotto only', async () => {
    server.gql('UnreadCount', { data: { unreadNotificationCount: 150 } });
    await open('/');
    // The count is above 99, so 150 is shown as 99+, and the same text is part of the tab's spoken
    // name.
    expect(await screen.findByRole('tab', { name: 'Cruscotto, 99+ notifiche non lette' })).toBeOnTheScreen();
    // One pill in the whole tree shows that no other tab got a badge.
    expect(screen.getAllByTestId('count-pill')).toHaveLength(1);
  });

  test('no dock on a pushed screen, while a hold is open, or with the keyboard open', async () => {
    // every listener of a name hears it: the screens listen too, beside the dock
    const listeners = new Map<string, Set<() => void>>();
    // Replaces the keyboard's subscription with sets kept by event name. `remove` deletes from the
    // same set, so a listener dropped on unmount is no longer called.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set.add(fn as () => void));
      return { remove: () => set.delete(fn as () => void) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // `get` returns a function that fires an event by calling the listeners held at that moment,
    // not those present when it was made.
    const keyboard = { get: (name: string) => () => listeners.get(name)?.forEach((fn) => fn()) };
    await open('/garage');
    expect(await screen.findByTestId('app-dock')).toBeOnTheScreen();
    act(() => keyboard.get('keyboardDidShow')?.());
    expect(screen.queryByTestId('app-dock')).toBeNull();
    act(() => keyboard.get('keyboardDidHide')?.());
    expect(screen.getByRole('tab', { name: 'Garage', selected: true })).toBeOnTheScreen();
    // A placeholder, since the real release is assigned inside the `act` callback below.
    let release = () => undefined as void;
    act(() => {
      release = holdDock();
    });
    expect(screen.queryByTestId('app-dock')).toBeNull();
    // The dock returns here, so the next check for its absence is due to the pushed screen and not
    // to the hold.
    act(() => release());
    expect(screen.getByTestId('app-dock')).toBeOnTheScreen();
    act(() => router.push('/vehicle/7'));
    expect(await screen.findByText('vehicle screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-dock')).toBeNull();
  });

  test('signed out, nothing is drawn on any route', async () => {
    // The group's `beforeEach` has stored a session; this takes it away again before the first
    // render.
    resetSessionStore();
    await open('/vehicle/7');
    expect(await screen.findByText('vehicle screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-dock')).toBeNull();
  });
});

describe('the ride accessory', () => {
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storeSession();
    // Started 42 minutes ago with no pauses, so the elapsed time reads 0:42.
    const startedAt = new Date(Date.now() - 42 * 60000).toISOString();
    const ride = { id: 'r1', startedAt, status: 'recording', distanceM: 12360, pausedS: 0, pausedSince: null };
    // Stored before `open`, so the ride is already there when the shell starts, as after a
    // restart.
    await AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify(ride));
  });
  // The current ride would otherwise carry over into the groups that follow.
  afterEach(() => resetCurrentRideForTests());

  test('over the Home tab it shows the ride and leads to the map; on the map it goes', async () => {
    const { getPathname } = await open('/');
    // 12360 m is 12.36 km and shows as 12,3: the digit is cut, as rounding would give 12,4. The
    // space before the unit is a non-breaking one, and a plain space wouldn't match.
    const bar = await screen.findByRole('button', { name: `Giro in corso, 12,3${NBSP}km ∙ 0:42` });
    expect(bar).toBeOnTheScreen();
    expect(bar.props.accessibilityHint).toBe('Torna al giro');
    fireEvent.press(bar);
    expect(await screen.findByText('map screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/map');
    // The pattern matches whatever the distance and time are, so a ride whose minute has moved on
    // can't pass as gone.
    expect(screen.queryByRole('button', { name: /Giro in corso/ })).toBeNull();
  });

  test('on the dashboard it does not show', async () => {
    await open('/dashboard');
    expect(await screen.findByTestId('app-dock')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Giro in corso/ })).toBeNull();
  });
});

describe('the iOS tabs', () => {
  test('draw the native tab bar and no app dock', async () => {
    storeSession();
    // The platform argument selects the iOS set of routes, with the native bar in place of the
    // dock.
    await open('/garage', 'ios');
    expect(await screen.findByText('Garage', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('app-dock')).toBeNull();
  });
});

describe('the crash screen', () => {
  // Throws on each render, so a retry can't bring it back.
  function Broken(): never {
    throw new Error('boom at render');
  }

  beforeEach(() => {
    // The test reads stored log rows, so rows from earlier tests have to go before the log is set
    // up.
    resetLog();
    configure();
    storeSession();
  });

  test('a tab that fails shows the crash screen, logs the error once and leads home', async () => {
    // An object rather than a state: the test can flip it from outside, and the next render of
    // `Flaky` reads the new value.
    const fail = { current: true };
    function Flaky() {
      if (fail.current) throw new Error('flaky');
      return plainScreen('garage again')();
    }
    // React prints caught render errors to the console; silencing them keeps the expected failure
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('/garage', 'android', { '(tabs)/garage/index': Flaky });
    expect(await screen.findByText(CRASH_TEXT.title)).toBeOnTheScreen();
    expect(screen.getByText(CRASH_TEXT.exit)).toBeOnTheScreen();
    expect(screen.queryByText('flaky')).toBeNull();
    // Logging starts in an effect and ends in storage, so the rows are read after a wait.
    await act(() => settle());
    const errors = (await storedRows()).filter((row) => row.kind === 'js_error');
    // One row is expected even if the boundary is mounted again with the same error object.
    expect(errors).toHaveLength(1);
    expect(errors[0]?.data).toMatchObject({ message: 'flaky', source: 'boundary', fatal: false });
    // Flipped before the press, because the button also retries the failed tree.
    fail.current = false;
    fireEvent.press(screen.getByRole('button', { name: CRASH_TEXT.home }));
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  });

  test('a root screen that fails shows the crash screen without the error text', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This route lies outside the tabs, so the error is caught above them and not by the tabs
    // layout's boundary.
    await open('/broken', 'android', { broken: Broken });
    expect(await screen.findByText(CRASH_TEXT.body)).toBeOnTheScreen();
    expect(screen.queryByText(/boom at render/)).toBeNull();
  });
});
