import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { flushClientEvents, flushClientEventsSoon } from '@core/clientEvents';

import { closeSession, openSession, resumeSession } from './lifecycle';

/**
 * Opens the session and follows the app: the background closes it and sends the log,
 * the foreground resumes it; a network that may reach the internet schedules a send.
 * Gives the function that stops both listeners.
 */
export function startClientEventsSession(): () => void {
  void openSession().then(flushClientEvents);
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'background') void closeSession().then(flushClientEvents);
    else if (state === 'active') void resumeSession().then(flushClientEventsSoon);
  });
  const stopNet = NetInfo.addEventListener((state) => {
    if (state.isInternetReachable !== false) flushClientEventsSoon();
  });
  return () => {
    appState.remove();
    stopNet();
  };
}
