/*
 * Opens the route page with each kind of parameter it takes, a catalogue id, the id of a saved
 * route or a share code, and then works its actions: import, delete, turning the link off and
 * starting navigation. Tests register server answers, mount the page through `open`, and check the
 * screen, the address, the stored queue or the stored navigation plan. `asked` reads the server's
 * log from the mark `seen`, which shows where the page looked for a route. The recorder and the
 * plan are shared state, so the navigation tests reset them before and after each run.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { vehicle } from '@data/folds/testKit';
import { queued, readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { clearNavPlan, readNavPlan } from '@map/nav/navPlan';
import { discardRide, getCurrentRide, startRide } from '@ride/recorder';
import { freshRecorder } from '@ride/recorder/testKit';
import type { SavedRouteInput } from '@routes/types';
import RouteRoute from '@screens/route/[id]';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { heldGql } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const { server, kit } = queueSuite();
const CATALOGUE = '/layers/percorsi/all.json';
/**
 * A parameter of this form is read as the id of a saved route, while short ones such as "Ab3_x" or
 * "Own7" are read as share codes.
 */
const UUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
let client: QueryClient;
let seen = 0;

// Points the catalogue at the test server and spreads the present settings so that the others stay
// as they are.
beforeAll(() => appExtraControl.set({ ...currentExtra(), layersUrl: `${server.url}/layers` }));
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // Failed queries are not asked again, so errors show at once and `asked` holds no repeats caused
  // by retries.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Marks the present length of the log instead of relying on it being empty, so requests of
  // earlier tests are not counted.
  seen = server.requests.length;
  resetDialogs();
  resetToasts();
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * A catalogue request goes by that word and any other by its GraphQL operation name. Names without
 * "Route", such as "Vehicles", are dropped, so an exact comparison is not upset by requests that
 * do not concern routes.
 */
const asked = () =>
  server.requests
    .slice(seen)
    .map((r) => (r.path === CATALOGUE ? 'catalogue' : ((r.json as { operationName?: string })?.operationName ?? '')))
    .filter((name) => name === 'catalogue' || /Route/.test(name));

const waypoints = [
  { name: 'Bormio', lat: 46.47, lng: 10.37 },
  { name: 'Prato', lat: 46.62, lng: 10.59 },
];
/**
 * A saved route of mine as the server answers it, with its link off because `shareToken` is null.
 * `extra` is spread last and can turn the link on or change the waypoints.
 */
const mine = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Il mio Stelvio',
  notes: 'Partire presto',
  vehicle: 'moto',
  lengthM: 40_000,
  timeS: 3600,
  avoidTolls: false,
  avoidHighways: false,
  shareToken: null,
  sourceRideAt: null,
  sourceOwnerName: null,
  shape: null,
  waypoints,
  ...extra,
});

/**
 * The dialog and toast hosts follow the Stack, so their elements come after the page's in the
 * tree. Tests that take the last of several matching texts count on this order.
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

/** The page and its header both carry the name as a heading. */
const headed = async (name: string) => expect((await screen.findAllByRole('header', { name }))[0]).toBeOnTheScreen();

async function open(param: string) {
  const view = renderRouter(
    {
      _layout: Layout,
      // The index gives the page something to leave to. A group name in parentheses is not part of
      // the address, so the map page below answers to "/map".
      index: () => <Text>Inizio</Text>,
      'route/[id]': RouteRoute,
      '(tabs)/map/index': () => <Text>Mappa</Text>,
    },
    { initialUrl: '/' },
  );
  // Has to follow renderRouter, which can put Jest on fake timers; the held answers and the waits
  // below run on the real clock.
  useRealTime();
  // Encoded so that a parameter such as "Ab3è" travels as one path segment and reaches the page
  // whole.
  await act(async () => router.push(`/route/${encodeURIComponent(param)}`));
  return view;
}

