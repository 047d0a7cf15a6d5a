// The phone's notification service as the app uses it: the permission, the push token, local
// scheduling, the foreground handler, channels and tap responses. The browser build swaps in
// notifications.web.ts.
export {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponseAsync,
  dismissAllNotificationsAsync,
  getAllScheduledNotificationsAsync,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  unregisterForNotificationsAsync,
  type Notification,
  type NotificationBehavior,
  type NotificationResponse,
} from 'expo-notifications';
