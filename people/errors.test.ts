/*
 * Checks that a network failure gets its own advice, while unknown, empty and null codes share the
 * general text.
 */
import { profileError } from './errors';

test.each([
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['NOT_FOUND', 'Non è andata: riprova.'],
  ['', 'Non è andata: riprova.'],
  [null, 'Non è andata: riprova.'],
] satisfies [string | null, string][])('the profile failure %p reads %p', (code, text) => {
  expect(profileError(code)).toBe(text);
});
