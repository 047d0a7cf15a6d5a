import * as Notifications from '@native/notifications';

/** Asks the platform to stop delivering pushes to this app; never fails. */
export async function stopPushDelivery(): Promise<void> {
  try {
    await Notifications.unregisterForNotificationsAsync();
  } catch {
    // nothing more the phone can do
  }
}
