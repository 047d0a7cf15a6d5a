/*
 * Drives the public photos route through a mounted router, with a test server answering the
 * dossier and the write queue read back from storage. A test first sets the documents with answer,
 * queues writes if it needs them, renders, waits for the intro text, then presses rows and checks
 * either the texts shown or the writes stored. The query client lives in a module variable that is
 * made anew before each test, and the layout reads it through a function so that it gets the
 * current one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { dossier } from '@data/folds/testKit';
import { enqueue, queued as queuedItem } from '@data/queue';
import { storedQueue } from '@data/queue/testKitStored';
import type { VehicleDocumentType, VehicleType } from '@data/vehicles';
import { getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { bindVehiclesCache } from '@garage/hidden';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import { publicSwitchWrite } from '@garage/vehicle';
import { docFixture } from '@records/documents/testKit';
import PublicPhotosRoute from '@screens/vehicle/public-photos';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const { server } = garageQueueSuite();
let client: QueryClient;

const hornet = fullVehicle('v1', { name: 'Hornet', isPublic: true });
/**
 * The extra fields come last so that they override the defaults, as the local storage key of an
 * uploading photo does.
 */
const photo = (id: string, sortOrder: number, extra: Partial<VehicleDocumentType> = {}) =>
  docFixture({
    id,
    kind: 'foto',
    title: `Foto ${id}`,
    storageKey: `k/${id}.jpg`,
    contentType: 'image/jpeg',
    sortOrder,
    ...extra,
  });
/**
 * Sort order 9 is the highest of the standard set, yet the cover must still be listed first.
 */
const cover = photo('c', 9, { title: 'Copertina' });
/**
 * Photos a and b are public in that order and h is not; with the cover that makes 3 public out of
 * 4.
 */
const standard = [
  cover,
  photo('a', 1, { isPublic: true, takenDate: '2024-03-05' }),
  photo('b', 2, { isPublic: true }),
  photo('h', 3),
];

/**
 * A null vehicle answers with the NOT_FOUND error, which the screen tells apart from a plain load
 * failure.
 */
function answer(v: VehicleType | null, documents: VehicleDocumentType[] = standard) {
  server.gql('VehicleDossier', () =>
    v ? { data: { vehicleDossier: dossier(v, { documents }) } } : { errors: [{ message: 'NOT_FOUND' }] },
  );
}

