/*
 * Lets the user place a photo behind a fixed frame and hands back the chosen rectangle with its
 * quarter turns. The view (position, zoom, turns) is held in one shared record; drags, pinches,
 * the rotate button and screen reader actions each compute a new view and pass it to `apply`,
 * which stores it and moves the photo. While fingers are down the view follows them directly, and
 * once the last one lifts it is settled against the frame. The stage must be measured before
 * anything can be drawn, and a new stage size resets the record.
 */
import { Image } from 'expo-image';
import type { ImageRef } from 'expo-image-manipulator';
import { useEffect, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CROP_FORMATS, type CropFormatName } from '@data/cropFormats';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { type MotionName, useMotion } from '@design/motion';
import { panelPalette } from '@design/panelPalette';
import { a3Size, type Theme, ThemeLayer, useTheme } from '@design/theme';
import { clampZoom, focalPan, zoomChip } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

import { CropOverlay } from './CropOverlay';
import {
  coverScale,
  CROP_START,
  cropRect,
  type CropRect,
  type CropState,
  frameSize,
  type NudgeAction,
  nudge,
  panLimits,
  rotateQuarter,
  rubber,
  settle,
  type Size,
  turnedSize,
} from './geometry';
import { CROP_ACTIONS, CROP_TEXT } from './texts';

/**
 * These ids are set on the two gestures below, so a test can find and fire each one.
 */
export const CROP_PAN_ID = 'crop-pan';
export const CROP_PINCH_ID = 'crop-pinch';

export type PhotoCropProps = {
  /**
   * While image or size is null the editor shows a spinner, and its gestures, rotate and use
   * buttons are off; cancel still works.
   */
  image: ImageRef | null;
  size: Size | null;
  format: CropFormatName;
  busy: boolean;
  onCancel: () => void;
  /**
   * `turns` is taken from the settled view, not from the running count in Work.
   */
  onUse: (rect: CropRect, turns: number) => void;
};

/**
 * Size, frame and stage stay null until known, and the callbacks return early on the ones they
 * need.
 */
type Env = { size: Size | null; frame: Size | null; stage: Size | null; base: number };
/**
 * `view` is what is shown now and `start` the view at the moment a gesture became active. `pan`
 * and `pinch` tell which gestures have a finger down. `turns` counts the taps on rotate since the
 * last reset and drives the drawn angle; the geometry uses view.turns instead.
 */
type Work = { view: CropState; start: CropState; pan: boolean; pinch: boolean; turns: number };
/**
 * Used both as the first value and for each reset, so it must not be changed in place; every
 * update of the record spreads it into a new object.
 */
const FRESH: Work = { view: CROP_START, start: CROP_START, pan: false, pinch: false, turns: 0 };

/** The crop editor: the photo behind a frame of the format's shape, moved, zoomed and turned by quarters. */
export function PhotoCrop({ image, size, format, busy, onCancel, onUse }: PhotoCropProps) {
  const theme = useTheme();
  // The panel's night colours, but no panel of its own: the main button keeps the night primary look.
  const dark = useMemo<Theme>(
    () => ({ scheme: 'night', a: panelPalette(theme.a), accent: theme.accent }),
    [theme.a, theme.accent],
  );
  return (
    <ThemeLayer theme={dark}>
      <Editor image={image} size={size} format={format} busy={busy} onCancel={onCancel} onUse={onUse} />
    </ThemeLayer>
  );
}

/**
 * A component of its own because useTheme reads the nearest layer above it: called in PhotoCrop,
 * it would still give the outer theme.
 */
