/*
 * Covers the answers for wanted ids: wait while one is missing, then frame those present, or
 * report them gone when none is; "c" is never on the map.
 */
import { crewWanted } from './crewWanted';

const people = new Map([
  ['a', { lat: 45, lng: 9 }],
  ['b', { lat: 46, lng: 10 }],
]);

test.each([
  [['a', 'c'], false, { do: 'wait' }],
  [['a', 'c'], true, { do: 'frame', frame: { do: 'point', at: [45, 9] } }],
  [['a', 'b'], false, { do: 'frame', frame: { do: 'fit', box: [9, 45, 10, 46] } }],
  [['c'], true, { do: 'gone' }],
  [['c'], false, { do: 'wait' }],
] satisfies [string[], boolean, object][])('%j, wait over %s: %j', (ids, over, answer) => {
  expect(crewWanted(ids, people, over)).toEqual(answer);
});