describe('each kind of route', () => {
  test('a catalogue route reads only the catalogue and offers sharing but no menu', async () => {
    server.route(CATALOGUE, {
      body: { routes: [{ id: 'cls-12', name: 'Stelvio', zone: 'Alpi', waypoints }] },
    });
    await open('cls-12');
    await headed('Stelvio');
    expect(screen.getByLabelText('Condividi')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Altre azioni')).toBeNull();
    expect(screen.queryByText('Salva nei miei percorsi')).toBeNull();
    // The comparison is exact: the form of the id alone picks the source, and neither a saved nor
    // a shared route is asked for.
    expect(asked()).toEqual(['catalogue']);
  });

  // The catalogue loads well but is empty, so the missing id has a text of its own, apart from a
  // failed load.
  test('a catalogue that no longer lists the id says so', async () => {
    server.route(CATALOGUE, { body: { routes: [] } });
    await open('cls-12');
    expect(
      await screen.findByText("L'elenco dei percorsi è cambiato: cercane un altro dalla Mappa."),
    ).toBeOnTheScreen();
  });

  test('an own route shows its notes and its menu', async () => {
    server.gql('SavedRoute', { data: { savedRoute: mine(UUID) } });
    await open(UUID);
    await headed('Il mio Stelvio');
    expect(screen.getByText('Partire presto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Altre azioni')).toBeOnTheScreen();
  });

  // Neither parameter can be a share code, the first for its length and the second for its
  // character, so the page gives its answer without asking the server.
  test.each([
    ['a code of 33 characters', 'a'.repeat(33)],
    ['a foreign character', 'Ab3è'],
  ] satisfies [string, string][])('%s is gone at once, without a request', async (_case, param) => {
    await open(param);
    expect(await screen.findByText("Chi l'ha condiviso ha spento il link, o l'ha cancellato.")).toBeOnTheScreen();
    expect(asked()).toEqual([]);
  });

  test('a shared route offers the import, and the import opens it as mine under one id', async () => {
    // An empty list of my own routes makes the code someone else's; a match in that list would
    // open my own route instead.
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [] } });
    server.gql('SharedRoute', {
      data: {
        sharedRoute: { ...mine('x'), name: 'Di Bea', ownerName: 'Bea', shapeSegments: [] },
      },
    });
    // The first import is made to fail so that a second press can be compared with it.
    server.gql('ImportSharedRoute', { data: null, errors: [{ message: 'ROUTE_TOO_SHORT' }] });
    const view = await open('Ab3_x');
    await headed('Di Bea');
    expect(screen.queryByLabelText('Condividi')).toBeNull();
    fireEvent.press(screen.getByText('Salva nei miei percorsi'));
    // The failing request has to be logged before the answer is replaced below, or the first press
    // could already succeed.
    await waitFor(() => expect(asked().filter((n) => n === 'ImportSharedRoute')).toHaveLength(1));

    server.gql('ImportSharedRoute', { data: { importSharedRoute: { id: 'ok' } } });
    // The button has to be enabled again after the failure, since a press on a disabled one does
    // nothing.
    await waitFor(() => expect(screen.getByText('Salva nei miei percorsi')).toBeEnabled());
    fireEvent.press(screen.getByText('Salva nei miei percorsi'));
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/route\/[0-9a-f-]{36}$/));
    const ids = server
      .gqlCalls()
      .filter((c) => c.operationName === 'ImportSharedRoute')
      .map((c) => c.variables.id);
    // Both attempts carry the same id. A new id on the second press could leave two copies if the
    // first had gone through after all.
    expect(ids).toEqual([ids[0], ids[0]]);
    // The address holds the id the app sent, not the "ok" that the server answers with.
    expect(view.getPathname()).toBe(`/route/${String(ids[0])}`);
  });

  // While the list of my routes is still on its way, the page already knows one route from the
  // queue. It must not take that for the whole list and treat the code as someone else's, which
  // would send a SharedRoute request.
  test("a code of one of my own routes opens that route's page, even while another route waits in the queue", async () => {
    // Takes out two fields that belong to the server's answer and are not part of a queued route's
    // input.
    const {
      shareToken: _token,
      sourceOwnerName: _owner,
      ...queuedInput
    } = mine('5e1f3a9c-0000-4000-8000-000000000001');
    await kit.Q.enqueue(queued('saved-route')('q1', { ...queuedInput, name: 'In coda' }));
    // A placeholder until the next line runs: a promise calls its executor at once, so `answer` is
    // the real resolver before anyone calls it.
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The handler waits for `held`, which keeps the server's list back until the test has seen the
    // queue read.
    server.gql(
      'MySavedRoutes',
      async () => (await held, { data: { mySavedRoutes: [mine(UUID, { shareToken: 'Own7' })] } }),
    );
    server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { shareToken: 'Own7' }) } });
    await open('Own7');
    // the list is asked and the queue has been read; only then does the server answer
    await waitFor(() => expect(asked()).toContain('MySavedRoutes'));
    // Reading the queue inside act lets the screen take in the updates this sets off before the
    // server's list arrives.
    await act(async () => void (await readQueueItems()));
    answer();
    expect(await screen.findByLabelText('Altre azioni')).toBeOnTheScreen();
    expect(asked()).not.toContain('SharedRoute');
  });

  // The code is found among my routes by its share token, so the page shows my route with its menu
  // and not the offer to import it.
  test("a code of one of my own routes opens that route's page", async () => {
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [mine(UUID, { shareToken: 'Own7' })] } });
    server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { shareToken: 'Own7' }) } });
    await open('Own7');
    expect(await screen.findByLabelText('Altre azioni')).toBeOnTheScreen();
    expect(asked()).not.toContain('SharedRoute');
  });
});

