/*
 * Pins the pure zoom, pan and paging rules with tables of inputs and expected results. Many rows
 * sit on or just beside a threshold, so changing a strict comparison to an inclusive one, or a
 * constant, makes a row fail.
 */
import { NBSP } from '@core/units';

import {
  canSwipePages,
  clampPan,
  clampZoom,
  doubleTapZoom,
  edgeDrag,
  focalPan,
  pageLabel,
  pagerDots,
  pagerWindow,
  swipeTarget,
  turnTarget,
  zoomBackHint,
  zoomChip,
  zoomStep,
} from './math';

describe('zoom rules', () => {
  // 0.4 is raised to the minimum of 1 and 6 is cut to the maximum of 4.
  test.each([
    [0.4, 1],
    [2, 2],
    [6, 4],
  ] satisfies [number, number][])('clampZoom of %d is %d', (z, out) => expect(clampZoom(z)).toBe(out));

  // Rest ends at 1 + 0.05. 1.04 is still at rest and zooms in to 2.5, while 1.05 already counts as
  // zoomed and goes back to 1.
  test.each([
    [1, 2.5],
    [1.04, 2.5],
    [1.05, 1],
    [4, 1],
  ] satisfies [number, number][])('doubleTapZoom of %d is %d', (z, out) => expect(doubleTapZoom(z)).toBe(out));

  test.each([
    [1.049, true],
    [1.05, false],
  ] satisfies [number, boolean][])('canSwipePages at %d: %s', (z, out) => expect(canSwipePages(z)).toBe(out));

  // At rest the chip is a fixed text without decimals; past it one decimal is kept, hence 4,0× and
  // not 4×.
  test.each([
    [null, null],
    [1.04, '1×'],
    [1.1, '1,1×'],
    [2.5, '2,5×'],
    [4, '4,0×'],
  ] satisfies [number | null, string | null][])('zoomChip of %s is %s', (z, out) => expect(zoomChip(z)).toBe(out));

  test.each([
    [null, null],
    [1, null],
    [2.5, 'Tocca «2,5×» o tocca due volte per tornare intera.'],
  ] satisfies [number | null, string | null][])('zoomBackHint of %s', (z, out) => expect(zoomBackHint(z)).toBe(out));

  // 2.46 becomes 24.6, rounds to 25 and comes back as 2.5.
  test.each([
    [1.04, 1],
    [2.46, 2.5],
    [3.14159, 3.1],
  ] satisfies [number, number][])('zoomStep of %d is %d', (z, out) => expect(zoomStep(z)).toBe(out));

  test('pageLabel keeps "di" with its numbers', () => {
    expect(pageLabel(2, 7)).toBe(`Pagina 2${NBSP}di${NBSP}7`);
  });
});

describe('pan rules', () => {
  // A box of 300 at zoom 2 has (300 × 1) / 2 = 150 points of reach each way. A zoom below 1 counts
  // as 1, which leaves a reach of 0.
  test.each([
    ['within reach at zoom 2', 100, 300, 2, 100],
    ['past the right edge at zoom 2', 400, 300, 2, 150],
    ['past the left edge at zoom 2', -400, 300, 2, -150],
    ['at zoom 1', 40, 300, 1, 0],
    ['below zoom 1', -40, 300, 0.5, 0],
    ['not a number', NaN, 300, 2, 0],
  ] satisfies [string, number, number, number, number][])('clampPan %s', (_case, pan, size, zoom, out) => {
    // `toBe` tells -0 from 0. A pan of -40 with no reach is held at -0 inside `clampPan`, so the
    // next line checks that the sign is gone.
    expect(clampPan(pan, size, zoom)).toBe(out === 0 ? 0 : out);
    expect(Object.is(clampPan(pan, size, zoom), -0)).toBe(false);
  });

  test('focalPan keeps the point under the fingers still', () => {
    // A photo point 60 right of centre at zoom 1 with no pan; zooming to 2 about it.
    const c = 60;
    // 60 - 2 × 60 / 1 = -60, which puts the photo point 60 back at 60 × 2 - 60 = 60.
    const pan = focalPan(c, 0, 1, 2);
    const u = (c - 0) / 1;
    expect(u * 2 + pan).toBe(c);
  });
});

describe('paging rules', () => {
  // A quarter of 300 is 75, and a drag must exceed it: 75 stays, 76 turns. Above a speed of 0.5
  // the sign of `vx` decides, so a drag of 200 left released rightwards goes back to page 1.
  const middle = { index: 2, count: 5, width: 300 };
  test.each([
    ['a slow drag of 70', 2, { dx: 70, vx: 0.1 }],
    ['a slow drag of exactly a quarter', 2, { dx: -75, vx: 0 }],
    ['a short flick left', 3, { dx: -20, vx: -0.6 }],
    ['a drag of 80 left with a fast release', 3, { dx: -80, vx: -0.6 }],
    ['a drag of 200 left released fast the other way', 1, { dx: -200, vx: 0.6 }],
    ['a slow drag of 76 left', 3, { dx: -76, vx: -0.1 }],
    ['a slow drag of 76 right', 1, { dx: 76, vx: 0 }],
  ] satisfies [string, number, { dx: number; vx: number }][])('on a middle page %s ends on %i', (_case, out, move) => {
    expect(swipeTarget({ ...middle, ...move })).toBe(out);
  });

  test('a forward swipe on the last page keeps it; a backward one on the first too', () => {
    // The target would be 5 with 4 as the last index, so the swipe stays where it began.
    expect(swipeTarget({ index: 4, count: 5, width: 300, dx: -200, vx: -1 })).toBe(4);
    expect(swipeTarget({ index: 0, count: 5, width: 300, dx: 200, vx: 1 })).toBe(0);
  });

  // Resistance applies where there is no page to reach: 90 / 3 = 30. Towards an existing page the
  // strip follows the finger in full.
  test.each([
    ['first page towards the next', -90, 0, 5, -90],
    ['first page towards the previous', 90, 0, 5, 30],
    ['last page towards the next', -90, 4, 5, -30],
    ['middle page', 90, 2, 5, 90],
  ] satisfies [string, number, number, number, number][])('edgeDrag on the %s', (_case, dx, index, count, out) => {
    expect(edgeDrag(dx, index, count)).toBe(out);
  });

  test.each([
    [0, 1, [0]],
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
  ] satisfies [number, number, number[]][])('pagerWindow of page %i in %i', (index, count, out) => {
    expect(pagerWindow(index, count)).toEqual(out);
  });

  // 2 and 12 are the ends of the range that gets dots; 1 and 13 fall just outside.
  test.each([
    [1, 0, null],
    [2, 1, { count: 2, active: 1 }],
    [12, 11, { count: 12, active: 11 }],
    [13, 0, null],
  ] satisfies [number, number, { count: number; active: number } | null][])(
    'pagerDots of %i pages',
    (count, active, out) => {
      expect(pagerDots(count, active)).toEqual(out);
    },
  );

  // An action other than the two known ones leaves the page as it is, and both ends hold.
  test.each([
    ['decrement', 0, 0],
    ['increment', 4, 4],
    ['increment', 1, 2],
    ['decrement', 3, 2],
    ['activate', 3, 3],
  ] satisfies [string, number, number][])('turnTarget of %s on page %i is %i', (action, index, out) => {
    expect(turnTarget(action, index, 5)).toBe(out);
  });
});
