/*
 * Checks that undefined and null differ: undefined means nothing was said and takes the first
 * crew, while null asks for none and stays null even with crews present.
 */
import { mapZonesCrew } from './mapZones';

test.each([
  ['a crew asked for', 'c9', [{ id: 'c1' }], 'c9'],
  ['none asked for', null, [{ id: 'c1' }], null],
  ['nothing said: the first crew', undefined, [{ id: 'c1' }, { id: 'c2' }], 'c1'],
  ['nothing said and no crew', undefined, [], null],
] satisfies [string, string | null | undefined, { id: string }[], string | null][])('%s', (_, asked, crews, id) => {
  expect(mapZonesCrew(asked, crews)).toBe(id);
});

test('nothing said before the crews are known gives none', () => {
  expect(mapZonesCrew(undefined, null)).toBeNull();
});
