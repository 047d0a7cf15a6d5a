/*
 * Draws a recorded line as a bright stroke on a dark plate in one of three forms: a fixed row
 * thumbnail, a tile as wide as its parent, or a large sign that draws itself in. Points go through
 * rideShape, which returns the path text, start point and length for a given box, or null when
 * nothing can be drawn, leaving a bare plate. The row knows its box beforehand; the other two
 * measure it first and draw on the following render. Shapes are memoised on the identity of their
 * inputs, and the big form's animation relies on that.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { useMotion } from '@design/motion';
import { a3Radius } from '@design/radius';
import { type LatLngPoint } from '@design/row';
import { a3Size, useTheme } from '@design/theme';

import { rideShape } from './shape';

/**
 * Made once at module level; made during a render, it would be a new component type each time and
 * remount the path.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * One shared array keeps the same identity between renders. A fresh [] would rebuild the big shape
 * on each render, and its effect would then cut the draw-in short.
 */
const NO_BREAKS: readonly number[] = [];
/**
 * Two props for one purpose: the first works on iOS, the second on Android.
 */
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
/**
 * Without "none" an SVG path is filled black, which would turn an open line into a blob.
 */
const LINE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export type RideSignProps = {
  /**
   * Latitude first. Compared by reference, so pass the same array while the line is unchanged.
   */
  line: readonly LatLngPoint[];
  /** gaps in the recording; drawn by the big form only */
  breaks?: readonly number[];
  /**
   * Wins over "tile" when both are set.
   */
  big?: boolean;
  tile?: boolean;
};

/** The shape of a ride, route or circuit as a bright line on a dark plate, north up. */
export function RideSign({ line, breaks, big = false, tile = false }: RideSignProps) {
  if (big) return <BigSign line={line} breaks={breaks ?? NO_BREAKS} />;
  if (tile) return <TileSign line={line} />;
  return <RowSign line={line} />;
}

/**
 * Laid over the plate after the drawing, so the outline takes no room from the line and stays on
 * top of it; touches pass through.
 */
function EdgeRing({ radius }: { radius: number }) {
  const { a } = useTheme();
  return (
    <View
      testID="sign-ring"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.ring, { borderRadius: radius, borderColor: a.signLine }]}
    />
  );
}

function RowSign({ line }: { line: readonly LatLngPoint[] }) {
  const { a } = useTheme();
  // The sizes are constants, so the line is the one input that can change the shape.
  const shape = useMemo(() => rideShape(line, a3Size.shapeW, a3Size.shapeH, a3Size.shapeMargin), [line]);
  return (
    <View {...HIDDEN} testID="ride-sign" style={[styles.row, { backgroundColor: a.sign }]}>
      {shape ? (
        <Svg width={a3Size.shapeW} height={a3Size.shapeH}>
          <Path d={shape.d} stroke={a.yellow} strokeWidth={a3Size.shapeLine} {...LINE} />
        </Svg>
      ) : null}
      <EdgeRing radius={a3Size.shapeRadius} />
    </View>
  );
}

function TileSign({ line }: { line: readonly LatLngPoint[] }) {
  const { a } = useTheme();
  return (
    <View {...HIDDEN} testID="ride-sign" style={[styles.tile, { backgroundColor: a.sign }]}>
      <TileShape line={line} />
      <EdgeRing radius={a3Size.rideTileRadius} />
    </View>
  );
}

