import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { likeBeat, useReduceMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { heartSpoken } from '@garage/likeWords';

/** The trigger of the pill's beat: a new `n` plays it, `put` tells a like from an unlike. */
export type LikeBeat = { n: number; put: boolean };

type Props = {
  liked: boolean;
  count: number;
  beat: LikeBeat | null;
  /** drawn floating over a picture, with a shadow */
  float?: boolean;
  onPress: () => void;
  onLikers?: () => void;
  /** where the caller puts the pill; added last */
  placed?: StyleProp<ViewStyle>;
};

export const LIKE_PILL_TEXT = {
  likers: (count: number) => `${count} mi piace: vedi a chi piace`,
  seeLikers: 'Vedi a chi piace',
} as const;

const HEART_SIZE = 18;

/** A heart with the like count; the heart likes, the count (or holding either) opens who liked. */
export function LikePill({ liked, count, beat, float = false, onPress, onLikers, placed }: Props) {
  const { a, scheme } = useTheme();
  const reduce = useReduceMotion();
  const scale = useSharedValue(1);
  const n = beat?.n ?? 0;
  const put = beat?.put ?? false;
  // Only a new beat pops: a change of the reduce-motion setting alone must not replay the last one.
  const playedN = useRef(n);
  useEffect(() => {
    if (n === 0 || n === playedN.current) return;
    playedN.current = n;
    const played = likeBeat(put, reduce);
    if (played) scale.value = played.scale;
  }, [n, put, reduce, scale]);
  const heart = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const night = scheme === 'night';
  const look: ViewStyle = float
    ? {
        backgroundColor: night ? a.surface2 : a.surface,
        borderColor: night ? a.hair : 'transparent',
        boxShadow: a3Shadow(a.shadowFloat),
      }
    : { backgroundColor: a.surface2, borderColor: 'transparent' };
  const hold = onLikers ? { onLongPress: { label: LIKE_PILL_TEXT.seeLikers, run: onLikers } } : {};
  return (
    <View testID="like-pill" style={[styles.pill, look, placed]}>
      <Pressable label={heartSpoken(liked, count)} state={{ selected: liked }} onPress={onPress} {...hold}>
        <View style={styles.heart}>
          <Animated.View style={heart}>
            <Icon name={liked ? 'heart' : 'heart-line'} size={HEART_SIZE} color={liked ? a.like : a.ink} />
          </Animated.View>
        </View>
      </Pressable>
      {count > 0 ? (
        onLikers ? (
          <Pressable label={LIKE_PILL_TEXT.likers(count)} onPress={onLikers} {...hold}>
            <Count count={count} />
          </Pressable>
        ) : (
          <Count count={count} />
        )
      ) : null}
    </View>
  );
}

function Count({ count }: { count: number }) {
  return (
    <View style={styles.count}>
      <A3Text variant="label" style={styles.tabular}>
        {String(count)}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: a3Size.chip,
    borderRadius: a3Size.chip / 2,
    borderWidth: StyleSheet.hairlineWidth,
  },
  heart: { minWidth: a3Size.target, height: a3Size.chip, alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: -6, paddingRight: 12, height: a3Size.chip, justifyContent: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
});
