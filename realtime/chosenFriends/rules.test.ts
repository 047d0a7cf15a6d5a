/*
 * Checks the pure rules with tables of cases: the merge of the user's ticks with a new stored
 * list, the test for unsaved changes, the count label and the fallback error text. No server or
 * rendering is involved.
 */
import { chosenErrorText, chosenLabel, reconcileTicks, ticksChanged } from './rules';

test.each([
  ['first arrival copies the stored ids', null, null, ['a', 'b'], ['a', 'b']],
  ['the server removed b: its tick goes', ['a', 'b'], ['a', 'b'], ['a'], ['a']],
  ['the server added c: it comes ticked at the end', ['a'], ['a'], ['c', 'a'], ['a', 'c']],
  ['the user’s own new tick stays', ['a', 'x'], ['a'], ['a'], ['a', 'x']],
  ['a person the user unticked stays unticked', ['b'], ['a', 'b'], ['a', 'b'], ['b']],
  ['an added person already ticked is not doubled', ['a', 'c'], ['a'], ['a', 'c'], ['a', 'c']],
] as const)('%s', (_case, ticks, previous, current, result) => {
  expect(reconcileTicks(ticks, previous, current)).toEqual(result);
});

test.each([
  [['a', 'b'], ['b', 'a'], false],
  [['a'], ['a', 'b'], true],
  [['a', 'c'], ['a', 'b'], true],
  [[], null, false],
] as const)('kept %j against stored %j changed: %s', (kept, stored, changed) => {
  expect(ticksChanged(kept, stored)).toBe(changed);
});

// Only 1 takes the singular. A friend count of 0 is still printed, while null drops the second
// half.
test.each([
  [0, null, '0 scelti'],
  [1, 8, '1 scelto su 8'],
  [2, 0, '2 scelti su 0'],
])('%i ticked of %s friends: %s', (n, friends, text) => expect(chosenLabel(n, friends)).toBe(text));

test('an unknown or missing code gets the general text', () => {
  expect(chosenErrorText(null)).toBe('Non riesco a salvare: riprova.');
  // Plain objects inherit toString, so a lookup without the own-key check would find a function
  // instead of a text.
  expect(chosenErrorText('toString')).toBe('Non riesco a salvare: riprova.');
});
