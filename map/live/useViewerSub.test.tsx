/*
 * Runs the map's live subscription hooks against a test realtime server and checks which "sub" and
 * "clear" calls reach it. Each test starts with a stored session and one held connection that is
 * already live, so the calls counted come from the hooks alone. Waiting for an expected call uses
 * `rt.until`, while proving that nothing more was sent needs `caughtUp` first. The cases go from
 * panning the map and losing focus, through a ride with recorded fixes, to the crew list and the
 * views that follow crews.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { freshLog, resetLog } from '@core/clientEvents/testKit';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { acquireRealtime, realtimeStatus, resetRealtimeForTests, sendTyping } from '@realtime/connection';
import { realtimeHolders } from '@realtime/connection/testKit';
import { presenceSettings } from '@realtime/presence/testKit';
import { resetPublisherForTests, runContextNow } from '@realtime/publisher/testKit';
import { startRide, stopRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt } from '@ride/recorder/testKit';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { cellsAround, viewerSubKey, type LatLng, type MapLiveRequest } from './subscription';
import { panRegions } from './testKitPan';
import { useCrewLive } from './useCrewLive';
import { useMyCrewIds } from './useMyCrewIds';
import { useViewerSub } from './useViewerSub';

const server = useTestServer();
const rt = useRealtimeServer(server);
/**
 * Everything the client sent so far has reached the server: after the app's own turns, a marker
 * goes out on the same socket, which keeps the client's order.
 */
async function caughtUp() {
  await act(() => settle());
  // The count is taken before the marker goes out, so the wait ends on this marker and not on one
  // from an earlier call in the same test.
  const marks = rt.calls('chat_typing').length;
  sendTyping('order-mark');
  await rt.until(() => rt.calls('chat_typing').length === marks + 1);
}

/**
 * Starts as a no-op so that the cleanup can call it even if the setup failed before the connection
 * was acquired.
 */
let release: () => void = () => undefined;
beforeEach(async () => {
  // Loaded with the ride's group context, the publisher would hold its own hold on the connection.
  resetPublisherForTests();
  resetSessionStore();
  storeSession();
  // The replies for the token and the presence settings are put in place before the connection is
  // acquired, so it finds them when it asks.
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings() } });
  await freshLog();
  release = acquireRealtime();
  await rt.until(() => realtimeStatus() === 'live');
});
afterEach(async () => {
  release();
  resetRealtimeForTests();
  resetPublisherForTests();
  appStateControl.reset();
  await freshRecorder();
  resetLog();
});

/**
 * The defaults describe a focused map with live on, one known crew and no ride; a test names only
 * what differs.
 */
const request = (over: Partial<MapLiveRequest> = {}): MapLiveRequest => ({
  focused: true,
  region: null,
  layers: { live: true },
  modeId: null,
  lobbyId: null,
  ride: null,
  crewIds: ['c1'],
  crewsKnown: true,
  myId: 'me',
  ...over,
});

