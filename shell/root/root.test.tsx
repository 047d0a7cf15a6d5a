import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { freshLog, recordedEvents, resetLog, storedRows } from '@core/clientEvents/testKit';
import { onSessionChange, resetSessionStore, signOut, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { BUSTER, CACHE_COPY_NAME } from '@data/cacheCopy';
import { copyOf, copyQuery } from '@data/cacheCopy/testKit';
import { VEHICLES_KEY } from '@data/vehicles';
import { eventKeys } from '@events/keys';
import { PHOTO_WARNING_KEY } from '@events/photoWarning';
import { RECENT_KEY, SAVED_KEY } from '@map/places';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { CHECK_IN_KEY, resetCheckInForTests } from '@realtime/pocket';
import { announcePresenceSettings, resetPresenceForTests } from '@realtime/presence';
import { presenceSettings } from '@realtime/presence/testKit';
import TodayStack from '@screens/(tabs)/(today)/_layout';
import TabsLayout from '@screens/(tabs)/_layout';
import RootLayout from '@screens/_layout';
import { EXPORT_FILE } from '@settings/exportFile';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { notifyControl, splashControl, tapOf } from '@test/native';
import { useRealtimeServer, useTestServer } from '@test/server';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';

import { getQueryCache, resetQueryCache } from './start';

const server = useTestServer();
const rt = useRealtimeServer(server);
const AUTH = '/api/v1/auth';
const ME = { id: 'ada', displayName: 'Ada', onboardingCompletedAt: '2026-01-01T00:00:00Z' };

/**
 * Makes a screen that shows one fixed text, so a test can tell by that text which route is open.
 */
const plain = (text: string) =>
  function Plain() {
    return <Text>{text}</Text>;
  };

/**
 * The layouts are the real ones and the screens are not, so no screen's own queries or navigation
 * take part. The dashboard reuses the today stack as its layout.
 */
const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/(today)/_layout': TodayStack,
  '(tabs)/(today)/index': plain('Oggi'),
  '(tabs)/dashboard/_layout': TodayStack,
  '(tabs)/dashboard/index': plain('dashboard screen'),
  login: plain('login screen'),
  'vehicle/[id]': plain('vehicle screen'),
  'event/[id]': plain('event screen'),
  '(tabs)/garage/index': plain('garage screen'),
  '(tabs)/map/index': plain('map screen'),
  'pro/invite': plain('pro invite screen'),
  'ride/[id]': plain('ride screen'),
};

const cacheFile = () => new File(Paths.cache, CACHE_COPY_NAME);

beforeEach(async () => {
  resetSessionStore();
  // after the session's listeners went: pocket mode follows the session again from its next check-in
  resetCheckInForTests();
  splashControl.reset();
  notifyControl.reset();
  // Emptied in place, which keeps the same array object for whoever else holds it.
  server.requests.length = 0;
  // Default answers for a signed-in start. A test that needs others sets them before its launch.
  server.gql('Me', { data: { me: ME } });
  server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
  server.route(`${AUTH}/token`, { status: 200, body: { access_token: testJwt('ada'), expires_in: 900 } });
  server.route(`${AUTH}/logout`, { status: 200, body: {} });
  await freshLog();
});
afterEach(async () => {
  // Work still under way finishes while the tree is mounted. The tree is then unmounted before the
  // stores below are reset, so no mounted component reacts to the resets.
  await act(() => settle());
  cleanup();
  // Drops the start-up kept by the module; the next launch then builds a new cache and loads the
  // fonts and the copy again.
  resetQueryCache();
  resetRealtimeForTests();
  resetCheckInForTests();
  resetPresenceForTests();
  resetLog();
  if (cacheFile().exists) cacheFile().delete();
});

