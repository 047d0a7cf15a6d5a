import { useEffect, useRef, useState } from 'react';

import type { TimerLap, TimerLive } from '@track/engine';
import { onTimer } from '@track/timer';

export type TimerFeed = { live: TimerLive; laps: TimerLap[]; heardAt: number; fixAt: number };

/** The latest timer update, stamped when it was heard and when it last brought a new fix. */
export function useTimerFeed(on: boolean, openedAt: number): TimerFeed | null {
  const [feed, setFeed] = useState<TimerFeed | null>(null);
  const last = useRef<{ fix: number | null; fixAt: number }>({ fix: null, fixAt: openedAt });
  useEffect(() => {
    if (!on) return;
    return onTimer((update) => {
      const heardAt = Date.now();
      const fix = update.live.lastFixAt;
      if (fix !== null && fix !== last.current.fix) last.current = { fix, fixAt: heardAt };
      setFeed({ live: update.live, laps: update.laps, heardAt, fixAt: last.current.fixAt });
    });
  }, [on]);
  return feed;
}

/** Counted crossings: closed laps plus the one running. */
export const crossings = (feed: TimerFeed | null): number =>
  feed ? feed.laps.length + (feed.live.phase === 'lap' && feed.live.lapNo !== null ? 1 : 0) : 0;
