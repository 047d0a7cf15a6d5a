import { useEffect, useState } from 'react';

import { staticTickMs } from '@events/meeting';

/** "Now", set again at each whole minute by one timer. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), staticTickMs(Date.now(), null));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
