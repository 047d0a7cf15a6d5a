import { isRecord } from '@core/store';
import { bannerWanted } from '@lobbies/alertRules';
import * as Notifications from '@native/notifications';

import { chatBannerWanted } from './chatInSight';
import { ANDROID_CHANNELS } from './payloads';

/** How a notification that arrives in the foreground shows: silently, and only when the app isn't showing it. */
export function foregroundBehavior(data: unknown): Notifications.NotificationBehavior {
  const kind = isRecord(data) ? data.kind : undefined;
  const shown = bannerWanted(kind) && chatBannerWanted(data);
  return { shouldPlaySound: false, shouldSetBadge: false, shouldShowBanner: shown, shouldShowList: shown };
}

let prepared = false;

/** The foreground handler and the Android channels, once per process; a channel refused is let go. */
export function prepareNotifications(): void {
  if (prepared) return;
  prepared = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => foregroundBehavior(notification.request.content.data),
  });
  for (const channel of ANDROID_CHANNELS) {
    Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
    }).catch(() => undefined);
  }
}

export function resetBannersForTests(): void {
  prepared = false;
}
