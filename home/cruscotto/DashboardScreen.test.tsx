/*
 * Renders the dashboard route inside a router, a session and a query cache, with the server,
 * location, network and realtime under the tests' control. beforeEach resets the shared stores and
 * stores a session; a test then calls world for the default answers, replaces single ones with
 * server.gql, and calls open after that, because the screen starts asking as soon as it mounts.
 * The checks look at the screen, the router's path and params, the calls the server received and
 * what storage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { dossier, vehicle } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { resetNotices } from '@data/notices';
import { findLine } from '@design/line/testKit';
import { a3Radius } from '@design/radius';
import { a3Size } from '@design/theme';
import { peekFeedCard, resetFeedCard } from '@home/dashboard';
import { eventItem, rideItem } from '@home/summary/testKit';
import { readTour, resetTourReplay, TOUR_KEY } from '@home/tour';
import { resetWeatherStore } from '@home/weather';
import { fixAt, forecastAnswer } from '@home/weather/testKit';
import { lobbyOf, member } from '@lobbies/testKitLobby';
import { declineLater, resetDeclines } from '@notify/declines';
import type * as EntryModule from '@notify/Entry';
import { note } from '@notify/inbox/testKit';
import { inboxKeys } from '@notify/keys';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { presenceSettings } from '@realtime/presence/testKit';
import type { PresenceMode } from '@realtime/types';
import { docFixture } from '@records/documents/testKit';
import { resetCurrentRideForTests } from '@ride/currentRide';
import DashboardRoute from '@screens/(tabs)/dashboard/index';
import { PRIVACY_SEEN_KEY } from '@settings/privacyNews';
import { startDataToasts } from '@shell/dataToasts';
import { startInset } from '@test/insets';
import { FORECAST_PATH } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealtimeServer, useTestServer } from '@test/server';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

// notification entries counted as they draw: a page kept while covered draws none
const mockDrawn = { entries: 0 };
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with mock, hence the name mockDrawn.
jest.mock('@notify/Entry', () => {
  const real = jest.requireActual<typeof EntryModule>('@notify/Entry');
  return {
    ...real,
    // Calling the real Entry as a plain function keeps its output and hooks inside this wrapper,
    // so one draw of an entry adds one to the count.
    Entry: (props: Parameters<typeof real.Entry>[0]) => {
      mockDrawn.entries += 1;
      return real.Entry(props);
    },
  };
});

/**
 * Lets a query find elements that are hidden from accessibility, such as the lead disc of the
 * lobby row.
 */
const hidden = { includeHiddenElements: true };
const server = useTestServer();
const rt = useRealtimeServer(server);
let cache: QueryClient;
// the shell shows the data layer's lines as toasts; the suite listens the same way
let stopToasts = () => undefined as void;

const HORNET = vehicle('v1', { name: 'Hornet', isDefault: true });

/**
 * Sets the answers of an ordinary rider: one vehicle, no news, an empty inbox and visibility to
 * the crew. A later server.gql for the same operation takes the place of the one given here, which
 * is how a test changes a single answer. The fields of me are spread last, so they win over the
 * defaults.
 */
function world({ vehicles = [HORNET], me = {} }: { vehicles?: unknown[]; me?: Parameters<typeof profile>[0] } = {}) {
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi', drives: 'entrambe', ...me }) } });
  server.gql('Vehicles', () => ({ data: { myVehicles: vehicles } }));
  server.gql('MyProInvite', { data: { myProInvite: null } });
  server.gql('HomeSummary', { data: { homeSummary: { newCount: 0, viewerArea: null, tiles: [] } } });
  server.gql('InboxPage', {
    data: { notifications: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
  });
  server.gql('PresenceSettings', {
    data: { presenceSettings: presenceSettings({ mode: 'crew', effectiveScope: 'crew' }) },
  });
}

// The stores outlive a single test, so they are put back here. The session is stored after its
// reset; in the other order the test would begin without one.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetDialogs();
  resetToasts();
  resetNotices();
  stopToasts = startDataToasts();
  resetWeatherStore();
  resetFeedCard();
  resetTourReplay();
  resetDeclines();
  netInfoControl.reset();
  locationControl.reset();
  // A last known position is there by default, while the tests that need a location permission set
  // it themselves.
  locationControl.setLastKnown(fixAt(45.85, 9.39));
  resetSessionStore();
  storeSession();
  // Without retries a failed answer shows at once, which the tests that answer INTERNAL rely on.
  // The infinite gcTime leaves no timer behind, and afterEach clears the cache by hand.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  // The screen runs on the real clock, so the forecast is stamped with the current day, cut from
  // the ISO string and therefore counted in UTC.
  server.route(FORECAST_PATH, { body: forecastAnswer({ weather_code: 3 }, new Date().toISOString().slice(0, 10)) });
});
// Ends what could reach into the next test: the toast listener, the cached answers and the
// realtime connection.
afterEach(() => {
  stopToasts();
  cache.clear();
  resetRealtimeForTests();
});

/** Each launch of the map leaves its own token: one per navigation. */
let mapAsks: string[] = [];
/**
 * Takes the map's place in the router and records the ask token of each visit. A token equal to
 * the last recorded one is passed over, so a second render of the same visit does not count as a
 * new launch.
 */
