/*
 * Mounts the public vehicle route in an in-memory router, under the real session, query, dialog
 * and toast hosts, and checks what a viewer and an owner see, send and keep in the cache. The
 * signed-in account is "ada": `rossa` belongs to someone else, `mineRossa` to her, and the choice
 * between them decides which side of the page a test sees. Server answers are set by operation
 * name before the step that asks for them, and a later answer for the same name takes the place of
 * the earlier one. Held replies freeze a request halfway, so the state between press and answer
 * can be looked at. The query client is shared between the drawn tree and the tests, which read it
 * to check optimistic changes and removals.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { rememberFlight } from '@design/hero';
import { Veil } from '@design/marks';
import { resetReduceMotion } from '@design/motion';
import { a3Day, a3Night } from '@design/palette';
import { a3Radius } from '@design/radius';
import { SHEET_RISE_SHADOW } from '@design/shadow';
import { a3Size } from '@design/theme';
import type { PublicVehicleType } from '@garage/types';
import { publicPhotosKey } from '@home/publicPhotos';
import { userProfileKey } from '@people/keys';
import PublicVehicleRoute from '@screens/public-vehicle/[id]';
import VehiclesRoute from '@screens/vehicles';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { heldReply, useTestServer } from '@test/server';
import { advance, fakeTimersBesideServer, settle, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { appliedBarStyle } from '@ui/SystemBar';
import { resetToasts, ToastHost } from '@ui/toast';

import { publicVehicleKey } from './keys';
import { PhotoPage } from './PhotoPage';
import { publicVehicle } from './testKit';

const server = useTestServer();
/**
 * Made anew before each test and read by `Layout` when it draws, so nothing may render before the
 * `beforeEach` has run.
 */
let client: QueryClient;

/**
 * Someone else's vehicle, driven by Bea. The spaces around the description are there for the page
 * to trim: it draws "Tagliandata.".
 */
const rossa = publicVehicle('v1', { likeCount: 2, description: '  Tagliandata. ' });
/**
 * The same vehicle id with the signed-in account as owner. Only the owner id makes the page the
 * viewer's own; the names play no part in that.
 */
const mineRossa = publicVehicle('v1', {
  owner: { id: 'ada', displayName: 'Ada', username: 'ada', city: null, avatarUrl: null },
});

beforeEach(() => {
  // Without retries a failed answer reaches the error state at once. With an endless `gcTime` an
  // entry does not fall out of the cache when the page unmounts, so an entry found missing later
  // was removed on purpose.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The token, the "Me" answer and the owner of `mineRossa` must carry the same id, or the
  // own-page tests would draw the page of a stranger.
  storeSession({ accessToken: testJwt('ada') });
  netInfoControl.online();
  resetToasts();
  resetDialogs();
  // Quiet answers for the reads that the page makes in nearly every test. A test that needs photos
  // sets its own before rendering.
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada' }) } });
  server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [] } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
});
afterEach(() => {
  // Some tests switch to fake timers; the next one must wait for its server replies in real time.
  useRealTime();
  client.clear();
});

/**
 * The dialog and toast hosts stand beside the stack, not inside a screen, so a message can still
 * appear after the page that caused it is gone, as when blocking leads back to Home.
 */
function Layout() {
  return (
    <AuthProvider>
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
        <ToastHost />
      </QueryClientProvider>
    </AuthProvider>
  );
}
/**
 * Builds a screen that draws nothing but its label, so a test can tell where navigation ended by
 * looking for that text.
 */
const plain = (text: string) =>
  function Plain() {
    return <Text>{text}</Text>;
  };

/**
 * Starts at "/" and pushes the page on top, so the back action has a screen to return to. Mounting
 * the page directly would leave it alone in the stack.
 */
function render(url = '/public-vehicle/v1') {
  const view = renderRouter(
    {
      _layout: Layout,
      index: plain('Home'),
      '(tabs)/garage/index': plain('Garage'),
      vehicles: VehiclesRoute,
      'vehicle/edit': plain('Editor'),
      'public-vehicle/[id]': PublicVehicleRoute,
    },
    { initialUrl: '/' },
  );
  // Real timers have to be running before the push, since the push mounts the page and with it
  // starts the reads that the test server answers.
  useRealTime();
  act(() => router.push(url as never));
  return view;
}