function Editor({ image, size, format, busy, onCancel, onUse }: PhotoCropProps) {
  const { a } = useTheme();
  const motion = useMotion();
  const insets = useSafeAreaInsets();
  // Large text changes the layout: the title is left to screen readers, the hint goes, and the two
  // foot buttons are stacked with the main one first.
  const large = largeText(useWindowDimensions().fontScale);
  const { ratio, circle } = CROP_FORMATS[format];
  const [stage, setStage] = useState<Size | null>(null);
  const [zoomText, setZoomText] = useState('1×');
  // The gestures' state: read and written by their callbacks as they run.
  const work = useSharedValue<Work>(FRESH);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const angle = useSharedValue(0);
  const scale = useSharedValue(1);
  const grid = useSharedValue(0);

  const frame = stage ? frameSize(stage, ratio, circle) : null;
  // A frame without width, as a very small stage might give, counts as not ready, which keeps it
  // out of the scale calculations.
  const waiting = !image || !size || !stage || !frame || frame.width <= 0;
  // The scale at which the unturned photo covers the frame. The photo is laid out at this size,
  // and zoom and turns come on top as a transform.
  const base = size && frame && frame.width > 0 ? coverScale(size, frame) : 1;
  // What the gestures' callbacks measure against, kept current for whichever drawing made them.
  const env = useSharedValue<Env>({ size: null, frame: null, stage: null, base: 1 });
  // The frame is worked out again on each drawing, so the effect below depends on its two numbers
  // instead of on an object that may be new each time.
  const frameW = frame?.width ?? null;
  const frameH = frame?.height ?? null;
  useEffect(() => {
    env.set({
      size,
      stage,
      frame: frameW !== null && frameH !== null && frameW > 0 ? { width: frameW, height: frameH } : null,
      base,
    });
  }, [env, size, stage, frameW, frameH, base]);

  // The one way to change the view after a reset. Without a preset the photo jumps to the target,
  // as a moving finger needs; with one it animates there.
  const apply = (view: CropState, preset?: MotionName) => {
    // These deliberately hide the outer names: the values come from env, so a callback made by an
    // earlier drawing still measures against the current frame.
    const { size, frame, base } = env.get();
    work.set({ ...work.get(), view });
    const to = (target: number) => (preset ? motion.to(preset, target) : target);
    shiftX.set(to(view.x));
    shiftY.set(to(view.y));
    // The transform is relative to the laid-out size, so the wanted scale is divided by base. If
    // the turned photo needs 0.5 to cover the frame, the zoom is 1.5 and base is 0.25, k is 0.5 *
    // 1.5 / 0.25 = 3.
    const k =
      size && frame && frame.width > 0 ? (coverScale(turnedSize(size, view.turns), frame) * view.zoom) / base : 1;
    scale.set(to(k));
    // The spoken zoom changes only with a preset, so a drag or pinch does not set React state on
    // each movement; the settling afterwards brings the text up to date.
    if (preset) setZoomText(zoomChip(view.zoom) ?? '1×');
  };

  // Records a finger going down or up and shows the grid while either gesture is held. The view
  // settles only when both are up: if the pan ends because a second finger landed and the pinch
  // has already begun, the photo is not pulled back under the fingers.
  const touch = (which: 'pan' | 'pinch', down: boolean) => {
    const now = { ...work.get(), [which]: down };
    work.set(now);
    const anyDown = now.pan || now.pinch;
    grid.set(motion.to('fade', anyDown ? 1 : 0));
    const { size, frame } = env.get();
    if (!anyDown && size && frame) apply(settle(now.view, size, frame), 'settle');
  };

  // Runs when a gesture becomes active. Translation and pinch scale are reported as totals since
  // then, so they are applied to this fixed view.
  const begin = () => work.set({ ...work.get(), start: work.get().view });
  const on = !waiting && !busy;

  // runOnJS lets the callbacks call ordinary functions and set React state. With maxPointers(1) a
  // second finger ends the pan and leaves the movement to the pinch. onFinalize also runs for a
  // gesture that failed or was cancelled, so the flag set in onBegin is cleared then too.
  const pan = Gesture.Pan()
    .withTestId(CROP_PAN_ID)
    .runOnJS(true)
    .enabled(on)
    .maxPointers(1)
    .onBegin(() => touch('pan', true))
    .onStart(begin)
    .onUpdate((e) => {
      const { size, frame } = env.get();
      if (!size || !frame) return;
      const { view, start } = work.get();
      const limits = panLimits(turnedSize(size, view.turns), frame, view.zoom);
      // Start plus the whole translation goes into `rubber`, not the last position plus a step;
      // otherwise its effect would be applied again to its own result on each update.
      apply({ ...view, x: rubber(start.x + e.translationX, limits.x), y: rubber(start.y + e.translationY, limits.y) });
    })
    .onFinalize(() => touch('pan', false));

  const pinch = Gesture.Pinch()
    .withTestId(CROP_PINCH_ID)
    .runOnJS(true)
    .enabled(on)
    .onBegin(() => touch('pinch', true))
    .onStart(begin)
    .onUpdate((e) => {
      const { size, frame, stage } = env.get();
      if (!size || !frame || !stage) return;
      const { view, start } = work.get();
      // The zoom is limited first because both the pan limits and the focal shift depend on its
      // final value.
      const zoom = clampZoom(start.zoom * e.scale);
      const limits = panLimits(turnedSize(size, view.turns), frame, zoom);
      // The view's x and y are offsets from the stage centre, so the focal point is moved to the
      // same origin: on a stage 400 wide, a pinch at 300 gives fx = 100.
      const fx = e.focalX - stage.width / 2;
      const fy = e.focalY - stage.height / 2;
      apply({
        ...view,
        zoom,
        x: rubber(focalPan(fx, start.x, start.zoom, zoom), limits.x),
        y: rubber(focalPan(fy, start.y, start.zoom, zoom), limits.y),
      });
    })
    .onFinalize(() => touch('pinch', false));

  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout event with the same size must not pass, or it would throw away the user's crop.
    if (stage && stage.width === width && stage.height === height) return;
    // A new stage (the phone turned): everything starts again.
    setStage({ width, height });
    // The position, zoom and angle were made for the old frame. The shared values are set
    // directly, without animation, and have to match FRESH.
    work.set(FRESH);
    angle.set(0);
    shiftX.set(0);
    shiftY.set(0);
    scale.set(1);
    setZoomText('1×');
  };

  const turn = () => {
    const turns = work.get().turns + 1;
    work.set({ ...work.get(), turns });
    // The angle comes from the growing count, so the fourth tap goes on from -270 to -360 instead
    // of spinning back to 0. The count is stored first, and `apply` keeps it when it writes the
    // new view.
    angle.set(motion.to('page', -90 * turns));
    apply(rotateQuarter(work.get().view), 'page');
  };

  const use = () => {
    if (!size || !frame) return;
    // Settles again because the button can be pressed while another finger still holds the photo
    // beyond its limits; the rectangle is then cut from the settled view.
    const settled = settle(work.get().view, size, frame);
    onUse(cropRect(size, frame, settled), settled.turns);
  };

  const action = (e: AccessibilityActionEvent) => {
    if (!size || !frame) return;
    // The cast relies on the stage offering only the names in CROP_ACTIONS. The preset matters
    // here as well: it refreshes the zoom text that is the stage's spoken value.
    apply(nudge(work.get().view, e.nativeEvent.actionName as NudgeAction, size, frame), 'settle');
  };

  // The order counts: with the translation ahead of the rotation, x and y stay along the screen.
  // The other way round, a drag to the right would move a photo turned by -90 degrees upwards.
  const photoLook = useAnimatedStyle(() => ({
    transform: [
      { translateX: shiftX.value },
      { translateY: shiftY.value },
      { rotate: `${angle.value}deg` },
      { scale: scale.value },
    ],
  }));

  // For a photo of 4000 by 3000 and a base of 0.1 this is 400 by 300, centred on the stage below;
  // the transform starts from there.
  const drawn = size ? { width: size.width * base, height: size.height * base } : null;

  return (
    <View style={[styles.fill, { backgroundColor: a.sign, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.head}>
        <View style={large ? null : styles.side}>
          <Button kind="outline" small label={CROP_TEXT.cancel} disabled={busy} onPress={onCancel} />
        </View>
        <View style={large ? styles.heard : null}>
          <A3Text variant="titleSm" accessibilityRole="header">
            {CROP_TEXT.title}
          </A3Text>
        </View>
        {large ? null : <View style={styles.side} />}
      </View>
      <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
        <View
          testID="crop-stage"
          style={styles.stage}
          onLayout={measure}
          accessible={!waiting}
          accessibilityRole="adjustable"
          accessibilityLabel={CROP_TEXT.stage}
          accessibilityValue={{ text: zoomText }}
          accessibilityActions={waiting ? [] : [...CROP_ACTIONS]}
          onAccessibilityAction={action}
        >
          {waiting || !stage || !frame || !drawn ? (
            <View style={styles.center}>
              <Spinner />
            </View>
          ) : (
            <>
              <Animated.View
                testID="crop-photo"
                style={[
                  styles.photo,
                  {
                    left: (stage.width - drawn.width) / 2,
                    top: (stage.height - drawn.height) / 2,
                    width: drawn.width,
                    height: drawn.height,
                  },
                  photoLook,
                ]}
              >
                <Image source={image} style={StyleSheet.absoluteFill} contentFit="fill" />
              </Animated.View>
              <CropOverlay stage={stage} frame={frame} circle={circle} grid={grid} />
              {large ? null : (
                <A3Text variant="second" color="ink2" style={styles.hint}>
                  {CROP_TEXT.hint}
                </A3Text>
              )}
            </>
          )}
        </View>
      </GestureDetector>
      <View style={[styles.foot, large ? styles.footLarge : null]}>
        {large ? null : (
          <Button kind="secondary" icon="rotate" label={CROP_TEXT.rotate} disabled={waiting || busy} onPress={turn} />
        )}
        <View style={large ? null : styles.grow}>
          <Button label={busy ? CROP_TEXT.busy : CROP_TEXT.use} busy={busy} disabled={waiting || busy} onPress={use} />
        </View>
        {large ? (
          <Button kind="secondary" icon="rotate" label={CROP_TEXT.rotate} disabled={waiting || busy} onPress={turn} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `heard` keeps the title as a clipped 1 by 1 view, so it remains in the accessibility tree when
 * it is not shown. Two `side` views of equal flex, one of them empty, keep the title in the middle
 * of the head. The stage clips a photo that reaches past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chipGap,
    paddingHorizontal: a3Size.gutter,
    paddingTop: 4,
    paddingBottom: 10,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  heard: { width: 1, height: 1, overflow: 'hidden' },
  stage: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { position: 'absolute' },
  hint: { position: 'absolute', left: 24, right: 24, bottom: a3Size.cropHintBottom, textAlign: 'center' },
  foot: {
    flexDirection: 'row',
    paddingHorizontal: a3Size.gutter,
    paddingVertical: a3Size.gapModule,
    gap: a3Size.gapModule,
  },
  footLarge: { flexDirection: 'column' },
  grow: { flex: 1 },
});
