/*
 * Pins the numbers and branch edges of the pure geometry, motion and text helpers by calling them
 * with plain arguments, with nothing rendered. Table rows often sit on both sides of a limit, so
 * turning a strict comparison into an inclusive one fails a case. Expected sizes are written as
 * literals instead of being read from a3Size, so a changed size token also shows up here and has
 * to be confirmed by hand.
 */
import { type TypeRole } from '@design/type';

import {
  a11yProps,
  dialogTouchable,
  endNear,
  fieldPadding,
  hitSlopBox,
  iosDividerInset,
  roundTouch,
  sheetRelease,
  sheetSnap,
  spinnerVisible,
  switchKnob,
} from './geometry';
import { dialogCardStyle, overlayMotion, pressStyle, pulseStyle } from './motion';
import { roleInk, warnFamily } from './text';

// Half the gap to 48 is rounded up, so 45 leaves 3, half is 1.5, and 2 goes on each side for a
// reach of 49. At 60 the gap is negative and is clamped to 0, so a large control never loses
// reach.
test.each([
  [36, false, { top: 6, bottom: 6, left: 6, right: 6 }],
  [44, false, { top: 2, bottom: 2, left: 2, right: 2 }],
  [45, false, { top: 2, bottom: 2, left: 2, right: 2 }],
  [48, false, { top: 0, bottom: 0, left: 0, right: 0 }],
  [60, false, { top: 0, bottom: 0, left: 0, right: 0 }],
  [36, true, { top: 6, bottom: 6, left: 0, right: 0 }],
] satisfies [number, boolean, object][])('hitSlopBox(%s, wide %s)', (size, wide, box) => {
  expect(hitSlopBox(size, wide)).toEqual(box);
});

test('knob, divider insets, field padding, round touch', () => {
  expect([switchKnob(true), switchKnob(false)]).toEqual([
    { size: 24, inset: 4 },
    { size: 16, inset: 8 },
  ]);
  // Both insets are a width plus the same row gap: the 40-point tile plus 12 gives 52, and the
  // narrower iOS tile of 32 plus 12 gives 44.
  expect([iosDividerInset('tile'), iosDividerInset('lead'), iosDividerInset()]).toEqual([44, 52, 0]);
  // Each side is decided on its own: an icon or a trailing element swaps 14 for 12 on its side
  // only.
  expect(fieldPadding({ icon: true })).toEqual({ paddingLeft: 12, paddingRight: 14 });
  expect(fieldPadding({ trail: true })).toEqual({ paddingLeft: 14, paddingRight: 12 });
  expect(roundTouch(44, '#ABCDEF')).toEqual({
    style: { borderRadius: 22 },
    ripple: { color: '#ABCDEF', borderless: true, radius: 22, foreground: true },
  });
  expect([dialogTouchable(true), dialogTouchable(false)]).toEqual(['auto', 'none']);
});

test.each([
  [1000, false],
  [1001, true],
  [0, false],
])('spinnerVisible(%s) is %s', (ms, visible) => {
  expect(spinnerVisible(ms)).toBe(visible);
});

describe('end of a list', () => {
  // With a threshold of 200, a viewport of 800 and content of 2400, the limit is y = 1400, since
  // 1400 + 800 = 2200. A viewport of 0 answers false even at y = 5000. After firing at 2400 the
  // answer stays false until the content height changes; at 3600, 2600 + 800 just reaches 3400.
  test.each([
    [{ viewport: 0, content: 2400, y: 5000 }, null, false],
    [{ viewport: 800, content: 2400, y: 1400 }, null, true],
    [{ viewport: 800, content: 2400, y: 1399 }, null, false],
    [{ viewport: 800, content: 2400, y: 2000 }, 2400, false],
    [{ viewport: 800, content: 3600, y: 2600 }, 2400, true],
  ] satisfies [{ viewport: number; content: number; y: number }, number | null, boolean][])(
    '%o after firing at %p: %s',
    (metrics, firedAt, near) => {
      expect(endNear(metrics, 200, firedAt)).toBe(near);
    },
  );
});

