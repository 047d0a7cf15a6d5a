/*
 * Pins the wallet's layout arithmetic with worked numbers: the stack of passes, the pile behind an
 * open one, the choice of a page for large text and the veils over a cover photo. The functions
 * are pure, so a case passes plain numbers and compares the result, and the tests share no state
 * or order. Many expected values are written as sums, which keeps the terms behind them readable.
 */
import {
  PASS_VEIL,
  passVeils,
  pileDepth,
  walletHeight,
  walletSpots,
  walletUsesPage,
  type PassVeils,
  type WalletSpot,
} from './geometry';

describe('the stack', () => {
  // The last entry of `heads` is not added, since the last pass stands whole: [56, 60, 70] with
  // 250 gives 390 and the 70 plays no part. No passes give 0, whatever the last height.
  test.each([
    [[], 212, 0],
    [[56], 212, 212],
    [[56, 60, 70], 250, 56 + 12 + 60 + 12 + 250],
    [[50, 50, 50, 50, 50], 212, 4 * 50 + 212],
  ] satisfies [number[], number, number][])('heads %j, last pass %i high: %i', (heads, last, height) => {
    expect(walletHeight(heads, last)).toBe(height);
  });

  test('fewer than five passes leave a 12-point gap under each head, five or more none', () => {
    expect(walletSpots({ heads: [56, 56, 56], open: null, openY: 0, pileY: 0 }).map((s) => s.y)).toEqual([0, 68, 136]);
    expect(walletSpots({ heads: [56, 56, 56, 56, 56], open: null, openY: 0, pileY: 0 }).map((s) => s.y)).toEqual([
      0, 56, 112, 168, 224,
    ]);
  });
});

describe('an open pass and the pile', () => {
  test('the open pass comes up whole; the pile shows at most three tops, each narrower behind', () => {
    // Closed passes are counted past the open one, so pass 3 follows pass 1 in the pile. With
    // three edges the tops sit at 600 + 16, 600 + 8 and 600; the fourth closed pass repeats the
    // third's place and scale, and only its z goes on falling.
    const spots = walletSpots({ heads: [56, 56, 56, 56, 56], open: 2, openY: 100, pileY: 600 });
    expect(spots[2]).toEqual({ y: 100, scale: 1, z: 50 });
    const pile = spots.filter((_, i) => i !== 2);
    expect(pile.map((s) => s.y)).toEqual([616, 608, 600, 600]);
    expect(pile.map((s) => s.scale.toFixed(3))).toEqual(['0.965', '0.930', '0.895', '0.895']);
    expect(pile.map((s) => s.z)).toEqual([40, 39, 38, 37]);
  });

  // Zero passes would give -1 steps, so the depth is held at 0. Nine count as three: two steps of
  // 8.
  test.each([
    [0, 0],
    [1, 0],
    [2, 8],
    [3, 16],
    [9, 16],
  ] satisfies [number, number][])('a pile of %i reaches %i above its front', (n, depth) => {
    expect(pileDepth(n)).toBe(depth);
  });

  test.each([
    [1.6, true, true, true],
    [1.5, true, true, false],
    [2, false, true, false],
    [2, true, false, false],
  ] satisfies [number, boolean, boolean, boolean][])('font scale %d, open %s, vehicle %s: page %s', (f, a, h, page) => {
    expect(walletUsesPage(f, a, h)).toBe(page);
  });
});

describe('the worked numbers of the wallet', () => {
  // Losing the gaps nearly pays for the fifth pass: 416 points for four, 436 for five.
  test.each([
    [4, 68 * 3 + 212],
    [5, 56 * 4 + 212],
  ] satisfies [number, number][])('%i passes with heads 56 stand %i high', (n, height) => {
    expect(walletHeight(Array<number>(n).fill(56), 212)).toBe(height);
  });

  // With a single pass there are no closed ones, so the pile's formula is not reached. With two,
  // one edge is left and the closed pass sits right at `pileY`.
  test.each([
    [1, 0, [{ y: 300, scale: 1, z: 50 }]],
    [
      2,
      1,
      [
        { y: 600, scale: 0.965, z: 40 },
        { y: 300, scale: 1, z: 50 },
      ],
    ],
    [
      6,
      5,
      [
        { y: 616, scale: 0.965, z: 40 },
        { y: 608, scale: 0.93, z: 39 },
        { y: 600, scale: 0.895, z: 38 },
        { y: 600, scale: 0.895, z: 37 },
        { y: 600, scale: 0.895, z: 36 },
        { y: 300, scale: 1, z: 50 },
      ],
    ],
  ] satisfies [number, number, WalletSpot[]][])('%i passes, pass %i open', (n, open, spots) => {
    const got = walletSpots({ heads: Array<number>(n).fill(56), open, openY: 300, pileY: 600 });
    expect(got.map((s) => ({ ...s, scale: Number(s.scale.toFixed(3)) }))).toEqual(spots);
  });

  // The limit is inclusive: 1.6 already counts as large text.
  test.each([
    [1.6, true],
    [1.59, false],
  ] satisfies [number, boolean][])('font scale %d with an open pass: page %s', (scale, page) => {
    expect(walletUsesPage(scale, true, true)).toBe(page);
  });
});

describe('the veils over a cover photo', () => {
  const round = (v: PassVeils) => ({
    top: { height: v.top.height, stops: v.top.stops.map(([o, a]) => [+o.toFixed(3), +a.toFixed(3)]) },
    bottom: { height: v.bottom.height, stops: v.bottom.stops.map(([o, a]) => [+o.toFixed(3), +a.toFixed(3)]) },
  });

  // A height of 0 means unmeasured, and the head and foot passed with it are ignored. The top is
  // 64 + 40 = 104, solid up to 64 / 104 = 0.615; the bottom is half the shortest pass plus the
  // ramp of 48.
  test('before the pass is measured it counts as the shortest pass', () => {
    expect(round(passVeils(0, 0, 0))).toEqual({
      top: {
        height: 104,
        stops: [
          [0, 0.61],
          [0.615, 0.61],
          [0.808, 0.183],
          [1, 0],
        ],
      },
      bottom: {
        height: 154,
        stops: [
          [0, 0],
          [0.312, 0.61],
          [1, 0.61],
        ],
      },
    });
  });

  // The ramp is the room between head and foot, held to 0..48: 200 - 80 is cut to 48, 86 - 56
  // leaves 30, and 40 - 56 is negative and counts as 0.
  test.each([
    ['a head deeper than the solid shade moves it down', 80, 200, 260, 120, 80 / 120, 260 - 200 + 48],
    ['a foot close under the head shortens the ramp', 56, 86, 260, 104, 64 / 104, 260 - 86 + 30],
    ['a foot not below the head has no ramp', 56, 40, 260, 104, 64 / 104, 260 - 40],
  ] satisfies [string, number, number, number, number, number, number][])(
    '%s',
    (_, head, footTop, height, topHeight, solidEnd, bottomHeight) => {
      const v = passVeils(head, footTop, height);
      expect(v.top.height).toBe(topHeight);
      expect(v.top.stops[1]?.[0]).toBeCloseTo(solidEnd, 6);
      expect(v.bottom.height).toBe(bottomHeight);
    },
  );

  test('the constants', () => {
    expect(PASS_VEIL).toEqual({ solid: 64, fade: 40, ramp: 48, shade: 0.61, badge: 0.55 });
  });
});
