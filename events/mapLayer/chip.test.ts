/*
 * Checks the chip's label around its two edges: nothing up to zero, capped from 100.
 */
import { openEventsChip } from './chip';

test.each([
  [-1, null],
  [0, null],
  [1, 'Eventi aperti ∙ 1'],
  [99, 'Eventi aperti ∙ 99'],
  [100, 'Eventi aperti ∙ 100+'],
  [140, 'Eventi aperti ∙ 100+'],
] satisfies [number, string | null][])('%d open events: chip %j', (n, label) => {
  expect(openEventsChip(n)).toBe(label);
});
