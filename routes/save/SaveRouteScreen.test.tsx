/*
 * Drives the screen that turns a ride into a route through a router, a query client and a session,
 * with GraphQL answers supplied by a test server. Each test registers its answers, mounts the page
 * with `open`, works the form, then looks at the screen or at the saved-route items in the stored
 * queue. An answer has to be registered before the screen asks for it, and registering the same
 * operation again changes what later reads get. The query client is shared by the layout and the
 * cache checks, and is rebuilt before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { encodePolyline, type LatLng } from '@core/geo';
import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { queueSuite } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { a3Day } from '@design/palette';
import { routeKeys } from '@routes/keys';
import SaveRouteRoute from '@screens/route/save';
import { locationControl } from '@test/mocks/location';
import { settle, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const { server } = queueSuite();
/**
 * Layout reads this when it renders, so it must be assigned before `open` is called.
 */
let client: QueryClient;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // Without retries a failed answer reaches the screen as an error at once. With an infinite
  // gcTime no collection timer is left running after a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  resetToasts();
  // The default vehicle is listed second, so code that simply took the first one would give "moto"
  // where "auto" is expected.
  server.gql('Vehicles', {
    data: {
      myVehicles: [
        { id: 'v-mine', kind: 'moto', isDefault: false, name: 'Rossa', status: 'posseduto' },
        { id: 'v-default', kind: 'auto', isDefault: true, name: 'Spider', status: 'posseduto' },
      ],
    },
  });
});
afterEach(() => {
  // Repeated here for a test that stops before `open` reaches its own call.
  useRealTime();
  // With an infinite gcTime unused queries do not expire by themselves, so the cache is emptied by
  // hand.
  client.clear();
});

/**
 * Each point steps 0.01 degrees both ways: line(0) is [45, 9], [45.01, 9.01], [45.02, 9.02].
 * `from` moves the latitude alone, so line(1) starts at 46 and stays apart from line(0).
 */
const line = (from: number, n = 3): LatLng[] =>
  Array.from({ length: n }, (_, i) => [45 + from + i * 0.01, 9 + i * 0.01]);
/**
 * The name is null unless given, which is the case where the form has to find a title by itself.
 */
const stop = (i: number, name: string | null = null) => ({
  lat: 45.5 + i * 0.001,
  lng: 9.5,
  arrivedAt: '2026-05-03T09:00:00Z',
  durationS: 600,
  name,
});

/**
 * By default someone else's ride, with one line, a named stop and an unnamed one. Distance and
 * time have fractions to show the rounding on save: 80_400.6 becomes 80_401 and 7_200.4 becomes
 * 7_200. `over` is spread last so that a test's own fields win.
 */
function rideCard(over: Record<string, unknown> = {}) {
  return {
    id: 'r1',
    isMine: false,
    ownerName: 'Bea',
    vehicleId: 'v-bea',
    vehicleName: null,
    title: 'Lario di Bea',
    visibility: 'friends',
    startedAt: '2026-05-03T08:00:00Z',
    endedAt: '2026-05-03T11:00:00Z',
    distanceM: 80_400.6,
    movingS: 7_200.4,
    elapsedS: 9000,
    avgSpeedKmh: 40,
    elevationGainM: 900,
    isPersonalBest: false,
    routeSegments: [encodePolyline(line(0))],
    reconstructedDistanceM: 0,
    gaps: [],
    stops: [stop(0, 'Bar Sport'), stop(1)],
    photos: [],
    owner: null,
    vehicle: null,
    likeCount: 0,
    isLikedByMe: false,
    likePreview: [],
    passes: [],
    roadReviews: [],
    ...over,
  };
}

/**
 * The server's answer for a ride of mine: `segments` may be saved, `cut` lies in the home zone.
 * Its length and time differ from those of `rideCard`, so a saved value shows which source it came
 * from.
 */
const preview = (segments: LatLng[][], cut: LatLng[][] = [], stops = 1) => ({
  segments: segments.map((s) => encodePolyline(s)),
  cutSegments: cut.map((s) => encodePolyline(s)),
  distanceM: 60_000,
  movingS: 5000,
  proposedWaypoints: Array.from({ length: stops }, (_, i) => ({
    name: `Sosta nota ${i + 1}`,
    lat: 45.2,
    lng: 9.2,
    stoppedS: 300,
  })),
});

/**
 * The hosts stand beside the Stack, not inside a page, so a toast stays mounted when the page that
 * raised it leaves.
 */
function Layout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
        <ToastHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Starts at the index and pushes the save page on top, so there is a page to return to: leaving
 * lands on "/". The map page is registered because the screen names "/map" to its back helper.
 */
