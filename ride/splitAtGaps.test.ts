/*
 * Checks where `splitAtGaps` cuts a line and when it hands its input back, with plain numbers as
 * points since it never looks inside one.
 */
import { splitAtGaps, type RouteGap } from './splitAtGaps';

/**
 * Each point is its own index, so a cut at 3 shows directly as 0 to 3 and 4 to 7.
 */
const line = Array.from({ length: 8 }, (_, i) => i);
const gap = (routeIndex: number | null, reconstructed = false): RouteGap => ({ routeIndex, reconstructed });

test.each([
  [
    'one gap cuts after its point',
    [gap(3)],
    [
      [0, 1, 2, 3],
      [4, 5, 6, 7],
    ],
  ],
  [
    'gaps out of order are taken in order',
    [gap(5), gap(1)],
    [
      [0, 1],
      [2, 3, 4, 5],
      [6, 7],
    ],
  ],
  ['a reconstructed gap never cuts', [gap(3, true)], [line]],
  ['a gap without an index never cuts', [gap(null)], [line]],
  ['a gap at the last point cuts nothing', [gap(7)], [line]],
  [
    'the same index twice cuts once',
    [gap(2), gap(2)],
    [
      [0, 1, 2],
      [3, 4, 5, 6, 7],
    ],
  ],
  ['a gap at the first point leaves a one-point piece', [gap(0)], [[0], [1, 2, 3, 4, 5, 6, 7]]],
] satisfies [string, RouteGap[], number[][]][])('%s', (_, gaps, pieces) => {
  expect(splitAtGaps([line], gaps)).toEqual(pieces);
});

test.each([
  ['no line', []],
  [
    'two lines',
    [
      [0, 1],
      [2, 3],
    ],
  ],
] satisfies [string, number[][]][])('%s comes back unchanged', (_, lines) => {
  // Gap 0 would cut [0, 1] if it were alone; `toBe` demands the same array back.
  expect(splitAtGaps(lines, [gap(0)])).toBe(lines);
});
