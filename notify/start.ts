import { AppState } from 'react-native';

import { beforeSignOut, onSessionChange } from '@core/session';
import * as Notifications from '@native/notifications';

import { prepareNotifications } from './banners';
import { cancelDeadlineReminders } from './deadlineReminders';
import { dropPendingDeclines, sendAllDeclines } from './declines';
import { cancelEventReminders } from './eventReminders';
import { unregisterPushOnSignOut, watchPendingUnregister, type AppStateSource } from './pushUnregister';

/**
 * Each account's reminders and notices are its own: every session change cancels the scheduled
 * ones (the next user's come once their data is read) and drops declines still waiting, and a
 * session end also clears what the phone shows. The push registration is left to the sign-out and
 * the next sync: after a session ended by itself, pushes still come, and a tap waits for the sign-in.
 */
function onAccountChange(signedIn: boolean): void {
  dropPendingDeclines();
  cancelEventReminders().catch(() => undefined);
  cancelDeadlineReminders().catch(() => undefined);
  if (signedIn) return;
  Notifications.dismissAllNotificationsAsync().catch(() => undefined);
}

/**
 * What notifications need from the app's life: the foreground handler and channels set before the
 * first screen, declines and the push device settled before a
 * sign-out ends the session, an unregistering that failed retried on return, and reminders
 * cancelled at every session change. Returns the stop.
 */
export function startNotifyServices(appState: AppStateSource = AppState): () => void {
  prepareNotifications();
  const stops = [
    beforeSignOut(sendAllDeclines),
    beforeSignOut(unregisterPushOnSignOut),
    watchPendingUnregister(appState),
    onSessionChange(onAccountChange),
  ];
  return () => stops.forEach((stop) => stop());
}
