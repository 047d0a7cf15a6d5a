/*
 * Drives the ride page through a router, with server replies set per operation, and checks what is
 * drawn, queued and sent. A test sets its replies first, calls open(), then presses what a person
 * would press. The owner's edits and deletions are read back from the queue, while likes, blocks
 * and reports are looked for among the server's calls. Dialogs, toasts, flights, reduced motion
 * and the query client outlive a render, so they are renewed or reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { finishFlight, resetFlights, startFlight } from '@design/hero';
import { findLine, unitsOf } from '@design/line/testKit';
import { resetReduceMotion } from '@design/motion';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { a3Type } from '@design/type';
import { layOut, mapLoaded } from '@map/base/testKit';
import { RECORD_RETRIES } from '@records/notFound';
import { discardRide, startRide } from '@ride/recorder';
import { freshRecorder } from '@ride/recorder/testKit';
import { rideCard } from '@rides/data/testKit';
import { rideKeys } from '@rides/keys';
import type { RideCardType } from '@rides/types';
import { LAST_VISIBILITY_KEY } from '@rides/visibility';
import RideRoute from '@screens/ride/[id]';
import { mapNativeControl } from '@test/mocks/map';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { heldReply } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const { server } = queueSuite();
/**
 * Layout reads this variable when it renders, so beforeEach must have filled it before open() is
 * called. A new client for each test means that no ride is found in the cache from the one before.
 */
let client: QueryClient;

// Signs in and answers the side queries, so a test only sets the replies it is about. A test can
// set the same operation again for itself, as the one about Bea's face does with RideFaces.
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // With gcTime at Infinity a cached record does not expire during a test, and no clean-up timer
  // is left running. `retry: false` is only the default: a query with a retry setting of its own
  // still follows that.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  resetToasts();
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('RideFaces', { data: { ride: { id: 'r1', owner: null, vehicleCover: null, likers: [] } } });
  server.gql('PresenceSettings', { data: { presenceSettings: null } });
});
// The cache has to be cleared by hand because its entries do not expire. The reduced motion
// setting goes back to false for the tests after the one that turns it on.
afterEach(() => {
  useRealTime();
  client.clear();
  resetFlights();
  resetReduceMotion(false);
});

/**
 * The dialog and toast hosts stand beside the Stack, not inside a page, so a toast can still be
 * shown once the card is gone. The block test depends on this.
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
 * Starts at the index page and pushes the ride on top, so that leaving the card has a page to
 * return to: "Inizio" on the screen proves the card was left. The map pages are plain texts,
 * enough to tell that they were reached.
 */
async function open(url = '/ride/r1') {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Inizio</Text>,
      'ride/[id]/index': RideRoute,
      '(tabs)/map/index': () => <Text>La mappa in corsa</Text>,
      'ride/[id]/map': () => <Text>Mappa del giro</Text>,
    },
    { initialUrl: '/' },
  );
  // Comes after renderRouter and before the push, so the page's loading and the waits of the tests
  // run on real time.
  useRealTime();
  await act(async () => router.push(url));
  return view;
}

/**
 * Two points encoded with five decimals, passed as a ride's only segment by tests that need a
 * route to draw or to follow.
 */
const line = encodePolyline(
  [
    [45, 9],
    [45.1, 9.1],
  ],
  5,
);
/**
 * Expenses travel in this reply, apart from the ride card. The owner's page asks for it; the page
 * of another person's ride must not.
 */
const finish = (expenses: unknown[]) => ({
  data: { ride: { id: 'r1', title: null, visibility: 'friends', newTileCount: 0, isPersonalBest: false, expenses } },
});
/**
 * 09:00 UTC is expected on the screen as 11:00, so the tests rely on a time zone two hours ahead
 * of UTC in June.
 */
const expense = (id: string) => ({
  id,
  kind: 'fuel',
  amountCents: 2450,
  spentAt: '2026-06-14T09:00:00Z',
  placeName: 'Bormio',
  hasReceipt: false,
});
const photo = (id: string) => ({
  id,
  rideId: 'r1',
  storageKey: `k/${id}`,
  contentType: 'image/jpeg',
  lat: null,
  lng: null,
  takenAt: null,
});