describe('the map', () => {
  test('a pan and zoom session sends one "sub" per change of cells and no "clear"', async () => {
    const regions = panRegions(300);
    const keys = regions.map((region) => viewerSubKey(request({ region })));
    // Counts the places where a key differs from the one before it. The first is compared with
    // null, because a null key sends nothing: the keys A, A, B, B, A would give 3 changes.
    const changes = keys.filter((k, i) => k !== (i === 0 ? null : keys[i - 1])).length;
    // The bounds guard the test's own data: a session with hardly any changes would prove little,
    // and one with a change at nearly every step would not show that equal keys are skipped.
    expect(changes).toBeGreaterThan(20);
    expect(changes).toBeLessThan(150);
    const { rerender, unmount } = renderHook((r: MapLiveRequest) => useViewerSub(r), {
      initialProps: request({ region: regions[0] }),
    });
    for (const region of regions.slice(1)) rerender(request({ region }));
    await rt.until(() => rt.calls('sub').length === changes);
    await caughtUp();
    // The sent data is compared as JSON text with the keys themselves, so the order of the fields
    // and cells counts too, not just their content.
    expect(rt.calls('sub').map((c) => JSON.stringify(c.data))).toEqual(keys.filter((k, i) => k !== keys[i - 1]));
    expect(rt.calls('clear')).toEqual([]);
    unmount();
    // Only unmounting leaves no key to take over, which is why the first "clear" comes here.
    await rt.until(() => rt.calls('clear').length === 1);
  });

  test('losing focus clears; coming back subscribes the same cells again', async () => {
    const region = panRegions(1)[0]!;
    const { rerender } = renderHook((r: MapLiveRequest) => useViewerSub(r), { initialProps: request({ region }) });
    rerender(request({ region, focused: false }));
    await rt.until(() => rt.calls('clear').length === 1);
    rerender(request({ region }));
    await rt.until(() => rt.calls('sub').length === 2);
    expect(rt.calls('sub')[1]?.data).toEqual(rt.calls('sub')[0]?.data);
  });
});

describe('riding', () => {
  // Takes the fifth entry of the list around a point, the same index the tests read from the sent
  // cells.
  const cellOf = (at: LatLng) => cellsAround(at)[4];

  test('the key follows the fixes by precision-5 cell, and the group goes to the publisher', async () => {
    const now = Date.now();
    // The last known position, 20 seconds old and at 100 m, gives the ride a cell before any fix
    // has been delivered.
    locationControl.setLastKnown(positionAt(now - 20_000, 100));
    await startRide(null);
    const ride = { eventId: 'e1', lobbyId: null as string | null };
    const { rerender } = renderHook((r: MapLiveRequest) => useViewerSub(r), {
      initialProps: request({ ride, region: panRegions(1)[0] }),
    });
    await rt.until(() => rt.calls('sub').length === 1);
    const first = rt.calls('sub')[0]?.data as { scopes: string[]; cells: string[]; view: string };
    expect(first.scopes).toEqual(['crew:c1', 'event:e1', 'friends:me', 'all']);
    expect(first.view).toBe('run');
    // The expected cell comes from the ride's last known position, not from the region, although
    // the request carries both: while riding the region does not choose the cells.
    expect(first.cells[4]).toBe(cellOf([positionAt(0, 100).coords.latitude, 9]));
    expect(runContextNow()).toBe('e1');

    // 300 m on: the same cell, nothing sent.
    await act(() =>
      deliver(Array.from({ length: 30 }, (_, i) => positionAt(now + i * 1000, 110 + i * 10, { speed: 10 }))),
    );
    // The 30 fixes run from 110 m to 400 m. Without this wait a late "sub" could still be on its
    // way when the count is checked.
    await caughtUp();
    expect(rt.calls('sub')).toHaveLength(1);

    // Past the northern edge of the cell: one new "sub".
    await act(() =>
      deliver(Array.from({ length: 5 }, (_, i) => positionAt(now + 500_000 + i * 1000, 5100 + i * 10, { speed: 10 }))),
    );
    // From 400 m at 29 s to 5100 m at 500 s is 4700 m in 471 s, about 10 m/s, so the jump agrees
    // with the speed given in the fixes.
    await rt.until(() => rt.calls('sub').length === 2);
    const second = rt.calls('sub')[1]?.data as { cells: string[] };
    expect(second.cells[4]).toBe(cellOf([positionAt(0, 5100).coords.latitude, 9]));

    rerender(request({ ride: { eventId: 'e1', lobbyId: 'l1' } }));
    // With both ids set the lobby wins over the event as the publisher's context.
    expect(runContextNow()).toBe('l1');
    await rt.until(() => rt.calls('sub').length === 3);

    // In the background the ride follows nothing.
    act(() => appStateControl.set('background'));
    // The wait needs exactly one "clear", so it also shows that the two earlier key changes
    // replaced the subscription without clearing it.
    await rt.until(() => rt.calls('clear').length === 1);
    await stopRide();
  });

  test('before the crews are known nothing is sent; a missing last position subscribes without cells', async () => {
    // With no last position the lookup still ends, and that end, not a position, is what lets the
    // ride subscribe.
    locationControl.setLastKnown(null);
    const { rerender } = renderHook((r: MapLiveRequest) => useViewerSub(r), {
      initialProps: request({ ride: { eventId: null, lobbyId: null }, crewsKnown: false }),
    });
    await caughtUp();
    expect(rt.calls('sub')).toEqual([]);
    rerender(request({ ride: { eventId: null, lobbyId: null } }));
    await rt.until(() => rt.calls('sub').length === 1);
    // Without an event or a lobby the "all" scope is absent as well, and no cells are sent because
    // no position is known.
    expect(rt.calls('sub')[0]?.data).toEqual({ scopes: ['crew:c1', 'friends:me'], view: 'run' });
    expect(runContextNow()).toBeNull();
  });
});

