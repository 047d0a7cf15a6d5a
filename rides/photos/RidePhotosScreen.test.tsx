/*
 * Drives the ride's photo route from its grid to the full-screen pager, with a test server
 * answering the queries. The tests cover how photos are grouped and captioned, sharing, deletion
 * through the offline queue, and the flight between a grid cell and the pager. Each test sets its
 * server answers before `open`, because the route loads the ride as soon as it is pushed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { encode as encodeJpeg, decode as decodeJpeg } from 'jpeg-js';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { resetReduceMotion } from '@design/motion';
import { rideCard } from '@rides/data/testKit';
import type { RidePhotoType } from '@rides/types';
import RidePhotosRoute from '@screens/ride/[id]/photos';
import { locationControl } from '@test/mocks/location';
import { shareControl } from '@test/mocks/records';
import { placeViews } from '@test/placeViews';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';

const { server } = queueSuite();
let client: QueryClient;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // A new client for each test, so no ride or photo address is carried over from the one before.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  shareControl.reset();
  server.gql('PresenceSettings', { data: { presenceSettings: null } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * The dialog host sits beside the stack, since the delete test has to find and press the
 * confirmation.
 */
function Layout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Starts on a plain index page and pushes the route, so the photo screen has a page behind it as
 * in normal use.
 */
async function open(url: string) {
  renderRouter(
    { _layout: Layout, index: () => <Text>Inizio</Text>, 'ride/[id]/photos': RidePhotosRoute },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push(url));
}

/**
 * Has the same place as the stop used below, and its storage key follows from the id: p1 gives
 * k/p1, which the flight tests look for.
 */
const photo = (id: string, takenAt: string | null, over: Partial<RidePhotoType> = {}): RidePhotoType => ({
  id,
  rideId: 'r1',
  storageKey: `k/${id}`,
  contentType: 'image/jpeg',
  lat: 45,
  lng: 9,
  takenAt,
  ...over,
});
// Stop 1 at 09:00 UTC (11:00 in Rome) for ten minutes.
const ride = (photos: RidePhotoType[], over = {}) =>
  rideCard({
    visibility: 'all',
    stops: [{ lat: 45, lng: 9, arrivedAt: '2026-06-14T09:00:00Z', durationS: 600, name: 'Bar Stelvio' }],
    photos,
    ...over,
  });

// p1 was taken at 09:05 UTC, within the stop from 09:00 to 09:10, so it goes under stop 1. p2 has
// neither time nor place and falls into the last section.
test('photos in sections by stop, the rest after; a photo parameter opens the pager with its caption', async () => {
  server.gql('RideCard', {
    data: { ride: ride([photo('p1', '2026-06-14T09:05:00Z'), photo('p2', null, { lat: null, lng: null })]) },
  });
  server.gql('RidePhotoUrl', { data: { ridePhotoUrl: `${server.url}/files/p.jpg` } });
  await open('/ride/r1/photos?photo=p1');
  expect(await screen.findByText('1 ∙ Bar Stelvio ∙ 11:00')).toBeOnTheScreen();
  expect(screen.getByText('Aggiunte dopo')).toBeOnTheScreen();
  expect(await screen.findByText('Sosta 1 ∙ visibile a chi vede il giro')).toBeOnTheScreen();
});

test("the pager's subtitle names a stop without a name of its own by its place, as the grid does", async () => {
  // The stop has no name, so its label has to come from this geocoder answer.
  locationControl.reads({ geocode: () => [{ city: 'Bormio', region: 'Lombardia' }] });
  const unnamed = [{ lat: 45, lng: 9, arrivedAt: '2026-06-14T09:00:00Z', durationS: 600, name: null }];
  server.gql('RideCard', { data: { ride: ride([photo('p1', '2026-06-14T09:05:00Z')], { stops: unnamed }) } });
  server.gql('RidePhotoUrl', { data: { ridePhotoUrl: `${server.url}/files/p.jpg` } });
  await open('/ride/r1/photos?photo=p1');
  // The section shows the arrival, 09:00 UTC, and the pager the moment of the photo, 09:05 UTC;
  // Rome is two hours ahead in June.
  expect(await screen.findByText('1 ∙ Bormio, Lombardia ∙ 11:00')).toBeOnTheScreen();
  expect(await screen.findByText('Bormio, Lombardia ∙ 11:05')).toBeOnTheScreen();
  expect(screen.queryByText('Sosta 1 ∙ 11:05')).toBeNull();
});

test('an unknown photo parameter leaves the pager closed', async () => {
  server.gql('RideCard', { data: { ride: ride([photo('p1', '2026-06-14T09:05:00Z')]) } });
  await open('/ride/r1/photos?photo=nope');
  // Waits for the grid first; before the ride has loaded, the missing share button would prove
  // nothing.
  expect(await screen.findByText('1 ∙ Bar Stelvio ∙ 11:00')).toBeOnTheScreen();
  expect(screen.queryByText('Condividi')).toBeNull();
});

test('sharing hands over the server JPEG as foto-giro.jpg, byte for byte', async () => {
  const width = 4;
  // A real 4 by 4 image with four bytes per pixel, 64 bytes in all, so that the shared file can be
  // decoded again.
  const jpeg = encodeJpeg({ data: Buffer.alloc(width * width * 4, 200), width, height: width }, 90).data;
  server.route('/files/p1.jpg', { body: Buffer.from(jpeg) });
  server.gql('RidePhotoUrl', { data: { ridePhotoUrl: `${server.url}/files/p1.jpg` } });
  server.gql('RideCard', { data: { ride: ride([photo('p1', '2026-06-14T09:05:00Z')]) } });
  await open('/ride/r1/photos?photo=p1');
  fireEvent.press(await screen.findByText('Condividi'));
  await waitFor(() => expect(shareControl.shares()).toHaveLength(1));
  const shared = shareControl.shares()[0]!;
  expect(shared.uri.split('/').pop()).toBe('foto-giro.jpg');
  expect(shared.mimeType).toBe('image/jpeg');
  const bytes = await new File(shared.uri).bytes();
  // Equal bytes show that the photo was not encoded again on the way, which would change a JPEG.
  expect(Buffer.from(bytes).equals(Buffer.from(jpeg))).toBe(true);
  expect(decodeJpeg(bytes).width).toBe(width);
});

