import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { usePresence } from '@design/motion';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { OverlayModal } from '@ui/OverlayModal';

import { cardPlace, TOUR_TEXT, type TourRect, type TourStepView } from './rules';

export type TourStepProps = {
  visible: boolean;
  /** The target in window coordinates; null until measured. */
  rect: TourRect | null;
  /** The corner radius of the control in the target. */
  radius: number;
  step: TourStepView;
  onNext: () => void;
  onSkip: () => void;
};

/** Outside the target: 4.5 of ring, of which 1.5 of outer line and 3 of yellow band. */
const RING_OUT = 4.5;
const RING_LINE = 1.5;
const RING_BAND = 3;

/** Four scrims around the target leave it clear; one covers everything while it is unknown. */
function Scrim({
  rect,
  color,
  width,
  height,
}: {
  rect: TourRect | null;
  color: string;
  width: number;
  height: number;
}) {
  if (!rect) return <View testID="tour-scrim" style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />;
  const bottom = rect.y + rect.height;
  const right = rect.x + rect.width;
  const parts = [
    { left: 0, top: 0, width, height: Math.max(0, rect.y) },
    { left: 0, top: bottom, width, height: Math.max(0, height - bottom) },
    { left: 0, top: rect.y, width: Math.max(0, rect.x), height: rect.height },
    { left: right, top: rect.y, width: Math.max(0, width - right), height: rect.height },
  ];
  return (
    <>
      {parts.map((part, i) => (
        <View key={i} testID="tour-scrim" style={[styles.abs, part, { backgroundColor: color }]} />
      ))}
    </>
  );
}

/** The tour's overlay: the dimmed window around one control, its ring, and the card that explains it. */
export function TourStep({ visible, rect, radius, step, onNext, onSkip }: TourStepProps) {
  const { a } = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { mounted, p } = usePresence(visible, 'fade', 'fade');
  const [contentH, setContentH] = useState<number | null>(null);
  const fade = useAnimatedStyle(() => ({ opacity: p.value }));
  if (!mounted) return null;

  const frame = { top: insets.top + a3Size.gutter, bottom: insets.bottom + a3Size.gutter, height };
  const place = rect && contentH !== null ? cardPlace(rect, contentH, frame) : null;
  const ring = rect
    ? {
        left: rect.x - RING_OUT,
        top: rect.y - RING_OUT,
        width: rect.width + 2 * RING_OUT,
        height: rect.height + 2 * RING_OUT,
        borderRadius: radius + RING_OUT,
      }
    : null;

  return (
    // The phone's back skips the tour. The browser's back stays the page's: the tour often opens
    // just as the router steps back from the vehicle editor, and taking that step would skip it.
    <OverlayModal onRequestClose={onSkip} onBrowserBack={null}>
      <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents={visible ? 'auto' : 'none'}>
        <Scrim rect={rect} color={a.scrim} width={width} height={height} />
        {ring ? (
          <View
            pointerEvents="none"
            testID="tour-ring"
            style={[styles.abs, ring, { borderWidth: RING_LINE, borderColor: a.yellowInk }]}
          >
            <View
              style={[
                StyleSheet.absoluteFill,
                { borderWidth: RING_BAND, borderColor: a.yellow, borderRadius: radius + RING_BAND },
              ]}
            />
          </View>
        ) : null}
        <View
          accessibilityViewIsModal
          testID="tour-card"
          style={[
            styles.card,
            {
              left: a3Size.gutter + insets.left,
              right: a3Size.gutter + insets.right,
              backgroundColor: a.surface,
              boxShadow: a3Shadow(a.shadowFloat),
            },
            // unplaced, it waits out of sight below the window
            place ? { top: place.top, maxHeight: place.maxHeight ?? undefined } : { top: height, opacity: 0 },
          ]}
        >
          <ScrollView bounces={false} scrollEnabled={place?.maxHeight != null}>
            <View style={styles.content} onLayout={(e) => setContentH(e.nativeEvent.layout.height)}>
              <A3Text variant="label">{step.count}</A3Text>
              <A3Text variant="strong" accessibilityRole="header">
                {step.title}
              </A3Text>
              <A3Text variant="second">{step.body}</A3Text>
              <View style={styles.buttons}>
                {step.skip ? <Button kind="secondary" label={TOUR_TEXT.skip} onPress={onSkip} /> : null}
                <Button label={step.next} onPress={onNext} />
              </View>
            </View>
          </ScrollView>
        </View>
      </Animated.View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  card: { position: 'absolute', borderRadius: a3Radius.card, overflow: 'hidden' },
  content: { padding: a3Size.dialogPadH, gap: a3Size.dialogGap },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: a3Size.dialogBtnGap, marginTop: a3Size.dialogGap },
});
