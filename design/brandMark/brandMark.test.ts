/*
 * Checks the numbers that tie the brand mark's drawing to its dash patterns, and the gauges that
 * turn a distance into lit LEDs. The LED and climb patterns are dashes laid along the mark's
 * spine, so they line up only while the spine's measured length matches the constant they are
 * built on. The gauge cases then fix the clamping and rounding at both ends.
 */
import { kmGaugeFill, ledsOn } from '@design/gauge';

import {
  CLIMB_DASH,
  CLIMB_FROM,
  CLIMB_REST,
  CLIMB_TO,
  LED_DASH,
  LED_GAP,
  MARK_LANE,
  MARK_OUTLINE,
  MARK_SPINE_LENGTH,
  climbOffset,
  ledsDash,
  markPath,
  markPlace,
} from '.';
import { SPINE_SEGS, segLength } from './shape';

/**
 * Splitting drops the closing "Z" and leaves an empty piece after the last one, which is filtered
 * out: "M0 0ZM1 1Z" counts as two shapes.
 */
const closedShapes = (path: string) => path.split('Z').filter((s) => s.trim() !== '');

describe('mark geometry', () => {
  // Anyone reshaping the spine has to update the constant too, or the dashes drift off its ends.
  test('the drawn spine measures exactly the length the LED and climb patterns rely on', () => {
    const length = SPINE_SEGS.reduce((sum, s) => sum + segLength(s), 0);
    expect(length).toBeCloseTo(MARK_SPINE_LENGTH, 6);
  });

  // Nine gaps, not ten, because the last LED ends exactly where the spine does.
  test('ten LEDs and nine gaps add up to the spine', () => {
    expect(10 * LED_DASH + 9 * LED_GAP).toBeCloseTo(MARK_SPINE_LENGTH, 5);
  });

  test('every point of the outline lies inside the 100-unit box', () => {
    const numbers = MARK_OUTLINE.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(100);
  });

  // Lanes appear from 32 points up. The path then holds the outline and 11 lane shapes, 12 in all,
  // and the final check puts back the "Z" that splitting removed.
  test.each([
    [31, false],
    [32, true],
    [120, true],
  ] satisfies [number, boolean][])('markPath at %i points shows lanes: %s', (size, lanes) => {
    const path = markPath(size);
    expect(path.startsWith(MARK_OUTLINE)).toBe(true);
    expect(closedShapes(path)).toHaveLength(lanes ? 12 : 1);
    if (lanes) expect(closedShapes(path).slice(1).join('Z') + 'Z').toBe(MARK_LANE);
  });

  // The corner is 50 - 22 = 28, and the 100-unit box shrinks to 44 points, a scale of 0.44.
  test('markPlace fits the mark to a square of side 2r about the centre', () => {
    expect(markPlace(50, 50, 22)).toBe('translate(28 28) scale(0.44)');
  });
});

describe('LED and climb patterns', () => {
  // Counts are rounded down and held between 0 and 10; anything not finite lights none, infinity
  // included.
  test.each([
    ['10 LEDs', 10, 10],
    ['2.9 LEDs', 2.9, 2],
    ['15 LEDs', 15, 10],
    ['-3 LEDs', -3, 0],
    ['not a number', NaN, 0],
    ['infinity', Infinity, 0],
    ['0 LEDs', 0, 0],
  ] satisfies [string, number, number][])('ledsDash of %s lights %i segments', (_case, n, lit) => {
    const dash = ledsDash(n);
    if (lit === 0) {
      // A zero-length dash followed by a gap as long as the spine draws nothing.
      expect(dash).toEqual([0, MARK_SPINE_LENGTH]);
      return;
    }
    expect(dash).toHaveLength(2 * lit);
    expect(dash.filter((_, i) => i % 2 === 0)).toEqual(Array(lit).fill(LED_DASH));
    // The last gap is stretched to the whole spine: two LEDs give dash, gap, dash, full length.
    expect(dash[dash.length - 1]).toBe(MARK_SPINE_LENGTH);
    // The pattern never repeats within the spine, so nothing past the lit ones shows.
    expect(dash.reduce((s, v) => s + v, 0)).toBeGreaterThanOrEqual(MARK_SPINE_LENGTH);
  });

  // A negative dash offset moves the dash forward, so minus the offset is where it begins. At 0
  // its end just touches the start of the spine; at 1 its beginning is at the far end.
  test('the climbing dash starts before the spine and ends past it', () => {
    const [dash] = CLIMB_DASH;
    expect(-climbOffset(0, false) + dash).toBeCloseTo(0, 6);
    expect(-climbOffset(1, false)).toBeCloseTo(MARK_SPINE_LENGTH, 6);
    expect(climbOffset(0, false)).toBe(CLIMB_FROM);
    expect(climbOffset(1, false)).toBe(CLIMB_TO);
  });

  test('half-way through the climb equals the still dash of reduce motion', () => {
    expect(climbOffset(0.5, false)).toBeCloseTo(CLIMB_REST, 4);
    // With reduce motion the progress is ignored.
    expect(climbOffset(0.9, true)).toBe(CLIMB_REST);
  });
});

describe('gauges', () => {
  // The fill is the part of the default 5000 km already used up, held between 0 and 1: 1 - 1000 /
  // 5000 = 0.8.
  test.each([
    [5000, 0],
    [9000, 0],
    [1000, 0.8],
    [0, 1],
    [-200, 1],
  ] satisfies [number, number][])('%i km left fills %d', (km, fill) => {
    expect(kmGaugeFill(km)).toBeCloseTo(fill, 10);
  });

  test('a span other than the default scales the fill', () => {
    expect(kmGaugeFill(500, 1000)).toBe(0.5);
  });

  // Rounds to the nearest LED, unlike `ledsDash`: 0.25 is 2.5 LEDs and lights 3. Infinity counts
  // as full here.
  test.each([
    [0.25, 3],
    [0.04, 0],
    [0.05, 1],
    [1.7, 10],
    [-0.5, 0],
    [NaN, 0],
    [Infinity, 10],
    [-Infinity, 0],
  ] satisfies [number, number][])('a fill of %d lights %i of ten', (fill, lit) => {
    expect(ledsOn(fill)).toBe(lit);
  });

  // An unknown distance must read as empty, whereas 0 km left reads as full.
  test('no distance lights no LED', () => {
    expect(ledsOn(kmGaugeFill(null))).toBe(0);
  });
});