test('deleting queues the delete, says so and leaves', async () => {
  server.gql('SavedRoute', { data: { savedRoute: mine(UUID) } });
  await open(UUID);
  fireEvent.press(await screen.findByLabelText('Altre azioni'));
  fireEvent.press(await screen.findByText('Elimina il percorso'));
  // Takes the last match because the dialog is rendered after the page, so its button comes after
  // any equal text there.
  const confirm = await screen.findAllByText('Elimina');
  fireEvent.press(confirm[confirm.length - 1]!);
  expect(await screen.findByText('Percorso eliminato')).toBeOnTheScreen();
  expect(await screen.findByText('Inizio')).toBeOnTheScreen();
  // This local `queued` hides the imported helper inside the test. Each item is cut down to its
  // type and payload, which leaves the queue's other fields out of the comparison.
  const queued = (await storedQueue<{ type: string; payload: unknown }>()).map((i) => [i.type, i.payload]);
  expect(queued).toContainEqual(['delete-saved-route', { id: UUID }]);
});

// The answer is held back so that the loading state can be seen. The band has the same test id
// before and after, so the page fills the frame the skeleton stood in.
test('the page stands in the map page frame, a skeleton band while it loads; a stop between the ends leads with its disc', async () => {
  let answer = () => undefined as void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  // A third waypoint in the middle is needed, since the disc belongs to stops between the two
  // ends.
  const three = [waypoints[0]!, { name: 'Trafoi', lat: 46.55, lng: 10.5 }, waypoints[1]!];
  server.gql('SavedRoute', async () => (await held, { data: { savedRoute: mine(UUID, { waypoints: three }) } }));
  await open(UUID);
  expect(await screen.findByTestId('map-page-band')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Sto caricando').length).toBeGreaterThan(0);
  answer();
  await headed('Il mio Stelvio');
  expect(screen.getByTestId('map-page-band')).toBeOnTheScreen();
  // the disc is drawn, not read: the row is read by its name
  expect(screen.getByText('Trafoi')).toBeOnTheScreen();
  // This query skips elements hidden from accessibility and the next one includes them. Together
  // they show that the disc is on the page but is not read out.
  expect(screen.queryByText('1')).toBeNull();
  expect(screen.getByText('1', { includeHiddenElements: true })).toBeDefined();
});

test('a route with one waypoint cannot be followed', async () => {
  // The slice leaves Bormio alone; with both waypoints, as in the tests below, the button works.
  server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { waypoints: waypoints.slice(0, 1) }) } });
  await open(UUID);
  await headed('Il mio Stelvio');
  expect(screen.getByRole('button', { name: 'Vai' })).toBeDisabled();
});

