import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

// The synthetic traces came with this tool screen; they stay loaded with it, unused.
import '@dev/lapTraces';
import type { TimerLap, TimerLive } from '@track/engine';
import { currentTimer, onTimer } from '@track/timer';

import { DEV_HOME_HREF } from './plain';

export type TimerStatus = '' | 'ripreso' | 'fermo';

/** Restores a running lap timer once, as any start of the app would, then goes home. */
export function TrackTimerDev() {
  const [, setStatus] = useState<TimerStatus>('');
  const [, setLive] = useState<TimerLive | null>(null);
  const [, setLaps] = useState<TimerLap[]>([]);
  useEffect(() => {
    let shown = true;
    currentTimer()
      .then((running) => {
        if (shown) setStatus(running ? 'ripreso' : 'fermo');
      })
      .catch(() => undefined);
    const stop = onTimer(({ live, laps }) => {
      setLive(live);
      setLaps(laps);
    });
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return <Redirect href={DEV_HOME_HREF} />;
}
