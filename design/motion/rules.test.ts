/*
 * Pins the motion presets to a table and checks the pure functions that turn them into timings,
 * curve values, counted figures, dot counts and screen transitions. The table is written out by
 * hand, so an edited preset fails here until its row is edited too. Functions that take the
 * reduced flag are tried with it on and off, and the count-up cases feed on real presets, so their
 * numbers also move when `countUp` or `camera` does.
 */
import { CURVE, MOTION_TIMING, type MotionName, type MotionTiming } from './presets';
import { countUpAt, curveAt, dotsShown, messageEntrance, presenceTiming, screenMotion, timing } from './rules';

const { decelerate, standard, accelerate } = CURVE;

// name, duration, curve, delay
const PRESETS = [
  ['press', 100, decelerate, undefined],
  ['release', 150, decelerate, undefined],
  ['fade', 150, standard, undefined],
  ['sheetIn', 300, decelerate, undefined],
  ['sheetOut', 200, accelerate, undefined],
  ['dialogIn', 260, decelerate, undefined],
  ['dialogOut', 180, accelerate, undefined],
  ['page', 200, standard, undefined],
  ['swipe', 260, 'expo', undefined],
  ['dock', 200, decelerate, undefined],
  ['settle', 200, decelerate, undefined],
  ['splash', 250, standard, undefined],
  ['camera', 500, 'linear', undefined],
  ['crew', 800, 'linear', undefined],
  ['halo', 2400, decelerate, undefined],
  ['pulse', 700, standard, undefined],
  ['loading', 1400, standard, undefined],
  ['draw', 1100, decelerate, undefined],
  ['wallet', 520, 'expo', undefined],
  ['dockSlide', 300, standard, undefined],
  ['tabFade', 120, standard, undefined],
  ['hero', 360, standard, undefined],
  ['heroBack', 360, standard, undefined],
  ['heroContent', 200, decelerate, 160],
  ['photoIn', 360, standard, undefined],
  ['photoOut', 260, accelerate, undefined],
  ['like', 150, standard, undefined],
  ['likeCount', 150, standard, undefined],
  ['send', 180, decelerate, undefined],
  ['receive', 240, standard, undefined],
  ['fold', 200, standard, undefined],
  ['toggle', 150, standard, undefined],
  ['refreshBack', 200, decelerate, undefined],
  ['countUp', 300, decelerate, 120],
  ['mapSettle', 300, decelerate, undefined],
  ['feedCorsia', 600, 'linear', undefined],
] satisfies [MotionName, number, MotionTiming['curve'], number | undefined][];

describe('presets', () => {
  test('all 36, in order', () => {
    // String keys keep their insertion order, so this catches a missing, an extra and a moved
    // preset alike.
    expect(Object.keys(MOTION_TIMING)).toEqual(PRESETS.map(([name]) => name));
  });

  test.each(PRESETS)('%s is %s ms', (name, duration, curve, delay) => {
    // The table has no scale column: press and release are the two presets that scale.
    const scale = name === 'press' || name === 'release';
    expect(MOTION_TIMING[name]).toEqual(
      delay === undefined ? { duration, curve, scale } : { duration, curve, scale, delay },
    );
  });
});

describe('reduced timings', () => {
  test('press keeps its time and curve but not its scale', () => {
    expect(timing('press', true)).toEqual({ duration: 100, curve: decelerate, scale: false });
    // `toBe` checks identity: with motion on, the preset object itself comes back, so callers must
    // not modify it.
    expect(timing('press', false)).toBe(MOTION_TIMING.press);
  });

  test('others jump: no duration and no delay', () => {
    expect(timing('heroContent', true)).toEqual({ duration: 0, curve: decelerate, scale: false });
    // `toEqual` treats an undefined property as absent, so the missing key needs its own check.
    expect(timing('heroContent', true)).not.toHaveProperty('delay');
  });

  // Reduced sheets, dialogs and photos take the fade preset's 150 ms and standard curve. `fade`
  // itself is not in that cross-fade list, so it falls through to `timing` and jumps with 0 ms.
  test.each([
    ['sheetIn', true, 150, standard],
    ['dialogOut', true, 150, standard],
    ['photoIn', true, 150, standard],
    ['fade', true, 0, standard],
    ['sheetIn', false, 300, decelerate],
  ] satisfies [MotionName, boolean, number, MotionTiming['curve']][])(
    'presenceTiming(%s, %s) is %s ms',
    (name, reduced, duration, curve) => {
      expect(presenceTiming(name, reduced)).toMatchObject({ duration, curve });
    },
  );

  test('message entrance rises 8 points, or fades in place when reduced', () => {
    expect(messageEntrance('send', false)).toEqual({ duration: 180, curve: decelerate, scale: false, rise: 8 });
    // When reduced, the whole fade preset replaces the named one, so 180 ms decelerate becomes 150
    // ms standard.
    expect(messageEntrance('send', true)).toEqual({ duration: 150, curve: standard, scale: false, rise: 0 });
  });
});

