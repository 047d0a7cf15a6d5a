/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { SUNSET_NIGHT_KEY } from '@core/sun';
import { profile } from '@data/me/testKit';
import { noticeColors, toneColors } from '@design/markColors';
import { IconTile } from '@design/marks';
import { MAP_SETTLE_FROM, resetReduceMotion } from '@design/motion';
import { a3Day } from '@design/palette';
import { lobbyOf } from '@lobbies/testKitLobby';
import { cameraRests, mapView, pressSource } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import { EMPTY_LIVE } from '@map/live/state';
import { liveStore } from '@realtime/connection/testKit';
import { presenceSettings } from '@realtime/presence/testKit';
import { netInfoControl } from '@test/fakes/netInfo';
import { locationControl } from '@test/mocks/location';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { liveDrawn, liveRider, putLive, useMapTab } from './testKit';

// Jest keeps module mocks to the test file that sets them, so the map tab's tests here need their
// own.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
// The connection is there for the map to reach, but its handle is not kept: live riders are
// written into the store by the tests instead of being published.
useRealtimeServer(server);

/**
 * Renamed on the way in, because the lobby tests below have an `open` of their own that builds a
 * lobby.
 */
const { open: openMap } = useMapTab(server);

describe('the lobby the viewer is in', () => {
  // A function rather than a constant, so the times are worked out when a test asks for them: the
  // lobby meets in half an hour and ends in three hours, and so is open whatever the date.
  const open = () =>
    lobbyOf({
      meetsAt: new Date(Date.now() + 1_800_000).toISOString(),
      endsAt: new Date(Date.now() + 3 * 3_600_000).toISOString(),
    });

  test('its row opens it, its action leads to the meeting and «Avvisa» opens the alerts', async () => {
    server.gql('MyLobby', { data: { myLobby: open() } });
    const shown = await openMap();
    expect(await screen.findByText('Sei in Giro del lago')).toBeOnTheScreen();
    expect(screen.getByText('Vai al ritrovo')).toBeOnTheScreen();
    // A string name has to match in full, so this looks for the plain Lobby button that stands
    // there when the viewer is in no lobby, not for the row that names one.
    expect(screen.queryByRole('button', { name: 'Lobby' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Avvisa' }));
    expect(await screen.findByText('Avvisa la lobby')).toBeOnTheScreen();
    // no fix of the last 30 s: the moving form, without «Problema»
    expect(screen.getByRole('button', { name: 'Sosta' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Problema' })).toBeNull();
    fireEvent.press(screen.getByText('Sei in Giro del lago'));
    await waitFor(() => expect(shown.getPathname()).toBe('/lobby/L1'));
  });

  // The columns are the live layer, whether the viewer is in a lobby, and the ids drawn. "host" is
  // a member of the lobby and "u9" is not, so the two together tell a lobby filter from an open
  // road.
  test.each([
    ['off: only the lobby members are drawn', false, true, ['host']],
    ['on: everyone on the road is drawn', true, true, ['host', 'u9']],
    ['off and no lobby: nobody is drawn', false, false, []],
  ])('the live layer %s', async (_case, live, inLobby, ids) => {
    await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live }));
    server.gql('MyLobby', { data: { myLobby: inLobby ? open() : null } });
    await openMap();
    // The riders come after the lobby's answer has shown on screen. The filter depends on who the
    // members are, so riders placed earlier could be judged without them.
    if (inLobby) expect(await screen.findByText('Sei in Giro del lago')).toBeOnTheScreen();
    else expect(await screen.findByRole('button', { name: 'Lobby' })).toBeOnTheScreen();
    putLive([rider('host', 45.01, 'Marta'), rider('u9', 45.2, 'Gino')]);
    await act(() => settle(5));
    await waitFor(() => expect(liveDrawn()).toEqual(ids));
  });

  // Each row spoils one condition of an otherwise open lobby: the viewer has not joined yet, or
  // the end lies one second in the past.
  test.each([
    ['invited to', { viewerStatus: 'invited' }],
    ['in, once it has ended', { endsAt: new Date(Date.now() - 1000).toISOString() }],
  ])('a lobby the viewer is %s is not shown', async (_case, over) => {
    server.gql('MyLobby', { data: { myLobby: { ...open(), ...over } } });
    await openMap();
    expect(await screen.findByRole('button', { name: 'Lobby' })).toBeOnTheScreen();
    expect(screen.queryByText('Sei in Giro del lago')).toBeNull();
  });
});

/**
 * Declared below the first group, which can still use it because its tests run after the whole
 * module has loaded; a call straight in that describe's body would fail. The riders share
 * longitude 9.6 and differ by latitude.
 */
const rider = (u: string, lat: number, n = u) => liveRider(u, [lat, 9.6], { n });

describe('people on the road', () => {
  beforeEach(() => AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true })));

  test('a picked rider keeps the card while others move and change the count; gone, the card closes', async () => {
    await openMap();
    putLive([rider('u1', 45.6, 'Bea'), rider('u2', 45.7)]);
    expect(screen.getByLabelText(/^Live/)).toHaveTextContent(/2/);
    await pressSource('live', [{ type: 'Feature', properties: { id: 'u1' }, geometry: null }]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
    expect(screen.getAllByText(/Bea/).length).toBeGreaterThan(0);

    // Bea stays where she was while u2 moves and u3 joins: the count goes from 2 to 3 and her card
    // stays. The next list has u2 alone, so the picked rider is gone and the card goes with her.
    putLive([rider('u1', 45.6, 'Bea'), rider('u2', 45.71), rider('u3', 45.8)]);
    expect(screen.getByTestId('map-card')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Live/)).toHaveTextContent(/3/);

    putLive([rider('u2', 45.72)]);
    await waitFor(() => expect(screen.queryByTestId('map-card')).not.toBeOnTheScreen());
  });

  test("a picked rider's card shows her photo from the live avatar key, or her initial without one", async () => {
    await openMap();
    putLive([liveRider('u1', [45.6, 9.6], { n: 'Bea', av: 'avatars/bea.jpg' }), rider('u2', 45.7, 'Cloe')]);
    await pressSource('live', [{ type: 'Feature', properties: { id: 'u1' }, geometry: null }]);
    const photo = within(
      await screen.findByTestId('map-card-person', { includeHiddenElements: true }),
    ).UNSAFE_getByType(Image);
    // The live data carries just the key "avatars/bea.jpg", and the card turns it into a full
    // address. Only the end is compared, so the test does not depend on the host the images come
    // from.
    expect(photo.props.source).toEqual({ uri: expect.stringMatching(/\/avatars\/bea\.jpg$/) });

    await pressSource('live', [{ type: 'Feature', properties: { id: 'u2' }, geometry: null }]);
    // Cloe has no avatar key, so her disc holds the first letter of her name and no image at all.
    // The disc is hidden from screen readers, which is why the queries must ask for hidden
    // elements.
    const disc = await screen.findByTestId('map-card-person', { includeHiddenElements: true });
    await waitFor(() => expect(within(disc).getByText('C', { includeHiddenElements: true })).toBeOnTheScreen());
    expect(within(disc).UNSAFE_queryByType(Image)).toBeNull();
  });

  test.each([
    ['hidden by my own choice: those online, as the server counts them', { why: 'shadow', live: 12 }, '12'],
    ['hidden by a time window: the same', { why: 'window', live: 7 }, '7'],
    ['limited by the lobby: those drawn', { why: 'lobby', live: 40 }, '2'],
  ] as const)('the live chip, %s', async (_case, limit, shown) => {
    await openMap();
    // The same two riders are drawn in each case, so the chip's number tells its source: 12 and 7
    // are the server's count, while under the lobby limit the 2 on the map win over the server's
    // 40.
    act(() => {
      const people = new Map([rider('bo', 45.9), rider('cy', 45.95)].map((p) => [p.u, p]));
      const state = { ...EMPTY_LIVE, people, limit };
      liveStore.set((s) => ({ ...s, state, view: state }));
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Live/ })).toHaveTextContent(new RegExp(`^Live\\s*${shown}$`)),
    );
  });
});

