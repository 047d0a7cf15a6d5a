/*
 * Draws a modal card whose backdrop and card are animated from one shared progress value. The
 * caller owns `open`; turning it false does not unmount the card but starts the exit, and the tree
 * goes only when the presence hook drops `mounted`. The end of that exit is then reported through
 * `onClosed`, so work that must wait for the card to be gone belongs there.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePresence } from '@design/motion';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { dialogCardStyle, dialogTouchable } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { OverlayModal } from '@ui/OverlayModal';
import { ToastHost } from '@ui/toast';
import { useClosedAfterExit } from '@ui/useClosedAfterExit';

export type DialogCardProps = {
  open: boolean;
  /** the system back button; without it the button does nothing */
  onRequestClose?: () => void;
  /**
   * Runs after the exit, not when `open` turns false; DialogHost runs its pending `onConfirmed`
   * from here.
   */
  onClosed?: () => void;
  actions?: ReactNode;
  children?: ReactNode;
};

const noop = () => undefined;

/** The modal card over a dimmed backdrop, with its own toast host while open. */
export function DialogCard({ open, onRequestClose, onClosed, actions, children }: DialogCardProps) {
  const { a } = useTheme();
  const insets = useSafeAreaInsets();
  const { mounted, p, reduce } = usePresence(open, 'dialogIn', 'dialogOut');
  useClosedAfterExit(mounted, onClosed);
  const backdrop = useAnimatedStyle(() => ({ opacity: p.value }));
  const card = useAnimatedStyle(() => {
    const s = dialogCardStyle(p.value, reduce);
    return { opacity: s.opacity, transform: [{ scale: s.scale }] };
  });
  // The early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!mounted) return null;
  // A missing handler becomes a no-op for the system back, while the browser back gets it as it
  // is, and null as soon as the exit starts.
  return (
    <OverlayModal onRequestClose={onRequestClose ?? noop} onBrowserBack={open ? onRequestClose : null}>
      <Animated.View
        pointerEvents={dialogTouchable(open)}
        style={[
          styles.backdrop,
          {
            backgroundColor: a.scrim,
            paddingLeft: a3Size.dialogSide + insets.left,
            paddingRight: a3Size.dialogSide + insets.right,
          },
          backdrop,
        ]}
      >
        <Animated.View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: a.surface, boxShadow: a3Shadow(a.shadowFloat) }, card]}
        >
          {children}
          <View style={styles.actions}>{actions}</View>
        </Animated.View>
      </Animated.View>
      {open ? <ToastHost /> : null}
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
  card: {
    borderRadius: a3Radius.dialog,
    paddingTop: a3Size.dialogPadTop,
    paddingHorizontal: a3Size.dialogPadH,
    paddingBottom: a3Size.dialogPadBottom,
    gap: a3Size.dialogGap,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: a3Size.dialogBtnGap, marginTop: a3Size.fieldGap },
});