function TileShape({ line }: { line: readonly LatLngPoint[] }) {
  const { a } = useTheme();
  const [width, setWidth] = useState<number | null>(null);
  // Rounding turns 200.4 into 200, so layout changes of a fraction of a point set the same value
  // and don't rebuild the shape.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // Null before the first layout, and for a width of 0. The doubled margin leaves room for the
  // start dot and its ring when the line begins at the edge.
  const shape = useMemo(
    () => (width ? rideShape(line, width, a3Size.rideTileH, 2 * a3Size.shapeMargin) : null),
    [line, width],
  );
  return (
    <View testID="tile-shape" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {shape && width ? (
        <Svg width={width} height={a3Size.rideTileH}>
          <Path d={shape.d} stroke={a.yellow} strokeWidth={a3Size.shapeLine} {...LINE} />
          <Circle
            cx={shape.start.x}
            cy={shape.start.y}
            r={a3Size.tileStart}
            fill={a.signInk}
            stroke={a.sign}
            strokeWidth={a3Size.line}
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The padding sits here, so the view inside measures just the area left for drawing.
 */
function BigSign({ line, breaks }: { line: readonly LatLngPoint[]; breaks: readonly number[] }) {
  const { a } = useTheme();
  return (
    <View {...HIDDEN} testID="ride-sign" style={[styles.big, { backgroundColor: a.sign, borderColor: a.signLine }]}>
      <BigShape line={line} breaks={breaks} />
    </View>
  );
}

type Box = { w: number; h: number };

function BigShape({ line, breaks }: { line: readonly LatLngPoint[]; breaks: readonly number[] }) {
  const { a } = useTheme();
  const { to } = useMotion();
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Keeps the old object when the size is unchanged. A new one would rebuild the shape, and the
    // effect below would jump the line to complete in the middle of its draw-in.
    setBox((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  // The margin is the dot's radius plus its full ring, so a dot at the edge of the line isn't
  // clipped.
  const shape = useMemo(
    () => (box ? rideShape(line, box.w, box.h, a3Size.finishStart + a3Size.finishStartRing, breaks) : null),
    [line, box, breaks],
  );
  const progress = useSharedValue(0);
  // A ref, because the flag must outlive new shapes without causing a render.
  const started = useRef(false);
  // Waits for a shape, so the one draw-in isn't spent before the box is measured. A changed "to"
  // also reruns this and completes the line.
  useEffect(() => {
    if (!shape) return;
    // The line draws itself in once per sign; later shapes show complete.
    if (started.current) {
      // A plain assignment also cancels a draw-in that is still running.
      progress.value = 1;
      return;
    }
    started.current = true;
    progress.value = to('draw', 1);
  }, [shape, progress, to]);

  const length = shape?.length ?? 0;
  // Dash and gap are both as long as the line, so the offset decides how much shows. For one piece
  // of length 200, progress 0 gives offset 200 and hides it, 0.25 gives 150 and shows the first
  // 50, and 1 gives 0 and shows it whole.
  const dash = useAnimatedProps(() => ({ strokeDashoffset: length * (1 - progress.value) }), [length]);
  return (
    <View testID="big-shape" style={styles.fill} onLayout={onLayout}>
      {shape && box ? (
        <Svg width={box.w} height={box.h}>
          <Path d={shape.d} stroke={a.ledOff} strokeWidth={a3Size.finishLine} {...LINE} />
          <AnimatedPath
            testID="big-line"
            d={shape.d}
            stroke={a.yellow}
            strokeWidth={a3Size.finishLine}
            strokeDasharray={[length, length]}
            animatedProps={dash}
            {...LINE}
          />
          <Circle
            cx={shape.start.x}
            cy={shape.start.y}
            r={a3Size.finishStart}
            fill={a.signInk}
            stroke={a.sign}
            strokeWidth={a3Size.finishStartRing}
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Row and tile clip their drawing to the rounded corners and leave the outline to the overlay
 * ring; the big plate has its own border and relies on padding. "fill" gives the measured view the
 * height that remains.
 */
const styles = StyleSheet.create({
  row: { width: a3Size.shapeW, height: a3Size.shapeH, borderRadius: a3Size.shapeRadius, overflow: 'hidden' },
  tile: { height: a3Size.rideTileH, alignSelf: 'stretch', borderRadius: a3Size.rideTileRadius, overflow: 'hidden' },
  big: {
    height: a3Size.finishSign,
    borderRadius: a3Radius.card,
    paddingVertical: a3Size.finishSignPadV,
    paddingHorizontal: a3Size.finishSignPadH,
    borderWidth: a3Size.hairLine,
  },
  ring: { borderWidth: a3Size.hairLine },
  fill: { flex: 1 },
});
