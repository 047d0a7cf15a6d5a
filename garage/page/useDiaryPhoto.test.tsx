/*
 * Runs the diary photo hook through a whole gallery pick, against a mocked picker and the stored
 * queue. Each test first sets what the picker will return, then drives the hook, then waits for
 * the outcome, since picking and queueing are asynchronous. One case ends with a stored queue
 * item, the other with a toast, an empty queue and no file left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import type { ReactNode } from 'react';

import { QUEUE_KEY } from '@data/queue';
import { storedQueue } from '@data/queue/testKitStored';
import { garageQueueSuite } from '@garage/testKit';
import { photoControl } from '@test/mocks/photos';
import { currentToast, queuedToasts, resetToasts } from '@ui/toast';

import { useDiaryPhoto } from './useDiaryPhoto';

garageQueueSuite();
let client: QueryClient;

beforeEach(() => {
  client = new QueryClient();
  resetToasts();
  photoControl.reset();
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * Follows the order the sheet imposes: choose records the source and hides the sheet, and the pick
 * starts in closed. Without that last call nothing would be picked.
 */
async function pickFromGallery() {
  const { result } = renderHook(() => useDiaryPhoto('v1'), { wrapper });
  act(() => result.current.open());
  act(() => result.current.choose('gallery'));
  expect(result.current.visible).toBe(false);
  await act(async () => result.current.closed());
}

test('a gallery photo is queued once the sheet has gone, with no crop', async () => {
  photoControl.nextPick([photoControl.photo({ name: 'lib.jpg', width: 4000, height: 3000 })]);
  await pickFromGallery();
  await waitFor(async () =>
    expect(await storedQueue()).toMatchObject([{ type: 'photo', payload: { vehicleId: 'v1' } }]),
  );
});

test('a picked photo that cannot be queued: "Foto non salvata. Riprova." and the file is gone', async () => {
  photoControl.nextPick([photoControl.photo({ name: 'lib.jpg', width: 4000, height: 3000 })]);
  // Bound before the spy is installed, so writes to other keys reach the real method instead of
  // calling the mock again.
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  const setItem = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key, value) =>
      key === QUEUE_KEY ? Promise.reject(new Error('disco pieno')) : write(key, value),
    );
  await pickFromGallery();
  await waitFor(() =>
    expect([currentToast(), ...queuedToasts()].map((t) => t?.message)).toContain('Foto non salvata. Riprova.'),
  );
  setItem.mockRestore();
  const copies = photoControl.savedUris();
  // The count comes first because every() is true for an empty list, which would let the next
  // check pass with no copy made.
  expect(copies).toHaveLength(1);
  expect(copies.every((uri) => !new File(uri).exists)).toBe(true);
  expect(await storedQueue()).toEqual([]);
});