/**
 * Only "p1" is marked as cover. The id also ends up in the image's cache key: "p1" gives
 * "public-photo:p1".
 */
const photo = (id: string) => ({
  id,
  vehicleId: 'v1',
  isCover: id === 'p1',
  takenDate: null,
  contentType: 'image/jpeg',
  url: `${server.url}/${id}`,
});
/**
 * Takes a pattern because the label may go on after "Mi piace"; the test of the negative count
 * asks for a label that ends there.
 */
const heart = (name: RegExp) => screen.findByRole('button', { name });
/**
 * Flattening merges nested style arrays, so the colour read is the one that wins.
 */
const inkOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).color as string;
/**
 * Reads the cached record itself, so a like and its undoing can be checked apart from the figures
 * drawn on the screen.
 */
const record = () => client.getQueryData<PublicVehicleType>(publicVehicleKey('v1'));

test('a vehicle that is gone: "Veicolo non disponibile" with the way back', async () => {
  server.gql('PublicVehicle', { errors: [{ message: 'NOT_FOUND' }] });
  render();
  expect(await screen.findByText('Veicolo non disponibile')).toBeOnTheScreen();
});

// Nothing is cached for this vehicle, so the failure leaves no record to draw and the whole page
// turns into the notice.
test('another failure without anything to show: "La scheda non si carica", and "Riprova" reads again', async () => {
  server.gql('PublicVehicle', { errors: [{ message: 'INTERNAL' }] });
  render();
  expect(await screen.findByText('La scheda non si carica')).toBeOnTheScreen();
  // The good answer must be in place before the press, because "Riprova" sends the read again
  // straight away.
  server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Ducati Monster')).toBeOnTheScreen();
});