test('deleting a sent photo queues its deletion and drops it from the screen', async () => {
  server.gql('RideCard', { data: { ride: ride([photo('p1', '2026-06-14T09:05:00Z')]) } });
  // The server refuses the deletion, so the item stays in the queue long enough to be read there.
  server.gql('DeleteRidePhoto', { status: 503, body: 'busy' });
  await open('/ride/r1/photos?photo=p1');
  fireEvent.press(await screen.findByText('Elimina'));
  expect(await screen.findByText('Sparisce dal giro, anche per chi lo vede. Con Annulla resta.')).toBeOnTheScreen();
  // The pager and the dialog both have a button with this label; the last match is the dialog's.
  fireEvent.press(screen.getAllByText('Elimina').pop()!);
  // the dialog closes at the press; the deletion is queued after it
  expect(screen.queryAllByRole('button', { name: 'Elimina', busy: true })).toEqual([]);
  await waitFor(async () => expect((await readQueueItems()).map((i) => i.type)).toEqual(['delete-ride-photo']));
  // The server's ride still contains p1, so the empty screen comes from the deletion on the phone
  // and not from a new answer.
  expect(await screen.findByText('Nessuna foto')).toBeOnTheScreen();
});

describe('the pager opening from the grid', () => {
  const url = () => `${server.url}/files/p1.jpg`;
  // Hidden elements are included, because the default query would miss a ghost that is kept from
  // screen readers.
  const ghost = () => screen.queryByTestId('pager-ghost', { includeHiddenElements: true });
  // True when some node inside has an image source with p1's cache key. The same check serves the
  // cell and the ghost, which ties the two to one cached picture.
  const shows = (node: { findAll: (p: (n: { props: Record<string, unknown> }) => boolean) => unknown[] }) =>
    node.findAll((n) => (n.props.source as { cacheKey?: string } | undefined)?.cacheKey === 'k/p1').length > 0;

  beforeEach(() => {
    placeViews(16, 240, 110, 110);
    // No picture is decoded here, so the flight gets a fixed size of 400 by 300 to work with.
    jest.spyOn(Image, 'loadAsync').mockResolvedValue({ width: 400, height: 300 } as never);
    server.gql('RideCard', { data: { ride: ride([photo('p1', '2026-06-14T09:05:00Z')]) } });
    server.gql('RidePhotoUrl', { data: { ridePhotoUrl: url() } });
  });
  // The image spy and the reduced motion setting would otherwise carry over into later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    resetReduceMotion(false);
  });

  // The pattern uses \s around "di" because the counter may hold non-breaking spaces, as the
  // pager's own does below.
  async function tapCell(name = /^Foto 1\sdi\s1, 1, Bar Stelvio, 11:00$/) {
    await open('/ride/r1/photos');
    const cell = await screen.findByRole('button', { name });
    // The press waits until the cell shows its picture, since that is the picture expected to fly.
    await waitFor(() => expect(shows(cell)).toBe(true));
    fireEvent.press(cell);
  }

  test("the tapped cell's photo flies out of it, with the cell's cache key", async () => {
    await tapCell();
    await waitFor(() => expect(ghost()).toBeOnTheScreen());
    expect(shows(ghost()!)).toBe(true);
    expect(await screen.findByText('Sosta 1 ∙ visibile a chi vede il giro')).toBeOnTheScreen();
  });

  test('a cell opened by a tap and closed without a swipe takes its own photo back', async () => {
    // Replaces the single-photo answer set before each test. Both photos belong to stop 1, and p1
    // is the later one, hence the second cell.
    server.gql('RideCard', {
      data: { ride: ride([photo('p0', '2026-06-14T09:02:00Z'), photo('p1', '2026-06-14T09:05:00Z')]) },
    });
    await tapCell(/^Foto 2\sdi\s2, 1, Bar Stelvio, 11:00$/);
    expect(await screen.findByText('2\u00a0di\u00a02')).toBeOnTheScreen();
    // the pager's page area, laid out as on a phone
    const area = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        typeof n.props.onLayout === 'function' &&
        StyleSheet.flatten(n.props.style)?.overflow === 'hidden',
    )[0]!;
    // Tests run without a layout engine, so the page area and the strip are given their size by
    // hand.
    const box = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } };
    fireEvent(area, 'layout', box);
    fireEvent(await screen.findByTestId('pager-strip'), 'layout', box);
    // The opening ghost must be gone first, or the check after closing could find that one instead
    // of the returning one.
    await waitFor(() => expect(ghost()).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(ghost()).toBeOnTheScreen());
    // p1 is the second photo, so this fails if the pager flies back with the first one.
    expect(shows(ghost()!)).toBe(true);
  });

  test('under reduce motion it opens in place, without a flight', async () => {
    resetReduceMotion(true);
    await tapCell();
    expect(await screen.findByText('Sosta 1 ∙ visibile a chi vede il giro')).toBeOnTheScreen();
    // Checked after the caption has appeared, when the pager is open and a flight would have had
    // its chance to start.
    expect(ghost()).toBeNull();
  });
});
