/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useFakeTime, useRealTime } from '@test/timers';

import {
  PAUSE_REMINDER_ID,
  REMINDERS_KEY,
  rescheduleFromDeadlines,
  resetDeadlineRemindersForTests,
} from './deadlineReminders';
import { notificationsControl } from './testKit';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const deadline = (dueDate: string | null, doneDate: string | null = null) => ({
  id: 'd1',
  vehicleId: 'v1',
  kind: 'bollo',
  label: 'Bollo',
  dueDate,
  doneDate,
});
const phone = notificationsControl.state;
const names = new Map([['v1', 'Guzzi']]);

beforeEach(() => {
  notificationsControl.reset();
  resetDeadlineRemindersForTests();
  phone.status = 'granted';
  useFakeTime(new Date('2026-06-15T10:00:00+02:00'));
});
afterEach(useRealTime);

test.each([
  [
    'due in 10 days: the 7 and 1 day reminders',
    '2026-06-25',
    ['Scade il 25 giu 2026 — fra 7 giorni', 'Scade domani (25 giu 2026)'],
  ],
  ['due tomorrow, past 09:00 today: none', '2026-06-16', []],
  ['done already: none', null, []],
] satisfies [string, string | null, string[]][])('a deadline %s', async (_, due, bodies) => {
  await rescheduleFromDeadlines([deadline(due)], names);
  expect(phone.scheduled.map((r) => r.content.body)).toEqual(bodies);
  expect(phone.scheduled.every((r) => r.content.title === 'Bollo — Guzzi')).toBe(true);
});

test('a refresh replaces the deadline reminders and leaves the paused-ride reminder', async () => {
  phone.scheduled = [{ identifier: PAUSE_REMINDER_ID, content: {}, trigger: {} }];
  await Promise.all([
    rescheduleFromDeadlines([deadline('2026-08-01')], names),
    rescheduleFromDeadlines([deadline('2026-08-01')], names),
  ]);
  expect(phone.scheduled.map((r) => r.identifier === PAUSE_REMINDER_ID)).toEqual([true, false, false, false]);
});

test('switched off: reminders cancelled, none scheduled; not allowed: nothing touched', async () => {
  phone.scheduled = [{ identifier: 'old', content: {}, trigger: {} }];
  phone.status = 'denied';
  await rescheduleFromDeadlines([deadline('2026-08-01')], names);
  expect(phone.scheduled.map((r) => r.identifier)).toEqual(['old']);
  resetDeadlineRemindersForTests();
  await AsyncStorage.setItem(REMINDERS_KEY, 'off');
  await rescheduleFromDeadlines([deadline('2026-08-01')], names);
  expect(phone.scheduled).toEqual([]);
});
