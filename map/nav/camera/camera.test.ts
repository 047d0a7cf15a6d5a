/*
 * Checks the camera arithmetic with numbers worked out for one rider at 45° N 9° E, mostly in a
 * 400 by 800 view. The automatic zoom is tested on its target, its reason and its speed
 * separately, since the returned zoom can lag behind the target. The later tables cover the
 * padding, the ride flags and the wait before following returns.
 */
import { offset } from '@map/nav/position/testKitFixes';

import {
  autoZoom,
  followFocusY,
  followPadding,
  followStart,
  followZoom,
  metresPerPixel,
  panFrees,
  rideCamera,
  rideResumeIn,
  type Me,
} from '.';

const ME: Me = { lat: 45, lng: 9, t: 10_000 };
const VIEW = { width: 400, height: 800 };
/**
 * A spot m metres east of the rider, on the same latitude, so only the longitude differs.
 */
const east = (m: number) => {
  const [lat, lng] = offset([45, 9], m, 0);
  return { lat, lng };
};
/** Long enough for any move: the zoom lands on the target. */
const settled = { zoom: 16, t: 0 };

// With a 46 px disc, 100 m gives a fit of about 16.58 and a separation zoom of 14.64, so the
// follow zoom of 16 is enough. At 20 m the separation asks for 16.96 and wins. On the same spot
// both are infinite and the maximum cuts them to 17.
test.each([
  ['one rider 1000 m away', [east(1000)], 13.26, 'fit'],
  ['100 m away', [east(100)], 16, 'follow'],
  ['20 m away', [east(20)], 16.96, 'separate'],
  ['two on the same spot', [east(0)], 17, 'max'],
  ['nobody', [], 16, 'alone'],
  ['a rider 40 km away', [east(40_000)], 12, 'min'],
])('%s: target %d (%s)', (_name, others, target, reason) => {
  const result = autoZoom(ME, others, VIEW, { zoom: target, t: 0 });
  expect(result.target).toBeCloseTo(target, 2);
  expect(result.reason).toBe(reason);
});

// The fix is at 10 s. A sample from 9 s allows 0.5 of a zoom level; one from 5 s is capped at two
// seconds and allows 1. A sample dated after the fix counts as zero time, so the zoom stays at 14.
test('moves at 0.5 a second of fix time, at most 2 s a sample', () => {
  expect(autoZoom(ME, [east(1000)], VIEW, { zoom: 16, t: 9000 }).zoom).toBeCloseTo(15.5, 6);
  expect(autoZoom(ME, [east(1000)], VIEW, { zoom: 16, t: 5000 }).zoom).toBeCloseTo(15, 6);
  expect(autoZoom(ME, [], VIEW, { zoom: 14, t: 9000 })).toMatchObject({ zoom: 14.5, target: 16, reason: 'alone' });
  expect(autoZoom(ME, [], VIEW, { zoom: 14, t: 20_000 }).zoom).toBe(14);
});

// From 12.96 the rise to 13.26 is only 0.3, under the band of 0.5, and is held. The equally small
// fall from 13.56 is taken, because waiting would leave a rider out of view.
test('a rise under the dead band is held while others are shown; a fall is taken', () => {
  const other = [east(1000)]; // target ≈ 13.26
  expect(autoZoom(ME, other, VIEW, { zoom: 12.96, t: 0, target: 12.96 })).toMatchObject({
    target: 12.96,
    reason: 'hold',
  });
  const fall = autoZoom(ME, other, VIEW, { zoom: 13.56, t: 0, target: 13.56 });
  expect(fall.target).toBeCloseTo(13.26, 2);
  expect(fall.reason).toBe('fit');
});

// A width of 46 leaves a half of 23 px, exactly the margin, so no room remains to fit anyone.
// Without a rider the stored target of 14 comes back unchanged.
test('a view of 46 px or less, or no rider, holds the zoom', () => {
  expect(autoZoom(ME, [east(1000)], { width: 46, height: 800 }, { zoom: 15, t: 0 }).reason).toBe('hold');
  expect(autoZoom(null, [east(1000)], VIEW, { zoom: 15, t: 0, target: 14 })).toEqual({
    zoom: 15,
    target: 14,
    center: null,
    reason: 'hold',
  });
});

