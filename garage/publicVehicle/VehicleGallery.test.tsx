/*
 * Checks the full-screen gallery through what it puts on screen: the title and foot for a given
 * index, the heart after a double tap, and the message left when a photo's addresses run out. Each
 * test draws the gallery under a fresh query client, and the shared test server supplies the photo
 * addresses and the GraphQL answers. Tests that touch a page first wait for the title, or at least
 * call layArea, because the photo or its fallback is drawn only once the pager has a size.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { storeSession, testJwt } from '@core/session/testKit';
import { Icon } from '@design/icons';
import { a3Night } from '@design/palette';
import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';
import { useTestServer } from '@test/server';
import { ZOOM_GESTURE_IDS } from '@ui/photoPager';

import { VehicleGallery, type PagePhoto } from '.';
import { publicVehicle } from './testKit';

const server = useTestServer();
let client: QueryClient;

// Retries are off so that a refused query fails at once instead of after a back-off, and an
// infinite gcTime leaves no collection timer running after a test.
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => client.clear());

/** Lays the pager's page area out so that its pages draw. */
function layArea() {
  // Only host nodes have a string type, so this skips the components wrapped around the same view.
  // The match relies on the pager clipping its page area with overflow hidden.
  const area = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      typeof n.props.onLayout === 'function' &&
      StyleSheet.flatten(n.props.style)?.overflow === 'hidden',
  )[0]!;
  // Jest runs no native layout, so the size has to be sent by hand.
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
}

/**
 * Key and photo id are the same here, p0 for the first, and each photo has a direct address, so no
 * signed one is needed until that fails.
 */
const photos = (n: number): PagePhoto[] =>
  Array.from({ length: n }, (_, i) => ({ key: `p${i}`, photoId: `p${i}`, uri: `${server.url}/p${i}` }));

function draw(list: PagePhoto[], index: number, mine = false, onDoubleTap = jest.fn()) {
  return render(
    <QueryClientProvider client={client}>
      <VehicleGallery
        v={publicVehicle('v1', { likeCount: 1234 })}
        mine={mine}
        photos={list}
        index={index}
        onIndex={jest.fn()}
        visible
        onClose={jest.fn()}
        onHeart={jest.fn()}
        onDoubleTap={onDoubleTap}
      />
    </QueryClientProvider>,
  );
}

test('an index past the end shows the last photo: "3 di 3"', async () => {
  // Index 7 of three photos is cut to 2, and the title counts from one.
  draw(photos(3), 7);
  expect(await screen.findByText('3 di 3')).toBeOnTheScreen();
  expect(screen.getByText('1.234')).toBeOnTheScreen();
  expect(screen.getByText('di Bea')).toBeOnTheScreen();
});

test.each([
  ['liked: the filled heart in the like colour', true, 'heart', a3Night.like],
  ['not liked: the outline in the ink colour', false, 'heart-line', a3Night.ink],
] satisfies [string, boolean, string, string][])("the foot's heart, %s", async (_case, liked, name, color) => {
  render(
    <QueryClientProvider client={client}>
      <VehicleGallery
        v={publicVehicle('v1', { viewerHasLiked: liked })}
        mine={false}
        photos={photos(1)}
        index={0}
        onIndex={jest.fn()}
        visible
        onClose={jest.fn()}
        onHeart={jest.fn()}
        onDoubleTap={jest.fn()}
      />
    </QueryClientProvider>,
  );
  // Only the start of the spoken label is matched, as the rest may vary with the count.
  const pill = await screen.findByRole('button', { name: liked ? /^Togli il mi piace/ : /^Mi piace/ });
  expect(within(pill).UNSAFE_getByType(Icon).props).toMatchObject({ name, color });
});

test('no photo: nothing drawn', () => {
  draw([], 0);
  // The pattern would match both the title and the owner line, so neither may be there.
  expect(screen.queryByText(/ di /)).toBeNull();
});

test('the own vehicle\'s foot reads "La guidi tu"', async () => {
  draw(photos(1), 0, true);
  expect(await screen.findByText('La guidi tu')).toBeOnTheScreen();
  expect(screen.getByText('1 di 1')).toBeOnTheScreen();
  // the foot's row starts at the pager's own side padding, not a second one
  expect(startInset(screen.getByLabelText(/mi piace$/))).toBe(a3Size.gutter);
});

describe('a double tap', () => {
  const doubleTap = () =>
    act(async () => {
      // The recogniser's callbacks set React state, hence the async act around the whole sequence.
      fireGestureHandler(getByGestureTestId(ZOOM_GESTURE_IDS.doubleTap), [
        { state: State.BEGAN, x: 100, y: 100 },
        { state: State.ACTIVE, x: 100, y: 100 },
        { state: State.END, x: 100, y: 100 },
      ]);
    });

  test.each([
    ["another's vehicle shows the big heart", false, true],
    ['the own vehicle shows none', true, false],
  ] satisfies [string, boolean, boolean][])('%s', async (_case, mine, heart) => {
    const onDoubleTap = jest.fn();
    draw(photos(1), 0, mine, onDoubleTap);
    await screen.findByText('1 di 1');
    layArea();
    expect(screen.queryByTestId('big-heart')).toBeNull();
    await doubleTap();
    // The caller is told of the tap on the own vehicle too; only the heart is held back.
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    if (heart) {
      const big = screen.getByTestId('big-heart');
      expect(big).toBeOnTheScreen();
      expect(within(big).UNSAFE_getByType(Icon).props).toMatchObject({ name: 'heart', size: 88, color: a3Night.like });
    } else expect(screen.queryByTestId('big-heart')).toBeNull();
  });
});

describe('a photo that cannot be shown', () => {
  // Needs a drawn photo: while the spinner or the message stands in its place there is no
  // zoom-photo to find.
  const failLoad = () => fireEvent(screen.getByTestId('zoom-photo').findAll((n) => !!n.props.onError)[0]!, 'error');

  test('its own address failing, then the signed one not to be had: "Foto non disponibile", no spinner', async () => {
    server.gql('PublicVehiclePhotoUrl', { errors: [{ message: 'INTERNAL' }] });
    draw(photos(1), 0);
    await screen.findByText('1 di 1');
    layArea();
    failLoad();
    expect(await screen.findByText('Foto non disponibile')).toBeOnTheScreen();
    // The signed address is asked for by photo id, not by the address that failed.
    expect(server.gqlCalls('PublicVehiclePhotoUrl').at(-1)?.variables).toEqual({ id: 'p0' });
  });

  test('the signed address loading no image either', async () => {
    server.gql('PublicVehiclePhotoUrl', { data: { publicVehiclePhotoUrl: `${server.url}/signed/p0` } });
    draw(photos(1), 0);
    await screen.findByText('1 di 1');
    layArea();
    failLoad();
    // After the first failure the photo gives way to a spinner, so the second failure can be fired
    // only once the signed address is drawn.
    await waitFor(() =>
      expect(
        screen.getByTestId('zoom-photo').findAll((n) => n.props.source?.uri === `${server.url}/signed/p0`),
      ).not.toHaveLength(0),
    );
    failLoad();
    expect(await screen.findByText('Foto non disponibile')).toBeOnTheScreen();
  });

  test('a photo with neither address nor id', async () => {
    // With nothing to load and nothing to ask for, the message comes without any error event.
    draw([{ key: 'x' }], 0);
    layArea();
    expect(await screen.findByText('Foto non disponibile')).toBeOnTheScreen();
  });
});
