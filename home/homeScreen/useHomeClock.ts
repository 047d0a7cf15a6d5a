import { useEffect, useState } from 'react';

/** The screen's clock tick. */
export const HOME_TICK_MS = 60_000;

/** The screen's clock in ms: set when it starts holding, then moved every minute; still otherwise. */
export function useHomeClock(holding: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!holding) return;
    const tick = () => setNow(Date.now());
    // taking up the present at once, from a timer: the clock stood still while not holding
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, HOME_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [holding]);
  return now;
}
