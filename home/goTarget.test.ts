/*
 * Pins the edges of the time window and the kinds of event that give a go target, with the clock
 * passed in as a number.
 */
import { eventRecord } from '@events/data/testKit';

import { goTarget } from './goTarget';

const START = Date.parse('2026-06-20T07:00:00Z');
const HOURS_2 = 7_200_000;

// Empty fields mean the kit's default record, a joined ride; other rows override one field.
test.each([
  ['a joined ride exactly two hours before its start', {}, START - HOURS_2, { eventId: 'e1' }],
  ['one millisecond earlier', {}, START - HOURS_2 - 1, null],
  ['while it runs', {}, START + 3_600_000, { eventId: 'e1' }],
  ['a meeting', { kind: 'static' as const }, START, null],
  ['a ride not joined', { viewerStatus: null }, START, null],
  ['a cancelled ride', { status: 'cancelled' as const }, START, null],
])('%s', (_case, fields, now, target) => {
  expect(goTarget(eventRecord(fields), now)).toEqual(target);
});

test('no next event, no target', () => {
  expect(goTarget(null, START)).toBeNull();
});
