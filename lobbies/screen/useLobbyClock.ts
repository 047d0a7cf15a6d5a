import { useEffect, useState } from 'react';

/** Time-dependent texts follow this clock, not every live frame. */
export const LOBBY_TICK_MS = 30_000;

export function useLobbyClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), LOBBY_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
