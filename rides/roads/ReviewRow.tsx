import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { RidePassType, RoadReviewType } from '@rides/types';

import { reviewIcon, reviewTone } from './rules';
import { ROAD_TEXT } from './texts';
import { passedLine, rideReviewLine } from './words';

type Props = {
  pass: RidePassType;
  review: RoadReviewType | undefined;
  mine: boolean;
  divider: boolean;
  onEdit: () => void;
  onOpen: () => void;
};

/** One pass of a ride with its review: the owner edits it, others open the pass. */
export function ReviewRow({ pass, review, mine, divider, onEdit, onOpen }: Props) {
  const line = review ? rideReviewLine(review) : passedLine(pass.passedAt);
  const tile = review
    ? { icon: reviewIcon(review.surface), tone: reviewTone(review.surface) }
    : { icon: 'mountain' as const, tone: 'plain' as const };
  return (
    <View>
      <Row
        title={pass.name}
        subtitle={line ?? undefined}
        tile={tile}
        divider={divider}
        spokenTitle={mine ? undefined : ROAD_TEXT.open(pass.name, line)}
        trailing={
          !mine
            ? { kind: 'chevron' }
            : review
              ? { kind: 'action', icon: 'edit', spoken: ROAD_TEXT.edit(pass.name), onPress: onEdit }
              : { kind: 'button', label: ROAD_TEXT.askShort, onPress: onEdit }
        }
        onPress={mine ? undefined : onOpen}
      />
      {review?.note || review?.isHiddenByModeration ? (
        <View style={styles.more}>
          {review.note ? (
            <A3Text variant="second" color="ink2">
              {ROAD_TEXT.note(review.note)}
            </A3Text>
          ) : null}
          {review.isHiddenByModeration ? (
            <A3Text variant="caption" color="warn">
              {ROAD_TEXT.hidden}
            </A3Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // under the pass's name, in the row's text column: past the tile and its gap
  more: { gap: 4, paddingLeft: a3Size.rowTile + a3Size.rowGap, paddingBottom: a3Size.rowGap },
});
