/*
 * Shows two groups of chips, surface and traffic, whose selected state comes entirely from the
 * answer passed in. A tap sends a patch with one field to the parent, which has to merge it and
 * pass the new answer back before the chip lights up. The surface group is split over two rows but
 * remains one choice.
 */
import { View, StyleSheet } from 'react-native';

import { feel } from '@design/haptics';
import { a3Size } from '@design/theme';
import type { RoadSurface, RoadTraffic } from '@rides/types';
import { Chip } from '@ui/Chip';
import { ChipGroup } from '@ui/segmented';

import { SURFACE_HAZARDS, SURFACE_SCALE, TRAFFIC_OPTIONS, type RoadAnswer } from './rules';
import { ROAD_TEXT } from './texts';

type Props = { answer: RoadAnswer | undefined; onChange: (patch: Partial<RoadAnswer>) => void };

/** The surface and traffic chips of one pass; a tap sends that one field. */
export function RoadChoices({ answer, onChange: change }: Props) {
  // The change goes out first and the haptic runs unawaited, so the answer never waits for it; a
  // failed haptic is swallowed to avoid an unhandled rejection.
  const onChange = (patch: Partial<RoadAnswer>) => {
    change(patch);
    void feel('toggle').catch(() => undefined);
  };
  // With no answer yet the comparison is against undefined, so no chip is on. Tapping the chip
  // that is already on sends the same value again; it does not clear it.
  const surface = (value: RoadSurface, label: string) => (
    <Chip key={value} label={label} on={answer?.surface === value} onPress={() => onChange({ surface: value })} />
  );
  const traffic = (value: RoadTraffic, label: string) => (
    <Chip key={value} label={label} on={answer?.traffic === value} onPress={() => onChange({ traffic: value })} />
  );
  return (
    <View style={styles.column}>
      <ChipGroup label={ROAD_TEXT.surface}>
        {/* the asphalt's scale on one row, what lies on the road on the next */}
        <View style={styles.line} testID="road-surface-scale">
          {SURFACE_SCALE.map((s) => surface(s.value, s.label))}
        </View>
        <View style={styles.line} testID="road-surface-hazards">
          {SURFACE_HAZARDS.map((s) => surface(s.value, s.label))}
        </View>
      </ChipGroup>
      <ChipGroup label={ROAD_TEXT.traffic}>{TRAFFIC_OPTIONS.map((t) => traffic(t.value, t.label))}</ChipGroup>
    </View>
  );
}

/**
 * The full width forces each surface line onto a row of its own inside the group.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule },
  line: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.chipGroupGap },
});
