import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { feel } from '@design/haptics';
import { a3Size } from '@design/theme';
import { nextBeat } from '@garage/publicVehicle';

import { LikePill, type LikeBeat } from './LikePill';

type Props = {
  liked: boolean;
  /** missing reads as 0 */
  count?: number | null;
  onLike: (liked: boolean) => void;
  onLikers: () => void;
  /** "seam": floating on the paint stripe just above the element that holds it */
  placed?: 'seam';
};

/** The heart of a feed post: the like feedback, the beat of its pop, and the new state for the post. */
export function FeedHeart({ liked, count, onLike, onLikers, placed }: Props) {
  const [beat, setBeat] = useState<LikeBeat | null>(null);
  const shown = count ?? 0;
  const press = () => {
    const put = !liked;
    if (put) void feel('like');
    setBeat((last) => nextBeat(last, put));
    onLike(put);
  };
  return (
    <LikePill
      liked={liked}
      count={shown}
      beat={beat}
      onPress={press}
      {...(shown !== 0 ? { onLikers } : {})}
      float={placed === 'seam'}
      {...(placed === 'seam' ? { placed: styles.seam } : {})}
    />
  );
}

const styles = StyleSheet.create({
  // The pill's middle on the middle of the paint stripe: half the stripe plus half the pill above the top.
  seam: { position: 'absolute', right: a3Size.feedPad, top: -(a3Size.paintStripe / 2 + a3Size.chip / 2) },
});
