/*
 * Opens the alert sheet from one position reading, then follows a speed watch while the sheet is
 * open. A reading is reduced to a still-fix time or null, and a timer advances `checkAt` so that a
 * fix can go stale without a new reading. Stillness is worked out during render, where
 * `alertSheetOnMove` decides what becomes of the opening.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  ALERT_FIX_MS,
  afterWatchStart,
  alertOpened,
  alertSheetOnMove,
  stillFixAt,
  stillFresh,
  type AlertOpening,
} from '@lobbies/alertRules';
import { lastPosition, watchSpeed } from '@realtime/position';

/**
 * Converts m/s to km/h, so 5 gives 18; a missing, non-finite or negative speed gives null.
 */
const kmhOf = (mps: number | null | undefined): number | null =>
  typeof mps === 'number' && Number.isFinite(mps) && mps >= 0 ? mps * 3.6 : null;

/** The alert sheet of the map: opened in its still form only on a fresh still fix, closed for good on moving. */
export function useStillMapAlert(): {
  opened: AlertOpening | null;
  still: boolean;
  open: () => void;
  close: () => void;
} {
  const [opening, setOpening] = useState<AlertOpening | null>(null);
  const [fixAt, setFixAt] = useState<number | null>(null);
  const [mountedAt] = useState(() => Date.now());
  const [checkAt, setCheckAt] = useState(mountedAt);

  const open = useCallback(() => {
    void (async () => {
      const position = await lastPosition(ALERT_FIX_MS);
      const at = position ? stillFixAt(kmhOf(position.coords.speed), position.timestamp) : null;
      const now = Date.now();
      setFixAt(at);
      setCheckAt(now);
      setOpening(alertOpened(stillFresh(at, now), now));
    })();
  }, []);

  const isOpen = opening !== null;
  useEffect(() => {
    if (!isOpen) return;
    let gone = false;
    let stop: (() => void) | null = null;
    void watchSpeed((kmh, at) => setFixAt(stillFixAt(kmh, at))).then((stopWatch) => {
      // The watch can start after the cleanup ran, when `stop` was still null; unless stopped here
      // it would run on.
      if (gone) {
        stopWatch?.();
        return;
      }
      stop = stopWatch;
      setFixAt((f) => afterWatchStart(f, stopWatch !== null));
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen || fixAt === null) return;
    // A fix already past its age gets a delay of 0.
    const timer = setTimeout(() => setCheckAt(Date.now()), Math.max(0, fixAt + ALERT_FIX_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [isOpen, fixAt]);

  const still = stillFresh(fixAt, Math.max(checkAt, mountedAt));
  const handed = alertSheetOnMove(opening, still);
  // State is set during render, so without this guard the hook would render in a loop.
  if (handed !== opening) setOpening(handed);

  return { opened: handed, still, open, close: useCallback(() => setOpening(null), []) };
}
