/*
 * Drives the documents screen through a real router, with a test server for its answers and mocks
 * for the photo and file pickers. Most cases set the dossier answer first, then open the screen,
 * act on it, and check both the visible text and the stored upload queue. The query client is
 * shared by the file and replaced before each test, while copies kept on the device are cleared,
 * so no case sees another's data. The order matters: answers and picks must be set before the
 * press that uses them.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { readQueueItems } from '@data/queue';
import type { VehicleDocumentType } from '@data/vehicles';
import { findLine, getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { DISABLED_OPACITY } from '@design/styles';
import { a3Size } from '@design/theme';
import { garageQueueSuite, iconsIn } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';
import { checkCopy, clearLocalDocuments, keepCheckCopies, keptCheckCopies } from '@records/files';
import VehicleDocumentsRoute from '@screens/vehicle/documents';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { documentPickerControl } from '@test/mocks/records';
import { screenLayout } from '@test/screenLayout';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const { server } = garageQueueSuite();
let client: QueryClient;

/**
 * Builds photos that take up public places in the profile, so a test can choose how many remain.
 */
const publicPhotos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    docFixture({
      id: `pub${i}`,
      kind: 'foto',
      title: `P${i}`,
      storageKey: `k/p${i}.jpg`,
      contentType: 'image/jpeg',
      isPublic: true,
    }),
  );

function answerDossier(documents: VehicleDocumentType[], extra: Parameters<typeof vehicle>[1] = {}) {
  server.gql('VehicleDossier', {
    data: { vehicleDossier: dossierOf(vehicle('v1', { isPublic: true, ...extra }), { documents }) },
  });
}

beforeEach(async () => {
  // Without retries a failing answer reaches the screen at once, and an infinite `gcTime` leaves
  // no collection timer running after a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  photoControl.reset();
  documentPickerControl.reset();
  await clearLocalDocuments();
  // The id ends the URL, so a test can answer for one document's file with a route such as
  // '/files/lib'.
  server.gql('VehicleDocumentUrl', (call) => ({
    data: { vehicleDocumentUrl: `${server.url}/files/${String(call.variables.id)}` },
  }));
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * The client is passed as a function because it doesn't exist yet when this line runs;
 * `beforeEach` assigns it later.
 */
const Layout = screenLayout(() => client);

async function open() {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Scheda</Text>,
      'vehicle/documents': VehicleDocumentsRoute,
      'document/[id]': () => <Text>Documento aperto</Text>,
    },
    { initialUrl: '/' },
  );
  useRealTime();
  // Starts on the index and pushes the documents screen, so there is a screen beneath it as when
  // it is opened from the card.
  await act(async () => router.push('/vehicle/documents?id=v1'));
  return view;
}

/**
 * Reads the stored queue itself, so a test checks what would be uploaded and not just what the
 * screen shows.
 */
const queuedItems = async () =>
  (await readQueueItems()) as { id: string; type: string; payload: Record<string, unknown> }[];

async function openSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi un documento' }));
  return screen.findByText('Dalla galleria');
}

test('twelve photos from the gallery with five public places: ten queued, five public, one toast, shown at once and waiting', async () => {
  // With 25 of 30 public places taken, 5 are left. Of the 12 photos picked, 10 are accepted and 2
  // left out, and of those 10 the first 5 places go to the profile.
  answerDossier(publicPhotos(25));
  await open();
  await openSheet();
  fireEvent.press(screen.getByRole('switch'));
  fireEvent.press(await screen.findByRole('button', { name: 'Rendi pubbliche' }));
  // The switch turns on after the dialog is confirmed, so going to the gallery earlier could queue
  // the photos as private.
  await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
  photoControl.nextPick(
    Array.from({ length: 12 }, (_, i) => photoControl.photo({ name: `g${i}.jpg`, width: 100, height: 100 })),
  );
  fireEvent.press(screen.getByText('Dalla galleria'));
  expect(
    await screen.findByText(
      '10 foto aggiunte: 5 nel profilo, il massimo è 30; 2 lasciate fuori, al massimo 10 per volta',
    ),
  ).toBeOnTheScreen();
  const items = await queuedItems();
  expect(items).toHaveLength(10);
  expect(items.every((i) => i.type === 'photo' && i.payload.contentType === 'image/jpeg')).toBe(true);
  expect(items.filter((i) => i.payload.isPublic === true)).toHaveLength(5);
  // The title was left empty, so the default one is used with a number added for each photo. The
  // pattern leaves the date open because it follows the day of the run.
  expect(String(items[0]?.payload.title)).toMatch(/^Foto \d+\/\d+\/\d{4} 1$/);
  // first in the grid, disabled and dimmed as a disabled control while its upload waits
  const first = await screen.findByLabelText(String(items[0]?.payload.title));
  expect(first).toBeDisabled();
  expect(StyleSheet.flatten(first.props.style).opacity).toBe(DISABLED_OPACITY);
  // a photo the server has stays as it is
  expect(StyleSheet.flatten(screen.getByLabelText('P0').props.style).opacity).toBe(1);
});