// The large view gives a fit of about 17.5, so separation decides. The 25 m spacing asks for
// 16.64; if the far pair counted, the result would be the maximum of 17.
test('only the 19 nearest count for the separation', () => {
  // 19 riders 25 m apart and, beyond them, a pair 2 m apart that would ask for the closest zoom
  const others = [...Array.from({ length: 19 }, (_, i) => east(25 * (i + 1))), east(600), east(602)];
  const result = autoZoom(ME, others, { width: 4000, height: 8000 }, settled);
  expect(result.reason).toBe('separate');
  expect(result.target).toBeCloseTo(16.64, 1);
});

// The rider at 400 m is gathered and the one at 900 m is not, so the centre lies halfway to the
// first, at 200 m.
test('standing still centres on the riders gathered within 500 m; onMe keeps the rider', () => {
  const still = { ...ME, spd: 0 };
  expect(autoZoom(still, [east(400), east(900)], VIEW, settled).center!.lng).toBeCloseTo(east(200).lng, 6);
  expect(autoZoom(still, [east(400)], VIEW, settled, true).center).toEqual({ lat: 45, lng: 9 });
});

// Without a previous state the first sample has no elapsed time, so the zoom stays at 16 while the
// target is already set.
test('followZoom starts from 16 without moving, then follows the fix time', () => {
  const at = (t: number) => ({ state: { pose: { lat: 45, lng: 9 }, vEast: 10, vNorth: 0, t } });
  const first = followZoom(at(1000), [east(1000)], VIEW, null);
  expect(first.zoom).toBe(16);
  expect(first.target).toBeCloseTo(13.26, 2);
  expect(followZoom(at(2000), [east(1000)], VIEW, first).zoom).toBeCloseTo(15.5, 6);
});

// The middle row leaves 800 - 600 - 96 = 104 px for the top padding, less than the 45% share of
// 360. In the last row the bottom is cut to the map's height.
test.each([
  [800, 0, { top: 360, bottom: 0 }, 580],
  [800, 600, { top: 104, bottom: 600 }, 152],
  [800, 900, { top: 0, bottom: 800 }, 0],
])('follow padding of a %d px map above %d px', (height, bottom, padding, focusY) => {
  const p = followPadding(height, bottom, 10);
  expect(p).toEqual({ ...padding, right: 0, left: 10 });
  expect(followFocusY(p, height)).toBe(focusY);
});

test('metres per pixel and the follow start', () => {
  expect(metresPerPixel(16, 0)).toBeCloseTo(1.194, 3);
  expect(followStart([45, 9])).toEqual({ center: [45, 9], zoom: 16, pitch: 50 });
  expect(followStart(null)).toBeUndefined();
});

test.each([
  [{ riding: false, previewing: false, follow: true }, { follow: true, autoZoom: false, recenter: false }, true],
  [{ riding: true, previewing: true, follow: true }, { follow: false, autoZoom: false, recenter: false }, false],
  [{ riding: true, previewing: false, follow: true }, { follow: true, autoZoom: true, recenter: false }, true],
  [{ riding: true, previewing: false, follow: false }, { follow: false, autoZoom: false, recenter: true }, true],
])('ride camera %o', (input, flags, frees) => {
  expect(rideCamera(input)).toEqual(flags);
  expect(panFrees(input)).toBe(frees);
});

// Freed at 1 s, following returns at 16 s, so at 6 s the wait is 10 s. A moment already past gives
// 0, not a negative wait.
test.each([
  [{ riding: true, follow: false, freedAt: 1000, now: 6000 }, 10000],
  [{ riding: true, follow: false, freedAt: 1000, now: 99000 }, 0],
  [{ riding: true, follow: true, freedAt: 1000, now: 6000 }, null],
  [{ riding: false, follow: false, freedAt: 1000, now: 6000 }, null],
] as const)('following returns after a pan during a ride: %j -> %s', (state, wait) => {
  expect(rideResumeIn(state)).toBe(wait);
});