async function open(rideId = 'r1') {
  const view = renderRouter(
    { _layout: Layout, index: () => <Text>Giro</Text>, 'route/save': SaveRouteRoute, map: () => <Text>Mappa</Text> },
    { initialUrl: '/' },
  );
  // Comes after renderRouter because that call can itself put Jest on fake timers, while requests
  // to the test server need the real clock.
  useRealTime();
  await act(async () => router.push({ pathname: '/route/save', params: { rideId } }));
  return view;
}

const saveButton = () => screen.getByRole('button', { name: 'Salva il percorso' });
/**
 * Reads the stored queue rather than the server's log: a route counts as saved here once it is
 * queued, before anything is sent.
 */
const queuedRoutes = async () =>
  (await storedQueue<{ type: string; payload: Record<string, unknown> }>())
    .filter((i) => i.type === 'saved-route')
    .map((i) => i.payload);

describe("someone else's ride", () => {
  // The vehicle "v-bea" is not among mine, so saveVehicleKind falls back to the default one and
  // gives "auto".
  test('is saved as shown, with its stops, the default vehicle kind, and the screen leaves', async () => {
    server.gql('RideCard', { data: { ride: rideCard() } });
    const view = await open();
    expect(await screen.findByDisplayValue('Lario di Bea')).toBeOnTheScreen();
    expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
    // An unnamed stop takes its place among all the stops: index 1 reads "Sosta 2".
    expect(screen.getByText('Sosta 2')).toBeOnTheScreen();
    // The screen hands `mine` to useRidePreview, so a ride that is not mine must send no preview
    // request.
    expect(server.gqlCalls('RideRoutePreview')).toEqual([]);

    fireEvent.press(saveButton());
    expect(await screen.findByText('Percorso salvato')).toBeOnTheScreen();
    expect(await screen.findByText('Giro')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');

    const [input] = await queuedRoutes();
    expect(input).toMatchObject({
      name: 'Lario di Bea',
      vehicle: 'auto',
      lengthM: 80_401,
      timeS: 7_200,
      sourceRideAt: '2026-05-03T08:00:00Z',
      shape: encodePolyline(line(0)),
    });
    // The first waypoint is the start of the line, so the stops begin at index 1.
    const names = (input?.waypoints as { name: string }[]).map((w) => w.name);
    expect(names[1]).toBe('Bar Sport');
    expect(names[2]).toBe('Sosta 2');
    // No server answer for the new route is registered, so the cache entry under its id must come
    // from the save itself.
    expect(client.getQueryData(routeKeys.one(String(input?.id)))).toMatchObject({ name: 'Lario di Bea' });
  });

  // "v-mine" is not the default vehicle, so "moto" shows that the match by id goes before the
  // default.
  test('the ride vehicle among mine gives its kind; a stop switched off is left out', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ vehicleId: 'v-mine' }) } });
    await open();
    await screen.findByDisplayValue('Lario di Bea');
    fireEvent.press(screen.getByRole('switch', { name: /Bar Sport/ }));
    fireEvent.press(saveButton());
    await screen.findByText('Percorso salvato');
    const [input] = await queuedRoutes();
    expect(input?.vehicle).toBe('moto');
    expect((input?.waypoints as { name: string }[]).map((w) => w.name)).not.toContain('Bar Sport');
  });
});

// The geocoder answers "Lecco" for whatever point is asked. The four waypoints are start, named
// stop, unnamed stop and end, so the third reads "Lecco" instead of "Sosta 2", while "Bar Sport"
// keeps its own name.
test('place names fill the ends, the caption and the stops without a name, never a named one', async () => {
  locationControl.reads({ geocode: () => [{ city: 'Lecco' }] });
  try {
    server.gql('RideCard', { data: { ride: rideCard() } });
    await open();
    // The caption needs the start's place name, so waiting for it keeps the save from being
    // pressed before that name is in.
    expect(await screen.findByText('Il percorso parte da Lecco.')).toBeOnTheScreen();
    expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
    fireEvent.press(saveButton());
    await screen.findByText('Percorso salvato');
    const [input] = await queuedRoutes();
    expect((input?.waypoints as { name: string }[]).map((w) => w.name)).toEqual([
      'Lecco',
      'Bar Sport',
      'Lecco',
      'Lecco',
    ]);
  } finally {
    // Runs even when an expectation fails, so the geocoder's answer does not leak into the tests
    // that follow.
    locationControl.reset();
  }
});