describe('the owner', () => {
  test('sees the head, the chip, the expenses and the menu; a visibility change is remembered once queued', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ title: 'Gavia', routeSegments: [line] }) } });
    server.gql('RideFinish', finish([expense('e1')]));
    await open();
    expect(await screen.findByText('Spese del giro')).toBeOnTheScreen();
    // The title may stand in more than one place, and a single-match query would fail on that.
    expect(screen.getAllByText('Gavia').length).toBeGreaterThan(0);
    expect(await findLine('Bormio ∙ 11:00')).toBeOnTheScreen();
    // the visibility stands in a chip, not a button
    expect(StyleSheet.flatten(screen.getByLabelText('Gli amici lo vedono').props.style)).toMatchObject({
      borderRadius: a3Size.chip / 2,
    });
    fireEvent.press(screen.getByText('Gli amici lo vedono'));
    fireEvent.press(await screen.findByText('Tutti'));
    // The choice is stored only after the change has been queued, so once it can be read here the
    // queue can be read without another wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(LAST_VISIBILITY_KEY)).toBe('all'));
    const [item] = await readQueueItems();
    // The item carries the title along with the new visibility: the change is sent as the ride's
    // whole details, and the name must not get lost in it.
    expect(item).toMatchObject({ type: 'ride-details', payload: { id: 'r1', visibility: 'all', title: 'Gavia' } });
  });

  test('the delete dialog counts the photos and the expenses, queued ones included; confirming queues the deletion', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ photos: [photo('p1'), photo('p2')] }) } });
    server.gql('RideFinish', finish([expense('e1')]));
    await open();
    // The dialog counts the expenses already loaded, so the expense has to be on the screen before
    // the menu is opened. Two photos and one expense then give "le 2 foto e la spesa".
    await findLine('Bormio ∙ 11:00');
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    fireEvent.press(await screen.findByText('Elimina il giro'));
    expect(
      await screen.findByText("Con lui spariscono le 2 foto e la spesa. Con Annulla resta com'è."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Elimina'));
    // the dialog closes at the press; the deletion is queued after it
    expect(screen.queryAllByRole('button', { name: 'Elimina', busy: true })).toEqual([]);
    // Polled, because the deletion is queued after the dialog has closed.
    await waitFor(async () => expect((await readQueueItems()).map((i) => i.type)).toContain('delete-ride'));
  });
});

describe('the notes under the head and the board', () => {
  // A gap of ten minutes; the case that uses it adds whether it was rebuilt.
  const gap = { startedAt: '2026-06-14T08:30:00Z', endedAt: '2026-06-14T08:40:00Z', routeIndex: 1 };
  const pass = { poiId: 'p1', name: 'Gavia', lat: 46.3, lng: 10.5, elevationM: 2621, passedAt: null };
  // The role gives both expectations: `second` goes with ink2 and `caption` with ink3. The
  // patterns are fixed at one end where the rest of the text varies, so the rebuilt 12,000 m need
  // not be spelled out in the units in use.
  test.each([
    ['a rebuilt distance', 'second', { reconstructedDistanceM: 12_000 }, /ricostruiti dove mancava il GPS$/],
    ['a gap not rebuilt', 'second', { gaps: [{ ...gap, reconstructed: false }] }, /^Dove mancava il GPS/],
    ['the passes hint', 'caption', { passes: [pass] }, /^Tocca per la scheda del passo$/],
    ["another person's cut", 'caption', { isMine: false }, /^Il tratto vicino a casa di Ada/],
  ] satisfies [string, 'second' | 'caption', Partial<RideCardType>, RegExp][])(
    '%s is drawn in the %s role with its own ink',
    async (_case, role, fields, text) => {
      server.gql('RideCard', { data: { ride: rideCard(fields) } });
      server.gql('RideFinish', finish([]));
      await open();
      expect(await screen.findByText(text)).toHaveStyle({
        fontSize: a3Type[role].size,
        color: role === 'second' ? a3Day.ink2 : a3Day.ink3,
      });
    },
  );
});

