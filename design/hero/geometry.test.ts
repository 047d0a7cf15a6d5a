/*
 * Checks the pure geometry of hero flights and the time limit put on slow answers. Nothing is
 * rendered: rectangles go in, and frames, scales or yes-and-no answers come out. The cases lean
 * towards the edges, such as empty rectangles, unusable aspects and rectangles that just touch the
 * window.
 */
import {
  canFly,
  canTakeOff,
  containRect,
  type FlightRect,
  flightFrame,
  flightMotion,
  inLayer,
  inTime,
  onScreen,
} from './geometry';

const rect = (x: number, y: number, width: number, height: number, radius = 0): FlightRect => ({
  x,
  y,
  width,
  height,
  radius,
});

describe('containRect', () => {
  // With aspect 2 the height is 100 / 2 = 50 and y is (100 − 50) / 2 = 25; aspect 0.5 does the
  // same across the width. An unusable aspect returns the box, so no zero, infinite or NaN size
  // reaches a flight.
  test.each([
    ['a wide picture fills the width, centred vertically', 2, rect(0, 25, 100, 50)],
    ['a tall picture fills the height, centred horizontally', 0.5, rect(25, 0, 50, 100)],
    ['aspect 0 leaves the box', 0, rect(0, 0, 100, 100)],
    ['an infinite aspect leaves the box', Infinity, rect(0, 0, 100, 100)],
    ['NaN leaves the box', NaN, rect(0, 0, 100, 100)],
  ] satisfies [string, number, FlightRect][])('%s', (_c, aspect, out) => {
    expect(containRect(rect(0, 0, 100, 100), aspect)).toEqual(out);
  });
});

describe('flightMotion', () => {
  // The width doubles while the height stays, so the two scales differ and the inner correction
  // becomes visible.
  const from = rect(0, 0, 100, 100, 10);
  const to = rect(0, 0, 200, 100, 0);

  test('at the end a frame twice as wide scales the content evenly and moves the centre', () => {
    // Scaling happens around the centre, so the shift is between centres: 100 − 50 = 50. The inner
    // 1 and 2 bring the content to an even 2 × 2.
    expect(flightMotion(from, to, 1)).toEqual({
      scaleX: 2,
      scaleY: 1,
      innerX: 1,
      innerY: 2,
      translateX: 50,
      translateY: 0,
      radius: 0,
    });
  });

  test('at the start nothing moves and the corner is the start corner', () => {
    expect(flightMotion(from, to, 0)).toEqual({
      scaleX: 1,
      scaleY: 1,
      innerX: 1,
      innerY: 1,
      translateX: 0,
      translateY: 0,
      radius: 10,
    });
  });

  test('half way the frame is the mean of the ends and the corner is divided by the mean scale', () => {
    expect(flightFrame(from, to, 0.5)).toEqual(rect(0, 0, 150, 100, 5));
    // The scales are 1.5 and 1, with mean 1.25. The frame's radius 5 becomes 4, because the outer
    // scale enlarges the drawn corner again.
    expect(flightMotion(from, to, 0.5).radius).toBeCloseTo(5 / 1.25, 10);
  });

  test('a start of zero size keeps scales at 1', () => {
    // Scales divide by the start size, so a zero start must be caught before it gives Infinity or
    // NaN.
    const m = flightMotion(rect(10, 10, 0, 0), rect(0, 0, 50, 50), 1);
    expect([m.scaleX, m.scaleY, m.innerX, m.innerY]).toEqual([1, 1, 1, 1]);
  });
});

describe('take-off and flight checks', () => {
  // The first boolean is reduce motion, the second the expected answer. Position and size are
  // compared but not the radius, so a change of corner alone is no flight.
  test.each([
    ['equal rectangles', rect(0, 0, 10, 10), rect(0, 0, 10, 10), false, false],
    ['a start of zero width', rect(0, 0, 0, 10), rect(5, 0, 10, 10), false, false],
    ['a moved rectangle', rect(0, 0, 10, 10), rect(0, 5, 10, 10), false, true],
    ['a moved rectangle under reduce motion', rect(0, 0, 10, 10), rect(0, 5, 10, 10), true, false],
    ['a missing target', rect(0, 0, 10, 10), null, false, false],
  ] satisfies [string, FlightRect, FlightRect | null, boolean, boolean][])(
    'canFly with %s is %s',
    (_c, a, b, reduced, ok) => {
      expect(canFly(a, b, reduced)).toBe(ok);
    },
  );

  // Take-off looks at the source alone, as the target may not be laid out yet. One zero side is
  // enough to refuse.
  test.each([
    ['a real rectangle', rect(0, 0, 10, 10), false, true],
    ['an empty rectangle', rect(0, 0, 10, 0), false, false],
    ['no rectangle', null, false, false],
    ['reduce motion', rect(0, 0, 10, 10), true, false],
  ] satisfies [string, FlightRect | null, boolean, boolean][])('canTakeOff with %s', (_c, r, reduced, ok) => {
    expect(canTakeOff(r, reduced)).toBe(ok);
  });

  // Touching an edge doesn't count as visible: −50 + 50 = 0 is off screen, while −25 + 50 = 25 is
  // on.
  test.each([
    ['inside', rect(10, 10, 50, 50), true],
    ['just past the right edge', rect(400, 10, 50, 50), false],
    ['half above the top', rect(10, -25, 50, 50), true],
    ['wholly above the top', rect(10, -50, 50, 50), false],
  ] satisfies [string, FlightRect, boolean][])('a rectangle %s is on screen: %s', (_c, r, on) => {
    expect(onScreen(r, { width: 400, height: 800 })).toBe(on);
  });

  test('inLayer moves a rectangle into the layer', () => {
    // Only the position shifts, here 100 − 24 = 76; size and corner stay.
    expect(inLayer(rect(30, 100, 10, 10, 4), { x: 0, y: 24 })).toEqual(rect(30, 76, 10, 10, 4));
  });
});

describe('inTime', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is 100 ms. The answer at 150 ms comes after null was already given, and a promise
  // keeps its first result.
  test.each([
    ['an answer in time', 50, 'ok'],
    ['a late answer', 150, null],
  ] satisfies [string, number, string | null][])('%s gives %s', async (_c, after, out) => {
    const answer = new Promise<string>((resolve) => setTimeout(() => resolve('ok'), after));
    const waited = inTime(answer, 100);
    await jest.advanceTimersByTimeAsync(200);
    await expect(waited).resolves.toBe(out);
  });

  test('a failure gives null', async () => {
    // Callers get null for a failure as well, so they need no catch of their own.
    await expect(inTime(Promise.reject(new Error('gone')), 100)).resolves.toBeNull();
  });
});