function MapStandIn() {
  const { ask } = useLocalSearchParams<{ ask?: string }>();
  if (ask && mapAsks[mapAsks.length - 1] !== ask) mapAsks.push(ask);
  return <Text>mappa</Text>;
}

/**
 * Forgets the map tokens of an earlier launch and mounts the routes at the given path. The layout
 * gets the cache through a function, so it reads the one that beforeEach built last. The other
 * routes draw a single text, enough to tell where a press led.
 */
function open(url = '/dashboard') {
  mapAsks = [];
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>home</Text>,
      dashboard: DashboardRoute,
      'vehicle/new': () => <Text>nuovo veicolo</Text>,
      'vehicle/[id]': () => <Text>pagina veicolo</Text>,
      '(tabs)/map': MapStandIn,
      notifications: () => <Text>notifiche</Text>,
      'lobby/[id]': () => <Text>lobby</Text>,
      'legal/privacy': () => <Text>informativa</Text>,
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
}

describe('a rider without vehicles', () => {
  test('gets the first-run cards; a kind narrows "entrambe" and opens the editor from the first run', async () => {
    world({ vehicles: [] });
    // The answer echoes the drives value that was sent, so the app gets back a profile already
    // narrowed to it.
    server.gql('UpdateProfile', (call) => ({
      data: { updateProfile: profile({ id: 'ada', drives: (call.variables.input as { drives: 'auto' }).drives }) },
    }));
    const view = open();
    expect(await screen.findByRole('header', { name: 'Ciao Ada' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: "Aggiungi un'auto" }));
    await waitFor(() => expect(view.getPathname()).toBe('/vehicle/new'));
    // The editor learns both the kind of vehicle and where the rider came from through its search
    // params.
    expect(view.getSearchParams()).toEqual({ kind: 'auto', from: 'first-run' });
    await waitFor(() => expect(server.gqlCalls('UpdateProfile')).toHaveLength(1));
    // The profile began as 'entrambe' and goes out as 'auto'; the city travels along in the same
    // input. Further fields are allowed, since toMatchObject checks only the ones named.
    expect(server.gqlCalls('UpdateProfile')[0]!.variables.input).toMatchObject({ drives: 'auto', city: 'Lecco' });
  });

  // Only a profile that says both kinds is narrowed by a press. One that says 'moto' is left alone
  // when the rider picks a car, though the editor still opens.
  test('a rider who drives only motorbikes picking a car sends no update', async () => {
    world({ vehicles: [], me: { drives: 'moto' } });
    // Counted first and compared at the end, so the check holds whatever calls the server has
    // already recorded.
    const before = server.gqlCalls('UpdateProfile').length;
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: "Aggiungi un'auto" }));
    await waitFor(() => expect(view.getPathname()).toBe('/vehicle/new'));
    expect(server.gqlCalls('UpdateProfile')).toHaveLength(before);
  });

  test('the tour is marked due once the profile is read', async () => {
    world({ vehicles: [] });
    open();
    expect(await screen.findByText('Il tuo primo veicolo')).toBeOnTheScreen();
    // Storage is polled because the mark is written asynchronously and may come after the cards
    // are on the screen.
    await waitFor(async () => expect(await readTour()).toBe('due'));
  });

  test('hidden, the rider reads the first-run wording; denied for good, the location row offers the settings', async () => {
    world({ vehicles: [] });
    server.gql('PresenceSettings', {
      data: { presenceSettings: presenceSettings({ mode: 'shadow', effectiveScope: 'none' }) },
    });
    // With canAskAgain false the system shows no further permission prompt, so the row can only
    // lead to the settings.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    open();
    expect(await screen.findByText('Sei nascosto finché non scegli')).toBeOnTheScreen();
    expect(await screen.findByText('Tocca per aprire le impostazioni')).toBeOnTheScreen();
  });

  test('the rows of the first-run cards stand one card padding in from their side', async () => {
    world({ vehicles: [] });
    locationControl.set('foreground', { status: 'denied', canAskAgain: true });
    open();
    const rows = ['Ti vede la crew', 'Per il meteo serve la posizione', 'Trova una crew'];
    // The expected inset is the page gutter plus one card padding. A row that added side padding
    // of its own inside the card would come out larger and fail here.
    for (const title of rows) expect(startInset(await screen.findByText(title))).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('the first saved vehicle brings the dashboard, and deleting the last brings the cards back', async () => {
    world({ vehicles: [] });
    open();
    expect(await screen.findByText('Il tuo primo veicolo')).toBeOnTheScreen();
    // Waits for the stored mark before the vehicle arrives, because the tour over the new
    // dashboard starts from it.
    await waitFor(async () => expect(await readTour()).toBe('due'));
    // Writing to the cache swaps the vehicle list under the mounted screen without another answer
    // from the server.
    act(() => cache.setQueryData(['vehicles'], [HORNET]));
    expect(await screen.findByRole('header', { name: 'Cruscotto' })).toBeOnTheScreen();
    // the tour the first run marked due runs over the new go box
    expect(await screen.findByText('1 di 2')).toBeOnTheScreen();
    act(() => cache.setQueryData(['vehicles'], []));
    expect(await screen.findByText('Il tuo primo veicolo')).toBeOnTheScreen();
  });

  test('a go shortcut opened then is dropped and does not act after the first vehicle', async () => {
    world({ vehicles: [] });
    const view = open('/dashboard?shortcut=go');
    expect(await screen.findByText('Il tuo primo veicolo')).toBeOnTheScreen();
    // The param goes while the first-run cards still show, so the vehicle added next finds no
    // shortcut left to act on.
    await waitFor(() => expect(view.getSearchParams().shortcut).toBeUndefined());
    act(() => cache.setQueryData(['vehicles'], [HORNET]));
    expect(await screen.findByRole('header', { name: 'Cruscotto' })).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/dashboard');
  });
});

