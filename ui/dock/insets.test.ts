/*
 * Checks the room kept free at the bottom with and without the dock, the dock's smallest offset,
 * and the status bar style for each theme.
 */
import { barStyleFor } from '@ui/barStyle';

import { bottomInset, dockOffset } from './insets';

describe('bottomInset', () => {
  // Each sum is the dock's offset less 24, plus 110, plus growth, plus 60 for the ride. A safe
  // inset of 48 with the ride gives 56 - 24 + 110 + 60 = 202.
  test.each([
    { case: 'no safe inset', safeBottom: 0, ride: false, grow: 0, inset: 110 },
    { case: 'no safe inset with the ride accessory', safeBottom: 0, ride: true, grow: 0, inset: 170 },
    { case: 'a 16-point inset under the floor', safeBottom: 16, ride: false, grow: 0, inset: 110 },
    { case: 'a 24-point inset', safeBottom: 24, ride: false, grow: 0, inset: 118 },
    { case: 'a 48-point inset with the ride accessory', safeBottom: 48, ride: true, grow: 0, inset: 202 },
    { case: 'a dock grown by 11', safeBottom: 0, ride: false, grow: 11, inset: 121 },
  ] satisfies { case: string; safeBottom: number; ride: boolean; grow: number; inset: number }[])(
    'with the dock: $case gives $inset',
    ({ safeBottom, ride, grow, inset }) => {
      expect(bottomInset({ dock: true, keyboard: false, safeBottom, ride, grow })).toBe(inset);
    },
  );

  // Ride and growth are set on purpose, to show that neither gets past the early return.
  test.each([
    { case: 'no dock', dock: false, keyboard: false },
    { case: 'the keyboard open', dock: true, keyboard: true },
  ])('with $case only the safe inset counts, whatever the ride and growth', ({ dock, keyboard }) => {
    expect(bottomInset({ dock, keyboard, safeBottom: 34, ride: true, grow: 20 })).toBe(34);
  });

  test('the dock keeps at least 24 points from the bottom edge', () => {
    expect(dockOffset(0)).toBe(24);
    // 34 + 8 is over the floor of 24, so the safe inset decides.
    expect(dockOffset(34)).toBe(42);
  });
});

describe('barStyleFor', () => {
  test('light icons by night, dark by day', () => {
    expect(barStyleFor('night')).toBe('light');
    expect(barStyleFor('day')).toBe('dark');
  });
});