describe('my own ride', () => {
  // One cut line and no kept one: the draft has no start or end, and the text is the one
  // nothingToSave gives for a ride of mine.
  test('wholly inside the home zone: nothing to save, and the way back', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ isMine: true }) } });
    server.gql('RideRoutePreview', { data: { eventRoutePreview: preview([], [line(0)]) } });
    await open();
    expect(await screen.findByText('Tutto il giro è dentro la Zona casa.')).toBeOnTheScreen();
    expect(screen.getByText("Qui non c'è un percorso da salvare")).toBeOnTheScreen();
  });

  test('cut by the home zone in two: the dotted stretch told, no shape saved', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ isMine: true }) } });
    // Two kept lines cannot be one shape, so `shape` is null, while length and time come from the
    // preview and not from the ride card. The cut has two points because saveDraft drops shorter
    // lines.
    server.gql('RideRoutePreview', {
      data: { eventRoutePreview: preview([line(0), line(1)], [line(0.5, 2)]) },
    });
    await open();
    expect(await screen.findByText(/Il tratto a puntini è nella tua Zona casa/)).toBeOnTheScreen();
    expect(screen.getByText('Sosta nota 1')).toBeOnTheScreen();
    fireEvent.press(saveButton());
    await screen.findByText('Percorso salvato');
    const [input] = await queuedRoutes();
    expect(input).toMatchObject({ shape: null, lengthM: 60_000, timeS: 5000 });
  });

  test('18 kept stops block the save until one is switched off', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ isMine: true }) } });
    server.gql('RideRoutePreview', { data: { eventRoutePreview: preview([line(0)], [], 18) } });
    await open();
    // 18 kept stops less the limit of 17 gives "togline 1". The text itself holds a no-break space
    // after 17; the query's default normalizer turns it into a plain one, so this string matches.
    expect(await screen.findByText('Naviga segue al più 17 tappe: togline 1.')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // The comma closes the stop's name in the label. Without it the pattern would also match
    // "Sosta nota 10" to "Sosta nota 18", and getByRole throws on several matches.
    fireEvent.press(screen.getByRole('switch', { name: /Sosta nota 1,/ }));
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText(/togline/)).toBeNull();
  });

  // Each case builds its answer inside a function, when the test runs. saveLine puts the length
  // first and the count last, hence the pattern tied to the end of the text.
  test.each([
    ['the home-zone caption', () => preview([line(0), line(1)], [line(0.5, 2)]), /^Il tratto a puntini/],
    ["the stops' line", () => preview([line(0)], [], 18), /18 tappe$/],
    ['why saving is blocked', () => preview([line(0)], [], 18), /^Naviga segue al più 17 tappe/],
  ])("%s keeps the caption's own ink", async (_case, answer, text) => {
    server.gql('RideCard', { data: { ride: rideCard({ isMine: true }) } });
    server.gql('RideRoutePreview', { data: { eventRoutePreview: answer() } });
    await open();
    expect(await screen.findByText(text)).toHaveStyle({ color: a3Day.ink3 });
  });

  // The ride itself loads; the cut fails with no earlier data to fall back on, so the notice takes
  // the place of the whole form.
  test('a failed preview shows the load notice, and "Riprova" asks again', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ isMine: true }) } });
    server.gql('RideRoutePreview', { data: null, errors: [{ message: 'INTERNAL' }] });
    await open();
    expect(await screen.findByText('Il giro non si carica')).toBeOnTheScreen();
    // Must be in place before the press, since the retry asks for the ride and the preview
    // straight away.
    server.gql('RideRoutePreview', { data: { eventRoutePreview: preview([line(0)]) } });
    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByDisplayValue('Lario di Bea')).toBeOnTheScreen();
  });
});

