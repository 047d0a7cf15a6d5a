/*
 * Draws a switch track and knob from one shared value, 0 for off and 1 for on. When the prop
 * changes, an effect sends that value to its new target through the toggle motion, and two
 * animated styles blend size, place and colours from it.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { blend } from '@design/blend';
import { useMotion } from '@design/motion';
import { switchColors, switchKnob } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

const W = a3Size.switchW;

/** The drawing of a switch, without touch handling; hidden from the reader. */
export function SwitchLook({ on }: { on: boolean }) {
  const { a, scheme } = useTheme();
  const { to } = useMotion();
  // Starts at the current state, so a switch mounted as on is drawn on from the first frame.
  const p = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    p.set(to('toggle', on ? 1 : 0));
  }, [on, p, to]);
  const off = switchColors(false, a, scheme);
  const lit = switchColors(true, a, scheme);
  const knobOff = switchKnob(false);
  const knobOn = switchKnob(true);
  const track = useAnimatedStyle(() => ({ backgroundColor: blend(off.track, lit.track, p.value) }));
  const knob = useAnimatedStyle(() => {
    const t = p.value;
    const size = knobOff.size + (knobOn.size - knobOff.size) * t;
    const inset = knobOff.inset + (knobOn.inset - knobOff.inset) * t;
    // The travel term leaves the same inset at the far end. With W 52, size 24 and inset 4, left
    // goes from 4 at t 0 to 4 + 20 = 24 at t 1, which leaves 52 - 24 - 24 = 4 on the right.
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      top: inset,
      left: inset + (W - size - 2 * inset) * t,
      backgroundColor: blend(off.knob, lit.knob, t),
    };
  });
  return (
    <Animated.View
      testID="switch-track"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.track,
        // the off ring follows the value at once, without motion
        on ? null : { boxShadow: `inset 0 0 0 ${a3Size.switchRing}px ${off.ring ?? a.ink3}` },
        track,
      ]}
    >
      <Animated.View testID="switch-knob" style={[styles.knob, knob]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { width: W, height: a3Size.switchH, borderRadius: a3Size.switchH / 2 },
  knob: { position: 'absolute' },
});