test("the sheet's caption and the privacy line under the list are captions in their own ink", async () => {
  answerDossier([docFixture()]);
  await open();
  const privacy = await screen.findByText('Privati: li vedi solo tu.');
  await openSheet();
  const caption = screen.getByText('Foto e PDF fino a 15 MB, dalla galleria fino a 10 foto per volta.');
  // Compares both colours in one list, so a failure shows which of the two texts differs.
  expect([privacy, caption].map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([a3Day.ink3, a3Day.ink3]);
});

// The size in the message counts in units of 1048576 bytes: 20 * 1048576 is told as 20 MB, where
// decimal megabytes would round to 21.
test.each([
  [
    'a PDF of 20 MiB',
    { mimeType: 'application/pdf', size: 20 * 1048576 },
    'Questo file pesa 20 MB: il massimo è 15 MB.',
  ],
  ['a GIF', { mimeType: 'image/gif', size: 10 }, 'Questo tipo di file non entra: solo PDF, JPG, PNG o WebP.'],
])('%s is refused in the sheet and nothing is queued', async (_case, file, text) => {
  answerDossier([docFixture()]);
  await open();
  await openSheet();
  // The name ends in .pdf in both cases, so the GIF is refused for its reported type and not for
  // its extension.
  documentPickerControl.nextPick([{ uri: 'file:///mock/cache/x.pdf', name: 'x.pdf', ...file }]);
  fireEvent.press(screen.getByText('Da un file'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // The refusal must come before anything is stored, so the queue is still empty.
  expect(await queuedItems()).toEqual([]);
});

test('a PDF picked while the kind is foto is added as altro, never public, titled by its file name, and waits undimmed', async () => {
  answerDossier([docFixture()]);
  await open();
  await openSheet();
  photoControl.photo({ name: 'bollo.pdf', width: 1, height: 1, sizeBytes: 500 });
  documentPickerControl.nextPick([
    { uri: 'file:///mock/cache/ImagePicker/bollo.pdf', name: 'Bollo 2026.pdf', mimeType: 'application/pdf', size: 500 },
  ]);
  fireEvent.press(screen.getByText('Da un file'));
  await waitFor(async () => expect(await queuedItems()).toHaveLength(1));
  const [item] = await queuedItems();
  // The chip was left on 'foto', so 'altro' shows that the kind was changed, and the title shows
  // that the extension was cut from the file name.
  expect(item?.payload).toEqual(
    expect.objectContaining({ kind: 'altro', title: 'Bollo 2026', contentType: 'application/pdf' }),
  );
  // A private file leaves the key out of its payload altogether, instead of carrying false.
  expect(item?.payload).not.toHaveProperty('isPublic');
  // while its upload waits the row only gives up its press and its chevron
  const row = await screen.findByLabelText(/^Bollo 2026/);
  expect(row).not.toBeDisabled();
  expect(StyleSheet.flatten(row.props.style).opacity).toBe(1);
  // The document icon alone means that the chevron is gone and that the PDF wasn't taken for a
  // scan.
  expect(iconsIn(row)).toEqual(['doc']);
  expect(screen.queryByRole('button', { name: /^Bollo 2026/ })).toBeNull();
});

test('the check card lists the registration first and says it is ready with the next connection', async () => {
  answerDossier([
    docFixture({ id: 'lib', title: 'Libretto' }),
    docFixture({ id: 'pol', kind: 'contratto', title: 'Polizza 2026' }),
  ]);
  // Both downloads fail, so no copy can be kept and each line must promise the next connection
  // instead.
  server.route('/files/lib', { status: 500 });
  server.route('/files/pol', { status: 500 });
  await open();
  expect(await screen.findByText('Per un controllo')).toBeOnTheScreen();
  expect(await findLine('Libretto ∙ pronto alla prossima apertura con internet')).toBeOnTheScreen();
  // The card names this document by its role for a check, not by its own title "Polizza 2026".
  expect(getLine('Assicurazione ∙ pronto alla prossima apertura con internet')).toBeOnTheScreen();
  // the list stands in the one gutter of its frame
  expect(startInset(screen.getByText('Per un controllo'))).toBe(a3Size.gutter);
});

test('a vehicle that left the garage keeps no check copies', async () => {
  server.route('/files/lib', { body: 'x' });
  // A copy is kept before the screen opens; otherwise the empty list at the end would prove
  // nothing about its removal.
  await keepCheckCopies('v1', [checkCopy(docFixture({ id: 'lib' }))], () => `${server.url}/files/lib`);
  answerDossier([docFixture({ id: 'lib', title: 'Libretto' })], { status: 'uscito' });
  await open();
  // its title, and the kind its line of facts starts with
  expect((await screen.findAllByText('Libretto'))[0]).toBeOnTheScreen();
  expect(screen.queryByText('Per un controllo')).toBeNull();
  // The removal runs on its own after the screen has drawn, so the check is repeated until the
  // copies are gone.
  await waitFor(async () => expect(await keptCheckCopies()).toEqual([]));
});

test('offline with no dossier, the kept copies show under the notice and open the document screen', async () => {
  server.route('/files/lib', { body: 'x' });
  server.route('/files/pol', { body: 'y' });
  // The copies must be stored before the dossier fails, as they are all the screen then has to
  // show.
  await keepCheckCopies(
    'v1',
    [
      checkCopy(docFixture({ id: 'lib', title: 'Libretto' })),
      checkCopy(docFixture({ id: 'pol', kind: 'contratto', title: 'Polizza' })),
    ],
    (c) => `${server.url}/files/${c.id}`,
  );
  // An error in the answer leaves the screen without a dossier, which is enough to bring up the
  // notice.
  server.gql('VehicleDossier', { errors: [{ message: 'BOOM' }] });
  await open();
  expect(await screen.findByText('I documenti non si caricano')).toBeOnTheScreen();
  expect(await findLine('Libretto ∙ anche senza rete')).toBeOnTheScreen();
  expect(getLine('Assicurazione ∙ anche senza rete')).toBeOnTheScreen();
  // the notice and the copies stand in the one gutter of the frame
  expect(startInset(screen.getByText('Per un controllo'))).toBe(a3Size.gutter);
  // The copy is found by its own title, while the line checked above names its role.
  fireEvent.press(screen.getByText('Polizza'));
  expect(await screen.findByText('Documento aperto')).toBeOnTheScreen();
});

test('a search that matches nothing offers to clear it', async () => {
  answerDossier([docFixture({ id: 'f', kind: 'fattura', title: 'Fattura gomme' })]);
  await open();
  fireEvent.changeText(await screen.findByLabelText('Cerca nei documenti'), 'zzz');
  expect(await screen.findByText('Nessun documento con questo nome')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancella' }));
  // Clearing the search brings the document back without leaving the screen.
  expect(await screen.findByText('Fattura gomme')).toBeOnTheScreen();
});

/** The list and its cells tell their places, as the phone does once it has laid them out. */
function layOut() {
  const layout = (node: ReactTestInstance, y: number, height: number) =>
    (node.props.onLayout as (e: unknown) => void)({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });
  // The list is recognised by its viewability callback, the cells by being host elements that have
  // both focus and layout handlers. A change in how the list renders its cells can break this
  // search.
  const [list] = screen.UNSAFE_root.findAll(
    (n) => n.props.onViewableItemsChanged !== undefined && typeof n.props.onLayout === 'function',
  );
  const cells = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.onFocusCapture !== undefined && typeof n.props.onLayout === 'function',
  );
  act(() => {
    // The list reports its height first, then each cell its place. At 800 high with cells of 100,
    // the first eight cells fall inside the visible part.
    if (list) layout(list, 0, 800);
    cells.forEach((cell, i) => layout(cell, i * 100, 100));
  });
}

test("a scan's thumbnail is signed only once its row has been on screen", async () => {
  answerDossier([
    docFixture({
      id: 'scan',
      kind: 'fattura',
      title: 'Fattura tagliando',
      storageKey: 'k/scan.jpg',
      contentType: 'image/jpeg',
    }),
  ]);
  await open();
  expect(await screen.findByText('Fattura tagliando')).toBeOnTheScreen();
  // Counts the requests for this scan alone, so URLs signed for other documents don't matter.
  const signed = () => server.gqlCalls('VehicleDocumentUrl').filter((c) => c.variables.id === 'scan');
  // Lets pending work finish first; without it the empty list could just mean that the request had
  // not gone out yet.
  await act(() => settle());
  expect(signed()).toEqual([]);
  layOut();
  // Exactly one request is expected: being seen triggers the signing, and drawing the row again
  // must not repeat it.
  await waitFor(() => expect(signed()).toHaveLength(1));
});
