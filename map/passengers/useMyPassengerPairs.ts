/*
 * Holds the viewer's pair list in one React Query entry and reads it again when an outside signal
 * says it may be stale. Realtime frames, received pushes, a return to the foreground and screen
 * focus lead to the same refresh, which invalidates the entry instead of fetching by itself. The
 * query stays off until the session is ready and signed in, and the query client is handed to the
 * write helpers so they can update the same list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as Notifications from 'expo-notifications';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { useAuth } from '@core/session';
import { isRecord } from '@core/store';
import { onNotification } from '@realtime/connection';
import { onForegroundChange } from '@shell/foreground';

import { passengerKeys } from './keys';
import { isPassengerKind } from './rules';
import { fetchMyPassengerPairs, refreshPairs, setPassengerCache } from './writes';

const kindOf = (value: unknown): unknown => (isRecord(value) ? value.kind : undefined);

/** A push shown while the app runs; without the native module nothing is heard. */
function onPassengerPush(listener: () => void): () => void {
  try {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isPassengerKind(kindOf(n.request.content.data))) listener();
    });
    return () => sub.remove();
  } catch {
    // The caller runs the returned function on cleanup without checking it, so a failed
    // subscription still has to give back something callable.
    return () => undefined;
  }
}

/** The viewer's pairs, read again on pairing notices, focus and foreground while a screen holds it. */
export function useMyPassengerPairs() {
  const cache = useQueryClient();
  const { ready, signedIn } = useAuth();
  const navigation = useContext(NavigationContext);
  // A failed read is not repeated by itself; the next signal or a write triggers another one.
  const query = useQuery({
    queryKey: passengerKeys.mine,
    queryFn: fetchMyPassengerPairs,
    enabled: ready && signedIn,
    retry: false,
  });

  useEffect(() => setPassengerCache(cache), [cache]);

  useEffect(() => {
    const again = () => refreshPairs(cache);
    const offFrames = onNotification((frame) => {
      if (isPassengerKind(kindOf(frame))) again();
    });
    const offPush = onPassengerPush(again);
    const offForeground = onForegroundChange((foreground) => {
      if (foreground) again();
    });
    // Outside a navigator the context is empty, so there is no focus signal and nothing to
    // unsubscribe.
    const offFocus = navigation?.addListener('focus', again);
    return () => {
      offFrames();
      offPush();
      offForeground();
      offFocus?.();
    };
  }, [cache, navigation]);

  return query;
}
