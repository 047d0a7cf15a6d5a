/*
 * Exercises the counted holds behind modal rotation, first through the plain functions and then
 * through the hook, and after that the pure arithmetic that splits a landscape window. The holds
 * live in module state, so the tests of the first group would affect each other without a reset.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  modalOrientations,
  resetModalTurns,
  runHalves,
  runLandscape,
  sheetSide,
  turnModals,
  useModalTurns,
} from './modalTurns';

// The "one object" test takes a hold and does not release it; left standing, it would break the
// next test, which starts by expecting no list.
beforeEach(() => resetModalTurns());

describe('modal turns', () => {
  test('holds are counted; a release counts once however often it is called', () => {
    expect(modalOrientations()).toBeUndefined();
    const first = turnModals();
    const second = turnModals();
    first();
    // The repeated call must not use up the second hold: the count goes 2, 1, 1, and reaches 0
    // only with second().
    first();
    expect(modalOrientations()).toEqual(['portrait', 'landscape-left', 'landscape-right']);
    second();
    expect(modalOrientations()).toBeUndefined();
  });

  test('the list is one object while held', () => {
    turnModals();
    // useSyncExternalStore compares snapshots by identity, so a new array from each read would
    // look like a change every time.
    expect(modalOrientations()).toBe(modalOrientations());
  });

  test('a modal follows the turns live with a copy of the list', () => {
    const { result } = renderHook(() => useModalTurns());
    expect(result.current).toBeUndefined();
    let release = () => {};
    act(() => {
      release = turnModals();
    });
    expect(result.current).toEqual(['portrait', 'landscape-left', 'landscape-right']);
    expect(result.current).not.toBe(modalOrientations());
    act(() => release());
    expect(result.current).toBeUndefined();
  });
});

describe('landscape split', () => {
  test.each([
    { case: 'wider', width: 800, height: 400, lying: true },
    { case: 'square', width: 500, height: 500, lying: false },
    { case: 'taller', width: 400, height: 800, lying: false },
  ])('a $case window lies: $lying', ({ width, height, lying }) => {
    expect(runLandscape(width, height)).toBe(lying);
  });

  test('halves of 800 with a 40-point left inset and a 16-point gutter', () => {
    // split = 40 + (800 - 40 - 0) / 2 = 420, start = 40 + 16, end = 0 + 16. The gutter does not
    // move the split.
    expect(runHalves({ width: 800, left: 40, right: 0, gutter: 16 })).toEqual({ split: 420, start: 56, end: 16 });
  });

  test.each([
    { case: 'an explicit width in portrait', side: 300, width: 400, height: 800, left: 0, right: 0, out: 300 },
    {
      case: 'landscape 800 by 400 with a left inset of 40',
      side: undefined,
      width: 800,
      height: 400,
      left: 40,
      right: 0,
      out: 420,
    },
    { case: 'portrait', side: undefined, width: 400, height: 800, left: 0, right: 0, out: undefined },
  ])('side sheet width with $case', ({ out, ...input }) => {
    expect(sheetSide(input)).toBe(out);
  });
});
