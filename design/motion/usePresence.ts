import { useEffect, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { type MotionName } from './presets';
import { presenceTiming } from './rules';
import { useMotion } from './useMotion';

/** Show and hide with a progress `p` (0 hidden, 1 shown); content stays mounted through the exit. */
export function usePresence(show: boolean, inName: MotionName, outName: MotionName) {
  const motion = useMotion();
  const [kept, setKept] = useState(show);
  const [shownBefore, setShownBefore] = useState(show);
  // Kept at once on show, during render, so the exit that follows has the content.
  if (show !== shownBefore) {
    setShownBefore(show);
    if (show) setKept(true);
  }
  const p = useSharedValue(0);
  useEffect(() => {
    if (show) {
      p.value = motion.presence(inName, 1);
      return undefined;
    }
    p.value = motion.presence(outName, 0);
    // A show before this fires clears it, so the content never blinks out.
    const unmount = setTimeout(() => setKept(false), presenceTiming(outName, motion.reduce).duration);
    return () => clearTimeout(unmount);
  }, [show, inName, outName, motion, p]);
  // Shown content is always mounted: an exit timer's update that was still queued when a tap
  // showed it may be applied after the show (the tap's render runs first, its own update is
  // not replayed), and must not take it away.
  return { mounted: show || kept, p, reduce: motion.reduce };
}
