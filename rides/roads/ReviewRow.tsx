/*
 * Draws one pass as a row, in one of two shapes that share the same tile and text column. For
 * someone else's ride the entire row is a single button that opens the pass. For the owner the row
 * itself is not pressable; a separate control at its end starts editing, and its look depends on
 * whether a review exists. The row holds no state and reports taps through its two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { spokenDots } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { DotLine } from '@design/line';
import { IconTile } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { rowFrame } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import type { RidePassType, RoadReviewType } from '@rides/types';

import { reviewIcon, reviewTone } from './rules';
import { ROAD_TEXT } from './texts';
import { passedLine, rideReviewLine } from './words';

type Props = {
  /**
   * Undefined means the pass has no review: the row then shows a plain mountain tile and the line
   * built from the passing time.
   */
  pass: RidePassType;
  review: RoadReviewType | undefined;
  mine: boolean;
  /**
   * Draws a hairline above the row, so a list leaves it off for its first row.
   */
  divider: boolean;
  onEdit: () => void;
  onOpen: () => void;
};

/**
 * One pass of a ride with its review: the owner edits it, others open the pass. The note and the
 * moderation line are lines of the row's own text column, so the row is drawn here rather than by
 * `Row`, whose words are a title and one subtitle.
 */
export function ReviewRow({ pass, review, mine, divider, onEdit, onOpen }: Props) {
  const { a } = useTheme();
  // May be empty for a pass without a review, in which case the line is left out instead of taking
  // up space.
  const line = review ? rideReviewLine(review) : passedLine(pass.passedAt);
  const note = review?.note ? ROAD_TEXT.note(review.note) : null;
  const hidden = review?.isHiddenByModeration ? ROAD_TEXT.hidden : null;
  const tile = review ? (
    <IconTile icon={reviewIcon(review.surface)} tone={reviewTone(review.surface)} />
  ) : (
    <IconTile icon="mountain" tone="plain" />
  );
  const words = (
    <View style={styles.words}>
      <A3Text variant="strong">{pass.name}</A3Text>
      {line ? <DotLine text={line} held /> : null}
      {note ? <A3Text variant="second">{note}</A3Text> : null}
      {hidden ? <A3Text variant="second">{hidden}</A3Text> : null}
    </View>
  );
  const rule = divider ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null;

  // Here the label holds only the name, the line and the invitation to open; the note and the
  // moderation line are visible but not spoken.
  if (!mine) {
    return (
      <Pressable
        label={spokenDots(ROAD_TEXT.open(pass.name, line))}
        onPress={onOpen}
        drawn={a3Size.row}
        wide
        style={(pressed) => [
          rowFrame.row,
          rule,
          pressed ? [rowFrame.highlight, { backgroundColor: a.surface2 }] : null,
        ]}
      >
        {tile}
        {words}
        <Icon name="chev" size={a3Size.chevron} color={a.ink3} />
      </Pressable>
    );
  }
  // The owner hears everything as one sentence, for example "Stelvio, Perfetto, traffico libero,
  // mattina" followed by the note. Parts that are null or empty are filtered out first, so no
  // stray commas remain. This label sits on the inner view, not on the row, because an accessible
  // parent would swallow the edit button beside it.
  const spoken = spokenDots([pass.name, line, note, hidden].filter((part) => !!part).join(', '));
  return (
    <View style={[rowFrame.row, rule]}>
      <View accessible accessibilityLabel={spoken} style={styles.part}>
        {tile}
        {words}
      </View>
      {review ? (
        <Pressable label={ROAD_TEXT.edit(pass.name)} onPress={onEdit} drawn={a3Size.close} round>
          <View style={styles.action}>
            <Icon name="edit" size={a3Size.icon} color={a.ink} />
          </View>
        </Pressable>
      ) : (
        <Button small kind="secondary" label={ROAD_TEXT.askShort} onPress={onEdit} />
      )}
    </View>
  );
}

/**
 * The zero minimum width lets long words shrink and wrap inside the row instead of pushing the
 * control at its end out.
 */
const styles = StyleSheet.create({
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  words: { flex: 1, minWidth: 0 },
  action: { width: a3Size.close, height: a3Size.close, alignItems: 'center', justifyContent: 'center' },
});
