import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { typingLine, typingNames } from '@chat/typing';
import { subscribeTyping, typingOf } from '@chat/typingStore';
import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { useLoop, useMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';
import { useBlockedUsers } from '@people/profile';

/** The line's clock ticks this often while anyone is in the typers map. */
export const TYPING_TICK_MS = 1000;

const NO_ONE: ReadonlySet<string> = new Set();

/** One of the three dots: it lifts and brightens as the shared loop passes its peak. */
export function Dot({ p, at, color }: { p: SharedValue<number>; at: 0 | 1 | 2; color: string }) {
  const peak = 0.25 + 0.25 * at;
  const look = useAnimatedStyle(() => {
    const lift = interpolate(p.value, [peak - 0.25, peak, peak + 0.25], [0, 1, 0], Extrapolation.CLAMP);
    return { opacity: 0.35 + 0.65 * lift, transform: [{ translateY: -a3Size.chatTypingRise * lift }] };
  });
  return <Animated.View style={[styles.dot, { backgroundColor: color }, look]} />;
}

/** The drawn line: three dots in a small pill and who is typing, lined up with others' bubbles. */
export const Typing = memo(function Typing({ line }: { line: string }) {
  const { a } = useTheme();
  const motion = useMotion();
  const p = useLoop(true);
  return (
    <Animated.View
      entering={motion.fadeIn('fade')}
      exiting={motion.fadeOut('fade')}
      accessible
      accessibilityLabel={line}
      accessibilityLiveRegion="polite"
      style={styles.row}
    >
      <View style={[styles.pill, { backgroundColor: a.surface2 }]}>
        <Dot p={p} at={0} color={a.ink2} />
        <Dot p={p} at={1} color={a.ink2} />
        <Dot p={p} at={2} color={a.ink2} />
      </View>
      <A3Text variant="caption" color="ink2" style={styles.shrink}>
        {line}
      </A3Text>
    </Animated.View>
  );
});

const blockedIds = (list: readonly { id?: unknown }[] | undefined): ReadonlySet<string> =>
  list ? new Set(list.flatMap((p) => (typeof p.id === 'string' ? [p.id] : []))) : NO_ONE;

/** Who is typing in one group now; nothing while nobody is. */
export function TypingLine({ groupId }: { groupId: string }) {
  const typers = useSyncExternalStore(
    subscribeTyping,
    () => typingOf(groupId),
    () => typingOf(groupId),
  );
  const meId = useMeId() ?? '';
  const blocked = useBlockedUsers().data;
  const [now, setNow] = useState(() => Date.now());

  const someone = typers.size > 0;
  useEffect(() => {
    if (!someone) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TYPING_TICK_MS);
    return () => clearInterval(timer);
  }, [someone]);
  // The newest signal was noted just now: the clock is never behind it, so a change of typers
  // reads the line at once without a second draw to move the clock.
  let newest = now;
  for (const entry of typers.values()) if (entry.at > newest) newest = entry.at;

  const line = typingLine(typingNames(typers, newest, { meId, blocked: blockedIds(blocked) }));
  return line === null ? null : <Typing line={line} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: a3Size.chatRunGap,
    paddingLeft: a3Size.chatSideAvatar + a3Size.chipGap,
  },
  pill: {
    height: a3Size.chatTypingHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chatTypingGap,
    paddingHorizontal: 14,
    borderRadius: a3Size.chatTypingHeight / 2,
  },
  dot: { width: a3Size.chatTypingDot, height: a3Size.chatTypingDot, borderRadius: a3Size.chatTypingDot / 2 },
  shrink: { flexShrink: 1 },
});
