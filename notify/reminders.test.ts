/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useFakeTime, useRealTime } from '@test/timers';

import {
  PAUSE_REMINDER_ID,
  REMINDERS_KEY,
  rescheduleFromDeadlines,
  resetDeadlineRemindersForTests,
  setRemindersEnabled,
  useRemindersEnabled,
} from './deadlineReminders';
import { notificationsControl } from './testKit';

// The factory runs before the imports are ready, so it requires the fake itself; the phone state
// used below belongs to that same test kit.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

/**
 * One deadline of vehicle "v1" in which only the dates vary; the label and the vehicle's name make
 * up the reminder's title.
 */
const deadline = (dueDate: string | null, doneDate: string | null = null) => ({
  id: 'd1',
  vehicleId: 'v1',
  kind: 'bollo',
  label: 'Bollo',
  dueDate,
  doneDate,
});
const phone = notificationsControl.state;
/**
 * Vehicle names by id, as the caller hands them in. "v9", used further down, is left out on
 * purpose.
 */
const names = new Map([['v1', 'Guzzi']]);

beforeEach(async () => {
  await AsyncStorage.clear();
  notificationsControl.reset();
  resetDeadlineRemindersForTests();
  phone.status = 'granted';
  // 10:00 at +02:00 is one hour after the 09:00 at which reminders fall, so a reminder meant for
  // today is already past.
  useFakeTime(new Date('2026-06-15T10:00:00+02:00'));
});
afterEach(useRealTime);

// Reminders fall 30, 7 and 1 days before the due date, and those in the past are left out. For 25
// June the first would have been on 26 May, so 18 and 24 June remain. For 16 June the last one was
// due today at 09:00, an hour ago.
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
  // Two refreshes started together must not double the result. 1 August is 47 days away, so all
  // three reminders lie ahead: three new ones after the pause reminder, not six.
  await Promise.all([
    rescheduleFromDeadlines([deadline('2026-08-01')], names),
    rescheduleFromDeadlines([deadline('2026-08-01')], names),
  ]);
  expect(phone.scheduled.map((r) => r.identifier === PAUSE_REMINDER_ID)).toEqual([true, false, false, false]);
});

test('switched off: reminders cancelled, none scheduled; not allowed: nothing touched', async () => {
  // An identifier that is neither the pause reminder's nor an event's counts as a deadline
  // reminder, so "old" is one a refresh may cancel.
  phone.scheduled = [{ identifier: 'old', content: {}, trigger: {} }];
  phone.status = 'denied';
  await rescheduleFromDeadlines([deadline('2026-08-01')], names);
  expect(phone.scheduled.map((r) => r.identifier)).toEqual(['old']);
  resetDeadlineRemindersForTests();
  await AsyncStorage.setItem(REMINDERS_KEY, 'off');
  // The permission is still denied here, so the cancelling that "off" brings does not depend on
  // it.
  await rescheduleFromDeadlines([deadline('2026-08-01')], names);
  expect(phone.scheduled).toEqual([]);
});

describe('across the clock changes of Rome', () => {
  // Runs after the outer beforeEach and moves the clock back to the start of 2025, so that every
  // instant in the table lies ahead and none is left out as past.
  beforeEach(() => useFakeTime(new Date('2025-01-01T00:00:00Z')));

  // n times 24 hours before 09:00 of the due date: across the change that is 08:00 or 10:00 on the phone.
  test.each([
    ['2025-04-05', ['2025-03-06T07:00:00.000Z', '2025-03-29T07:00:00.000Z', '2025-04-04T07:00:00.000Z']],
    ['2025-10-30', ['2025-09-30T08:00:00.000Z', '2025-10-23T08:00:00.000Z', '2025-10-29T08:00:00.000Z']],
    ['2026-03-31', ['2026-03-01T07:00:00.000Z', '2026-03-24T07:00:00.000Z', '2026-03-30T07:00:00.000Z']],
    ['2026-10-26', ['2026-09-26T08:00:00.000Z', '2026-10-19T08:00:00.000Z', '2026-10-25T08:00:00.000Z']],
  ])('due %s: reminders whole days of 24 hours before 09:00 of the due date', async (due, instants) => {
    await rescheduleFromDeadlines([deadline(due)], names);
    // Compared in UTC, where the hour stays the same across the change. 09:00 on 5 April 2025 is
    // 07:00Z in summer time; 30 times 24 hours earlier is 07:00Z on 6 March, which the phone shows
    // as 08:00. In autumn it goes the other way: 08:00Z on 30 September shows as 10:00.
    expect(phone.scheduled.map((r) => new Date((r.trigger as { date: number }).date).toISOString())).toEqual(instants);
  });
});

test('a reminder carries the deadline, and a vehicle not given leaves the title ending in the dash', async () => {
  // Without a label the title falls back to the kind, "bollo", and an unknown vehicle adds nothing
  // after the dash. The first reminder is the one 7 days ahead, because the 30 day one is already
  // past.
  await rescheduleFromDeadlines([{ ...deadline('2026-06-25'), label: null, vehicleId: 'v9' }], names);
  expect(phone.scheduled[0]?.content).toEqual({
    title: 'bollo — ',
    body: 'Scade il 25 giu 2026 — fra 7 giorni',
    data: { kind: 'deadline', vehicleId: 'v9', deadlineId: 'd1' },
  });
});

test('an empty list, handed once every dossier is read, cancels the reminders of a deadline done since', async () => {
  await rescheduleFromDeadlines([deadline('2026-08-01')], names);
  expect(phone.scheduled).toHaveLength(3);
  // An empty list is a real answer, not a missing one: it takes the count from three to zero.
  await rescheduleFromDeadlines([], names);
  expect(phone.scheduled).toEqual([]);
});

describe('the switch', () => {
  test('off: stored, every mounted switch told, deadline reminders gone, the others kept', async () => {
    await rescheduleFromDeadlines([deadline('2026-08-01')], names);
    // Two reminders of other kinds, put next to the three for the deadline, show that switching
    // off cancels by identifier and not everything on the phone.
    phone.scheduled.push(
      { identifier: PAUSE_REMINDER_ID, content: {}, trigger: {} },
      { identifier: 'brevola.event.reminder.e1', content: {}, trigger: {} },
    );
    const { result } = renderHook(() => useRemindersEnabled());
    // The hook starts at null until the stored value has been read, so the test waits for true
    // before it switches off.
    await waitFor(() => expect(result.current).toBe(true));
    await act(() => setRemindersEnabled(false));
    expect(result.current).toBe(false);
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBe('off');
    expect(phone.scheduled.map((r) => r.identifier)).toEqual([PAUSE_REMINDER_ID, 'brevola.event.reminder.e1']);
    // A later refresh must respect the stored "off": the two foreign reminders are still all there
    // is.
    await rescheduleFromDeadlines([deadline('2026-08-01')], names);
    expect(phone.scheduled).toHaveLength(2);
  });

  // Only the exact text "off" switches reminders off; an absent key or an unknown word such as
  // "spento" leaves them on.
  test.each([
    ['nothing stored', null, true],
    ['"on"', 'on', true],
    ['"off"', 'off', false],
    ['anything else', 'spento', true],
  ])('%s (%j) reads as on: %s', async (_case, text, on) => {
    if (text !== null) await AsyncStorage.setItem(REMINDERS_KEY, text);
    const { result } = renderHook(() => useRemindersEnabled());
    // The first render comes before storage has answered, and null lets a switch tell "not known
    // yet" from "off".
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(on));
  });
});
