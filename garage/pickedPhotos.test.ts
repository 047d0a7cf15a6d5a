/*
 * Checks that a pick keeps its first ten photos and counts the rest: 12 picked keep 10, leaving 2.
 */
import { cappedPick } from './pickedPhotos';

test.each([
  [12, 10, 2],
  [10, 10, 0],
  [3, 3, 0],
  [0, 0, 0],
] satisfies [number, number, number][])('%p picked keeps %p and leaves out %p', (count, kept, left) => {
  const picked = Array.from({ length: count }, (_, i) => `p${i}`);
  const result = cappedPick(picked);
  expect(result.kept).toEqual(picked.slice(0, kept));
  expect(result.left).toBe(left);
});
