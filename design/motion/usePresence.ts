import { useEffect, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { type MotionName } from './presets';
import { presenceTiming } from './rules';
import { useMotion } from './useMotion';

/** Show and hide with a progress `p` (0 hidden, 1 shown); content stays mounted through the exit. */
export function usePresence(show: boolean, inName: MotionName, outName: MotionName) {
  const motion = useMotion();
  const [mounted, setMounted] = useState(show);
  const [shownBefore, setShownBefore] = useState(show);
  // Mount at once on show, during render, so the entering frame already has the content.
  if (show !== shownBefore) {
    setShownBefore(show);
    if (show) setMounted(true);
  }
  const p = useSharedValue(0);
  useEffect(() => {
    if (show) {
      p.value = motion.presence(inName, 1);
      return undefined;
    }
    p.value = motion.presence(outName, 0);
    // A show before this fires clears it, so the content never blinks out.
    const unmount = setTimeout(() => setMounted(false), presenceTiming(outName, motion.reduce).duration);
    return () => clearTimeout(unmount);
  }, [show, inName, outName, motion, p]);
  return { mounted, p, reduce: motion.reduce };
}
