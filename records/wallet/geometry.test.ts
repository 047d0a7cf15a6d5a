import { pileDepth, walletHeight, walletSpots, walletUsesPage } from './geometry';

describe('the stack', () => {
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
    const spots = walletSpots({ heads: [56, 56, 56, 56, 56], open: 2, openY: 100, pileY: 600 });
    expect(spots[2]).toEqual({ y: 100, scale: 1, z: 50 });
    const pile = spots.filter((_, i) => i !== 2);
    expect(pile.map((s) => s.y)).toEqual([616, 608, 600, 600]);
    expect(pile.map((s) => s.scale.toFixed(3))).toEqual(['0.965', '0.930', '0.895', '0.895']);
    expect(pile.map((s) => s.z)).toEqual([40, 39, 38, 37]);
  });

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
