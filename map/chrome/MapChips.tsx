import { StyleSheet, View } from 'react-native';

import { liveChip } from '@map/live/notices';
import { Chip } from '@ui/Chip';

import { CrewGoalChip } from './CrewGoalChip';
import { CHROME_TEXT } from './texts';

export type MapChipsProps = {
  /** crew members shown live; null while the live layer is off */
  live: number | null;
  liveOff: boolean;
  onLive: () => void;
  services: { count: number; onPress: () => void } | null;
  openEvents: { label: string; onPress: () => void } | null;
  goal: { label: string; spoken: string } | null;
  onGoal: () => void;
  offlineChip: string | null;
};

const CHIP_GAP = 8;

/** The open-events chip; shown by the normal chips and by the events-only view. */
export function OpenEventsChip({ label, onPress }: { label: string; onPress: () => void }) {
  return <Chip float icon="cal" label={label} onPress={onPress} />;
}

/** The offline zone's chip: information, not a control. */
export function OfflineChip({ text }: { text: string }) {
  return (
    <View testID="map-offline-chip" style={styles.start} pointerEvents="none">
      <Chip icon="down" label={text} />
    </View>
  );
}

/** The map's normal chips: live, services and open events in a wrapping row, then the crew goal and offline. */
export function MapChips(props: MapChipsProps) {
  const live = liveChip(props.live);
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <Chip
          float
          live
          dotOff
          label={live.label}
          count={live.count ?? undefined}
          on={live.dot === 'good'}
          disabled={props.liveOff}
          onPress={props.liveOff ? undefined : props.onLive}
        />
        {props.services ? (
          <Chip
            float
            live
            on
            label={CHROME_TEXT.services}
            count={props.services.count}
            onPress={props.services.onPress}
          />
        ) : null}
        {props.openEvents ? <OpenEventsChip {...props.openEvents} /> : null}
      </View>
      {props.goal ? <CrewGoalChip {...props.goal} onPress={props.onGoal} /> : null}
      {props.offlineChip !== null ? <OfflineChip text={props.offlineChip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: CHIP_GAP },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  start: { alignSelf: 'flex-start' },
});
