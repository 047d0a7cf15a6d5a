/*
 * Drives the photo editor route through a test router against a fake GraphQL server. Reads and
 * writes of the fake server share one mutable shop object, so what a mutation stores is what the
 * next company read answers. A test sets up the shop, opens the route, waits for the gallery
 * count, lays out the grid if it needs the tiles, and then acts. Results are checked in three
 * places: on the screen, in the logged GraphQL calls, and in the device's upload queue. The call
 * log runs on across tests, so checks compare against a position taken earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCropRequest } from '@data/cropRequest';
import { onCameraRefused } from '@data/photoPick';
import { readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { CropAsIs } from '@data/testKitCrop';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { rippleOf } from '@test/ripple';
import { screenLayout } from '@test/screenLayout';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { ProPhotosRoute } from './ProPhotosRoute';
import { proPage } from './testKitRows';
import type { ProCompanyPage } from './types';

const { server, kit } = queueSuite();
/**
 * Replaced before each test; the layout gets it through a function, so it reads the client of the
 * running test and not the one present when the file loaded.
 */
let cache: QueryClient;
/**
 * Length of the call log when the current test began; callsOf drops the calls with a lower index.
 */
let callsBefore = 0;

/** This test's calls of one operation: the server keeps those of the whole suite. */
const callsOf = (op: string) => server.gqlCalls(op).filter((c) => server.gqlCalls().indexOf(c) >= callsBefore);

/**
 * Holds storage keys, not URLs; a null cover means the pro has none. The gallery order is the
 * order on the page.
 */
type Shop = { cover: string | null; gallery: string[] };
const imageUrl = (key: string) => `https://img.test/${key}`;

/** The pro as the server keeps it: reads answer its current state, writes change it. */
function shopServer(shop: Shop, fields: Partial<ProCompanyPage> = { viewerIsMember: true }) {
  // Counts from zero for each shopServer call, so the first upload of a test gets key/shop-1.jpg
  // and the second key/shop-2.jpg, and tests can name the keys in advance.
  let tickets = 0;
  // The answer is a function, so it is built from the shop at the moment of the call. The caller's
  // fields are spread last and win over the values taken from the shop.
  server.gql('ProCompany', () => ({
    data: {
      proCompany: proPage({
        coverUrl: shop.cover ? imageUrl(shop.cover) : null,
        photoUrls: shop.gallery.map(imageUrl),
        galleryKeys: [...shop.gallery],
        ...fields,
      }),
    },
  }));
  // Answers with copies of the bare keys. An upload asks for this list just before it writes,
  // which lets it append to the current gallery.
  server.gql('ProGallery', () => ({ data: { proCompany: { id: 'p1', galleryKeys: [...shop.gallery] } } }));
  // Hands out an upload address and the key that goes with it, but leaves the shop alone: a photo
  // joins the gallery or becomes the cover once SetProGallery or SetProCover names its key.
  server.gql('RequestProPhotoUpload', () => {
    tickets += 1;
    const key = `key/shop-${tickets}.jpg`;
    return { data: { requestProPhotoUpload: { uploadUrl: server.uploadUrl(`shop-${tickets}.jpg`), key } } };
  });
  // Replaces the whole list and doesn't append, so a caller that sent an old list would wipe out
  // what others had added.
  server.gql('SetProGallery', (call) => {
    shop.gallery = [...(call.variables.keys as string[])];
    return { data: { updateProPhotos: { id: 'p1', photoUrls: shop.gallery.map(imageUrl) } } };
  });
  server.gql('SetProCover', (call) => {
    shop.cover = call.variables.key as string;
    return { data: { updateProPhotos: { id: 'p1', coverUrl: imageUrl(shop.cover) } } };
  });
  // The same object the caller passed in, so a test can change it later to play another member, or
  // read it to see what was written.
  return shop;
}

/**
 * A function and not a constant: the handlers assign to the shop, so a shared object would carry
 * one test's writes into the next.
 */
const STAFF_SHOP = (): Shop => ({ cover: 'c.jpg', gallery: ['g1.jpg', 'g2.jpg'] });

beforeEach(async () => {
  useRealTime();
  storeSession();
  resetDialogs();
  resetToasts();
  resetCropRequest();
  photoControl.reset();
  // Clears the delivery override a test may have left, before the network is set back to online.
  kit.delivery.setDelivery(null);
  netInfoControl.online();
  await AsyncStorage.clear();
  // Taken at the end of the resets, so calls logged by earlier tests stay below the mark.
  callsBefore = server.gqlCalls().length;
  // Without retries a failed read shows its error at once. An infinite gcTime keeps the query
  // client from scheduling clean-up timers that would outlive a test; afterEach empties the cache
  // instead.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * Call it after the server answers are set, because the route reads the company as soon as it
 * mounts. The crop route is registered too, so that picking a photo has a screen to go to.
 */
function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      'pro/[id]/photos': () => <ProPhotosRoute id="p1" />,
      'photo-crop': CropAsIs,
    },
    { initialUrl: '/pro/p1/photos', wrapper: AuthProvider },
  );
}

