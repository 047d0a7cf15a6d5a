/*
 * Draws one photo on its way between two rectangles, moved by shared values rather than by
 * renders. The outer box is laid out at `from` and carried towards `to` by its transform, which
 * may stretch it unevenly. The inner view is scaled in turn to even that out, so both styles must
 * be worked out from the same progress.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { type FlightRect, flightMotion } from '@design/hero';

export type GhostKind = 'photoIn' | 'photoOut' | null;

/** The picture that flies between a thumbnail and the viewer, in the viewer's coordinates. */
export type PagerGhost = {
  photo: ImageSource;
  from: FlightRect;
  to: FlightRect;
  kind: GhostKind;
  /**
   * Not called by the view below, which only draws.
   */
  landed?: () => void;
};

/** Moved and scaled by transforms only; the inner view keeps the photo's shape. */
export function PagerGhostView({
  ghost,
  gp,
  gOn,
}: {
  ghost: PagerGhost;
  /**
   * How far the flight has come, passed to `flightMotion`.
   */
  gp: SharedValue<number>;
  /**
   * Used directly as the opacity, separately from the progress, so the ghost can fade while
   * standing still.
   */
  gOn: SharedValue<number>;
}) {
  const { from, to } = ghost;
  const outer = useAnimatedStyle(() => {
    const m = flightMotion(from, to, gp.value);
    return {
      opacity: gOn.value,
      borderRadius: m.radius,
      transform: [
        { translateX: m.translateX },
        { translateY: m.translateY },
        { scaleX: m.scaleX },
        { scaleY: m.scaleY },
      ],
    };
  });
  const inner = useAnimatedStyle(() => {
    const m = flightMotion(from, to, gp.value);
    return { transform: [{ scaleX: m.innerX }, { scaleY: m.innerY }] };
  });
  return (
    <Animated.View
      testID="pager-ghost"
      pointerEvents="none"
      style={[styles.ghost, { left: from.x, top: from.y, width: from.width, height: from.height }, outer]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, inner]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image source={ghost.photo} contentFit="cover" cachePolicy="memory-disk" style={StyleSheet.absoluteFill} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The clipping cuts the photo to the box's animated corner radius.
 */
const styles = StyleSheet.create({
  ghost: { position: 'absolute', overflow: 'hidden' },
});
