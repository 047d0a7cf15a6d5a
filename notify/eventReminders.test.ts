/* eslint-disable @typescript-eslint/no-require-imports */
import { setPhoneZone, useFakeTime, useRealTime } from '@test/timers';

import {
  cancelEventReminders,
  eventReminders,
  rescheduleEventReminders,
  resetEventRemindersForTests,
  type ReminderEvent,
} from './eventReminders';
import { notificationsControl } from './testKit';

// The fakes are spread last, so they win over the real functions of the same name while the rest
// of the module stays real. The factory loads them with `require` because Jest hoists this call
// above the imports.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const phone = notificationsControl.state;
/**
 * The defaults pass each filter of `eventReminders`, so a test that overrides one field sees the
 * effect of that field alone.
 */
const event = (startsAt: string, rest: Partial<ReminderEvent> = {}): ReminderEvent => ({
  id: 'e1',
  title: 'Giro dei laghi',
  startsAt,
  status: 'published',
  viewerStatus: 'going',
  meetingName: 'Bar Sport',
  ...rest,
});
/**
 * Earlier than each eve in the table, so no row is dropped for being past.
 */
const JAN_2025 = Date.parse('2025-01-01T00:00:00Z');
/**
 * Gives the reminder's instant as UTC text, which reads the same in whatever zone the phone is, or
 * null when no reminder came out.
 */
const at = (startsAt: string) => {
  const [r] = eventReminders([event(startsAt)], JAN_2025);
  return r ? new Date(r.at).toISOString() : null;
};

// 18:00 on the Rome clock of the eve: 17:00 UTC in winter, 16:00 UTC in summer.
const ROME_TABLE = [
  ['the spring change 2025, an event on its day', '2025-03-30T10:00:00+02:00', '2025-03-29T17:00:00.000Z'],
  ['the day after the spring change 2025', '2025-03-31T08:00:00Z', '2025-03-30T16:00:00.000Z'],
  ['the autumn change 2025, an event on its day', '2025-10-26T09:00:00Z', '2025-10-25T16:00:00.000Z'],
  ['the day after the autumn change 2025', '2025-10-27T09:00:00Z', '2025-10-26T17:00:00.000Z'],
  ['the spring change 2026', '2026-03-29T08:00:00Z', '2026-03-28T17:00:00.000Z'],
  ['the day after the autumn change 2026', '2026-10-26T07:00:00Z', '2026-10-25T17:00:00.000Z'],
  ['00:30 in Rome, still the day before in UTC', '2026-06-19T22:30:00Z', '2026-06-19T16:00:00.000Z'],
  ['a start without a zone, which is UTC', '2026-06-19T22:30:00', '2026-06-19T16:00:00.000Z'],
] satisfies [string, string, string][];

// The first row starts on 30 March in Rome. Its eve, 29 March, is still on winter time, so 18:00
// there is 17:00 UTC. In the 00:30 row, 22:30 UTC on 19 June is already 20 June in Rome, so the
// eve is 19 June and not the 18th.
test.each(ROME_TABLE)('%s (%s): reminded at %s', (_case, startsAt, instant) => {
  expect(at(startsAt)).toBe(instant);
});

test('the reminder reads the start on the Rome clock and the meeting point', () => {
  // 07:30 UTC is 9:30 in Rome in June, and the body shows the Rome hour.
  expect(eventReminders([event('2026-06-20T07:30:00Z')], JAN_2025)).toEqual([
    {
      id: 'brevola.event.reminder.e1',
      at: Date.parse('2026-06-19T16:00:00Z'),
      title: 'Giro dei laghi',
      body: 'Ti ricordo che ci sei: domani alle 9:30, ritrovo a Bar Sport.',
      data: { kind: 'event_reminder', eventId: 'e1' },
    },
  ]);
  // An empty meeting name counts as none: the whole "ritrovo" clause goes, comma included.
  expect(eventReminders([event('2026-06-20T07:30:00Z', { meetingName: '' })], JAN_2025)[0]?.body).toBe(
    'Ti ricordo che ci sei: domani alle 9:30.',
  );
});

