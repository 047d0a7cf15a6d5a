import { useEffect, useState } from 'react';

import { lastPosition } from '@realtime/position';

/** The user's last known position while something open needs distances; null while nothing is open. */
export function useMapHere(open: boolean, region: unknown): [number, number] | null {
  const [here, setHere] = useState<[number, number] | null>(null);
  useEffect(() => {
    if (!open) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHere(null);
      return;
    }
    if (!region) return;
    let alive = true;
    void lastPosition().then((fix) => {
      if (alive && fix) setHere([fix.coords.latitude, fix.coords.longitude]);
    });
    return () => {
      alive = false;
    };
  }, [open, region]);
  return here;
}
