/*
 * Renders the photographer's page through its route with a fake server, gallery and network, and
 * follows what a rider sees and presses. The base setup is a finished event with three photos: a
 * ready one and an unready one of this photographer, and one of somebody else. On top of it the
 * tests cover thumbnails, empty and expired pages, saving everything on Wi-Fi or mobile data, and
 * saving one photo from the pager. A save run lives outside the page, so it must be reset between
 * tests, and some tests unmount and reopen the page to see it continue.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { a3Text } from '@design/type';
import { appCache, eventRecord, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { photographerEntry, photographersAnswer } from '@events/photographers/testKit';
import { resetSaveRun, resetSavedListeners } from '@events/photoSave';
import { photo, servePhotos } from '@events/photoSave/testKit';
import PhotographerPhotosRoute from '@screens/event/[id]/photographer/[userId]';
import { startInset } from '@test/insets';
import { galleryControl } from '@test/mocks/events';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
const soon = () => new Date(Date.now() + 3 * 86_400_000).toISOString();

type Photo = ReturnType<typeof photo>;
/**
 * Expires three days from now, so a photo counts as still available unless a test overrides its
 * fields.
 */
const mine = (id: string, fields: Partial<Photo> = {}): Photo => ({
  ...photo(id, 2_000_000),
  expiresAt: soon(),
  ...fields,
});

/**
 * Called again inside a test, before the page opens, to change the name or the expiry that the
 * page gets.
 */
function photographers(expiredAt: string | null = null, displayName = 'ada rossi') {
  server.gql(
    'EventPhotographers',
    photographersAnswer({ photographers: [photographerEntry('ph1', { displayName, expiredAt })] }),
  );
}
function photosOf(list: Photo[]) {
  server.gql('PhotographerPhotos', {
    data: {
      photographerPhotos: { edges: list.map((node) => ({ node })), pageInfo: { hasNextPage: false, endCursor: null } },
    },
  });
}
/**
 * One text per signing request, such as "p1:thumb", so a single comparison checks both which photo
 * was asked for and in which variant.
 */
const signs = () =>
  server.gqlCalls('PhotographerPhotoUrl').map((c) => `${String(c.variables.id)}:${String(c.variables.variant)}`);
/**
 * How many signing requests had been made when the setup ended; the tests slice from here to look
 * only at their own.
 */
let signMark = 0;

beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  resetSaveRun();
  resetSavedListeners();
  galleryControl.reset();
  netInfoControl.reset();
  signIn('bo');
  server.gql('EventPage', { data: { event: eventRecord({ status: 'finished', photoCount: 7 }) } });
  photographers();
  // p2 is not ready and x1 belongs to another photographer, so the page of ph1 should show two
  // cells and sign one thumbnail.
  photosOf([mine('p1'), mine('p2', { isReady: false }), { ...mine('x1'), photographerId: 'other' }]);
  servePhotos(server, ['p1', 'p2']);
  signMark = server.gqlCalls('PhotographerPhotoUrl').length;
});
afterEach(() => useRealTime());

/**
 * The layout and the wrapper get the same cache, so the screen sees the signed-in rider put there.
 * The home and album routes are stubs, enough for navigation to have somewhere to land.
 */
function open(userId = 'ph1') {
  const cache = withMe(appCache(), 'bo', 'Bo');
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/photos': () => <Text>Album</Text>,
      'event/[id]/photographer/[userId]': PhotographerPhotosRoute,
    },
    { initialUrl: `/event/e1/photographer/${userId}`, wrapper: wrapperOf(cache) },
  );
  useRealTime();
  return view;
}
const cells = () => screen.getAllByRole('button', { name: 'Foto di Ada' });
/**
 * Nothing is laid out in a test, so the list would not report visible rows by itself. The event is
 * sent by hand with the list's own rows, each an array of photos keyed by its first one, as on the
 * screen.
 */
function showAll() {
  const list = screen.UNSAFE_getByType(FlatList);
  const rows = list.props.data as Photo[][];
  fireEvent(list, 'viewableItemsChanged', {
    viewableItems: rows.map((item, index) => ({ item, index, key: item[0]!.id, isViewable: true })),
    changed: [],
  });
}

// Opening the page signs nothing for p2, which has no preview yet, though its cell is shown and
// counted.
test('only this photographer\'s photos; thumbnails only for ready ones, in the "thumb" variant', async () => {
  open();
  await waitFor(() => expect(cells()).toHaveLength(2));
  expect(screen.getByText(/^Foto di Ada ∙ 2$/)).toBeOnTheScreen();
  expect(screen.getByText('Giro del Lario ∙ finito')).toBeOnTheScreen();
  showAll();
  await waitFor(() => expect(signs().slice(signMark)).toEqual(['p1:thumb']));
});

