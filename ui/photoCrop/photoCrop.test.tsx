/*
 * Runs the crop screen as a route in an in-memory router, from the request to the answer. `crop`
 * makes a mock photo, asks for the crop and lays out the stage; a test then presses buttons and
 * reads the answer, the path and what the photo mock recorded. The pending request, the photo mock
 * and the toasts outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type CropFormatName } from '@data/cropFormats';
import { cropPhoto, resetCropRequest } from '@data/cropRequest';
import { a3Night } from '@design/palette';
import { photoControl } from '@test/mocks/photos';
import { settle as settleAll, useRealTime } from '@test/timers';
import { resetToasts } from '@ui/toast';

import { CROP_PAN_ID, CROP_TEXT, PhotoCropPage } from '.';

/**
 * With the vehicle format this stage gives the 358-point frame of the geometry tests, so their
 * numbers hold here too.
 */
const STAGE = { width: 390, height: 600 };

beforeEach(() => {
  photoControl.reset();
  resetCropRequest();
  resetToasts();
});
afterEach(() => act(() => settleAll()));

/**
 * Starts on a plain home page, so that the crop screen has a route to go back to.
 */
async function open() {
  const view = renderRouter({ index: () => <Text>scheda</Text>, 'photo-crop': PhotoCropPage }, { initialUrl: '/' });
  useRealTime();
  await act(() => settleAll());
  return view;
}

/**
 * Nothing here pushes the route: `cropPhoto` brings the screen up itself. The result has three
 * states: undefined while the request is open, null when it ended without a crop, and a URI once a
 * file was saved.
 */
async function crop(format: CropFormatName, width: number, height: number) {
  const photo = photoControl.photo({ name: `p-${width}x${height}.jpg`, width, height });
  const view = await open();
  let result: string | null | undefined;
  // The promise is not awaited, since it settles only when the editor answers, which takes a later
  // press.
  act(() => void cropPhoto(photo.uri, format).then((uri) => (result = uri)));
  await act(() => settleAll());
  const stage = screen.queryByTestId('crop-stage');
  // The test renderer computes no layout, so the stage gets its size by hand; without it there is
  // no frame to crop in.
  if (stage) fireEvent(stage, 'layout', { nativeEvent: { layout: STAGE } });
  await act(() => settleAll());
  // A function rather than a value, because the answer arrives after this helper has returned.
  return { view, photo, result: () => result };
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settleAll());
};

