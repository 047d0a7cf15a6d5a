import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { likeBeat, useReduceMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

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
};

export const LIKE_PILL_TEXT = {
  like: 'Mi piace',
  unlike: 'Togli il mi piace',
  likers: (count: number) => (count === 1 ? 'Piace a 1 persona' : `Piace a ${count} persone`),
} as const;

/** A heart with the like count; the heart likes, the count opens who liked. */
export function LikePill({ liked, count, beat, float = false, onPress, onLikers }: Props) {
  const { a } = useTheme();
  const reduce = useReduceMotion();
  const scale = useSharedValue(1);
  const n = beat?.n ?? 0;
  const put = beat?.put ?? false;
  useEffect(() => {
    if (n === 0) return;
    const played = likeBeat(put, reduce);
    if (played) scale.value = played.scale;
  }, [n, put, reduce, scale]);
  const heart = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <View
      style={[styles.pill, { backgroundColor: a.surface }, float && { shadowColor: a.shadowFloat, ...styles.float }]}
    >
      <Pressable
        label={liked ? LIKE_PILL_TEXT.unlike : LIKE_PILL_TEXT.like}
        state={{ selected: liked }}
        onPress={onPress}
      >
        <Animated.View style={heart}>
          <Icon name="heart" size={a3Size.icon} color={liked ? a.brand : a.ink2} />
        </Animated.View>
      </Pressable>
      {count > 0 ? (
        <Pressable label={LIKE_PILL_TEXT.likers(count)} onPress={onLikers}>
          <A3Text variant="num">{String(count)}</A3Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chipGap,
    borderRadius: 999,
    paddingHorizontal: a3Size.cardPadH,
    paddingVertical: 8,
  },
  float: { shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
});
