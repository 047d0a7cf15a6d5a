import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { presenceTiming, usePresence } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { bottomInset } from '@ui/dock';

import { onToast, type ToastSpec, toastDone } from './toast';

/** How long a toast stands, fade-in included. */
export const toastTime = (spec: ToastSpec): number => spec.ms ?? (spec.action ? a3Size.toastActionMs : a3Size.toastMs);

export type ToastHostProps = {
  /** Points from the layer's bottom edge that its fixed controls take: a screen's run bar, its go row. */
  clearOf?: number;
  /**
   * Told the points from the layer's bottom edge that a shown toast takes, its gap above included,
   * and 0 once it is gone: a layer whose own content lies there (a sheet) makes room for it.
   */
  onRoom?: (points: number) => void;
};

/** Where a toast's bottom edge stands: above the dock's room, and clear of the controls under it. */
export const toastBottom = (dockRoom: number, controls: number): number =>
  controls > 0 ? Math.max(dockRoom, controls + a3Size.toastGap) : dockRoom;

/** Shows the toasts the store hands it; every full-window layer mounts one of its own. */
export function ToastHost({ clearOf, onRoom }: ToastHostProps = {}) {
  const [kept, setKept] = useState<ToastSpec | null>(null);
  const [height, setHeight] = useState(0);
  const [visible, setVisible] = useState(false);
  const keptRef = useRef<ToastSpec | null>(null);
  const hiding = useRef<number | null>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { p, reduce } = usePresence(visible, 'fade', 'fade');

  const hide = useCallback(
    (id: number) => {
      if (hiding.current === id) return;
      hiding.current = id;
      setVisible(false);
      fadeTimer.current = setTimeout(() => {
        fadeTimer.current = null;
        if (keptRef.current?.id !== id) return;
        keptRef.current = null;
        setKept(null);
        setHeight(0);
        toastDone(id);
      }, presenceTiming('fade', reduce).duration);
    },
    [reduce],
  );
  const hideNow = useRef(hide);
  useEffect(() => {
    hideNow.current = hide;
  }, [hide]);

  useEffect(() => {
    const off = onToast(
      (spec) => {
        keptRef.current = spec;
        hiding.current = null;
        setKept(spec);
        setVisible(true);
      },
      (id) => {
        if (keptRef.current?.id === id) hideNow.current(id);
      },
    );
    return () => {
      // A fade cut short here is abandoned: the host below shows the toast again in full.
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      off();
    };
  }, []);

  const keptId = kept?.id;
  const keptMs = kept ? toastTime(kept) : 0;
  useEffect(() => {
    if (keptId === undefined) return undefined;
    const timer = setTimeout(() => hide(keptId), keptMs);
    return () => clearTimeout(timer);
  }, [keptId, keptMs, hide]);

  // The timer may already be hiding it; an undo must never run twice or late.
  const act = useCallback(() => {
    const spec = keptRef.current;
    if (!spec?.action || hiding.current === spec.id) return;
    spec.action.onPress();
    hide(spec.id);
  }, [hide]);

  const insets = useSafeAreaInsets();
  const fade = useAnimatedStyle(() => ({ opacity: p.value }));
  const bottom = toastBottom(bottomInset({ dock: true, keyboard: false, safeBottom: insets.bottom }), clearOf ?? 0);
  const room = kept && height > 0 ? bottom + height + a3Size.toastGap : 0;
  useEffect(() => {
    onRoom?.(room);
  }, [onRoom, room]);
  if (!kept) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <ToastCard spec={kept} fade={fade} onAction={act} />
    </View>
  );
}

type CardProps = {
  spec: ToastSpec;
  fade: ReturnType<typeof useAnimatedStyle>;
  onAction: () => void;
};

function ToastCard({ spec, fade, onAction }: CardProps) {
  const { a, scheme } = useTheme();
  const accent = scheme === 'day' ? a.yellow : a.graphiteInk;
  const { action } = spec;
  return (
    <Animated.View
      pointerEvents={action ? 'auto' : 'none'}
      accessible={!action}
      accessibilityLabel={spec.message}
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: a.graphite, boxShadow: a3Shadow(a.shadowFloat) }, fade]}
    >
      {spec.icon ? <Icon name={spec.icon} size={a3Size.icon} color={accent} /> : null}
      <A3Text variant="control" style={[styles.message, { color: a.graphiteInk }]}>
        {spec.message}
      </A3Text>
      {action ? (
        <Pressable label={action.label} onPress={onAction}>
          <A3Text variant="strong" style={{ color: accent }}>
            {action.label}
          </A3Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: a3Size.gutter, right: a3Size.gutter },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.toastGap,
    paddingVertical: a3Size.toastPadV,
    paddingHorizontal: a3Size.toastPadH,
    borderRadius: a3Size.toastRadius,
  },
  message: { flex: 1 },
});
