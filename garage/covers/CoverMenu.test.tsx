import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { cropRequest, resetCropRequest } from '@data/cropRequest';
import { dossier } from '@data/folds/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import type { VehicleDocumentType } from '@data/vehicles';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';
import { photoControl } from '@test/mocks/photos';
import { placeViews } from '@test/placeViews';
import { useRealTime } from '@test/timers';
import { resetToasts, ToastHost } from '@ui/toast';

import { CoverMenu, resetCoverTurns } from '.';

const { server } = garageQueueSuite();
let client: QueryClient;
let measured: jest.SpyInstance;
const CROPPED = 'file:///mock/cache/crop/cover.jpg';
const hornet = fullVehicle('v1', { name: 'Hornet' });
const cover = docFixture({
  id: 'c1',
  kind: 'foto',
  title: 'Copertina',
  storageKey: 'k/c1.jpg',
  contentType: 'image/jpeg',
});

beforeEach(() => {
  // With an infinite `staleTime` the seeded dossier is not refetched on mount, and an infinite
  // `gcTime` starts no collection timer that could outlive the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
  resetToasts();
  resetCropRequest();
  resetCoverTurns();
  photoControl.reset();
  measured = placeViews(16, 100, 358, 212);
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/c1` } });
});
afterEach(() => {
  measured.mockRestore();
  useRealTime();
  client.clear();
});

/**
 * Stands in for the crop screen: it shows the requested format and answers `done` with a fixed
 * file, so no real cropping takes place.
 */
function Crop() {
  const request = cropRequest();
  return (
    <>
      <Text>{`ritaglio ${request?.format ?? ''}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Usa" onPress={() => request?.done(CROPPED)} />
    </>
  );
}

function render(documents: VehicleDocumentType[]) {
  // Seeded before rendering, because the tests press the menu button at once and its label depends
  // on whether these documents hold a cover.
  client.setQueryData(['dossier', 'v1'], dossier(hornet, { documents }));
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
        <ToastHost />
      </QueryClientProvider>
    );
  }
  renderRouter(
    { _layout: Layout, index: () => <CoverMenu v={hornet} style={{ height: 212 }} />, 'photo-crop': Crop },
    { initialUrl: '/' },
  );
  // Has to follow `renderRouter`, which puts Jest on fake timers; the waits in the tests need real
  // time.
  useRealTime();
}

/**
 * Matches only the start of the accessible name, since a row can carry more text after its label,
 * such as the photo count.
 */
const item = (name: string) => screen.findByRole('menuitem', { name: new RegExp(`^${name}`) });
const titles = async () =>
  (await storedQueue<{ type: string; payload: { id?: string; title?: string } }>()).map((i) => [
    i.type,
    i.payload.title,
  ]);

test('without a cover, a first one from the library goes through the cover crop and is queued as "Copertina"', async () => {
  render([]);
  photoControl.nextPick([photoControl.photo({ name: 'lib.jpg', width: 4000, height: 3000 })]);
  fireEvent.press(screen.getByRole('button', { name: 'Aggiungi una foto' }));
  fireEvent.press(await item('Dalla galleria'));
  expect(await screen.findByText('ritaglio vehicle')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Usa' }));
  await waitFor(async () => expect(await titles()).toEqual([['photo', 'Copertina']]));
});

test('"Togli la copertina" demotes it, and "Annulla" brings it back once', async () => {
  render([cover, docFixture({ id: 'p2', kind: 'foto', title: 'Foto' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Copertina di Hornet' }));
  await item('Tutte le foto del veicolo');
  // the cover and the other photo
  expect(screen.getByText('2')).toBeOnTheScreen();
  fireEvent.press(await item('Togli la copertina'));
  expect(await screen.findByText('Copertina tolta')).toBeOnTheScreen();
  // One write only: `p2` is no cover, so the removal leaves it alone.
  await waitFor(async () => expect(await titles()).toEqual([['document-title', 'Foto']]));
  fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
  // The undo adds a second write instead of withdrawing the first, so the queue keeps both in
  // order.
  await waitFor(async () =>
    expect(await titles()).toEqual([
      ['document-title', 'Foto'],
      ['document-title', 'Copertina'],
    ]),
  );
});

test('"Cambia" in the whole view opens the choose sheet only once the view has closed', async () => {
  render([cover]);
  fireEvent.press(screen.getByRole('button', { name: 'Copertina di Hornet' }));
  fireEvent.press(await item('Vedi intera'));
  expect(await screen.findByText('In cima al Garage e al Diario')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cambia' }));
  // Checked without waiting: just after the press the choice is only noted, and the sheet must not
  // open over a view that is still closing.
  expect(screen.queryByText('Cambia la copertina')).toBeNull();
  // the whole view closes with its animation, which a loaded machine draws slowly
  await waitFor(() => expect(screen.queryByText('In cima al Garage e al Diario')).not.toBeOnTheScreen());
  expect(await screen.findByText('Cambia la copertina')).toBeOnTheScreen();
});
