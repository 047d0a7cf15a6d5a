import { Image } from 'expo-image';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, type View, type ViewProps } from 'react-native';
import Animated from 'react-native-reanimated';

import { useMotion } from '@design/motion';

import { type FlightRect, containRect } from './geometry';
import { measureView } from './measure';
import {
  type HeroSource,
  flownGhost,
  headHidden,
  landFlight,
  registerSource,
  sourceHidden,
  unregisterSource,
  useFlight,
} from './registry';
import { type HeroImage, flyBack } from './trip';

export type HeroPhotoProps = ViewProps & {
  tag?: string;
  /** flights of the tag land here */
  target?: boolean;
  /** source only: what flies from here */
  ghost?: ReactNode;
  radius?: number;
  /** aspect ratio of the picture inside the view */
  fit?: number;
  /** target only: the view has its final size */
  sized?: boolean;
  /** target only: draw the last forward ghost over the content */
  backdrop?: boolean;
  children?: ReactNode;
};

const BACK_ACTIONS = ['GO_BACK', 'POP'];

/** A picture that flights start from (source) or land on (target). */
export function HeroPhoto(props: HeroPhotoProps) {
  const {
    tag,
    target = false,
    ghost,
    radius = 0,
    fit,
    sized = true,
    backdrop = false,
    onLayout,
    style,
    children,
    ...rest
  } = props;
  useFlight();
  const ref = useRef<View>(null);
  const lastRect = useRef<FlightRect | null>(null);
  const motion = useMotion();

  const measure = useCallback(async (): Promise<FlightRect | null> => {
    const box = await measureView(ref.current);
    if (!box) return null;
    const rect = { ...box, radius };
    return fit ? containRect(rect, fit) : rect;
  }, [radius, fit]);

  const latest = useRef({ measure, ghost });
  useLayoutEffect(() => {
    latest.current = { measure, ghost };
  });

  useEffect(() => {
    if (!tag || target) return undefined;
    const source: HeroSource = {
      measure: () => latest.current.measure(),
      get ghost() {
        return latest.current.ghost;
      },
    };
    registerSource(tag, source);
    return () => unregisterSource(tag, source);
  }, [tag, target]);

  const land = useCallback(() => {
    if (!tag) return;
    void measure().then((rect) => {
      if (!rect) return;
      lastRect.current = rect;
      landFlight(tag, rect);
    });
  }, [tag, measure]);

  const handleLayout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    if (target && sized) land();
  };

  const wasSized = useRef(sized);
  useEffect(() => {
    if (target && sized && !wasSized.current) land();
    wasSized.current = sized;
  }, [target, sized, land]);

  // The page's view may already be gone when it unmounts; its last landing place stands in.
  const measureLast = useCallback(async () => (await measure()) ?? lastRect.current, [measure]);
  useFlyBack(tag, target, measureLast);

  const hidden = tag ? (target ? headHidden(tag) : sourceHidden(tag)) : false;
  const cover = target && backdrop ? flownGhost(tag) : undefined;
  return (
    <Animated.View ref={ref} {...rest} onLayout={handleLayout} style={[style, hidden ? styles.hidden : null]}>
      {children}
      {cover ? (
        <Animated.View
          testID="hero-backdrop"
          pointerEvents="none"
          exiting={motion.fadeOut('fade')}
          style={StyleSheet.absoluteFill}
        >
          {cover}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/** Flies the picture back when the page is left by going back; a replace or reset flies nothing. */
function useFlyBack(tag: string | undefined, target: boolean, measure: () => Promise<FlightRect | null>) {
  const navigation = useContext(NavigationContext);
  const measureRef = useRef(measure);
  useLayoutEffect(() => {
    measureRef.current = measure;
  });
  useEffect(() => {
    if (!tag || !target) return undefined;
    let action: string | null = null;
    let rect: Promise<FlightRect | null> | null = null;
    let flown = false;
    const maybeFly = () => {
      if (flown || !rect || !action || !BACK_ACTIONS.includes(action)) return;
      flown = true;
      void flyBack(tag, rect);
    };
    const off = navigation?.addListener('beforeRemove', (e) => {
      action = e.data.action.type;
      maybeFly();
    });
    return () => {
      rect = measureRef.current();
      maybeFly();
      // The removal event may follow the unmount in the same turn; keep listening until it's done.
      setTimeout(() => off?.(), 0);
    };
  }, [tag, target, navigation]);
}

export type HeroContentProps = { tag?: string; style?: ViewProps['style']; children?: ReactNode };

/** Content under a hero picture: rises in after the flight when opened by one. */
export function HeroContent({ tag, style, children }: HeroContentProps) {
  const motion = useMotion();
  return (
    <Animated.View entering={tag ? motion.heroContent() : undefined} style={style}>
      {children}
    </Animated.View>
  );
}

/** The standard ghost of a photo: cropped to cover its box, cached in memory and on disk. */
export function photoGhost(source: HeroImage): ReactNode {
  return (
    <Image
      source={source as never}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
