/*
 * Places pills by pixel distance at a fixed zoom and checks which ones merge and who leads. Pixels
 * are turned into coordinates here and back into pixels by the grouping, so gaps of half a pixel
 * can be tested. The map of former leaders is passed in by hand to show how it widens the reach
 * and keeps a leader.
 */
import { pillGroups, type PillItem } from '.';

const ZOOM = 14;
const WORLD = 512 * 2 ** ZOOM;
/** "Ada" draws 3 × 7.7 + 24 px wide. */
const WIDTH = 3 * 7.7 + 24;
/**
 * Turns pixels into degrees of longitude. Near the equator Mercator latitude has almost the same
 * scale, so rows use it too, negated because y grows downwards.
 */
const px = (x: number) => (x / WORLD) * 360;
const item = (u: string, x: number, d = 0, y = 0): PillItem => ({ u, lat: -px(y), lng: px(x), label: 'Ada', d });

describe('pill groups', () => {
  test.each([
    ['overlapping by half a pixel', WIDTH - 0.5, new Map(), true],
    ['5 px apart, not grouped before', WIDTH + 5, new Map(), false],
    [
      '5 px apart, grouped before',
      WIDTH + 5,
      new Map([
        ['a', 'a'],
        ['b', 'a'],
      ]),
      true,
    ],
    [
      '8 px apart, grouped before',
      WIDTH + 8,
      new Map([
        ['a', 'a'],
        ['b', 'a'],
      ]),
      false,
    ],
    [
      '5 px apart, under different leaders',
      WIDTH + 5,
      new Map([
        ['a', 'a'],
        ['b', 'b'],
      ]),
      false,
    ],
  ] satisfies [string, number, Map<string, string>, boolean][])(
    'two pills %s: grouped %s',
    (_, gapX, before, grouped) => {
      const of = pillGroups([item('a', 0), item('b', gapX)], ZOOM, before);
      expect(of.size).toBe(grouped ? 2 : 0);
    },
  );

  // Two half heights of 18 px make 36, so 36.5 leaves half a pixel free.
  test('pills on different rows do not overlap', () => {
    expect(pillGroups([item('a', 0), item('b', 10, 0, 36.5)], ZOOM, new Map()).size).toBe(0);
  });

  test('overlaps chain into one group led by the first in the caller order', () => {
    // With a width of 47.1 px, "a" starts at 0, "b" at 46.1 and "c" at 92.2: "a" and "c" touch
    // only through "b".
    const of = pillGroups(
      [item('c', 2 * WIDTH - 2), item('a', 0), item('b', WIDTH - 1), item('x', 10 * WIDTH)],
      ZOOM,
      new Map(),
    );
    expect(of).toEqual(
      new Map([
        ['c', 'c'],
        ['a', 'c'],
        ['b', 'c'],
      ]),
    );
  });

  test('a previous leader still in the group keeps leading, even when another is nearer now', () => {
    const before = new Map([
      ['a', 'b'],
      ['b', 'b'],
    ]);
    expect(pillGroups([item('a', 0, 10), item('b', 20, 500)], ZOOM, before)).toEqual(
      new Map([
        ['a', 'b'],
        ['b', 'b'],
      ]),
    );
  });

  test('a previous leader that left the group does not lead it', () => {
    const before = new Map([
      ['a', 'z'],
      ['b', 'z'],
    ]);
    expect(pillGroups([item('a', 0), item('b', 20), item('z', 50 * WIDTH)], ZOOM, before).get('b')).toBe('a');
  });
});
