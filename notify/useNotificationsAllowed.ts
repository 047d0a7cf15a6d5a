/*
 * Keeps the phone's notification permission in one state value, written both by passive reads and
 * by the answer to an explicit request. Reads run on mount and whenever the app becomes active; a
 * failed read sets the value back to null, which means unknown and not refused.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, Linking } from 'react-native';

import * as Notifications from '@native/notifications';

/** The notification permission as the phone reports it, read again on every return to the app. */
export function useNotificationsAllowed(): {
  allowed: boolean | null;
  status: string | null;
  enable: () => Promise<void>;
} {
  const [status, setStatus] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a read still under way then does not set state afterwards.
    let live = true;
    const read = () =>
      Notifications.getPermissionsAsync().then(
        (answer) => {
          if (live) setStatus(answer.status);
        },
        () => {
          if (live) setStatus(null);
        },
      );
    void read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  const enable = useCallback(async () => {
    const answer = await Notifications.requestPermissionsAsync();
    if (!answer.granted && !answer.canAskAgain) await Linking.openSettings();
    setStatus(answer.status);
  }, []);
  return { allowed: status === null ? null : status === 'granted', status, enable };
}
