/*
 * Replaces the scheduled paused-ride reminder each time it is told of a pause or its end, one call
 * after another.
 */
import * as Notifications from '@native/notifications';
import { PAUSE_REMINDER_ID, pauseProposal, pauseReminderAt } from '@ride/run';

import { RIDE_DATA } from './payloads';
import { notificationsGranted } from './permission';

let chain: Promise<void> = Promise.resolve();

async function sync(pausedSince: number | null): Promise<void> {
  // Cancelled before any early return, so a resume leaves no old reminder behind.
  await Notifications.cancelScheduledNotificationAsync(PAUSE_REMINDER_ID).catch(() => undefined);
  const at = pauseReminderAt(pausedSince, Date.now());
  if (at === null) return;
  if (!(await notificationsGranted())) return;
  await Notifications.scheduleNotificationAsync({
    identifier: PAUSE_REMINDER_ID,
    content: { ...pauseProposal(), data: { ...RIDE_DATA } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
  });
}

/** Keeps the one paused-ride reminder 30 minutes after the pause began; never fails. */
export function syncPauseReminder(pausedSince: number | null): Promise<void> {
  // The catch comes before the step is stored: a rejected chain would skip the syncs queued after
  // it.
  const step = chain.then(() => sync(pausedSince)).catch(() => undefined);
  chain = step;
  return step;
}
