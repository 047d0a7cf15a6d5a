/*
 * Pins the exact shape of the track query keys, and that those of an event sit under its detail
 * key. Session and circuit keys have a root of their own, so refreshing an event does not reach
 * them.
 */
import { eventKeys } from '@events/keys';

import { trackKeys, trackSessionKeys } from './keys';

// A missing turn is null in a board key but an empty string in a live key.
test.each([
  ['turns', trackKeys.turns('e1'), ['event', 'e1', 'track']],
  ['board of a turn', trackKeys.board('e1', 'moto', 't1'), ['event', 'e1', 'board', 'moto', 't1']],
  ['board of the day', trackKeys.board('e1', 'auto', null), ['event', 'e1', 'board', 'auto', null]],
  ['rider', trackKeys.rider('e1', 'u1'), ['event', 'e1', 'rider', 'u1']],
  ['live of a turn', trackKeys.live('e1', 't1'), ['event', 'e1', 'live', 't1']],
  ['live without a turn', trackKeys.live('e1'), ['event', 'e1', 'live', '']],
  ['my session', trackSessionKeys.mySession('e1', 3), ['track', 'session', 'e1', 3]],
  ['circuit best', trackSessionKeys.circuitBest('c1'), ['track', 'circuit-best', 'c1']],
] satisfies [string, readonly unknown[], unknown[]][])('%s', (_case, key, expected) => {
  expect(key).toEqual(expected);
});

test('every track key of an event begins with its detail key', () => {
  const keys = [
    trackKeys.turns('e1'),
    trackKeys.board('e1', 'moto', null),
    trackKeys.rider('e1', 'u'),
    trackKeys.live('e1'),
  ];
  // Queries are matched by key prefix, so the first two elements decide what a refresh of the
  // event covers.
  keys.forEach((key) => expect(key.slice(0, 2)).toEqual(eventKeys.detail('e1')));
});
