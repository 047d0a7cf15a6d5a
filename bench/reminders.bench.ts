/* eslint-disable @typescript-eslint/no-require-imports */
// Local reminders at their largest, each as a share of one frame: the eve reminders of the 50
// events the server lists, a refresh of 300 deadlines scheduling 900 reminders on a faked
// notification service, and one decision of the foreground handler with a chat on screen.
import { prepareNotifications } from '@notify/banners';
import { chatInSight } from '@notify/chatInSight';
import { rescheduleFromDeadlines, type ReminderDeadline } from '@notify/deadlineReminders';
import { eventReminders, type ReminderEvent } from '@notify/eventReminders';
import { notificationsControl } from '@notify/testKit';
import { useFakeTime, useRealTime } from '@test/timers';

import { bench } from './measure';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = Date.parse('2026-01-10T10:00:00Z');

const events: ReminderEvent[] = Array.from({ length: 50 }, (_, i) => ({
  id: `e${i}`,
  title: `Giro del sabato ${i}`,
  // a start every three days, some without a zone, across the spring clock change
  startsAt: new Date(NOW + (i + 1) * 3 * 86400000 + (i % 5) * 3600000).toISOString().slice(0, i % 4 ? 24 : 19),
  status: i % 9 ? 'published' : 'draft',
  viewerStatus: i % 7 ? 'going' : 'interested',
  meetingName: i % 2 ? 'Bar Sport' : '',
}));

// Every deadline due far enough ahead for its three reminders.
const deadlines: ReminderDeadline[] = Array.from({ length: 300 }, (_, i) => ({
  id: `d${i}`,
  vehicleId: `v${i % 6}`,
  kind: 'bollo',
  label: i % 3 ? null : `Scadenza ${i}`,
  dueDate: `2026-${String((i % 10) + 3).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
  doneDate: null,
}));
const names = new Map(Array.from({ length: 6 }, (_, i) => [`v${i}`, `Moto ${i}`]));

beforeAll(() => useFakeTime(NOW));
afterAll(useRealTime);

test('eve reminders of 50 events', async () => {
  await bench('eventReminders, 50 events', () => eventReminders(events, NOW), FRAME);
});

test('a refresh of 300 deadlines: 900 reminders on a faked service', async () => {
  notificationsControl.state.status = 'granted';
  await rescheduleFromDeadlines(deadlines, names);
  if (notificationsControl.state.scheduled.length !== 900) throw new Error('not every reminder was scheduled');
  await bench('rescheduleFromDeadlines, 300 deadlines', () => rescheduleFromDeadlines(deadlines, names), {
    ...FRAME,
    runs: 10,
  });
});

test('one decision of the foreground handler', async () => {
  prepareNotifications();
  chatInSight('t1');
  const payloads = [
    { kind: 'chat_message', threadId: 't1' },
    { kind: 'chat_message', threadId: 't2' },
    { kind: 'lobby_alert', lobbyId: 'L1' },
    'not an object',
  ];
  await bench(
    'foreground handler, one notification',
    async () => {
      for (const data of payloads) await notificationsControl.arrive(data);
    },
    { budgetMs: FRAME.budgetMs * payloads.length, budgetLabel: 'a 16.7 ms frame per notification' },
  );
});