/** `clock`: the phone's clock stands at it from the launch on; timers are real either way. */
async function launch(initialUrl?: string, { clock }: { clock?: number } = {}) {
  const view = renderRouter(routes, initialUrl ? { initialUrl } : {});
  // the router's render turns fake timers on
  if (clock === undefined) useRealTime();
  else fakeDateOnly(clock);
  // Lets the start-up promises and the renders they cause run before the test looks at the screen.
  await act(() => settle(10));
  return view;
}

describe('the splash', () => {
  test('holds until the fonts are in, then hides with its fade', async () => {
    // Set before the launch, because the first render already starts loading the fonts.
    splashControl.fonts('hold');
    await launch();
    expect(splashControl.held).toBe(true);
    expect(splashControl.hidden).toBe(false);
    // The login text being absent shows that the tree is still closed, not merely covered by the
    // splash.
    expect(screen.queryByText('login screen')).toBeNull();
    splashControl.releaseFonts();
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    expect(splashControl.hidden).toBe(true);
    expect(splashControl.options).toEqual({ duration: 250, fade: true });
    expect(await recordedEvents('app_start')).toHaveLength(1);
  });

  test('a font that fails to load ends the splash with the system font, and the failure is logged', async () => {
    splashControl.fonts('fail');
    await launch();
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    expect(splashControl.hidden).toBe(true);
    // loadFonts catches the failure, records it with the source 'fonts' and resolves, which is why
    // the login still appears.
    expect(await recordedEvents('js_error')).toEqual([expect.objectContaining({ source: 'fonts' })]);
  });

  // Each row gives a label, the owner written into the copy, and the vehicles expected back.
  // Undefined stands for a copy that must not be restored.
  test.each([
    ['the signed-in user', 'ada', [{ id: 'v1' }]],
    ['another user', 'bob', undefined],
  ] satisfies [string, string, unknown][])(
    'a cache copy of %s is restored before the first screen: %j',
    async (_who, owner, shown) => {
      storeSession();
      // The file has to exist before the launch, since the restore starts with the first render.
      cacheFile().write(
        JSON.stringify(copyOf([copyQuery([...VEHICLES_KEY], [{ id: 'v1' }], Date.now())], owner, { buster: BUSTER })),
      );
      // A refetch of the garage that lands brings the signed-in rider's own list: the restored one.
      server.gql('Vehicles', { data: { myVehicles: shown ?? [] } });
      // With the fonts held, the tree stays closed while the copy is being read, so the first
      // screen appears after both.
      splashControl.fonts('hold');
      await launch();
      splashControl.releaseFonts();
      expect(await screen.findByText('Oggi')).toBeOnTheScreen();
      if (shown) expect(getQueryCache().getQueryData(VEHICLES_KEY)).toEqual(shown);
      else {
        // Another rider's copy never reaches the cache, and its file is gone (a new copy may be
        // the signed-in rider's own, saved since).
        expect(getQueryCache().getQueryData(VEHICLES_KEY)).not.toEqual([{ id: 'v1' }]);
        const left = cacheFile().exists ? (JSON.parse(cacheFile().textSync()) as { owner?: unknown }).owner : null;
        expect(left).not.toBe(owner);
      }
    },
  );
});

