import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@core/session';
import { currentTimer } from '@track/timer';

import { sessionHref, timerHref } from './hrefs';

/** Brings a lap timer that outlived the app back on screen, the first time someone is signed in. */
export function TimerReturn() {
  const { signedIn } = useAuth();
  const asked = useRef(false);
  useEffect(() => {
    if (!signedIn || asked.current) return;
    asked.current = true;
    void currentTimer()
      .then((timer) => {
        if (!timer) return;
        router.push(timer.ended ? sessionHref(timer.eventId, timer.ended) : timerHref(timer.eventId));
      })
      .catch(() => undefined);
  }, [signedIn]);
  return null;
}
