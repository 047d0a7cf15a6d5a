/*
 * Checks how a first name is cut from a full one and the exact Italian sentence spoken for a pair.
 */
import { firstName, pairSpoken } from './names';

test.each([
  ['  Anna Maria Rossi ', 'Anna'],
  ['Luca', 'Luca'],
  ['   ', '   '],
] satisfies [string, string][])('first name of %j is %j', (name, first) => {
  expect(firstName(name)).toBe(first);
});

// The kind counts only while moving: "moto" with moving false still reads "ferma".
test.each([
  ['moto', true, 0, 'Anna e Luca, in moto'],
  [null, true, 0, 'Anna e Luca, in strada'],
  ['moto', false, 2, 'Anna e Luca, ferma, e altri 2'],
] satisfies [string | null, boolean, number, string][])(
  'kind %s, moving %s, %i more: %s',
  (kind, moving, more, text) => {
    expect(pairSpoken('Anna', 'Luca', kind, moving, more)).toBe(text);
  },
);
