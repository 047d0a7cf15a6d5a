/*
 * Draws the loading mark, but only once a wait has lasted long enough to be worth showing, unless
 * the caller asks for it at once. The outer component owns the delay and returns nothing until it
 * is over; the inner one owns the theme, the animation loop and the drawing. The spoken text is
 * exported so that other loading placeholders announce the same words.
 */
import { useEffect, useId, useState } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, Path } from 'react-native-svg';

import { CLIMB_DASH, MARK_SPINE, MARK_STROKE, climbOffset, markPath } from '@design/brandMark';
import { useLoop, useMotion } from '@design/motion';
import { spinnerVisible } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export const SPINNER_TEXT = { loading: 'Sto caricando' } as const;

/** The mark with a 3.2-unit margin, so the wide stroke's caps are not cut at the box. */
const VIEW_BOX = '-3.2 -3.2 106.4 106.4';
/**
 * Built once at load, as the size is fixed; the same outline serves as the grey fill and as the
 * clip.
 */
const CLIP_MARK = markPath(a3Size.spinnerLg);

/** A clip id that every renderer accepts. */
export const spinClipId = (uid: string) => `spin${uid.replace(/[^A-Za-z0-9]/g, '')}`;

export type SpinnerProps = {
  /** draw at once instead of after the delay */
  immediate?: boolean;
};

/** The app's loading mark: a dash of ink climbing along the road. */
export function Spinner({ immediate = false }: SpinnerProps) {
  const [waited, setWaited] = useState(0);
  // The cleanup cancels the timer when the spinner unmounts or turns immediate before the delay
  // ends.
  useEffect(() => {
    if (immediate) return undefined;
    // The state jumps once from 0 to just past the threshold instead of counting up: with a delay
    // of 1000 ms it becomes 1001 at 1001 ms.
    const timer = setTimeout(() => setWaited(a3Size.spinnerAfterMs + 1), a3Size.spinnerAfterMs + 1);
    return () => clearTimeout(timer);
  }, [immediate]);
  if (!immediate && !spinnerVisible(waited)) return null;
  return <SpinnerMark />;
}

/**
 * The hooks sit here and not in Spinner, so a wait too short to be shown starts no loop.
 */
function SpinnerMark() {
  const { a } = useTheme();
  const { reduce } = useMotion();
  // Each mounted mark needs its own id, or two on one screen would share a clip reference.
  const clip = spinClipId(useId());
  const p = useLoop(false);
  const climb = useAnimatedProps(() => ({ strokeDashoffset: climbOffset(p.value, reduce) }));
  const size = a3Size.spinnerLg;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={SPINNER_TEXT.loading}
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={VIEW_BOX}>
        <Defs>
          <ClipPath id={clip}>
            <Path d={CLIP_MARK} clipRule="evenodd" />
          </ClipPath>
        </Defs>
        <Path d={CLIP_MARK} fill={a.surface3} fillRule="evenodd" />
        <AnimatedPath
          d={MARK_SPINE}
          fill="none"
          stroke={a.ink}
          strokeWidth={MARK_STROKE}
          strokeDasharray={[...CLIMB_DASH]}
          clipPath={`url(#${clip})`}
          animatedProps={climb}
        />
      </Svg>
    </View>
  );
}