describe('name and vehicle', () => {
  test('a typed name is saved trimmed and cut to 160 units without splitting an emoji', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ title: null }) } });
    server.gql('RideFinish', finish([]));
    await open();
    await screen.findByText('Spese del giro');
    fireEvent.press(screen.getByLabelText('Altre azioni'));
    fireEvent.press(await screen.findByText('Nome e veicolo'));
    // 159 letters and an emoji of two units: the cut keeps the letters only.
    fireEvent.changeText(screen.getByLabelText('Nome del giro'), `  ${'a'.repeat(157)}🏍️ fine`);
    // The two spaces count towards the cap: with the 157 letters they fill units 0 to 158, and the
    // emoji's first half lands on unit 159, the last that a cap of 160 takes in. capText steps
    // back to 159 units, and trimming then leaves the 157 letters. Trimming before the cut would
    // give another result.
    fireEvent.press(screen.getByText('Fatto'));
    // Comparing the whole list also shows that nothing else was queued.
    await waitFor(async () =>
      expect((await readQueueItems()).map((i) => i.payload)).toEqual([
        expect.objectContaining({ id: 'r1', title: 'a'.repeat(157), visibility: 'friends' }),
      ]),
    );
  });
});

describe('another person', () => {
  test('never asks for expenses, sees no menu and no personal best, and likes from the pill', async () => {
    // The ride is marked as a personal best on purpose: the record line must stay away because the
    // ride is not the viewer's.
    server.gql('RideCard', {
      data: { ride: rideCard({ isMine: false, isPersonalBest: true, visibility: 'all', ownerName: 'Bea' }) },
    });
    server.gql('LikeRide', {
      data: { likeRide: { id: 'r1', likeCount: 3, isLikedByMe: true, likePreview: [] } },
    });
    // Only calls after this mark are looked at, so whatever was asked before the page opened does
    // not count.
    const mark = server.gqlCalls().length;
    await open();
    expect(await screen.findByText('Il tratto vicino a casa di Bea non si vede.')).toBeOnTheScreen();
    expect(screen.queryByText('Spese del giro')).toBeNull();
    expect(screen.queryByText('Elimina il giro')).toBeNull();
    expect(screen.queryByText("Il tuo giro più lungo dell'anno")).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Mi piace/));
    await waitFor(() =>
      expect(
        server
          .gqlCalls()
          .slice(mark)
          .map((c) => c.operationName),
      ).toContain('LikeRide'),
    );
    // Checked last, once the like has reached the server: by then the page has loaded and would
    // have asked for the expenses. Right after opening, the absence would prove little.
    expect(
      server
        .gqlCalls()
        .slice(mark)
        .some((c) => c.operationName === 'RideFinish'),
    ).toBe(false);
  });
});

