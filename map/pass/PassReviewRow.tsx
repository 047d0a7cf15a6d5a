/*
 * Lays out a review as a surface tile, a column of text and, on someone else's review, a report
 * button. The wording comes ready from listedReviewLines, and the row keeps no state: its two
 * presses go straight to the callbacks in its props. isMine settles two things together, a plain
 * user icon in place of the avatar and the missing report button.
 */
import { StyleSheet, View } from 'react-native';

import { joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { IconTile } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import type { RoadSummaryReviewType } from '@map/types';
import { listedReviewLines, reviewIcon, reviewTone } from '@rides/roads';
import { Avatar } from '@ui/avatar';
import { HeaderIcon } from '@ui/header';

import { PASS_TEXT as T } from './texts';

/**
 * The callbacks take no argument, so the caller has to bind them to this very review.
 */
type Props = { review: RoadSummaryReviewType; now: number; onOpenRide: () => void; onReport: () => void };

/** One named review: surface, traffic and slot, the note, who, and its ride. */
export function PassReviewRow({ review, now, onOpenRide, onReport }: Props) {
  const { a } = useTheme();
  // Ages are counted from the caller's now, so a review passed the day before reads "ieri" and
  // rows sharing one now agree.
  const lines = listedReviewLines(review, now);
  return (
    <View style={styles.row}>
      <IconTile icon={reviewIcon(review.surface)} tone={reviewTone(review.surface)} />
      <View style={styles.middle}>
        <A3Text variant="strong">{lines.title}</A3Text>
        <A3Text variant="second" color="ink2">
          {lines.line}
        </A3Text>
        {review.note ? <A3Text variant="second">{`«${review.note}»`}</A3Text> : null}
        <View style={styles.who}>
          {review.isMine ? (
            <Icon name="user" size={a3Size.iconChip} color={a.ink2} />
          ) : (
            <Avatar
              name={review.author.displayName ?? ''}
              uri={review.author.avatarUrl ?? undefined}
              colorKey={review.author.id}
              size={20}
              nameBeside
            />
          )}
          <A3Text variant="caption">{joinDot([lines.who, lines.vehicle])}</A3Text>
        </View>
        <Pressable role="button" label={T.openRide(review.rideTitle)} onPress={onOpenRide} style={styles.ride}>
          <Icon name="route" size={a3Size.iconChip} color={a.ink2} />
          <A3Text variant="caption">{joinDot([lines.ride ?? T.ride, lines.age])}</A3Text>
        </Pressable>
      </View>
      {review.isMine ? null : <HeaderIcon icon="more" label={T.report} onPress={onReport} />}
    </View>
  );
}

/**
 * The middle column takes the width left by the tile and the report button, so a long note wraps;
 * the ride line stretches to make its whole width pressable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: a3Size.rowGap, padding: a3Size.cardPadH },
  middle: { flex: 1, gap: 4 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ride: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch', paddingVertical: 4 },
});