test.each([
  ['not going', { viewerStatus: 'interested' }, JAN_2025],
  ['not published', { status: 'draft' }, JAN_2025],
  ['its eve already past', {}, Date.parse('2026-06-19T16:00:00Z')],
  ['an unreadable start', { startsAt: 'domani' }, JAN_2025],
] satisfies [string, Partial<ReminderEvent>, number][])('%s: no reminder', (_case, rest, now) => {
  // In the past-eve case `now` equals the reminder's own instant, so this also pins the boundary:
  // a reminder due exactly now is dropped.
  expect(eventReminders([event('2026-06-20T07:30:00Z', rest)], now)).toEqual([]);
});

describe('on the phone', () => {
  beforeEach(() => {
    notificationsControl.reset();
    // Starts a fresh chain, so a step left under way by an earlier test can't hold up this one.
    resetEventRemindersForTests();
    phone.status = 'granted';
    // Before the eves of both events used below, 19 and 26 June.
    useFakeTime(new Date('2026-06-01T10:00:00Z'));
    // One id with the event prefix and one without, to show that cancelling goes by id.
    phone.scheduled = [
      { identifier: 'brevola.event.reminder.old', content: {}, trigger: {} },
      { identifier: 'deadline-1', content: {}, trigger: {} },
    ];
  });
  afterEach(useRealTime);
  const ids = () => phone.scheduled.map((r) => r.identifier);

  test('a reschedule replaces every event reminder and leaves the others', async () => {
    await rescheduleEventReminders([event('2026-06-20T07:30:00Z'), event('2026-06-27T07:30:00Z', { id: 'e2' })], true);
    // The deadline entry was left in place, so it comes first; the new reminders follow in the
    // order of the events.
    expect(ids()).toEqual(['deadline-1', 'brevola.event.reminder.e1', 'brevola.event.reminder.e2']);
  });

  test.each([
    ['the preference off', 'granted', false],
    ['notifications not allowed', 'denied', true],
  ] as const)('%s: the event reminders are only cancelled', async (_case, status, wanted) => {
    phone.status = status;
    // The cancel runs before the preference and the permission are looked at, so the old reminder
    // goes in both cases.
    await rescheduleEventReminders([event('2026-06-20T07:30:00Z')], wanted);
    expect(ids()).toEqual(['deadline-1']);
  });

  test('runs one after another: a cancel asked after a reschedule leaves none; a failure leaves the chain going', async () => {
    // The cancel is asked while the reschedule is still under way. The chain holds it until the
    // new reminder is scheduled, so it finds that one too; run side by side, it could read the
    // list too early and leave the reminder behind.
    const both = [rescheduleEventReminders([event('2026-06-20T07:30:00Z')], true), cancelEventReminders()];
    await Promise.all(both);
    expect(ids()).toEqual(['deadline-1']);
    phone.failing = true;
    // The caller gets the rejection, while the chain keeps a copy with the error swallowed, so the
    // reschedule below still runs.
    await expect(cancelEventReminders()).rejects.toThrow('unavailable');
    phone.failing = false;
    await rescheduleEventReminders([event('2026-06-20T07:30:00Z')], true);
    expect(ids()).toEqual(['deadline-1', 'brevola.event.reminder.e1']);
  });
});

describe('on a phone in another zone', () => {
  beforeAll(() => setPhoneZone('America/New_York'));
  // Puts Rome back, so the changed zone doesn't outlast this block.
  afterAll(() => setPhoneZone('Europe/Rome'));

  test('the phone tells New York time', () => {
    // Proves that the zone switch took effect: 12:00 UTC is 8:00 in New York in June. Without it
    // the table below could pass on a phone still set to Rome.
    expect(new Date('2026-06-01T12:00:00Z').getHours()).toBe(8);
  });

  test.each(ROME_TABLE)('%s (%s): still reminded at %s', (_case, startsAt, instant) => {
    expect(at(startsAt)).toBe(instant);
  });
});
