/*
 * Checks the screen's rules as plain functions, without rendering, mostly at the values where the
 * answer changes.
 */
import { coverFolded, endReached, freshEndRecord, scrollInterval, sheetKeyboardOffset } from './rules';

describe('screen rules', () => {
  // 844 less 700.4 is 143.6, rounded to 144. A view taller than the window gives 0, never a
  // negative offset.
  test.each([
    ['android', 844, 700, 0],
    ['ios', 844, null, 0],
    ['ios', 844, 700.4, 144],
    ['ios', 600, 700, 0],
  ] satisfies [string, number, number | null, number][])(
    'keyboard offset on %s, window %i, measured %s is %i',
    (os, h, measured, out) => {
      expect(sheetKeyboardOffset(os, h, measured)).toBe(out);
    },
  );

  test.each([
    [55, false],
    [56, true],
    [300, true],
  ] satisfies [number, boolean][])('at offset %i the frame is folded: %s', (y, folded) => {
    expect(coverFolded(y, { photo: 56, top: 0, bar: 0 })).toBe(folded);
  });

  // Following wins over paging, so the finer interval applies when both are on.
  test.each([
    ['followed by the dock or the header', true, false, 32],
    ['followed and paging', true, true, 32],
    ['paging only', false, true, 100],
    ['neither', false, false, undefined],
  ] satisfies [string, boolean, boolean, number | undefined][])(
    'scroll events when %s: every %s ms',
    (_case, followed, paging, ms) => {
      expect(scrollInterval(followed, paging)).toBe(ms);
    },
  );

  test('the end check marks the height it fired at', () => {
    // 1000 less 600 less 250 leaves 150, inside the 200 allowed; the second call fails only
    // because height 1000 is marked.
    const r = { ...freshEndRecord(), viewport: 600, content: 1000, y: 250 };
    expect(endReached(r, 200)).toBe(true);
    expect(r.firedAt).toBe(1000);
    expect(endReached(r, 200)).toBe(false);
  });
});