test('a cached profile draws at once with likes inert, then the live record takes over', async () => {
  // Another person's cached profile already lists the vehicle, and the page takes its first record
  // from there while its own read is on the way.
  client.setQueryData(userProfileKey('bea'), {
    id: 'bea',
    displayName: 'Bea',
    username: 'bea',
    city: null,
    avatarUrl: null,
    vehicles: [{ ...rossa, coverThumbUrl: null, isDefault: true }],
  });
  // Held back so the page stays on the cached record until `release`, long enough to press the
  // heart in that state.
  const live = heldReply({ data: { publicVehicle: rossa } });
  server.gql('PublicVehicle', live.handler);
  render();
  expect(await screen.findByText('Ducati Monster')).toBeOnTheScreen();
  // the row waits as high as a figure, so the sheet does not move when the figures come
  const waiting = screen.getByTestId('figures-waiting');
  expect(within(waiting).getByText('giri', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.press(await heart(/^Mi piace/));
  // Gives a like that was sent by mistake the time to reach the server. Without the wait, zero
  // calls would be counted too early to mean anything.
  await act(() => settle());
  expect(server.gqlCalls('LikeVehicle')).toHaveLength(0);
  live.release();
  expect(await screen.findByText('Tagliandata.')).toBeOnTheScreen();
});

test('a like shows at once; a failure tells it and puts the heart back', async () => {
  server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
  // The refusal is held so the optimistic state can be seen first: the count goes from 2 to 3 on
  // the press and back to 2 once the error arrives.
  const refusal = heldReply({ errors: [{ message: 'INTERNAL' }] });
  server.gql('LikeVehicle', refusal.handler);
  render();
  fireEvent.press(await heart(/^Mi piace/));
  await waitFor(() => expect(record()).toMatchObject({ viewerHasLiked: true, likeCount: 3 }));
  refusal.release();
  expect(await screen.findByText('Non sono riuscito a salvare il mi piace')).toBeOnTheScreen();
  // The rollback restores both fields together; a count of 2 with the heart still filled would be
  // a record the server never gave.
  expect(record()).toMatchObject({ viewerHasLiked: false, likeCount: 2 });
  expect(server.gqlCalls('LikeVehicle')[0]?.variables).toEqual({ id: 'v1' });
});

test('a like answered NOT_FOUND reads the record again and turns to the gone state', async () => {
  server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
  server.gql('LikeVehicle', { errors: [{ message: 'NOT_FOUND' }] });
  render();
  const press = await heart(/^Mi piace/);
  // Changed after the heart is found and before it is pressed: the first read must succeed, and
  // the one that follows the refused like must not. The old record is still cached by then, yet
  // the gone state wins over it.
  server.gql('PublicVehicle', { errors: [{ message: 'NOT_FOUND' }] });
  fireEvent.press(press);
  expect(await screen.findByText('Veicolo non disponibile')).toBeOnTheScreen();
});

test('the own page: "Modifica" opens the editor, the driver row is the owner\'s, and the note shows', async () => {
  server.gql('PublicVehicle', { data: { publicVehicle: mineRossa } });
  render();
  fireEvent.press(await screen.findByRole('button', { name: 'Modifica' }));
  expect(await screen.findByText('Editor')).toBeOnTheScreen();
  // Going back from outside a React event needs `act`, so the returning page is drawn before the
  // next query looks for it.
  act(() => router.back());
  expect(await screen.findByText('La guidi tu')).toBeOnTheScreen();
  // the note is a caption in the caption's own ink
  expect(inkOf(screen.getByText(/^Così la vedono gli altri/))).toBe(a3Day.ink3);
});

// Each field is broken in its own way: no owner gives the name "Qualcuno", no stats must not stop
// the drawing, and -4 likes count as 0.
test('records without owner or stats and with a negative count still draw, counts at 0', async () => {
  server.gql('PublicVehicle', {
    data: { publicVehicle: publicVehicle('v1', { owner: null, rideStats: null, likeCount: -4, description: '   ' }) },
  });
  render();
  expect(await screen.findByText('Qualcuno')).toBeOnTheScreen();
  // someone else drives it: the face of "Qualcuno" in the paint ring, not the owner's own tile
  expect(within(screen.getByTestId('driver-ring')).getByText('Q')).toBeOnTheScreen();
  // Three spaces trim to an empty text, so the heading goes away together with the block and does
  // not stand over nothing.
  expect(screen.queryByText('Descrizione')).toBeNull();
  expect(await heart(/^Mi piace$/)).toBeOnTheScreen();
});

test('a photo whose own address fails falls back to the signed one, then to "Foto non disponibile"', async () => {
  server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
  server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [photo('p1')] } });
  // The signed address is refused as well, so the photo runs through both of its sources and ends
  // at the message.
  server.gql('PublicVehiclePhotoUrl', { errors: [{ message: 'INTERNAL' }] });
  render();
  const page = await screen.findByRole('imagebutton', { name: 'Foto 1 di 1: Ducati Monster' });
  // The image is found by its error handler, the one thing the test has to trigger; no picture is
  // really loaded here.
  const image = page.findAll((n) => typeof n.props.onError === 'function')[0]!;
  fireEvent(image, 'error');
  expect(await screen.findByText('Foto non disponibile')).toBeOnTheScreen();
  // Exactly one request: once the signed address has failed, the page must not keep asking for it.
  expect(server.gqlCalls('PublicVehiclePhotoUrl')).toHaveLength(1);
});

test('"/vehicles" lands on the Garage tab', async () => {
  render('/vehicles');
  expect(await screen.findByText('Garage')).toBeOnTheScreen();
});

