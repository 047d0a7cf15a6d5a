/*
 * Runs the edit route inside a small router, from the server's dossier to the writes left in the
 * stored queue. A test sets the server's answer first, may queue earlier writes, then renders,
 * waits for the form, acts on it and reads the queue back. The query client is made anew for each
 * test, while the fake server and queue kit belong to the suite. Picking a photo and dropping
 * check copies are mocked, so those tests check what the screen does around them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { dossier } from '@data/folds/testKit';
import { pickCoverPhoto } from '@data/photoPick';
import { enqueue, queued as queuedItem } from '@data/queue';
import { storedQueue } from '@data/queue/testKitStored';
import type { VehicleDocumentType, VehicleType } from '@data/vehicles';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { bindVehiclesCache } from '@garage/hidden';
import { answerVehicleWrites, fullVehicle, garageQueueSuite } from '@garage/testKit';
import { draftFromVehicle, odometerForEdit, publicSwitchWrite, toVehicleInput } from '@garage/vehicle';
import { docFixture } from '@records/documents/testKit';
import { forgetCheckCopies } from '@records/files';
import EditVehicleRoute from '@screens/vehicle/edit';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

// The picker and the crop screen are the phone's; the edit screen only takes what they give.
jest.mock('@data/photoPick', () => ({
  ...jest.requireActual<object>('@data/photoPick'),
  pickCoverPhoto: jest.fn(),
  discardCoverPhoto: jest.fn(async () => undefined),
}));
// Only this one function is replaced, so a test can see that it was called and with which vehicle.
jest.mock('@records/files', () => ({
  ...jest.requireActual<object>('@records/files'),
  forgetCheckCopies: jest.fn(async () => undefined),
}));

const { server, kit } = garageQueueSuite();
let client: QueryClient;

const hornet = fullVehicle('v1', { name: 'Hornet' });
/**
 * Titled as a cover and given an uploaded storage key by default; a test overrides storageKey to
 * get a photo that is still waiting.
 */
const photo = (id: string, extra: Partial<VehicleDocumentType> = {}) =>
  docFixture({ id, kind: 'foto', title: 'Copertina', storageKey: `k/${id}.jpg`, contentType: 'image/jpeg', ...extra });
const picked = { localUri: 'file:///tmp/edit-test/crop.jpg', originalLocalUri: 'file:///tmp/edit-test/whole.jpg' };
/**
 * Puts a real file at the address the mocked picker gives, replacing one left by an earlier test.
 */
const onDisk = (uri: string) => {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write('jpeg');
};

/**
 * A null vehicle answers with a NOT_FOUND error instead of data, which is how the screen learns
 * that the id is gone.
 */
function answer(v: VehicleType | null, documents: VehicleDocumentType[] = []) {
  server.gql('VehicleDossier', () =>
    v ? { data: { vehicleDossier: dossier(v, { documents }) } } : { errors: [{ message: 'NOT_FOUND' }] },
  );
}

