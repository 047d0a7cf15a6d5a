/*
 * Runs the route pick screen inside a test router, with server replies, the document picker and
 * the clock under the tests' control. Each test adjusts the default replies or queues picks first,
 * then opens the screen, because rendering starts the requests. A probe stands in for the preview
 * screen and prints the parameters it gets, which is how the tests see what a tap handed over. The
 * cases cover rides, GPX files, failures and who may change the event's route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type * as sliceKit from '@core/slices';
import { inSlices } from '@core/slices';
import { findLine, getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { STATE_TEXT } from '@events/states';
import { GPX_UNREADABLE, PICK_CAPTION } from '@routes/event';
import EventRoutePickRoute from '@screens/event/[id]/route-pick';
import { gpxFixture } from '@test/gpx/fixtures';
import { startInset } from '@test/insets';
import { documentPickerControl } from '@test/mocks/records';
import { useTestServer } from '@test/server';
import { clockFrom, useRealTime } from '@test/timers';

const server = useTestServer();
// A ride of this year shows its day without the year, one of today says «oggi»: the phone's clock
// starts at a December noon, after the event's day, whatever day and year the run falls on.
const NOON = Date.parse('2026-12-15T12:00:00+01:00');

// the import's slices, held where a test asks
jest.mock('@core/slices', () => {
  // The factory loads the real module itself and wraps its function, so slicing works as usual
  // unless a test swaps the implementation.
  const actual = jest.requireActual<typeof sliceKit>('@core/slices');
  return { ...actual, inSlices: jest.fn(actual.inSlices) };
});
/**
 * The unmocked module lets the held implementation go on to the real slicing without counting as
 * another call of the mock.
 */
const slices = jest.requireActual<typeof sliceKit>('@core/slices');

/**
 * A ride as the list query returns it. Its 81,600 m show as "82 km" in the rows; a test overrides
 * only the fields it is about.
 */
const ride = (id: string, fields: Record<string, unknown> = {}) => ({
  node: {
    id,
    vehicleId: 'v1',
    title: `Giro ${id}`,
    startedAt: '2026-05-03T08:00:00Z',
    distanceM: 81_600,
    movingS: 7200,
    elapsedS: 9000,
    avgSpeedKmh: 40,
    eventId: null,
    crewName: null,
    routeShape: null,
    likeCount: 0,
    photos: [],
    ...fields,
  },
});
const rides = (edges: ReturnType<typeof ride>[]) => ({
  data: { myRides: { edges, pageInfo: { hasNextPage: false, endCursor: null } } },
});

/**
 * Prints the parameters as JSON, so an assertion on the text checks their names, values and order,
 * and that nothing extra is passed.
 */
function PreviewProbe() {
  const params = useLocalSearchParams();
  return <Text>{`anteprima ${JSON.stringify(params)}`}</Text>;
}

beforeEach(() => {
  clockFrom(NOON);
  resetEventData();
  documentPickerControl.reset();
  signIn();
  // By default the event belongs to the signed-in user, who may manage it: the screen asks for
  // both before it shows the picker.
  server.gql('EventPage', { data: { event: eventRecord({ createdBy: 'ada', viewerCanManage: true }) } });
  // The second ride starts one hour before the fixed noon, so it falls on the same day and reads
  // "oggi".
  server.gql(
    'RidesList',
    rides([
      ride('r1'),
      ride('r2', { title: null, vehicleId: null, startedAt: new Date(NOON - 3_600_000).toISOString() }),
    ]),
  );
  server.gql('Vehicles', {
    data: { myVehicles: [{ id: 'v1', kind: 'moto', isDefault: true, name: 'Rossa', status: 'posseduto' }] },
  });
});
// The fixed clock would otherwise carry over into what runs after the test.
afterEach(() => useRealTime());

/**
 * Opens the app directly on the pick screen of event e1. Call it after the server replies and
 * picks are set up.
 */
function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Casa</Text>,
      'event/[id]/route-pick': EventRoutePickRoute,
      'event/[id]/route-preview': PreviewProbe,
    },
    { initialUrl: '/event/e1/route-pick', wrapper: wrapperOf(withMe(appCache())) },
  );
  // the router's renderer stops the clock: it runs on from there, timers real
  clockFrom(Date.now());
}

