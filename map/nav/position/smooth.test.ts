/*
 * Checks the smoothing, dead-reckoning, glide and off-route functions with hand-made fixes and
 * states. Every time is passed in as a number, so no clock is involved. The default fix is one
 * second newer than the default state, which makes residuals in metres easy to follow.
 */
import { M_PER_DEG } from '@map/nav/flat';

import { glideAt, isOffRoute, pointerAt, smooth, type PositionFix, type SmoothState } from '.';

const fix = (f: Partial<PositionFix> = {}): PositionFix => ({
  t: 10_000,
  lat: 45,
  lng: 7,
  acc: null,
  spd: null,
  hdg: null,
  ...f,
});
/**
 * Standing still, so the predicted place is the pose itself and the whole distance to a fix counts
 * as residual.
 */
const still = (f: Partial<SmoothState> = {}): SmoothState => ({
  pose: { lat: 45, lng: 7, hdg: 90 },
  vEast: 0,
  vNorth: 0,
  t: 9000,
  ...f,
});

describe('smoothing', () => {
  test('a fix that is not newer gives the previous state itself', () => {
    const prev = still({ t: 10_000 });
    // Identity matters here, not equality: `step` compares the state by reference to learn that a
    // fix brought nothing new.
    expect(smooth(prev, fix({ t: 10_000 }), null)).toBe(prev);
    expect(smooth(prev, fix({ t: 9000 }), null)).toBe(prev);
  });

  // The share is 10 / acc, capped at 0.7: 10 / 100 gives 0.1, while 10 / 5 = 2 is capped. Null and
  // 0 take the cap without a division.
  test.each([
    [100, 0.1],
    [5, 0.7],
    [null, 0.7],
    [0, 0.7],
  ])('accuracy %p moves the position by %f of the residual', (acc, share) => {
    const next = smooth(still(), fix({ lat: 45 + 10 / M_PER_DEG, acc }), null);
    expect((next.pose.lat - 45) * M_PER_DEG).toBeCloseTo(10 * share, 6);
  });

  test('fixes more than 5 s apart restart at the fix, with the fix’s own speed and heading', () => {
    // The gap is 10,000 - 4000 = 6000 ms, past the 5000 ms limit, so the old 20 m/s north must not
    // survive.
    const prev = still({ vNorth: 20, t: 4000 });
    expect(smooth(prev, fix({ lat: 45.01 }), null)).toMatchObject({
      pose: { lat: 45.01, lng: 7 },
      vEast: 0,
      vNorth: 0,
    });
    const moving = smooth(prev, fix({ lat: 45.01, spd: 10, hdg: 90 }), null);
    expect(moving.vEast).toBeCloseTo(10, 9);
    expect(moving.pose.hdg).toBeCloseTo(90, 9);
  });

  // In the slow cases the fix lies 1.5 m behind the prediction, so the speed drops to 1.5 - 0.3 ×
  // 1.5 = 1.05 m/s. Below 2 m/s the order is compass, previous heading, the fix's heading, then 0.
  test.each([
    ['slow, no compass: the heading stays', still({ vNorth: 1.5 }), 200, null, 90],
    ['slow with a compass: the compass', still({ vNorth: 1.5 }), 200, 33, 33],
    ['first fix with nothing: north', null, null, null, 0],
    ['first fix with only its heading', null, 120, null, 120],
  ] satisfies [string, SmoothState | null, number | null, number | null, number][])(
    '%s',
    (_, prev, hdg, compass, expected) => {
      expect(smooth(prev, fix({ hdg }), compass).pose.hdg).toBeCloseTo(expected, 9);
    },
  );
});

describe('dead reckoning and glides', () => {
  test('pointerAt moves by the velocity, never before the state and at most the cap', () => {
    const s = still({ vNorth: 10, t: 0 });
    expect((pointerAt(s, 1000).lat - 45) * M_PER_DEG).toBeCloseTo(10, 6);
    // Nine seconds are cut to the 1.5 s cap: 10 m/s × 1.5 s = 15 m.
    expect((pointerAt(s, 9000).lat - 45) * M_PER_DEG).toBeCloseTo(15, 6);
    expect(pointerAt(s, -500).lat).toBe(45);
  });

  test.each([
    [0, 0],
    [500, 0.5],
    [3000, 1],
  ])('glideAt %i ms in is %f of the way, with the target heading', (ms, share) => {
    const pose = glideAt(
      { from: { lat: 0, lng: 0, hdg: 0 }, to: { lat: 1, lng: 2, hdg: 80 }, t: 1000, ms: 1000 },
      1000 + ms,
    );
    expect(pose).toEqual({ lat: share, lng: 2 * share, hdg: 80 });
  });

  test('a glide of 0 ms is a jump', () => {
    // The time asked for, 0, lies before the start at 50, yet the target is returned, because a
    // zero duration skips the division.
    expect(glideAt({ from: { lat: 0, lng: 0, hdg: 0 }, to: { lat: 1, lng: 1, hdg: 5 }, t: 50, ms: 0 }, 0)).toEqual({
      lat: 1,
      lng: 1,
      hdg: 5,
    });
  });
});

describe('off route', () => {
  // The limit is strict, so exactly 50 m is still on the route, and a single distance is too short
  // a history.
  test.each([
    [[60], false],
    [[40, 60], false],
    [[60, 61], true],
    [[60, 50], false],
    [[], false],
  ] satisfies [number[], boolean][])('%j: %s', (history, off) => {
    expect(isOffRoute(history)).toBe(off);
  });
});
