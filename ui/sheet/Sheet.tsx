import { type ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable as Touch,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feel } from '@design/haptics';
import { type IconName } from '@design/icons';
import { releaseSpring, usePresence } from '@design/motion';
import { a3Radius } from '@design/radius';
import { detentsFor } from '@design/sheets';
import { overlayMotion, sheetSnap } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { sheetSide } from '@ui/modalTurns';
import { OverlayModal } from '@ui/OverlayModal';
import { type KeepEndProps, ToastHost, useRoomUnderToast } from '@ui/toast';
import { useClosedAfterExit } from '@ui/useClosedAfterExit';

import { liftAt, sheetStops } from './geometry';
import { SheetTitle } from './SheetTitle';

export type SheetProps = {
  visible: boolean;
  /** the sheet's kind, which chooses its detents */
  name?: string;
  title: string;
  onClose: () => void;
  closeButton?: boolean;
  action?: ReactNode;
  lead?: ReactNode;
  icon?: IconName;
  subtitle?: string;
  onClosed?: () => void;
  /** after a drag that closes, spring back for an owner that may keep the sheet open */
  holdOnClose?: boolean;
  /** width of a side sheet; makes it one in any orientation */
  side?: number;
  /** the body scrolls itself (its own list); otherwise the sheet scrolls a body taller than it shows */
  scrolls?: boolean;
  children?: ReactNode;
};

const NO_KEEP_END: Partial<KeepEndProps> = {};
const ListEnd = createContext<Partial<KeepEndProps>>(NO_KEEP_END);

/**
 * For the list a sheet's body is (a sheet that `scrolls`): spread on the list, so that scrolled to
 * its end it stays at its end when a toast's room grows under it. Outside such a sheet it is nothing.
 */
export function useSheetListEnd(): Partial<KeepEndProps> {
  return useContext(ListEnd);
}

