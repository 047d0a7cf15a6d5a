import { useEffect, useState } from 'react';

import { currentPosition, lastPosition, locationPermission } from '@realtime/position';

import type { Fix } from './model';

type Read = 'current' | 'last';

/** The phone's position as [lat, lng] without asking for permission; null without one or on any failure. */
export async function readFix(read: Read): Promise<Fix | null> {
  try {
    if (!(await locationPermission(false)).granted) return null;
    const position = read === 'current' ? await currentPosition() : await lastPosition();
    const c = position?.coords;
    return c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude) ? [c.latitude, c.longitude] : null;
  } catch {
    return null;
  }
}

/** The fix read once when the screen opens: undefined while that read runs; the setter takes a later one. */
export function useFirstFix(read: Read): [Fix | null | undefined, (fix: Fix | null) => void] {
  const [fix, setFix] = useState<Fix | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void readFix(read).then((f) => {
      if (shown) setFix(f);
    });
    return () => {
      shown = false;
    };
  }, [read]);
  return [fix, setFix];
}