beforeEach(() => {
  // Without retries the error reaches the screen at the first answer, and an infinite gcTime sets
  // no collection timer that could outlive the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  bindVehiclesCache(client);
  resetToasts();
  resetDialogs();
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/photo` } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

const Layout = screenLayout(() => client);
function Edit() {
  return <Text>Modifica</Text>;
}

/**
 * Starts on the edit screen and pushes the photos over it, so going back has somewhere to land;
 * seeing "Modifica" is then the proof that the photos screen was left.
 */
function render() {
  renderRouter(
    { _layout: Layout, 'vehicle/edit': Edit, 'vehicle/public-photos': PublicPhotosRoute },
    { initialUrl: '/vehicle/edit' },
  );
  useRealTime();
  act(() => router.push({ pathname: '/vehicle/public-photos', params: { id: 'v1' } } as never));
}

const loaded = () => screen.findByText(/^Chi apre il tuo profilo/);
const save = () => screen.getByRole('button', { name: 'Salva' });
/**
 * Public rows are buttons and the others are switches, so this works only for a photo already
 * shown. The name is matched from its start because the row's caption may follow the title.
 */
const moveSheet = async (row: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
  return screen.findByText('Sposta giù');
};
const queued = () => storedQueue<{ type: string; payload: Record<string, unknown> }>();
/**
 * Reduces each write to type, id and its one telling value. The ?? matters: a false isPublic must
 * stay false and not fall through to the sort order.
 */
const written = async () =>
  (await queued()).map((i) => [i.type, i.payload.id, i.payload.isPublic ?? i.payload.sortOrder]);

describe('what the screen shows', () => {
  test('a vehicle that is gone: "Veicolo non trovato", and Chiudi goes back', async () => {
    answer(null);
    render();
    expect(await screen.findByText('Veicolo non trovato')).toBeOnTheScreen();
    // More than one button may be called "Chiudi"; the last is the one in the empty state.
    const closes = screen.getAllByRole('button', { name: 'Chiudi' });
    fireEvent.press(closes[closes.length - 1]!);
    expect(await screen.findByText('Modifica')).toBeOnTheScreen();
  });

  test('a private vehicle says so, and a queued switch to public opens the list', async () => {
    answer({ ...hornet, isPublic: false });
    render();
    expect(await screen.findByText('Il veicolo è privato')).toBeOnTheScreen();
    // The server goes on answering with a private vehicle: the queued write alone must open the
    // list, without a new load.
    await act(() => enqueue(publicSwitchWrite({ ...hornet, isPublic: false }, true, 'q1')!));
    expect(await loaded()).toBeOnTheScreen();
  });

  test('a vehicle without photos: "Nessuna foto nell\'archivio"', async () => {
    // One document that is not a photo, so the archive is not empty but its photos are.
    answer(hornet, [docFixture()]);
    render();
    expect(await screen.findByText("Nessuna foto nell'archivio")).toBeOnTheScreen();
  });

  test('the cover first, the public ones numbered from 2 with their month, the others below', async () => {
    answer(hornet);
    render();
    await loaded();
    // The cover counts among the public ones: c, a and b out of four.
    expect(screen.getByText('Pubbliche ∙ 3\u00a0di\u00a04')).toBeOnTheScreen();
    expect(getLine('Sempre prima ∙ la cambi nella scheda del veicolo')).toBeOnTheScreen();
    // The cover holds place 1, so a is second. It has a date and shows its month; b has none and
    // shows the bare position.
    expect(getLine('2ª ∙ marzo 2024')).toBeOnTheScreen();
    expect(screen.getByText('3ª')).toBeOnTheScreen();
    expect(screen.getByText('Le altre ∙ 1')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: /^Foto h/ })).toBeOnTheScreen();
    // Nothing has been chosen yet, so there is nothing to save.
    expect(save()).toBeDisabled();
    // both cards hold their rows in their padding
    for (const row of [
      screen.getByRole('button', { name: /^Foto a/ }),
      screen.getByRole('switch', { name: /^Foto h/ }),
    ])
      expect(startInset(row)).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('queued writes count: a deletion hides the photo, a queued private flag moves it to the others', async () => {
    answer(hornet);
    await enqueue(queuedItem('delete-document')('q1', { id: 'a' }));
    await enqueue(queuedItem('photo-public')('q2', { id: 'b', isPublic: false }));
    render();
    await loaded();
    expect(screen.queryByText(/^Foto a/)).toBeNull();
    // Without a, three photos remain. With b made private only the cover is public, and b and h
    // are the others.
    expect(screen.getByText('Pubbliche ∙ 1\u00a0di\u00a03')).toBeOnTheScreen();
    expect(screen.getByText('Le altre ∙ 2')).toBeOnTheScreen();
  });

  test('with no cover and the last public photo taken out: the drawing line', async () => {
    // No photo here serves as cover, so taking out the only public one brings the count to zero.
    answer(hornet, [photo('a', 1, { isPublic: true })]);
    render();
    await loaded();
    await moveSheet('Foto a');
    fireEvent.press(screen.getByRole('button', { name: 'Togli dal profilo' }));
    expect(await screen.findByText('Nessuna foto è pubblica: sul tuo profilo si vede il disegno.')).toBeOnTheScreen();
  });
});

describe('choosing', () => {
  test('down then up again leaves "Salva" off; first and last rows cannot move further', async () => {
    answer(hornet);
    render();
    await loaded();
    await moveSheet('Foto a');
    // Photo a starts at index 0 and cannot go up; after one step down the order is b, a and it
    // cannot go further down.
    expect(screen.getByRole('button', { name: 'Sposta su' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sposta giù' }));
    await waitFor(() => expect(save()).toBeEnabled());
    await moveSheet('Foto a');
    expect(screen.getByRole('button', { name: 'Sposta giù' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sposta su' }));
    // The order is a, b again. A choice was made, but it equals the stored one, so it no longer
    // counts as a change.
    await waitFor(() => expect(save()).toBeDisabled());
  });

  test('with 29 public photos and a cover every switch only tells the limit', async () => {
    // 29 photos and the cover make 30, which leaves no room for h.
    const many = Array.from({ length: 29 }, (_, i) => photo(`p${i}`, i + 1, { isPublic: true }));
    answer(hornet, [cover, ...many, photo('h', 40)]);
    render();
    await loaded();
    expect(screen.getByText('Al massimo 30 foto nel profilo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: /^Foto h/ }));
    // One match is the line above the other photos, the second is the toast raised by the press.
    expect(await screen.findAllByText('Al massimo 30 foto nel profilo')).toHaveLength(2);
    expect(save()).toBeDisabled();
  });

  test('"Salva" queues the visibility writes, then the order writes, tells it and goes back', async () => {
    answer(hornet);
    render();
    await loaded();
    fireEvent.press(screen.getByRole('switch', { name: /^Foto h/ }));
    // Turning h on puts it last: a, b, h. Two steps up give a, h, b and then h, a, b.
    for (let i = 0; i < 2; i++) {
      await moveSheet('Foto h');
      fireEvent.press(screen.getByRole('button', { name: 'Sposta su' }));
    }
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    expect(await screen.findByText('Foto del profilo salvate')).toBeOnTheScreen();
    expect(await screen.findByText('Modifica')).toBeOnTheScreen();
    // Visibility comes before order, and the cover gets no write at all. Every other photo changed
    // its number, so each gets one.
    expect(await written()).toEqual([
      ['photo-public', 'h', true],
      ['document', 'h', 1],
      ['document', 'a', 2],
      ['document', 'b', 3],
    ]);
    // An order write carries the document's other fields along with the new number.
    expect((await queued())[1]?.payload).toMatchObject({ storageKey: 'k/h.jpg', title: 'Foto h', kind: 'foto' });
  });

  test('a photo still uploading keeps its place and its placeholder key is never sent', async () => {
    // The local key marks u as still uploading; it stands first, before a and b.
    answer(hornet, [
      photo('u', 0, { isPublic: true, storageKey: 'local/u' }),
      photo('a', 1, { isPublic: true }),
      photo('b', 2, { isPublic: true }),
    ]);
    render();
    await loaded();
    await moveSheet('Foto u');
    expect(screen.getByText('Si sposta quando è caricata')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sposta giù' })).toBeDisabled();
    await moveSheet('Foto b');
    // Two steps take b over a and then over u, so the screen's order is b, u, a.
    fireEvent.press(screen.getByRole('button', { name: 'Sposta su' }));
    await moveSheet('Foto b');
    fireEvent.press(screen.getByRole('button', { name: 'Sposta su' }));
    fireEvent.press(save());
    expect(await screen.findByText('Foto del profilo salvate')).toBeOnTheScreen();
    // With u left out, b and a are numbered 1 and 2 between themselves. All were public already,
    // so no visibility write is queued.
    expect(await written()).toEqual([
      ['document', 'b', 1],
      ['document', 'a', 2],
    ]);
    expect(JSON.stringify(await queued())).not.toContain('local/');
  });
});

// A store that fails leaves this suite's server calls hanging for the tests after it: this comes last.
describe('when a write cannot be stored', () => {
  test('the save says so, keeps what was queued, and a second save queues only what is missing', async () => {
    answer(hornet);
    render();
    await loaded();
    fireEvent.press(screen.getByRole('switch', { name: /^Foto h/ }));
    for (let i = 0; i < 2; i++) {
      await moveSheet('Foto h');
      fireEvent.press(screen.getByRole('button', { name: 'Sposta su' }));
    }
    // The storage fake is a mock already: keep its own implementation to call and to put back.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    const store = multiSet.getMockImplementation()!;
    // Makes the failure happen once, so later writes reach the real fake again.
    let failed = false;
    multiSet.mockImplementation((pairs: [string, string][], done?: unknown) => {
      // Only a stored value that holds an order write is refused. The visibility write goes in
      // first and passes, which leaves the save half done.
      if (failed || !pairs.some(([, value]) => value.includes('"type":"document"'))) return store(pairs, done);
      failed = true;
      return Promise.reject(new Error('disco pieno'));
    });
    fireEvent.press(save());
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    multiSet.mockImplementation(store);
    // The write stored before the failure stays in the queue.
    expect(await written()).toEqual([['photo-public', 'h', true]]);
    await waitFor(() => expect(save()).toBeEnabled());
    // The queued flag already makes h public, so the stored order now reads a, b, h while the
    // choice is still h, a, b. Only the three order writes are missing, and the flag is not queued
    // twice.
    fireEvent.press(save());
    // Back on the screen below: the save went through.
    expect(await screen.findByText('Modifica')).toBeOnTheScreen();
    expect(await written()).toEqual([
      ['photo-public', 'h', true],
      ['document', 'h', 1],
      ['document', 'a', 2],
      ['document', 'b', 3],
    ]);
  });
});
