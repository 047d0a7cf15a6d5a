/*
 * Shows where guidance leads as a floating card with a title, a detail line and, if known, the
 * arrival time. `destinationSummary` works out the texts from the guidance and the ride's figures,
 * and the component only lays them out. During the preview two buttons are added, one handing over
 * to `onChangeGoal` and one starting the guidance.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import type { Guidance } from '@map/nav/guidance';
import { bottomSpoken, CHANGE_GOAL_LABEL, ETA_LABEL, START_LABEL } from '@map/nav/words';
import type { RideControls } from '@ride/controls';

import { FloatCard } from './FloatCard';
import { destinationSummary } from './rules';

type Props = {
  ride: Pick<RideControls, 'current' | 'elapsed'>;
  guide: Guidance;
  onChangeGoal: () => void;
};

/** Where the guidance leads: destination, distance left, stops, arrival time; while previewing, "Cambia meta" and "Avvia". */
export function DestinationRow({ ride, guide, onChangeGoal }: Props) {
  // Without an open ride the distance counts as 0.
  const summary = destinationSummary(guide, { meters: ride.current?.distanceM ?? 0, elapsedS: ride.elapsed });
  // No summary means no card at all, not an empty one.
  if (!summary) return null;
  // The text line is one accessible element read out through `bottomSpoken`, and the buttons stay
  // outside it so that each can be focused. The start button is disabled until `canStart` holds.
  return (
    <FloatCard testID="destination-row">
      <View style={styles.column}>
        <View style={styles.line} accessible accessibilityLabel={bottomSpoken(summary)}>
          <View style={styles.text}>
            <A3Text variant="strong" numberOfLines={1}>
              {summary.title}
            </A3Text>
            <A3Text variant="second">{summary.detail}</A3Text>
          </View>
          {summary.eta ? (
            <View style={styles.eta}>
              <A3Text variant="titleSm" style={styles.tabular}>
                {summary.eta}
              </A3Text>
              <A3Text variant="caption">{ETA_LABEL}</A3Text>
            </View>
          ) : null}
        </View>
        {guide.previewing ? (
          <View style={styles.buttons}>
            <View style={styles.cell}>
              <Button kind="secondary" label={CHANGE_GOAL_LABEL} onPress={onChangeGoal} />
            </View>
            <View style={styles.cell}>
              <Button icon="nav" label={START_LABEL} disabled={!guide.canStart} onPress={guide.start} />
            </View>
          </View>
        ) : null}
      </View>
    </FloatCard>
  );
}

/**
 * `text` takes the free width, which pushes the arrival time to the right edge; the two cells
 * share their row equally.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: a3Size.gapModule },
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  text: { flex: 1 },
  eta: { alignItems: 'flex-end' },
  tabular: { fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: a3Size.chipGroupGap },
  cell: { flex: 1 },
});
