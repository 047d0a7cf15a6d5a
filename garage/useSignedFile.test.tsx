import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { rememberLocalPhoto, resetLocalPhotos } from '@data/localPhotos';
import type { FileRef } from '@data/signedFileUrl';
import { photoControl } from '@test/mocks/photos';
import { useTestServer } from '@test/server';

import { resetSignedFiles, signedErrorKind, useSignedFile, type SignedError } from './useSignedFile';

const server = useTestServer();
let mark = 0;
let clock = 1_000_000;

let now: jest.SpyInstance;
beforeEach(() => {
  resetSessionStore();
  storeSession();
  resetSignedFiles();
  resetLocalPhotos();
  photoControl.reset();
  mark = server.gqlCalls().length;
  clock = 1_000_000;
  now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => now.mockRestore());

const asks = () =>
  server
    .gqlCalls()
    .slice(mark)
    .map((c) => `${c.operationName}:${String(c.variables.id)}`);
const doc = (id: string): FileRef => ({ kind: 'vehicleDocument', id, storageKey: `vehicle-document/${id}` });
const view = (file: FileRef | null) =>
  renderHook(({ f }: { f: FileRef | null }) => useSignedFile(f), { initialProps: { f: file } });

describe('resolving', () => {
  test('no reference, or one without a storage key, asks nothing', async () => {
    const { result: none } = view(null);
    const { result: keyless } = view({ kind: 'ridePhoto', id: 'p1', storageKey: '' });
    await act(async () => undefined);
    expect([none.current.url, none.current.error, keyless.current.url]).toEqual([null, null, null]);
    expect(asks()).toEqual([]);
  });

  test('a photo still queued shows its local copy and never asks the server', async () => {
    rememberLocalPhoto({ id: 'p9', type: 'ride-photo', payload: { localUri: 'file:///queued/p9.jpg' } });
    const { result } = view({ kind: 'ridePhoto', id: 'p9', storageKey: 'ride-photo/p9' });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ url: 'file:///queued/p9.jpg', error: null });
    expect(asks()).toEqual([]);
  });

  test('a second view 10 s after the signature reuses it; at 50 s the disk cache serves without a request', async () => {
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: 'https://files.test/d1?sig=1' } });
    const { result: first } = view(doc('d1'));
    await waitFor(() => expect(first.current.url).toBe('https://files.test/d1?sig=1'));
    clock += 10_000;
    const { result: second } = view(doc('d1'));
    expect(second.current.url).toBe('https://files.test/d1?sig=1');
    clock += 40_000;
    photoControl.cache('vehicle-document/d1', '/data/cache/images/d1');
    const { result: third } = view(doc('d1'));
    await waitFor(() => expect(third.current.url).toBe('file:///data/cache/images/d1'));
    expect(asks()).toEqual(['VehicleDocumentUrl:d1']);
  });

  test('a ride photo is signed by its own query', async () => {
    server.gql('RidePhotoUrl', { data: { ridePhotoUrl: 'https://files.test/r1' } });
    const { result } = view({ kind: 'ridePhoto', id: 'r1', storageKey: 'ride-photo/r1' });
    await waitFor(() => expect(result.current.url).toBe('https://files.test/r1'));
    expect(asks()).toEqual(['RidePhotoUrl:r1']);
  });
});

describe('failures', () => {
  test.each([
    ['OBJECT_NOT_FOUND', 'missing'],
    ['NOT_FOUND', 'refused'],
    ['INVALID_OBJECT_KEY', 'refused'],
    ['INTERNAL', 'network'],
  ] satisfies [string, SignedError][])(
    'the server answering %s gives "%s"; retry asks again and clears it',
    async (code, kind) => {
      server.gql(
        'VehicleDocumentUrl',
        { errors: [{ message: code }] },
        { delayMs: 30, data: { vehicleDocumentUrl: 'https://files.test/ok' } },
      );
      const { result } = view(doc(`f-${code}`));
      await waitFor(() => expect(result.current.error).toBe(kind));
      act(() => result.current.retry());
      expect(result.current.error).toBeNull();
      await waitFor(() => expect(result.current.url).toBe('https://files.test/ok'));
      expect(asks()).toHaveLength(2);
    },
  );

  test('a dropped connection gives "network"', async () => {
    server.gql('VehicleDocumentUrl', { drop: true });
    const { result } = view(doc('gone'));
    await waitFor(() => expect(result.current.error).toBe('network'));
  });

  test('switching from A to B never shows A: B shows nothing until signed', async () => {
    server.gql('VehicleDocumentUrl', (call) => ({
      delayMs: call.variables.id === 'b' ? 40 : 0,
      data: { vehicleDocumentUrl: `https://files.test/${String(call.variables.id)}` },
    }));
    const { result, rerender } = view(doc('a'));
    await waitFor(() => expect(result.current.url).toBe('https://files.test/a'));
    rerender({ f: doc('b') });
    expect(result.current.url).toBeNull();
    await waitFor(() => expect(result.current.url).toBe('https://files.test/b'));
    rerender({ f: doc('a') });
    // A's fresh signature shows at once
    expect(result.current.url).toBe('https://files.test/a');
  });
});

test.each([
  ['a network failure', Object.assign(new Error('x'), { name: 'NetworkError' }), 'network'],
  ['a failure without a server code', new Error('boom'), 'network'],
  ['OBJECT_NOT_FOUND', { response: { errors: [{ message: 'OBJECT_NOT_FOUND' }] } }, 'missing'],
] satisfies [string, unknown, SignedError][])('%s is "%s"', (_case, failure, kind) => {
  expect(signedErrorKind(failure)).toBe(kind);
});