describe('who sees you, on the top bar', () => {
  // The columns are the case, whether the dot shows, the server's settings and the spoken label.
  // In the last row the share ran out 60,000 ms ago, so the phone has to say that nobody sees you.
  test.each([
    ['seen by friends', true, presenceSettings(), 'Ada, qualcuno ti vede. Cambia chi ti vede'],
    [
      'hidden',
      false,
      presenceSettings({ mode: 'shadow', effectiveScope: '' }),
      'Ada, non ti vede nessuno. Cambia chi ti vede',
    ],
    [
      'a share that ended a minute ago',
      false,
      presenceSettings({ effectiveScope: '', expiresAt: new Date(Date.now() - 60_000).toISOString() }),
      'Ada, non ti vede nessuno. Cambia chi ti vede',
    ],
  ])('%s: the face carries the dot %s and says so', async (_name, dot, settings, spoken) => {
    server.gql('PresenceSettings', { data: { presenceSettings: settings } });
    server.gql('Me', { data: { me: { ...profile(), displayName: 'Ada' } } });
    const shown = await openMap();
    const face = await screen.findByLabelText(spoken);
    // The dot itself is hidden from screen readers and is looked up as such; the face's label
    // carries the same news in words, so the two must agree.
    if (dot) expect(screen.getByTestId('seen-dot', { includeHiddenElements: true })).toBeOnTheScreen();
    else expect(screen.queryByTestId('seen-dot', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(face);
    await waitFor(() => expect(shown.getPathname()).toBe('/exposure'));
  });

  // An error must not read as being seen: the label falls back to nobody seeing you. The pattern
  // fixes the end of the label and leaves the name before it open.
  test('settings that fail to load show no dot', async () => {
    server.gql('PresenceSettings', { errors: [{ message: 'INTERNAL' }] });
    await openMap();
    expect(await screen.findByLabelText(/non ti vede nessuno\. Cambia chi ti vede$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('seen-dot', { includeHiddenElements: true })).toBeNull();
  });
});

test('lying on its side the map keeps its layers and locate buttons at the top right', async () => {
  const upright = Dimensions.get('window');
  const lying = { ...upright, width: upright.height, height: upright.width };
  // Done before the map opens, so its first layout is already the lying one.
  Dimensions.set({ window: lying, screen: lying });
  try {
    await openMap();
    expect(await screen.findByRole('button', { name: 'Tipo di mappa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Posizione' })).toBeOnTheScreen();
  } finally {
    Dimensions.set({ window: upright, screen: upright });
  }
});

test('lying on its side the chrome keeps to the left half, clear of the rounded corner and the camera', async () => {
  const upright = Dimensions.get('window');
  const lying = { ...upright, width: 844, height: 390 };
  const insets = jest.mocked(useSafeAreaInsets);
  // The insets hook is already a mock in these tests. Its present implementation is kept so that
  // `finally` can put it back; clearing the mock instead would leave later tests without insets.
  const plain = insets.getMockImplementation();
  Dimensions.set({ window: lying, screen: lying });
  insets.mockImplementation(() => ({ top: 0, right: 47, bottom: 21, left: 47 }));
  try {
    // Worked through: 844 less 47 on each side leaves 750, half of that is 375, and 47 + 375 puts
    // the split at 422. The column starts at the inset and is 375 wide.
    await openMap();
    // the split: 47 + (844 - 47 - 47) / 2
    expect(StyleSheet.flatten(screen.getByTestId('explore-column').props.style)).toMatchObject({
      left: 47,
      width: 422 - 47,
    });
  } finally {
    insets.mockImplementation(plain);
    Dimensions.set({ window: upright, screen: upright });
  }
});

test('lying on its side the go button stands over the dock offset alone, with no empty band of a held dock under it', async () => {
  const upright = Dimensions.get('window');
  const insets = jest.mocked(useSafeAreaInsets);
  const plain = insets.getMockImplementation();
  const lying = { ...upright, width: 844, height: 390 };
  Dimensions.set({ window: lying, screen: lying });
  insets.mockImplementation(() => ({ top: 0, right: 47, bottom: 21, left: 47 }));
  try {
    await openMap();
    let at: ReactTestInstance | null = await screen.findByText('Registra il giro');
    // Climbs from the button's text to the nearest ancestor whose style has a numeric `bottom`,
    // which is the area that places the button. If there were none, `at` would end as null and the
    // comparison below would fail.
    while (at && typeof StyleSheet.flatten(at.props.style)?.bottom !== 'number') at = at.parent;
    // the dock's offset over a 21 system inset, 21 + 8, then the go area's own 8
    expect(StyleSheet.flatten(at?.props.style)).toMatchObject({ bottom: 37 });
  } finally {
    insets.mockImplementation(plain);
    Dimensions.set({ window: upright, screen: upright });
  }
});

test('a map that fails to load shows its notice and "Riprova"', async () => {
  await openMap();
  // Plays the native map's failure event. The press helper redraws before it returns, so the
  // notice can be read straight away without waiting.
  fireEvent(mapView(), 'didFailLoadingMap', { nativeEvent: null });
  expect(screen.getByText('La mappa non si carica')).toBeOnTheScreen();
  expect(screen.getByText('Riprova')).toBeOnTheScreen();
});

describe('the top bar', () => {
  // Gives the position among the top bar's direct children of the row that holds an element, by
  // climbing until the parent is the bar itself: 0 is the top row. An element outside the bar
  // climbs to the root and gives -1.
  const rowOf = (el: ReactTestInstance) => {
    const top = screen.getByTestId('map-top');
    let at: ReactTestInstance | null = el;
    while (at && at.parent !== top) at = at.parent;
    return at ? top.children.indexOf(at) : -1;
  };
  // No lobby by default, so the search bar has the first row; the lobby test below sets its own
  // answer over this one.
  beforeEach(() => server.gql('MyLobby', { data: { myLobby: null } }));
  // Network state and reduced motion live outside the map, so unmounting does not undo them and a
  // later test would start offline or without motion.
  afterEach(() => {
    netInfoControl.online();
    resetReduceMotion(false);
  });

  test('in an open lobby its row stands in place of the search bar, its face and messages', async () => {
    server.gql('MyLobby', {
      data: {
        myLobby: lobbyOf({
          meetsAt: new Date(Date.now() + 1_800_000).toISOString(),
          endsAt: new Date(Date.now() + 3 * 3_600_000).toISOString(),
        }),
      },
    });
    // the map keeps the phone's day scheme at any hour, so the tile's colours do not hang on the clock
    await AsyncStorage.setItem(SUNSET_NIGHT_KEY, '0');
    await openMap();
    const row = await screen.findByText('Sei in Giro del lago');
    expect(rowOf(row)).toBe(0);
    // its lobby tile is the plain one
    const [tile] = within(screen.getByRole('button', { name: /Giro del lago/ })).UNSAFE_getAllByType(IconTile);
    // Host elements are the ones whose type is a string, and the first found is the outermost, the
    // box that carries the tile's background. The components around it may hold the same style in
    // another form.
    const box = tile!.findAll((n) => typeof n.type === 'string')[0];
    expect(box).toHaveStyle({ backgroundColor: toneColors('plain', a3Day, 'day').bg });
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.queryByLabelText(/Cambia chi ti vede$/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Messaggi|Chat/ })).toBeNull();
  });

  test('with the live layer on, a limit notice sits between the search bar and the chips', async () => {
    await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true }));
    await openMap();
    // A limit with nobody on the road is enough for the notice. The three rows are then read in
    // order: search 0, notice 1, chips 2.
    act(() => {
      const state = { ...EMPTY_LIVE, limit: { why: 'mode' as const } };
      liveStore.set((s) => ({ ...s, state, view: state }));
    });
    const notice = await screen.findByText('Vedi gli altri fin dove ti fai vedere tu');
    expect([screen.getByRole('search'), notice, screen.getByLabelText(/^Live/)].map(rowOf)).toEqual([0, 1, 2]);
  });

  describe('zoomed out past the live cells', () => {
    const HINT = "Avvicina la mappa per vedere chi c'è";
    // Bounds run west, south, east, north, as the box expected further down shows: 6, 36, 19, 47.
    // This view spans 13 by 11 degrees, while the town below spans 0.2 by 0.1 and is small enough
    // for live cells.
    const italy = { center: [12.5, 41.5], zoom: 5, bounds: [6, 36, 19, 47] } satisfies Parameters<
      typeof cameraRests
    >[0];
    const town = { center: [9.2, 45.45], zoom: 12, bounds: [9.1, 45.4, 9.3, 45.5] } satisfies Parameters<
      typeof cameraRests
    >[0];

    test('the live layer says to zoom in, under the search bar, until a covering fits again', async () => {
      await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true }));
      // the day scheme at any hour, so the hint's colours do not hang on the clock
      await AsyncStorage.setItem(SUNSET_NIGHT_KEY, '0');
      await openMap();
      await cameraRests(italy);
      const hint = await screen.findByText(HINT);
      expect([screen.getByRole('search'), hint, screen.getByLabelText(/^Live/)].map(rowOf)).toEqual([0, 1, 2]);
      // a hint, not a warning: the yellow notice
      expect(StyleSheet.flatten(screen.getByLabelText(HINT).props.style)).toMatchObject({
        backgroundColor: noticeColors('yellow', a3Day, 'day').bg,
      });
      // Moving in to the town must take the hint away by itself, with nothing tapped and no rider
      // arriving.
      await cameraRests(town);
      await waitFor(() => expect(screen.queryByText(HINT)).toBeNull());
    });

    // Three reasons for the hint to stay silent over the same wide view. In the last two the live
    // layer is on, so without the other notice the hint would show; the last column is the notice
    // that must stand in its place.
    test.each([
      ['with the live layer off says nothing', false, null, null],
      ['gives way to the status notice', true, 'services off', 'Localizzazione spenta'],
      ['gives way to a limit notice', true, 'limit', 'Vedi gli altri fin dove ti fai vedere tu'],
    ] satisfies [string, boolean, 'services off' | 'limit' | null, string | null][])(
      'the hint %s',
      async (_case, live, world, shown) => {
        await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live }));
        // The location services go off before the map opens, so it starts in that state, while the
        // limit is put into the store once the map is there.
        if (world === 'services off') locationControl.setServices(false);
        await openMap();
        if (world === 'limit')
          act(() => {
            const state = { ...EMPTY_LIVE, limit: { why: 'mode' as const } };
            liveStore.set((s) => ({ ...s, state, view: state }));
          });
        // The map may have asked for open events before the camera moved, so only the calls from
        // here on count. Waiting for the one with Italy's box shows that the chrome knows the new
        // region; a missing hint before that would prove nothing.
        const before = server.gqlCalls('OpenEvents').length;
        await cameraRests(italy);
        // the chrome has the region once it asks for the open events in it
        const asked = () =>
          server
            .gqlCalls('OpenEvents')
            .slice(before)
            .map((call) => call.variables.bbox);
        await waitFor(() => expect(asked()).toContainEqual({ west: 6, south: 36, east: 19, north: 47 }));
        if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
        expect(screen.queryByText(HINT)).toBeNull();
      },
    );
  });

  test('offline: the other hint, and the live chip dimmed and still', async () => {
    netInfoControl.offline();
    await openMap();
    expect(await screen.findByRole('search', { name: 'Cerca nei tuoi giri e percorsi' })).toBeOnTheScreen();
    const live = screen.getByRole('button', { name: 'Live' });
    // Disabled to the eye and to the touch: the press below must leave the live list closed. The
    // settle gives a list that was opening the time to appear.
    expect(live).toBeDisabled();
    fireEvent.press(live);
    await act(() => settle(5));
    expect(screen.queryByText('Live sulla mappa')).toBeNull();
  });

  test('online the live chip opens the live list', async () => {
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    expect(await screen.findByText('Live sulla mappa')).toBeOnTheScreen();
  });

  test('the search bar opens the search', async () => {
    await openMap();
    fireEvent.press(screen.getByRole('search', { name: 'Cerca un posto o un passo' }));
    expect(await screen.findByPlaceholderText('Cerca un posto o un passo')).toBeOnTheScreen();
  });

  // The two urls give two sets of chips, the second being events only because of its `events` box.
  // The open events chip has to behave the same in both, so the last column just names the chip
  // that tells which set is shown.
  test.each([
    ['the map chips', '/map', 'Live'],
    ['the events-only chips', '/map?events=9,45,9.5,45.5', 'Solo eventi'],
  ])('%s count the open events of the visible region and open them', async (_name, url, first) => {
    server.gql('OpenEvents', { data: { openEvents: [{ id: 'o1' }, { id: 'o2' }] } });
    const shown = await openMap(url);
    // no region known yet: no chip
    expect(screen.queryByText(/^Eventi aperti/)).toBeNull();
    // The camera coming to rest is what makes the region known. Its bounds go out with the
    // question, the two events in the reply make the "∙ 2", and the press hands the same four
    // numbers on as the strings w, s, e and n.
    await cameraRests({ center: [9.2, 45.2], zoom: 11, bounds: [9, 45, 9.5, 45.5] });
    const chip = await screen.findByRole('button', { name: 'Eventi aperti ∙ 2' });
    expect(screen.getByRole('button', { name: first })).toBeOnTheScreen();
    fireEvent.press(chip);
    await waitFor(() => expect(shown.getPathname()).toBe('/open-events'));
    expect(shown.getSearchParams()).toEqual({ w: '9', s: '45', e: '9.5', n: '45.5' });
  });

  test('no open events in the region, no chip', async () => {
    server.gql('OpenEvents', { data: { openEvents: [] } });
    await openMap();
    await cameraRests({ center: [9.2, 45.2], zoom: 11, bounds: [9, 45, 9.5, 45.5] });
    // No chip is the expected end, so there is nothing to wait for; the reply gets time to land
    // first. The Live chip then shows that the row was drawn and just this one chip is missing.
    await act(() => settle(20));
    expect(screen.queryByText(/^Eventi aperti/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Live' })).toBeOnTheScreen();
  });

  test.each([
    ['settles into place from a little larger', false, true],
    ['shows at once with reduced motion', true, false],
  ])('the map %s', async (_name, reduced, larger) => {
    resetReduceMotion(reduced);
    // The scale reads 1 in both cases by the time it can be looked at, so the style cannot tell
    // them apart. The spy sees the value the animation starts from, and has to be in place before
    // the first render passes it.
    const starts = jest.spyOn(Reanimated, 'useSharedValue');
    await openMap();
    const scale = StyleSheet.flatten(screen.getByTestId('map-settle').props.style).transform as { scale: number }[];
    expect(scale[0]?.scale).toBe(1);
    // With motion allowed, some shared value must start at MAP_SETTLE_FROM; with reduced motion
    // none may, so the map is at full size from its first frame.
    expect(starts.mock.calls.some(([init]) => init === MAP_SETTLE_FROM)).toBe(larger);
    starts.mockRestore();
  });
});