test.each([
  { label: 'no photos yet', expiredAt: null, title: 'Ada non ha ancora caricato le foto', album: false },
  {
    label: 'expired photos',
    expiredAt: '2026-06-27T09:00:00Z',
    title: 'Le foto di ada rossi sono scadute',
    album: true,
  },
])('$label: "$title"', async ({ expiredAt, title, album }) => {
  // With no photos to take a name from, the title must use the name in the photographers' answer.
  photographers(expiredAt, expiredAt ? 'ada rossi' : 'ada');
  photosOf([]);
  const view = open();
  expect(await screen.findByText(title)).toBeOnTheScreen();
  // Only an expired page points to the event album; a page still waiting for photos has no such
  // row.
  if (!album) {
    expect(screen.queryByText(/Album dell'evento/)).not.toBeOnTheScreen();
    return;
  }
  // the count keeps to its word: compared without folding the no-break space
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  expect(screen.getByText("Album dell'evento ∙ 7\u00a0foto", exact)).toBeOnTheScreen();
  const row = screen.getByRole('button', { name: /^Album dell'evento ∙ 7\sfoto/ });
  expect(startInset(row)).toBe(a3Size.gutter + a3Size.cardPadH);
  fireEvent.press(row);
  await waitFor(() => expect(view.getPathname()).toBe('/event/e1/photos'));
});

// Both photos reach the gallery, also the one that is not ready: readiness decides on thumbnails,
// not on whether the original can be saved.
test('"Salva tutte" on Wi-Fi saves every photo, then reads "Salvate tutte" and is disabled', async () => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: /^Salva tutte ∙/ }));
  expect(await screen.findByText('2 foto salvate sul telefono')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByRole('button', { name: /^Salvate tutte ∙ 2$/ })).toBeDisabled());
  expect(galleryControl.saved).toHaveLength(2);
});

test('on mobile data "Col Wi-Fi" waits for the Wi-Fi, says so, and goes on by itself when it comes', async () => {
  netInfoControl.set({ type: 'cellular' });
  open();
  fireEvent.press(await screen.findByRole('button', { name: /^Salva tutte ∙/ }));
  expect(await screen.findByText(/^Sei sui dati: /)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Col Wi-Fi' }));
  expect(await screen.findByText(/Aspetto il Wi-Fi: parte da solo/)).toBeOnTheScreen();
  // a caption, in its own ink
  expect(screen.getByText("Puoi uscire dalla pagina: continua con l'app aperta.")).toHaveStyle({
    color: a3Day.ink3,
    fontSize: a3Text('caption').fontSize,
  });
  // Checked before the network changes, so the two saved photos at the end can only come from the
  // Wi-Fi's arrival, with no further press.
  expect(galleryControl.saved).toHaveLength(0);
  act(() => netInfoControl.set({ type: 'wifi' }));
  expect(await screen.findByText('2 foto salvate sul telefono')).toBeOnTheScreen();
});

test('a run outlives the page: reopened, it shows again; "Ferma" stops it', async () => {
  netInfoControl.set({ type: 'cellular' });
  const first = open();
  fireEvent.press(await screen.findByRole('button', { name: /^Salva tutte ∙/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'Col Wi-Fi' }));
  await screen.findByText(/Aspetto il Wi-Fi/);
  // Unmounting takes away the page but not the run; the second page learns of it by subscribing
  // again.
  first.unmount();
  open();
  expect(await screen.findByText(/Aspetto il Wi-Fi/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Ferma il salvataggio' }));
  act(() => netInfoControl.set({ type: 'wifi' }));
  await waitFor(() => expect(screen.queryByText(/Aspetto il Wi-Fi/)).not.toBeOnTheScreen());
  // Wi-Fi is back by now, so a run that had not stopped would go on to save both photos.
  expect(galleryControl.saved.length).toBeLessThan(2);
});

// The failing case must leave the save button usable for another try, while the successful one
// replaces it with "Salvata".
test.each([
  {
    label: 'without GallerySave',
    absent: true,
    told: 'Non si è salvata: riprova.',
    after: 'Salva sul telefono',
    asked: [],
  },
  {
    label: 'with GallerySave',
    absent: false,
    told: 'Salvata nella galleria',
    after: 'Salvata',
    asked: ['p1:original'],
  },
])('one photo from the pager $label', async ({ absent, told, after, asked }) => {
  if (absent) galleryControl.absent();
  open();
  await waitFor(() => expect(cells()).toHaveLength(2));
  // The first cell is p1, which is why the original asked for below is p1's.
  fireEvent.press(cells()[0]!);
  fireEvent.press(await screen.findByRole('button', { name: 'Salva sul telefono' }));
  expect(await screen.findByText(told)).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: after })).toBeOnTheScreen();
  // Without the gallery module nothing is even downloaded.
  expect(
    signs()
      .slice(signMark)
      .filter((s) => s.endsWith(':original')),
  ).toEqual(asked);
});

test('"Salva tutte" while another photographer\'s run waits starts nothing and shows no progress here', async () => {
  // x1 can be signed and downloaded here as well, so its absence at the end is not due to a failed
  // request.
  servePhotos(server, ['p1', 'p2', 'x1']);
  netInfoControl.set({ type: 'cellular' });
  const first = open();
  fireEvent.press(await screen.findByRole('button', { name: /^Salva tutte ∙/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'Col Wi-Fi' }));
  await screen.findByText(/Aspetto il Wi-Fi/);
  first.unmount();

  open('other');
  fireEvent.press(await screen.findByRole('button', { name: /^Salva tutte ∙/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'Ora' }));
  // Waits for the dialog to go first, so the checks below see the page after the choice was made.
  await waitFor(() => expect(screen.queryByText(/^Sei sui dati: /)).not.toBeOnTheScreen());
  expect(screen.queryByText(/Aspetto il Wi-Fi/)).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Salva tutte ∙/ })).toBeEnabled();

  // the run that was going finishes its own photographer's photos, and only those
  act(() => netInfoControl.set({ type: 'wifi' }));
  await waitFor(() => expect(galleryControl.saved).toHaveLength(2));
  // Sorted before comparing, because the order of the downloads is not what this test is about. An
  // x1 among them would mean that the second press had added to the waiting run.
  const originals = signs()
    .slice(signMark)
    .filter((s) => s.endsWith(':original'));
  expect(originals.sort()).toEqual(['p1:original', 'p2:original']);
});
