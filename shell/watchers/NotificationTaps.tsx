import { useRootNavigationState, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '@core/session';
import * as Notifications from '@native/notifications';
import {
  notificationRoute,
  rideTapStep,
  rootStackRoutes,
  tapCanOpen,
  tapSteps,
  targetPath,
  type TapRequest,
  type TapTarget,
} from '@notify/taps';
import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';
import { allowedTarget } from '@shell/links';

type Waiting = { target: TapTarget; request: TapRequest };
type Response = Pick<Notifications.NotificationResponse, 'actionIdentifier'> & {
  notification: { date: number; request: TapRequest };
};

const keyOf = (response: Response) => `${response.notification.request.identifier}@${response.notification.date}`;

/** The screen a response opens; only a tap on the notification itself, and only a target the links allow. */
function targetOf(response: Response): TapTarget | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const target = notificationRoute(response.notification.request);
  return target !== null && allowedTarget(targetPath(target)) !== null ? target : null;
}

/**
 * Opens tapped notifications once, when a user is signed in and no sign-in screen shows: a tap that
 * opened the app signed out waits through the sign-in and opens after it, unless a newer tap came.
 */
export function NotificationTaps() {
  const { ready, signedIn } = useAuth();
  const firstSegment = useSegments()[0];
  const gate = peopleGate(useRideKnown());
  // Read when a tap opens; a change of the stack alone opens nothing.
  const state = useRootNavigationState();
  const navigation = useRef(state);
  useEffect(() => {
    navigation.current = state;
  }, [state]);
  const router = useRouter();
  // The tap waiting to open; each new one is news that runs the opening again.
  const waiting = useRef<Waiting | null>(null);
  const [taps, setTaps] = useState(0);
  const lastKey = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    const take = (response: Response | null) => {
      if (!live || !response) return;
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const key = keyOf(response);
      if (key === lastKey.current) return;
      lastKey.current = key;
      void Promise.resolve(Notifications.clearLastNotificationResponseAsync?.()).catch(() => undefined);
      const target = targetOf(response);
      if (target === null) return;
      waiting.current = { target, request: response.notification.request };
      setTaps((n) => n + 1);
    };
    Notifications.getLastNotificationResponseAsync().then(take, () => undefined);
    const subscription = Notifications.addNotificationResponseReceivedListener(take);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  const canOpen = tapCanOpen({ ready, signedIn, firstSegment });
  useEffect(() => {
    const tap = waiting.current;
    if (!tap || !canOpen) return;
    const step = rideTapStep(tap.request, gate);
    if (step === 'wait') return;
    waiting.current = null;
    if (step === 'drop') return;
    const { dismissTo, push } = tapSteps(tap.target, rootStackRoutes(navigation.current));
    if (dismissTo) router.dismissTo(dismissTo as Href);
    for (const target of push) router.push(target as Href);
  }, [taps, canOpen, gate, router]);
  return null;
}
