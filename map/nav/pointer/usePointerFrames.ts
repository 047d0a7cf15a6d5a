import { useEffect } from 'react';
import { useFrameCallback, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { Glide } from '@map/nav/position';

import { EMPTY_POINTER_TEXT, pointerText, pointerWrites } from './frames';

/**
 * The own pointer's frame writer on the UI thread: the source text of each frame that must be
 * written. It runs only while the halo pulses or the map layers draw the pointer (not locked).
 */
export function usePointerFrames(glide: SharedValue<Glide | null>, running: boolean, pulse: boolean) {
  const text = useSharedValue(EMPTY_POINTER_TEXT);
  const pulsing = useSharedValue(pulse);
  const done = useSharedValue(-1);
  useEffect(() => {
    pulsing.value = pulse;
  }, [pulsing, pulse]);
  const frames = useFrameCallback(() => {
    const g = glide.value;
    if (!g) return;
    const now = Date.now();
    if (!pointerWrites(g, now, pulsing.value, done)) return;
    text.value = pointerText(g, now, pulsing.value);
  }, false);
  useEffect(() => {
    frames.setActive(running);
    return () => frames.setActive(false);
  }, [frames, running]);
  return text;
}