describe("the owner menu of another person's ride", () => {
  const bea = { id: 'bea', displayName: 'Bea', username: 'bea' };
  // Matches the start of the spoken name, so an item may go on with more words after its title.
  const menuItem = (name: string) => screen.findByRole('menuitem', { name: new RegExp(`^${name}`) });
  // Sets the reply only, so it has to run before open(). The given fields come last and win over
  // the ones here.
  const others = (fields = {}) =>
    server.gql('RideCard', {
      data: { ride: rideCard({ isMine: false, visibility: 'all', title: 'Gavia', owner: bea, ...fields }) },
    });
  const openMenu = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Altre azioni' }));
  };
  beforeEach(() => {
    placeViews(300, 40, 44, 44);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the owner row shows the face from the faces and leads to the profile; the menu reports and blocks', async () => {
    others();
    server.gql('RideFaces', {
      data: {
        ride: { id: 'r1', owner: { id: 'bea', avatarUrl: `${server.url}/bea.jpg` }, vehicle: null, likePreview: [] },
      },
    });
    await open();
    const row = await screen.findByRole('button', { name: /^Bea, .*: apri il profilo$/ });
    // The face's address comes with RideFaces, a separate reply from the card, so the row can be
    // there before its picture is.
    await waitFor(() =>
      expect(row.findAll((n) => n.props.source?.uri === `${server.url}/bea.jpg`).length).toBeGreaterThan(0),
    );
    await openMenu();
    expect(await menuItem('Segnala')).toBeOnTheScreen();
    expect(await menuItem('Blocca Bea')).toBeOnTheScreen();
    expect(screen.queryByText('Elimina il giro')).toBeNull();
  });

  test('the owner row cuts neither the name nor the day: short of room it breaks between them', async () => {
    others({ owner: { ...bea, displayName: 'Giulia Bianchi' }, startedAt: '2025-09-14T08:00:00Z' });
    await open();
    const line = await findLine(/^Giulia Bianchi ∙ Domenica 14 settembre/);
    // Each unit is one unbroken piece of the line: the name, the dot, the day. An undefined
    // numberOfLines means that the piece is not shortened, so a lack of room can only lead to a
    // break between pieces.
    const cut = unitsOf(line).map((unit) => [unit.props.children, unit.props.numberOfLines]);
    expect(cut).toEqual([
      ['Giulia Bianchi', undefined],
      ['∙', undefined],
      [expect.stringMatching(/^Domenica 14 settembre/), undefined],
    ]);
  });

  test('an owner without a username: the row is no link and is not spoken as one', async () => {
    others({ owner: { ...bea, username: null } });
    await open();
    // the row speaks for the line of facts in it
    const spoken = await screen.findAllByLabelText(/^Bea, [^:]+$/);
    // Several nodes can carry the same label, but only one may be an accessible element, or the
    // row would be read twice. The pattern allows no colon, which rules out the label ending in ":
    // apri il profilo".
    expect(spoken.filter((el) => el.props.accessible === true)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /apri il profilo/ })).toBeNull();
  });

  test('"Blocca Bea" leaves the card before the block is sent; then the ride leaves the cache', async () => {
    others();
    // The delay keeps the answer away for a while, so the card is seen to close without waiting
    // for it.
    server.gql('BlockUser', { data: { blockUser: true }, delayMs: 100 });
    await open();
    await openMenu();
    fireEvent.press(await menuItem('Blocca Bea'));
    expect(await screen.findByText('Bloccare Bea?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Blocca' }));
    expect(await screen.findByText('Inizio')).toBeOnTheScreen();
    expect(await screen.findByText('Hai bloccato Bea.')).toBeOnTheScreen();
    expect(server.gqlCalls('BlockUser')[0]?.variables).toEqual({ userId: 'bea' });
    // Cached records do not expire here, so undefined means that the ride was taken out. It is
    // read after the toast, when the block has been answered.
    expect(client.getQueryData(rideKeys.detail('r1'))).toBeUndefined();
  });

  test('"Segnala" names the ride at the head of the report', async () => {
    others();
    server.gql('ReportUser', { data: { reportUser: true } });
    await open();
    await openMenu();
    fireEvent.press(await menuItem('Segnala'));
    fireEvent.press(await screen.findByText('Guida pericolosa'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'Sorpassi in curva.');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    // The body opens with the ride's title and id, then an empty line, then the typed text, so
    // whoever reads the report knows which ride it is about. The comment id is null because the
    // report starts from a ride.
    expect(server.gqlCalls('ReportUser')[0]?.variables).toEqual({
      userId: 'bea',
      reason: 'dangerous_driving',
      body: 'Dalla scheda del giro «Gavia» (r1).\n\nSorpassi in curva.',
      eventCommentId: null,
    });
  });

  test('an own ride keeps its own menu, without report or block', async () => {
    server.gql('RideCard', { data: { ride: rideCard() } });
    server.gql('RideFinish', finish([]));
    await open();
    await screen.findByText('Spese del giro');
    await openMenu();
    expect(await screen.findByText('Elimina il giro')).toBeOnTheScreen();
    // "Elimina il giro" has been found just before, so the menu is open and the missing item is
    // not merely late.
    expect(screen.queryByRole('menuitem', { name: /^Blocca/ })).toBeNull();
  });
});

describe('problems', () => {
  test('a ride gone from the server is unavailable', async () => {
    // NOT_FOUND has to lead to the page for a ride that is gone, not to the loading error checked
    // in the next test.
    server.gql('RideCard', { data: null, errors: [{ message: 'NOT_FOUND' }] });
    await open();
    expect(await screen.findByText('Giro non disponibile')).toBeOnTheScreen();
    expect(screen.getByText("Chi l'ha fatto non lo condivide più, o l'ha cancellato.")).toBeOnTheScreen();
  });

  test('without network and cache the load fails with the offline body', async () => {
    netInfoControl.offline();
    // The 500 makes the request fail; being offline decides which explanation stands under the
    // title.
    server.gql('RideCard', { status: 500, body: 'down' });
    // The single-record retries run their course first, here without the backoff between them.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
    const before = server.gqlCalls('RideCard').length;
    await open();
    expect(await screen.findByText('Il giro non si carica')).toBeOnTheScreen();
    expect(screen.getByText('Sei senza rete: collega il telefono a internet.')).toBeOnTheScreen();
    // One first attempt and then the retries. The client's default is no retry, so these come from
    // the ride query's own setting.
    expect(server.gqlCalls('RideCard').length - before).toBe(1 + RECORD_RETRIES);
    netInfoControl.online();
  });
});

