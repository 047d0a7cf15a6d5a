/*
 * Drives the home map screen through the real routes, with the exposure screen beneath it, against
 * a test server and a mocked map. The map does not move by itself: a test opens a URL, lays the
 * map out, reports camera positions by hand, presses save and then reads which point reached the
 * server. The start may come from the URL, from a position fix or from nowhere. The server's
 * world, the query cache and the list of saved homes are shared by the helpers and made anew
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { answerEmptyMap, cameraRests, cameraStarts, layOut, REST_MS } from '@map/base/testKit';
import { newScreenCache, openRoutes, presenceWorld, type PresenceWorld } from '@realtime/exposureScreen/testKit';
import { resetPresenceForTests } from '@realtime/presence';
import { forgetHomePoint } from '@realtime/publisher';
import ExposureRoute from '@screens/exposure';
import HomeZoneRoute from '@screens/exposure/home';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

// Replaces Jest's default of 5 seconds a test, as these run on real timers and wait for several
// screens in a row.
jest.setTimeout(60_000);

const server = useTestServer();
/**
 * Replaced before each test; the routes get a function that reads this variable, not the client
 * itself.
 */
let client = newScreenCache();
let world: PresenceWorld;
/**
 * The variables of each home point the default handler accepted, in order. A test that replaces
 * the handler leaves it empty.
 */
let homes: { lat: number; lng: number }[];

// State kept outside the components outlives a test, so it is reset here. The session is stored
// after the session store's reset, so that the test starts signed in.
beforeEach(async () => {
  await forgetHomePoint();
  useRealTime();
  resetSessionStore();
  resetPresenceForTests();
  resetDialogs();
  resetToasts();
  locationControl.reset();
  storeSession();
  client = newScreenCache();
  // The world's defaults leave the home zone off and no home point set, so a zone seen switched on
  // later is the result of the save.
  world = presenceWorld(server, { mode: 'crew' });
  answerEmptyMap(server);
  homes = [];
  // Records the point and changes the world as well, so that later reads of the settings agree
  // with this answer. A test can register the same operation again to replace it.
  server.gql('SetHomePoint', (call) => {
    homes.push(call.variables as { lat: number; lng: number });
    world.settings = { ...world.settings, hasHomePoint: true };
    return { data: { setHomePoint: world.settings } };
  });
});
// The cache keeps its entries without a time limit (gcTime Infinity), so they are dropped by hand.
afterEach(() => client.clear());

/**
 * Opens the exposure screen first and pushes the tested URL above it, so that saving or going back
 * has a real screen to land on.
 */
const open = async (url: string) => {
  await openRoutes(() => client, { 'exposure/index': ExposureRoute, 'exposure/home': HomeZoneRoute }, '/exposure');
  await screen.findByText('Chi ti vede');
  await act(async () => router.push(url as Href));
};
const saveButton = () => screen.findByRole('button', { name: 'Salva la casa' });
/**
 * Deliberately unlike the start used in most tests: the middle of these bounds is 45.5, 9.1 at
 * zoom 10, against 45.85, 9.39 at zoom 14. A home saved at 45.85 therefore shows that this report
 * was not taken for the user's choice.
 */
const WIDE = {
  center: [9.1, 45.5] as [number, number],
  zoom: 10,
  bounds: [9, 45, 9.2, 46] as [number, number, number, number],
};
const mapShows = async () => {
  await screen.findByTestId('brevola-map-view');
  await layOut();
};
/**
 * Reports a resting camera and waits until saving is possible, which makes it a check as well: a
 * button that stays disabled fails the test here.
 */
const settled = async (camera = WIDE) => {
  await cameraRests(camera);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Salva la casa' })).toBeEnabled());
};
/**
 * Lies at 45.2, 9.7, far from the 45.85, 9.39 of the URLs, so the saved point tells which source
 * was used. The accuracy is in metres.
 */
const fix = (accuracy: number) => ({
  timestamp: Date.now(),
  coords: { latitude: 45.2, longitude: 9.7, altitude: null, accuracy, speed: null, heading: null },
});

