/*
 * Gives the crew search its scope and the position that goes with it. On mount it reads the
 * position once if the permission is already granted; later, pickScope may ask for it. Both paths
 * end in apply, which sets point, scope and flags together, and both drop their result if the hook
 * has unmounted or the account has changed while they waited.
 */
import { useEffect, useRef, useState } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import type { FindScope } from '@crews/find';
import { locationPermission } from '@realtime/locationPermission';
import { currentPosition } from '@realtime/position';
import { askLocation } from '@shell/permissions';

type Point = { lat: number; lng: number };

/**
 * A failed read and a missing fix both give null, so callers handle one case.
 */
async function readPoint(): Promise<Point | null> {
  try {
    const fix = await currentPosition();
    return fix ? { lat: fix.coords.latitude, lng: fix.coords.longitude } : null;
  } catch {
    return null;
  }
}

/** Where the user is, read once without asking; choosing "near" without a position asks through the sheet. */
export function useFindPosition() {
  const [scope, setScope] = useState<FindScope>('near');
  const [position, setPosition] = useState<Point | null>(null);
  const [locating, setLocating] = useState(true);
  const [noPosition, setNoPosition] = useState(false);
  const live = useRef(true);

  const apply = (point: Point | null) => {
    setPosition(point);
    setScope(point ? 'near' : 'all');
    setNoPosition(point === null);
    setLocating(false);
  };

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    live.current = true;
    const mark = getAccountMark();
    void (async () => {
      const granted = await locationPermission(false).then(
        (p) => p.granted,
        () => false,
      );
      const point = granted ? await readPoint() : null;
      if (live.current && isSameAccount(mark)) apply(point);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const pickScope = async (next: FindScope) => {
    // A position already held is reused, so going from "all" back to "near" neither asks nor reads
    // again.
    if (next === 'all' || position) {
      setScope(next);
      setNoPosition(false);
      return;
    }
    // Shown at once, before the answer; apply moves it back to "all" when no point comes.
    setScope('near');
    const mark = getAccountMark();
    const answer = await askLocation('crewSearch');
    const point = answer === 'granted' ? await readPoint() : null;
    if (live.current && isSameAccount(mark)) apply(point);
  };

  return { scope, position, locating, noPosition, pickScope };
}