/**
 * Nothing is measured under Jest, so the grid learns its width from this hand-made event. Tests
 * that touch the gallery tiles send it once the count is on screen.
 */
const layoutGrid = () =>
  fireEvent(screen.getByTestId('pro-photos-grid'), 'layout', { nativeEvent: { layout: { width: 316, height: 0 } } });

/**
 * Takes a position in the whole log, not a count, and keeps the order of the calls; operations
 * outside the names given are dropped so unrelated reads can't disturb the comparison.
 */
const ops = (from: number, names: string[]) =>
  server
    .gqlCalls()
    .slice(from)
    .map((c) => c.operationName)
    .filter((op) => names.includes(op ?? ''));

/**
 * The answer of the picker is set before the buttons are pressed, since the launch consumes it.
 * The default size, 4000 by 3000, is larger than what gets stored and so makes the scaling
 * visible.
 */
async function pickFrom(sheetButton: string, name: string, width = 4000, height = 3000) {
  photoControl.nextPick([photoControl.photo({ name, width, height })]);
  fireEvent.press(screen.getByRole('button', { name: sheetButton }));
  fireEvent.press(await screen.findByText('Scegli dalla galleria'));
}

/**
 * The cover's image source is a list; the first entry is the picture shown, and an empty list
 * gives undefined.
 */
const coverUri = () => {
  const source = screen.getByTestId('pro-photos-cover').props.source as { uri: string }[];
  return source[0]?.uri;
};

/**
 * Removal takes two presses, one on the tile and one in the confirmation. The second name is
 * matched whole, so "Togli" doesn't catch the tile button "Togli la foto 1".
 */
