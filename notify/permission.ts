import * as Notifications from '@native/notifications';

/** True at once when notifications are allowed; otherwise the system asks and its answer decides. */
export async function ensureNotificationPermission(): Promise<boolean> {
  if ((await Notifications.getPermissionsAsync()).granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Asks the system for the notification permission; true when granted. */
export async function requestNotifications(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Whether notifications are allowed now; never shows the system dialog. */
export async function notificationsGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}
