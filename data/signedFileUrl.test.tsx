/*
 * Checks how a stored file becomes a reference, and how that reference becomes a signed download
 * URL. The first group compares the plain objects the builders return. The second sends references
 * through the GraphQL client to the test server and looks at both the URL received and the request
 * made, ending with the hook that asks only on demand. Requests are counted from a mark set before
 * each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer, type GqlCall } from '@test/server';

import {
  ridePhotoFile,
  signedFileUrl,
  useDocumentUrl,
  vehicleCoverFile,
  vehicleDocumentFile,
  wholeCoverFile,
  type FileRef,
} from './signedFileUrl';

const server = useTestServer();
/**
 * Length of the server's call log when the test began. `calls` cuts the log there, so an exact
 * count or list is not upset by requests of earlier tests.
 */
let mark = 0;

beforeEach(() => {
  resetSessionStore();
  storeSession();
  mark = server.gqlCalls().length;
});

const calls = (): GqlCall[] => server.gqlCalls().slice(mark);

describe('file references', () => {
  test('a document, a ride photo and a cover by its id', () => {
    expect(vehicleDocumentFile({ id: 'd1', storageKey: 'k/d1' })).toEqual({
      kind: 'vehicleDocument',
      id: 'd1',
      storageKey: 'k/d1',
    });
    expect(ridePhotoFile({ id: 'p1', storageKey: 'k/p1' })).toEqual({
      kind: 'ridePhoto',
      id: 'p1',
      storageKey: 'k/p1',
    });
    // Only the document id is known here, so the storage key is derived from it: `c9` gives
    // `vehicle-document/c9`.
    expect(vehicleCoverFile('c9')).toEqual({ kind: 'vehicleDocument', id: 'c9', storageKey: 'vehicle-document/c9' });
  });

  // The original is used only when it is both asked for and stored. In the other two rows the
  // result has no `original` field and keeps the cropped key, so the two pictures never share a
  // storage key.
  test.each([
    [
      'whole, with an original',
      true,
      'orig/c1',
      { kind: 'vehicleDocument', id: 'c1', storageKey: 'orig/c1', original: true },
    ],
    ['whole, without an original', true, null, { kind: 'vehicleDocument', id: 'c1', storageKey: 'crop/c1' }],
    ['cropped, with an original', false, 'orig/c1', { kind: 'vehicleDocument', id: 'c1', storageKey: 'crop/c1' }],
  ] satisfies [string, boolean, string | null, FileRef][])('cover %s', (_, whole, originalStorageKey, ref) => {
    expect(wholeCoverFile({ id: 'c1', storageKey: 'crop/c1', originalStorageKey }, whole)).toEqual(ref);
  });
});

describe('signed download URLs', () => {
  // `original` is sent only when it is true and the file is a vehicle document. A false value is
  // left out of the variables, and a ride photo drops the flag altogether.
  test.each([
    [
      'a ride photo, original ignored',
      { kind: 'ridePhoto', id: 'p1', storageKey: 's', original: true },
      'RidePhotoUrl',
      { id: 'p1' },
    ],
    ['a document', { kind: 'vehicleDocument', id: 'd1', storageKey: 's' }, 'VehicleDocumentUrl', { id: 'd1' }],
    [
      'an original',
      { kind: 'vehicleDocument', id: 'd1', storageKey: 's', original: true },
      'VehicleDocumentUrl',
      { id: 'd1', original: true },
    ],
    [
      'an original set false',
      { kind: 'vehicleDocument', id: 'd1', storageKey: 's', original: false },
      'VehicleDocumentUrl',
      { id: 'd1' },
    ],
  ] satisfies [string, FileRef, string, object][])('%s', async (_, ref, operation, variables) => {
    // Both operations get an answer, each with its own URL, so a request sent to the wrong query
    // shows up as a wrong URL.
    server.gql('RidePhotoUrl', { data: { ridePhotoUrl: 'https://files.test/ride' } });
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: 'https://files.test/doc' } });
    const url = await signedFileUrl(ref);
    expect(url).toBe(operation === 'RidePhotoUrl' ? 'https://files.test/ride' : 'https://files.test/doc');
    // Comparing the whole list proves that exactly one request went out and that the storage key
    // `s` was not among its variables.
    expect(calls().map((c) => [c.operationName, c.variables])).toEqual([[operation, variables]]);
  });

  test('every call asks anew', async () => {
    // The two replies are served in turn. A cached URL would return the first one twice and leave
    // a single call in the log.
    server.gql(
      'VehicleDocumentUrl',
      { data: { vehicleDocumentUrl: 'https://files.test/1' } },
      { data: { vehicleDocumentUrl: 'https://files.test/2' } },
    );
    const ref = vehicleCoverFile('c1');
    expect(await signedFileUrl(ref)).toBe('https://files.test/1');
    expect(await signedFileUrl(ref)).toBe('https://files.test/2');
    expect(calls()).toHaveLength(2);
  });

  test('a refusal passes on with the server code in the first error', async () => {
    server.gql('VehicleDocumentUrl', { errors: [{ message: 'OBJECT_NOT_FOUND' }] });
    // The catch makes the rejection a value to inspect. Had the call succeeded, the URL string
    // would have no `response` and the comparison would fail on undefined.
    const failure: unknown = await signedFileUrl(vehicleCoverFile('c1')).catch((e: unknown) => e);
    expect((failure as { response?: { errors?: { message: string }[] } }).response?.errors?.[0]?.message).toBe(
      'OBJECT_NOT_FOUND',
    );
  });

  test('on demand through the query cache: pending, then the last URL', async () => {
    // The delay keeps the request open long enough for `waitFor` to see the pending state before
    // the URL arrives.
    server.gql('RidePhotoUrl', { delayMs: 50, data: { ridePhotoUrl: 'https://files.test/p' } });
    // An infinite `gcTime` sets no clean-up timer for the finished mutation, which could otherwise
    // outlive the test.
    const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useDocumentUrl(), { wrapper });
    // Mounting the hook sends nothing; the request starts with `mutate`.
    expect(calls()).toHaveLength(0);
    act(() => result.current.mutate(ridePhotoFile({ id: 'p1', storageKey: 's' })));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await waitFor(() => expect(result.current.data).toBe('https://files.test/p'));
  });
});
