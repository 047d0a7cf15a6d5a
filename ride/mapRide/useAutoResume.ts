import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createStore } from '@core/store';
import { watchSpeed } from '@realtime/speedWatch';
import { AUTO_RESUME_LINE, AUTO_RESUME_LINE_MS, autoResumeTick, autoResumeWanted, resumedLineShown } from '@ride/run';

/** The ride whose auto-resume the rider undid: for the whole process, so a rebuilt map keeps it. */
const declined = createStore<string | null>(null);
export const resetDeclinedRide = declined.reset;

export type AutoResumeInput = {
  rideId: string | null;
  paused: boolean;
  focused: boolean;
  foreground: boolean;
  /** the phone's pocket mode is on */
  covered: boolean;
  resume: () => void;
  /** pauses the ride when it records */
  pause: () => void;
};

export type Resumed = { line: string | null; undo: () => void };

/** Resumes a paused ride once the rider has kept moving for a minute, with a line and an undo. */
export function useAutoResume(p: AutoResumeInput): Resumed {
  const declinedRide = declined.use();
  const { rideId } = p;
  const wanted = autoResumeWanted({ ...p, declined: rideId !== null && rideId === declinedRide });
  // The line belongs to the ride it resumed.
  const [line, setLine] = useState<{ rideId: string | null; text: string } | null>(null);
  const ops = useRef({ resume: p.resume, pause: p.pause, rideId });
  useEffect(() => {
    ops.current = { resume: p.resume, pause: p.pause, rideId };
  });

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let fired = false;
    let since: number | null = null;
    let end: (() => void) | null = null;
    void watchSpeed((speedKmh, atMs) => {
      if (!live || fired) return;
      const tick = autoResumeTick(since, atMs, speedKmh);
      since = tick.since;
      if (!tick.resume) return;
      fired = true;
      ops.current.resume();
      setLine({ rideId: ops.current.rideId, text: AUTO_RESUME_LINE });
    }).then((stop) => {
      // A watch that comes up after it stopped being wanted goes at once.
      if (live) end = stop;
      else stop?.();
    });
    return () => {
      live = false;
      end?.();
    };
  }, [wanted, rideId]);

  useEffect(() => {
    if (line === null) return;
    const timer = setTimeout(() => setLine(null), AUTO_RESUME_LINE_MS);
    return () => clearTimeout(timer);
  }, [line]);

  const undo = useCallback(() => {
    declined.set(ops.current.rideId);
    setLine(null);
    ops.current.pause();
  }, []);

  const shown = resumedLineShown(line && line.rideId === rideId ? line.text : null, rideId);
  return useMemo(() => ({ line: shown, undo }), [shown, undo]);
}
