import { AppState } from 'react-native';

import { beforeSignOut } from '@core/session';

import { sendAllDeclines } from './declines';
import { unregisterPushOnSignOut, watchPendingUnregister, type AppStateSource } from './pushUnregister';

/**
 * What notifications need from the app's life: declines and the push device settled before a
 * sign-out ends the session, and an unregistering that failed retried on return. Returns the stop.
 */
export function startNotifyServices(appState: AppStateSource = AppState): () => void {
  const stops = [
    beforeSignOut(sendAllDeclines),
    beforeSignOut(unregisterPushOnSignOut),
    watchPendingUnregister(appState),
  ];
  return () => stops.forEach((stop) => stop());
}
