import { useEffect, useState } from 'react';

import { staticTickMs } from '@events/meeting';

/** The page's "now": moves on each whole minute and exactly at the vote's close; one timer at a time. */
export function useMeetingClock(closesAt: string | null | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), staticTickMs(now, closesAt));
    return () => clearTimeout(timer);
  }, [now, closesAt]);
  return now;
}