describe('the dashboard', () => {
  test('the go box names the chosen vehicle, who sees the rider, and starts from "Registra il giro"', async () => {
    world();
    // Both permissions are granted beforehand, so the press leads to the map with no question in
    // between.
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    locationControl.set('background', { status: 'granted', canAskAgain: true });
    const view = open();
    expect(await screen.findByRole('header', { name: 'Cruscotto' })).toBeOnTheScreen();
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    expect(await screen.findByText('Ti vede la crew')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Registra il giro' }));
    await waitFor(() => expect(view.getPathname()).toBe('/map'));
  });

  test('a refused location starts nothing', async () => {
    world();
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Registra il giro' }));
    // An empty act lets pending promises run. Without it the path would be checked before the
    // press had time to have any effect, and the test would pass for the wrong reason.
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/dashboard');
  });

  test('offline it heads the screen with "Sei senza rete"', async () => {
    world();
    netInfoControl.offline();
    open();
    expect(await screen.findByText('Sei senza rete')).toBeOnTheScreen();
    expect(screen.getByText('Collega il telefono a internet. Puoi partire lo stesso.')).toBeOnTheScreen();
  });

  test('a summary tile asks the Home tab for its card and opens it; the head counts the news', async () => {
    world();
    server.gql('HomeSummary', {
      data: {
        homeSummary: {
          newCount: 2,
          viewerArea: null,
          tiles: [
            { count: 1, item: rideItem('f1') },
            { count: 1, item: eventItem('f2', '2026-12-06T08:00:00Z') },
          ],
        },
      },
    });
    const view = open();
    expect(await screen.findByText('2 novità')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Bea, giro/ }));
    // Read straight after the press, before waiting for the route: the request must already be
    // there when the Home tab opens. It is made of 'card:' and the id of the tile's item.
    expect(peekFeedCard()).toBe('card:f1');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  test('a feed without friends nor crews begins nearby: its cards, then the invitation', async () => {
    world();
    // The same operation serves both scopes. The friends feed gets no posts and friendsExhausted
    // true, which makes the screen ask again with NEARBY_PUBLIC, and only that call gets Carla's
    // ride.
    const feedPage = (nodes: ReturnType<typeof rideItem>[]) => ({
      seenBoundary: null,
      friendsExhausted: true,
      pageInfo: { hasNextPage: false, endCursor: null },
      edges: nodes.map((node, i) => ({ cursor: `${i}`, node })),
    });
    server.gql('HomeFeed', (call) => ({
      data: { homeFeed: feedPage(call.variables.scope === 'NEARBY_PUBLIC' ? [rideItem('n1', 'Carla Bruni')] : []) },
    }));
    const before = server.gqlCalls('HomeFeed').length;
    open();
    expect(await screen.findByRole('header', { name: 'Qui vicino' })).toBeOnTheScreen();
    expect(screen.getByText('per iniziare')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /^Carla, giro/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Invita un amico' })).toBeOnTheScreen();
    // Slicing from the earlier count leaves this test's own calls. Exactly one of them is nearby,
    // so the renders that followed did not ask again.
    const asked = server.gqlCalls('HomeFeed').slice(before);
    expect(asked.filter((c) => c.variables.scope === 'NEARBY_PUBLIC')).toHaveLength(1);
  });

  test('a friends feed with posts asks nothing nearby', async () => {
    world();
    server.gql('HomeFeed', {
      data: {
        homeFeed: {
          seenBoundary: null,
          friendsExhausted: false,
          pageInfo: { hasNextPage: true, endCursor: 'c1' },
          edges: [{ cursor: '0', node: rideItem('f1') }],
        },
      },
    });
    const before = server.gqlCalls('HomeFeed').length;
    open();
    // Waiting for the feed call and then for the vehicle name gives a nearby request time to go
    // out, so the zero counted below means something.
    await waitFor(() => expect(server.gqlCalls('HomeFeed').length).toBeGreaterThan(before));
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    expect(screen.queryByText('per iniziare')).toBeNull();
    const asked = server.gqlCalls('HomeFeed').slice(before);
    expect(asked.filter((c) => c.variables.scope === 'NEARBY_PUBLIC')).toHaveLength(0);
  });

  test("the vehicle row tells this month's kilometres and rides of the chosen vehicle", async () => {
    world();
    server.gql('MonthRideStats', { data: { rideStats: { km: 12_300, runs: 3 } } });
    const before = server.gqlCalls('MonthRideStats').length;
    open();
    // The server gives 12300, and the screen groups thousands with a point, the Italian way. The
    // month is matched as any lower-case word, so the test does not depend on the day it runs.
    expect(await findLine(/^12\.300 km a [a-z]+ ∙ 3 giri$/)).toBeOnTheScreen();
    // The count taken before open is the index of the first call made by this screen, which must
    // name the chosen vehicle.
    expect(server.gqlCalls('MonthRideStats')[before]!.variables).toMatchObject({ vehicleId: 'v1' });
  });

  test('the privacy news shows once per version; a tap opens the notice', async () => {
    // The rider finished onboarding before the document last changed, and this is what makes the
    // news due.
    world({ me: { onboardingCompletedAt: '2026-01-01T00:00:00Z' } });
    const view = open();
    const news = await screen.findByText("Ho aggiornato l'informativa sulla privacy");
    // The version is stored before the tap: having been shown is enough to count as seen, whether
    // or not the rider opens the document.
    expect(await AsyncStorage.getItem(PRIVACY_SEEN_KEY)).toBe('1.13');
    fireEvent.press(news);
    await waitFor(() => expect(view.getPathname()).toBe('/legal/privacy'));
  });

  // The news is a polite live region only while no home notice stands above it, so that a screen
  // reader does not get two announcements at once. Refuge is on and no home point is set in both
  // cases; the mode alone decides, as 'all' brings the home notice and 'crew' does not.
  test.each([
    ['no home notice: the news is announced as it shows', 'crew', false, 'polite'],
    ['the home notice shows: the news waits its turn, unannounced', 'all', true, undefined],
  ] satisfies [string, PresenceMode, boolean, string | undefined][])('%s', async (_case, mode, homeShown, region) => {
    world({ me: { onboardingCompletedAt: '2026-01-01T00:00:00Z' } });
    server.gql('PresenceSettings', {
      data: { presenceSettings: presenceSettings({ mode, isRefugeEnabled: true, hasHomePoint: false }) },
    });
    open();
    const news = await screen.findByRole('button', { name: /^Ho aggiornato l'informativa sulla privacy\./ });
    if (homeShown) expect(await screen.findByRole('button', { name: /^Manca la casa\./ })).toBeOnTheScreen();
    expect(news.props.accessibilityLiveRegion).toBe(region);
  });

  test('a first tour with the who-sees-me row has two steps, "seen" then "go"; the end stores it seen', async () => {
    world();
    server.gql('MarkTourSeen', { data: { markTourSeen: profile({ id: 'ada', tourSeenAt: '2026-12-10T10:00:00Z' }) } });
    // The stored tours are keyed by account id, so 'due' under ada counts for the rider that world
    // sets up.
    await AsyncStorage.setItem(TOUR_KEY, JSON.stringify({ ada: 'due' }));
    open();
    expect(await screen.findByText('1 di 2')).toBeOnTheScreen();
    expect(screen.getByText('Qui scegli chi ti vede')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
    expect(await screen.findByText('2 di 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ho capito' }));
    // Finishing the tour writes to two places: 'seen' in the phone's storage, and one MarkTourSeen
    // call for the account.
    await waitFor(async () => expect(await readTour()).toBe('seen'));
    await waitFor(() => expect(server.gqlCalls('MarkTourSeen')).toHaveLength(1));
  });

  test('without presence settings the tour is one step, "go"', async () => {
    world();
    // A failed settings read leaves the box without the row on who sees the rider, so the 'seen'
    // step has no target and the tour shrinks from two steps to one.
    server.gql('PresenceSettings', { errors: [{ message: 'INTERNAL' }] });
    await AsyncStorage.setItem(TOUR_KEY, JSON.stringify({ ada: 'due' }));
    open();
    expect(await screen.findByText('1 di 1')).toBeOnTheScreen();
    expect(screen.getByText('Premi e registro il giro')).toBeOnTheScreen();
    // A tour of a single step offers no way to skip, since its one button already ends it.
    expect(screen.queryByRole('button', { name: 'Salta' })).toBeNull();
  });

  test('without presence settings, inside a lobby the box still says only the lobby sees the rider', async () => {
    world();
    server.gql('PresenceSettings', { errors: [{ message: 'INTERNAL' }] });
    // Times are minutes from the real clock: the lobby meets in 30 and ends in 120, so it is
    // current whenever the test runs.
    const at = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
    server.gql('MyLobby', { data: { myLobby: lobbyOf({ meetsAt: at(30), endsAt: at(120) }) } });
    open();
    expect(await screen.findByText('Ti vede solo la lobby')).toBeOnTheScreen();
  });

  test("another rider's stored tour is not this rider's", async () => {
    world();
    await AsyncStorage.setItem(TOUR_KEY, JSON.stringify({ bea: 'due' }));
    open();
    // The vehicle name is awaited first, because the absence of the tour text proves nothing while
    // the box is not drawn yet.
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    expect(screen.queryByText('Premi e registro il giro')).toBeNull();
  });

  // The shortcut must not hang on the next event: with that read answered, failed or out of reach,
  // the rider gets to the map all the same.
  test.each([
    ['online, the next event read', () => server.gql('TodayNextEventFull', { data: { upcomingEvents: [] } }), '/map'],
    ['online, the next event failed', () => undefined, '/map'],
    ['offline', () => netInfoControl.offline(), '/map'],
  ])('the go shortcut, %s: the map opens ready, nothing recording', async (_case, setup, path) => {
    world();
    setup();
    const view = open('/dashboard?shortcut=go');
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toMatchObject({ ready: '1' });
    // A ride in progress is kept under this key. Finding it empty shows that the shortcut opened
    // the map without starting a recording.
    expect(await AsyncStorage.getItem('brevola.ride.current.v2')).toBeNull();
  });

  test('the go shortcut with every vehicle hidden is dropped', async () => {
    world({ vehicles: [{ ...HORNET, isHidden: true }] });
    const view = open('/dashboard?shortcut=go');
    expect(await screen.findByText('Hai nascosto tutti i tuoi veicoli')).toBeOnTheScreen();
    // With no vehicle to choose, the param is removed and the path stays, so unhiding a vehicle
    // later would not set the shortcut off.
    await waitFor(() => expect(view.getSearchParams().shortcut).toBeUndefined());
    expect(view.getPathname()).toBe('/dashboard');
  });

  // The two names call for both forms of the Italian article: "la" in full before Hornet, and the
  // elided form before the vowel of Africa Twin.
  test.each([
    ['Hornet', 'Il primo giro con la Hornet'],
    ['Africa Twin', "Il primo giro con l'Africa Twin"],
  ])('before any ride, %s with a cover shows "%s" on the photo', async (name, title) => {
    const chosen = vehicle('v1', { name, isDefault: true });
    world({ vehicles: [chosen] });
    // The title needs totals with zero rides. The photo needs two more answers: a dossier that
    // holds the cover document, and the URL of its file.
    server.gql('MyRideTotals', { data: { rideStats: { runs: 0 } } });
    const cover = docFixture({ id: 'c1', kind: 'foto', title: 'Copertina', storageKey: 'k/c1.jpg' });
    server.gql('VehicleDossier', { data: { vehicleDossier: dossier(chosen, { documents: [cover] }) } });
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/c1` } });
    open();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('I km si contano da qui')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Veicolo ${name}. Cambia veicolo` })).toBeOnTheScreen();
  });

  describe('the vehicles sheet of the go box', () => {
    const PANDA = vehicle('v2', { name: 'Panda' });
    // The status 'da_ritirare' makes the Guzzi a vehicle the rider does not own yet, so picking it
    // opens its page instead of making it the default.
    const GUZZI = vehicle('v3', { name: 'Guzzi', status: 'da_ritirare' });

    test.each([
      ['the chosen vehicle only closes it', 'Hornet', '/dashboard', null],
      ['another owned vehicle becomes the default, with its toast', 'Panda', '/dashboard', 'Panda: veicolo di default'],
      ['a vehicle not owned opens its page', 'Guzzi', '/vehicle/v3', null],
    ])('%s', async (_case, name, path, toast) => {
      world({ vehicles: [HORNET, PANDA, GUZZI] });
      const view = open();
      fireEvent.press(await screen.findByRole('button', { name: 'Veicolo Hornet. Cambia veicolo' }));
      const sheet = await screen.findByTestId('sheet-panel');
      // The search stays inside the sheet, because the name of the chosen vehicle also stands on
      // the go box behind it.
      fireEvent.press(within(sheet).getByText(name));
      await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
      await waitFor(() => expect(view.getPathname()).toBe(path));
      // The two cases without a toast must also show that the default did not change, hence the
      // check that no such line appears.
      if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
      else expect(screen.queryByText(/veicolo di default/)).toBeNull();
      if (toast) {
        // the box follows the new choice at once
        expect(await screen.findByRole('button', { name: 'Veicolo Panda. Cambia veicolo' })).toBeOnTheScreen();
      }
    });
  });

  test("the rider's lobby: its row, and under it the button that opens it", async () => {
    world();
    const at = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
    server.gql('MyLobby', { data: { myLobby: lobbyOf({ meetsAt: at(30), endsAt: at(120) }) } });
    const view = open();
    expect(await screen.findByText('Giro del lago')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Apri la lobby' }));
    await waitFor(() => expect(view.getPathname()).toBe('/lobby/L1'));
  });

  test("the lobby's row leads with the host's photo, or her initial without one", async () => {
    world();
    const at = (min: number) => new Date(Date.now() + min * 60_000).toISOString();
    const host = { ...member('host', 'accepted', '2026-12-28T09:00:00Z', 'Marta'), avatarKey: 'avatars/marta.jpg' };
    const lobby = lobbyOf({ meetsAt: at(30), endsAt: at(120), members: [host, member('me')] });
    server.gql('MyLobby', { data: { myLobby: lobby } });
    open();
    expect(await screen.findByText('Giro del lago')).toBeOnTheScreen();
    // Looks inside the disc for an image and gives its source, or undefined when the disc draws
    // none, which is what the second half of the test expects. It is a function because the disc
    // must be looked up again after the lobby changes.
    const hostLead = async () =>
      within(await screen.findByTestId('lead-disc', hidden)).UNSAFE_queryByType(Image)?.props.source as unknown;
    expect(await hostLead()).toEqual({ uri: expect.stringMatching(/\/avatars\/marta\.jpg$/) });

    server.gql('MyLobby', { data: { myLobby: { ...lobby, members: [{ ...host, avatarKey: null }, member('me')] } } });
    // A new answer on the server does not reach a lobby that is already cached; invalidating its
    // key makes the mounted query read again.
    await act(() => cache.invalidateQueries({ queryKey: ['lobby', 'mine'] }));
    await waitFor(() =>
      expect(within(screen.getByTestId('lead-disc', hidden)).getByText('M', hidden)).toBeOnTheScreen(),
    );
    expect(await hostLead()).toBeUndefined();
  });

  test('without a lobby the go box offers «Esci con gli amici», which opens the map at its lobby door', async () => {
    world();
    server.gql('MyLobby', { data: { myLobby: null } });
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Esci con gli amici' }));
    await waitFor(() => expect(view.getPathname()).toBe('/map'));
    // The comparison is exact: lobby is the only param, so neither a ready flag nor an ask token
    // may come along.
    expect(view.getSearchParams()).toEqual({ lobby: 'new' });
  });

  test('deadlines show two rows and "Tutte e 5"; the link expands them all for good', async () => {
    world();
    const deadline = (i: number) => ({
      vehicleId: 'v1',
      kind: 'insurance',
      title: `Scadenza ${i}`,
      dueInDays: i,
      dueInKm: null,
      amountCents: null,
    });
    server.gql('TodayAttention', { data: { attention: [1, 2, 3, 4, 5].map(deadline) } });
    open();
    expect(await screen.findByText('Scadenza 1')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Scadenze' })).toBeOnTheScreen();
    // The pattern wants a digit at the end, so the rows are counted and the heading "Scadenze" is
    // not.
    expect(screen.queryAllByText(/^Scadenza \d$/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Tutte le scadenze, 5' }));
    await waitFor(() => expect(screen.queryAllByText(/^Scadenza \d$/)).toHaveLength(5));
    // The link only ever expands. With all five rows out it is no longer drawn, and nothing on the
    // page folds them back.
    expect(screen.queryByText('Tutte e 5')).toBeNull();
  });

  describe('the rows of the blocks stand in their card, one card padding in from its side', () => {
    const deadline = { vehicleId: 'v1', kind: 'insurance', dueInDays: 3, dueInKm: null, amountCents: null };
    // Unread, muted and pinned are all off, so two threads made here differ only in what follows
    // from their id and name.
    const thread = (id: string, name: string) => ({
      __typename: 'ChatThreadType',
      id,
      lastMessageAt: '2026-05-01T10:00:00Z',
      unreadCount: 0,
      isMuted: false,
      pinnedAt: null,
      person: { id: `p-${id}`, displayName: name, username: id, avatarUrl: null, proBadge: null },
      lastMessage: {
        id: `m-${id}`,
        isMine: false,
        body: 'ci sei domenica?',
        isDeleted: false,
        isRemoved: false,
        kind: 'text',
        senderName: name,
        system: null,
      },
    });
    const chats = () =>
      server.gql('ChatInbox', {
        data: {
          chatInbox: {
            crews: [],
            pinned: [],
            threads: {
              edges: [thread('t1', 'Bea Conti'), thread('t2', 'Dino Sala')].map((node) => ({ cursor: node.id, node })),
              pageInfo: { hasNextPage: false, endCursor: null },
            },
          },
        },
      });
    const entries = () =>
      server.gql('InboxPage', {
        data: {
          notifications: {
            edges: [note('people_followed', {}, { actorName: 'Bea' }, { id: 'f1' })].map((node, i) => ({
              cursor: `${i}`,
              node,
            })),
            pageInfo: { hasNextPage: false, endCursor: null },
          },
        },
      });
    const inCard = a3Size.gutter + a3Size.cardPadH;

    // Deadlines and the empty row are drawn by Row, notifications by Entry and chats by
    // InboxRowView; the same inset has to come out of all three.
    test.each([
      [
        'a deadline',
        () => server.gql('TodayAttention', { data: { attention: [{ ...deadline, title: 'Bollo' }] } }),
        'Bollo',
      ],
      ['the empty notifications row', () => undefined, 'Niente di nuovo'],
      ['a notification entry', entries, /^Bea ti ha chiesto/],
      ['a chat', chats, 'Bea Conti'],
    ] satisfies [string, () => void, string | RegExp][])('%s', async (_name, given, text) => {
      world();
      // Runs after world, so that its answer takes the place of the default one, and before open,
      // so that the first read already gets it.
      given();
      open();
      expect(startInset(await screen.findByText(text))).toBe(inCard);
    });

    test('the messages have a hairline between two chats, none above the first', async () => {
      world();
      chats();
      open();
      /** The top line of the nearest view around the chat's row that draws one. */
      const lineAbove = (name: string) => {
        let node = screen.getByRole('button', { name: new RegExp(`^${name}`) }).parent;
        // Climbs from the row towards the root and takes the first top border it meets. A width of
        // 0 is falsy, so the climb goes on past it. It stops at the view with the card's radius,
        // so that a border further out is not taken for a line between chats.
        for (; node; node = node.parent) {
          const width = StyleSheet.flatten(node.props.style)?.borderTopWidth;
          if (width) return width;
          if (StyleSheet.flatten(node.props.style)?.borderRadius === a3Radius.card) return 0;
        }
        return 0;
      };
      expect(await screen.findByText('Dino Sala')).toBeOnTheScreen();
      // The first chat reaches the card without meeting a line, which gives 0; the second meets
      // the hairline of the view that wraps it.
      expect(lineAbove('Bea Conti')).toBe(0);
      expect(lineAbove('Dino Sala')).toBe(a3Size.hairLine);
    });
  });

  describe('the notifications block', () => {
    // Sets the whole inbox page in the order given, newest first by convention of these tests; a
    // second call in the same test gives the server a changed inbox.
    const inbox = (...nodes: ReturnType<typeof note>[]) =>
      server.gql('InboxPage', {
        data: {
          notifications: {
            edges: nodes.map((node, i) => ({ cursor: `${i}`, node })),
            pageInfo: { hasNextPage: false, endCursor: null },
          },
        },
      });
    // One id feeds the record, its event and its title, so "Giro b" on the screen can only be
    // entry b.
    const changed = (id: string) =>
      note('event_updated', { event_id: `e-${id}` }, { eventTitle: `Giro ${id}` }, { id });

    test('shows the first three visible entries; a declined one is hidden at once', async () => {
      world();
      inbox(changed('a'), changed('b'), changed('c'), changed('d'));
      // The delay is 60000 ms, so the decline is still pending while the test looks: the entry has
      // to vanish although the server goes on sending it.
      declineLater('a', async () => undefined, 60_000);
      open();
      expect((await screen.findAllByText(/Giro b/))[0]).toBeOnTheScreen();
      // Entry d is fourth in the answer and shows only because a is taken out before the cut to
      // three.
      expect(screen.getAllByText(/Giro d/)[0]).toBeOnTheScreen();
      expect(screen.queryAllByText(/Giro a/)).toHaveLength(0);
    });

    test('a notification frame on the realtime connection brings the new entry into the block', async () => {
      world();
      inbox(changed('a'));
      server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
      rt.channels('notif:ada');
      // Taken by the test itself, so that the connection is live before the screen mounts; the
      // release at the end gives this hold back.
      const release = acquireRealtime();
      await rt.until(() => rt.live() === 1);
      open();
      expect((await screen.findAllByText(/Giro a/))[0]).toBeOnTheScreen();
      // The server's inbox changes before the frame goes out, so that a read set off by the frame
      // already finds n.
      inbox(changed('n'), changed('a'));
      rt.publish('notif:ada', { id: 'n', kind: 'event_updated', payload: { event_id: 'e-n' } });
      expect((await screen.findAllByText(/Giro n/))[0]).toBeOnTheScreen();
      release();
    });

    test('covered by a pushed screen the page draws nothing, losing focus included; back, the new entry and count show', async () => {
      world();
      inbox(changed('a'));
      server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
      open();
      expect((await screen.findAllByText(/Giro a/))[0]).toBeOnTheScreen();
      expect(await screen.findByRole('link', { name: 'Tutte le notifiche' })).toBeOnTheScreen();

      // The baseline: the count must not move when the page loses focus, nor when the inbox is
      // read again under cover.
      const covered = mockDrawn.entries;
      act(() => router.push('/vehicle/v1'));
      expect(await screen.findByText('pagina veicolo')).toBeOnTheScreen();
      expect(mockDrawn.entries).toBe(covered);
      inbox(changed('n'), changed('a'));
      server.gql('UnreadCount', { data: { unreadNotificationCount: 1 } });
      // the inbox read again under cover, as a new record makes it
      await act(async () => {
        await cache.refetchQueries({ queryKey: inboxKeys.all });
      });
      // Proves that the second read reached the cache. Without this, an unchanged draw count could
      // just mean that there was nothing new to draw.
      expect(cache.getQueryData(inboxKeys.unread)).toBe(1);
      expect(mockDrawn.entries).toBe(covered);

      act(() => router.back());
      expect((await screen.findAllByText(/Giro n/))[0]).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: /^Tutte le notifiche, 1/ })).toBeOnTheScreen();
      // Back in focus the page draws again, now with what was read while it was covered.
      expect(mockDrawn.entries).toBeGreaterThan(covered);
    });

    test('an inbox of one declined notification shows "Niente di nuovo"', async () => {
      world();
      inbox(changed('a'));
      declineLater('a', async () => undefined, 60_000);
      open();
      expect(await screen.findByText('Niente di nuovo')).toBeOnTheScreen();
    });

    test('an entry about people opens the inbox, and marks nothing read', async () => {
      world();
      inbox(note('people_followed', {}, { actorName: 'Bea' }, { id: 'f1' }));
      const before = server.gqlCalls('MarkNotificationsRead').length;
      const view = open();
      fireEvent.press((await screen.findAllByText(/Bea/))[0]!);
      await waitFor(() => expect(view.getPathname()).toBe('/notifications'));
      // An entry about people leads to the full list and not to a target of its own, so the press
      // must send no read mark.
      expect(server.gqlCalls('MarkNotificationsRead')).toHaveLength(before);
    });
  });

  // Stores a ride that began 42 minutes ago, was never paused and has covered 12360 m, so that the
  // screen mounts with it in progress. It must be awaited before open. Tests that use it end by
  // resetting the current ride.
  const rideUnderWay = () =>
    AsyncStorage.setItem(
      'brevola.ride.current.v2',
      JSON.stringify({
        id: 'r1',
        vehicleId: 'v1',
        startedAt: new Date(Date.now() - 42 * 60000).toISOString(),
        status: 'recording',
        distanceM: 12360,
        pausedS: 0,
        pausedSince: null,
      }),
    );

  test('two quick presses of "Torna al giro" open the map once', async () => {
    world();
    await rideUnderWay();
    const view = open();
    const back = await screen.findByRole('button', { name: 'Torna al giro' });
    fireEvent.press(back);
    // The second press comes at once, before the test waits for the route to change. Each
    // navigation to the map would bring a token of its own, so a single token proves a single
    // navigation.
    fireEvent.press(back);
    await waitFor(() => expect(view.getPathname()).toBe('/map'));
    expect(mapAsks).toHaveLength(1);
    // Drops the ride held in memory, which emptying the storage before the next test would not
    // reach.
    resetCurrentRideForTests();
  });

  test('during a ride the three figures of the box are drawn with digits of equal width', async () => {
    world();
    await rideUnderWay();
    open();
    expect(await screen.findByRole('button', { name: 'Torna al giro' })).toBeOnTheScreen();
    /** The figure above a label, in the cell that the label names. */
    const figureOf = (label: RegExp) => {
      // The label and its figure share one accessible cell: climb from the label to that cell,
      // then take the first text with a digit in it.
      let cell = screen.getByText(label).parent;
      while (cell && !cell.props.accessible) cell = cell.parent;
      return within(cell!).getAllByText(/\d/)[0]!;
    };
    const figures = [/^km$/, /^tempo$/, /di media$/].map(figureOf);
    // Digits of equal width keep a figure from shifting sideways as its value changes during the
    // ride.
    expect(figures.map((f) => StyleSheet.flatten(f.props.style).fontVariant)).toEqual(Array(3).fill(['tabular-nums']));
    resetCurrentRideForTests();
  });

  test('during a ride with a weather reading, the box tells the whole weather on one spoken line', async () => {
    world();
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    await rideUnderWay();
    open();
    const line = await screen.findByTestId('ride-weather');
    expect(line.props.accessibilityLabel).toMatch(/°/);
    // the whole line is read: on a narrow phone it wraps instead of losing its end
    const limits = line
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.numberOfLines as number | undefined);
    // A line limit on any of the texts could cut it short. Comparing with a list of undefined of
    // the same length demands that none of them has one.
    expect(limits).toEqual(limits.map(() => undefined));
    // Guards the comparison above, which an empty list would pass.
    expect(limits.length).toBeGreaterThan(0);
    resetCurrentRideForTests();
  });

  test('during a ride: the go box leads back to it; no summary tiles, deadlines or messages, and no chat read', async () => {
    world();
    // The summary and the deadline are given on purpose: their absence from the screen has to come
    // from the ride and not from empty answers.
    server.gql('HomeSummary', {
      data: { homeSummary: { newCount: 1, viewerArea: null, tiles: [{ count: 1, item: rideItem('f1') }] } },
    });
    server.gql('TodayAttention', {
      data: {
        attention: [
          {
            vehicleId: 'v1',
            kind: 'insurance',
            title: 'Assicurazione',
            dueInDays: 3,
            dueInKm: null,
            amountCents: null,
          },
        ],
      },
    });
    const startedAt = new Date(Date.now() - 42 * 60000).toISOString();
    await AsyncStorage.setItem(
      'brevola.ride.current.v2',
      JSON.stringify({
        id: 'r1',
        vehicleId: 'v1',
        startedAt,
        status: 'recording',
        distanceM: 12360,
        pausedS: 0,
        pausedSince: null,
      }),
    );
    // Counted before the screen opens, because the chats must not merely be hidden during a ride
    // but not be asked for at all.
    const chatReads = server.gqlCalls('ChatInbox').length;
    const view = open();
    const back = await screen.findByRole('button', { name: 'Torna al giro' });
    // The absences are checked only after the ride button is there, when the page is known to have
    // drawn with the ride in progress.
    expect(screen.queryByText('1 novità')).toBeNull();
    expect(screen.queryByText('Assicurazione')).toBeNull();
    expect(screen.queryByText('Messaggi')).toBeNull();
    expect(server.gqlCalls('ChatInbox')).toHaveLength(chatReads);
    fireEvent.press(back);
    await waitFor(() => expect(view.getPathname()).toBe('/map'));
    resetCurrentRideForTests();
  });
});