describe('"Ripercorri"', () => {
  beforeEach(() => freshRecorder());
  // A ride started in a test goes on recording after its page is gone, so it is discarded before
  // the recorder is made new. Otherwise the next test would be asked to confirm.
  afterEach(async () => {
    await discardRide();
    await freshRecorder();
  });

  test('without a ride recording it opens ride mode along the ride at once, with the own vehicle', async () => {
    server.gql('RideCard', { data: { ride: rideCard({ vehicleId: 'v1', routeSegments: [line] }) } });
    server.gql('RideFinish', finish([]));
    const view = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Ripercorri' }));
    expect(await screen.findByText('La mappa in corsa')).toBeOnTheScreen();
    // The ride to follow and the vehicle are handed over as route parameters, so they are checked
    // there and not on the map page.
    expect(view.getSearchParams()).toMatchObject({ view: 'naviga', replay: 'r1', vehicle: 'v1' });
    expect(screen.queryByText('Navigare lungo questo giro?')).toBeNull();
  });

  test('with a ride recording it asks first: "Annulla" stays on the card, "Naviga" opens ride mode', async () => {
    // Recording has to be under way before the button is pressed, since that is what makes the
    // page ask.
    await startRide(null);
    server.gql('RideCard', { data: { ride: rideCard({ vehicleId: 'v1', routeSegments: [line] }) } });
    server.gql('RideFinish', finish([]));
    const view = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Ripercorri' }));
    expect(await screen.findByText('Navigare lungo questo giro?')).toBeOnTheScreen();
    expect(
      screen.getByText('Il giro in corso continua: cambia solo la meta. Con Annulla non cambia niente.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Annulla'));
    await waitFor(() => expect(screen.queryByText('Navigare lungo questo giro?')).not.toBeOnTheScreen());
    expect(view.getPathname()).toBe('/ride/r1');

    // After "Annulla" the same button must ask again, and "Naviga" must hand over the same
    // parameters as when nothing is recording.
    fireEvent.press(screen.getByRole('button', { name: 'Ripercorri' }));
    fireEvent.press(await screen.findByText('Naviga'));
    expect(await screen.findByText('La mappa in corsa')).toBeOnTheScreen();
    expect(view.getSearchParams()).toMatchObject({ view: 'naviga', replay: 'r1', vehicle: 'v1' });
  });

  test("another person's ride is ridden without a vehicle", async () => {
    server.gql('RideCard', {
      data: { ride: rideCard({ isMine: false, vehicleId: 'v9', routeSegments: [line] }) },
    });
    const view = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Ripercorri' }));
    expect(await screen.findByText('La mappa in corsa')).toBeOnTheScreen();
    // v9 belongs to the ride's owner, so it must not be passed on as the vehicle of the person
    // riding now.
    expect(view.getSearchParams()).not.toHaveProperty('vehicle');
  });
});

describe('a tap on a stop', () => {
  const stop = { lat: 45.05, lng: 9.05, arrivedAt: '2026-06-14T09:00:00Z', durationS: 600, name: 'Rifugio Gavia' };
  // Keeps the camera calls that name a centre, under either of two keys, and leaves out the other
  // stops. The fields are in the second argument.
  const eases = () =>
    mapNativeControl
      .calls('MLRNCameraModule', 'setStop')
      .map((c) => c.args[1] as Record<string, unknown>)
      .filter((s) => 'centerCoordinate' in s || 'center' in s);

  // Reduced motion does not skip the move: the map gets the same centre and zoom, with a duration
  // of 0 instead of 500 ms.
  test.each([
    ['with motion', false, 500],
    ['under reduced motion', true, 0],
  ] satisfies [string, boolean, number][])('eases the map to the stop at zoom 14 %s', async (_case, reduce, ms) => {
    resetReduceMotion(reduce);
    mapNativeControl.reset();
    server.gql('RideCard', { data: { ride: rideCard({ routeSegments: [line], stops: [stop] }) } });
    server.gql('RideFinish', finish([]));
    await open();
    await screen.findByTestId('brevola-map-view');
    await layOut();
    await mapLoaded();
    // Counted once the map has loaded, because moves made while it loads would otherwise be taken
    // for the answer to the tap.
    const before = eases().length;
    fireEvent.press(await screen.findByText('Rifugio Gavia'));
    await waitFor(() => expect(eases().length).toBe(before + 1));
    // Searched as text because the centre can stand under either key; 9.05 is the stop's
    // longitude.
    expect(JSON.stringify(eases().at(-1))).toContain('9.05');
    expect(eases().at(-1)).toMatchObject({ zoom: 14, duration: ms });
  });
});

