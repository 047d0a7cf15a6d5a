import { useEffect, useState } from 'react';

import { staticTickMs } from '@events/meeting';

/** The page's "now": moves on each whole minute and exactly at the vote's close; one timer at a time. */
export function useMeetingClock(closesAt: string | null | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Measured from the clock, not from `now`: the effect may run a little after the render.
    const timer = setTimeout(() => setNow(new Date()), staticTickMs(Date.now(), closesAt));
    return () => clearTimeout(timer);
  }, [now, closesAt]);
  return now;
}
