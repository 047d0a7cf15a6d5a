/*
 * Checks the browser's replacement for the notification service, whose functions fall into two
 * groups. Those that would need a real service reject with one shared error, while those that
 * list, clear or listen succeed with an empty result, so callers can run them without asking which
 * platform they are on.
 */
import * as Notifications from './notifications.web';

test('the browser has no permission to read or ask, and no push token', async () => {
  await expect(Notifications.getPermissionsAsync()).rejects.toThrow('not available');
  await expect(Notifications.requestPermissionsAsync()).rejects.toThrow('not available');
  await expect(Notifications.getExpoPushTokenAsync({ projectId: 'p' })).rejects.toThrow('not available');
});

test('nothing is scheduled there, and what only lists or clears finds nothing', async () => {
  // Rejecting keeps a caller from believing that a reminder is set.
  await expect(Notifications.scheduleNotificationAsync({ content: { title: 't' }, trigger: null })).rejects.toThrow(
    'not available',
  );
  await expect(Notifications.getAllScheduledNotificationsAsync()).resolves.toEqual([]);
  await expect(Notifications.cancelScheduledNotificationAsync('x')).resolves.toBeUndefined();
  await expect(Notifications.dismissAllNotificationsAsync()).resolves.toBeUndefined();
  await expect(Notifications.getLastNotificationResponseAsync()).resolves.toBeNull();
  const listener = jest.fn();
  // The listener is never stored; the subscription exists only so that cleanup code can call
  // `remove`.
  const subscription = Notifications.addNotificationResponseReceivedListener(listener);
  expect(() => subscription.remove()).not.toThrow();
  expect(() => Notifications.setNotificationHandler(null)).not.toThrow();
});
