import { useEffect, useReducer, useRef, useState } from 'react';

import { dotsShown, DOT_STAGGER_MS, useReduceMotion } from '@design/motion';
import type { LiveState } from '@map/live/state';

/** The host's first dots appear one by one, 40 ms apart; it plays once, and later arrivals show at once. */
export function useDotsEntry(state: LiveState): LiveState {
  const reduce = useReduceMotion();
  const [startAt, setStartAt] = useState<number | null>(null);
  const [done, setDone] = useState(reduce);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const n = state.people.size;
  // eslint-disable-next-line react-hooks/purity -- the entry is a function of the time of this render
  const now = Date.now();
  // The start is noted on the render that first has someone to show.
  if (startAt === null && n > 0 && !done && !reduce) setStartAt(now);
  const latest = useRef({ n, startAt });
  useEffect(() => {
    latest.current = { n, startAt };
  });
  useEffect(() => {
    if (startAt === null || done || reduce) return undefined;
    const timer = setInterval(() => {
      const { n: count, startAt: at } = latest.current;
      if (at !== null && dotsShown(count, Date.now() - at, false) >= count) {
        clearInterval(timer);
        setDone(true);
      } else tick();
    }, DOT_STAGGER_MS);
    return () => clearInterval(timer);
  }, [startAt, done, reduce, n]);
  if (done || reduce || startAt === null) return state;
  const k = dotsShown(n, now - startAt, false);
  if (k >= n) return state;
  return { ...state, people: new Map([...state.people].slice(0, k)) };
}
