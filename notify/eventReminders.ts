import { romeInstant, romeParts } from '@core/romeClock';
import { eventClock } from '@events/model';
import * as Notifications from '@native/notifications';

import { cancelScheduled, serialChain } from './chain';
import type { PushPayload } from './payloads';
import { notificationsGranted } from './permission';
import { eventReminderId, isEventReminderId } from './reminderIds';
import { serverInstant } from './serverInstant';

export { eventReminderId, isEventReminderId } from './reminderIds';

/** The eve's reminder hour, on the Rome clock. */
export const EVENT_REMINDER_HOUR = 18;

/** The fields of an upcoming event that its reminder reads. */
export type ReminderEvent = {
  id: string;
  title: string;
  startsAt: string;
  status: string;
  viewerStatus: string | null;
  meetingName: string | null;
};

export type EventReminder = { id: string; at: number; title: string; body: string; data: PushPayload };

export const eventReminderBody = (startsAt: string, meetingName: string | null): string =>
  `Ti ricordo che ci sei: domani alle ${eventClock(startsAt)}${meetingName ? `, ritrovo a ${meetingName}` : ''}.`;

function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) - 1)).toISOString().slice(0, 10);
}

/**
 * The reminders of the events the user goes to: 18:00 on the Rome clock of the eve, the day taken on
 * that clock too. A start without a zone is a UTC time, as the server writes it.
 */
export function eventReminders(events: readonly ReminderEvent[], now: number): EventReminder[] {
  return events.flatMap((event) => {
    if (event.viewerStatus !== 'going' || event.status !== 'published') return [];
    const start = serverInstant(event.startsAt);
    if (Number.isNaN(start.getTime())) return [];
    const at = romeInstant(dayBefore(romeParts(start).day), { h: EVENT_REMINDER_HOUR, m: 0 }).getTime();
    if (at <= now) return [];
    return [
      {
        id: eventReminderId(event.id),
        at,
        title: event.title,
        body: eventReminderBody(event.startsAt, event.meetingName),
        data: { kind: 'event_reminder', eventId: event.id },
      },
    ];
  });
}

// Scheduling, cancelling and the cancel at each session change, one after another.
const onEventChain = serialChain();

const cancelNow = () => cancelScheduled(isEventReminderId);

/** Cancels every scheduled event reminder; rejects when the notification service fails. */
export const cancelEventReminders = (): Promise<void> => onEventChain(cancelNow);

/** Every event reminder again from these events, while the preference is on and notifications allowed. */
export function rescheduleEventReminders(events: readonly ReminderEvent[], wanted: boolean): Promise<void> {
  return onEventChain(async () => {
    await cancelNow();
    if (!wanted || !(await notificationsGranted())) return;
    for (const r of eventReminders(events, Date.now())) {
      await Notifications.scheduleNotificationAsync({
        identifier: r.id,
        content: { title: r.title, body: r.body, data: r.data },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: r.at },
      });
    }
  });
}

export function resetEventRemindersForTests(): void {
  onEventChain.reset();
}
