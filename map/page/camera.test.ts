/*
 * Checks how a map page turns a point, a box and its covered edges into camera calls and padding,
 * using plain mocks in place of a drawn map. The moves are read back from the mocked camera
 * methods, and the padding helpers are compared as plain values. It also pins down that a missing
 * or throwing camera is survived.
 */
import type { CameraRef } from '@map/engine';

import { mapCamera, previewFramed, previewPadding } from './camera';

function camera() {
  const flyTo = jest.fn();
  const fitBounds = jest.fn();
  return { ref: { current: { flyTo, fitBounds } as unknown as CameraRef }, flyTo, fitBounds };
}

describe('mapCamera', () => {
  test.each([
    ['without a zoom flies to 14', undefined, 14],
    ['with a zoom uses it', 15, 15],
  ])('frame %s, flat and north up, padded above the card', (_, zoom, expected) => {
    const c = camera();
    const unfollow = jest.fn();
    // The point goes in latitude first and reaches the camera longitude first. Padding for this
    // case: bottom 300 + 20 = 320, left 40 + 10 = 50.
    mapCamera({ camera: c.ref, below: 300, left: 10, durationMs: 500, unfollow }).frame([46.5, 10.4], zoom);
    expect(unfollow).toHaveBeenCalledTimes(1);
    expect(c.flyTo).toHaveBeenCalledWith({
      center: [10.4, 46.5],
      zoom: expected,
      pitch: 0,
      bearing: 0,
      padding: { top: 120, right: 40, bottom: 320, left: 50 },
      duration: 500,
    });
  });

  test('fit takes the box with the same padding; reduce motion jumps', () => {
    const c = camera();
    mapCamera({ camera: c.ref, below: 0, durationMs: 0, unfollow: () => {} }).fit([10, 46, 11, 47]);
    expect(c.fitBounds).toHaveBeenCalledWith([10, 46, 11, 47], {
      padding: { top: 120, right: 40, bottom: 20, left: 40 },
      duration: 0,
    });
  });

  test('no camera yet, or one that refuses, moves nothing and throws nothing', () => {
    const unfollow = jest.fn();
    expect(() =>
      mapCamera({ camera: { current: null }, below: 0, durationMs: 0, unfollow }).frame([1, 2]),
    ).not.toThrow();
    const refusing = {
      current: {
        flyTo: () => {
          throw new Error('not laid out');
        },
      } as unknown as CameraRef,
    };
    expect(() => mapCamera({ camera: refusing, below: 0, durationMs: 0, unfollow }).frame([1, 2])).not.toThrow();
    // Following is stopped before the move is tried, so the null camera and the throwing one each
    // count once.
    expect(unfollow).toHaveBeenCalledTimes(2);
  });
});

// A non-zero split replaces the left inset instead of adding to it: 400 + 40 = 440, with the 20
// ignored.
test.each([
  [
    'without a split the left inset',
    { top: 24, right: 0, left: 0, below: 300 },
    { top: 64, right: 40, bottom: 340, left: 40 },
  ],
  [
    'with a split the split',
    { top: 0, right: 20, left: 20, below: 0, split: 400 },
    { top: 40, right: 60, bottom: 40, left: 440 },
  ],
])('previewPadding %s', (_, input, expected) => {
  expect(previewPadding(input)).toEqual(expected);
});

// Routes compare by identity, so an equal copy with the same id counts as a new one.
test('previewFramed: only the same route object under the same split', () => {
  const route = { id: 'r' };
  expect(previewFramed(null, route, 0)).toBe(false);
  expect(previewFramed({ route, split: 0 }, route, 0)).toBe(true);
  expect(previewFramed({ route, split: 0 }, { id: 'r' }, 0)).toBe(false);
  expect(previewFramed({ route, split: 0 }, route, 300)).toBe(false);
});