describe('sheets', () => {
  // Either limit is enough alone, and both are strict: 80 points or a velocity of 0.8 still
  // settles.
  test.each([
    [81, 0, 'close'],
    [80, 0, 'settle'],
    [10, 0.81, 'close'],
    [10, 0.8, 'settle'],
  ] satisfies [number, number, string][])('release after %s points at %s', (distance, velocity, result) => {
    expect(sheetRelease(distance, velocity)).toBe(result);
  });

  // Upward drags use the same limits with the signs flipped. A downward pass drops one detent, or
  // closes from detent 0; an upward pass adds one but stops at the last.
  test.each([
    [0, 1, 81, 0, 'close'],
    [1, 1, 81, 0, 0],
    [1, 1, -100, 0, 1],
    [0, 1, -100, 0, 1],
    [0, 1, 0, -0.9, 1],
    [1, 2, 80, 0.1, 1],
    [1, 2, -80, -0.1, 1],
  ] satisfies [number, number, number, number, number | 'close'][])(
    'snap from %s of last %s after %s points at %s: %p',
    (current, last, distance, velocity, next) => {
      expect(sheetSnap(current, last, distance, velocity)).toBe(next);
    },
  );
});

test('a11yProps: focusable when interactive, disabled or busy; else accessible only with a label', () => {
  expect(a11yProps(true, {}, 'Salva', 'button')).toEqual({
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: 'Salva',
  });
  // Busy keeps the role although the control is not interactive, so it is still announced as a
  // button while it works.
  expect(a11yProps(false, { busy: true }, undefined, 'button')).toEqual({
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: undefined,
  });
  expect(a11yProps(false, {}, 'Profilo', 'button')).toEqual({
    accessible: true,
    accessibilityRole: undefined,
    accessibilityLabel: 'Profilo',
  });
  expect(a11yProps(false, {}, undefined, 'button')).toEqual({
    accessible: false,
    accessibilityRole: undefined,
    accessibilityLabel: undefined,
  });
});

describe('UI-thread motion styles', () => {
  // Halfway, opacity is 1 - 0.5 * 0.15 = 0.925 and scale is 1 - 0.5 * 0.02 = 0.99. Reduced motion
  // holds the scale but keeps the dimming.
  test.each([
    [0, false, 1, 1],
    [1, false, 0.85, 0.98],
    [0.5, false, 0.925, 0.99],
    [1, true, 0.85, 1],
  ])('pressStyle(%s, reduced %s)', (p, reduced, opacity, scale) => {
    const s = pressStyle(p, reduced);
    expect(s.opacity).toBeCloseTo(opacity, 10);
    expect(s.scale).toBeCloseTo(scale, 10);
  });

  test('dialog card grows from 0.96 unless reduced', () => {
    expect(dialogCardStyle(0, false)).toEqual({ opacity: 0, scale: 0.96 });
    expect(dialogCardStyle(0.5, false).scale).toBeCloseTo(0.98, 10);
    expect(dialogCardStyle(0.3, true)).toEqual({ opacity: 0.3, scale: 1 });
  });

  test('overlays slide by their travel, or fade in place when reduced', () => {
    // A quarter of the way in, three quarters of the travel is left: 0.75 * 400 = 300. A negative
    // travel comes in from the opposite side.
    expect(overlayMotion(0.25, 400, false)).toEqual({ shift: 300, opacity: 1 });
    expect(overlayMotion(0.5, -320, false)).toEqual({ shift: -160, opacity: 1 });
    expect(overlayMotion(0.25, 400, true)).toEqual({ shift: 0, opacity: 0.25 });
  });

  test('the skeleton pulses between 1 and 0.5, still when reduced', () => {
    expect([pulseStyle(0, false), pulseStyle(1, false), pulseStyle(1, true)]).toEqual([
      { opacity: 1 },
      { opacity: 0.5 },
      { opacity: 1 },
    ]);
  });
});

test.each([
  ['caption', 'ink3'],
  ['second', 'ink2'],
  ['label', 'ink2'],
  ['eyebrow', 'ink2'],
  ['subtitle', 'ink2'],
  ['body', 'ink'],
  ['numXl', 'ink'],
  ['title', 'ink'],
] satisfies [TypeRole, string][])('roleInk(%s) is %s', (role, ink) => {
  expect(roleInk(role)).toBe(ink);
});

// The test is on the family of the type role, not its name, so numXl turns semi-bold while num
// returns null and keeps its face.
test('warn text turns semi-bold except in the numeric face', () => {
  expect(warnFamily('body')).toEqual({ fontFamily: 'Figtree-SemiBold' });
  expect(warnFamily('numXl')).toEqual({ fontFamily: 'Figtree-SemiBold' });
  expect(warnFamily('num')).toBeNull();
});
