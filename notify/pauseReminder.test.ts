/* eslint-disable @typescript-eslint/no-require-imports */
import { useFakeTime, useRealTime } from '@test/timers';

import { syncPauseReminder } from './pauseReminder';
import { notificationsControl } from './testKit';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const phone = notificationsControl.state;
const NOW = Date.parse('2026-06-15T10:00:00Z');
const MIN = 60000;
/**
 * Each row is the identifier, the milliseconds from `NOW` to the trigger, and the data a tap would
 * read.
 */
const pauses = () =>
  phone.scheduled.map((r) => [r.identifier, (r.trigger as { date: number }).date - NOW, r.content.data]);

beforeEach(() => {
  notificationsControl.reset();
  phone.status = 'granted';
  // A reminder of another kind is there from the start, to show that cancelling goes by identifier
  // and leaves it in place.
  phone.scheduled = [{ identifier: 'deadline-1', content: {}, trigger: { date: NOW } }];
  useFakeTime(NOW);
});
afterEach(useRealTime);

test('a pause gets its reminder 30 minutes after it began, opening the ride', async () => {
  // Begun 5 minutes ago and due 30 after the start, so 25 minutes remain.
  await syncPauseReminder(NOW - 5 * MIN);
  expect(pauses()).toEqual([
    ['deadline-1', 0, undefined],
    ['brevola.ride.pause', 25 * MIN, { kind: 'ride' }],
  ]);
  expect(phone.scheduled[1]?.content).toMatchObject({
    title: 'Giro in pausa da 30\u00a0minuti',
    body: 'Riprendi o chiudi il giro.',
  });
});

test('paused twice, only the latest pause has a reminder; resumed, none is left', async () => {
  // The calls queue: the first schedules for 20 minutes ahead, then the second cancels that and
  // schedules for 30. `slice(1)` drops the deadline row.
  await Promise.all([syncPauseReminder(NOW - 10 * MIN), syncPauseReminder(NOW)]);
  expect(pauses().slice(1)).toEqual([['brevola.ride.pause', 30 * MIN, { kind: 'ride' }]]);
  await syncPauseReminder(null);
  expect(pauses()).toEqual([['deadline-1', 0, undefined]]);
});

// A pause begun 31 minutes ago would be due a minute in the past, so no time is given; the denied
// case has a time but stops at the permission check.
test.each([
  ['a pause older than 30 minutes', 'granted', NOW - 31 * MIN],
  ['notifications not allowed', 'denied', NOW],
] as const)('%s: no reminder', async (_case, status, since) => {
  phone.status = status;
  await syncPauseReminder(since);
  expect(pauses()).toEqual([['deadline-1', 0, undefined]]);
});

test('a failing service is swallowed, and the next pause is reminded', async () => {
  phone.failing = true;
  await expect(syncPauseReminder(NOW)).resolves.toBeUndefined();
  phone.failing = false;
  // Works only if the failed step left the chain resolved.
  await syncPauseReminder(NOW);
  expect(pauses().slice(1)).toEqual([['brevola.ride.pause', 30 * MIN, { kind: 'ride' }]]);
});
