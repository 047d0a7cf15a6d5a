/*
 * Checks the pure rules that turn an inbox item into a tone, a spoken line, a link or a tap. Items
 * are built by `note` and `toInboxItem` against the fixed NOW, so relative times such as "30 min
 * fa" stay the same on each run.
 */
import { deadlineTone, entrySpoken, inviteActions, peopleTap, rowHref, timesLine, toInboxItem } from '.';
import { note, NOW } from './testKit';

const item = (...args: Parameters<typeof note>) => toInboxItem(note(...args), NOW);

// The rows sit on both sides of each limit: 1 is the last yellow day and 2 the first warn, 7 the
// last warn and 8 plain. Overdue days take the yellow branch too.
test.each([
  [-3, 'yellow'],
  [0, 'yellow'],
  [1, 'yellow'],
  [2, 'warn'],
  [7, 'warn'],
  [8, 'plain'],
] as const)('a deadline %i days away is %s', (days, tone) => {
  expect(deadlineTone(days)).toBe(tone);
});

test('the lap times line and the spoken row', () => {
  // 102318 ms is 1 min, 42 s and 318 ms. The record dates from 08:30Z and NOW is 09:00Z, hence the
  // 30 minutes.
  const lap = item('lap_record_beaten', { time_ms: 102318, previous_time_ms: 103002 }, { actorName: 'Bo' });
  expect(timesLine(lap)).toBe('1:42.318 contro il tuo 1:43.002');
  expect(entrySpoken(lap)).toBe('Bo ti ha battuto, 1:42.318 contro il tuo 1:43.002, 30 min fa');
  expect(timesLine(item('lap_record_beaten', { time_ms: 102318 }))).toBeNull();
  // An unreadable creation time leaves nothing to say after the sentence, so no stray comma may
  // follow it.
  expect(entrySpoken(item('crew_deleted', {}, {}, { createdAt: 'x' }))).toBe('Una crew è stata chiusa');
});

test.each([
  [true, undefined],
  [false, { pathname: '/event/[id]', params: { id: 'e1' } }],
])('an event start with the gate closed %s links to %j', (closed, href) => {
  expect(rowHref(item('event_starting', { event_id: 'e1' }), closed)).toEqual(href);
});

test('other rows keep their link while riding', () => {
  expect(rowHref(item('event_created', { event_id: 'e1' }), true)).toEqual({
    pathname: '/event/[id]',
    params: { id: 'e1' },
  });
});

test.each([
  ['crew_invite_received', 'Entra'],
  ['event_guest_invited', 'Ci sono'],
] as const)('the invite buttons of %s', (kind, yes) => {
  expect(inviteActions(kind)).toEqual({ no: 'No', yes });
});

describe('peopleTap', () => {
  const message = item('people_messaged', { actor_id: 'u1', follow_message_id: 'm1' }, { excerpt: 'ciao' });
  const friend = item('people_friended', { actor_id: 'u1' });
  // An undefined chat flag falls back to the default `chatOn = false`.
  test.each([
    [message, true, true, 'none'],
    [friend, true, false, 'none'],
    [message, false, true, 'requests'],
    [message, false, false, 'message'],
    [message, false, undefined, 'message'],
    [friend, false, true, 'profile'],
    [item('crew_deleted'), false, true, 'none'],
  ] as const)('%#', (i, closed, chat, tap) => {
    expect(peopleTap(i, closed, chat)).toBe(tap);
  });
});