describe('the owner menu', () => {
  // Matches the start of the label only. The name goes into the pattern unescaped, so it must hold
  // no characters with a meaning of their own there.
  const menuItem = (name: string) => screen.findByRole('menuitem', { name: new RegExp(`^${name}`) });
  beforeEach(() => {
    // No real layout happens under Jest, so views that ask for their position are given a fixed
    // one before the menu opens.
    placeViews(300, 40, 44, 44);
  });
  afterEach(() => jest.restoreAllMocks());

  test('"Blocca Bea" leaves the page before the block is sent, then the page and its photos leave the cache', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    // With the answer held, reaching Home shows that leaving the page does not wait for the server
    // to accept the block.
    const block = heldReply({ data: { blockUser: true } });
    server.gql('BlockUser', block.handler);
    render();
    fireEvent.press(await screen.findByRole('button', { name: 'Altre azioni' }));
    fireEvent.press(await menuItem('Blocca Bea'));
    expect(await screen.findByText('Bloccare Bea?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Blocca' }));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    // Home is already on the screen here while the request may still be on its way, so the count
    // is awaited and not read once.
    await waitFor(() => expect(server.gqlCalls('BlockUser')).toHaveLength(1));
    block.release();
    expect(await screen.findByText('Hai bloccato Bea.')).toBeOnTheScreen();
    expect(server.gqlCalls('BlockUser')[0]?.variables).toEqual({ userId: 'bea' });
    // Checked after the success message, when the block has gone through. Both the record and its
    // photo list were cached by the visit, so `undefined` means they were dropped.
    expect(record()).toBeUndefined();
    expect(client.getQueryData(publicPhotosKey('v1'))).toBeUndefined();
  });

  test('a failed block says so', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    server.gql('BlockUser', { errors: [{ message: 'INTERNAL' }] });
    render();
    fireEvent.press(await screen.findByRole('button', { name: 'Altre azioni' }));
    fireEvent.press(await menuItem('Blocca Bea'));
    fireEvent.press(await screen.findByRole('button', { name: 'Blocca' }));
    expect(await screen.findByText('Non è andata: riprova.')).toBeOnTheScreen();
  });

  test('"Segnala" sends the reason and the text under a header naming the page', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    // The first send fails and the second succeeds from the same sheet. Nothing is typed again in
    // between, so the text in the last call also shows that the sheet kept it.
    server.gql('ReportUser', { errors: [{ message: 'INTERNAL' }] });
    render();
    fireEvent.press(await screen.findByRole('button', { name: 'Altre azioni' }));
    fireEvent.press(await menuItem('Segnala'));
    fireEvent.press(await screen.findByText('Spam'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), '  Pubblicità ogni giorno. ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // a failure keeps the sheet and what was typed
    expect(await screen.findByText('Non è andata: riprova.')).toBeOnTheScreen();
    expect(screen.getByText('Segnala Bea')).toBeOnTheScreen();
    server.gql('ReportUser', { data: { reportUser: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    // The sheet may still be closing when the toast appears, so its title is given time to go.
    await waitFor(() => expect(screen.queryByText('Segnala Bea')).not.toBeOnTheScreen());
    // The failed attempt is recorded too, hence the last call. The body is the line naming the
    // vehicle and its id, an empty line, and the typed text without its outer spaces.
    expect(server.gqlCalls('ReportUser').at(-1)?.variables).toEqual({
      userId: 'bea',
      reason: 'spam',
      body: 'Dalla scheda del veicolo «Ducati Monster» (v1).\n\nPubblicità ogni giorno.',
      eventCommentId: null,
    });
  });

  test('the own page has no "Altre azioni"', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: mineRossa } });
    render();
    // Waiting for the driver row first makes the next check meaningful: before the record is
    // there, the button would be missing on a stranger's page too.
    expect(await screen.findByText('La guidi tu')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Altre azioni' })).toBeNull();
  });
});

test('the like count opens the likers: the viewer is "Tu", the others by name', async () => {
  server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
  const person = (id: string, displayName: string) => ({
    id,
    displayName,
    username: id,
    avatarUrl: null,
    relation: 'none',
  });
  // A single page of results: with `hasNextPage` false the list has nothing more to ask for.
  server.gql('VehicleLikers', {
    data: {
      vehicleLikers: {
        edges: [
          { cursor: 'a', node: person('ada', 'Ada') },
          { cursor: 'b', node: person('cleo', 'Cleo Neri') },
        ],
        pageInfo: { hasNextPage: false, endCursor: null },
      },
    },
  });
  render();
  fireEvent.press(await screen.findByRole('button', { name: '2 mi piace: vedi a chi piace' }));
  expect(await screen.findByText('Cleo Neri')).toBeOnTheScreen();
  expect(screen.getByText('Tu')).toBeOnTheScreen();
  // "ada" is the viewer's own id, so "Tu" stands in place of her name and not next to it.
  expect(screen.queryByText('Ada')).toBeNull();
  expect(screen.getByLabelText('2 mi piace a Ducati Monster')).toBeOnTheScreen();
  expect(screen.getByText('Alla guida Bea')).toBeOnTheScreen();
  expect(screen.getByText('I mi piace li vede chi può aprire questo veicolo.')).toBeOnTheScreen();
  // A null cursor asks for the first page of likers.
  expect(server.gqlCalls('VehicleLikers')[0]?.variables).toEqual({ vehicleId: 'v1', after: null });
});

