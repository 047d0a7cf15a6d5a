/*
 * Draws one photo in a clipped box and lets it be pinched, panned and double-tapped. Each gesture
 * works out a placement, a zoom plus a pan from the centre, which is clamped, written to the
 * shared values that draw it, and reported when the zoom step changes. That step also switches the
 * one-finger pan, so a photo at rest leaves sideways drags to a parent. The handlers run on the JS
 * thread because they call React callbacks and set state.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotion } from '@design/motion';

import { type Placement, REST, canSwipePages, clampPan, clampZoom, doubleTapZoom, focalPan, zoomStep } from './math';

export const ZOOM_GESTURE_IDS = { pinch: 'zoom-pinch', pan: 'zoom-pan', doubleTap: 'zoom-double-tap' } as const;

export type ZoomImageProps = {
  uri: string;
  /** a stable cache key, for addresses that change while the file does not */
  cacheKey?: string;
  width: number;
  height: number;
  label?: string;
  fit?: ImageContentFit;
  /** a page that is not the shown one goes back to rest at once */
  active?: boolean;
  /**
   * Also called on mount and whenever the function itself changes while active, so the receiver
   * must accept a repeated step.
   */
  onZoom?: (step: number) => void;
  /** replaces the zoom-in of a double tap at rest */
  onDoubleTap?: () => void;
  onError?: () => void;
};

/**
 * In gestures, measured from the top left corner of the box.
 */
type Point = { x: number; y: number };

/** One zoomable photo page: pinch, one-finger pan while zoomed, double tap. */
export function ZoomImage(props: ZoomImageProps) {
  const { uri, cacheKey, width, height, label, fit = 'contain', active = true, onZoom, onDoubleTap, onError } = props;
  const { to } = useMotion();
  const zoom = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Script-side placement and gesture base; the three above are what the UI thread draws.
  const current = useSharedValue<Placement>(REST);
  // Pinch scale and pan distance both count from the gesture's start, so updates build on this and
  // not on the last frame. From zoom 2, a scale of 1.5 asks for 3.
  const base = useSharedValue<Placement>(REST);
  const step = useSharedValue(1);
  // React state and not a shared value, because enabling the pan means building the gesture again.
  const [panOn, setPanOn] = useState(false);

  /** Sets the placement and reports a new zoom step; answers the step when it changed. */
  const apply = useCallback(
    (next: Placement, animate: boolean): number | null => {
      // The pan limit depends on the new zoom: a width of 300 at zoom 2 allows 150 either way, and
      // zooming out pulls the photo back in.
      const p = { zoom: next.zoom, x: clampPan(next.x, width, next.zoom), y: clampPan(next.y, height, next.zoom) };
      // Holds the end value even while the drawing still animates, so a gesture begun midway
      // starts from the target.
      current.set(p);
      zoom.set(animate ? to('page', p.zoom) : p.zoom);
      x.set(animate ? to('page', p.x) : p.x);
      y.set(animate ? to('page', p.y) : p.y);
      const s = zoomStep(p.zoom);
      // A pan that leaves the zoom alone stops here, without a report or a change of the pan
      // switch.
      if (s === step.get()) return null;
      step.set(s);
      onZoom?.(s);
      return s;
    },
    [width, height, current, zoom, x, y, step, to, onZoom],
  );

  const place = useCallback(
    (next: Placement, animate: boolean) => {
      const changed = apply(next, animate);
      if (changed !== null) setPanOn(!canSwipePages(changed));
    },
    [apply],
  );

  // A page put back to rest can't be panned; the switch follows in the same render.
  const [wasActive, setWasActive] = useState(active);
  // Setting state during render makes React render again before showing anything; the comparison
  // with wasActive stops that from repeating.
  if (active !== wasActive) {
    setWasActive(active);
    if (!active) setPanOn(false);
  }

  const zoomAt = useCallback(
    (z: number, focus: Point, from: Placement, animate: boolean) => {
      // Turns the focus into a distance from the centre: 200 in a width of 300 gives 50. Zooming
      // from rest to 2 there gives a pan of -50, which keeps that point under the finger.
      const cx = focus.x - width / 2;
      const cy = focus.y - height / 2;
      place({ zoom: z, x: focalPan(cx, from.x, from.zoom, z), y: focalPan(cy, from.y, from.zoom, z) }, animate);
    },
    [width, height, place],
  );

  useEffect(() => {
    // Uses apply and not place, since the render above has already switched the pan off. No
    // animation, as the page is no longer the shown one.
    if (!active) apply(REST, false);
    else onZoom?.(step.get());
  }, [active, onZoom, apply, step]);

  // May be rebuilt mid-gesture when panOn changes; base and current are shared values, so the
  // placement survives that.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId(ZOOM_GESTURE_IDS.pinch)
      .runOnJS(true)
      .onStart(() => base.set(current.get()))
      .onUpdate((e) => zoomAt(clampZoom(base.get().zoom * e.scale), { x: e.focalX, y: e.focalY }, base.get(), false))
      .onEnd(() => {
        // A pinch that ends barely zoomed, such as 1.04, returns to rest, so the photo isn't left
        // slightly enlarged while pages can be swiped.
        if (canSwipePages(current.get().zoom)) place(REST, true);
      });
    const pan = Gesture.Pan()
      .withTestId(ZOOM_GESTURE_IDS.pan)
      .runOnJS(true)
      .maxPointers(1)
      .enabled(panOn)
      .onStart(() => base.set(current.get()))
      .onUpdate((e) => {
        const b = base.get();
        place({ zoom: current.get().zoom, x: b.x + e.translationX, y: b.y + e.translationY }, false);
      });
    const doubleTap = Gesture.Tap()
      .withTestId(ZOOM_GESTURE_IDS.doubleTap)
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        const now = current.get();
        // The exact comparison works because going back to rest writes a zoom of exactly 1.
        if (onDoubleTap && now.zoom === 1) {
          onDoubleTap();
          return;
        }
        const z = doubleTapZoom(now.zoom);
        if (z === 1) place(REST, true);
        else zoomAt(z, { x: e.x, y: e.y }, now, true);
      });
    // Whichever activates first cancels the other side, while pinch and pan may run together.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [base, current, zoomAt, place, panOn, onDoubleTap]);

  // The translations come before the scale, so a pan of 50 moves the photo 50 points at any zoom.
  // With scale first it would move 100 at zoom 2, past the limits set by clampPan.
  const look = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  const box = { width, height };
  return (
    <GestureDetector gesture={gesture}>
      <View accessible accessibilityRole="image" accessibilityLabel={label} style={[box, styles.clip]}>
        <Animated.View testID="zoom-photo" style={[box, look]}>
          <Image
            source={{ uri, cacheKey }}
            cachePolicy="memory-disk"
            contentFit={fit}
            onError={onError}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
