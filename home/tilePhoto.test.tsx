/*
 * Checks which picture a vehicle tile uses and how it recovers when that picture fails to load.
 * The table covers the pure choice made by tilePhoto. The other tests mount useTilePhoto inside a
 * query client and a session, play the failed image by calling onError, and read the test server's
 * list of calls to see whether a new URL was asked for.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { tilePhoto } from '@garage/publicPhotoKeys';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import { useTilePhoto } from './publicPhotos';

const server = useTestServer();

// The reset comes before the session is stored, so each test starts signed in and without
// leftovers from the one before.
beforeEach(() => {
  resetSessionStore();
  storeSession();
});

// The cache key is made from the photo id and not from the URL, so a newly signed URL keeps the
// same key. The thumb suffix keeps the small picture apart from the full one. Without an id there
// is no key, and the thumbnail is passed over for the full URL.
test.each([
  ['thumbnail with an id', { photoId: 'p1', thumbUrl: 't', url: 'u' }, { uri: 't', cacheKey: 'public-photo:p1:thumb' }],
  ['full photo with an id', { photoId: 'p1', thumbUrl: null, url: 'u' }, { uri: 'u', cacheKey: 'public-photo:p1' }],
  ['a thumbnail without an id is not used', { photoId: null, thumbUrl: 't', url: 'u' }, { uri: 'u' }],
  ['nothing', { photoId: null, thumbUrl: null, url: null }, null],
])('%s', (_case, tile, source) => {
  expect(tilePhoto(tile)).toEqual(source);
});

function mount(tile: Parameters<typeof useTilePhoto>[0]) {
  // A client for each mount keeps a renewed URL from leaking into the next one. With retries off a
  // failed request is final at once, and an infinite gcTime leaves no clean-up timer running after
  // the test.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useTilePhoto(tile), { wrapper });
}

test('a thumbnail that fails is replaced once by a freshly signed full photo', async () => {
  server.gql('PublicVehiclePhotoUrl', { data: { publicVehiclePhotoUrl: 'https://img/fresh' } });
  const { result } = mount({ photoId: 'p1', thumbUrl: 'https://img/thumb', url: null });
  expect(result.current.photo).toEqual({ uri: 'https://img/thumb', cacheKey: 'public-photo:p1:thumb' });
  act(() => result.current.onError());
  // While the renewal is under way there is no photo, so the URL that has just failed is not tried
  // again.
  expect(result.current.photo).toBeNull();
  await waitFor(() => expect(result.current.photo).toEqual({ uri: 'https://img/fresh', cacheKey: 'public-photo:p1' }));
  // Counted just before the second failure, which must not add a call; otherwise a picture that
  // keeps failing would ask for a new URL over and over.
  const asked = server.gqlCalls('PublicVehiclePhotoUrl').length;
  act(() => result.current.onError());
  expect(server.gqlCalls('PublicVehiclePhotoUrl')).toHaveLength(asked);
});

test('a photo without an id asks for nothing after a failure; a renewal that fails shows nothing', async () => {
  // Later counts are taken relative to this one, so calls recorded earlier cannot upset them.
  const before = server.gqlCalls('PublicVehiclePhotoUrl').length;
  const { result: plain } = mount({ photoId: null, thumbUrl: null, url: 'https://img/u' });
  act(() => plain.current.onError());
  // Without an id nothing can be renewed, so the hook keeps the same URL.
  expect(plain.current.photo).toEqual({ uri: 'https://img/u' });
  expect(server.gqlCalls('PublicVehiclePhotoUrl')).toHaveLength(before);

  server.gql('PublicVehiclePhotoUrl', failure('NOT_FOUND'));
  const { result: gone } = mount({ photoId: 'p2', thumbUrl: 'https://img/t2', url: null });
  act(() => gone.current.onError());
  // Waits for the one renewal request to go out. Its failure must not bring the failed thumbnail
  // back.
  await waitFor(() => expect(server.gqlCalls('PublicVehiclePhotoUrl')).toHaveLength(before + 1));
  expect(gone.current.photo).toBeNull();
});
