import type { ReactNode } from 'react';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';

import { GeoJSONSource } from '@map/engine';

import { EMPTY_POINTER_TEXT } from './frames';

const AnimatedSource = Animated.createAnimatedComponent(GeoJSONSource);

/** A GeoJSON source whose data text the UI thread sets each frame, without a render. */
export function PointerSource({ id, text, children }: { id: string; text: SharedValue<string>; children: ReactNode }) {
  const animatedProps = useAnimatedProps(() => ({ data: text.value }));
  return (
    <AnimatedSource id={id} data={EMPTY_POINTER_TEXT} animatedProps={animatedProps}>
      {children}
    </AnimatedSource>
  );
}
