/*
 * Fires fake pinches, double taps and drags at the zoomable photo, then checks the transform it
 * draws and the zoom steps it reports. The gesture helpers find their handlers by test id and play
 * a whole gesture from BEGAN to END, so each call starts from the placement the last one left.
 * Reading the placement goes through a rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { resetReduceMotion } from '@design/motion';

import { ZOOM_GESTURE_IDS, ZoomImage, type ZoomImageProps } from './ZoomImage';

/**
 * The centre is (150, 200), which the pinch and double tap helpers use by default, so zooming
 * there needs no pan.
 */
const BOX = { width: 300, height: 400 };

/**
 * Values in extra win over the defaults. Passing an onZoom there would leave the returned mock
 * without calls.
 */
function mount(extra: Partial<ZoomImageProps> = {}) {
  const onZoom = jest.fn();
  const props: ZoomImageProps = { uri: 'file:///foto.jpg', label: 'Foto del veicolo', ...BOX, onZoom, ...extra };
  const view = render(<ZoomImage {...props} />);
  const placed = (more: Partial<ZoomImageProps> = {}) => {
    // Rerenders first so the style is read from a fresh render. It starts from the mount props, so
    // an earlier active: false does not carry over.
    view.rerender(<ZoomImage {...props} {...more} />);
    const t = (
      StyleSheet.flatten(screen.getByTestId('zoom-photo').props.style) as { transform: Record<string, number>[] }
    ).transform;
    // Reads by position, so it depends on the component listing translateX, translateY and scale
    // in that order.
    return { x: t[0]!.translateX!, y: t[1]!.translateY!, zoom: t[2]!.scale! };
  };
  return {
    onZoom,
    placed,
    rerender: (more: Partial<ZoomImageProps>) => view.rerender(<ZoomImage {...props} {...more} />),
  };
}

/**
 * The scale counts from the start of the gesture, so pinch(2) at zoom 2 would ask for 4 before
 * clamping.
 */
async function pinch(scale: number, focal = { focalX: 150, focalY: 200 }) {
  // the detector takes a changed gesture on a microtask
  await act(async () => {
    fireGestureHandler(getByGestureTestId(ZOOM_GESTURE_IDS.pinch), [
      { state: State.BEGAN, scale: 1, ...focal },
      { state: State.ACTIVE, scale: 1, ...focal },
      { state: State.ACTIVE, scale, ...focal },
      { state: State.END, scale, ...focal },
    ]);
  });
}

async function doubleTap(x = 150, y = 200) {
  // the detector takes a changed gesture on a microtask
  await act(async () => {
    fireGestureHandler(getByGestureTestId(ZOOM_GESTURE_IDS.doubleTap), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]);
  });
}

/**
 * The distances are totals since the finger went down, not steps between events.
 */
async function drag(dx: number, dy: number) {
  // the detector takes a changed gesture on a microtask
  await act(async () => {
    fireGestureHandler(getByGestureTestId(ZOOM_GESTURE_IDS.pan), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

beforeEach(() => resetReduceMotion(false));

describe('ZoomImage', () => {
  test('the page is one image element with its label, and reports its zoom on mount', async () => {
    const { onZoom } = mount();
    expect(screen.getByRole('image', { name: 'Foto del veicolo' })).toBeOnTheScreen();
    expect(onZoom).toHaveBeenLastCalledWith(1);
  });

  test('a pinch that ends at 1.04 goes back to the whole photo; one at 1.05 stays', async () => {
    const { placed, onZoom } = mount();
    await pinch(1.04);
    expect(placed()).toEqual({ zoom: 1, x: 0, y: 0 });
    // The first pinch ended back at 1, so this one gives 1 × 1.05.
    await pinch(1.05);
    expect(placed().zoom).toBeCloseTo(1.05);
    // The drawn zoom stays at 1.05; only the report is stepped, to 1.1.
    expect(onZoom).toHaveBeenLastCalledWith(1.1);
  });

  test('a pinch about a point off centre keeps that point still', async () => {
    const { placed } = mount();
    // At zoom 2 the point lies 100 from the centre, so a pan of -50 on both axes brings it back to
    // 50. That is inside the pan limits, so clamping plays no part.
    await pinch(2, { focalX: 200, focalY: 250 });
    const p = placed();
    // the photo point under (200, 250) was 50, 50 from the centre at zoom 1
    expect(50 * p.zoom + p.x).toBeCloseTo(50);
    expect(50 * p.zoom + p.y).toBeCloseTo(50);
  });

  test('at rest a one-finger drag does nothing to the photo; zoomed, it moves it within the box', async () => {
    const { placed } = mount();
    // The pan is disabled until the zoom leaves the range where pages can be swiped.
    await drag(80, 0);
    expect(placed()).toEqual({ zoom: 1, x: 0, y: 0 });
    await pinch(2, { focalX: 150, focalY: 200 });
    await drag(1000, -1000);
    // a box of 300 × 400 at zoom 2 lets the centre move 150 and 200 at most
    expect(placed()).toEqual({ zoom: 2, x: 150, y: -200 });
  });

  test('a double tap at rest zooms to 2.5 about the tap; again, back to the whole photo', async () => {
    const { placed, onZoom } = mount();
    await doubleTap();
    expect(placed().zoom).toBe(2.5);
    expect(onZoom).toHaveBeenLastCalledWith(2.5);
    await doubleTap();
    expect(placed()).toEqual({ zoom: 1, x: 0, y: 0 });
    expect(onZoom).toHaveBeenLastCalledWith(1);
  });

  test('with onDoubleTap a double tap at rest calls it instead of zooming; zoomed it zooms back', async () => {
    const onDoubleTap = jest.fn();
    const { placed } = mount({ onDoubleTap });
    await doubleTap();
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(placed().zoom).toBe(1);
    // The callback takes over only at exactly zoom 1, so the next double tap goes back to rest and
    // the call count stays at 1.
    await pinch(3);
    await doubleTap();
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(placed().zoom).toBe(1);
  });

  test('a page that stops being active is whole again, and reports its zoom when it returns', async () => {
    const { placed, onZoom, rerender } = mount();
    await pinch(3);
    rerender({ active: false });
    expect(onZoom).toHaveBeenLastCalledWith(1);
    // Leaving already reported 1, so without clearing, the last check would pass even if the
    // return reported nothing.
    onZoom.mockClear();
    expect(placed({ active: true })).toEqual({ zoom: 1, x: 0, y: 0 });
    expect(onZoom).toHaveBeenCalledWith(1);
  });
});
