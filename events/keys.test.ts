/*
 * Pins the shape of the event query keys and checks which of them listsEvents recognises. Expected
 * keys are written out as literals, so renaming a root constant fails here instead of passing
 * unnoticed on both sides.
 */
import { eventKeys, eventListKeys, listsEvents } from './keys';

test('every query of one event starts with its detail key', () => {
  const below = [
    eventKeys.comments,
    eventKeys.results,
    eventKeys.photos,
    eventKeys.summitWeather,
    eventKeys.joinRequests,
  ];
  // Sharing the first two words with the detail key is what lets one prefix invalidation reach
  // these queries.
  below.forEach((key) => expect(key('e1').slice(0, 2)).toEqual(eventKeys.detail('e1')));
  expect(below.map((key) => key('e1')[2])).toEqual([
    'comments',
    'results',
    'photos',
    'summit-weather',
    'join-requests',
  ]);
});

// Each list key is checked twice, for its exact words and for being recognised, so a new list key
// needs a row here and a matching case in listsEvents.
test.each([
  ['crewsNext', eventListKeys.crewsNext, ['crews', 'next-events']],
  ['crewEvents', eventListKeys.crewEvents('c1'), ['crew-events', 'c1']],
  ['todayNext', eventListKeys.todayNext, ['today', 'next-event']],
  ['checkIn', eventListKeys.checkIn, ['check-in-events']],
  ['map', eventListKeys.map([9, 45, 10, 46]), ['map-events', [9, 45, 10, 46]]],
  ['open', eventListKeys.open({ lat: 45 }), ['open-events', { lat: 45 }]],
  ['mine', eventListKeys.mine, ['my-events']],
  ['invitable', eventListKeys.invitable('u1'), ['person', 'u1', 'invitable-events']],
] satisfies [string, readonly unknown[], unknown[]][])('list key %s is listed', (_name, key, expected) => {
  expect(key).toEqual(expected);
  expect(listsEvents(key)).toBe(true);
});

// Near misses: several share a first word with a list key, such as crews, today or person, so
// matching on the first word alone would wrongly accept them.
test.each([
  ['an event page', eventKeys.detail('e1')],
  ['the comments of an event', eventKeys.comments('e1')],
  ['my crews', ['crews', 'mine']],
  ['another today key', ['today', 'weather']],
  ['a person profile', ['person', 'u1', 'profile']],
  ['an empty key', []],
] satisfies [string, readonly unknown[]][])('%s is not an event list', (_case, key) => {
  expect(listsEvents(key)).toBe(false);
});
