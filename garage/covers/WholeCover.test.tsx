/*
 * Checks which address and cache key `useWholeCoverUrl` gives for a cover, depending on where its
 * whole picture is. The test server answers with a `/whole/` or a `/crop/` address according to
 * the `original` variable, so the address itself tells which file was signed. The last test looks
 * at the query entry instead, since the hook does not hand out its error.
 */
import { QueryClient, QueryClientProvider, skipToken, useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeSession, testJwt } from '@core/session/testKit';
import { resetSignedFiles } from '@garage/useSignedFile';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { useTestServer } from '@test/server';

import { coverKeys, useWholeCoverUrl } from '.';

const server = useTestServer();
let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Addresses signed in one test must not answer for the next, as every cover here has the same id
  // and storage key.
  resetSignedFiles();
  storeSession({ accessToken: testJwt('ada') });
  server.gql('VehicleDocumentUrl', (call) =>
    call.variables.original
      ? { data: { vehicleDocumentUrl: `${server.url}/whole/${String(call.variables.id)}` } }
      : { data: { vehicleDocumentUrl: `${server.url}/crop/${String(call.variables.id)}` } },
  );
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Only the original key varies, so each expected result follows from that one value.
 */
const cover = (originalStorageKey: string | null) => ({ id: 'c1', storageKey: 'k/c1.jpg', originalStorageKey });
const urlOf = (c: ReturnType<typeof cover>) => renderHook(() => useWholeCoverUrl(c), { wrapper }).result;

test('while the cover is queued, the whole picture on the phone, asking nothing', () => {
  const result = urlOf(cover('file:///whole.jpg'));
  expect(result.current).toEqual({ url: 'file:///whole.jpg', key: 'file:///whole.jpg' });
  expect(server.gqlCalls('VehicleDocumentUrl')).toHaveLength(0);
});

test('else the signed whole picture, cached under its own key', async () => {
  const result = urlOf(cover('k/c1-original.jpg'));
  // The key is the storage key and not the signed address, which may differ from one signing to
  // the next.
  await waitFor(() => expect(result.current).toEqual({ url: `${server.url}/whole/c1`, key: 'k/c1-original.jpg' }));
});

test('a whole picture that cannot be signed falls back to the crop', async () => {
  // Refuses only the whole picture; the crop can still be signed, which is what the fallback
  // needs.
  server.gql('VehicleDocumentUrl', (call) =>
    call.variables.original
      ? { errors: [{ message: 'OBJECT_NOT_FOUND' }] }
      : { data: { vehicleDocumentUrl: `${server.url}/crop/c1` } },
  );
  const result = urlOf(cover('k/c1-original.jpg'));
  await waitFor(() => expect(result.current).toEqual({ url: `${server.url}/crop/c1`, key: 'k/c1.jpg' }));
});

test('a cover kept without its whole picture shows the crop', async () => {
  const result = urlOf(cover(null));
  await waitFor(() => expect(result.current).toEqual({ url: `${server.url}/crop/c1`, key: 'k/c1.jpg' }));
});

test('a whole picture signed once the account changed is dropped', async () => {
  const held = heldOperation(server, 'VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/whole/c1` } });
  const ended = await queriedBeforeSignOut(held, () => {
    useWholeCoverUrl(cover('k/c1-original.jpg'));
    // the entry itself, as the hook gives only the address to show
    return useQuery({ queryKey: coverKeys.original('c1', 'k/c1-original.jpg'), queryFn: skipToken });
  });
  // The late address must not stay in the cache: the entry ends in an error and holds no data.
  expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
});
