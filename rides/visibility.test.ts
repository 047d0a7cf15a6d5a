/*
 * Checks the order of the sharing options and that text outside them reads as private.
 */
import { initialVisibility, VISIBILITY_OPTIONS, visibilityChip } from './visibility';

test('the options come in the order of who sees more', () => {
  expect(VISIBILITY_OPTIONS.map((o) => o.value)).toEqual(['private', 'friends', 'crew', 'all']);
});

// "toString" falls back too, because the word is sought in a list of values, not as a key that
// every object inherits.
test.each([
  ['friends', 'friends', 'Gli amici lo vedono'],
  ['crew', 'crew', 'La crew lo vede'],
  ['all', 'all', 'Tutti lo vedono'],
  ['private', 'private', 'Solo tu lo vedi'],
  ['', 'private', 'Solo tu lo vedi'],
  [null, 'private', 'Solo tu lo vedi'],
  ['public', 'private', 'Solo tu lo vedi'],
  ['toString', 'private', 'Solo tu lo vedi'],
] satisfies [string | null, string, string][])('%j starts as %s and reads "%s"', (value, start, chip) => {
  expect(initialVisibility(value)).toBe(start);
  expect(visibilityChip(value)).toBe(chip);
});
