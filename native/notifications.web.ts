// The browser shows no notifications of the app: nothing to allow, no push token, nothing scheduled
// and no taps. Reading or asking the permission fails, as on a phone whose service cannot answer, so
// screens say nothing about it; what only lists or clears finds nothing.
import type * as Phone from './notifications';

export type { Notification, NotificationBehavior, NotificationResponse } from './notifications';

const unavailable = async (): Promise<never> => {
  throw new Error('notifications are not available in the browser');
};

// The phone's enums, with the members the app names.
export const AndroidImportance = { HIGH: 6 } as unknown as typeof Phone.AndroidImportance;
export const SchedulableTriggerInputTypes = { DATE: 'date' } as unknown as typeof Phone.SchedulableTriggerInputTypes;
export const DEFAULT_ACTION_IDENTIFIER: typeof Phone.DEFAULT_ACTION_IDENTIFIER =
  'expo.modules.notifications.actions.DEFAULT';

export const getPermissionsAsync: typeof Phone.getPermissionsAsync = unavailable;
export const requestPermissionsAsync: typeof Phone.requestPermissionsAsync = unavailable;
export const getExpoPushTokenAsync: typeof Phone.getExpoPushTokenAsync = unavailable;
export const scheduleNotificationAsync: typeof Phone.scheduleNotificationAsync = unavailable;

export const getAllScheduledNotificationsAsync: typeof Phone.getAllScheduledNotificationsAsync = async () => [];
export const cancelScheduledNotificationAsync: typeof Phone.cancelScheduledNotificationAsync = async () => undefined;
export const dismissAllNotificationsAsync: typeof Phone.dismissAllNotificationsAsync = async () => undefined;
export const unregisterForNotificationsAsync: typeof Phone.unregisterForNotificationsAsync = async () => undefined;
export const setNotificationChannelAsync: typeof Phone.setNotificationChannelAsync = async () => null;
export const setNotificationHandler: typeof Phone.setNotificationHandler = () => undefined;
export const getLastNotificationResponseAsync: typeof Phone.getLastNotificationResponseAsync = async () => null;
export const clearLastNotificationResponseAsync: typeof Phone.clearLastNotificationResponseAsync = async () =>
  undefined;
export const addNotificationResponseReceivedListener: typeof Phone.addNotificationResponseReceivedListener = () => ({
  remove: () => undefined,
});
