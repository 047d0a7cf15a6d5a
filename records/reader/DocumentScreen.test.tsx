/*
 * Opens the document route in a router against a fake server and checks what the user sees, what
 * is handed to the share sheet and what lands in the write queue. A test first registers its file
 * and dossier answers and sets the network, then calls open, because the screen starts loading
 * once it is mounted. menu opens the actions from there, and queued reads back what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { NETWORK_TEXT } from '@core/loadErrors';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { readQueueItems } from '@data/queue';
import type { VehicleDocumentType } from '@data/vehicles';
import { getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { garageQueueSuite, holdQueueStore } from '@garage/testKit';
import { PUBLIC_NOTICE_KEY } from '@records/documents';
import { docFixture } from '@records/documents/testKit';
import { checkCopy, clearLocalDocuments, keepCheckCopies } from '@records/files';
import DocumentRoute from '@screens/document/[id]';
import { makePdf } from '@test/fakes/pdf';
import { startInset } from '@test/insets';
import { shareControl } from '@test/mocks/records';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

import { UNREADABLE_TEXT } from './failureBody';

const { server } = garageQueueSuite();
let client: QueryClient;

/**
 * The space and the accent in the title matter to the sharing test, which expects them to be gone
 * from the file name.
 */
const PDF = docFixture({ id: 'd1', title: 'Libretto Città', storageKey: 'k/d1.pdf' });
/**
 * The first test shows this date and reading as "8 marzo 2026 ∙ 12.000 km".
 */
const SERVICE = { id: 'm1', vehicleId: 'v1', kind: 'tagliando', serviceDate: '2026-03-08', odometerKm: 12000 };

function answerDossier(documents: VehicleDocumentType[]) {
  server.gql('VehicleDossier', {
    data: { vehicleDossier: dossierOf(vehicle('v1', { isPublic: true }), { documents, maintenance: [SERVICE] }) },
  });
}

