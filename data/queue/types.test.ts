/*
 * Holds the list of write types and the refusal nouns to the same names, and checks which values
 * count as a type.
 */
import { WRITE_NOUNS } from './failureTexts';
import { isWriteType, WRITE_TYPES } from './types';

test('48 distinct write types, each with the noun of its refusal text', () => {
  expect(new Set(WRITE_TYPES).size).toBe(48);
  expect([...WRITE_TYPES].sort()).toEqual(Object.keys(WRITE_NOUNS).sort());
});

// 'toString' stands for names every object inherits, which must not pass.
test.each([
  ['ride', true],
  ['delete-road-review', true],
  ['track-session', true],
  ['ride-video', false],
  ['', false],
  [7, false],
  [null, false],
  ['toString', false],
] satisfies [unknown, boolean][])('%j is a known write type: %s', (type, known) => {
  expect(isWriteType(type)).toBe(known);
});