describe('sessions', () => {
  test('a sign-in finds the cache already empty, before any screen hears of it', async () => {
    await launch();
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    getQueryCache().setQueryData(VEHICLES_KEY, [{ id: 'old' }]);
    const seen: unknown[] = [];
    // Added after the start-up's own listener, so it reads the cache once that one has cleared it.
    // The single undefined expected below also shows that the change was heard exactly once.
    const off = onSessionChange(() => seen.push(getQueryCache().getQueryData(VEHICLES_KEY)));
    await act(() => startSession('st-ada'));
    off();
    // The plain login screen does not navigate, so the test leaves it by hand.
    act(() => router.replace('/'));
    expect(seen).toEqual([undefined]);
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  });

  test('a sign-out deep in the stack clears every local copy and shows the login alone', async () => {
    storeSession();
    const exportFile = new File(Paths.cache, EXPORT_FILE);
    const { getPathname } = await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // Puts a screen above the tabs, so that canGoBack being false later proves the old stack is
    // gone and the login was not just pushed on top.
    act(() => router.push('/vehicle/v1'));
    expect(await screen.findByText('vehicle screen')).toBeOnTheScreen();
    await AsyncStorage.multiSet([
      [RECENT_KEY, '[]'],
      [SAVED_KEY, '[]'],
      [PHOTO_WARNING_KEY, '1'],
    ]);
    // Written after the launch, which deletes an export file by itself; written earlier, its
    // absence would prove nothing about the sign-out.
    exportFile.write('{}');
    cacheFile().write('{}');
    getQueryCache().setQueryData(VEHICLES_KEY, [{ id: 'v1' }]);
    await act(() => signOut());
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/login');
    expect(router.canGoBack()).toBe(false);
    // The clean-ups are started on sign-out without being awaited, so their effects are polled
    // for.
    await waitFor(() => expect(cacheFile().exists).toBe(false));
    expect(exportFile.exists).toBe(false);
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet([RECENT_KEY, SAVED_KEY, PHOTO_WARNING_KEY])).toEqual([
        [RECENT_KEY, null],
        [SAVED_KEY, null],
        [PHOTO_WARNING_KEY, null],
      ]),
    );
    expect(getQueryCache().getQueryData(VEHICLES_KEY)).toBeUndefined();
  });

  test('every launch deletes an export file left behind, signed in or not', async () => {
    const exportFile = new File(Paths.cache, EXPORT_FILE);
    exportFile.write('{}');
    // No session is stored here, so the deletion cannot depend on a sign-in.
    await launch();
    await waitFor(() => expect(exportFile.exists).toBe(false));
  });
});