test('an own route still in the offline queue shows from the queue, without asking the server, and shares no link yet', async () => {
  const input: SavedRouteInput = {
    id: UUID,
    name: 'Ancora in coda',
    notes: null,
    vehicle: 'moto',
    avoidTolls: false,
    avoidHighways: false,
    shape: null,
    lengthM: 40_000,
    timeS: 3600,
    sourceRideAt: null,
    waypoints,
  };
  await kit.Q.enqueue(queued('saved-route')('q1', input));
  // What a server answers that has not received the route yet. The page must not get as far as
  // asking, which the empty list at the end confirms.
  server.gql('SavedRoute', { errors: [{ message: 'NOT_FOUND' }] });
  await open(UUID);
  await headed('Ancora in coda');
  expect(screen.getByRole('button', { name: 'Vai' })).toBeEnabled();
  expect(screen.getByLabelText('Altre azioni')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Condividi'));
  expect(await screen.findByText('Apri in Google Maps')).toBeOnTheScreen();
  expect(screen.getByText('Scarica il GPX')).toBeOnTheScreen();
  // The map link and the GPX file are offered for a queued route, but sending a link is not while
  // the route still waits to be sent.
  expect(screen.queryByText('Manda il link')).toBeNull();
  expect(asked()).toEqual([]);
});

describe('turning the link off from the menu', () => {
  // The share token means that the link is on, which puts "Spegni il link" in the menu.
  const shared = () => server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { shareToken: 'Own7' }) } });
  // Stops with the dialog open, so the caller chooses between confirming and "Annulla".
  async function unshare() {
    fireEvent.press(await screen.findByLabelText('Altre azioni'));
    fireEvent.press(await screen.findByText('Spegni il link'));
    expect(await screen.findByText('Spegnere il link?')).toBeOnTheScreen();
  }
  // The menu row and the dialog's button carry the same words; the last match is the button, as
  // the dialog follows the page.
  const confirmOff = () => fireEvent.press(screen.getAllByText('Spegni il link').at(-1)!);
  const unshares = () => asked().filter((n) => n === 'UnshareSavedRoute');

  test('"Annulla" keeps the link; confirmed, the server turns it off, the toast says so and the menu loses the row', async () => {
    shared();
    server.gql('UnshareSavedRoute', { data: { unshareSavedRoute: { id: UUID, shareToken: null } } });
    await open(UUID);
    await unshare();
    fireEvent.press(screen.getByText('Annulla'));
    // The dialog has to be gone before it is opened again, or the second `unshare` could find the
    // old title and go on too early.
    await waitFor(() => expect(screen.queryByText('Spegnere il link?')).not.toBeOnTheScreen());
    expect(unshares()).toEqual([]);

    await unshare();
    confirmOff();
    expect(await screen.findByText('Link spento')).toBeOnTheScreen();
    expect(server.gqlCalls('UnshareSavedRoute').at(-1)?.variables).toEqual({ id: UUID });
    await waitFor(() => expect(screen.queryByText('Spegnere il link?')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    expect(await screen.findByText('Elimina il percorso')).toBeOnTheScreen();
    // The registered SavedRoute answer still has the token, so reading the route again would keep
    // the row. It goes because the page takes over the null token from the answer to the unshare.
    await waitFor(() => expect(screen.queryByText('Spegni il link')).not.toBeOnTheScreen());
  });

  test('confirmed, the dialog closes at once; the toast follows the answer', async () => {
    shared();
    const answer = heldGql(server, 'UnshareSavedRoute', {
      data: { unshareSavedRoute: { id: UUID, shareToken: null } },
    });
    await open(UUID);
    await unshare();
    confirmOff();
    // Resolves when the request has reached the server, whose answer is still held. At this point
    // the dialog must already be closing and no success may be shown.
    await answer.arrived;
    await waitFor(() => expect(screen.queryByText('Spegnere il link?')).toBeNull());
    expect(screen.queryByText('Link spento')).toBeNull();
    answer.release();
    expect(await screen.findByText('Link spento')).toBeOnTheScreen();
  });

  test('refused: the toast asks to try again and the link stays', async () => {
    shared();
    // A bare error status with no GraphQL body, so the failure is not one listed under `errors`.
    server.gql('UnshareSavedRoute', { status: 500, body: 'giù' });
    await open(UUID);
    await unshare();
    confirmOff();
    expect(await screen.findByText('Non riesco a spegnere il link. Riprova.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    // The row must still be there, so the page may not drop the token before the server has
    // confirmed.
    expect(await screen.findByText('Spegni il link')).toBeOnTheScreen();
  });
});

describe('"Vai"', () => {
  const ASK = 'Navigare lungo questo percorso?';
  beforeEach(async () => {
    // Puts the location mock back to its defaults, because the last test here denies the
    // permission.
    locationControl.reset();
    await freshRecorder();
    await clearNavPlan();
    server.gql('Vehicles', { data: { myVehicles: [vehicle('v1', { name: 'Guzzi', kind: 'moto' })] } });
    // `avoidTolls` differs from the default in `mine`, so finding it true in the stored plan shows
    // that it came from the route.
    server.gql('SavedRoute', { data: { savedRoute: mine(UUID, { avoidTolls: true }) } });
  });
  afterEach(async () => {
    // A ride still running is discarded before the recorder is renewed, so neither it nor its plan
    // reaches the next test.
    await discardRide();
    await freshRecorder();
    await clearNavPlan();
  });
  // the first stop stands for the rider and is replaced by the position at the start
  const planStops = async () => (await readNavPlan())?.stops.slice(1).map((s) => s.name);

  test('without a ride it starts one, stores the plan for the chosen vehicle and opens the navigate view, asking nothing', async () => {
    const view = await open(UUID);
    await headed('Il mio Stelvio');
    // one own vehicle: shown, nothing to change
    expect(await screen.findByLabelText('Veicolo Guzzi')).toBeOnTheScreen();
    expect(screen.getByText('Veicolo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vai' }));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/map');
    // The map opens in its navigate view through a search parameter, which is why the path alone
    // is not enough to check.
    expect(view.getSearchParams()).toMatchObject({ view: 'naviga' });
    expect(screen.queryByText(ASK)).toBeNull();
    expect(await getCurrentRide()).not.toBeNull();
    expect(await planStops()).toEqual(['Bormio', 'Prato']);
    expect(await readNavPlan()).toMatchObject({ vehicle: 'moto', avoidTolls: true, avoidHighways: false });
  });

  test('with a ride running: no vehicle row, and it asks first; "Annulla" changes nothing, "Naviga" keeps the ride and hands the plan over', async () => {
    await startRide(null);
    // The id is noted so that the end of the test can tell the same ride going on from a new one
    // started in its place.
    const ride = (await getCurrentRide())!.id;
    const view = await open(UUID);
    await headed('Il mio Stelvio');
    fireEvent.press(screen.getByRole('button', { name: 'Vai' }));
    expect(await screen.findByText(ASK)).toBeOnTheScreen();
    expect(
      screen.getByText('Il giro in corso continua: cambia solo la meta. Con Annulla non cambia niente.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Annulla'));
    await waitFor(() => expect(screen.queryByText(ASK)).not.toBeOnTheScreen());
    expect(view.getPathname()).toBe(`/route/${UUID}`);
    // Nothing may be written before the question is answered, so after "Annulla" there is still no
    // plan.
    expect(await readNavPlan()).toBeNull();
    expect(screen.queryByLabelText(/^Veicolo /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Vai' }));
    fireEvent.press(await screen.findByText('Naviga'));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    expect(view.getSearchParams()).toMatchObject({ view: 'naviga' });
    expect((await getCurrentRide())?.id).toBe(ride);
    expect(await planStops()).toEqual(['Bormio', 'Prato']);
  });

  test('location refused: the recorder says why, no ride, no plan, and the page stays', async () => {
    // With `canAskAgain` false the system prompt will not come up again, so the app has to explain
    // by itself what is needed.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const view = await open(UUID);
    await headed('Il mio Stelvio');
    fireEvent.press(screen.getByRole('button', { name: 'Vai' }));
    expect(await screen.findByText('Serve la posizione')).toBeOnTheScreen();
    expect(screen.queryByText(ASK)).toBeNull();
    expect(view.getPathname()).toBe(`/route/${UUID}`);
    // A refused start has to leave both absent; a plan stored without a ride would outlast the
    // failed attempt.
    expect(await getCurrentRide()).toBeNull();
    expect(await readNavPlan()).toBeNull();
  });
});