test('opened at a point: the first region goes there; saving stores it and turns the zone on', async () => {
  await open('/exposure/home?lat=45.85&lng=9.39&label=Via%20Roma%203%2C%20Lecco');
  expect(await screen.findByText('Via Roma 3, Lecco')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Indietro' })).toBeOnTheScreen();
  // With no region reported yet there is no settled place to save.
  expect(await saveButton()).toBeDisabled();
  await mapShows();
  // the map opens on the point: what it reports before the camera's first move stands there
  const camera = screen.UNSAFE_root.find((n) => (n.type as unknown) === 'MLRNCamera');
  // The map takes longitude first, the reverse of the URL and of the saved home.
  expect(camera.props.initialViewState).toMatchObject({ center: [9.39, 45.85], zoom: 14 });
  await settled();
  fireEvent.press(await saveButton());
  await waitFor(() => expect(homes).toEqual([{ lat: 45.85, lng: 9.39 }]));
  expect(server.gqlCalls('MapEventsGeo').some((c) => JSON.stringify(c.variables).includes('bbox'))).toBe(true);
  expect(await screen.findByRole('switch', { name: /^Zona casa/, checked: true })).toBeOnTheScreen();
});

test('the buttons stay in the sheet: its body is laid out whole, with the map giving way, not scrolled off', async () => {
  await open('/exposure/home?lat=45.85&lng=9.39');
  expect(await screen.findByRole('button', { name: 'Indietro' })).toBeOnTheScreen();
  await mapShows();
  // a scroll around the body would hold the map at its full half window and push the buttons under
  // the window's edge on a short phone
  expect(screen.queryByTestId('sheet-scroll')).toBeNull();
});

// The bounds, not the reported centre, give the home. The centre still says latitude 45.5, but the
// middle of 45 and 45.4 is 45.2, and of 9 and 9.2 it is 9.1.
test('a drag disables saving until the map settles; the middle of the settled bounds is saved', async () => {
  await open('/exposure/home?lat=45.85&lng=9.39');
  await mapShows();
  await settled();
  await cameraStarts({ ...WIDE, userInteraction: true });
  expect(await saveButton()).toBeDisabled();
  await settled({ ...WIDE, bounds: [9, 45, 9.2, 45.4] });
  fireEvent.press(await saveButton());
  await waitFor(() => expect(homes).toHaveLength(1));
  expect(homes[0]!.lat).toBeCloseTo(45.2);
  expect(homes[0]!.lng).toBeCloseTo(9.1);
});

/** The map rests at `camera`, and its report, due after the map's rest, has come. */
const rests = async (camera: typeof WIDE) => {
  // Saving is already enabled by the earlier settled(), so waiting for the button would prove
  // nothing; the report's delay is waited out instead.
  await cameraRests(camera);
  // a timer of the same delay set after the map's runs after it
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, REST_MS)));
  await act(() => settle());
};
/**
 * The list grows through the whole test, so a caller that wants the new jumps must slice from an
 * earlier length.
 */
const jumps = () =>
  mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as { center?: number[]; zoom?: number });

/** A camera at [lng, lat] and zoom, its region `half` degrees each way. */
const around = (lng: number, lat: number, zoom: number, half = 0.01): typeof WIDE => ({
  center: [lng, lat],
  zoom,
  bounds: [lng - half, lat - half, lng + half, lat + half],
});

// The first region sends the camera to the start; what the map reports next decides where the pin is.
test.each([
  ['the camera from before the jump, as a map not yet loaded reports it', WIDE, { lat: 45.85, lng: 9.39 }, 1],
  ['another place at the zoom of the jump', around(9.6, 45.7, 14), { lat: 45.85, lng: 9.39 }, 1],
  ['the camera at the start, as near as the map puts it', around(9.391, 45.851, 14), { lat: 45.851, lng: 9.391 }, 0],
])('a region reported after the jump, %s: the home saved is where the map goes', async (_case, next, home, again) => {
  // "again" is how many more times the camera must be sent to the start. A report at 45.851, 9.391
  // and zoom 14 is 0.001 degrees off, counts as arrived and becomes the home; the other two are
  // not near enough, so the start is kept and the jump repeated once.
  await open('/exposure/home?lat=45.85&lng=9.39');
  await mapShows();
  await settled();
  const sent = jumps().length;
  expect(jumps().at(-1)).toMatchObject({ center: [9.39, 45.85], zoom: 14 });
  await rests(next);
  // With "again" at 0 the expected array is empty, so the line also proves that no jump followed.
  expect(jumps().slice(sent)).toEqual(Array(again).fill(expect.objectContaining({ center: [9.39, 45.85], zoom: 14 })));
  fireEvent.press(await saveButton());
  await waitFor(() => expect(homes).toHaveLength(1));
  // Six digits are needed: the default of two allows a difference below 0.005 and would accept
  // 45.85 for 45.851.
  expect(homes[0]!.lat).toBeCloseTo(home.lat, 6);
  expect(homes[0]!.lng).toBeCloseTo(home.lng, 6);
});