test('while loading, three empty figures stand over their labels, captions whole in their own ink', async () => {
  // The reply is held until release(), so the loading state stays on the screen for as long as the
  // checks need it.
  const card = heldReply({ data: { ride: rideCard() } });
  server.gql('RideCard', card.handler);
  server.gql('RideFinish', finish([]));
  await open();
  expect(await screen.findByLabelText('Indietro')).toBeOnTheScreen();
  // in whichever units the phone reads
  for (const label of [/^(km|mi)$/, 'tempo', /^(km\/h|mph) di media$/]) {
    const shown = screen.getByText(label);
    expect(shown).toHaveStyle({ color: a3Day.ink3 });
    // Without a line limit the caption wraps instead of being cut.
    expect(shown.props.numberOfLines).toBeUndefined();
  }
  card.release();
  expect(await screen.findByText('Spese del giro')).toBeOnTheScreen();
});

describe('opened by a flight from a card', () => {
  const rect = { x: 16, y: 300, width: 358, height: 190, radius: 16 };
  // The tag must equal the page's `hero` parameter for the page to find the picture; the text
  // plays the part of the photo.
  const fly = () => startFlight({ tag: 'ride-r1', ghost: <Text>foto del giro</Text>, from: rect });
  // Looks inside the map area only, so a skeleton elsewhere on the loading page does not count.
  const mapSkeleton = () => within(screen.getByTestId('ride-map-area')).queryByLabelText('Sto caricando');

  test('the flown picture fills the map area without a skeleton, through the load, until the map has drawn', async () => {
    // The flight has to be under way before the page opens, since the page looks for its picture
    // to decide between that and a skeleton.
    fly();
    const card = heldReply({ data: { ride: rideCard({ routeSegments: [line] }) } });
    server.gql('RideCard', card.handler);
    server.gql('RideFinish', finish([]));
    await open('/ride/r1?hero=ride-r1');
    expect(await screen.findByText('foto del giro')).toBeOnTheScreen();
    expect(mapSkeleton()).toBeNull();
    card.release();
    expect(await screen.findByText('Spese del giro')).toBeOnTheScreen();
    // The ride has loaded, but the map has not drawn yet, so the picture must still be there:
    // taking it away now would uncover an empty area.
    expect(screen.getByText('foto del giro')).toBeOnTheScreen();
    // The map waits for the flight to end; it draws once the map is ready and a moment has passed.
    act(() => finishFlight());
    await screen.findByTestId('brevola-map-view');
    await layOut();
    await mapLoaded();
    await waitFor(() => expect(screen.queryByText('foto del giro')).not.toBeOnTheScreen());
  });

  test.each([
    ['no flight', '/ride/r1'],
    ['a flight of another ride', '/ride/r1?hero=ride-r2'],
  ])('with %s the map area shows a skeleton while loading and no flown picture', async (_case, url) => {
    // A flight of ride r1 is running in both cases, so it is the missing or different tag, and not
    // the lack of a flight, that brings the skeleton.
    fly();
    const card = heldReply({ data: { ride: rideCard() } });
    server.gql('RideCard', card.handler);
    server.gql('RideFinish', finish([]));
    await open(url);
    expect(await screen.findByTestId('ride-map-area')).toBeOnTheScreen();
    expect(screen.queryByText('foto del giro')).toBeNull();
    expect(mapSkeleton()).toBeOnTheScreen();
    card.release();
    expect(await screen.findByText('Spese del giro')).toBeOnTheScreen();
  });
});