beforeEach(async () => {
  // Without retries a failed query shows its error at once; an infinite gcTime means no clean-up
  // timer is started.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Dialogs, recorded shares, local files and the network state live outside the query client, so
  // a new client does not reset them. Several tests use the id d1, and a file left on the phone
  // could be opened in place of the one a test serves.
  resetDialogs();
  shareControl.reset();
  await clearLocalDocuments();
  netInfoControl.online();
  // The signed address leads back to the fake server under /files/ and the document's id, the path
  // that the tests fill with server.route.
  server.gql('VehicleDocumentUrl', (call) => ({
    data: { vehicleDocumentUrl: `${server.url}/files/${String(call.variables.id)}` },
  }));
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Takes a function because the client does not exist yet when the layout is built, and each test
 * gets a new one.
 */
const Layout = screenLayout(() => client);

/**
 * Starts on the index route and pushes the document on top, so there is a screen to return to
 * after a deletion.
 */
async function open(id = 'd1') {
  const view = renderRouter(
    { _layout: Layout, index: () => <Text>Documenti</Text>, 'document/[id]': DocumentRoute },
    { initialUrl: '/' },
  );
  // Comes after renderRouter so that the waits from here on run on real time.
  useRealTime();
  await act(async () => router.push(`/document/${id}?vehicleId=v1`));
  return view;
}

/**
 * Keeps type and payload only; the items' own ids are generated anew in each run.
 */
const queued = async () => (await readQueueItems()).map((i) => [i.type, i.payload]);
const menu = async () =>
  fireEvent.press(await screen.findByRole('button', { name: 'Altro: condividi, lega, elimina' }));

test('a PDF shows its first page with its real page count, the linked service and the menu', async () => {
  // The three pages made here are the ones the footnote has to count.
  server.route('/files/d1', { body: Buffer.from(await makePdf(3)) });
  answerDossier([{ ...PDF, maintenanceId: 'm1' }]);
  await open();
  expect(await screen.findByText('Pagina 1\u00a0di\u00a03 ∙ PDF ∙ privato')).toBeOnTheScreen();
  expect(screen.getByText('Manutenzione ∙ Tagliando')).toBeOnTheScreen();
  expect(getLine('8 marzo 2026 ∙ 12.000\u00a0km')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame; the footnote is a caption in its own ink
  const footnote = screen.getByText('Pagina 1\u00a0di\u00a03 ∙ PDF ∙ privato');
  expect(startInset(footnote)).toBe(a3Size.gutter);
  expect(StyleSheet.flatten(footnote.props.style).color).toBe(a3Day.ink3);
});

test('sharing hands the file over under its share name', async () => {
  server.route('/files/d1', { body: Buffer.from(await makePdf(1)) });
  answerDossier([PDF]);
  await open();
  await menu();
  fireEvent.press(await screen.findByText('Condividi'));
  // The share happens only after the file has been fetched and the menu closed, so the test has to
  // wait for it.
  await waitFor(() => expect(shareControl.shares()).toHaveLength(1));
  expect(shareControl.shares()[0]).toEqual(
    expect.objectContaining({ dialogTitle: 'Libretto-Citta.pdf', mimeType: 'application/pdf' }),
  );
});

test('linking queues the document again with the chosen service and shows it linked at once', async () => {
  server.route('/files/d1', { body: Buffer.from(await makePdf(1)) });
  answerDossier([PDF]);
  // With no network the item cannot be sent, so it is still in the queue when the test reads it.
  netInfoControl.offline();
  await open();
  await menu();
  fireEvent.press(await screen.findByText('Lega a una manutenzione'));
  fireEvent.press(await screen.findByText('Tagliando'));
  expect(await screen.findByText('Documento legato')).toBeOnTheScreen();
  // The whole document is queued under its own id d1, now with the service's id m1, not a separate
  // link item.
  expect(await queued()).toEqual([['document', expect.objectContaining({ id: 'd1', maintenanceId: 'm1' })]]);
  // The phone is still offline, so this line does not depend on a new answer from the server.
  expect(await screen.findByText('Manutenzione ∙ Tagliando')).toBeOnTheScreen();
});

test('a photo made public asks once, then queues the flag', async () => {
  const photo = docFixture({
    id: 'p1',
    kind: 'foto',
    title: 'Lato',
    storageKey: 'k/p1.jpg',
    contentType: 'image/jpeg',
  });
  server.route('/files/p1', { body: Buffer.from('jpg') });
  answerDossier([photo]);
  netInfoControl.offline();
  await open('p1');
  await menu();
  // This text is the menu's row; the button of the same name pressed further down belongs to the
  // confirmation dialog.
  fireEvent.press(await screen.findByText('Rendi pubblica'));
  expect(await screen.findByText('Rendere pubblica la foto?')).toBeOnTheScreen();
  // the notice closes at the press, with no wait for its mark to be stored
  const release = holdQueueStore(PUBLIC_NOTICE_KEY);
  fireEvent.press(await screen.findByRole('button', { name: 'Rendi pubblica' }));
  expect(await screen.findByText('Foto nel profilo')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Rendere pubblica la foto?')).toBeNull());
  // Read while the store still holds back the mark, which shows that the flag does not wait for
  // it.
  expect(await queued()).toEqual([['photo-public', { id: 'p1', isPublic: true }]]);
  release();
  // The mark can reach storage only after the release, hence the wait.
  await waitFor(async () => expect(await AsyncStorage.getItem(PUBLIC_NOTICE_KEY)).toBe('1'));
});

describe('deleting', () => {
  test('queues the deletion, forgets the copies and leaves the screen', async () => {
    server.route('/files/d1', { body: Buffer.from(await makePdf(1)) });
    answerDossier([PDF]);
    netInfoControl.offline();
    await open();
    await menu();
    fireEvent.press(await screen.findByText('Elimina'));
    // the dialog closes at the press; the toast follows once the phone has stored the deletion
    const release = holdQueueStore();
    // The name matches the menu row pressed before; asking for the button role picks the dialog's
    // confirmation.
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
    await waitFor(() => expect(screen.queryByText('Eliminare il documento?')).toBeNull());
    release();
    expect(await screen.findByText('Documento eliminato')).toBeOnTheScreen();
    expect(await queued()).toEqual([['delete-document', { id: 'd1' }]]);
    // This is the text of the index route, so finding it proves that the document screen was left.
    expect(await screen.findByText('Documenti')).toBeOnTheScreen();
  });

  test('a deletion the phone cannot store says so and changes nothing', async () => {
    server.route('/files/d1', { body: Buffer.from(await makePdf(1)) });
    answerDossier([PDF]);
    await open();
    await menu();
    fireEvent.press(await screen.findByText('Elimina'));
    // Installed only after the menu and dialog are open, so the failure hits the write of the
    // deletion and not the loading of the screen.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disco pieno'));
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    // Restored before the queue is read and before other tests need a working store.
    setItem.mockRestore();
    expect(screen.queryByText('Documento eliminato')).toBeNull();
    // An empty queue and the title still on screen show that the follow-up of the deletion never
    // ran.
    expect(await queued()).toEqual([]);
    expect(screen.getByText('Libretto Città')).toBeOnTheScreen();
  });
});

test('a PDF that cannot be read online says so, not that the phone is offline', async () => {
  // The download succeeds and only the content is wrong, so the failure comes from the PDF view.
  // DocumentPage passes 'network' as the state's error in this case too, which is why the text
  // itself is checked.
  server.route('/files/d1', { body: Buffer.from('not a pdf') });
  answerDossier([PDF]);
  await open();
  expect(await screen.findByText(UNREADABLE_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(NETWORK_TEXT)).toBeNull();
});

test('offline with no dossier, a kept check copy opens from the phone, without the menu', async () => {
  const pdf = await makePdf(2);
  server.route('/files/d1', { body: Buffer.from(pdf) });
  // The order matters: the copy is fetched while the server still answers, and only then are the
  // dossier dropped and the network switched off.
  await keepCheckCopies('v1', [checkCopy(PDF)], () => `${server.url}/files/d1`);
  server.gql('VehicleDossier', { drop: true });
  netInfoControl.offline();
  await open();
  // Matches part of the line, so whatever follows "PDF" is left open.
  expect(await screen.findByText('Pagina 1\u00a0di\u00a02 ∙ PDF', { exact: false })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Altro: condividi, lega, elimina' })).toBeNull();
  // Opening the kept copy must not use it up; it has to remain on the phone for the next time.
  expect(new File(`file:///mock/document/brevola-doc-check/d1.pdf`).exists).toBe(true);
});