/** The app's modal panel: a bottom sheet with detents, or a side sheet when the window lies. */
export function Sheet(props: SheetProps) {
  const { visible, name, onClose, holdOnClose, onClosed, children } = props;
  const { a } = useTheme();
  const insets = useSafeAreaInsets();
  // A toast in the sheet stands where it stands everywhere, just above the dock's room: the body
  // makes room under it, so its end (the sheet's buttons, most often) rises or scrolls clear of it.
  const { under: underToast, onRoom, keepEnd } = useRoomUnderToast(insets.bottom + a3Size.gutter);
  const window = useWindowDimensions();
  const sideWidth = sheetSide({
    side: props.side,
    width: window.width,
    height: window.height,
    left: insets.left,
    right: insets.right,
  });
  const detents = detentsFor(name);
  const { stops, max } = useMemo(() => sheetStops(detents, window.height), [detents, window.height]);
  const { mounted, p, reduce } = usePresence(visible, 'sheetIn', 'sheetOut');
  useClosedAfterExit(mounted, onClosed);

  const stop = useSharedValue(0);
  const lift = useSharedValue(liftAt(stops, 0));
  const drag = useSharedValue(0);
  // The stop the sheet rests at: below the tallest one the body's end lies under the screen's edge,
  // so the scroll runs on by as much, and the last rows can be brought into view at any stop.
  const [rest, setRest] = useState(0);
  // Every show starts again at the first stop.
  useEffect(() => {
    if (!visible) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRest(0);
    stop.set(0);
    drag.set(0);
    lift.set(liftAt(stops, 0));
  }, [visible, stops, stop, drag, lift]);

  const release = useCallback(
    (translation: number, velocityPerS: number) => {
      const velocity = velocityPerS / 1000;
      const last = stops ? stops.length - 1 : 0;
      const next = sheetSnap(stop.get(), last, translation, velocity);
      if (next === 'close') {
        onClose();
        if (holdOnClose) drag.set(releaseSpring(0, velocityPerS, reduce));
        return;
      }
      if (next === stop.get()) {
        drag.set(releaseSpring(0, velocityPerS, reduce));
        return;
      }
      // The finger's offset becomes part of the lift, which then springs to the new stop.
      lift.set(lift.get() + drag.get());
      drag.set(0);
      lift.set(releaseSpring(liftAt(stops, next), velocityPerS, reduce));
      stop.set(next);
      setRest(next);
      void feel('detent');
    },
    [stop, stops, onClose, holdOnClose, drag, lift, reduce],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-a3Size.dragSlop, a3Size.dragSlop])
        .onUpdate((e) => {
          drag.set(Math.max(e.translationY, -lift.get()));
        })
        .onEnd((e) => release(e.translationY, e.velocityY))
        .withTestId('sheet-drag'),
    [drag, lift, release],
  );

  const travel = sideWidth !== undefined ? -sideWidth : window.height;
  const panelMotion = useAnimatedStyle(() => {
    const m = overlayMotion(p.value, travel, reduce);
    return sideWidth !== undefined
      ? { opacity: m.opacity, transform: [{ translateX: m.shift }] }
      : { opacity: m.opacity, transform: [{ translateY: m.shift + lift.value + drag.value }] };
  });
  const backdrop = useAnimatedStyle(() => ({ opacity: p.value }));

  if (!mounted) return null;
  const title = <SheetTitle {...props} />;
  const panelShape =
    sideWidth !== undefined
      ? {
          width: sideWidth,
          height: '100%' as const,
          paddingTop: insets.top + a3Size.gutter,
          paddingLeft: insets.left + a3Size.gutter,
          borderTopRightRadius: a3Radius.sheet,
          borderBottomRightRadius: a3Radius.sheet,
        }
      : {
          maxHeight: max,
          height: stops ? stops[stops.length - 1] : undefined,
          borderTopLeftRadius: a3Radius.sheet,
          borderTopRightRadius: a3Radius.sheet,
        };
  return (
    <OverlayModal onRequestClose={onClose} onBrowserBack={visible ? onClose : null}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: a.scrim }, backdrop]}>
          <Touch
            testID="sheet-backdrop"
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            onPress={onClose}
            style={styles.fill}
          />
        </Animated.View>
        <KeyboardAvoidingView
          behavior="padding"
          pointerEvents="box-none"
          style={[styles.fill, sideWidth !== undefined ? styles.atLeft : styles.atBottom]}
        >
          <Animated.View
            testID="sheet-panel"
            accessibilityViewIsModal
            style={[
              styles.panel,
              { backgroundColor: a.surface, paddingBottom: insets.bottom + a3Size.gutter },
              panelShape,
              panelMotion,
            ]}
          >
            {sideWidth !== undefined ? (
              title
            ) : (
              <GestureDetector gesture={pan}>
                <View style={styles.top}>
                  <View style={[styles.handle, { backgroundColor: a.surface3 }]} />
                  {title}
                </View>
              </GestureDetector>
            )}
            {props.scrolls ? (
              <ListEnd.Provider value={keepEnd}>
                {children}
                {underToast > 0 ? <View style={{ height: underToast }} /> : null}
              </ListEnd.Provider>
            ) : (
              <ScrollView
                {...keepEnd}
                testID="sheet-scroll"
                style={styles.scroll}
                contentContainerStyle={[
                  styles.scrollBody,
                  { paddingBottom: (sideWidth !== undefined ? 0 : liftAt(stops, rest)) + underToast },
                ]}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            )}
          </Animated.View>
        </KeyboardAvoidingView>
        {visible ? <ToastHost onRoom={onRoom} /> : null}
      </GestureHandlerRootView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  atLeft: { alignItems: 'flex-start' },
  panel: {
    paddingTop: a3Size.cardPadV,
    paddingHorizontal: a3Size.gutter,
    gap: a3Size.gapModule,
    flexShrink: 1,
  },
  top: { gap: a3Size.sheetGap },
  handle: {
    alignSelf: 'center',
    width: a3Size.handleW,
    height: a3Size.handleH,
    borderRadius: a3Size.handleH / 2,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollBody: { flexGrow: 1, gap: a3Size.gapModule },
});