async function removeFirst() {
  fireEvent.press(screen.getByRole('button', { name: 'Togli la foto 1' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Togli' }));
}

test.each([
  ['a viewer who is not on the staff', { viewerIsMember: false }],
  ['a company that is gone', null],
] satisfies [string, Partial<ProCompanyPage> | null][])('%s sees "Scheda non disponibile"', async (_case, fields) => {
  // With fields the company exists but its viewer is no member; with null the server answers that
  // there is no such company. Both must end on the same screen, so an outsider can't tell the two
  // apart.
  if (fields) shopServer(STAFF_SHOP(), fields);
  else server.gql('ProCompany', { data: { proCompany: null } });
  open();
  expect(await screen.findByText('Scheda non disponibile')).toBeOnTheScreen();
  expect(screen.queryByText('Copertina')).toBeNull();
});

test('the staff see cover, gallery with its count and the add tile, and the logo', async () => {
  shopServer(STAFF_SHOP());
  open();
  expect(await screen.findByText('2 di 4 (più la copertina)')).toBeOnTheScreen();
  // the editor stands in the one gutter of its frame
  expect(startInset(screen.getByText('Copertina'))).toBe(a3Size.gutter);
  layoutGrid();
  expect(screen.getByLabelText('Foto 1 della galleria')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Togli la foto 2' })).toBeEnabled();
  // the circular remove button draws no platform ripple, only the press fade and shrink
  expect(rippleOf(screen.getByRole('button', { name: 'Togli la foto 2' }))).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Aggiungi una foto' })).toBeOnTheScreen();
  // the add tile's word is small text in its own ink
  expect(within(screen.getByRole('button', { name: 'Aggiungi una foto' })).getByText('Aggiungi')).toHaveStyle({
    color: a3Day.ink3,
  });
  expect(screen.getByRole('button', { name: 'Cambia la copertina' })).toBeOnTheScreen();
  expect(screen.getByText('Una foto nuova si vede subito sulla scheda.')).toBeOnTheScreen();
});

describe('removing a gallery photo', () => {
  test('rereads the company, then writes the list without it, and the photo leaves the grid', async () => {
    const shop = shopServer(STAFF_SHOP());
    open();
    await screen.findByText('2 di 4 (più la copertina)');
    layoutGrid();
    // Marks the log after the first load, so that load isn't counted among the calls of the
    // removal.
    const seen = server.gqlCalls().length;
    await removeFirst();
    expect(await screen.findByText('1 di 4 (più la copertina)')).toBeOnTheScreen();
    // The first read guards against a stale list, the write follows, and the second read brings
    // the screen up to date.
    expect(ops(seen, ['ProCompany', 'SetProGallery'])).toEqual(['ProCompany', 'SetProGallery', 'ProCompany']);
    expect(callsOf('SetProGallery').map((c) => c.variables)).toEqual([{ companyId: 'p1', keys: ['g2.jpg'] }]);
    expect(shop.gallery).toEqual(['g2.jpg']);
  });

  test('a photo another member removed meanwhile: nothing written, and it says so', async () => {
    const shop = shopServer(STAFF_SHOP());
    open();
    await screen.findByText('2 di 4 (più la copertina)');
    layoutGrid();
    // Changed behind the screen's back: the grid still shows g1.jpg as photo 1, but the reread
    // finds it gone, so there is nothing to take out.
    shop.gallery = ['g2.jpg'];
    await removeFirst();
    expect(await screen.findByText("Non l'ho tolta: riprova.")).toBeOnTheScreen();
    expect(callsOf('SetProGallery')).toEqual([]);
  });

  test('a reread that fails writes nothing from the old list, and it says so', async () => {
    shopServer(STAFF_SHOP());
    open();
    await screen.findByText('2 di 4 (più la copertina)');
    layoutGrid();
    // Swapped in after the page has loaded, so the read that fails is the one made before the
    // write; the editor stays up with the data it has.
    server.gql('ProCompany', { errors: [{ message: 'INTERNAL' }] });
    await removeFirst();
    expect(await screen.findByText("Non l'ho tolta: riprova.")).toBeOnTheScreen();
    expect(callsOf('SetProGallery')).toEqual([]);
  });
});

test('offline, a picked photo waits dimmed, counts, changes the note and holds the removals', async () => {
  // Set before the pick, so the photo stays in the queue. The fake server still answers the
  // company read, which is why the page opens normally.
  netInfoControl.offline();
  shopServer(STAFF_SHOP());
  open();
  await screen.findByText('2 di 4 (più la copertina)');
  layoutGrid();
  await pickFrom('Aggiungi una foto', 'officina.jpg');
  expect(await screen.findByLabelText('Foto in caricamento')).toBeOnTheScreen();
  // Two photos from the server plus one queued make three: waiting photos already take a place.
  expect(screen.getByText('3 di 4 (più la copertina)')).toBeOnTheScreen();
  expect(screen.getByText('Le foto nuove salgono appena torna la rete.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Togli la foto 1' })).toBeDisabled();
  const [queued] = await readQueueItems();
  expect(queued?.type).toBe('pro-photo');
  const payload = queued?.payload as Record<string, unknown>;
  // An exact list, order included, so a field added to the stored payload makes this fail on
  // purpose.
  expect(Object.keys(payload)).toEqual(['companyId', 'slot', 'localUri', 'contentType']);
  expect(payload).toMatchObject({ companyId: 'p1', slot: 'gallery', contentType: 'image/jpeg' });
  // the whole photo, scaled to 2000 wide, as a JPEG on the device
  const localUri = String(payload.localUri);
  expect(new File(localUri).exists).toBe(true);
  // The pick was 4000 by 3000; halving the width to 2000 halves the height to 1500, so the
  // proportions are kept.
  expect(photoControl.saved(localUri)).toMatchObject({ width: 2000, height: 1500, format: 'jpeg', compress: 0.8 });
  // Offline not even the upload address is asked for.
  expect(callsOf('RequestProPhotoUpload')).toEqual([]);
});

test('with three server photos and one queued the add tile is gone and the gallery is full', async () => {
  netInfoControl.offline();
  shopServer({ cover: null, gallery: ['g1.jpg', 'g2.jpg', 'g3.jpg'] });
  open();
  await screen.findByText('3 di 4 (più la copertina)');
  layoutGrid();
  await pickFrom('Aggiungi una foto', 'officina.jpg');
  // Three on the server and one waiting reach the limit of four, so a queued photo closes the
  // gallery just as a delivered one does.
  expect(await screen.findByText('4 di 4 (più la copertina)')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Aggiungi una foto' })).toBeNull();
  expect(screen.getByText("La galleria è piena: togli una foto per aggiungerne un'altra.")).toBeOnTheScreen();
});

test('online, a picked photo is uploaded, joins the gallery once, and the grid shows the server copy', async () => {
  const shop = shopServer(STAFF_SHOP());
  open();
  await screen.findByText('2 di 4 (più la copertina)');
  layoutGrid();
  const seen = server.gqlCalls().length;
  await pickFrom('Aggiungi una foto', 'officina.jpg');
  expect(await screen.findByLabelText('Foto 3 della galleria')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Foto in caricamento')).toBeNull();
  // The order matters: the file goes up first, then the current keys are read, then the longer
  // list is written, and last the page reads the company again.
  expect(ops(seen, ['RequestProPhotoUpload', 'ProGallery', 'SetProGallery', 'ProCompany'])).toEqual([
    'RequestProPhotoUpload',
    'ProGallery',
    'SetProGallery',
    'ProCompany',
  ]);
  const [ticket] = callsOf('RequestProPhotoUpload');
  // The size announced must equal the bytes that really arrive in the upload.
  expect(ticket?.variables).toEqual({
    companyId: 'p1',
    slot: 'gallery',
    contentType: 'image/jpeg',
    sizeBytes: server.uploads[0]?.bytes.length,
  });
  // The list has a single entry, so a second upload of the same photo would fail here.
  expect(server.uploads.map((u) => [u.request.method, u.path, u.contentType])).toEqual([
    ['PUT', expect.stringContaining('shop-1.jpg'), 'image/jpeg'],
  ]);
  expect(callsOf('SetProGallery').map((c) => c.variables)).toEqual([
    { companyId: 'p1', keys: ['g1.jpg', 'g2.jpg', 'key/shop-1.jpg'] },
  ]);
  expect(shop.gallery).toEqual(['g1.jpg', 'g2.jpg', 'key/shop-1.jpg']);
  expect(await readQueueItems()).toEqual([]);
});

test('two covers queued offline: the editor shows the second; both go out in order and the page ends on it', async () => {
  netInfoControl.offline();
  const shop = shopServer(STAFF_SHOP());
  open();
  await screen.findByText('2 di 4 (più la copertina)');
  await pickFrom('Cambia la copertina', 'prima.jpg', 1600, 900);
  // Waits until the first cover is stored before picking the second; otherwise their order in the
  // queue would be left to chance.
  await waitFor(async () => expect(await readQueueItems()).toHaveLength(1));
  await pickFrom('Cambia la copertina', 'seconda.jpg', 1600, 900);
  await waitFor(async () => expect(await readQueueItems()).toHaveLength(2));
  const [first, second] = (await readQueueItems()).map((i) => (i.payload as { localUri: string }).localUri);
  expect(first).not.toBe(second);
  // While both wait, the newest pick is the one shown, taken from its file on the device.
  expect(coverUri()).toBe(second);

  act(() => netInfoControl.online());
  await act(() => kit.Q.flush());
  await waitFor(async () => expect(await readQueueItems()).toEqual([]));
  // Order decides the result: each write replaces the cover, so the one sent last stays.
  expect(callsOf('SetProCover').map((c) => c.variables.key)).toEqual(['key/shop-1.jpg', 'key/shop-2.jpg']);
  expect(shop.cover).toBe('key/shop-2.jpg');
  expect(await screen.findByText('2 di 4 (più la copertina)')).toBeOnTheScreen();
  // The picture moves from the device file to the server's address once the company has been read
  // again.
  await waitFor(() => expect(coverUri()).toBe(imageUrl('key/shop-2.jpg')));
});

test('a photo of another pro delivered leaves this one alone; one of this pro reads it again', async () => {
  shopServer(STAFF_SHOP());
  open();
  await screen.findByText('2 di 4 (più la copertina)');
  // The baseline after the first load; the two notices together must add exactly one read, the one
  // for p1.
  const reads = callsOf('ProCompany').length;
  act(() => kit.Q.tellProPhotoSent('p2'));
  act(() => kit.Q.tellProPhotoSent('p1'));
  await waitFor(() => expect(callsOf('ProCompany')).toHaveLength(reads + 1));
});

test.each([
  ['the library closed without a photo', false],
  ['the camera refused', true],
] satisfies [string, boolean][])('%s: nothing queued and no toast', async (_case, camera) => {
  // Both preparations are made in both cases: the refusal matters when the camera is chosen, the
  // null pick when the library is.
  photoControl.setCamera({ status: 'denied', canAskAgain: false });
  photoControl.nextPick(null);
  shopServer(STAFF_SHOP());
  open();
  await screen.findByText('2 di 4 (più la copertina)');
  layoutGrid();
  fireEvent.press(screen.getByRole('button', { name: 'Aggiungi una foto' }));
  let refusals = 0;
  // Subscribed before the press so the refusal can't slip by unheard; the returned function ends
  // the subscription.
  const stop = onCameraRefused(() => (refusals += 1));
  fireEvent.press(await screen.findByText(camera ? 'Scatta una foto' : 'Scegli dalla galleria'));
  // the picker's answer, or the camera's refusal, is what the step waits on
  await waitFor(() => expect(camera ? refusals : photoControl.launches().length).toBe(1));
  stop();
  // A check that something is absent passes trivially when made too early, so pending work gets
  // time to finish first.
  await act(() => settle());
  expect(await readQueueItems()).toEqual([]);
  expect(screen.queryByText('Non ho potuto aggiungere la foto: riprova.')).toBeNull();
});