describe('my own ride read again while the form is open', () => {
  const withStops = (...names: string[]) => ({
    ...preview([line(0)]),
    proposedWaypoints: names.map((name, i) => ({ name, lat: 45.2 + i * 0.01, lng: 9.2, stoppedS: 300 })),
  });
  /** Opens my ride with two stops, names the route and switches the second stop off. */
  async function edited() {
    server.gql('RideCard', { data: { ride: rideCard({ isMine: true }) } });
    server.gql('RideRoutePreview', { data: { eventRoutePreview: withStops('Passo', 'Lago') } });
    await open();
    fireEvent.changeText(await screen.findByDisplayValue('Lario di Bea'), 'Il mio Lario');
    fireEvent.press(screen.getByRole('switch', { name: /Lago/ }));
  }
  const readAgain = async () => {
    // The promise settles when the refetch has ended, failed or not, so a failing answer does not
    // throw here.
    await act(() => client.invalidateQueries({ queryKey: routeKeys.preview('r1') }));
    await act(() => settle()); // the screens hear of the answer on a timer of their own
  };
  const savedStops = async () => {
    fireEvent.press(saveButton());
    await screen.findByText('Percorso salvato');
    const [input] = await queuedRoutes();
    // The slice drops the start and the end, leaving the stops that were kept.
    return { name: input?.name, stops: (input?.waypoints as { name: string }[]).slice(1, -1).map((w) => w.name) };
  };

  // The query keeps the data of its first read when a later one fails, so the screen goes on
  // rendering the form with the notice above it. Swapping the form for the bare notice would
  // unmount it and lose the typed name and the switches.
  test('a cut that fails to be read again is told above the form, which keeps the name and the switches through "Riprova"', async () => {
    await edited();
    server.gql('RideRoutePreview', { data: null, errors: [{ message: 'INTERNAL' }] });
    await readAgain();
    expect(await screen.findByText('Il giro non si carica')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Il mio Lario')).toBeOnTheScreen();
    server.gql('RideRoutePreview', { data: { eventRoutePreview: withStops('Passo', 'Lago') } });
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(screen.queryByText('Il giro non si carica')).toBeNull());
    expect(screen.getByDisplayValue('Il mio Lario')).toBeOnTheScreen();
    expect(await savedStops()).toEqual({ name: 'Il mio Lario', stops: ['Passo'] });
  });

  // The second answer puts "Bivio" in front. Rebuilding the stops from it, or matching switches by
  // position, would bring "Lago" back or switch off the wrong stop.
  test('a cut read again with other stops leaves the stops as they were switched', async () => {
    await edited();
    server.gql('RideRoutePreview', { data: { eventRoutePreview: withStops('Bivio', 'Passo', 'Lago') } });
    await readAgain();
    expect(screen.queryByText('Bivio')).toBeNull();
    expect(screen.getByRole('switch', { name: /Lago/ })).not.toBeChecked();
    expect(await savedStops()).toEqual({ name: 'Il mio Lario', stops: ['Passo'] });
  });
});

describe('the name', () => {
  // Three spaces trim to an empty name, and 121 characters are one more than ROUTE_NAME_MAX.
  test.each([
    ['   ', 'Dai un nome al percorso.'],
    ['x'.repeat(121), 'Il nome è troppo lungo.'],
  ])('%j blocks the save with its text under the field and no second caption', async (typed, problem) => {
    server.gql('RideCard', { data: { ride: rideCard() } });
    await open();
    fireEvent.changeText(await screen.findByDisplayValue('Lario di Bea'), typed);
    // saveProblem returns the same text as nameProblem, so showing both the field's error and the
    // reason for the blocked save would print it twice.
    expect(screen.getAllByText(problem)).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
  });

  // The ride in `rideCard` starts on a Sunday, hence "domenica".
  test('a ride without a name starts from its default title', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ title: null }) } });
    await open();
    expect(await screen.findByDisplayValue('Giro di domenica')).toBeOnTheScreen();
  });
});

// Without ride data the screen takes the ride as not mine, so "Riprova" asks again for the ride
// card and leaves the preview alone.
test('a ride that does not load offers "Riprova"', async () => {
  server.gql('RideCard', { data: null, errors: [{ message: 'NOT_FOUND' }] });
  await open();
  expect(await screen.findByText('Il giro non si carica')).toBeOnTheScreen();
  expect(screen.getByText('Riprova')).toBeOnTheScreen();
});

test('a changed name asks before leaving', async () => {
  server.gql('RideCard', { data: { ride: rideCard() } });
  const view = await open();
  fireEvent.changeText(await screen.findByDisplayValue('Lario di Bea'), 'Lario');
  // Goes back through the router and not through a button of the page, so the question has to come
  // from the navigation being held up.
  await act(async () => router.back());
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Lascia' }));
  await waitFor(() => expect(view.getPathname()).toBe('/'));
});

test('a save that cannot be stored says so and keeps the form; the next press saves it once', async () => {
  server.gql('RideCard', { data: { ride: rideCard() } });
  const view = await open();
  await screen.findByDisplayValue('Lario di Bea');
  const multiSet = AsyncStorage.multiSet as jest.Mock;
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Both ways of writing are made to fail, so the save fails whichever one it uses. Each step
  // keeps the former implementation and returns a function that puts it back.
  const failing = [multiSet, setItem].map((m) => {
    const original = m.getMockImplementation()!;
    m.mockImplementation(() => Promise.reject(new Error('disk full')));
    return () => m.mockImplementation(original);
  });
  try {
    fireEvent.press(saveButton());
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
  } finally {
    // Restored even when the toast does not appear; otherwise the second press and later tests
    // would meet a storage that refuses every write.
    failing.forEach((restore) => restore());
  }
  expect(view.getPathname()).toBe('/route/save');
  await waitFor(() => expect(saveButton()).toBeEnabled());
  fireEvent.press(saveButton());
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  // The form's id is made once when it opens, so both presses describe the same route, and the
  // failed attempt must not leave a second item.
  expect(await queuedRoutes()).toHaveLength(1);
});