describe('the watchers', () => {
  test('a tap that opened the app with a session opens once, though the response is heard twice', async () => {
    const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const tap = tapOf('n1', { kind: 'event_reminder', eventId: uuid });
    // Registered before the launch, so the tap is already waiting when the app first asks what
    // opened it.
    notifyControl.launchedBy(tap);
    storeSession();
    const { getPathname } = await launch();
    expect(await screen.findByText('event screen')).toBeOnTheScreen();
    expect(getPathname()).toBe(`/event/${uuid}`);
    // The very same response, id 'n1' included, is delivered a second time. Opening it again would
    // leave two event screens in the tree, and the count below would be 2.
    act(() => notifyControl.tap(tap));
    await act(() => settle());
    expect(screen.getAllByText('event screen')).toHaveLength(1);
  });

  test('a tap that opened the app signed out waits on the login and opens once the rider is in', async () => {
    notifyControl.launchedBy(tapOf('n1', { kind: 'event_reminder', eventId: 'e1' }));
    const { getPathname } = await launch();
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    // Gives a navigation that comes too early the time to happen, so the path check after it means
    // something.
    await act(() => settle(10));
    expect(getPathname()).toBe('/login');
    await act(() => startSession('st-ada'));
    // The session alone does not release the tap: the route has to leave the login too, and then
    // the event opens over the new screen.
    act(() => router.replace('/'));
    await waitFor(() => expect(getPathname()).toBe('/event/e1'));
    expect(await screen.findByText('event screen')).toBeOnTheScreen();
  });

  test('a tap held while a sign-in screen shows opens once the signed-in user leaves it', async () => {
    storeSession();
    // The session is there from the start but the first route is the login, so it is the screen in
    // front that holds the tap back.
    const { getPathname } = await launch('/login');
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    act(() => notifyControl.tap(tapOf('n5', { kind: 'ride_liked', rideId: 'r1' })));
    await act(() => settle(10));
    expect(getPathname()).toBe('/login');
    act(() => router.replace('/'));
    await waitFor(() => expect(getPathname()).toBe('/ride/r1'));
  });

  test('a tap whose payload names a path is refused: only plain ids open anything', async () => {
    storeSession();
    await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // An id is put into a route path, and '../settings' would change which route that is. The
    // refused tap still moves the app, to the dashboard and not to an event.
    act(() => notifyControl.tap(tapOf('n2', { kind: 'event_reminder', eventId: '../settings' })));
    await act(() => settle(10));
    expect(await screen.findByText('dashboard screen')).toBeOnTheScreen();
  });

  // Each row holds a label, the payload, the text expected on screen and the path. The lobby row
  // carries an id, yet its path is plain '/map'; the unknown kind 'news' ends at the garage.
  test.each([
    ['a deadline without its vehicle opens the garage', { kind: 'deadline' }, 'garage screen', '/garage'],
    ['a lobby alert opens the map', { kind: 'lobby_alert', lobbyId: 'L1' }, 'map screen', '/map'],
    ['a passenger request opens the map', { kind: 'passenger_requested' }, 'map screen', '/map'],
    ['a kind of no row opens the garage', { kind: 'news' }, 'garage screen', '/garage'],
    ['a pro invite opens it', { kind: 'pro_invite' }, 'pro invite screen', '/pro/invite'],
  ] satisfies [string, object, string, string][])('a tap on %s', async (_case, data, shown, path) => {
    storeSession();
    const { getPathname } = await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    act(() => notifyControl.tap(tapOf('n3', data)));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(getPathname()).toBe(path);
  });

  test('a removal from a lobby opens the dashboard tab', async () => {
    storeSession();
    // Starts away from the dashboard, so that arriving there is a real move.
    const { getPathname } = await launch('/garage');
    expect(await screen.findByText('garage screen')).toBeOnTheScreen();
    act(() => notifyControl.tap(tapOf('n4', { kind: 'lobby_member_removed' })));
    await waitFor(() => expect(getPathname()).toBe('/dashboard'));
  });

  test('the notification service is prepared once the app starts, and a sign-out clears the tray', async () => {
    storeSession();
    await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // The comparison covers order as well as ids, so adding or reordering a channel changes this
    // expectation.
    expect(notifyControl.channels.map((c) => c.id)).toEqual(['lobby', 'chat', 'social']);
    // This is the answer for a notification that arrives while the app is running: shown as a
    // banner and in the list, without sound or badge.
    expect(await notifyControl.arrive({ kind: 'ride_liked', rideId: 'r1' })).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    await act(() => signOut());
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    // Expects exactly one clearing, so a second one for the same sign-out would fail too.
    await waitFor(() => expect(notifyControl.trayCleared).toBe(1));
  });

  test('signed in with notifications allowed, the device is registered for the user', async () => {
    notifyControl.status = 'granted';
    const extra = currentExtra();
    // Adds a project id to the app's extra config for this test. The hooks above do not restore
    // that config, so the saved value is put back at the end.
    appExtraControl.set({ ...extra, eas: { projectId: 'brevola-test' } });
    server.gql('RegisterPushDevice', { data: { registerPushDevice: true } });
    storeSession();
    await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    await waitFor(() =>
      expect(server.gqlCalls('RegisterPushDevice')).toEqual([
        expect.objectContaining({
          variables: expect.objectContaining({ token: 'ExponentPushToken[test]', platform: 'ios', supportsPro: true }),
        }),
      ]),
    );
    appExtraControl.set(extra);
  });

  test('each screen shown is recorded once', async () => {
    storeSession();
    await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // The screen is recorded by its route pattern, groups included, and not by the path '/'. Other
    // rows are filtered out, so launch events do not affect the count.
    await waitFor(async () =>
      expect(
        (await storedRows()).filter((r) => r.kind === 'screen_view' && r.screen === '/(tabs)/(today)'),
      ).toHaveLength(1),
    );
  });

  describe('the check-in task', () => {
    const HOUR = 3600000;
    // Builds an event lasting two hours that starts `startsIn` milliseconds from now.
    // checkedIn(-HOUR) began an hour ago and ends in an hour; checkedIn(400) begins in 400 ms.
    const checkedIn = (startsIn: number, viewerStatus = 'checked_in') => ({
      id: 'e1',
      status: 'published',
      viewerStatus,
      startsAt: new Date(Date.now() + startsIn).toISOString(),
      endsAt: new Date(Date.now() + startsIn + 2 * HOUR).toISOString(),
    });
    // Reads what the task has saved, with null meaning that the key is absent.
    const stored = async () => {
      const text = await AsyncStorage.getItem(CHECK_IN_KEY);
      return text === null ? null : (JSON.parse(text) as { endsAt: string });
    };

    // The `void` discards what the call returns, so act gets a synchronous callback. The tests
    // call this after the launch, when the watchers are mounted to hear it.
    const sharesForTrips = () =>
      act(() => void announcePresenceSettings(presenceSettings({ mode: 'crew', window: 'trip' })));

    test('a started check-in is shared until the event ends, and nothing of it is left after sign-out', async () => {
      const event = checkedIn(-HOUR);
      server.gql('CheckInEvent', { data: { myCheckedInEvent: event } });
      storeSession();
      await launch();
      sharesForTrips();
      await waitFor(async () => expect(await stored()).toMatchObject({ endsAt: event.endsAt }));
      await act(() => signOut());
      await waitFor(async () => expect(await stored()).toBeNull());
    });

    test('an event not started yet is shared only once its window opens', async () => {
      // the clock stands still until the test opens the window, however slow the launch
      const now = Date.now();
      // Frozen before the event is built, so its start is exactly now + 400. The launch gets the
      // same clock because rendering the router sets up fake timers anew.
      fakeDateOnly(now);
      const event = checkedIn(400);
      server.gql('CheckInEvent', { data: { myCheckedInEvent: event } });
      storeSession();
      await launch(undefined, { clock: now });
      sharesForTrips();
      await act(() => settle());
      expect(await stored()).toBeNull();
      // Moves the clock to 100 ms past the start at now + 400, which opens the window.
      jest.setSystemTime(now + 500);
      // the task looks again on a real timer of the wait it was told
      await waitFor(async () => expect(await stored()).toMatchObject({ endsAt: event.endsAt }), { timeout: 5_000 });
    });

    test('without a checked-in event nothing is shared', async () => {
      server.gql('CheckInEvent', { data: { myCheckedInEvent: checkedIn(-HOUR, 'going') } });
      // An entry left from before makes the final null meaningful: it has to be removed, not just
      // never written.
      await AsyncStorage.setItem(CHECK_IN_KEY, JSON.stringify({ endsAt: new Date().toISOString() }));
      storeSession();
      await launch();
      sharesForTrips();
      // Waits until the server has been asked, so the check on storage comes after the event query
      // went out.
      await waitFor(() => expect(server.gqlCalls('CheckInEvent').length).toBeGreaterThan(0));
      await waitFor(async () => expect(await stored()).toBeNull());
    });
  });

  test('an event deleted by a realtime notification leaves the cache', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    // The server has to accept the same token that the query above hands out, or the connection
    // would not come up.
    rt.accept('tok-1');
    rt.channels('notif:ada');
    storeSession();
    await launch();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    getQueryCache().setQueryData(eventKeys.detail('e9'), { id: 'e9' });
    // Holds the realtime connection open for the length of the test; the matching release is at
    // the end.
    const release = acquireRealtime();
    // Publishing before the connection is live would send the message to nobody.
    await waitFor(() => expect(rt.live()).toBe(1));
    rt.publish('notif:ada', { id: 'n9', kind: 'event_deleted', payload: { event_id: 'e9' } });
    // The deleted event is named by `event_id` in the payload, and that id has to lead to the same
    // detail key that was filled above.
    await waitFor(() => expect(getQueryCache().getQueryData(eventKeys.detail('e9'))).toBeUndefined());
    release();
  });
});
