import * as Notifications from '@native/notifications';

import { TEST_DATA } from './payloads';
import { ensureNotificationPermission } from './permission';

export { TEST_DATA };

export const TEST_NOTIFICATION = {
  title: 'Brevola',
  body: 'Le notifiche arrivano: i promemoria delle scadenze suoneranno così.',
} as const;

/** Every local notification scheduled for the app, of all kinds; fails when the notification service does. */
export async function countScheduledReminders(): Promise<number> {
  return (await Notifications.getAllScheduledNotificationsAsync()).length;
}

/** Shows the test notification at once; false, with nothing shown, when notifications are not allowed. */
export async function sendTestNotification(): Promise<boolean> {
  if (!(await ensureNotificationPermission())) return false;
  await Notifications.scheduleNotificationAsync({
    content: { ...TEST_NOTIFICATION, data: { ...TEST_DATA } },
    trigger: null,
  });
  return true;
}
