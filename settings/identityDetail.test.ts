/*
 * Checks that blank cities and unknown drives drop out; 'toString' shows that a key inherited from
 * Object.prototype is not taken for a label.
 */
import { identityDetail } from './identityDetail';

test.each([
  ['Bergamo', 'entrambe', 'Bergamo ∙ moto e auto'],
  ['Bergamo', null, 'Bergamo'],
  [null, 'auto', 'auto'],
  ['  ', 'moto', 'moto'],
  [null, 'bici', ''],
  ['Lecco', 'toString', 'Lecco'],
] satisfies [string | null, string | null, string][])('%j and %j read %j', (city, drives, line) => {
  expect(identityDetail(city, drives)).toBe(line);
});
