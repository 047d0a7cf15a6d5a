/*
 * Checks which source PublicPhoto ends up with: a ready address, a file from the image cache, a
 * signed address from the test server, or none, which leaves the empty box or the sketch. Tests
 * mount the component through one helper, under a new query client and a stored session, then read
 * the props that reached the rendered elements. Where requests matter, the count is compared
 * before and after mounting.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { paintLayer } from '@design/paintLayers';
import { a3Day } from '@design/palette';
import { themeOf } from '@design/theme';
import { photoControl } from '@test/mocks/photos';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import { PublicPhoto } from './PublicPhoto';

const server = useTestServer();
/**
 * Lets the test id queries also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

function mount(ui: ReactElement) {
  // A new client for each mount means no address kept by an earlier test is reused. The photo
  // address query sets its own `gcTime` and `retry`, which win over these defaults.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  return render(
    <QueryClientProvider client={cache}>
      <AuthProvider>{ui}</AuthProvider>
    </QueryClientProvider>,
  );
}
/** The image view as the photo gave it its source, before the view rewrites it. */
const photo = () => screen.UNSAFE_queryAllByType(Image)[0] ?? null;
/**
 * Compared with a count taken before mounting, so the checks hold even if calls from earlier tests
 * are still recorded.
 */
const asked = () => server.gqlCalls('PublicVehiclePhotoUrl').length;

describe('a public photo', () => {
  test('a ready address is shown under the photo key, and no signed one is asked for', async () => {
    const before = asked();
    mount(<PublicPhoto photoId="p1" uri="https://img/p1.jpg" height={300} />);
    // Read without waiting, since a ready address is in the source from the first render.
    expect(photo()!.props).toMatchObject({
      source: { uri: 'https://img/p1.jpg', cacheKey: 'public-photo:p1' },
      recyclingKey: 'p1',
      cachePolicy: 'memory-disk',
      contentFit: 'cover',
    });
    expect(asked()).toBe(before);
  });

  test('a photo already in the image cache shows from its file, with no request', async () => {
    const file = new File(Paths.cache, 'expo-image-p2.jpg');
    // The file has to exist, because the lookup turns down a cached path whose file is gone.
    file.write('jpeg');
    photoControl.cache('public-photo:p2', file.uri.replace(/^file:\/\//, ''));
    const before = asked();
    mount(<PublicPhoto photoId="p2" height={300} />);
    await screen.findByTestId('public-photo', hidden);
    expect(photo()!.props.source).toEqual({
      uri: file.uri,
      cacheKey: 'public-photo:p2',
    });
    expect(asked()).toBe(before);
  });

  test('otherwise a signed address is asked for and shown', async () => {
    // No cache entry is registered for p3, so the lookup gives null and the query goes on to the
    // server.
    server.gql('PublicVehiclePhotoUrl', { data: { publicVehiclePhotoUrl: 'https://img/signed-p3' } });
    mount(<PublicPhoto photoId="p3" height={300} radius={12} />);
    await screen.findByTestId('public-photo', hidden);
    expect(photo()!.props.source).toEqual({
      uri: 'https://img/signed-p3',
      cacheKey: 'public-photo:p3',
    });
    expect(server.gqlCalls('PublicVehiclePhotoUrl').at(-1)!.variables).toEqual({ id: 'p3' });
  });

  test('an address that cannot be had leaves the placeholder', async () => {
    server.gql('PublicVehiclePhotoUrl', failure('NOT_FOUND'));
    const before = asked();
    mount(<PublicPhoto photoId="p4" height={300} />);
    // Waiting for the request first matters: before it goes out there would be no image either,
    // and the null check would prove nothing.
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(photo()).toBeNull();
  });

  test('neither address, id nor sketch: the empty placeholder box', () => {
    mount(<PublicPhoto photoId={null} height={300} radius={26} />);
    expect(photo()).toBeNull();
    const box = StyleSheet.flatten(screen.getByTestId('public-photo-box', hidden).props.style);
    expect(box).toMatchObject({ height: 300, borderRadius: 26, backgroundColor: a3Day.surface3 });
  });

  test.each([
    ['blue', 'blue'],
    ['no paint: the accent', null],
  ] as const)('without a photo the sketch wears its paint (%s)', (_case, paint) => {
    mount(<PublicPhoto photoId={null} height={300} sketch={{ kind: 'moto', paint }} />);
    // The search runs from the top of the tree, so the first match is the outermost node carrying
    // this id.
    const body = screen.UNSAFE_root.findAll((n) => n.props.testID === 'sketch-body')[0]!;
    // The expected stroke comes from the same `paintLayer` call the component makes, here on the
    // day theme with the yellow accent.
    expect(body.props.stroke).toBe(paintLayer(themeOf('day', 'yellow'), paint).a.yellow);
    expect(StyleSheet.flatten(screen.getByTestId('public-photo-sketch', hidden).props.style)).toMatchObject({
      backgroundColor: a3Day.sign,
    });
  });
});