test('a meeting point of today nearby asks first; «Abito qui» saves without asking again', async () => {
  // Replaces the empty map with an event 0.001 degrees off each way, roughly 140 metres from the
  // home and well within EVENT_NEAR_M (2000). It starts now, so it passes the test for today.
  server.gql('MapEventsGeo', {
    data: {
      upcomingEventsGeo: [
        {
          id: 'e1',
          title: 'Raduno del lago',
          startsAt: new Date().toISOString(),
          meetingLat: 45.851,
          meetingLng: 9.391,
          visibility: 'public',
          crewTheme: null,
        },
      ],
    },
  });
  await open('/exposure/home?lat=45.85&lng=9.39');
  await mapShows();
  await settled();
  // Counted after the map has settled, because the map may have asked for events itself. The final
  // count of one more covers both presses: the save looked for events once, and «Abito qui» did
  // not look again.
  const asked = server.gqlCalls('MapEventsGeo').length;
  fireEvent.press(await saveButton());
  expect(await screen.findByText("Qui c'è il ritrovo di «Raduno del lago»")).toBeOnTheScreen();
  expect(homes).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Abito qui' }));
  await waitFor(() => expect(homes).toEqual([{ lat: 45.85, lng: 9.39 }]));
  expect(server.gqlCalls('MapEventsGeo').length).toBe(asked + 1);
});

test('a home point the server refused comes back as not saved: the zone goes off with the warning', async () => {
  // Takes the place of the handler set before each test. The refusal must travel back through the
  // route, since the text awaited below is the warning homeReturn gives for "not-saved".
  server.gql('SetHomePoint', { errors: [{ message: 'INTERNAL' }] });
  await open('/exposure/home?lat=45.85&lng=9.39');
  await mapShows();
  await settled();
  fireEvent.press(await saveButton());
  expect(await screen.findByText('Casa non salvata: zona casa spenta. Riaccendila per riprovare.')).toBeOnTheScreen();
});

// A missing point, a latitude that is no number and one beyond 90 degrees must all end the same
// way, as if no point had been given.
test.each([
  ['without a point', '/exposure/home'],
  ['with a point that is no coordinate', '/exposure/home?lat=abc&lng=9.39'],
  ['with a point off the globe', '/exposure/home?lat=95&lng=9.39'],
])('%s, no saved home and no permission: «Non trovo dove sei» at once; «Indietro» closes', async (_case, url) => {
  // Denied with no chance to ask again, so no position can come and the message must appear
  // without a wait.
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  await open(url);
  expect(await screen.findByText('Non trovo dove sei')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  expect(await screen.findByText('Chi ti vede')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('La tua casa', { exact: true })).not.toBeOnTheScreen());
});

test('without a point, a fix good for a home becomes the start', async () => {
  // An accuracy of 20 metres is good enough here, and neither the URL nor a saved home offers
  // another start.
  locationControl.reads({ current: async () => fix(20) });
  await open('/exposure/home');
  await mapShows();
  await settled();
  fireEvent.press(await saveButton());
  await waitFor(() => expect(homes).toEqual([{ lat: 45.2, lng: 9.7 }]));
});

test('the locate button puts the home where the phone is, after asking', async () => {
  locationControl.reads({ current: async () => fix(20) });
  await open('/exposure/home?lat=45.85&lng=9.39');
  await mapShows();
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Metti la casa dove sei adesso' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Sì, sono a casa' }));
  await waitFor(() => expect(screen.queryByText('Sei a casa adesso?')).not.toBeOnTheScreen());
  // The position is read after the dialog's answer. Letting that work finish before the save
  // matters, because an earlier press could still store the URL's 45.85, 9.39.
  await act(() => settle());
  fireEvent.press(await saveButton());
  await waitFor(() => expect(homes).toEqual([{ lat: 45.2, lng: 9.7 }]));
});
