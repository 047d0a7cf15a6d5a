import { useEffect, useState } from 'react';

/** End clocks in the texts follow this clock. */
const TICK_MS = 30_000;

export function useClock(): Date {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return new Date(now);
}