describe('the stage', () => {
  test("the sheet's handle, title, driver row and blocks stand by the design's sizes", async () => {
    // sizes other than the design's, to see that the stage lays its sheet out by them
    const sizes = { target: 60, gapModule: 10, handleW: 40, handleH: 6, gapSection: 30, hairLine: 2, chevron: 22 };
    // The sizes are replaced before rendering so the page draws with them. The casts only let one
    // loop pass every pair through a signature typed for a single key.
    for (const [name, value] of Object.entries(sizes)) jest.replaceProperty(a3Size, name as 'target', value as 48);
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    render();
    const look = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};
    /** The first view from the element up that sets the style property. */
    const setter = (element: ReactTestInstance, property: string) => {
      let node: ReactTestInstance | null = element;
      // Skips component nodes, whose style is just a prop passed on, and stops at the first native
      // view that sets the property. Running off the top throws with the property's name, which
      // tells more than a failed comparison with `undefined`.
      while (node && (typeof node.type !== 'string' || !(property in look(node)))) node = node.parent;
      if (!node) throw new Error(`nothing sets ${property}`);
      return node;
    };
    // Starting again from the parent of a found view reaches the next one up. The description's
    // own block sets a small gap, so the search for the 30 between blocks has to begin above it.
    const setting = (element: ReactTestInstance, property: string) =>
      look(setter(element, property))[property as keyof ReturnType<typeof look>];
    const bar = await screen.findByTestId('details-handle');
    expect(look(bar)).toMatchObject({ width: 40, height: 6 });
    expect(setting(bar, 'minWidth')).toBe(60);
    // 70 is the handle-free room beside the title: the target of 60 plus the module gap of 10.
    expect(setting(screen.getByRole('header', { name: 'Ducati Monster' }), 'marginRight')).toBe(70);
    const driver = screen.getByTestId('driver-row');
    expect(look(driver)).toMatchObject({ borderTopWidth: 2, borderBottomWidth: 2 });
    expect(within(driver).UNSAFE_getByProps({ name: 'chev' }).props.size).toBe(22);
    // the description is a block of its own among the sheet's blocks
    expect(setting(setter(screen.getByText('Descrizione'), 'gap').parent!, 'gap')).toBe(30);
  });

  test('one photo: a blurred backdrop of it and no counter; a painted vehicle shows its swatch and the ring', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: { ...rossa, color: 'red' } } });
    server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [photo('p1')] } });
    render();
    const backdrop = await screen.findByTestId('stage-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.blurRadius).toBe(25);
    // expo-image hands its native view a list of sources, so one photo is compared as a list of
    // one. The key is built from the photo id and not from the address.
    expect(backdrop.props.source).toEqual([{ uri: `${server.url}/p1`, cacheKey: 'public-photo:p1' }]);
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.getByText('Rosso')).toBeOnTheScreen();
    const swatch = StyleSheet.flatten(screen.getByTestId('paint-swatch').props.style);
    const ring = StyleSheet.flatten(screen.getByTestId('driver-ring').props.style);
    // Ring and swatch are compared with each other, not with a fixed colour, so the test holds
    // when the paint itself is changed.
    expect(ring.borderColor).toBe(swatch.backgroundColor);
  });

  test.each([
    ['the flown photo', 'profile-cover:v1', 'flown'],
    ["the record's cover, not a flown thumbnail,", 'public-photo:p1:thumb', 'record'],
  ] satisfies [string, string, 'flown' | 'record'][])(
    'opened by a photo flight the cover is %s',
    async (_case, cacheKey, shown) => {
      const flownUrl = `${server.url}/flown.jpg`;
      const coverUrl = `${server.url}/cover.jpg`;
      // The flight must be remembered under the same name that the `hero` parameter carries, and
      // before the page renders and looks it up.
      rememberFlight('vehicle-v1', { uri: flownUrl, cacheKey });
      server.gql('PublicVehicle', { data: { publicVehicle: { ...rossa, coverUrl } } });
      render('/public-vehicle/v1?hero=vehicle-v1');
      const backdrop = await screen.findByTestId('stage-backdrop', { includeHiddenElements: true });
      expect(backdrop.props.source).toEqual([{ uri: shown === 'flown' ? flownUrl : coverUrl }]);
    },
  );

  test('a veil of the night sign colour fades from 0.42 to nothing across the top, however many photos', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [photo('p1'), photo('p2')] } });
    render();
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    const counter = StyleSheet.flatten(screen.getByTestId('photo-counter').props.style);
    // The dimming lies in the background's alpha of 0.62 and not in the view's opacity, which
    // would fade the figures as well.
    expect(counter.opacity).toBeUndefined();
    expect(counter.backgroundColor).toMatch(/^rgba\(.*,0\.62\)$/);
    // This query throws unless exactly one veil is drawn, so it also rules out one veil per photo.
    const veil = screen.UNSAFE_getByType(Veil);
    expect(veil.props).toMatchObject({
      id: 'vehicleTop',
      color: a3Night.sign,
      stops: [
        { offset: 0, opacity: 0.42 },
        { offset: 1, opacity: 0 },
      ],
    });
    const box = StyleSheet.flatten(veil.props.style);
    expect(box).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
    expect(box.height).toBeGreaterThanOrEqual(140);
  });

  test('no photos: no backdrop, and the own page has no ring', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: mineRossa } });
    render();
    expect(await screen.findByText('La guidi tu')).toBeOnTheScreen();
    // Looked for among hidden elements as well; otherwise a backdrop hidden from accessibility
    // would pass as absent.
    expect(screen.queryByTestId('stage-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('driver-ring')).toBeNull();
  });

  test("no photos: the vehicle's sketch stands across the stage, in a box of the page art's height", async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    render();
    expect(await screen.findByRole('header', { name: 'Ducati Monster' })).toBeOnTheScreen();
    const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
    const viewUp = (from: ReactTestInstance | null, found: (node: ReactTestInstance) => boolean) => {
      // Climbs through native views only. The box is recognised by its height, and the holder is
      // the next view above it, which is why the second search starts at the parent.
      let node = from;
      while (node && !((node.type as unknown) === 'View' && found(node))) node = node.parent;
      if (!node) throw new Error('no such view');
      return node;
    };
    const sketch = screen.getByTestId('vehicle-sketch', { includeHiddenElements: true });
    const box = viewUp(sketch, (node) => styleOf(node).height === a3Size.vehiclePageArt);
    // The check below takes the first of these that is set: the box's width, its own alignment,
    // the holder's alignment, and last "stretch", which is React Native's default. Any of them
    // must make the box fill the stage.
    const holder = viewUp(box.parent, () => true);
    // the box has no width of its own: it draws only when its holder stretches it across the stage
    expect(styleOf(box).width ?? styleOf(box).alignSelf ?? styleOf(holder).alignItems ?? 'stretch').toMatch(
      /^(stretch|100%)$/,
    );
  });

  test('the details sheet rises with the sheet radius and shadow; the owner\'s "Modifica" floats on its edge', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: mineRossa } });
    server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [photo('p1')] } });
    render();
    const edit = await screen.findByRole('button', { name: 'Modifica' });
    // Only native nodes are counted. A component passing the same style down would otherwise be
    // found as a second sheet.
    const sheets = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.boxShadow === SHEET_RISE_SHADOW,
    );
    expect(sheets).toHaveLength(1);
    expect(StyleSheet.flatten(sheets[0]!.props.style)).toMatchObject({
      borderTopLeftRadius: 32,
      borderTopRightRadius: 32,
    });
    expect(StyleSheet.flatten(edit.props.style)).toMatchObject({ width: 52, height: 52 });
    expect(StyleSheet.flatten(edit.props.style).boxShadow).toBe(a3Day.shadowFloat);
    // "contain" tells the sharp photo from the other images on the page, such as the blurred copy
    // behind it.
    const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.contentFit === 'contain');
    expect(image?.props.cachePolicy).toBe('memory-disk');
  });

  test("the stage is as high as the window: the blurred photo lies behind the sheet's rounded top corners", async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [photo('p1')] } });
    render();
    // Jest reports no layout, so the height of the sheet's head is sent by hand for the stage to
    // work with.
    fireEvent(await screen.findByTestId('details-head'), 'layout', { nativeEvent: { layout: { height: 240 } } });
    const stage = StyleSheet.flatten(screen.getByTestId('stage', { includeHiddenElements: true }).props.style);
    const backdrop = screen.getByTestId('stage-backdrop', { includeHiddenElements: true });
    const sheet = screen.UNSAFE_root.find(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.boxShadow === SHEET_RISE_SHADOW,
    );
    const { marginTop } = StyleSheet.flatten(sheet.props.style);
    expect(stage.height).toBe(Dimensions.get('window').height);
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(marginTop).toBeGreaterThan(0);
    // The stage must reach below the sheet's top edge by more than the corner radius; if it ended
    // higher, the cut-out corners would show the plain ground.
    expect(stage.height).toBeGreaterThan(marginTop + a3Radius.sheet);
    // the photos themselves end where the sheet rests
    expect(screen.UNSAFE_getByType(PhotoPage).props.height).toBe(marginTop);
  });

  // Takes the first native node with a scroll handler, which is the one the stage listens to.
  const scrollView = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && !!n.props.onScroll)[0]!;
  const scrollTo = (y: number) => fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y } } });
  const look = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
      opacity?: number;
      transform?: { translateY: number }[];
    };

  test("the status bar takes the scheme's style past the middle of the band, and back", async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    render();
    await screen.findByText('Ducati Monster');
    expect(appliedBarStyle()).toBe('light');
    // Far beyond any layout, so the test need not know where the band begins. The page then leaves
    // the fixed "light" style for the one of the day scheme, which is "dark".
    scrollTo(100000);
    await waitFor(() => expect(appliedBarStyle()).toBe('dark'));
    scrollTo(0);
    await waitFor(() => expect(appliedBarStyle()).toBe('light'));
  });

  test('scrolled past the lift the band is drawn and the stage holds still; back at rest, neither', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    render();
    await screen.findByText('Ducati Monster');
    // At rest the band is present but fully transparent, so its opacity is read and not its
    // presence.
    expect(look('top-band').opacity).toBe(0);
    scrollTo(100000);
    await waitFor(() => expect(look('top-band').opacity).toBe(1));
    // The stage moves down by exactly what was scrolled, 100000 for 100000, and so cancels the
    // scroll and appears to stand still.
    expect(look('stage').transform).toEqual([{ translateY: 100000 }]);
    scrollTo(0);
    await waitFor(() => expect(look('top-band').opacity).toBe(0));
    expect(look('stage').transform).toEqual([{ translateY: 0 }]);
  });

  test.each([
    ['counting up', false],
    ['at once under reduce motion', true],
  ])('the figures land on their values %s; the owner sees the likes with the first faces', async (_case, reduce) => {
    // Set before rendering, so the figures know from their first frame whether to count up.
    resetReduceMotion(reduce);
    // Four likers for a preview that draws three faces, so the limit itself is tested.
    const likers = ['cleo', 'dario', 'eva', 'fabio'].map((id) => ({ id, displayName: id, avatarUrl: null }));
    server.gql('PublicVehicle', {
      data: {
        publicVehicle: {
          ...mineRossa,
          likeCount: 1234,
          likePreview: likers,
          rideStats: { distanceKm: 12500, rideCount: 3 },
        },
      },
    });
    render();
    expect(await screen.findByLabelText('12.500 km su Brevola')).toBeOnTheScreen();
    expect(await screen.findByText('12.500')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The spoken label keeps the plain 1234 while the drawn figure is grouped as "1.234"; the two
    // are checked apart.
    const likes = screen.getByRole('button', { name: '1234 mi piace: vedi a chi piace' });
    // Awaited because with motion the figure passes through smaller values first; under reduce
    // motion it is there at once.
    await waitFor(() => expect(within(likes).getByText('1.234')).toBeOnTheScreen());
    expect(within(likes).getAllByTestId('face', { includeHiddenElements: true })).toHaveLength(3);
    // the labels under the figures are captions in their own ink
    expect([within(likes).getByText('mi piace'), screen.getByText('km su Brevola')].map(inkOf)).toEqual([
      a3Day.ink3,
      a3Day.ink3,
    ]);
    // The setting lives outside the component tree and would otherwise carry over into the tests
    // that follow.
    resetReduceMotion(false);
  });

  test.each([
    ['with motion', false, true],
    ['under reduce motion', true, false],
  ])('the sheet snaps %s only; the handle raises and lowers it', async (_case, reduce, snaps) => {
    resetReduceMotion(reduce);
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    render();
    await screen.findByText('Ducati Monster');
    // Under reduce motion the offsets are left out altogether, so the scroll view stops where the
    // finger leaves it.
    expect(!!scrollView().props.snapToOffsets).toBe(snaps);
    const handle = screen.getByRole('button', { name: 'Dettagli del veicolo' });
    expect(handle.props.accessibilityHint).toBe('Alza i dettagli');
    fireEvent.press(handle);
    // Checked in both cases: without snapping the handle must still raise the sheet, and its hint
    // turns round with the state.
    expect(screen.getByRole('button', { name: 'Dettagli del veicolo', expanded: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dettagli del veicolo' }).props.accessibilityHint).toBe(
      'Abbassa i dettagli',
    );
    resetReduceMotion(false);
  });
});

describe('the gallery opening from the stage', () => {
  // Returns null when there is no flying copy, so the same helper serves the tests that expect it
  // and the one that does not.
  const ghost = () => screen.queryByTestId('pager-ghost', { includeHiddenElements: true });
  const stagePhoto = () => screen.findByRole('imagebutton', { name: 'Foto 1 di 1: Ducati Monster' });
  beforeEach(() => {
    // Gives the photo a measurable place, 390 by 420 from the corner, for the gallery to open out
    // of.
    placeViews(0, 0, 390, 420);
    // No file is decoded under Jest, so the photo's natural size is supplied as 1600 by 900.
    jest.spyOn(Image, 'loadAsync').mockResolvedValue({ width: 1600, height: 900 } as never);
    server.gql('PublicVehicle', { data: { publicVehicle: rossa } });
    server.gql('PublicVehiclePhotos', { data: { publicVehiclePhotos: [photo('p1')] } });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetReduceMotion(false);
  });

  test('the tapped photo zooms out of its place on the stage, with its cache key', async () => {
    render();
    fireEvent.press(await stagePhoto());
    await waitFor(() => expect(ghost()).toBeOnTheScreen());
    // The flying copy must carry the same cache key as the photo on the stage, so that it can be
    // drawn from the image already loaded.
    const source = ghost()!.findAll((n) => n.props.source?.uri === `${server.url}/p1`)[0]?.props.source;
    expect(source).toEqual({ uri: `${server.url}/p1`, cacheKey: 'public-photo:p1' });
    expect(screen.getByText('1 di 1')).toBeOnTheScreen();
  });

  test("a double tap on another's photo likes it and leaves the gallery closed", async () => {
    server.gql('LikeVehicle', { data: { likeVehicle: { ...rossa, viewerHasLiked: true, likeCount: 3 } } });
    // The calls are compared with the count taken here, so the test asks for one more and does not
    // depend on where the count stood.
    const before = server.gqlCalls('LikeVehicle').length;
    render();
    await screen.findByRole('button', { name: /^Mi piace/ });
    const page = await stagePhoto();
    // Switched on only after the page has loaded. No fake time passes between the two presses, so
    // they are sure to fall within one double tap.
    fakeTimersBesideServer();
    fireEvent.press(page);
    fireEvent.press(page);
    await waitFor(() => expect(server.gqlCalls('LikeVehicle')).toHaveLength(before + 1));
    // Well past the window in which a lone tap would open the gallery.
    await advance(5_000);
    expect(screen.queryByText('1 di 1')).toBeNull();
  });

  test('a double tap on the own photo likes nothing and opens nothing', async () => {
    server.gql('PublicVehicle', { data: { publicVehicle: mineRossa } });
    const before = server.gqlCalls('LikeVehicle').length;
    render();
    // "Modifica" shows that the page already knows the viewer as owner. Tapping earlier would test
    // a page still undecided.
    await screen.findByRole('button', { name: 'Modifica' });
    const page = await stagePhoto();
    fakeTimersBesideServer();
    fireEvent.press(page);
    fireEvent.press(page);
    await advance(5_000);
    // Lets any request still under way arrive before counting, or a like sent by mistake could be
    // missed.
    await server.idle();
    expect(screen.queryByText('1 di 1')).toBeNull();
    expect(server.gqlCalls('LikeVehicle')).toHaveLength(before);
  });

  test('under reduce motion the gallery opens in place', async () => {
    resetReduceMotion(true);
    render();
    fireEvent.press(await stagePhoto());
    expect(await screen.findByText('1 di 1')).toBeOnTheScreen();
    // No flying copy is drawn, while the gallery itself is already open.
    expect(ghost()).toBeNull();
  });
});
