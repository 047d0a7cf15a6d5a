/*
 * Pins the exact arrays of the crew query keys, because queries are reached by matching a key from
 * its start.
 */
import { crewKeys } from './keys';

test('one crew prefix covers every part of that crew', () => {
  const parts = [crewKeys.head, crewKeys.members, crewKeys.pending, crewKeys.stats, crewKeys.link];
  // A prefix match on these two elements reaches each part only if they come first.
  parts.forEach((part) => expect(part('c1').slice(0, 2)).toEqual(['crew', 'c1']));
  expect(parts.map((part) => part('c1')[2])).toEqual(['head', 'members', 'pending', 'stats', 'link']);
});

// peopleEvents extends nextEvents by one element, so a match on the shorter key covers both.
test.each([
  ['mine', crewKeys.mine, ['crews', 'mine']],
  ['invites', crewKeys.invites, ['crews', 'invites']],
  ['nextEvents', crewKeys.nextEvents, ['crews', 'next-events']],
  ['peopleEvents', crewKeys.peopleEvents, ['crews', 'next-events', 'people']],
  ['people', crewKeys.people('c1'), ['crew', 'c1', 'people']],
  ['find', crewKeys.find({ q: 'lupi', near: null }), ['crews', 'find', { q: 'lupi', near: null }]],
  ['near', crewKeys.near({ lat: 45, lng: 9 }), ['crews', 'near', { lat: 45, lng: 9 }]],
  ['preview', crewKeys.preview('AB12'), ['crews', 'preview', 'AB12']],
] satisfies [string, readonly unknown[], unknown[]][])('%s key', (_name, key, expected) => {
  expect(key).toEqual(expected);
});