test.each([
  ['decelerate', decelerate, [0.8315, 0.9502, 0.9905]],
  ['standard', standard, [0.6072, 0.8778, 0.9755]],
  ['accelerate', accelerate, [0.0353, 0.154, 0.4056]],
] as const)('curveAt of %s at a quarter, half and three quarters', (_name, curve, values) => {
  // A missing expected value turns into NaN, which is close to nothing, so the test fails instead
  // of passing by accident.
  [0.25, 0.5, 0.75].forEach((x, i) => expect(curveAt(curve, x)).toBeCloseTo(values[i] ?? NaN, 3));
});

test('curveAt does not clamp: outside 0..1 it stays near the ends', () => {
  // For x = -1 each bisection step lowers `hi`, and for x = 2 each raises `lo`. After 30 halvings
  // the curve is read within a billionth of an end, hence close to 0 or 1 but not exact.
  expect(curveAt(standard, -1)).toBeCloseTo(0, 6);
  expect(curveAt(standard, 2)).toBeCloseTo(1, 6);
});

describe('count up', () => {
  // The preset waits 120 ms and runs 300 ms. At 270 ms progress is (270 - 120) / 300 = 0.5, where
  // the decelerate curve gives 0.9502, so 950 shows; from 420 ms on progress is at least 1 and the
  // end value shows.
  test.each([
    [0, 0],
    [120, 0],
    [150, 621],
    [270, 950],
    [420, 1000],
    [5000, 1000],
  ])('0 to 1000 with the countUp preset at %s ms shows %s', (ms, shown) => {
    expect(countUpAt(ms, 0, 1000, MOTION_TIMING.countUp)).toBe(shown);
  });

  test('a zero duration shows the end at once; equal ends show that value', () => {
    // Reduced timing has duration 0, which is taken as progress 1 without dividing, and 12.5
    // rounds up to 13.
    expect(countUpAt(0, 0, 12.5, timing('countUp', true))).toBe(13);
    expect(countUpAt(200, 7.4, 7.4, MOTION_TIMING.countUp)).toBe(7);
  });

  test('word curves count linearly', () => {
    // Half of the camera's 500 ms gives 50 because a curve named by a string skips `curveAt` and
    // uses the progress as it is.
    expect(countUpAt(250, 0, 100, MOTION_TIMING.camera)).toBe(50);
  });
});

// At 80 ms, floor(80 / 40) + 1 = 3 dots show. At 1000 ms the sum would be 26, so the count caps it
// at 5, and a count of 0 stays 0.
test.each([
  [5, 0, false, 1],
  [5, 80, false, 3],
  [5, 1000, false, 5],
  [5, 0, true, 5],
  [0, 500, false, 0],
])('dotsShown(%s, %s ms, reduced %s) is %s', (count, ms, reduced, shown) => {
  expect(dotsShown(count, ms, reduced)).toBe(shown);
});

// The reduced flag outranks the kind, so a reduced page fades. Only the fades carry a duration;
// the other animations leave it unset.
test.each([
  ['page', 'android', false, { animation: 'ios_from_right' }],
  ['page', 'ios', false, { animation: 'ios_from_right' }],
  ['page', 'android', true, { animation: 'fade', animationDuration: 150 }],
  ['state', 'ios', false, { animation: 'fade', animationDuration: 150 }],
  ['task', 'ios', false, { animation: 'default' }],
  ['task', 'android', false, { animation: 'fade_from_bottom' }],
] as const)('screenMotion(%s, %s, reduced %s)', (kind, platform, reduced, options) => {
  expect(screenMotion(kind, platform, reduced)).toEqual(options);
});