beforeEach(() => {
  // Without retries a failed query shows its error at once, and an infinite gcTime keeps unused
  // entries until clear() drops them after the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  bindVehiclesCache(client);
  resetToasts();
  resetDialogs();
  onDisk(picked.localUri);
  onDisk(picked.originalLocalUri);
  jest.mocked(pickCoverPhoto).mockResolvedValue(picked);
  // Forgets the calls of earlier tests but keeps the mocked implementation.
  jest.mocked(forgetCheckCopies).mockClear();
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/photo` } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

const Layout = screenLayout(() => client);
const plain = (text: string) =>
  function Plain() {
    return <Text>{text}</Text>;
  };

/**
 * Starts on the vehicle's card and pushes the editor over it, so leaving has a screen to go back
 * to. The first address stays on v1 whatever id is given; only the editor receives the id.
 */
function render(id = 'v1') {
  renderRouter(
    {
      _layout: Layout,
      'vehicle/[id]': plain('Scheda'),
      'garage/index': plain('Garage'),
      'vehicle/edit': EditVehicleRoute,
    },
    { initialUrl: '/vehicle/v1' },
  );
  // Set before the push, so the editor's loading and the waits that follow run on real time.
  useRealTime();
  act(() => router.push({ pathname: '/vehicle/edit', params: { id } } as never));
}

const loaded = () => screen.findByText('Foto principale');
// The card stays mounted under the editor: closed means the editor is gone. A save with a photo stores several writes before it leaves.
const closed = () => waitFor(() => expect(screen.queryByText('Foto principale')).not.toBeOnTheScreen());
/**
 * A function, not a stored element: the button is looked up again after each render, so its
 * enabled state is current.
 */
const save = () => screen.getByRole('button', { name: 'Salva' });
const queued = () => storedQueue<{ type: string; payload: Record<string, unknown> }>();
const field = (label: string) => screen.getByLabelText(label);
/**
 * The picked photo arrives asynchronously. Waiting for Salva to become enabled shows that the
 * draft has it; pressed earlier, the button would do nothing.
 */
const choosePhoto = async () => {
  fireEvent.press(screen.getByRole('button', { name: /^Foto principale/ }));
  fireEvent.press(await screen.findByRole('button', { name: /^Dalla galleria/ }));
  await waitFor(() => expect(save()).toBeEnabled());
};

describe('opening', () => {
  test('an id the server no longer knows: "Questo veicolo non c\'è più" and the way back to the Garage', async () => {
    answer(null);
    render();
    expect(await screen.findByText("Questo veicolo non c'è più")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Torna al Garage' }));
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
  });

  test('a vehicle whose write is still queued opens with the queued values', async () => {
    answer(hornet);
    // as the form queues a save
    const typed = { ...draftFromVehicle(hornet), name: 'Calabrone', plate: 'XY000ZZ' };
    // Queued before the screen opens, while the server still answers with Hornet, so the values
    // found below can only come from the queued write.
    await enqueue(queuedItem('vehicle')('q1', toVehicleInput(hornet, typed, odometerForEdit(hornet, []))));
    render();
    await loaded();
    expect(field('Nome').props.value).toBe('Calabrone');
    expect(field('Targa').props.value).toBe('XY000ZZ');
  });

  test("the main photo's row stands in its card's padding", async () => {
    answer(hornet);
    render();
    await loaded();
    const row = screen.getByRole('button', { name: /^Foto principale/ });
    expect(startInset(row)).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test("a section's help is a caption in its own ink", async () => {
    answer(hornet);
    render();
    await loaded();
    const help = screen.getByText('Targa e telaio escono solo nel fascicolo di vendita, quando lo crei tu.');
    expect(StyleSheet.flatten(help.props.style).color).toBe(a3Day.ink3);
  });

  // In the third case the server still says private and only the queued switch makes the vehicle
  // public, so the row depends on the queue being laid over the answer.
  test.each([
    ['private', { isPublic: false }, [], false],
    ['public', { isPublic: true }, [], true],
    [
      'private made public by a queued switch',
      { isPublic: false },
      [publicSwitchWrite({ ...hornet, isPublic: false }, true, 'q')!],
      true,
    ],
  ] as const)('a %s vehicle: the profile photos row shows: %s', async (_name, extra, writes, shows) => {
    answer({ ...hornet, ...extra }, [photo('c')]);
    for (const w of writes) await enqueue(w);
    render();
    await loaded();
    // Presence is checked by the caption with its count, absence by the row's title, so a
    // different count couldn't pass for a missing row.
    if (shows) expect(screen.getByText('1 pubblica, la principale prima')).toBeOnTheScreen();
    else expect(screen.queryByText('Foto nel profilo')).toBeNull();
  });
});

describe('saving', () => {
  test('only the plate changed: one vehicle write, "Veicolo aggiornato", closed, and the server gets the whole input', async () => {
    answer(hornet);
    answerVehicleWrites(server);
    render();
    await loaded();
    // Nothing has been edited yet, so there is nothing to save.
    expect(save()).toBeDisabled();
    fireEvent.changeText(field('Targa'), 'ZZ999ZZ');
    fireEvent.press(save());
    expect(await screen.findByText('Veicolo aggiornato')).toBeOnTheScreen();
    await closed();
    // The write is still waiting at this point; it is sent only after the phone goes online and
    // the queue is flushed.
    expect((await queued()).map((i) => i.type)).toEqual(['vehicle']);
    netInfoControl.online();
    await act(() => kit.Q.flush());
    expect(server.gqlCalls('UpsertVehicle')).toHaveLength(1);
    // Only the plate was typed, yet the other values must travel too: the input describes the
    // whole vehicle, not the difference. The price goes in cents, so 2_450_000 is 24,500 euros.
    expect(server.gqlCalls('UpsertVehicle')[0]?.variables.input).toMatchObject({
      id: 'v1',
      name: 'Hornet',
      plate: 'ZZ999ZZ',
      make: 'Honda',
      model: 'Hornet 600',
      modelYear: 2019,
      acquisitionCents: 2_450_000,
      odometerKm: 10000,
      countryOfOrigin: 'de',
    });
  });

  test('a new main photo: the vehicle, the photo titled "Copertina", and only the uploaded old cover retitled', async () => {
    // Both photos carry the cover title, but the second has a local storage key. It gets no write
    // of its own, which is why the queue below holds three items and not four.
    answer(hornet, [photo('old'), photo('waiting', { storageKey: 'local/waiting' })]);
    render();
    await loaded();
    await choosePhoto();
    fireEvent.press(save());
    await closed();
    const items = await queued();
    // The order matters as well as the content: the new cover is queued before the old one loses
    // its title. A vehicle payload has no title, hence the null.
    expect(items.map((i) => [i.type, i.payload.title ?? null])).toEqual([
      ['vehicle', null],
      ['photo', 'Copertina'],
      ['document', 'Foto'],
    ]);
    expect(items[1]?.payload).toMatchObject({ ...picked, vehicleId: 'v1', kind: 'foto', contentType: 'image/jpeg' });
    expect(items[2]?.payload).toMatchObject({ id: 'old', storageKey: 'k/old.jpg' });
  });

  test('"Uscita" asks first; "Annulla" saves nothing, "Togli" saves and drops the check copies', async () => {
    answer(hornet);
    render();
    await loaded();
    fireEvent.press(screen.getByRole('radio', { name: 'Uscita' }));
    // Choosing the status brings in the disposal choices; seeing one of them proves the form has
    // followed before saving.
    expect(await screen.findByText('Vendita')).toBeOnTheScreen();
    fireEvent.press(save());
    expect(await screen.findByText('Togliere Hornet dal Garage?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    // Cancelling leaves the queue empty and the editor open, so the same save can be pressed again
    // and must ask again.
    expect(await queued()).toEqual([]);
    fireEvent.press(save());
    expect(await screen.findByText('Togliere Hornet dal Garage?')).toBeOnTheScreen();
    // More than one button may carry this name, so the last one found is pressed as the dialog's.
    const confirm = screen.getAllByRole('button', { name: 'Togli' });
    fireEvent.press(confirm[confirm.length - 1]!);
    await closed();
    expect((await queued()).map((i) => i.payload.status)).toEqual(['uscito']);
    expect(forgetCheckCopies).toHaveBeenCalledWith({ vehicleId: 'v1' });
  });

  test('renamed while leaving the garage: the question names the vehicle as it stands', async () => {
    answer(hornet);
    render();
    await loaded();
    fireEvent.changeText(field('Nome'), 'Calabrone');
    fireEvent.press(screen.getByRole('radio', { name: 'Uscita' }));
    fireEvent.press(save());
    // The new name is only in the draft, so the question must still use the saved one.
    expect(await screen.findByText('Togliere Hornet dal Garage?')).toBeOnTheScreen();
    expect(screen.queryByText('Togliere Calabrone dal Garage?')).toBeNull();
  });

  test('removing the main photo queues the deletion at once, even when leaving unsaved', async () => {
    answer(hornet, [photo('c1')]);
    render();
    await loaded();
    // This caption shows that the existing photo has reached the row, so the sheet opened next can
    // offer its removal.
    expect(await screen.findByText("Tocca per sceglierne un'altra")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Foto principale/ }));
    fireEvent.press(await screen.findByRole('button', { name: /^Togli la foto/ }));
    expect(await screen.findByText('Tolgo la foto principale?')).toBeOnTheScreen();
    const confirm = screen.getAllByRole('button', { name: 'Togli' });
    fireEvent.press(confirm[confirm.length - 1]!);
    expect(await screen.findByText('Foto principale tolta')).toBeOnTheScreen();
    // Salva is not pressed in this test: the confirmation alone must have queued the deletion.
    expect((await queued()).map((i) => [i.type, i.payload.id])).toEqual([['delete-document', 'c1']]);
  });

  test('leaving with changes asks first', async () => {
    answer(hornet);
    render();
    await loaded();
    fireEvent.changeText(field('Nome'), 'Calabrone');
    // Going back with an edited name must be held up by the question; the editor closes only after
    // "Lascia".
    act(() => router.back());
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Lascia' }));
    await closed();
  });
});

// A store that fails leaves this suite's server calls hanging for the tests after it: this comes last.
describe('when a write cannot be stored', () => {
  test('a save retried after the retitle failed queues the new cover once', async () => {
    answer(hornet, [photo('old')]);
    render();
    await loaded();
    await choosePhoto();
    // The storage module is already a mock here; its working implementation is kept to pass other
    // writes through and to be put back later.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    const store = multiSet.getMockImplementation()!;
    let failed = false;
    // Rejects just the first batch that holds an item of type "document". The vehicle and photo
    // writes before it go through, so the save breaks exactly at the old cover's retitle.
    multiSet.mockImplementation((pairs: [string, string][], done?: unknown) => {
      if (failed || !pairs.some(([, value]) => value.includes('"type":"document"'))) return store(pairs, done);
      failed = true;
      return Promise.reject(new Error('disco pieno'));
    });
    fireEvent.press(save());
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    multiSet.mockImplementation(store);
    fireEvent.press(save());
    await closed();
    // The first save stored the vehicle and the photo before failing. The retry stores the vehicle
    // again and then the retitle, but no second photo, since that would add the same cover twice.
    expect((await queued()).map((i) => i.type)).toEqual(['vehicle', 'photo', 'vehicle', 'document']);
  });
});
