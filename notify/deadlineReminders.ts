import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { dataIt, localDay } from '@core/format';

/** The deadline reminders switch: "off", or anything else for on. */
export const REMINDERS_KEY = 'brevola.reminders.v1';
/** The paused-ride reminder's id; every other scheduled notice but event reminders is a deadline's. */
export const PAUSE_REMINDER_ID = 'brevola.ride.pause';
export const EVENT_REMINDER_PREFIX = 'brevola.event.reminder.';

const DAY_MS = 86400000;
const OFFSETS_DAYS = [30, 7, 1] as const;
const REMINDER_HOUR = 9;

/** The fields of a deadline that its reminders read. */
export type ReminderDeadline = {
  id: string;
  vehicleId: string;
  kind: string;
  label: string | null;
  dueDate: string | null;
  doneDate: string | null;
};

export const DEADLINE_REMINDER_TEXT = {
  title: (label: string, vehicle: string) => `${label} — ${vehicle}`,
  inDays: (date: string, days: number) => `Scade il ${date} — fra ${days} giorni`,
  tomorrow: (date: string) => `Scade domani (${date})`,
} as const;

let switchOn: boolean | null = null;

async function remindersOn(): Promise<boolean> {
  switchOn ??= (await AsyncStorage.getItem(REMINDERS_KEY)) !== 'off';
  return switchOn;
}

const isDeadlineReminder = (id: string) => id !== PAUSE_REMINDER_ID && !id.startsWith(EVENT_REMINDER_PREFIX);

async function cancelDeadlineReminders(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  for (const n of scheduled) {
    if (isDeadlineReminder(n.identifier)) await Notifications.cancelScheduledNotificationAsync(n.identifier);
  }
}

async function schedule(d: ReminderDeadline, vehicle: string, now: number): Promise<void> {
  const day = d.dueDate ? localDay(d.dueDate) : null;
  if (d.doneDate || !d.dueDate || !day) return;
  day.setHours(REMINDER_HOUR, 0, 0, 0);
  const date = dataIt(d.dueDate);
  for (const days of OFFSETS_DAYS) {
    const at = day.getTime() - days * DAY_MS;
    if (at <= now) continue;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: DEADLINE_REMINDER_TEXT.title(d.label ?? d.kind, vehicle),
        body: days === 1 ? DEADLINE_REMINDER_TEXT.tomorrow(date) : DEADLINE_REMINDER_TEXT.inDays(date, days),
        data: { kind: 'deadline', deadlineId: d.id, vehicleId: d.vehicleId },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
    });
  }
}

// Refreshes come in bursts (one per dossier that arrives): one at a time, so none is scheduled twice.
let chain: Promise<unknown> = Promise.resolve();

/** Replaces every deadline reminder by those of these deadlines: 30, 7 and 1 days before, at 09:00. */
export function rescheduleFromDeadlines(
  deadlines: readonly ReminderDeadline[],
  vehicleNames: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): Promise<void> {
  const nameOf = (id: string) =>
    (vehicleNames instanceof Map ? vehicleNames.get(id) : (vehicleNames as Record<string, string>)[id]) ?? '';
  const step = chain.then(async () => {
    if (!(await remindersOn())) return cancelDeadlineReminders();
    if (!(await Notifications.getPermissionsAsync()).granted) return;
    await cancelDeadlineReminders();
    const now = Date.now();
    for (const d of deadlines) await schedule(d, nameOf(d.vehicleId), now);
  });
  chain = step.catch(() => undefined);
  return step;
}

export function resetDeadlineRemindersForTests(): void {
  switchOn = null;
  chain = Promise.resolve();
}
