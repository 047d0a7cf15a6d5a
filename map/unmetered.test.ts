/*
 * Runs a table of connection types: letter case is ignored, null counts as metered, and forcing
 * wins over cellular.
 */
import { isUnmetered } from './unmetered';

test.each([
  ['wifi', false, true],
  ['WIFI', false, true],
  ['ethernet', false, true],
  ['cellular', false, false],
  ['none', false, false],
  [null, false, false],
  ['cellular', true, true],
] satisfies [string | null, boolean, boolean][])('%p forced %p is unmetered: %p', (type, forced, free) => {
  expect(isUnmetered(type, forced)).toBe(free);
});
