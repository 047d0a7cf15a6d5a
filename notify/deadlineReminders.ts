import { dataIt, localDay } from '@core/format';
import * as Notifications from '@native/notifications';

import { cancelScheduled, serialChain } from './chain';
import { deadlineData } from './payloads';
import { notificationsGranted } from './permission';
import { isDeadlineReminderId } from './reminderIds';
import { readRemindersEnabled, resetRemindersSwitchForTests, writeRemindersEnabled } from './remindersSwitch';

export { EVENT_REMINDER_PREFIX, PAUSE_REMINDER_ID } from './reminderIds';
export { REMINDERS_KEY, useRemindersEnabled } from './remindersSwitch';

/** Days before the due date, in the order they are scheduled. */
export const REMINDER_OFFSETS_DAYS = [30, 7, 1] as const;
/** The hour of a deadline reminder on the phone's own clock. */
export const REMINDER_HOUR = 9;

/** The fields of a deadline that its reminders and km notices read. */
export type ReminderDeadline = {
  id: string;
  vehicleId: string;
  kind: string;
  label: string | null;
  dueDate: string | null;
  doneDate: string | null;
  dueKm?: number | null;
  kmLeft?: number | null;
};

export type VehicleNames = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export const DEADLINE_REMINDER_TEXT = {
  title: (label: string, vehicle: string) => `${label} — ${vehicle}`,
  inDays: (date: string, days: number) => `Scade il ${date} — fra ${days} giorni`,
  tomorrow: (date: string) => `Scade domani (${date})`,
} as const;

export const nameIn = (names: VehicleNames, id: string): string =>
  (names instanceof Map ? names.get(id) : Object.hasOwn(names, id) ? (names as Record<string, string>)[id] : '') ?? '';

/** A reminder's offset counts whole days of 24 hours. */
const DAY_MS = 86_400_000;

/**
 * 09:00 of the due date on the phone's clock, less `days` times 24 hours: "fra 7 giorni" is exactly
 * a week ahead, so across a clock change the reminder comes at 08:00 or 10:00.
 */
export function reminderInstant(dueDate: string, days: number): number | null {
  const due = localDay(dueDate);
  if (!due) return null;
  return new Date(due.getFullYear(), due.getMonth(), due.getDate(), REMINDER_HOUR, 0, 0, 0).getTime() - days * DAY_MS;
}

// Refreshes come in bursts (one per dossier that arrives) and km checks beside them: one chain, so
// nothing is scheduled or shown twice; a failed step never blocks the next.
export const onDeadlineChain = serialChain();

const cancelNow = () => cancelScheduled(isDeadlineReminderId);

/** Cancels every deadline reminder; paused-ride and event reminders stay. */
export const cancelDeadlineReminders = (): Promise<void> => onDeadlineChain(cancelNow);

async function schedule(d: ReminderDeadline, vehicle: string, now: number): Promise<void> {
  if (d.doneDate || !d.dueDate) return;
  const date = dataIt(d.dueDate);
  for (const days of REMINDER_OFFSETS_DAYS) {
    const at = reminderInstant(d.dueDate, days);
    if (at === null || at <= now) continue;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: DEADLINE_REMINDER_TEXT.title(d.label ?? d.kind, vehicle),
        body: days === 1 ? DEADLINE_REMINDER_TEXT.tomorrow(date) : DEADLINE_REMINDER_TEXT.inDays(date, days),
        data: deadlineData(d),
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
    });
  }
}

/**
 * Replaces every deadline reminder by those of these deadlines: 30, 7 and 1 days before, at 09:00.
 * Hand the whole list, once every dossier of the garage is read: an empty list cancels them all.
 */
export function rescheduleFromDeadlines(deadlines: readonly ReminderDeadline[], vehicleNames: VehicleNames) {
  return onDeadlineChain(async () => {
    if (!(await readRemindersEnabled())) return cancelNow();
    if (!(await notificationsGranted())) return;
    await cancelNow();
    const now = Date.now();
    for (const d of deadlines) await schedule(d, nameIn(vehicleNames, d.vehicleId), now);
  });
}

/** The switch: told to every mounted switch at once, stored, and off cancels every deadline reminder. */
export async function setRemindersEnabled(on: boolean): Promise<void> {
  await writeRemindersEnabled(on);
  if (!on) await cancelDeadlineReminders();
}

export function resetDeadlineRemindersForTests(): void {
  resetRemindersSwitchForTests();
  onDeadlineChain.reset();
}
