/*
 * Runs one long offline scenario through the real edit and public photos screens, with a fake
 * server behind them. A name change, a new cover and a public switch are made while offline, and
 * must show from the cache and wait in the stored queue. Then the network returns, the queue is
 * flushed, and the calls the server received are compared with the expected list. The setup before
 * the test supplies the picked files and an answer for each write.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { dossier } from '@data/folds/testKit';
import { pickCoverPhoto } from '@data/photoPick';
import { storedQueue } from '@data/queue/testKitStored';
import { vehicleKeys, type VehicleDocumentType } from '@data/vehicles';
import { bindVehiclesCache } from '@garage/hidden';
import { answerVehicleWrites, fullVehicle, garageQueueSuite } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';
import EditVehicleRoute from '@screens/vehicle/edit';
import PublicPhotosRoute from '@screens/vehicle/public-photos';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

// Only picking and discarding are replaced; the rest of the module stays real. Discarding does
// nothing here, so the picked files stay in place for the upload.
jest.mock('@data/photoPick', () => ({
  ...jest.requireActual<object>('@data/photoPick'),
  pickCoverPhoto: jest.fn(),
  discardCoverPhoto: jest.fn(async () => undefined),
}));

const { server, kit } = garageQueueSuite();
let client: QueryClient;

const hornet = fullVehicle('v1', { name: 'Hornet', isPublic: true });
/**
 * The only photo on the server, and not a cover. There is no old cover to retitle, which is why no
 * 'document' item shows up in the queue later.
 */
const side = docFixture({
  id: 'a',
  kind: 'foto',
  title: 'Foto a',
  storageKey: 'k/a.jpg',
  contentType: 'image/jpeg',
  sortOrder: 1,
});
/**
 * Two files, a cropped and a whole one, hence two upload requests at the end.
 */
const picked = {
  localUri: 'file:///tmp/offline-test/crop.jpg',
  originalLocalUri: 'file:///tmp/offline-test/whole.jpg',
};

beforeEach(() => {
  // Without retries a failed read settles at once, and an endless gcTime keeps the cached dossier
  // while no screen is using it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  bindVehiclesCache(client);
  resetToasts();
  resetDialogs();
  // The mocked picker makes no files, so the two it names are written here.
  for (const uri of [picked.localUri, picked.originalLocalUri]) {
    const file = new File(uri);
    file.create({ intermediates: true, overwrite: true });
    file.write('jpeg');
  }
  jest.mocked(pickCoverPhoto).mockResolvedValue(picked);
  server.gql('VehicleDossier', { data: { vehicleDossier: dossier(hornet, { documents: [side] }) } });
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/photo` } });
  answerVehicleWrites(server);
  server.gql('RequestVehicleFileUpload', {
    data: { requestVehicleFileUpload: { uploadUrl: server.uploadUrl('crop.jpg'), key: 'key/crop.jpg' } },
  });
  // Echoes the input back, so the answer agrees with what was queued.
  server.gql('UpsertVehicleDocument', (call) => ({ data: { upsertVehicleDocument: call.variables.input } }));
  server.gql('SetVehiclePhotoPublic', (call) => ({ data: { setVehiclePhotoPublic: call.variables } }));
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Gets a function and not the client itself: the client is still undefined here, and each test
 * makes a new one.
 */
const Layout = screenLayout(() => client);
function Card() {
  return <Text>Scheda</Text>;
}

/**
 * The operations that change data; reads are filtered out with this list before calls are
 * compared.
 */
const WRITES = ['UpsertVehicle', 'RequestVehicleFileUpload', 'UpsertVehicleDocument', 'SetVehiclePhotoPublic'];

// Two screens, three kinds of write and a file upload on a loaded machine.
jest.setTimeout(60_000);

test('offline, a field edit, a new main photo and a public choice show at once and reach the server once each, in order', async () => {
  renderRouter(
    {
      _layout: Layout,
      'vehicle/[id]': Card,
      'vehicle/edit': EditVehicleRoute,
      'vehicle/public-photos': PublicPhotosRoute,
    },
    { initialUrl: '/vehicle/v1' },
  );
  // Must come after renderRouter, which switches to fake timers.
  useRealTime();

  act(() => router.push({ pathname: '/vehicle/edit', params: { id: 'v1' } } as never));
  await screen.findByText('Foto principale');
  // Offline, no later read gets an answer: what shows is the cache with the queued writes over it.
  server.gql('VehicleDossier', { errors: [{ message: 'INTERNAL' }] });
  fireEvent.press(screen.getByRole('button', { name: /^Foto principale/ }));
  fireEvent.press(await screen.findByRole('button', { name: /^Dalla galleria/ }));
  // Save is enabled by the pick alone, as no field has been edited yet. Waiting for it also proves
  // that the pick has arrived.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Salva' })).toBeEnabled());
  fireEvent.changeText(screen.getByLabelText('Nome'), 'Calabrone');
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  // The edit screen leaves only after its writes are queued, so the next step cannot overtake
  // them.
  await waitFor(() => expect(screen.queryByText('Foto principale')).not.toBeOnTheScreen());

  act(() => router.push({ pathname: '/vehicle/public-photos', params: { id: 'v1' } } as never));
  fireEvent.press(await screen.findByRole('switch', { name: /^Foto a/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await screen.findByText('Foto del profilo salvate')).toBeOnTheScreen();

  // shown at once, before anything was sent
  type Shown = { vehicle: { name: string }; documents: VehicleDocumentType[] };
  const shown = () => client.getQueryData<Shown>(vehicleKeys.dossier('v1'));
  await waitFor(() => expect(shown()?.vehicle.name).toBe('Calabrone'));
  // the public photos screen lays the queued cover and switch over what it read
  act(() => router.push({ pathname: '/vehicle/public-photos', params: { id: 'v1' } } as never));
  // Photo a is second because the queued cover, not yet uploaded, already takes the first place.
  expect(await screen.findByRole('button', { name: /^Foto a, 2ª/ })).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Copertina, Sempre prima/)).toBeOnTheScreen();
  // No write has reached the server, so what is on screen can only come from the cache and the
  // queue.
  expect(server.gqlCalls().filter((c) => WRITES.includes(c.operationName ?? ''))).toEqual([]);
  // The order of the user's actions, with the vehicle before its photo within one save.
  expect((await storedQueue<{ type: string }>()).map((i) => i.type)).toEqual(['vehicle', 'photo', 'photo-public']);

  netInfoControl.online();
  await act(() => kit.Q.flush());
  await waitFor(async () => expect(await storedQueue()).toEqual([]));
  const sent = server
    .gqlCalls()
    .filter((c) => WRITES.includes(c.operationName ?? ''))
    .map((c) => {
      // Gives each call one readable mark: the input's name, else its title, else the id variable.
      // The switch call has no input and falls through to 'a'; an upload request has none of the
      // three and gives null.
      const input = c.variables.input as { name?: string; title?: string } | undefined;
      return [c.operationName, input?.name ?? input?.title ?? c.variables.id ?? null];
    });
  expect(sent).toEqual([
    ['UpsertVehicle', 'Calabrone'],
    // the cropped photo and the whole one
    ['RequestVehicleFileUpload', null],
    ['RequestVehicleFileUpload', null],
    ['UpsertVehicleDocument', 'Copertina'],
    ['SetVehiclePhotoPublic', 'a'],
  ]);
});