describe('the crews of the viewer', () => {
  test.each([
    ['the list', { data: { myCrews: [{ id: 'c1', name: 'A', memberCount: 3 }] } }, ['c1']],
    ['a failure counts as no crew', { errors: [{ message: 'INTERNAL' }] }, []],
  ] satisfies [string, object, string[]][])('%s', async (_, reply, ids) => {
    server.gql('ExposureCrews', reply);
    const cache = newCache();
    // Without retries the failing reply becomes an error on the first attempt, and an infinite
    // `gcTime` leaves no collection timer running after the test.
    cache.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
    const { result } = renderWith(() => useMyCrewIds(), cache, { withAuth: true });
    // Before the reply there is neither data nor an error, so an empty list must not yet pass for
    // "no crew".
    expect(result.current.known).toBe(false);
    await waitFor(() => expect(result.current.known).toBe(true));
    expect(result.current.ids).toEqual(ids);
  });
});

describe('crew, chat and home views', () => {
  function Probe({ crews, extra }: { crews: string | string[] | null | undefined; extra?: string[] }) {
    const state = useCrewLive(crews, extra);
    return <Text>{`people ${state.people.size}`}</Text>;
  }

  // After the name come the crews, the extra scopes, the connection holds expected from the view
  // and the "sub" calls expected. Null takes no hold at all, while an empty list holds the
  // connection even when it has nothing to subscribe to.
  test.each([
    ['null', null, undefined, 0, []],
    ['an empty list with the friends scope', [], ['friends:me'], 1, [{ scopes: ['friends:me'] }]],
    ['an empty list and nothing else', [], undefined, 1, []],
    ['a crew listed twice', ['c1', 'c1'], undefined, 1, [{ scopes: ['crew:c1'] }]],
  ] satisfies [string, string[] | null, string[] | undefined, number, object[]][])(
    '%s',
    async (_, crews, extra, holders, subs) => {
      // The position travels in the reply to "sub", so the view can show one person only if it
      // really subscribed.
      rt.rpc('sub', { data: { frames: [{ t: 'pos', u: 'a', ts: Date.now(), lat: 45, lng: 9 }] } });
      renderRouter({ index: () => <Probe crews={crews} extra={extra} /> });
      // The router's renderer turns fake timers on; the socket needs the real ones.
      useRealTime();
      // When no "sub" is expected this wait passes at once, and the marker that follows is what
      // proves that none was sent.
      await rt.until(() => rt.calls('sub').length === subs.length);
      await caughtUp();
      // The 1 is the hold taken in the setup.
      expect(realtimeHolders()).toBe(1 + holders);
      expect(rt.calls('sub').map((c) => c.data)).toEqual(subs);
      if (subs.length > 0) expect(await screen.findByText('people 1')).toBeOnTheScreen();
      else expect(screen.getByText('people 0')).toBeOnTheScreen();
    },
  );
});