test('my rides with day, km and vehicle; a ride opens its preview', async () => {
  open();
  expect(await screen.findByText('Giro r1')).toBeOnTheScreen();
  expect(screen.getByText('Da un giro o un GPX')).toBeOnTheScreen();
  expect(screen.getByText('I tuoi giri')).toBeOnTheScreen();
  expect(await findLine('3 mag ∙ 82 km ∙ Rossa')).toBeOnTheScreen();
  // untitled, today, without photos and vehicle
  expect(screen.getByText('Giro di oggi')).toBeOnTheScreen();
  // Without a vehicle the line ends after the distance, with no dangling separator.
  expect(getLine('oggi ∙ 82 km')).toBeOnTheScreen();
  expect(screen.getByText(PICK_CAPTION)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Giro r1'));
  // A ride travels by its id alone; no polyline is passed along.
  expect(await screen.findByText('anteprima {"id":"e1","from":"pick","rideId":"r1"}')).toBeOnTheScreen();
});

test.each([
  ['a ride', /^Giro r1,/],
  ['the GPX file', /^Carica un file GPX,/],
])("%s's row stands in its card's padding, inside the screen's gutter", async (_row, name) => {
  open();
  await screen.findByText('Giro r1');
  // The two paddings add up exactly once: a row with an extra inset, or a card outside the gutter,
  // would change the sum.
  expect(startInset(screen.getByRole('button', { name }))).toBe(a3Size.gutter + a3Size.cardPadH);
});

test('a GPX file opens the preview with its line', async () => {
  // This file plays the copy that the picker leaves in the cache, so the code under test owns it
  // and deletes it.
  const copy = new File(Paths.cache, 'giro.gpx');
  copy.write(gpxFixture({}, 1, 10));
  documentPickerControl.nextPick([{ uri: copy.uri, name: 'giro.gpx', size: copy.size }]);
  open();
  fireEvent.press(await screen.findByText('Carica un file GPX'));
  expect(await screen.findByText(/^anteprima \{"id":"e1","from":"pick","polyline":".+"\}$/)).toBeOnTheScreen();
  // The copy is deleted before pickGpx returns, and the preview opens only after that, so no wait
  // is needed here.
  expect(copy.exists).toBe(false);
});

test('while a large file is read in slices its row keeps its subtitle and chevron, then the preview opens', async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the first call is held. It reports progress before it waits, so a row that reacted to
  // progress would show it during the checks below.
  jest.mocked(inSlices).mockImplementationOnce(async (steps, onProgress) => {
    onProgress?.(0.425);
    await held;
    return slices.inSlices(steps, onProgress, 0);
  });
  const copy = new File(Paths.cache, 'lungo.gpx');
  copy.write(gpxFixture({ elevation: true, time: true }, 1, 3000));
  documentPickerControl.nextPick([{ uri: copy.uri, name: 'lungo.gpx', size: copy.size }]);
  open();
  fireEvent.press(await screen.findByText('Carica un file GPX'));
  // The checks that follow are mostly about things being absent and would pass on an idle row too,
  // so reading must be under way first.
  await waitFor(() => expect(inSlices).toHaveBeenCalled());
  expect(screen.getByRole('button', { name: "Carica un file GPX, Dal telefono o da un'app di file" })).not.toBeBusy();
  expect(screen.queryByTestId('row-busy')).toBeNull();
  expect(screen.queryByText(/^Lettura del file/)).toBeNull();
  release();
  expect(await screen.findByText(/^anteprima \{"id":"e1","from":"pick","polyline":".+"\}$/)).toBeOnTheScreen();
});

test('a file without a route shows why; cancelling the next pick clears it', async () => {
  const copy = new File(Paths.cache, 'punti.gpx');
  copy.write(gpxFixture({ waypointsOnly: true }, 1, 3));
  // Two picks are queued in order: the unreadable file for the first tap, then a cancelled picker
  // for the second.
  documentPickerControl.nextPick([{ uri: copy.uri, name: 'punti.gpx' }]);
  documentPickerControl.nextPick(null);
  open();
  fireEvent.press(await screen.findByText('Carica un file GPX'));
  expect(await screen.findByText(GPX_UNREADABLE)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Carica un file GPX'));
  // The message goes when the new pick starts, and a cancelled pick sets no other in its place.
  await waitFor(() => expect(screen.queryByText(GPX_UNREADABLE)).not.toBeOnTheScreen());
});

test('rides that fail to load leave the GPX card usable', async () => {
  // Replaces the default reply, so it has to come before the screen opens.
  server.gql('RidesList', { errors: [{ message: 'INTERNAL' }] });
  open();
  expect(await screen.findByText('I giri non si caricano')).toBeOnTheScreen();
  expect(screen.getByText('Carica un file GPX')).toBeOnTheScreen();
  // The heading belongs to a non-empty list, so it must not stand alone above the error notice.
  expect(screen.queryByText('I tuoi giri')).toBeNull();
});

// The last value says whether picking is allowed. Managing rights alone are not enough without
// being the creator, and a cancelled event is closed even to its creator, while a finished one
// stays open.
test.each([
  ['a manager who did not create it', { createdBy: 'bo', viewerCanManage: true }, false],
  ['its creator once cancelled', { createdBy: 'ada', viewerCanManage: true, status: 'cancelled' }, false],
  ['its creator once past', { createdBy: 'ada', viewerCanManage: true, status: 'finished' }, true],
] satisfies [string, Partial<EventType>, boolean][])('the event for %s', async (_case, fields, allowed) => {
  server.gql('EventPage', { data: { event: eventRecord(fields) } });
  open();
  if (allowed) expect(await screen.findByText('Carica un file GPX')).toBeOnTheScreen();
  else {
    // A refused viewer gets the same text as for an event that does not exist.
    expect(await screen.findByText(STATE_TEXT.goneTitle)).toBeOnTheScreen();
    expect(screen.queryByText('Carica un file GPX')).toBeNull();
  }
});

test('an event not found is unavailable', async () => {
  // This code leads to the unavailable state; other load errors get a screen with a retry instead.
  server.gql('EventPage', { errors: [{ message: 'NOT_FOUND' }] });
  open();
  expect(await screen.findByText(STATE_TEXT.goneTitle)).toBeOnTheScreen();
});