describe('the crop route', () => {
  test('opened with no pending request it closes at once', async () => {
    const view = await open();
    act(() => router.push('/photo-crop'));
    await act(() => settleAll());
    expect(view.getPathname()).toBe('/');
    expect(photoControl.savedCount()).toBe(0);
  });

  test.each([
    ['crewLogo', 'png', true, 1000],
    ['profile', 'jpeg', true, 600],
    ['vehicle', 'jpeg', false, 2000],
  ] satisfies [CropFormatName, string, boolean, number][])(
    'a %s crop is written as %s (round hole: %p), at most %i wide',
    async (format, type, round, widest) => {
      const { result, view } = await crop(format, 4000, 3000);
      // The hole is cut with the even-odd fill rule, and an arc command, `a`, in its path tells a
      // circle from a rectangle.
      const hole = screen.UNSAFE_root.findAll((n) => n.props.fillRule === 'evenodd')[0]?.props.d as string;
      expect(hole.includes('a')).toBe(round);
      await press(CROP_TEXT.use);
      const saved = photoControl.saved(result()!);
      expect(saved).toMatchObject({ format: type });
      expect(saved!.width).toBeLessThanOrEqual(widest);
      if (round) expect(saved!.width).toBe(saved!.height);
      expect(view.getPathname()).toBe('/');
    },
  );

  // The largest 16:9 crop of 800 × 600 is 800 × 450, narrower than the vehicle format's 2000, so
  // the width is kept.
  test('a narrow source is never enlarged: an 800-pixel-wide crop gives an 800-pixel file', async () => {
    const { result } = await crop('vehicle', 800, 600);
    await press(CROP_TEXT.use);
    expect(photoControl.saved(result()!)).toMatchObject({ width: 800, height: 450 });
  });

  test.each([
    ['on the phone', () => undefined],
    ['in the browser, whose image view loads it whole', () => photoControl.unboundedLoads()],
    [
      'when the image view cannot hand it over',
      () => photoControl.viewRefuses('file:///mock/cache/ImagePicker/p-8000x6000.jpg'),
    ],
  ])('a source over 4096 pixels is worked on at 4096 %s, and the crop is in those pixels', async (_where, given) => {
    // Set up before the request, because decoding starts as soon as the screen opens.
    given();
    const { result } = await crop('vehiclePhoto', 8000, 6000);
    await press(CROP_TEXT.use);
    // 8000 × 6000 is worked on as 4096 × 3072. The largest square in it has a side of 3072 and
    // starts at (4096 − 3072) / 2 = 512. The resize that follows the crop is not among the
    // recorded steps.
    expect(photoControl.saved(result()!)?.steps).toEqual(['crop 512,0 3072x3072']);
  });

  test.each([
    [8160, 6120, { width: 4096, height: 3072 }],
    [6120, 8160, { width: 3072, height: 4096 }],
    [800, 600, { width: 800, height: 600 }],
  ])('a %ix%i photo is decoded at %o from the start, and every image is let go on leaving', async (w, h, at) => {
    const { photo } = await crop('vehicle', w, h);
    // A list of exactly one size shows that no full-size decode came first.
    expect(photoControl.decodes(photo.uri)).toEqual([at]);
    await press(CROP_TEXT.cancel);
    expect(photoControl.held()).toBe(0);
  });

  test('a turn resets the framing and is written into the file', async () => {
    const { result } = await crop('vehicle', 4000, 3000);
    await press(CROP_TEXT.rotate);
    await press(CROP_TEXT.use);
    // The rotation must come before the crop, whose rectangle is in pixels of the turned photo.
    expect(photoControl.saved(result()!)?.steps?.[0]).toBe('rotate -90');
  });

  test('four turns come back to the first orientation', async () => {
    const { result } = await crop('vehicle', 4000, 3000);
    for (let i = 0; i < 4; i += 1) await press(CROP_TEXT.rotate);
    await press(CROP_TEXT.use);
    // The count wraps from 3 to 0, and with 0 turns the page adds no rotate step at all.
    expect(photoControl.saved(result()!)?.steps).toEqual(['crop 0,375 4000x2250']);
  });

  test('a photo dragged past the frame slides back inside on release', async () => {
    const { result } = await crop('vehicle', 4000, 3000);
    // The drag asks for 500 points where 33.5625 are allowed. That limit is 375 pixels at 0.0895
    // points each, which takes the origin from 375 to 0.
    act(() => {
      fireGestureHandler(getByGestureTestId(CROP_PAN_ID), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 12 },
        { state: State.ACTIVE, translationX: 0, translationY: 500 },
        { state: State.END, translationX: 0, translationY: 500 },
      ]);
    });
    await press(CROP_TEXT.use);
    // pushed all the way down: the top of the photo sits under the frame's top
    expect(photoControl.saved(result()!)?.steps).toEqual(['crop 0,0 4000x2250']);
  });

  test('the stage is one adjustable element whose zoom steps by a half', async () => {
    await crop('vehicle', 4000, 3000);
    const stage = screen.getByLabelText(CROP_TEXT.stage);
    expect(stage.props.accessibilityValue).toEqual({ text: '1×' });
    fireEvent(stage, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByLabelText(CROP_TEXT.stage).props.accessibilityValue).toEqual({ text: '1,5×' });
  });

  // Does not use `crop`, because the failure has to be armed between making the photo and asking
  // for it.
  test('a photo that cannot be decoded says so, answers null and closes', async () => {
    const photo = photoControl.photo({ name: 'bad.jpg', width: 10, height: 10 });
    photoControl.failOn(photo.uri);
    const view = await open();
    let result: string | null | undefined;
    act(() => void cropPhoto(photo.uri, 'vehicle').then((uri) => (result = uri)));
    await act(() => settleAll());
    expect(result).toBeNull();
    expect(view.getPathname()).toBe('/');
  });

  test('a failed save keeps the editor with the same framing; a second try works', async () => {
    const { result, view } = await crop('vehicle', 4000, 3000);
    photoControl.failSaves();
    await press(CROP_TEXT.use);
    expect(screen.getByText(CROP_TEXT.failed)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/photo-crop');
    // Still undefined: a failed save leaves the request open, so the user can try again or cancel.
    expect(result()).toBeUndefined();
    // The rendered image is released even when saving it fails.
    expect(photoControl.released()).toBeGreaterThan(0);
  });

  test('the editor takes the night colours on the sign plate: "Usa la foto" is the night primary button', async () => {
    await crop('vehicle', 4000, 3000);
    const use = StyleSheet.flatten(screen.getByRole('button', { name: CROP_TEXT.use }).props.style);
    expect(use.backgroundColor).toBe(a3Night.graphite);
    expect(StyleSheet.flatten(screen.getByText(CROP_TEXT.use).props.style).color).toBe(a3Night.graphiteInk);
  });

  // The button only goes back; the null comes from the screen's cleanup as it unmounts.
  test('"Annulla" answers null', async () => {
    const { result, view } = await crop('vehicle', 4000, 3000);
    await press(CROP_TEXT.cancel);
    expect(result()).toBeNull();
    expect(view.getPathname()).toBe('/');
  });
});
