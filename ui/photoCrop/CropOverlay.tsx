/*
 * Draws what lies over the photo in the crop editor: a dark layer with a hole, an outline along
 * the hole and a grid of thirds. The hole, the outline and the grid are each centred on the stage
 * from the same two sizes, so they line up without sharing any state. The grid's opacity comes
 * from the caller's shared value, which the editor raises while a finger is down.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { a3Size, useTheme } from '@design/theme';

import type { Size } from './geometry';

/**
 * Gives one path of two closed shapes, the stage and the hole. Filled with the even-odd rule, the
 * inner shape counts twice and stays clear. A stage of 400 by 600 with a frame of 300 by 200 gives
 * left 50 and top 200, so the hole is M50 200H350V400H50Z.
 */
const holePath = (stage: Size, frame: Size, circle: boolean): string => {
  const outer = `M0 0H${stage.width}V${stage.height}H0Z`;
  const left = (stage.width - frame.width) / 2;
  const top = (stage.height - frame.height) / 2;
  if (!circle) return `${outer}M${left} ${top}H${left + frame.width}V${top + frame.height}H${left}Z`;
  const r = frame.width / 2;
  const cx = stage.width / 2;
  const cy = stage.height / 2;
  // Two half circles, from the leftmost point to the rightmost and back: a single arc that ends
  // where it starts draws nothing.
  return `${outer}M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
};

/** The scrim with the frame's hole, the frame's outline and the thirds grid; it takes no touches. */
export function CropOverlay({
  stage,
  frame,
  circle,
  grid,
}: {
  stage: Size;
  frame: Size;
  circle: boolean;
  grid: SharedValue<number>;
}) {
  const { a } = useTheme();
  // Reading the shared value in the animated style lets the grid fade without drawing the
  // component again.
  const gridLook = useAnimatedStyle(() => ({ opacity: grid.value }));
  const left = (stage.width - frame.width) / 2;
  const top = (stage.height - frame.height) / 2;
  // A stroke is centred on its path, so the shapes below are pulled in by half the line to keep it
  // inside the frame. With a line of 2 and a frame 300 wide, the radius is 149 and the stroke's
  // outer edge is at 150.
  const line = a3Size.cropFrame;
  const thirds = [1 / 3, 2 / 3];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={stage.width} height={stage.height} testID="crop-scrim">
        <Path d={holePath(stage, frame, circle)} fill={a.scrim} fillRule="evenodd" />
        {circle ? (
          <Circle
            cx={stage.width / 2}
            cy={stage.height / 2}
            r={frame.width / 2 - line / 2}
            stroke={a.ink}
            strokeWidth={line}
            fill="none"
          />
        ) : (
          <Rect
            x={left + line / 2}
            y={top + line / 2}
            width={frame.width - line}
            height={frame.height - line}
            stroke={a.ink}
            strokeWidth={line}
            fill="none"
          />
        )}
      </Svg>
      <Animated.View
        testID="crop-grid"
        style={[
          styles.grid,
          { left, top, width: frame.width, height: frame.height, borderRadius: circle ? frame.width / 2 : 0 },
          gridLook,
        ]}
      >
        {thirds.map((t) => (
          <View key={`v${t}`} style={[styles.v, { left: frame.width * t, backgroundColor: a.ink2 }]} />
        ))}
        {thirds.map((t) => (
          <View key={`h${t}`} style={[styles.h, { top: frame.height * t, backgroundColor: a.ink2 }]} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The hidden overflow together with the border radius set above trims the grid lines to the
 * circle.
 */
const styles = StyleSheet.create({
  grid: { position: 'absolute', overflow: 'hidden' },
  v: { position: 'absolute', top: 0, bottom: 0, width: a3Size.hairLine },
  h: { position: 'absolute', left: 0, right: 0, height: a3Size.hairLine },
});
