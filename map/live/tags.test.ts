/*
 * Pins the edge cases of the tag readers: which `ele` values count as metres, which names count as
 * no name, and how an avatar key becomes a URL.
 */
import { avatarUri, elevation, roadName } from './tags';

test.each([
  [{ ele: 2757 }, 2757],
  [{ ele: '2621' }, 2621],
  [{ ele: '2621 m' }, null],
  [{ ele: Infinity }, null],
  [{}, null],
  [null, null],
] satisfies [Record<string, unknown> | null, number | null][])('elevation of %j is %s', (tags, m) => {
  expect(elevation(tags)).toBe(m);
});

test.each([
  [null, 'Strada senza nome'],
  [' 12 ', 'Strada senza nome'],
  [' Via Spluga ', 'Via Spluga'],
] satisfies [string | null, string][])('road %j reads %j', (name, road) => {
  expect(roadName(name)).toBe(road);
});

// The key replaces the base's whole path, so `/maps/assets/` is gone from the result.
test('an avatar key is read under the assets host', () => {
  expect(avatarUri('a/1.jpg', 'https://cdn.test/maps/assets/')).toBe('https://cdn.test/a/1.jpg');
  expect(avatarUri(null, 'https://cdn.test')).toBeUndefined();
});
